// The entry page's content policy: what the build declares, that Chromium and WebKit enforce it
// from an HTTP origin and from a file: page, and that every screen and state draws under it with
// no violation and no error. (Every other browser test runs under it too: the harness watches
// each page from before its scripts run and fails a test on a violation.)
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { failure, fakeHostSource, nextPresented, ok, policyWatchPath, settled, success, useBrowser } from './harness';
import { startFileServer, type FileServer } from './fixtures/file-server';
import { handMadePdf } from './fixtures/pdf';
import { serveFolder, type StaticServer } from './fixtures/static-server';
import { startWebKit, WEBKIT_TEST_MS, type WebKit, type WebKitPage } from './webkit-driver';
import { fullRecord, monitorRecord, supportingSamples } from '../src/test/robustness/samples';

const { open, browser } = useBrowser();
const here = fileURLToPath(new URL('.', import.meta.url));
const probeSource = readFileSync(join(here, 'policy-probe.js'), 'utf8')
  .replace(/^\/\/.*\n/gm, '')
  .replace(/;\s*$/, '');
const photo = readFileSync(fileURLToPath(new URL('../src/img/tip_net_error.png', import.meta.url)));

// Another origin with the reader's files, readable from any page (CORS for every origin).
let files: FileServer;
beforeAll(async () => {
  files = await startFileServer();
  files.set('/a.pdf', { type: 'application/pdf', body: handMadePdf([{ width: 420, height: 595, text: 'Manuscript text' }]) });
  files.set('/notice.html', { type: 'text/html; charset=utf-8', body: '<!doctype html><p id="doc">投稿须知</p>' });
});
afterAll(() => files?.close());
const readerAt = (url: string) => hashOf('fileRead-online', { name: '排版稿', url });

const hashOf = (route: string, param: unknown) =>
  `#/${route}/${encodeURIComponent(typeof param === 'string' ? param : JSON.stringify(param))}`;

/** The directives of the page's policy, each with its sources. */
function policyOf(html: string): Map<string, string[]> {
  const text = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the policy the build declares', () => {
  const page = () => readFileSync(join(inject('distDir'), 'index.html'), 'utf8');

  it('stands before anything the page loads, and allows no inline script, no eval, no plugin and no base', () => {
    const html = page();
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(0);
    expect(policyAt).toBeLessThan(html.search(/<(script|link|style|img|iframe|object|embed|base)\b/));
    const policy = policyOf(html);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    const everySource = [...policy.values()].flat();
    expect(everySource.filter((s) => /^'(unsafe-|wasm-unsafe-eval|strict-dynamic)|^\*$/.test(s))).toEqual([]);
    // What a meta element cannot carry is ignored, with a console error.
    expect([...policy.keys()].filter((d) => /^(frame-ancestors|report-uri|report-to|sandbox)$/.test(d))).toEqual([]);
  });

  it("names the nonce that the page hands Ionic's style elements", () => {
    const html = page();
    const nonce = /<meta name="csp-nonce" content="([^"]+)"/.exec(html)?.[1];
    expect(nonce).toMatch(/^[\w+/]{16,}$/);
    expect(policyOf(html).get('style-src')).toEqual(["'self'", `'nonce-${nonce}'`]);
  });
});

// What the policy allows and refuses, in each engine and from each location.
const expected = {
  'an inline script element': 'refused',
  eval: 'refused',
  'a function made from text': 'refused',
  'a style element': 'refused',
  // Ionic's style elements carry it.
  "a style element with the page's nonce": 'allowed',
  'a style attribute': 'refused',
  // Vue's style bindings and Ionic's element styles go this way.
  'a style set through the object model': 'allowed',
  'a base element': 'refused',
  'a picture from http:': 'allowed',
  'a data: picture': 'allowed',
  'a frame of an http: location': 'allowed',
  'a frame of a data: location': 'refused',
  'an object element': 'refused',
  // The reader's fetch of a PDF and its blob worker.
  'a request of an http: location': 'allowed',
  'a blob: worker': 'allowed',
  'a form sent': 'refused',
};

const probeArgs = () => {
  const base = inject('baseUrl');
  const picture = readdirSync(join(inject('distDir'), 'assets')).find((f) => f.endsWith('.png'));
  return { picture: `${base}/assets/${picture}`, frame: `${base}/nothing-here`, request: `${base}/index.html` };
};

/** A script's try at eval: "ran" or "refused". */
const tryEval = `() => { try { return eval('1') === 1 ? 'ran' : 'wrong'; } catch { return 'refused'; } }`;

