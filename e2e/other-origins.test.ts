// What the page tells other origins of itself: no Referer on any request (pictures, fetches,
// frames), in Chromium and in WebKit.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { settled, useBrowser } from './harness';
import { startFileServer, type FileServer } from './fixtures/file-server';
import { startWebKit, WEBKIT_TEST_MS, type WebKit } from './webkit-driver';

const { open } = useBrowser();
let files: FileServer;
let webkit: WebKit;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const page = (text: string) => ({ type: 'text/html; charset=utf-8', body: `<!doctype html><p id="doc">${text}</p>` });

beforeAll(async () => {
  [files, webkit] = await Promise.all([startFileServer(), startWebKit()]);
}, 60_000);
afterAll(async () => {
  await Promise.all([files?.close(), webkit?.stop()]);
});

/** Paths of the other origin, for one engine: what the reader loads and what a plain element of the page loads. */
function paths(engine: string) {
  const at = (p: string) => `/${engine}/${p}`;
  const all = { reader: at('notice'), picture: at('face.png'), fetch: at('data.json'), frame: at('frame.html') };
  files.set(all.reader, page('须知'));
  files.set(all.picture, { type: 'image/png', body: PNG });
  files.set(all.fetch, { type: 'application/json', body: '{}' });
  files.set(all.frame, page('框架'));
  return all;
}

const readerRoute = (url: string) => `#/fileRead-online/${encodeURIComponent(JSON.stringify({ name: '须知', url }))}`;

/** A picture, a fetch and a frame made by the page with no referrer setting of their own. */
const plainRequests = (urls: { picture: string; fetch: string; frame: string }) => `
  const img = document.createElement('img');
  img.src = ${JSON.stringify(urls.picture)};
  document.body.append(img);
  void fetch(${JSON.stringify(urls.fetch)}).catch(() => undefined);
  const frame = document.createElement('iframe');
  frame.src = ${JSON.stringify(urls.frame)};
  document.body.append(frame);`;

/** Waits for every path to have been asked for, and gives the Referer of each request. */
async function referers<K extends string>(all: Record<K, string>): Promise<Record<K, Array<string | null>>> {
  const out = {} as Record<K, Array<string | null>>;
  for (const [name, path] of Object.entries(all) as Array<[K, string]>) {
    await expect.poll(() => files.hits(path), { message: path, timeout: 15_000 }).toBeGreaterThan(0);
    out[name] = files.requests(path).map((h) => h.referer ?? null);
  }
  return out;
}

describe('requests to other origins carry no Referer', () => {
  it('Chromium: the reader’s probe and frame, and a plain picture, fetch and frame of the page', async () => {
    const all = paths('chromium');
    const p = await open(readerRoute(files.url(all.reader)));
    await settled(p, '.fileRead-online ion-title');
    await p.frameLocator('.reader-frame').locator('#doc').waitFor();
    await p.evaluate(
      plainRequests({ picture: files.url(all.picture), fetch: files.url(all.fetch), frame: files.url(all.frame) }),
    );
    const seen = await referers(all);
    // The reader asks once, then the frame loads the page.
    expect(seen).toEqual({ reader: [null, null], picture: [null], fetch: [null], frame: [null] });
  });

  it(
    'WebKit: the same',
    async () => {
      const all = paths('webkit');
      const s = await webkit.session(375, 667);
      try {
        await s.go(`${inject('baseUrl')}/index.html${readerRoute(files.url(all.reader))}`);
        await s.until(`return document.querySelector('.reader-frame')`, 'the frame');
        await s.run(plainRequests({ picture: files.url(all.picture), fetch: files.url(all.fetch), frame: files.url(all.frame) }));
        const seen = await referers(all);
        expect(seen.reader.length).toBeGreaterThan(0);
        expect(Object.values(seen).flat().filter(Boolean)).toEqual([]);
      } finally {
        await s.close();
      }
    },
    WEBKIT_TEST_MS,
  );
});
