// An overlay belongs to the screen that opened it: when the host shows another screen, the
// manuscript screen's popup, sheet or photo preview goes with it, the screen shown takes taps at
// once, and after the host's back step the manuscript screen is usable again with what was typed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calls, nextPresented, ok, settled, success, useBrowser } from './harness';
import { record } from './fixtures/manuscript';
import { HASHES, hostReplies, shownAsNamed } from './screens';
import { workItem as item } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();
const here = dirname(fileURLToPath(import.meta.url));
const remark = '.peer-remark .remark-text';
const TYPED = '结构清楚，结论可信。';

const manuscript = (commonOpinion: string[]) =>
  record({
    commonOpinion,
    pageView: [
      [
        item('PeerRemarkRec', 'detailContent', { displayname: '审稿意见' }),
        item('PeerRemarkRec', 'relativePrompt', { realValue: '1' }),
      ],
      [item('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'R7|R8', displayNames: '同意刊用|暂缓刊用' })],
    ],
  });

interface Overlay {
  opinions: string[];
  open(page: Page): Promise<void>;
  /** How many of it are on the page. */
  shown(page: Page): Promise<number>;
}

const OVERLAYS: Record<string, Overlay> = {
  'the common-opinion popup': {
    opinions: ['论证充分。', '需补充对照实验。'],
    async open(page) {
      await page.getByText('常用审稿意见').click();
      await expect.poll(() => page.locator('.advice-popup .advice-row').count()).toBe(2);
    },
    shown: (page) => page.locator('.advice-popup').count(),
  },
  'the common-opinion popup without opinions': {
    opinions: [],
    async open(page) {
      await page.getByText('常用审稿意见').click();
      await page.locator('.advice-popup .advice-title').waitFor();
    },
    shown: (page) => page.locator('.advice-popup').count(),
  },
  'the result sheet': {
    opinions: [],
    async open(page) {
      const presented = await nextPresented(page);
      await page.locator('.single-form .result-line').click();
      await presented();
      expect(await page.locator('ion-action-sheet .action-sheet-title').innerText()).toBe('选择处理结果');
    },
    shown: (page) => page.locator('ion-action-sheet').count(),
  },
  'the photo preview': {
    opinions: [],
    async open(page) {
      await page.locator('.camera-tile').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByText('从相册中选择').click();
      (await chooser).setFiles({
        name: 'photo.png',
        mimeType: 'image/png',
        buffer: readFileSync(join(here, '../src/img/tip_net_error.png')),
      });
      await page.locator('.picture-slot.thumbnail').waitFor();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      const presented = await nextPresented(page);
      await page.locator('.picture-slot.thumbnail').click();
      await presented();
    },
    shown: (page) => page.locator('ion-modal.upload-image-modal.show-modal').count(),
  },
};

/** A real tap on a control of the screen the host opened, and what shows that it was taken. */
const TARGETS: Record<string, { hash: string; use(page: Page): Promise<void> }> = {
  'the author detail': {
    hash: HASHES.author,
    async use(page) {
      await page.locator('.author-detail .author').first().waitFor();
      const contact = page.locator('.author-detail .contact').first();
      if (!(await contact.count())) await page.locator('.author-detail .info-block .block-head').first().click();
      await contact.click();
      await expect.poll(async () => (await calls(page, 'contactAuthor')).length).toBe(1);
    },
  },
  'the chat tab': {
    hash: HASHES.messages,
    async use(page) {
      await page.locator('.chat-tab-bar .tab-btn-friends').click();
      await expect.poll(() => page.locator('.chat-tab-friends:not(.ion-page-hidden) .friend-entry').count()).toBe(4);
    },
  },
};

const cases = Object.keys(OVERLAYS).flatMap((o) => Object.keys(TARGETS).map((t) => [o, t] as const));

describe('an overlay of the manuscript screen when the host shows another screen', () => {
  it.each(cases)('%s, then the host sets the hash to %s and steps back', async (overlayName, targetName) => {
    const overlay = OVERLAYS[overlayName]!;
    const target = TARGETS[targetName]!;
    const page = await open(HASHES.manuscript, {
      auto: {
        loadData: ok(manuscript(overlay.opinions)),
        magazineFavorite: success('{"id":"F1"}'),
        ...hostReplies(),
      },
    });
    await settled(page, remark);
    await page.locator(remark).fill(TYPED);
    await overlay.open(page);
    expect(await overlay.shown(page)).toBe(1);

    await page.evaluate((h) => void (location.hash = h), target.hash);
    expect(await shownAsNamed(page)).toBe(target.hash);
    await expect.poll(() => overlay.shown(page)).toBe(0);
    await target.use(page);

    // back to the manuscript screen, which takes taps at once
    await page.evaluate(() => history.back());
    if ((await shownAsNamed(page)) !== HASHES.manuscript) {
      await page.evaluate(() => history.back());
      expect(await shownAsNamed(page)).toBe(HASHES.manuscript);
    }
    expect(await overlay.shown(page)).toBe(0);
    expect(await page.locator(remark).inputValue()).toBe(TYPED);
    await page.locator('.magazine-footer .fav-btn').click();
    await expect.poll(async () => (await calls(page, 'magazineFavorite')).length).toBe(1);
    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect.poll(async () => (await calls(page, 'showAlert')).length + (await calls(page, 'magazineCommit')).length).toBe(1);
  });
});