const locations = [
  ['an HTTP origin', () => `${inject('baseUrl')}/index.html`],
  ['a file: page', () => pathToFileURL(join(inject('distDir'), 'index.html')).href],
] as const;

describe.each(locations)('Chromium, the entry page from %s', (_where, at) => {
  it('refuses what the policy does not name and allows what it does', async () => {
    // A page of its own: the refusals are console errors, which the harness's pages fail on.
    const page = await browser().newPage();
    try {
      await page.goto(`${at()}#/tab/find`);
      await page.locator('.chat-tab-find').waitFor();
      expect(await page.evaluate(`(${probeSource})(${JSON.stringify(probeArgs())})`)).toEqual(expected);
    } finally {
      await page.close();
    }
  });

  it('runs the scripts a host adds before the page starts, and holds what they leave behind to the policy', async () => {
    const page = await browser().newPage();
    try {
      // As a web view's document-start script, as the iOS adapter is injected: it runs before the
      // page's policy is read, and the handlers it leaves run under it.
      await page.addInitScript(
        `window.__byHost = { atStart: (${tryEval})() };
         addEventListener('load', () => (window.__byHost.onLoad = (${tryEval})()));`,
      );
      await page.goto(`${at()}#/tab/find`);
      await page.locator('.chat-tab-find').waitFor();
      expect(await page.evaluate('window.__byHost')).toEqual({ atStart: 'ran', onLoad: 'refused' });
    } finally {
      await page.close();
    }
  });
});

/** The violations the page's watch recorded, and its errors. */
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watch: unknown }).__watch);
const clean = { violations: [], errors: [] };

const editor = () => ({ ...fullRecord(), roleMark: '1' });
const body = '.magazine-detail .magazine-body';

/** Moves the app to another route, as a host does by changing the hash. */
async function go(page: Page, hash: string, selector: string) {
  await page.evaluate((h) => (location.hash = h), hash);
  await settled(page, selector);
}

