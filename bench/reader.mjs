// The online reader on a 60-page PDF: from the reader's entry to its first page drawn, and what the
// page holds after scrolling through to the end; beside it the bytes the reader loads.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstPage, heapUsed, idle, openPage, settle } from './pages.mjs';

export const READER_PAGES = 60;

/** Prints the file with Chromium (A5 pages of known text) into `dir`; resolves to its name there. */
export async function writeReaderPdf(browser, dir) {
  const page = await browser.newPage();
  try {
    const body = Array.from(
      { length: READER_PAGES },
      (_, i) =>
        `<section style="${i ? 'break-before: page;' : ''}"><h1>第 ${i + 1} 页</h1>` +
        `<p>${'稿件正文示例，用于测量阅读页。Sample manuscript text for the reader. '.repeat(12)}</p></section>`,
    ).join('');
    await page.setContent(`<style>@page { size: 148mm 210mm; margin: 14mm; } p { font: 11pt/1.7 sans-serif; }</style>${body}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'sixty.pdf'), await page.pdf({ preferCSSPageSize: true }));
    return 'sixty.pdf';
  } finally {
    await page.close();
  }
}

/**
 * One run in a fresh context: the app opens on a light screen, then the reader's route; the figure
 * ends at the first painted frame after page 1's canvas is in place. Then the column is scrolled to
 * its end a screen at a time, each step waiting for the page in the middle to be drawn.
 */
export async function readerRun(browser, appUrl, pdfUrl, cpu) {
  const s = await openPage(browser, `${appUrl}#/tab/setting`, { cpu });
  const out = { firstPage: null, heap: null, drawn: null, canvasBytes: null, errors: s.errors };
  try {
    await firstPage(s.page);
    await settle(s.page, 300);
    const hash = `#/fileRead-online/${encodeURIComponent(JSON.stringify({ name: '排版稿', url: pdfUrl }))}`;
    out.firstPage = await s.page.evaluate((h) => {
      const b = window.__bench;
      const drawn = b.until(() => !!document.querySelector('.pdf-page[data-page="1"] canvas'));
      const start = performance.now();
      location.hash = h;
      return Promise.race([drawn.then((end) => end - start), new Promise((r) => setTimeout(() => r(null), 20000))]);
    }, hash);
    if (out.firstPage == null) return out;
    for (;;) {
      const { top, max } = await s.page.evaluate(() => {
        const el = document.querySelector('.pdf-pages');
        el.scrollTop += el.clientHeight;
        return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
      });
      await s.page.waitForFunction(
        (y) => {
          const el = document.querySelector('.pdf-pages');
          const mid = y + el.clientHeight / 2;
          const p = [...document.querySelectorAll('.pdf-page')].find(
            (d) => d.offsetTop <= mid && d.offsetTop + d.offsetHeight >= mid,
          );
          return !p || !!p.querySelector('canvas');
        },
        top,
        { timeout: 10000 },
      );
      if (top >= max) break;
    }
    await idle(s.page, 300);
    out.heap = await heapUsed(s.page);
    Object.assign(
      out,
      await s.page.evaluate(() => {
        const canvases = [...document.querySelectorAll('.pdf-page canvas')];
        return { drawn: canvases.length, canvasBytes: canvases.reduce((a, c) => a + c.width * c.height * 4, 0) };
      }),
    );
    return out;
  } catch (e) {
    out.errors = [...s.errors, `reader: ${String(e).split('\n')[0]}`];
    return out;
  } finally {
    await s.close();
  }
}

/** The pdf.js worker's chunk, which carries the worker's code as text; fetched when the first PDF opens. */
export function workerScript(dir) {
  const name = readdirSync(join(dir, 'assets')).find((f) => /^pdf-worker-.*\.js$/.test(f));
  if (!name) return null;
  const buf = readFileSync(join(dir, 'assets', name));
  return { file: `assets/${name}`, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}
