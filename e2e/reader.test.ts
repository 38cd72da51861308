// The online reader: PDFs drawn by the app, pages in the frame, failures, zoom, bad files.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ok, screenshot, settled, useBrowser } from './harness';
import { record } from './fixtures/manuscript';
import { gate, startFileServer, type Answer, type FileServer } from './fixtures/file-server';
import { encryptedPdf, handMadePdf, hugePagesPdf, printPdf } from './fixtures/pdf';
import { MAX_PDF_BYTES } from '../src/reader/download';

const { open, errors, browser } = useBrowser();
const hashOf = (route: string, param: unknown) => `#/${route}/${encodeURIComponent(JSON.stringify(param))}`;

const FAILURE = '文件打开失败，请点击重试';
const A5 = { width: 148, height: 210 };
const A5_WIDE = { width: 210, height: 148 };
const THREE = [
  { ...A5, text: '第一页 Page one alpha' },
  { ...A5_WIDE, text: '第二页 Page two beta' },
  { ...A5, text: '第三页 Page three gamma' },
];

let files: FileServer;
let three: Buffer;
let sixty: Buffer;
const pdf = (body: Buffer, over: Answer = {}): Answer => ({ type: 'application/pdf', body, ...over });

beforeAll(async () => {
  files = await startFileServer();
  three = await printPdf(browser(), THREE);
  sixty = await printPdf(
    browser(),
    Array.from({ length: 60 }, (_, i) => ({ ...A5, text: `第 ${i + 1} 页 Page ${i + 1} of sixty` })),
  );
});
afterAll(() => files?.close());

/**
 * Opens the reader on `url`; `later`, from a screen already shown: a frame made while the page
 * itself loads holds up the page's load event, which a held answer would keep from coming.
 */
async function reader(url: string, name = '排版稿', later = false): Promise<Page> {
  const route = hashOf('fileRead-online', { name, url });
  const page = await open(later ? '#/tab/setting' : route);
  if (later) {
    await settled(page, '.placeholder-heading');
    await page.evaluate((h) => (location.hash = h), route);
  }
  await settled(page, '.fileRead-online ion-title');
  return page;
}

/** The browser's own console lines for failed requests are expected here; any other error still fails the test. */
function expectNetworkErrors(...patterns: RegExp[]): void {
  const network = [/^Failed to load resource: /, /has been blocked by CORS policy/];
  const matched = patterns.map(() => false);
  for (let i = errors.length - 1; i >= 0; i--) {
    const line = errors[i]!;
    const k = patterns.findIndex((p) => p.test(line));
    if (k >= 0 && network.some((n) => n.test(line))) {
      matched[k] = true;
      errors.splice(i, 1);
    }
  }
  expect(matched, `console lines ${patterns.join(', ')}`).toEqual(patterns.map(() => true));
}

/** Page boxes in order: their number, box, whether a canvas is drawn (and not blank), and their text. */
const pageBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pdf-page')].map((el) => {
      const canvas = el.querySelector('canvas');
      let inked = false;
      if (canvas) {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.length && !inked; i += 4) inked = data[i]! < 128;
      }
      return {
        n: Number(el.dataset.page),
        top: el.offsetTop,
        width: el.offsetWidth,
        height: Math.round(el.getBoundingClientRect().height),
        canvas: canvas ? [canvas.width, canvas.height] : null,
        inked,
        text: el.querySelector('.textLayer')?.textContent ?? '',
      };
    }),
  );

const drawnPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pdf-page')]
      .filter((el) => el.querySelector('canvas'))
      .map((el) => Number(el.dataset.page)),
  );

const failureShown = (page: Page) =>
  page.evaluate(() => {
    const b = document.querySelector<HTMLElement>('.fileRead-online .reader-failure');
    return !!b && b.offsetParent !== null && !!b.querySelector('img.empty-picture') ? b.innerText.trim() : null;
  });