// Every screen and state: each screen's chunk, its style sheet and pictures, each dialog's
// element and Ionic's style elements, in the states that draw something of their own.
const walks: Array<[string, string, Parameters<typeof open>[1], (page: Page) => Promise<void>]> = [
  [
    'the manuscript screen: loading, the error view, every section with its blocks open and the opinion popup',
    '',
    { auto: { loadData: [failure('down', 600), ok(editor())], chooseFile: success({ fileName: '录用稿.docx', fileID: 'NF1' }) } },
    async (page) => {
      await page.locator('ion-loading').waitFor();
      await page.locator('.error-view').click();
      await settled(page, body);
      await page.locator('.summary-toggle').click();
      await page.locator('.files-header').click();
      await page.locator('.fee-header').click();
      await page.locator('.stage-tile').click();
      await page.locator('.done-tile').waitFor();
      await page.locator('.advice-link').click();
      await page.locator('.advice-row').first().waitFor();
    },
  ],
  [
    'the manuscript screen: the photo sheet, a picked photo, its preview, the result sheet and the favourite notice',
    '',
    { auto: { loadData: ok(editor()), magazineFavorite: success({ favoriteId: 'F1' }) } },
    async (page) => {
      await settled(page, body);
      const sheetIn = await nextPresented(page);
      await page.locator('.camera-tile').click();
      await sheetIn();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByText('从相册中选择').click();
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
      await page.locator('.picture-slot.thumbnail img').waitFor();
      const previewIn = await nextPresented(page);
      await page.locator('.picture-slot.thumbnail').click();
      await previewIn();
      await page.locator('.upload-image .delete-btn').click();
      await page.locator('.camera-tile').waitFor();
      const resultsIn = await nextPresented(page);
      await page.locator('.single-form .result-line').click();
      await resultsIn();
      await page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)').first().click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      await page.locator('.fav-btn').click();
      await page.getByText('添加收藏成功').waitFor();
    },
  ],
  [
    'the manuscript screen: monitored experts and the blocking message without a host',
    '',
    { auto: { loadData: ok(monitorRecord()) } },
    async (page) => {
      await page.locator('.expert-row').first().waitFor();
      await page.evaluate(() => delete (window as unknown as { HostBridge?: unknown }).HostBridge);
      await page.locator('.expert-invite').first().click();
      await page.locator('ion-alert .alert-message').waitFor();
      await page.locator('ion-alert button').click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    },
  ],
  [
    'the history list from the manuscript footer, a stage open, and back',
    '',
    { auto: { loadData: ok({ ...editor(), roleMark: '3' }) } },
    async (page) => {
      await settled(page, body);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.locator('.review-flow-btn').click();
      await settled(page, '.history-list .stage-row');
      await page.locator('.history-list .stage-row').first().click();
      await page.locator('.history-list .process').first().waitFor();
      await page.locator('.history-list .close-btn').click();
      await settled(page, body);
    },
  ],
  [
    'the step detail: loading, the error view, then its rows',
    hashOf('history-detail', { dic: JSON.stringify({ status: 'completed', url: 'u' }), roleMark: '1', historyStage: '外审' }),
    { auto: { historyDetail: [failure('down', 600), success(JSON.parse(supportingSamples.historyDetail('review')))] } },
    async (page) => {
      await page.locator('ion-loading').waitFor();
      await page.locator('.history-detail .error-view').click();
      await page.locator('.history-detail .detail-row').first().waitFor();
    },
  ],
  [
    'the author detail with a block toggled',
    '#/author-detail/%7CA1001%7CA1002?paperId=P1',
    { auto: { authorDetail: success(JSON.parse(supportingSamples.authorDetail())) } },
    async (page) => {
      await settled(page, '.author-detail .author');
      await page.locator('.author-detail .block-head').first().click();
    },
  ],
  [
    'the file list',
    hashOf('magazine-fileList', supportingSamples.fileParam()),
    {},
    async (page) => {
      await settled(page, '.magazine-fileList .file-row');
    },
  ],
  [
    'the manuscript info',
    '#/magazine-info/7',
    {},
    async (page) => {
      await settled(page, '.magazine-info ion-title');
    },
  ],
  [
    'the reader: a PDF drawn with its text layer, an HTML location in its frame, a refused location',
    '#/tab/find',
    {},
    async (page) => {
      await settled(page, '.chat-tab-find');
      await go(page, readerAt(files.url('/a.pdf')), '.fileRead-online ion-title');
      await page.locator('.pdf-page[data-page="1"] .textLayer span').first().waitFor();
      await go(page, readerAt(files.url('/notice.html')), '.fileRead-online .reader-frame');
      await expect.poll(() => page.frameLocator('.fileRead-online .reader-frame').locator('#doc').innerText()).toBe('投稿须知');
      await go(page, readerAt('ftp://x/y'), '.fileRead-online .empty-picture');
      await expect
        .poll(() =>
          page.locator('.fileRead-online:not(.ion-page-hidden) .empty-picture').evaluate((i: HTMLImageElement) => i.naturalWidth),
        )
        .toBeGreaterThan(0);
    },
  ],
  [
    'the chat shell: each tab, a conversation and its growing text box',
    '#/tab/message',
    {},
    async (page) => {
      await page.locator('.chat-row').first().waitFor();
      for (const tab of ['friends', 'find', 'setting', 'message']) {
        await page.locator(`ion-tab-button.tab-btn-${tab}`).click();
        await settled(page, `.chat-tab-${tab}`);
      }
      await page.locator('.chat-row').first().click();
      await settled(page, '.message-detail .detail-bubble');
      await page.locator('.foot-input textarea').fill('第一行\n第二行\n第三行');
      await page.locator('.foot-send').waitFor();
    },
  ],
];

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe.each(locations)('Chromium, every screen and state from %s', (_where, at) => {
  it.each(walks)('%s', async (_name, hash, config, walk) => {
    const page = await open(hash, config, undefined, { at: at() });
    await walk(page);
    expect(await watched(page)).toEqual(clean);
  });

  // Ionic draws its iOS look, with style elements of its own, where the browser says it is iOS.
  it.each(walks.slice(0, 2))('in the look of iOS: %s', async (_name, hash, config, walk) => {
    const page = await open(hash, config, undefined, { at: at(), userAgent: IPHONE });
    await walk(page);
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    expect(await watched(page)).toEqual(clean);
  });
});

