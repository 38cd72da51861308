// The production build in WebKit, the engine of iOS's web view (WebKitGTK's MiniBrowser through
// its WebDriver), from an HTTP origin and as a file: page with the browser's default rights.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { fakeHostSource, ok } from './harness';
import { article, record } from './fixtures/manuscript';
import { startWebKit, WEBKIT_TEST_MS, type WebKit, type WebKitPage } from './webkit-driver';

const artifacts = fileURLToPath(new URL('../test-artifacts', import.meta.url));

let webkit: WebKit;
beforeAll(async () => {
  webkit = await startWebKit();
}, 60_000);
afterAll(async () => {
  await webkit?.stop();
});

// Installed after the page has loaded (WebDriver has no script that runs before the page's own):
// the screens look for the host 500 ms after they start and every 500 ms after that.
const install = (page: WebKitPage, config: unknown) =>
  page.run(
    `const errors = (window.__errors = []);
     addEventListener('error', (e) => errors.push(String(e.message)));
     addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
     const log = console.error.bind(console);
     console.error = (...a) => (errors.push(a.map(String).join(' ')), log(...a));
     (${fakeHostSource})(arguments[0]);`,
    config,
  );

/** The screen holding `selector` is the settled, visible page of its outlet. */
const SETTLED = `const pg = document.querySelector(arguments[0])?.closest('.ion-page');
  if (!pg || pg.classList.contains('ion-page-hidden') || pg.classList.contains('ion-page-invisible')) return false;
  return [...pg.parentElement.children].every((c) => c === pg || !c.classList.contains('ion-page') || c.classList.contains('ion-page-hidden'));`;

const settled = (page: WebKitPage, selector: string) => page.until(SETTLED, `${selector} to settle`, 10_000, selector);

async function shot(page: WebKitPage, name: string) {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, `${name}.png`), await page.screenshot());
}

const fee = (feeProperty: string, step: string, feeID: string) => ({ feeProperty, step, feeID });
const CostList = [fee('2', '0', 'F2'), fee('1', '1', 'F1')];
const stages = [{ historyStage: '初审', dealPersonName: '赵编辑', Process: [] }];
const body = record({ roleMark: '3', editProcess: stages, article: article({ HasCostRight: '1', CostList }) });

describe.each([
  ['http', 'an HTTP origin', () => `${inject('baseUrl')}/index.html`],
  ['file', 'a file: page', () => pathToFileURL(join(inject('distDir'), 'index.html')).href],
])('WebKit, the entry page from %s', (tag, _where, at) => {
  it(
    'shows the manuscript from a loadData reply, hands a fee operation its record and opens the history list on demand',
    async () => {
      const page = await webkit.session(375, 667);
      try {
        await page.go(at());
        await install(page, { auto: { loadData: ok(body) } });
        await page.until(
          `return document.querySelector('.magazine-detail ion-title')?.textContent === '专家审稿'`,
          'the manuscript screen',
        );
        await settled(page, '.magazine-detail .magazine-footer');
        await shot(page, `webkit-${tag}-manuscript`);

        await page.click('.fee-header');
        await page.until(`return document.querySelector('.fee-kind-2 .fee-op')`, 'the fee lines');
        await page.click('.fee-kind-2 .fee-op');
        const args = await page.until(
          `const c = window.__fake.of('gotoOperateFee'); return c.length > 0 && c[0].args`,
          'the fee operation at the host',
        );
        // The record passed the host's structuredClone, as WebKit's message handler clones it.
        expect(args).toEqual(['<fn>', { type: '2', CostList }]);
        await shot(page, `webkit-${tag}-fee-operation`);

        await page.click('.review-flow-btn');
        await page.until(`return location.hash.startsWith('#/history-list/')`, 'the history list route');
        await settled(page, '.history-list .stages');
        expect(await page.run(`return document.querySelector('.history-list .stage-name')?.textContent`)).toBe('初审');
        // Its style sheet came with it: the stage arrow's picture, named relative to that sheet.
        const arrow = await page.until<number>(
          `const bg = getComputedStyle(document.querySelector('.history-list .stage-arrow')).backgroundImage;
         const src = /url\\("?([^")]+)"?\\)/.exec(bg)?.[1];
         if (!src) return 0;
         const img = new Image();
         img.src = src;
         return img.decode().then(() => img.naturalWidth, () => -1);`,
          'the stage arrow picture',
        );
        expect(arrow).toBeGreaterThan(0);
        await shot(page, `webkit-${tag}-history-list`);
        expect(await page.run(`return window.__errors`)).toEqual([]);
      } finally {
        await page.close();
      }
    },
    WEBKIT_TEST_MS,
  );
});

describe('WebKit, a conversation of the chat shell', () => {
  it(
    'opens scrolled to its end, with its message field and refresher working once the screen is in',
    async () => {
      const page = await webkit.session(375, 667);
      try {
        await page.go(`${inject('baseUrl')}/index.html#/messageDetail/1`);
        await install(page, {});
        await settled(page, '.message-detail .detail-entries');
        const state = await page.until<Record<string, unknown>>(
          `const content = document.querySelector('.message-detail .detail-content');
           const field = document.querySelector('.message-detail .foot-input');
           const refresher = document.querySelector('.message-detail ion-refresher');
           if (!field?.querySelector('textarea') || typeof refresher?.complete !== 'function') return false;
           return content.getScrollElement().then((el) => ({
             atEnd: Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2,
             bubbles: document.querySelectorAll('.message-detail .detail-bubble').length,
             footer: document.querySelector('.message-detail .detail-footer').getBoundingClientRect().height,
           }));`,
          'the conversation with its field and refresher',
        );
        expect(state).toEqual({ atEnd: true, bubbles: 10, footer: 44 });
        await shot(page, 'webkit-conversation');
        expect(await page.run(`return window.__errors`)).toEqual([]);
      } finally {
        await page.close();
      }
    },
    WEBKIT_TEST_MS,
  );
});
