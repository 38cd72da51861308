// Taking one picture from the camera or the photo library, as a file location.
import { Capacitor } from '@capacitor/core';
import { BROWSER_ONLY, isCameraLocation, pictureFolderForms, type PictureFolders } from './camera-location';

export type PhotoSource = 'camera' | 'library';

export const PHOTO_QUALITY = 50;

export interface Photo {
  /** One picture at quality 50; null when the user cancels or the picker fails. */
  pick(source: PhotoSource): Promise<string | null>;
  /** A location the page can draw for a picked picture. */
  displayable(path: string): string;
  /** Whether a stored location is one the app's own picker gives (see camera-location). */
  restorable(path: unknown): boolean;
}

async function pickNative(source: PhotoSource): Promise<string | null> {
  const { Camera } = await import('@capacitor/camera');
  const shot =
    source === 'camera'
      ? await Camera.takePhoto({ quality: PHOTO_QUALITY })
      : (await Camera.chooseFromGallery({ quality: PHOTO_QUALITY, allowMultipleSelection: false })).results[0];
  return shot?.uri ?? shot?.webPath ?? null;
}

/** Longest side of a picture re-encoded in the browser, so that it stays a modest text. */
export const BROWSER_MAX_SIDE = 1600;

/**
 * In a browser the picture is re-encoded as a JPEG at quality 50, like the camera does, and
 * given as a data location: unlike an object URL it still means the picture after the page
 * is loaded again. Where the browser cannot draw it, the object URL serves.
 */
export async function encodeInBrowser(file: Blob, doc: Document): Promise<string> {
  const url = URL.createObjectURL(file);
  const canvas = doc.createElement('canvas');
  const g = canvas.getContext?.('2d');
  if (!g) return url;
  try {
    const img = doc.createElement('img');
    await new Promise<void>((ok, fail) => {
      img.onload = () => ok();
      img.onerror = () => fail(new Error('unreadable picture'));
      img.src = url;
    });
    const scale = Math.min(1, BROWSER_MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const data = canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100);
    if (!data.startsWith('data:image/')) return url;
    URL.revokeObjectURL(url);
    return data;
  } catch {
    return url;
  }
}

/** In a desktop browser: the browser's own file picker. */
function pickInBrowser(source: PhotoSource, doc: Document): Promise<string | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (v: string | null) => {
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) done(null);
      else void encodeInBrowser(file, doc).then(done, () => done(null));
    });
    input.addEventListener('cancel', () => done(null));
    doc.body.append(input);
    input.click();
  });
}

/**
 * The folders where the camera plugin puts its pictures, as the native runtime names them:
 * Android's cache and app-specific external folders, iOS's temporary and cache folders of the
 * app's container; never the folder of another app, nor the app's own data or databases.
 * Without the runtime's file-system plugin there are none, and no file location comes back.
 */
export async function pictureFolders(): Promise<string[]> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Filesystem')) return [];
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const dirs =
    Capacitor.getPlatform() === 'ios'
      ? [Directory.Temporary, Directory.Cache]
      : [Directory.Cache, Directory.External, Directory.ExternalCache];
  const found = await Promise.all(
    dirs.map((directory) =>
      Filesystem.getUri({ directory, path: '' }).then(
        (r) => r.uri,
        () => '',
      ),
    ),
  );
  return pictureFolderForms(
    found.filter((u) => typeof u === 'string' && u !== ''),
    (f) => Capacitor.convertFileSrc(f),
  );
}

// Asked once, at start: the manuscript screen restores a draft only after the host's record has
// come, which is at least one look for the bridge (500 ms) later.
let known: PictureFolders = BROWSER_ONLY;
if (Capacitor.isNativePlatform()) {
  known = { native: true, folders: [] };
  void pictureFolders().then(
    (folders) => (known = { native: true, folders }),
    () => undefined,
  );
}

export const photo: Photo = {
  async pick(source) {
    try {
      return Capacitor.isNativePlatform() ? await pickNative(source) : await pickInBrowser(source, document);
    } catch {
      // a refused permission or a closed picker counts as a cancel
      return null;
    }
  },
  displayable(path) {
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
  },
  restorable(path) {
    return isCameraLocation(path, known);
  },
};
