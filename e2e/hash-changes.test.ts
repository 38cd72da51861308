// The host may set the page's hash, or step back, at any moment: every sequence ends on the
// screen the hash names, without an error.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ok, settled, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';
import { HASHES, hostReplies, shownAsNamed } from './screens';

const { open } = useBrowser();

const manuscript = () =>
  ok(
    record({ roleMark: '3', editProcess: [{ historyStage: '初审', dealPersonName: '赵编辑', Process: [] }], article: article() }),
  );

const setHash = (page: Page, hash: string) => page.evaluate((h) => void (location.hash = h), hash);

/**
 * Arms `act` to run in the page `afterMs` after the app's outlet begins its next page transition;
 * the returned wait ends once it has run.
 */
async function atNextTransition(page: Page, act: 'back' | string, afterMs = 0): Promise<() => Promise<void>> {
  await page.evaluate(
    ([what, ms]) => {
      const w = window as unknown as { __acted?: boolean };
      w.__acted = false;
      document.querySelector('ion-app > ion-router-outlet')!.addEventListener(
        'ionNavWillChange',
        () =>
          setTimeout(() => {
            if (what === 'back') history.back();
            else location.hash = what as string;
            w.__acted = true;
          }, ms as number),
        { once: true },
      );
    },
    [act, afterMs] as const,
  );
  return async () => void (await page.waitForFunction(() => (window as unknown as { __acted?: boolean }).__acted === true));
}

describe('hash changes inside the chat', () => {
  it('a conversation opened by a tap, then the host sets a conversation and the contacts tab', async () => {
    const page = await open(HASHES.messages);
    await settled(page, '.chat-list .chat-row');
    await page.locator('.chat-row', { hasText: '周明远' }).click();
    await settled(page, '.detail-entries');
    await setHash(page, HASHES.conversation1);
    await expect.poll(() => page.locator('.message-detail:not(.ion-page-hidden) ion-title').innerText()).toBe('林晓雨');
    await setHash(page, HASHES.friends);
    expect(await shownAsNamed(page)).toBe(HASHES.friends);
    expect(await page.locator('.chat-tab-friends .friend-entry').count()).toBe(4);
  });

  it.each([
    ['a manuscript screen', [HASHES.info, HASHES.messages]],
    ['two screens, after the contacts tab', [HASHES.friends, HASHES.info, HASHES.history, HASHES.messages]],
    ['two conversations, after the settings tab', [HASHES.setting, HASHES.conversation2, HASHES.conversation1, HASHES.find]],
    ['two screens to the frame by itself, after the discovery tab', [HASHES.find, HASHES.history, HASHES.step, HASHES.frame]],
  ])('into the tab frame from %s, each screen shown in turn: ends on the named tab', async (_n, hashes) => {
    const page = await open(HASHES.manuscript, { auto: { loadData: manuscript(), ...hostReplies() } });
    for (const h of hashes) {
      await setHash(page, h);
      await shownAsNamed(page);
    }
    const last = hashes.at(-1) === HASHES.frame ? HASHES.messages : hashes.at(-1);
    expect(await shownAsNamed(page)).toBe(last);
  });
});

describe('a back step or a hash during a page transition', () => {
  it.each([0, 100, 250])(
    'a back %i ms into the opening slide of the history list ends on the manuscript screen, which still opens it',
    async (ms) => {
      const page = await open('', { auto: { loadData: manuscript() } });
      await settled(page, '.magazine-detail .magazine-footer');
      const backed = await atNextTransition(page, 'back', ms);
      await page.locator('.review-flow-btn').click();
      await backed();
      expect(await shownAsNamed(page)).toBe('#/magazine-detail');
      await page.locator('.review-flow-btn').click();
      expect(await shownAsNamed(page)).toMatch(/^#\/history-list\//);
    },
  );

  it('two hashes set during one slide are each shown in turn; back steps return through both', async () => {
    const page = await open('', { auto: { loadData: manuscript(), ...hostReplies() } });
    await settled(page, '.magazine-detail .magazine-footer');
    const set = await atNextTransition(page, HASHES.author);
    await setHash(page, HASHES.info);
    await set();
    expect(await shownAsNamed(page)).toBe(HASHES.author);
    for (const hash of [HASHES.info, HASHES.manuscript]) {
      await page.evaluate(() => history.back());
      expect(await shownAsNamed(page)).toBe(hash);
    }
  });
});