/** Waits for the reader to settle on pages drawn or on the failure line. */
async function outcome(page: Page): Promise<'pages' | 'failure'> {
  await page.waitForFunction(() => document.querySelector('.pdf-page canvas') || document.querySelector('.reader-failure'));
  return (await page.locator('.reader-failure').count()) ? 'failure' : 'pages';
}

describe('a PDF drawn by the app', () => {
  it('shows three pages of their own sizes in order, with text that can be selected, under the given title', async () => {
    files.set('/three.pdf', pdf(three));
    const page = await reader(files.url('/three.pdf'), '修改稿 第 2 版');
    await page.waitForFunction(() => document.querySelectorAll('.pdf-page canvas').length === 3);
    expect(await page.locator('.fileRead-online ion-title').innerText()).toBe('修改稿 第 2 版');
    expect(await page.locator('.page-count').innerText()).toBe('第 1 / 3 页');
    expect(await page.locator('.fileRead-online .empty-picture').count()).toBe(0);

    const boxes = await pageBoxes(page);
    const fitted = (s: { width: number; height: number }) => (375 * s.height) / s.width;
    expect(boxes.map((b) => b.n)).toEqual([1, 2, 3]);
    boxes.forEach((b, i) => {
      expect(b.width).toBe(375);
      // The printer rounds page sizes to its own units: within a pixel of the millimetres.
      expect(Math.abs(b.height - fitted(THREE[i]!))).toBeLessThan(1.5);
      expect(b.canvas).toEqual([375, b.height]);
      expect(b.inked, `page ${b.n} drawn`).toBe(true);
      expect(b.text.replace(/\s+/g, ' ')).toContain(THREE[i]!.text);
      if (i) expect(b.top).toBeGreaterThan(boxes[i - 1]!.top + boxes[i - 1]!.height);
    });

    // A drag across the first line selects its text.
    const line = page.locator('.pdf-page[data-page="1"] .textLayer span', { hasText: 'Page one' }).first();
    const box = (await line.boundingBox())!;
    await page.mouse.move(box.x + 1, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => getSelection()?.toString())).toContain('Page one alph');
    await screenshot(page, 'reader-three-pages');
  });

  it.each([
    ['named as a PDF', '/manuscript.pdf', 'application/pdf'],
    ['answered as a PDF', '/download?id=3', 'application/pdf'],
    ['answered as bytes that are a PDF', '/blob/3', 'application/octet-stream'],
  ])('a location %s shows a bar of the bytes received while it loads, then its pages', async (_, path, type) => {
    const rest = gate();
    files.set(path, { type, body: three, hold: rest.wait });
    const page = await reader(files.url(path));
    const bar = page.locator('.reader-progress');
    await expect.poll(() => bar.getAttribute('value')).toBe('50');
    expect(await page.locator('.fileRead-online .empty-picture').isVisible()).toBe(true);
    await screenshot(page, 'reader-progress');
    rest.open();
    await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    expect(await bar.count()).toBe(0);
    expect(await page.locator('.page-count').innerText()).toBe('第 1 / 3 页');
    expect(files.hits(path)).toBe(1);
  });

  it('shows the first page of 60 and, scrolled through to the end, holds only a handful of drawn pages', async () => {
    files.set('/sixty.pdf', pdf(sixty));
    const page = await reader(files.url('/sixty.pdf'));
    await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    expect(await page.locator('.page-count').innerText()).toBe('第 1 / 60 页');
    expect((await pageBoxes(page))[0]!.inked).toBe(true);
    await page.evaluate(() => {
      const w = window as unknown as { __most: number };
      w.__most = 0;
      new MutationObserver(() => {
        w.__most = Math.max(w.__most, document.querySelectorAll('.pdf-page canvas').length);
      }).observe(document.querySelector('.pdf-sheet')!, { childList: true, subtree: true });
    });
    const scroller = page.locator('.pdf-pages');
    for (;;) {
      const { top, max } = await scroller.evaluate((s) => {
        s.scrollTop += 1000;
        return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight };
      });
      // Each step waits for the page in the middle of the screen to be drawn.
      await page.waitForFunction((y) => {
        const s = document.querySelector<HTMLElement>('.pdf-pages')!;
        const mid = y + s.clientHeight / 2;
        const el = [...document.querySelectorAll<HTMLElement>('.pdf-page')].find(
          (p) => p.offsetTop <= mid && p.offsetTop + p.offsetHeight >= mid,
        );
        return !el || !!el.querySelector('canvas');
      }, top);
      if (top >= max) break;
    }
    await page.waitForSelector('.pdf-page[data-page="60"] canvas');
    // The counter follows the scroll at the next frame, after the drawn pages were planned.
    await expect.poll(() => page.locator('.page-count').innerText()).toBe('第 60 / 60 页');
    const drawn = await drawnPages(page);
    expect(drawn).toContain(60);
    expect(drawn.length).toBeLessThanOrEqual(6);
    expect(await page.evaluate(() => (window as unknown as { __most: number }).__most)).toBeLessThanOrEqual(6);
    await screenshot(page, 'reader-sixty-end');
    await scroller.evaluate((s) => (s.scrollTop = 0));
    await expect.poll(() => page.locator('.page-count').innerText()).toBe('第 1 / 60 页');
  });

  it('names the last page at the end of the column even where the middle of the screen is on the one before', async () => {
    // A full page and a short strip: scrolled to its end, the middle of the screen is on page 1.
    files.set(
      '/short-end.pdf',
      pdf(
        handMadePdf([
          { width: 420, height: 595, text: 'Full page' },
          { width: 420, height: 100, text: 'Strip' },
        ]),
      ),
    );
    const page = await reader(files.url('/short-end.pdf'));
    await page.waitForFunction(() => document.querySelectorAll('.pdf-page canvas').length === 2);
    const count = page.locator('.page-count');
    const scroller = page.locator('.pdf-pages');
    const to = (top: number | 'end') =>
      scroller.evaluate((s, t) => {
        s.scrollTop = t === 'end' ? s.scrollHeight : t;
        const middle = s.scrollTop + s.clientHeight / 2;
        const under = [...document.querySelectorAll<HTMLElement>('.pdf-page')].find((p) => p.offsetTop + p.offsetHeight > middle);
        return { max: s.scrollHeight - s.clientHeight, under: Number(under?.dataset.page) };
      }, top);
    expect(await count.innerText()).toBe('第 1 / 2 页');
    const end = await to('end');
    expect(end.max).toBeGreaterThan(0);
    expect(end.under).toBe(1);
    await expect.poll(() => count.innerText()).toBe('第 2 / 2 页');
    await to(Math.floor(end.max / 2));
    await expect.poll(() => count.innerText()).toBe('第 1 / 2 页');
    await to('end');
    await expect.poll(() => count.innerText()).toBe('第 2 / 2 页');
    await to(0);
    await expect.poll(() => count.innerText()).toBe('第 1 / 2 页');
  });
});

