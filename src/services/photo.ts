// Taking one picture from the camera or the photo library, as a file location.
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'library';

export const PHOTO_QUALITY = 50;

export interface Photo {
  /** One picture at quality 50; null when the user cancels or the picker fails. */
  pick(source: PhotoSource): Promise<string | null>;
  /** A location the page can draw for a picked picture. */
  displayable(path: string): string;
}

async function pickNative(source: PhotoSource): Promise<string | null> {
  const { Camera } = await import('@capacitor/camera');
  const shot =
    source === 'camera'
      ? await Camera.takePhoto({ quality: PHOTO_QUALITY })
      : (await Camera.chooseFromGallery({ quality: PHOTO_QUALITY, allowMultipleSelection: false })).results[0];
  return shot?.uri ?? shot?.webPath ?? null;
}

/** In a desktop browser: the browser's own file picker, giving an object URL. */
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
      done(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => done(null));
    doc.body.append(input);
    input.click();
  });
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
};
