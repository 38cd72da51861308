// Which picture locations the app's own photo picker gives, so that one read back from the
// device store (a kept draft) is trusted only when the picker could have given it: the
// thumbnail loads it, and the submission asks the host to upload it. Anything in the store may
// have been planted there, so a location is read as the web view reads it (the URL parser) and
// the parsed result is what is checked.

/** Where the app's picker puts its pictures, as the native runtime names the folders. */
export interface PictureFolders {
  /** The native runtime is present: without it the picker gives only data locations. */
  native: boolean;
  /** The folders, as file: locations and as the runtime's web paths of them. */
  folders: readonly string[];
}

export const BROWSER_ONLY: PictureFolders = { native: false, folders: [] };

/** Whitespace, control and format characters: the URL parser drops or moves some of them. */
const UNSAFE = /[\s\p{Cc}\p{Cf}]/u;
const DATA_PICTURE = /^image\/(jpeg|png)[;,]/i;

/** A path's segments, decoded; null for a segment that could lead elsewhere than it reads. */
function segments(pathname: string): string[] | null {
  const parts: string[] = [];
  for (const raw of pathname.split('/').slice(1)) {
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part === '' || part === '.' || part === '..' || /[/\\]/.test(part) || UNSAFE.test(part)) return null;
    parts.push(part);
  }
  return parts;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** `url` names a file inside `folder` (not the folder itself), of the same scheme and host. */
function inside(url: URL, parts: string[], folder: string): boolean {
  const f = parse(folder.replace(/\/+$/, ''));
  if (!f || f.protocol !== url.protocol || f.host !== url.host) return false;
  const own = f.pathname === '/' ? [] : segments(f.pathname);
  return !!own && parts.length > own.length && own.every((s, i) => parts[i] === s);
}

/**
 * Whether `path` is a location the app's photo picker gives: a JPEG or PNG data location; and,
 * with the native runtime only, a file location or the runtime's web path of one inside the
 * folders where the picker puts pictures.
 */
export function isCameraLocation(path: unknown, where: PictureFolders): boolean {
  if (typeof path !== 'string' || !path || UNSAFE.test(path)) return false;
  const url = parse(path);
  if (!url) return false;
  if (url.protocol === 'data:') return DATA_PICTURE.test(url.pathname);
  if (!where.native) return false;
  // The parser gives the location back unchanged: nothing was dropped, decoded or resolved.
  if (url.href !== path || url.search || url.hash || url.username || url.password) return false;
  const parts = segments(url.pathname);
  return !!parts && where.folders.some((f) => inside(url, parts, f));
}

/**
 * The forms under which the picker's folders appear in its locations: each folder the runtime
 * names, the other name Android and iOS give the same folder (/data/data for /data/user/0, /var
 * for /private/var), and the runtime's web path of each.
 */
export function pictureFolderForms(fileFolders: readonly string[], toWebPath: (file: string) => string): string[] {
  const files = new Set<string>();
  for (const raw of fileFolders) {
    const folder = raw.replace(/\/+$/, '');
    if (!parse(folder) || !folder.startsWith('file:///')) continue;
    files.add(folder);
    const android = /^file:\/\/\/data\/user\/0\/([^/]+)(\/.*)?$/.exec(folder);
    if (android) files.add(`file:///data/data/${android[1]}${android[2] ?? ''}`);
    if (folder.startsWith('file:///private/var/')) files.add(folder.replace('file:///private/var/', 'file:///var/'));
    else if (folder.startsWith('file:///var/')) files.add(folder.replace('file:///var/', 'file:///private/var/'));
  }
  const all = new Set(files);
  for (const f of files) {
    const web = toWebPath(f);
    if (web && web !== f) all.add(web);
  }
  return [...all];
}