describe('a file that cannot be opened', () => {
  it.each([
    ['answers 404', '/missing.pdf', { status: 404 }, [/status of 404/]],
    ['is not a PDF', '/notes.pdf', { type: 'application/pdf', body: '这不是 PDF 文件' }, []],
    [
      'comes from a server without CORS permission',
      '/closed.pdf',
      pdf(Buffer.alloc(0), { cors: false }),
      [/blocked by CORS policy/, /net::ERR_FAILED/],
    ],
    ['is a page on a server that drops the connection', '/view?id=9', { drop: true }, [/net::ERR_EMPTY_RESPONSE/]],
  ] as const)('a location that %s shows the picture and the failure line; a tap retries', async (_, path, answer, lines) => {
    files.set(path, answer as Answer);
    const page = await reader(files.url(path));
    await expect.poll(() => failureShown(page)).toBe(FAILURE);
    expect(await page.locator('.pdf-page, .reader-frame').count()).toBe(0);
    await screenshot(page, `reader-failure-${path.replace(/\W/g, '')}`);
    expectNetworkErrors(...lines);

    const hits = files.hits(path);
    files.set(path, path.endsWith('.pdf') ? pdf(three) : { type: 'text/html; charset=utf-8', body: '<p id="doc">稿件</p>' });
    await page.locator('.reader-failure').click();
    if (path.endsWith('.pdf')) await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    else await expect.poll(() => page.frameLocator('.reader-frame').locator('#doc').innerText()).toBe('稿件');
    expect(files.hits(path)).toBeGreaterThan(hits);
    expect(await page.locator('.reader-failure').count()).toBe(0);
  });

  it.each([
    ['a truncated PDF', () => pdf(sixty.subarray(0, Math.floor(sixty.length / 2)))],
    ['a PDF cut off after its header', () => pdf(sixty.subarray(0, 200))],
  ])('%s shows the pages that can be drawn or the failure line, never an error', async (_, answer) => {
    files.set('/cut.pdf', answer());
    const page = await reader(files.url('/cut.pdf'));
    const seen = await outcome(page);
    if (seen === 'failure') expect(await failureShown(page)).toBe(FAILURE);
    else expect((await pageBoxes(page)).some((b) => b.inked)).toBe(true);
  });

  const MB = 1024 * 1024;
  it.each([
    ['sends PDF bytes without end', '/endless.pdf', { type: 'application/pdf' }],
    ['is answered as a PDF and sends without end', '/stream?id=4', { type: 'application/pdf' }],
    ['is answered as bytes that begin as a PDF and never end', '/bytes/4', { type: 'application/octet-stream' }],
    ['announces a PDF larger than the reader takes', '/vast.pdf', { type: 'application/pdf', length: 10 * 1024 * MB }],
    ['is answered as a PDF larger than the reader takes', '/vast?id=5', { type: 'application/pdf', length: 10 * 1024 * MB }],
  ] as const)('a location that %s shows the failure line, and the transfer is stopped', async (_, path, answer) => {
    files.set(path, { ...answer, body: three.subarray(0, 2048), endless: true });
    const page = await reader(files.url(path));
    await expect.poll(() => failureShown(page), { timeout: 20_000 }).toBe(FAILURE);
    await expect.poll(() => files.transfer(path)?.closed).toBe(true);
    const { sent } = files.transfer(path)!;
    // What the sockets and the engine's buffers hold beyond what the reader counted.
    const slack = 32 * MB;
    expect(sent).toBeLessThan((answer as { length?: number }).length ? slack : MAX_PDF_BYTES + slack);
    expect(files.hits(path)).toBe(1);
    expect(await page.locator('.pdf-page, .reader-frame').count()).toBe(0);
  });

  it('an encrypted PDF that needs a password shows the failure line', async () => {
    files.set('/sealed.pdf', pdf(encryptedPdf()));
    const page = await reader(files.url('/sealed.pdf'));
    await expect.poll(() => failureShown(page)).toBe(FAILURE);
  });

  it('pages of the largest size, and a long strip, are drawn within the canvas limit', async () => {
    files.set('/huge.pdf', pdf(hugePagesPdf()));
    const page = await reader(files.url('/huge.pdf'));
    await page.waitForFunction(() => document.querySelectorAll('.pdf-page canvas').length === 2);
    const boxes = await pageBoxes(page);
    expect(boxes.map((b) => [b.width, Math.round(b.height)])).toEqual([
      [375, 375],
      [375, 27000],
    ]);
    for (const b of boxes) expect(b.canvas![0]! * b.canvas![1]!).toBeLessThanOrEqual(2 ** 23);
    expect(boxes[0]!.text).toContain('Vast page');
  });
});

