// Opening a measured page and the small in-page waits the figures share.
import { readFileSync } from 'node:fs';

// The file holds one function expression; the formatter ends it with a semicolon, which must
// not stand inside the call that installs it.
const hostSource = readFileSync(new URL('./page-host.js', import.meta.url), 'utf8')
  .replace(/^\/\/.*\n/gm, '')
  .trim()
  .replace(/;$/, '');

export const VIEWPORT = { width: 375, height: 667 };

/**
 * A fresh context and page at `url` with the bench host installed. `title` is the text whose
 * arrival means the manuscript is drawn, `whole` a selector whose arrival means all of it is;
 * `init` runs before the page's scripts (store seeding).
 */
export async function openPage(browser, url, { title = '', init, cpu = 1, firstPage = true, whole = '' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const responses = [];
  page.on('response', (r) => responses.push(r));
  await page.addInitScript(`(${hostSource})(${JSON.stringify({ title, firstPage, whole })})`);
  if (init) await page.addInitScript(init.fn, init.arg);
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(url);
  return { page, context, responses, errors, close: () => context.close() };
}

/** Two frames and a short pause: whatever the last step started has run. */
export const idle = (page, ms = 100) =>
  page.evaluate((wait) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, wait)))), ms);

/** Waits until the DOM has not changed for `quietMs` (at most `capMs`), then for a painted frame. */
export const settle = (page, quietMs = 250, capMs = 4000) =>
  page.evaluate(
    ([quiet, cap]) =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const mo = new MutationObserver(() => (last = performance.now()));
        mo.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        const tick = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= cap) {
            mo.disconnect();
            requestAnimationFrame(() => setTimeout(resolve, 0));
          } else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    [quietMs, capMs],
  );

/** After `handReply`: ms from the reply to the frame in which the `whole` selector was drawn. */
export const wholeDrawn = (page, timeout = 5000) =>
  page.evaluate(
    (ms) => Promise.race([window.__bench.whole ?? Promise.resolve(null), new Promise((r) => setTimeout(() => r(null), ms))]),
    timeout,
  );

/** Hands the held loadData reply over; resolves to ms from the reply to the drawn frame. */
export async function handReply(page, text, timeout = 15000) {
  await page.evaluate((t) => {
    window.__bench.text = t;
  }, text);
  await page.waitForFunction(() => window.__bench.pending, null, { timeout });
  await idle(page);
  return page.evaluate(
    (ms) => Promise.race([window.__bench.reply(), new Promise((r) => setTimeout(() => r(null), ms))]),
    timeout,
  );
}

/** JS heap in use after a full collection, in bytes. */
export async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Time from navigation start to the first painted frame with a visible Ionic page. */
export const firstPage = (page, timeout = 10000) =>
  page
    .waitForFunction(() => window.__bench.firstPage, null, { timeout })
    .then((h) => h.jsonValue())
    .catch(() => null);
