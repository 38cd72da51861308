import { describe, expect, it } from 'vitest';
import { BROWSER_ONLY, isCameraLocation, pictureFolderForms, type PictureFolders } from './camera-location';

const APP = 'org.journal.editor';
const UUID = '0F5A1C2E-1B7D-4C3A-9E8F-2A6B4C1D9E7F';
const CONTAINER = `/var/mobile/Containers/Data/Application/${UUID}`;

// The folders as the runtime's file-system plugin names them, and its web paths.
const android: PictureFolders = {
  native: true,
  folders: pictureFolderForms(
    [
      `file:///data/user/0/${APP}/cache`,
      `file:///storage/emulated/0/Android/data/${APP}/files/`,
      `file:///storage/emulated/0/Android/data/${APP}/cache`,
    ],
    (f) => f.replace('file://', 'https://localhost/_capacitor_file_'),
  ),
};
const ios: PictureFolders = {
  native: true,
  folders: pictureFolderForms([`file:///private${CONTAINER}/tmp/`, `file://${CONTAINER}/Library/Caches/`], (f) =>
    f.replace('file://', 'capacitor://localhost/_capacitor_file_'),
  ),
};
const where = { web: BROWSER_ONLY, android, ios };
type Where = keyof typeof where;

const ANDROID_SHOT = `file:///storage/emulated/0/Android/data/${APP}/files/Pictures/JPEG_20261201_1.jpg`;
const IOS_SHOT = `file://${CONTAINER}/tmp/photo-1.jpg`;

describe('locations the photo picker gives', () => {
  it.each<[string, unknown, Where[]]>([
    // kept everywhere
    ['a JPEG data location', 'data:image/jpeg;base64,/9j/4AAQ', ['web', 'android', 'ios']],
    ['a PNG data location', 'DATA:image/PNG;base64,iVBORw0K', ['web', 'android', 'ios']],
    // with the native runtime, in the folders where its camera puts pictures
    ['an Android camera shot', ANDROID_SHOT, ['android']],
    ['a picture in the Android cache', `file:///data/user/0/${APP}/cache/p.jpg`, ['android']],
    ['the Android cache by its old name', `file:///data/data/${APP}/cache/p.jpg`, ['android']],
    ['the web path of an Android shot', ANDROID_SHOT.replace('file://', 'https://localhost/_capacitor_file_'), ['android']],
    ['an iOS camera shot', IOS_SHOT, ['ios']],
    ['an iOS shot through /private', IOS_SHOT.replace('file:///', 'file:///private/'), ['ios']],
    ['the web path of an iOS shot', IOS_SHOT.replace('file://', 'capacitor://localhost/_capacitor_file_'), ['ios']],
    // dropped everywhere
    [
      'a web path in a plain browser, of another app',
      'http://localhost/_capacitor_file_/data/data/com.other.app/databases/secret.db',
      [],
    ],
    ['tabs inside ".." (the parser drops them)', `file:///data/data/${APP}/cache/.\t./.\t./.\t./sdcard/DCIM/private.jpg`, []],
    ['a new line inside the path', `file:///data/data/${APP}/cache/a\n.jpg`, []],
    ['a space', `file:///data/data/${APP}/cache/a b.jpg`, []],
    ['a zero-width space', `file:///data/data/${APP}/cache/\u200b../../databases/app.db`, []],
    ['another app\u2019s external folder', 'file:///storage/emulated/0/Android/data/com.other.app/files/notes.txt', []],
    ['another app\u2019s internal folder', 'file:///data/data/com.other.app/cache/p.jpg', []],
    ['the app\u2019s own database', `file:///data/data/${APP}/databases/app.db`, []],
    ['the app\u2019s data folder itself', `file:///data/user/0/${APP}/cache`, []],
    ['a web path to another app', 'https://localhost/_capacitor_file_/data/data/com.other.app/cache/p.jpg', []],
    ['a web path of another host', `https://elsewhere.example/_capacitor_file_/data/user/0/${APP}/cache/p.jpg`, []],
    ['another iOS container', IOS_SHOT.replace(UUID, '11111111-2222-3333-4444-555555555555'), []],
    ['".." out of the folder', `file:///data/user/0/${APP}/cache/../databases/app.db`, []],
    ['an encoded ".."', `file:///data/user/0/${APP}/cache/%2e%2e/databases/app.db`, []],
    ['an encoded slash', `file:///data/user/0/${APP}/cache/..%2F..%2Fdatabases/app.db`, []],
    ['a back slash', `file:///data/user/0/${APP}/cache\\..\\databases\\app.db`, []],
    ['a query', `${ANDROID_SHOT}?x=1`, []],
    ['a file location with a host', ANDROID_SHOT.replace('file://', 'file://localhost'), []],
    ['a malformed escape', `file:///data/user/0/${APP}/cache/%E0%A4%A.jpg`, []],
    ['an http(s) address', 'https://tracker.example/p.jpg', []],
    ['an SVG data location', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', []],
    ['a data location of another type', 'data:text/html,<b>x</b>', []],
    ['an object URL', 'blob:http://localhost/5a1c', []],
    ['a relative text', 'photos/p.jpg', []],
    ['an Android content address', 'content://media/external/images/media/7', []],
    ['shared storage', 'file:///storage/emulated/0/DCIM/Camera/p.jpg', []],
    ['no text', 42, []],
    ['an empty text', '', []],
  ])('%s', (_n, path, keptOn) => {
    const kept = (Object.keys(where) as Where[]).filter((w) => isCameraLocation(path, where[w]));
    expect(kept).toEqual(keptOn);
  });

  it('with the runtime but no folders named (no file-system plugin), only data locations are kept', () => {
    const none = { native: true, folders: [] };
    expect([ANDROID_SHOT, IOS_SHOT, 'data:image/jpeg;base64,/9j/'].map((p) => isCameraLocation(p, none))).toEqual([
      false,
      false,
      true,
    ]);
  });
});