describe('a page in the frame', () => {
  it.each([
    ['with CORS permission', '/page.html', true, []],
    ['without CORS permission', '/notice', false, [/blocked by CORS policy/, /net::ERR_FAILED/]],
  ] as const)(
    'an HTML location %s draws in a sandboxed frame; the picture stays until it has loaded',
    async (_, path, cors, lines) => {
      const rest = gate();
      files.set(path, {
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><p id="doc">在线文档 online</p>',
        cors,
        hold: rest.wait,
      });
      const page = await reader(files.url(path), '排版稿', true);
      const frame = page.locator('.fileRead-online .reader-frame');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(files.url(path));
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(await page.locator('.fileRead-online .empty-picture').isVisible()).toBe(true);
      rest.open();
      await expect.poll(() => page.frameLocator('.reader-frame').locator('#doc').innerText()).toBe('在线文档 online');
      await expect.poll(() => page.locator('.fileRead-online .empty-picture').count()).toBe(0);
      expect(await page.locator('.pdf-page, .reader-failure').count()).toBe(0);
      expectNetworkErrors(...lines);
    },
  );
});

describe('zoom', () => {
  async function touch(page: Page): Promise<{ cdp: CDPSession; top: number }> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    const top = await page.evaluate(() => document.querySelector('.pdf-pages')!.getBoundingClientRect().top);
    return { cdp, top };
  }
  const view = (page: Page) =>
    page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('.pdf-pages')!;
      const first = document.querySelector<HTMLElement>('.pdf-page')!;
      return { width: first.offsetWidth, canvas: first.querySelector('canvas')?.width, left: s.scrollLeft, top: s.scrollTop };
    });
  const drawnAt = (page: Page, width: number) =>
    page.waitForFunction((w) => document.querySelector<HTMLCanvasElement>('.pdf-page canvas')?.width === w, width);

  it('a pinch zooms about the fingers, up to 4x, and the page is drawn again at the new scale', async () => {
    files.set('/zoom.pdf', pdf(three));
    const page = await reader(files.url('/zoom.pdf'));
    await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    const { cdp, top } = await touch(page);
    const pinch = async (from: number, to: number) => {
      const at = (half: number) => [
        { x: 187.5 - half, y: top + 300, id: 0 },
        { x: 187.5 + half, y: top + 300, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let k = 1; k <= 5; k++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * k) / 5) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await pinch(40, 120);
    await drawnAt(page, 1125);
    // The point between the fingers (187.5, 300) stays where it was: 3x its offset, less the point.
    expect(await view(page)).toEqual({ width: 1125, canvas: 1125, left: 375, top: 600 });
    const textScale = await page.evaluate(() =>
      getComputedStyle(document.querySelector('.pdf-page')!).getPropertyValue('--total-scale-factor'),
    );
    expect(Number(textScale)).toBeCloseTo(1125 / 420, 1);

    await pinch(20, 400);
    await drawnAt(page, 1500);
    expect((await view(page)).width).toBe(1500);
    await screenshot(page, 'reader-zoomed');
  });

  it('on a screen of ratio 3, a page zoomed past the canvas limit has the part on screen drawn again sharp', async () => {
    files.set('/sharp.pdf', pdf(three));
    const page = await reader(files.url('/sharp.pdf'));
    await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    const { cdp, top } = await touch(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 667, deviceScaleFactor: 3, mobile: true });
    const at = (half: number) => [
      { x: 187.5 - half, y: top + 300, id: 0 },
      { x: 187.5 + half, y: top + 300, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(100) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForSelector('.pdf-page[data-page="1"] canvas.pdf-detail');
    const seen = await page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('.pdf-pages')!;
      const el = document.querySelector<HTMLElement>('.pdf-page[data-page="1"]')!;
      const [base, detail] = [...el.querySelectorAll('canvas')];
      const d = detail!.style;
      const view = { x: s.scrollLeft, y: s.scrollTop - el.offsetTop, w: s.clientWidth, h: s.clientHeight };
      return {
        width: el.offsetWidth,
        baseRatio: base!.width / el.offsetWidth,
        baseWithinLimit: base!.width * base!.height <= 2 ** 23,
        detailRatio: detail!.width / parseFloat(d.width),
        covers:
          parseFloat(d.left) <= view.x &&
          parseFloat(d.top) <= Math.max(0, view.y) &&
          parseFloat(d.left) + parseFloat(d.width) >= Math.min(el.offsetWidth, view.x + view.w) - 1 &&
          parseFloat(d.top) + parseFloat(d.height) >= Math.min(el.offsetHeight, view.y + view.h) - 1,
      };
    });
    expect(seen.width).toBe(1500);
    expect(seen.baseRatio).toBeLessThan(2);
    expect(seen.baseWithinLimit).toBe(true);
    expect(seen.detailRatio).toBeCloseTo(3, 1);
    expect(seen.covers).toBe(true);
  });

  it('a double tap zooms to 2x where it lands and another goes back to the width', async () => {
    files.set('/tap.pdf', pdf(three));
    const page = await reader(files.url('/tap.pdf'));
    await page.waitForSelector('.pdf-page[data-page="1"] canvas');
    const { cdp, top } = await touch(page);
    const doubleTap = async (x: number, y: number) => {
      for (let i = 0; i < 2; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top + y, id: 0 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
    };
    await doubleTap(100, 200);
    await drawnAt(page, 750);
    expect(await view(page)).toEqual({ width: 750, canvas: 750, left: 100, top: 200 });
    await doubleTap(100, 200);
    await drawnAt(page, 375);
    expect(await view(page)).toEqual({ width: 375, canvas: 375, left: 0, top: 0 });
  });
});

