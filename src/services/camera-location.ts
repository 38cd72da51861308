// Which picture locations the platform's photo picker gives, so that one read back from the
// device store (a kept draft) is trusted only when the picker could have given it: the
// thumbnail loads it, and the submission asks the host to upload it.
export type Platform = 'web' | 'android' | 'ios';

const DATA_PICTURE = /^data:image\/(jpeg|png)[;,]/i;
const WEB_PATH = /^(capacitor:\/\/localhost|https?:\/\/localhost)\/_capacitor_file_\//i;

/**
 * The path segments of a location, decoded; null when the path could lead elsewhere than it
 * reads: a ".", ".." (also encoded) or empty segment, an encoded or back slash, a NUL, a query or
 * a fragment.
 */
function segments(path: string): string[] | null {
  if (/[\\?#]|%(2f|5c|00)/i.test(path)) return null;
  const parts: string[] = [];
  for (const raw of path.split('/')) {
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part === '' || part === '.' || part === '..') return null;
    parts.push(part);
  }
  return parts;
}

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const USER = /^\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A folder pattern: fixed names, or a test for one segment. */
type Folder = Array<string | RegExp>;

// Where an app keeps its own files: Android's internal and app-specific external storage,
// iOS's data container (on a device, also reached through /private, and in the simulator).
const APP_FOLDERS: Record<'android' | 'ios', Folder[]> = {
  android: [
    ['data', 'user', USER, PACKAGE],
    ['data', 'data', PACKAGE],
    ['storage', 'emulated', USER, 'Android', 'data', PACKAGE],
  ],
  ios: [
    ['var', 'mobile', 'Containers', 'Data', 'Application', UUID],
    ['private', 'var', 'mobile', 'Containers', 'Data', 'Application', UUID],
    ['Users', /./, 'Library', 'Developer', 'CoreSimulator', 'Devices', UUID, 'data', 'Containers', 'Data', 'Application', UUID],
  ],
};

function insideAppFolder(parts: string[], platform: 'android' | 'ios'): boolean {
  return APP_FOLDERS[platform].some(
    (folder) =>
      // a file inside the folder, not the folder itself
      parts.length > folder.length && folder.every((f, i) => (typeof f === 'string' ? parts[i] === f : f.test(parts[i]!))),
  );
}

/**
 * Whether `path` is a location the photo picker of `platform` gives: a JPEG or PNG data
 * location; a web path of the native runtime's files; and, with the native runtime only, a
 * file location inside the app's own data folders.
 */
export function isCameraLocation(path: unknown, platform: Platform): boolean {
  if (typeof path !== 'string' || !path) return false;
  if (DATA_PICTURE.test(path)) return true;
  const web = WEB_PATH.exec(path);
  if (web) return segments(path.slice(web[0].length)) !== null;
  if (platform === 'web') return false;
  const file = /^file:\/\/(localhost)?\//i.exec(path);
  if (!file) return false;
  const parts = segments(path.slice(file[0].length));
  return !!parts && insideAppFolder(parts, platform);
}
