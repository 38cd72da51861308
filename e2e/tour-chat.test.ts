// The tour of the chat demonstration: the four tabs, the hold popup and a conversation.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot, settled, useBrowser } from './harness';
import { expectClean, WIDTHS } from './tour';

const { open } = useBrowser();

interface State {
  name: string;
  hash: string;
  reach: (page: Page) => Promise<void>;
}

const tab = (name: string) => async (page: Page) => {
  await settled(page, `.chat-tab-${name}`);
  await page.locator(`.tab-btn-${name}.tab-selected`).waitFor();
};
const conversation = async (page: Page) => {
  await settled(page, '.message-detail .detail-bubble');
};

const states: State[] = [
  { name: 'messages', hash: '#/tab/message', reach: tab('message') },
  {
    name: 'messages-popup',
    hash: '#/tab/message',
    reach: async (page) => {
      await tab('message')(page);
      const box = (await page.locator('.chat-row').nth(1).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.locator('.chat-popup').waitFor();
      await page.mouse.up();
      await expect.poll(() => page.locator('.chat-row.activated').count()).toBe(0);
    },
  },
  { name: 'friends', hash: '#/tab/friends', reach: tab('friends') },
  { name: 'find', hash: '#/tab/find', reach: tab('find') },
  { name: 'setting', hash: '#/tab/setting', reach: tab('setting') },
  { name: 'conversation', hash: '#/messageDetail/1', reach: conversation },
  { name: 'conversation-empty', hash: '#/messageDetail/5', reach: (page) => settled(page, '.message-detail .detail-footer') },
  {
    name: 'conversation-typed',
    hash: '#/messageDetail/3',
    reach: async (page) => {
      await conversation(page);
      await page.locator('.foot-input textarea').fill('好的，明天上午把修改稿发给您。');
      await page.locator('.foot-send').waitFor();
    },
  },
];

/** Pulls the conversation down with a finger and holds it: what the opened strip shows. */
async function pulled(page: Page, name: string) {
  await conversation(page);
  await page.evaluate(() => (document.querySelector('.detail-content') as HTMLIonContentElement).scrollToTop(0));
  const box = (await page.locator('.detail-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // A finger pulls down and holds: the strip stands open above the messages.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 12 }] });
  }
  await page.locator('.message-detail ion-refresher.refresher-active').waitFor();
  await page.locator('.message-detail .refresher-pulling-text').waitFor();
  const look = await page.evaluate(() => {
    const header = document.querySelector('.message-detail ion-header')!.getBoundingClientRect();
    const first = document.querySelector('.message-detail .detail-entry')!.getBoundingClientRect();
    // What is drawn between the header and the moved messages: the first background up the tree.
    const drawn = (x: number, y: number) => {
      for (let e: Element | null = document.elementFromPoint(x, y); e;) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
        e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
      }
      return 'none';
    };
    const band: string[] = [];
    for (let y = header.bottom + 2; y < first.top - 2; y += 8) band.push(drawn(innerWidth - 4, y));
    const text = document.querySelector('.message-detail .refresher-pulling-text') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(text);
    const t = range.getBoundingClientRect();
    const strip = document.querySelector('.message-detail ion-refresher')!.getBoundingClientRect();
    return {
      band: [...new Set(band)],
      pulled: first.top - header.bottom,
      text: { top: t.top, bottom: t.bottom, left: t.left, right: t.right, width: t.width },
      strip: { top: strip.top, bottom: strip.bottom, left: strip.left, right: strip.right },
      textClip: text.scrollHeight - text.clientHeight + (text.scrollWidth - text.clientWidth),
    };
  });
  // The text is drawn, not covered: its box holds dark pixels.
  const shot = await page.screenshot({
    clip: { x: look.text.left, y: look.text.top, width: Math.max(1, look.text.width), height: look.text.bottom - look.text.top },
  });
  const dark = await page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 3 * 150) n++;
    return n;
  }, shot.toString('base64'));
  await screenshot(page, name);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return { ...look, textSeen: dark > 0 };
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

describe.each(WIDTHS)('chat at $width px', (viewport) => {
  it.each(states)('$name', async (state) => {
    const page = await open(state.hash, {}, viewport);
    await state.reach(page);
    await expectClean(page, `chat/${viewport.width}/${state.name}`);
  });

  it.each(['md', 'ios'])('the pull-to-refresh strip (%s): the conversation’s background, and its "..." whole', async (mode) => {
    let page = await open('#/messageDetail/1', {}, viewport);
    if (mode === 'ios') {
      // Ionic draws its iOS look for an iPhone: the strip is uncovered behind the messages.
      const ctx = await page.context().browser()!.newContext({ viewport, userAgent: IPHONE, hasTouch: true });
      page = await ctx.newPage();
      await page.goto(`${inject('baseUrl')}/index.html#/messageDetail/1`);
    }
    const look = await pulled(page, `tour/chat/${viewport.width}/conversation-pulled-${mode}`);
    if (mode === 'ios') await page.context().close();
    expect(look.pulled).toBeGreaterThan(40);
    expect(look.band).toEqual(['rgb(235, 235, 235)']);
    expect(look.text.width).toBeGreaterThan(0);
    expect(look.textClip).toBeLessThanOrEqual(0);
    expect(look.textSeen).toBe(true);
    expect(look.text.top).toBeGreaterThanOrEqual(look.strip.top);
    expect(look.text.bottom).toBeLessThanOrEqual(look.strip.bottom);
  });
});
