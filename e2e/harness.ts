// Browser tests: the production build, served locally, in Debian's Chromium.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
// @ts-expect-error plain script module without types
import { findChromium, launchArgs } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// The file is one arrow function; the formatter ends it with a semicolon, which a call cannot hold.
export const fakeHostSource = readFileSync(join(here, 'fake-host.js'), 'utf8')
  .replace(/^\/\/.*\n/gm, '')
  .replace(/;\s*$/, '');

/** Records content policy violations and errors from before the page's own scripts run. */
export const policyWatchPath = join(here, 'policy-watch.js');

export interface Reply {
  kind: 'success' | 'failure';
  text: string;
  delay?: number;
}
export interface FakeConfig {
  auto?: Record<string, Reply | Reply[]>;
  bridgeDelayMs?: number;
  absent?: boolean;
}

export const ok = (body: unknown, delay = 0): Reply => ({
  kind: 'success',
  text: JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body }),
  delay,
});
export const success = (text: unknown, delay = 0): Reply => ({
  kind: 'success',
  text: typeof text === 'string' ? text : JSON.stringify(text),
  delay,
});
export const failure = (text = 'error', delay = 0): Reply => ({ kind: 'failure', text, delay });

export interface Call {
  id: number;
  op: string;
  args: unknown[];
}

/**
 * One browser per test file; a fresh page per test, with console errors collected. Every page
 * runs under the entry page's content policy: a violation is a console error too.
 */
export function useBrowser() {
  let browser: Browser;
  const pages: Page[] = [];
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const seen = errors.splice(0);
    for (const p of pages.splice(0)) await p.close().catch(() => undefined);
    expect(seen, 'console errors').toEqual([]);
  });

  /**
   * Opens the entry page, by default from the test server's root; `at` is another location of
   * the same page, `userAgent` another browser's; `init` are scripts that run after the fake
   * host's, before the page's own; `before` prepares the page (routes, bindings) before it loads.
   */
  async function open(
    hash: string,
    config: FakeConfig = {},
    viewport = { width: 375, height: 667 },
    {
      at = `${inject('baseUrl')}/index.html`,
      userAgent,
      init = [],
      before,
    }: { at?: string; userAgent?: string; init?: string[]; before?: (page: Page) => Promise<unknown> } = {},
  ): Promise<Page> {
    const page = await browser.newPage({ viewport, deviceScaleFactor: 1, ...(userAgent ? { userAgent } : {}) });
    pages.push(page);
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript({ path: policyWatchPath });
    await page.addInitScript(`(${fakeHostSource})(${JSON.stringify(config)})`);
    for (const script of init) await page.addInitScript(script);
    await before?.(page);
    await page.goto(`${at}${hash}`);
    return page;
  }

  return { open, errors, browser: () => browser };
}

export const calls = (page: Page, op?: string): Promise<Call[]> =>
  page.evaluate((o) => {
    const f = (window as unknown as { __fake: { calls: Call[] } }).__fake;
    return f.calls.filter((c) => !o || c.op === o).map(({ id, op, args }) => ({ id, op, args }));
  }, op);

export const answer = (page: Page, id: number, kind: Reply['kind'], text: string) =>
  page.evaluate(([i, k, t]) => (window as unknown as { __fake: { answer(...a: unknown[]): void } }).__fake.answer(i, k, t), [
    id,
    kind,
    text,
  ] as const);

/** Waits until the screen that holds `selector` is the settled, visible page. */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const target = document.querySelector(sel);
    // Shown, not only built: a screen may build its rows hidden while its data are on the way.
    if (!target?.getClientRects().length) return false;
    const pg = target.closest('.ion-page');
    if (!pg || pg.classList.contains('ion-page-hidden') || pg.classList.contains('ion-page-invisible')) return false;
    const outlet = pg.parentElement;
    return [...(outlet?.children ?? [])].every(
      (c) => c === pg || !c.classList.contains('ion-page') || c.classList.contains('ion-page-hidden'),
    );
  }, selector);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(here, '../test-artifacts', `${name}.png`) });
}

/**
 * Records, from now on, every route the app sets out for. A navigation shows here as it begins,
 * before a lazily loaded screen arrives, so "nothing was opened" needs no waiting.
 */
export async function watchRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    type Router = { beforeEach(guard: (to: { fullPath: string }) => void): void };
    const root = document.querySelector('#app') as
      (Element & { __vue_app__?: { config: { globalProperties: { $router?: Router } } } }) | null;
    const router = root?.__vue_app__?.config.globalProperties.$router;
    if (!router) throw new Error('the app has no router yet');
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    router.beforeEach((to) => {
      seen.push(to.fullPath);
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __routes: string[] }).__routes]);
}

/** Arms a wait for the next overlay (sheet, modal, alert) to finish its entrance; arm it before the action that opens one. */
export async function nextPresented(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as unknown as { __presented: Promise<void> }).__presented = new Promise((done) =>
      document.addEventListener('didPresent', () => done(), { once: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __presented: Promise<void> }).__presented);
}