describe('WebKit', { timeout: WEBKIT_TEST_MS }, () => {
  let webkit: WebKit;
  let folder = '';
  let server: StaticServer;

  // WebDriver runs no script before the page's own: a copy of the build whose page loads the
  // watch first, from its own folder, as the policy allows; the page is otherwise the same.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'editorial-policy-'));
    cpSync(inject('distDir'), folder, { recursive: true });
    cpSync(policyWatchPath, join(folder, 'policy-watch.js'));
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const watchedPage = html.replace(
      /(<meta http-equiv="Content-Security-Policy"[^>]*>)/,
      '$1<script src="./policy-watch.js"></script>',
    );
    if (watchedPage === html) throw new Error('the page has no policy to put the watch after');
    writeFileSync(join(folder, 'index.html'), watchedPage);
    server = await serveFolder(folder);
    webkit = await startWebKit();
  }, 60_000);
  afterAll(async () => {
    await webkit?.stop();
    await server?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  const wkLocations = [
    ['an HTTP origin', () => `${server.origin}/index.html`],
    ['a file: page', () => pathToFileURL(join(folder, 'index.html')).href],
  ] as const;

  const SETTLED = `const pg = document.querySelector(arguments[0])?.closest('.ion-page');
    if (!pg || pg.classList.contains('ion-page-hidden') || pg.classList.contains('ion-page-invisible')) return false;
    return [...pg.parentElement.children].every((c) => c === pg || !c.classList.contains('ion-page') || c.classList.contains('ion-page-hidden'));`;
  const settle = (page: WebKitPage, selector: string) => page.until(SETTLED, `${selector} to settle`, 10_000, selector);
  const wkWatched = (page: WebKitPage) => page.run<unknown>('return window.__watch');

  describe.each(wkLocations)('from %s', (_where, at) => {
    async function session(hash: string, config: unknown, walk: (page: WebKitPage) => Promise<void>) {
      const page = await webkit.session(375, 667);
      try {
        await page.go(`${at()}${hash}`);
        await page.run(`(${fakeHostSource})(arguments[0])`, config);
        await walk(page);
        return await wkWatched(page);
      } finally {
        await page.close();
      }
    }

    it('refuses what the policy does not name and allows what it does', async () => {
      await session('#/tab/find', {}, async (page) => {
        await settle(page, '.chat-tab-find');
        // The page as it started; the probe's own refusals come after.
        expect(await wkWatched(page)).toEqual(clean);
        expect(await page.run(`return (${probeSource})(arguments[0])`, probeArgs())).toEqual(expected);
      });
    });

    it('runs a script the host evaluates, and holds it to the policy, eval included', async () => {
      await session('#/tab/find', {}, async (page) => {
        await settle(page, '.chat-tab-find');
        // As the adapters' answers come: evaluated by the host in the loaded page.
        await page.run(
          `window.__byHost = { ran: true, evalNow: (${tryEval})() };
           setTimeout(() => (window.__byHost.evalLater = (${tryEval})()));`,
        );
        expect(await page.until(`return window.__byHost.evalLater && window.__byHost`, 'the timer')).toEqual({
          ran: true,
          evalNow: 'refused',
          evalLater: 'refused',
        });
      });
    });

    it('draws the manuscript screen with its blocks open and the result sheet, and the history list loaded on demand', async () => {
      const found = await session('', { auto: { loadData: ok({ ...editor(), roleMark: '3' }) } }, async (page) => {
        await settle(page, body);
        await page.until(`return !document.querySelector('ion-loading')`, 'the loading overlay to go');
        await page.click('.files-header');
        await page.click('.fee-header');
        await page.run(
          `for (const e of ['didPresent', 'didDismiss']) document.addEventListener(e, () => (window['__' + e] = true), { once: true })`,
        );
        await page.click('.single-form .result-line');
        await page.until(`return window.__didPresent`, 'the result sheet');
        await page.click('ion-action-sheet .action-sheet-cancel');
        await page.until(`return window.__didDismiss`, 'the result sheet to close');
        await page.click('.review-flow-btn');
        await settle(page, '.history-list .stage-row');
        await page.click('.history-list .stage-row');
        await page.until(`return document.querySelector('.history-list .process')`, 'an open stage');
      });
      expect(found).toEqual(clean);
    });

    it('draws a PDF in the reader with its worker, and an HTML location in its frame', async () => {
      const found = await session(readerAt(files.url('/a.pdf')), {}, async (page) => {
        await page.until(`return document.querySelector('.pdf-page[data-page="1"] .textLayer span')`, 'the first page', 20_000);
        await page.run(`location.hash = arguments[0]`, readerAt(files.url('/notice.html')));
        await page.until(
          `return document.querySelector('.reader-frame') && !document.querySelector('.fileRead-online .empty-picture')`,
          'the frame loaded',
        );
      });
      expect(found).toEqual(clean);
    });

    it('draws the chat tab frame and a conversation', async () => {
      const found = await session('#/tab/message', {}, async (page) => {
        await page.until(`return document.querySelector('.chat-row')`, 'the conversations');
        await page.click('.chat-row');
        await settle(page, '.message-detail .detail-bubble');
      });
      expect(found).toEqual(clean);
    });
  });
});