describe('origins', () => {
  it('reads a PDF from the entry page’s own origin, opened over the manuscript screen', async () => {
    const url = `${inject('baseUrl')}/files/three.pdf`;
    const page = await open('', { auto: { loadData: ok(record()) } });
    await settled(page, '.magazine-detail ion-title');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.route(url, (r) => r.fulfill({ contentType: 'application/pdf', body: three }));
    await page.evaluate((h) => (location.hash = h), hashOf('fileRead-online', { name: '正文', url }));
    await settled(page, '.fileRead-online ion-title');
    await page.waitForFunction(() => document.querySelectorAll('.pdf-page canvas').length === 3);
    await page.locator('.fileRead-online .header-back').click();
    await settled(page, '.magazine-detail ion-title');
    // The navigation view may keep the reader hidden; it then holds no drawn page.
    await expect.poll(() => page.locator('.pdf-page canvas').count()).toBe(0);
  });
});

describe('the entry page from a file and from a sub-path', () => {
  it.each([
    ['a file: page', () => pathToFileURL(join(inject('distDir'), 'index.html')).href, 'file:', () => 'null'],
    ['an HTTP origin at a sub-path', () => `${inject('subPathUrl')}/index.html`, 'http:', () => inject('baseUrl')],
  ])('the reader opened from %s starts its worker and draws a PDF with its text', async (_, at, protocol, origin) => {
    const path = `/from-${protocol.replace(':', '')}.pdf`;
    files.set(path, pdf(three));
    const page = await open(hashOf('fileRead-online', { name: '正文', url: files.url(path) }), {}, undefined, { at: at() });
    expect(await page.evaluate(() => location.protocol)).toBe(protocol);
    await settled(page, '.fileRead-online ion-title');
    expect(await outcome(page)).toBe('pages');
    expect(await page.locator('.page-count').innerText()).toBe('第 1 / 3 页');
    await page.waitForSelector('.pdf-page[data-page="1"] .textLayer span');
    const first = (await pageBoxes(page))[0]!;
    expect([first.width, first.inked]).toEqual([375, true]);
    expect(first.text.replace(/\s+/g, ' ')).toContain(THREE[0]!.text);
    // A file: page has an opaque origin: the server sees "null", and grants it with "*".
    expect(files.origins(path)).toEqual([origin()]);
  });
});
