// Page transitions of the navigation view under Android's look: screens slide in from the right
// and go out to the right, while everything else keeps Android's look.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failure, ok, settled, useBrowser } from './harness';
import { record } from './fixtures/manuscript';

const { open } = useBrowser();

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

interface Frame {
  x: number;
  y: number;
}

/**
 * Records, frame by frame, where the content of the page holding `selector` stands on the screen
 * (a page moves as a whole in Android's transition, its parts in iOS's).
 */
async function track(page: Page, selector: string): Promise<() => Promise<Frame[]>> {
  await page.evaluate((sel) => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const look = () => {
      const pg = document.querySelector(sel)?.closest('.ion-page');
      if (pg && !pg.classList.contains('ion-page-invisible')) {
        const r = (pg.querySelector('ion-content') ?? pg).getBoundingClientRect();
        frames.push({ x: r.left, y: r.top });
      }
      if (frames.length < 400) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  return () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.slice());
}

describe('page transitions with an Android user agent', () => {
  it('the author detail slides in from the right, and a back step takes it out to the right', async () => {
    const page = await open('', { auto: { loadData: ok(record()), authorDetail: failure() } }, undefined, {
      userAgent: ANDROID,
    });
    await settled(page, '.magazine-detail .magazine-footer');
    // Android's look everywhere else.
    expect(await page.evaluate(() => document.documentElement.classList.contains('md'))).toBe(true);
    expect(await page.locator('.magazine-detail ion-toolbar').first().getAttribute('class')).toMatch(/\bmd\b/);

    const entering = await track(page, '.author-detail');
    await page.locator('.magazine-detail .author-names').click();
    await settled(page, '.author-detail .header-back');
    const pushed = await entering();
    expect(pushed.length).toBeGreaterThan(2);
    expect(pushed[0]!.x).toBeGreaterThan(0);
    expect(pushed.at(-1)!.x).toBe(0);
    for (let i = 1; i < pushed.length; i++) expect(pushed[i]!.x).toBeLessThanOrEqual(pushed[i - 1]!.x);
    // Not from below: the page keeps its height on the screen all the way.
    expect(pushed.every((f) => f.y === pushed.at(-1)!.y)).toBe(true);

    await page.locator('.author-detail .error-view').waitFor();
    const leaving = await track(page, '.author-detail');
    await page.locator('.author-detail .header-back').click();
    await settled(page, '.magazine-detail .magazine-footer');
    const back = await leaving();
    expect(back.filter((f) => f.x > 0).length).toBeGreaterThan(2);
    expect(back.at(-1)!.x).toBeGreaterThan(0.9 * 375);
    for (let i = 1; i < back.length; i++) expect(back[i]!.x).toBeGreaterThanOrEqual(back[i - 1]!.x);
    expect(back.every((f) => f.y === back[0]!.y)).toBe(true);
  });
});
