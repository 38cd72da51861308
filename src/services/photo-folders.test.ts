// The picture folders as the native runtime names them, over a stand-in runtime.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const runtime = vi.hoisted(() => ({
  platform: 'android',
  plugins: ['Filesystem'],
  uris: {} as Record<string, string | Error>,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => runtime.platform !== 'web',
    getPlatform: () => runtime.platform,
    isPluginAvailable: (name: string) => runtime.plugins.includes(name),
    convertFileSrc: (f: string) =>
      f.replace(
        'file://',
        runtime.platform === 'ios' ? 'capacitor://localhost/_capacitor_file_' : 'https://localhost/_capacitor_file_',
      ),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL', ExternalCache: 'EXTERNAL_CACHE', Temporary: 'TEMPORARY' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      const uri = runtime.uris[directory];
      if (uri instanceof Error || uri === undefined) throw uri ?? new Error('not implemented');
      return { uri };
    },
  },
}));

const { pictureFolders } = await import('./photo');

beforeEach(() => {
  runtime.plugins = ['Filesystem'];
});

describe('the folders where the camera puts pictures', () => {
  it('Android: cache and app-specific external folders, under both names, and their web paths', async () => {
    runtime.platform = 'android';
    runtime.uris = {
      CACHE: 'file:///data/user/0/org.journal.editor/cache',
      EXTERNAL: 'file:///storage/emulated/0/Android/data/org.journal.editor/files',
      EXTERNAL_CACHE: new Error('no external storage'),
    };
    expect((await pictureFolders()).sort()).toEqual(
      [
        'file:///data/user/0/org.journal.editor/cache',
        'file:///data/data/org.journal.editor/cache',
        'file:///storage/emulated/0/Android/data/org.journal.editor/files',
        'https://localhost/_capacitor_file_/data/user/0/org.journal.editor/cache',
        'https://localhost/_capacitor_file_/data/data/org.journal.editor/cache',
        'https://localhost/_capacitor_file_/storage/emulated/0/Android/data/org.journal.editor/files',
      ].sort(),
    );
  });

  it('iOS: the container\u2019s temporary and cache folders', async () => {
    runtime.platform = 'ios';
    const c = 'file:///private/var/mobile/Containers/Data/Application/0F5A1C2E-1B7D-4C3A-9E8F-2A6B4C1D9E7F';
    runtime.uris = { TEMPORARY: `${c}/tmp/`, CACHE: `${c}/Library/Caches/` };
    const folders = await pictureFolders();
    expect(folders).toContain(`${c}/tmp`);
    expect(folders).toContain(`${c.replace('/private', '')}/Library/Caches`);
    expect(folders).toContain(`${c.replace('file://', 'capacitor://localhost/_capacitor_file_')}/tmp`);
  });

  it.each([
    ['without the file-system plugin', () => (runtime.plugins = [])],
    ['in a browser', () => (runtime.platform = 'web')],
  ])('none %s', async (_n, arrange) => {
    runtime.platform = 'android';
    runtime.uris = { CACHE: 'file:///data/user/0/org.journal.editor/cache' };
    arrange();
    expect(await pictureFolders()).toEqual([]);
  });
});
