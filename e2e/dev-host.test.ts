// The demonstration host as a newcomer meets it: served by `npm start`'s own configuration.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain script module without types
import { findChromium, launchArgs } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let browser: Browser;
let base = '';

beforeAll(async () => {
  server = await createServer({
    configFile: join(root, 'vite.dev-host.config.ts'),
    root,
    logLevel: 'silent',
    server: { port: 0, open: false, strictPort: false },
  });
  await server.listen();
  base = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('demonstration host', () => {
  it('prints its address with the server’s, and the root leads there', async () => {
    const lines: string[] = [];
    const info = server.config.logger.info;
    server.config.logger.info = (msg) => void lines.push(msg);
    server.printUrls();
    server.config.logger.info = info;
    expect(lines.join('\n')).toContain(`演示宿主\x1b[0m: \x1b[36m${base}/dev-host/`);

    const page = await browser.newPage();
    await page.goto(`${base}/`);
    expect(new URL(page.url()).pathname).toBe('/dev-host/');
    await page.close();
  });

  it('in a 700 px window: scenarios by area with a line each, and each answer under its call', async () => {
    const page = await browser.newPage({ viewport: { width: 700, height: 900 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${base}/dev-host/?scenario=author-detail`);

    const areas = await page.locator('.area').evaluateAll((sections) =>
      sections.map((s) => ({
        name: s.querySelector('h2')?.textContent ?? '',
        notes: [...s.querySelectorAll('.scenario')].map((b) => b.querySelector('.scenario-note')?.textContent?.trim() ?? ''),
      })),
    );
    expect(areas.length).toBeGreaterThan(3);
    for (const a of areas) {
      expect(a.name).not.toBe('');
      expect(a.notes.length).toBeGreaterThan(0);
      for (const n of a.notes) expect(n, a.name).not.toBe('');
    }

    // the framed app asks for the author detail; the answer is drawn inside that call's entry
    const call = page.locator('#log > li.call', { has: page.locator('.op', { hasText: /^authorDetail$/ }) });
    await call.locator('.answers .reply').waitFor({ timeout: 20000 });
    expect(await call.locator('.answers .reply .answer-text').textContent()).toContain('"authorList"');

    // nothing runs off the window's side, and phone and panel both fit in it
    const fit = await page.evaluate(() => {
      const phone = document.querySelector('.phone')!.getBoundingClientRect();
      const panel = document.querySelector('.panel')!.getBoundingClientRect();
      return { wide: document.documentElement.scrollWidth - innerWidth, right: Math.max(phone.right, panel.right) };
    });
    expect(fit.wide).toBeLessThanOrEqual(0);
    expect(fit.right).toBeLessThanOrEqual(700);
    await page.screenshot({ path: join(root, 'test-artifacts', 'dev-host-700.png'), fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [320, 568],
    [375, 667],
    [430, 932],
  ])(
    'gives the app %i CSS px of width; in a 700 × 700 window the phone and every control stay in sight',
    async (width, height) => {
      const page = await browser.newPage({ viewport: { width: 700, height: 700 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // From another width, by the width's own button.
      await page.goto(`${base}/dev-host/?scenario=author-detail&width=${width === 375 ? 430 : 375}`);
      await page.locator('.widths button', { hasText: String(width) }).click();
      expect(new URL(page.url()).searchParams.get('width')).toBe(String(width));
      const app = page.frameLocator('#app-frame');
      await app.locator('.author-detail').first().waitFor({ timeout: 20000 });
      const screen = await page.locator('#app-frame').evaluate((f: HTMLIFrameElement) => ({
        inner: [f.contentWindow!.innerWidth, f.contentWindow!.innerHeight],
        client: f.contentDocument!.documentElement.clientWidth,
      }));
      expect(screen).toEqual({ inner: [width, height], client: width });

      const outOfSight = await page.evaluate(() => {
        // The scenario list scrolls within itself: the list and the chosen scenario must show.
        const controls = [
          '.phone-frame',
          '.widths button',
          '.scenario-list',
          '.scenario[aria-pressed="true"]',
          '#route',
          '#open',
          '#reload',
          '#clear-log',
        ];
        return controls.flatMap((sel) =>
          [...document.querySelectorAll(sel)].flatMap((el) => {
            const r = el.getBoundingClientRect();
            const seen = r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
            return seen
              ? []
              : [`${sel} ${Math.round(r.top)}–${Math.round(r.bottom)}, ${Math.round(r.left)}–${Math.round(r.right)}`];
          }),
        );
      });
      expect(outOfSight).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBeLessThanOrEqual(0);
      await page.screenshot({ path: join(root, 'test-artifacts', `dev-host-700x700-${width}.png`) });
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
