// The production build opened as a web view opens it: as a file: page under a web view's default
// rights (the browser runs without any file-access flag), and from an HTTP origin at a sub-path.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ok, screenshot, settled, useBrowser } from './harness';
import { record } from './fixtures/manuscript';

const { open } = useBrowser();

const stages = [{ historyStage: '初审', dealPersonName: '赵编辑', Process: [] }];

/** Names of the files the page requests from now on. */
function requests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname.split('/').pop() ?? ''));
  return seen;
}

/** Width of the picture an element's style sheet names as its background, once it has loaded. */
const backgroundPicture = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate(async (el) => {
      const src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (!src) return 0;
      const img = new Image();
      img.src = src;
      await img.decode();
      return img.naturalWidth;
    });

describe.each([
  ['file', 'a file: page', () => pathToFileURL(join(inject('distDir'), 'index.html')).href],
  ['subpath', 'an HTTP origin at a sub-path', () => `${inject('subPathUrl')}/index.html`],
])('the entry page from %s', (tag, _where, at) => {
  it('shows the manuscript from the loadData reply, then the history list, loaded when opened', async () => {
    const page = await open('', { auto: { loadData: ok(record({ roleMark: '3', editProcess: stages })) } }, undefined, {
      at: at(),
    });
    await expect.poll(() => page.locator('.magazine-detail ion-title').innerText()).toBe('专家审稿');
    await settled(page, '.magazine-detail .magazine-footer');
    await screenshot(page, `entry-${tag}-manuscript`);
    const later = requests(page);

    await page.locator('.review-flow-btn').click();
    await page.getByText('初审', { exact: true }).waitFor();
    await settled(page, '.history-list .stages');
    expect(later.some((f) => f.startsWith('history-list'))).toBe(true);
    // The screen's own style sheet, and the picture it names relative to itself.
    expect(await backgroundPicture(page, '.history-list .stage-arrow')).toBeGreaterThan(0);
    await screenshot(page, `entry-${tag}-history-list`);
  });

  it('opens on the chat tab frame, loaded on demand', async () => {
    const page = await open('#/tab/message', {}, undefined, { at: at() });
    await page.locator('.chat-row').first().waitFor();
    await settled(page, '.chat-list');
    expect(await page.locator('ion-tab-bar ion-tab-button').count()).toBe(4);
    expect(await page.evaluate(() => !!customElements.get('ion-tab-bar'))).toBe(true);
    await screenshot(page, `entry-${tag}-chat`);
  });
});
