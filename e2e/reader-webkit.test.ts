// The online reader in WebKit, the engine of iOS's web view: a PDF drawn from an HTTP origin, from a
// file: page and from a sub-path (its worker must start in each), and an HTML page in the frame.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startFileServer, type FileServer } from './fixtures/file-server';
import { startWebKit, WEBKIT_TEST_MS, type WebKit, type WebKitPage } from './webkit-driver';

const artifacts = fileURLToPath(new URL('../test-artifacts', import.meta.url));
// The demonstration host's manuscript: four pages printed by Chromium, the fourth one landscape.
const manuscript = readFileSync(fileURLToPath(new URL('../dev-host/samples/manuscript.pdf', import.meta.url)));

let webkit: WebKit;
let files: FileServer;
beforeAll(async () => {
  [webkit, files] = await Promise.all([startWebKit(), startFileServer()]);
  files.set('/manuscript.pdf', { type: 'application/pdf', body: manuscript });
  files.set('/notice.html', { type: 'text/html; charset=utf-8', body: '<!doctype html><p id="doc">投稿须知</p>' });
}, 60_000);
afterAll(async () => {
  await Promise.all([webkit?.stop(), files?.close()]);
});

// Errors the page reports, collected from the moment the page has loaded (WebDriver runs no
// script before the page's own).
const watchErrors = (page: WebKitPage) =>
  page.run(
    `const errors = (window.__errors = []);
     addEventListener('error', (e) => errors.push(String(e.message)));
     addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));`,
  );

const route = (url: string) => `#/fileRead-online/${encodeURIComponent(JSON.stringify({ name: '排版稿', url }))}`;

describe.each([
  ['http', () => `${inject('baseUrl')}/index.html`],
  ['file', () => pathToFileURL(join(inject('distDir'), 'index.html')).href],
  ['subpath', () => `${inject('subPathUrl')}/index.html`],
])('WebKit, the reader from the entry page at %s', (tag, at) => {
  it(
    'draws the PDF with its text, and shows an HTML location in the frame',
    async () => {
      const page = await webkit.session(375, 667);
      try {
        await page.go(`${at()}${route(files.url('/manuscript.pdf'))}`);
        await watchErrors(page);
        await page.until(
          `return document.querySelector('.pdf-page[data-page="1"] canvas') && document.querySelector('.pdf-page[data-page="1"] .textLayer span')`,
          'the first page drawn',
          20_000,
        );
        const first = await page.run<{ width: number; fits: number; canvas: number; text: string; count: string }>(
          `const el = document.querySelector('.pdf-page[data-page="1"]');
         return { width: el.offsetWidth, fits: document.querySelector('.pdf-pages').clientWidth,
                  canvas: el.querySelector('canvas').width, text: el.querySelector('.textLayer').textContent,
                  count: document.querySelector('.page-count').textContent };`,
        );
        // The window's width less the browser's own frame: the page fits whatever the reader has.
        expect(first.width).toBe(first.fits);
        expect(first.canvas).toBeGreaterThanOrEqual(first.width);
        expect(first.text).toContain('清代江南坊刻本版本考述');
        expect(first.count).toBe('第 1 / 4 页');
        mkdirSync(artifacts, { recursive: true });
        writeFileSync(join(artifacts, `webkit-${tag}-reader.png`), await page.screenshot());

        await page.go(`${at()}${route(files.url('/notice.html'))}`);
        await watchErrors(page);
        await page.until(
          `return document.querySelector('.reader-frame') && !document.querySelector('.fileRead-online .empty-picture')`,
          'the frame loaded',
        );
        expect(await page.run(`return document.querySelector('.reader-frame').getAttribute('sandbox')`)).toBe('allow-scripts');
        expect(await page.run(`return window.__errors`)).toEqual([]);
      } finally {
        await page.close();
      }
    },
    WEBKIT_TEST_MS,
  );
});
