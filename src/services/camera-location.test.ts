import { describe, expect, it } from 'vitest';
import { isCameraLocation, type Platform } from './camera-location';

const ANDROID_OWN = 'file:///data/user/0/org.journal.editor/cache/JPEG_20261201_1.jpg';
const IOS_OWN = 'file:///var/mobile/Containers/Data/Application/0F5A1C2E-1B7D-4C3A-9E8F-2A6B4C1D9E7F/tmp/photo-1.jpg';

describe('locations the photo picker gives', () => {
  it.each<[string, unknown, Platform[]]>([
    // kept on every platform
    ['a JPEG data location', 'data:image/jpeg;base64,/9j/4AAQ', ['web', 'android', 'ios']],
    ['a PNG data location', 'DATA:image/PNG;base64,iVBORw0K', ['web', 'android', 'ios']],
    ['a web path of the iOS runtime', 'capacitor://localhost/_capacitor_file_/var/mobile/x.jpg', ['web', 'android', 'ios']],
    [
      'a web path of the Android runtime',
      'https://localhost/_capacitor_file_/data/user/0/a.b/cache/x.jpg',
      ['web', 'android', 'ios'],
    ],
    ['a web path over http', 'http://localhost/_capacitor_file_/storage/x.jpg', ['web', 'android', 'ios']],
    // file locations only with the native runtime, inside an app's own data folders
    ['Android internal storage', ANDROID_OWN, ['android']],
    ['Android internal storage by its old name', 'file:///data/data/org.journal.editor/files/p.jpg', ['android']],
    [
      'Android app-specific external storage',
      'file:///storage/emulated/0/Android/data/org.journal.editor/files/Pictures/p.jpg',
      ['android'],
    ],
    ['an iOS data container', IOS_OWN, ['ios']],
    ['an iOS data container through /private', IOS_OWN.replace('file:///', 'file:///private/'), ['ios']],
    ['a file location with the host localhost', ANDROID_OWN.replace('file://', 'file://localhost'), ['android']],
    // dropped everywhere
    ['an http(s) address', 'https://tracker.example/p.jpg', []],
    ['a web path of another host', 'https://elsewhere.example/_capacitor_file_/data/x.jpg', []],
    ['an SVG data location', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', []],
    ['a data location of another type', 'data:text/html,<b>x</b>', []],
    ['an object URL', 'blob:http://localhost/5a1c', []],
    ['a relative text', 'photos/p.jpg', []],
    ['an Android content address', 'content://media/external/images/media/7', []],
    ['shared storage', 'file:///storage/emulated/0/DCIM/Camera/p.jpg', []],
    ['a downloaded file', 'file:///sdcard/Download/contract.pdf', []],
    ['the system', 'file:///etc/hosts', []],
    ['an app data folder itself', 'file:///data/user/0/org.journal.editor', []],
    ['".." out of the app folder', 'file:///data/user/0/org.journal.editor/../../../etc/hosts', []],
    ['an encoded ".."', 'file:///data/user/0/org.journal.editor/%2e%2e/other.app/files/p.jpg', []],
    ['an encoded slash', 'file:///data/user/0/org.journal.editor%2F..%2Fother/p.jpg', []],
    ['a back slash', 'file:///data/user/0/org.journal.editor\\..\\other\\p.jpg', []],
    ['".." in a web path', 'capacitor://localhost/_capacitor_file_/var/../etc/hosts', []],
    ['a malformed escape', 'file:///data/user/0/org.journal.editor/%E0%A4%A.jpg', []],
    ['an iOS folder that is no data container', 'file:///var/mobile/Library/SMS/sms.db', []],
    ['no text', 42, []],
    ['an empty text', '', []],
  ])('%s', (_n, path, keptOn) => {
    const kept = (['web', 'android', 'ios'] as Platform[]).filter((p) => isCameraLocation(path, p));
    expect(kept).toEqual(keptOn);
  });
});
