import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, settled, useBrowser } from './harness';

const { open } = useBrowser();

/** Conversations written into the device store as the host's data could leave them, then the page loaded afresh. */
async function plant(page: Page, records: Array<Record<string, unknown>>) {
  await page.evaluate((list) => {
    localStorage.setItem('messageID', JSON.stringify(list.map((r) => ({ id: r.id }))));
    for (const r of list) localStorage.setItem(`message_${r.id}`, JSON.stringify(r));
  }, records);
  await page.reload();
}

/** A stored conversation; its latest message `day` days before 23 December 2026. */
const stored = (id: number, name: string, day: number, more: Record<string, unknown> = {}) => ({
  id,
  name,
  pic: 'img/partner_lin.png',
  lastMessage: {
    originalTime: `2026-12-${23 - day} 09:00:00`,
    time: '',
    timeFrome1970: new Date(2026, 11, 23 - day, 9).getTime(),
    content: `${name}的消息`,
    isFromeMe: false,
  },
  noReadMessages: 0,
  showHints: false,
  isTop: 0,
  ...more,
});

interface Conv {
  id: number;
  name: string;
  noReadMessages: number;
  showHints: boolean;
  message?: Array<{ content: string }>;
}
const seed = JSON.parse(readFileSync(new URL('../src/data/json/messages.json', import.meta.url), 'utf8')) as {
  messages: Conv[];
};
const lin = seed.messages.find((c) => c.id === 1)!;
const linTexts = lin.message!.map((m) => m.content);

const rowNames = (page: Page) => page.locator('.chat-row .chat-name').allInnerTexts();
const storedAt = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const bubbles = (page: Page) => page.locator('.message-detail .detail-bubble').allInnerTexts();

async function openList(page: Page) {
  await page.locator('.chat-row').first().waitFor();
  await settled(page, '.chat-list');
}

/** A finger pull from the top of the conversation (touch: the phone's own input). */
async function pull(page: Page) {
  // A refresher still closing from the last pull takes no new one.
  await page.locator('.message-detail ion-refresher:not(.refresher-active)').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('.detail-content') as HTMLIonContentElement).scrollToTop(0));
  const box = (await page.locator('.detail-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses a row until its popup opens, then lets go. */
async function holdRow(page: Page, index: number) {
  const box = (await page.locator('.chat-row').nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator('.chat-popup').waitFor();
  await page.mouse.up();
}

/** Records each change of a row's pressed state, and whether the popup stood open at that moment. */
const watchPressed = (page: Page, index: number) =>
  page.evaluate((i) => {
    const row = document.querySelectorAll('.chat-row')[i]!;
    const seen: Array<{ on: boolean; popup: boolean }> = [];
    (window as unknown as { __pressed: typeof seen }).__pressed = seen;
    let on = row.classList.contains('activated');
    new MutationObserver(() => {
      if (row.classList.contains('activated') === on) return;
      on = !on;
      seen.push({ on, popup: !!document.querySelector('.chat-popup') });
    }).observe(row, { attributes: true, attributeFilter: ['class'] });
  }, index);
const pressed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pressed: Array<{ on: boolean; popup: boolean }> }).__pressed);

async function swipe(page: Page, dx: number) {
  const tab = new URL(page.url()).hash.replace('#/tab/', '');
  const content = `.chat-tab-${tab} .chat-tab-content`;
  await settled(page, content);
  const box = (await page.locator(content).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i);
  await page.mouse.up();
}

describe('chat message list', () => {
  it('seeds the store once and lists the conversations pinned first, then newest first, with labels', async () => {
    const page = await open('#/tab/message');
    await openList(page);
    expect(await rowNames(page)).toEqual(['林晓雨', '周明远', '陈子墨', '编辑部通知', '苏晴']);
    expect(await storedAt(page, 'messageID')).toEqual([{ id: 3 }, { id: 5 }, { id: 1 }, { id: 4 }, { id: 2 }]);

    // Labels against a fixed clock: Wednesday 23 December 2026, noon.
    await page.clock.setFixedTime(new Date(2026, 11, 23, 12, 0, 0));
    await page.reload();
    await openList(page);
    expect(await page.locator('.chat-row .chat-time').allInnerTexts()).toEqual(['9:05', '昨天', '周一', '12月2日', '2025']);
    expect(await page.locator('.chat-row .chat-badge').allInnerTexts()).toEqual(['5', '2', '12']);
    await screenshot(page, 'chat-message-list');

    // A pinned conversation moves to the top.
    await page.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('message_5')!);
      r.isTop = 1;
      localStorage.setItem('message_5', JSON.stringify(r));
    });
    await page.reload();
    await openList(page);
    expect((await rowNames(page))[0]).toBe('苏晴');
    expect(await page.locator('.chat-row.pinned').count()).toBe(1);
  });

  it('a hold highlights the row and opens the popup, a tap outside closes it; nothing is opened or written', async () => {
    const page = await open('#/tab/message');
    await openList(page);
    const before = await storedAt(page, 'message_2');
    await watchPressed(page, 1);
    await holdRow(page, 1);
    const popup = page.locator('.chat-popup');
    await popup.waitFor();
    expect(await popup.locator('p').allInnerTexts()).toEqual(['操作成功', '点击确认进入下一步']);
    // the pressed state is short: it is recorded as it comes and goes rather than caught in passing
    await expect.poll(() => pressed(page).then((p) => p[0]?.on)).toBe(true);
    await expect.poll(() => page.locator('.chat-row.activated').count(), { timeout: 1000 }).toBe(0);
    // highlighted while the popup stood open, then cleared by itself with the popup still there
    expect(await pressed(page)).toEqual([
      { on: true, popup: expect.any(Boolean) },
      { on: false, popup: true },
    ]);
    await screenshot(page, 'chat-hold-popup');

    await page.locator('.chat-popup').click();
    expect(await popup.count()).toBe(1);
    await page.mouse.click(20, 620);
    await expect.poll(() => popup.count()).toBe(0);
    expect(page.url()).toContain('#/tab/message');
    expect(await storedAt(page, 'message_2')).toEqual(before);
  });

  it('swipes move between neighbouring tabs', async () => {
    const page = await open('#/tab/message');
    await openList(page);
    // [swipe, the tab it leads to]; a swipe past either end stays where it is
    const steps: Array<[number, string]> = [
      [120, '#/tab/message'],
      [-120, '#/tab/friends'],
      [-120, '#/tab/find'],
      [-120, '#/tab/setting'],
      [-120, '#/tab/setting'],
      [120, '#/tab/find'],
      [120, '#/tab/friends'],
      [120, '#/tab/message'],
    ];
    for (const [i, [dx, hash]] of steps.entries()) {
      await swipe(page, dx);
      await expect.poll(() => new URL(page.url()).hash, { message: `swipe ${i + 1}` }).toBe(hash);
    }
    await expect.poll(() => page.locator('.tab-btn-message.tab-selected').count()).toBe(1);
    expect(page.url()).not.toContain('messageDetail');
  });
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without isTop', {}, false],
    ['with an isTop of "2"', { isTop: '2' }, true],
    ['with a negative isTop', { isTop: -1 }, false],
  ])('a conversation %s is marked pinned and put first only when pinned', async (_n, pin, pinned) => {
    const page = await open('#/tab/message');
    await openList(page);
    const old = { ...stored(2, '旧会话', 9), ...pin };
    if (!('isTop' in pin)) delete (old as Record<string, unknown>).isTop;
    await plant(page, [stored(1, '新会话', 1), old]);
    await openList(page);
    expect(await rowNames(page)).toEqual(pinned ? ['旧会话', '新会话'] : ['新会话', '旧会话']);
    expect(await page.locator('.chat-row.pinned .chat-name').allInnerTexts()).toEqual(pinned ? ['旧会话'] : []);
    expect(await page.locator('.chat-pin').count()).toBe(pinned ? 1 : 0);
  });
});

describe('conversation', () => {
  it('a stored message list holding entries that are not records draws the others', async () => {
    const page = await open('#/tab/message');
    await openList(page);
    const entry = (content: string, isFromeMe = false) => ({ isFromeMe, content, time: '2026-12-22 09:00:00' });
    await plant(page, [
      stored(7, '受损会话', 1, {
        message: [entry('第一条'), null, '一段文字', 5, [entry('藏在列表里')], entry('最后一条', true)],
      }),
    ]);
    await page.goto(page.url().replace(/#.*$/, '#/messageDetail/7'));
    await settled(page, '.detail-entries');
    await expect.poll(() => bubbles(page)).toEqual(['第一条', '最后一条']);
    expect(await page.locator('.message-detail .detail-entry.from-me').count()).toBe(1);
  });

  it('clears the badge, shows 8 to 17, then 3 to 17, then all, and the cleared badge survives a reload', async () => {
    const page = await open('#/tab/message');
    await openList(page);
    await page.locator('.chat-row', { hasText: '林晓雨' }).click();
    await settled(page, '.detail-entries');
    await expect.poll(() => bubbles(page)).toEqual(linTexts.slice(7));
    expect(await page.locator('.message-detail ion-title').innerText()).toBe('林晓雨');
    expect(await storedAt(page, 'message_1')).toMatchObject({ noReadMessages: 0, showHints: false });
    // scrolled to the end on entry
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const el = await (document.querySelector('.detail-content') as HTMLIonContentElement).getScrollElement();
          return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
        }),
      )
      .toBe(true);
    await screenshot(page, 'chat-conversation');

    await pull(page);
    await expect.poll(() => bubbles(page)).toEqual(linTexts.slice(2));
    await pull(page);
    await expect.poll(() => bubbles(page)).toEqual(linTexts);

    await page.locator('.message-detail .header-back').click();
    await openList(page);
    const row = page.locator('.chat-row', { hasText: '林晓雨' });
    await expect.poll(() => row.locator('.chat-badge').count()).toBe(0);
    await expect.poll(() => page.locator('.chat-badge').count()).toBe(2);

    await page.reload();
    await openList(page);
    expect(await page.locator('.chat-row', { hasText: '林晓雨' }).locator('.chat-badge').count()).toBe(0);
    expect(await page.locator('.chat-badge').allInnerTexts()).toEqual(['2', '12']);
  });

  it('opening another conversation shows its own entries, afresh with ten', async () => {
    const page = await open('#/messageDetail/2');
    await settled(page, '.detail-entries');
    await expect.poll(() => bubbles(page)).toEqual(seed.messages.find((c) => c.id === 2)!.message!.map((m) => m.content));
    await page.locator('.message-detail .header-back').click();
    await openList(page);
    await page.locator('.chat-row', { hasText: '林晓雨' }).click();
    await expect.poll(() => page.locator('.message-detail:not(.ion-page-hidden) ion-title').innerText()).toBe('林晓雨');
    await expect.poll(() => page.locator('.message-detail:not(.ion-page-hidden) .detail-bubble').count()).toBe(10);
  });

  it('the footer follows the growing input and the plus button gives way to 发送', async () => {
    const page = await open('#/messageDetail/1');
    await settled(page, '.detail-entries');
    const footer = page.locator('.detail-footer');
    const input = page.locator('.foot-input textarea');
    expect(await page.locator('.foot-plus').count()).toBe(1);
    expect(await footer.evaluate((el) => el.getBoundingClientRect().height)).toBe(44);

    await input.fill('好');
    await page.locator('.foot-send').waitFor();
    expect(await page.locator('.foot-plus').count()).toBe(0);
    await input.fill('');
    await page.locator('.foot-plus').waitFor();

    await input.fill('第一行\n第二行\n第三行\n第四行');
    await expect
      .poll(async () => {
        const [f, i] = await Promise.all([
          footer.evaluate((el) => el.getBoundingClientRect().height),
          page.locator('.foot-input').evaluate((el) => el.getBoundingClientRect().height),
        ]);
        return f > 44 && Math.abs(f - (i + 10)) < 1;
      })
      .toBe(true);
    // The content ends where the footer begins.
    await expect
      .poll(async () => {
        const [contentBottom, footerTop] = await Promise.all([
          page.locator('.detail-content').evaluate((el) => el.getBoundingClientRect().bottom),
          footer.evaluate((el) => el.getBoundingClientRect().top),
        ]);
        return Math.abs(contentBottom - footerTop);
      })
      .toBeLessThan(1);
    await screenshot(page, 'chat-conversation-typing');

    // The keyboard opening scrolls to the end.
    await page.evaluate(() => (document.querySelector('.detail-content') as HTMLIonContentElement).scrollToTop(0));
    await page.evaluate(() => window.dispatchEvent(new Event('ionKeyboardDidShow')));
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const el = await (document.querySelector('.detail-content') as HTMLIonContentElement).getScrollElement();
          return el.scrollTop > 0 && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
        }),
      )
      .toBe(true);
  });
});

describe('partner pictures', () => {
  it("show the app's own by name, other relative, http(s) and data:image locations as they are, and nothing for other schemes", async () => {
    const png = readFileSync(new URL('../src/img/me.png', import.meta.url));
    const page = await open('#/tab/message');
    await openList(page);
    const requested = new Set<string>();
    page.on('request', (r) => void requested.add(r.url()));
    await page.route(/(\/pictures\/|pictures\.example\/)p\d\.png$/, (route) =>
      route.fulfill({ contentType: 'image/png', body: png }),
    );
    const pics: Array<[string, string, 'own' | 'as given' | 'none']> = [
      ['自带', 'img/partner_su.png', 'own'],
      ['相对', 'pictures/p1.png', 'as given'],
      ['网址', 'https://pictures.example/p2.png', 'as given'],
      ['无协议', '//pictures.example/p3.png', 'as given'],
      ['数据', `data:image/png;base64,${png.toString('base64')}`, 'as given'],
      ['脚本', 'javascript:window.__planted=1', 'none'],
      ['文件', 'file:///etc/hosts', 'none'],
      ['传输', 'ftp://pictures.example/p4.png', 'none'],
    ];
    const them = [{ isFromeMe: false, content: '你好', time: '2026-12-22 09:00:00' }];
    await plant(
      page,
      pics.map(([name, pic], i) => stored(i + 1, name, i, { pic, message: them })),
    );
    await openList(page);
    for (const [name, pic, kind] of pics) {
      const row = page.locator('.chat-row', { hasText: name });
      const img = row.locator('.chat-pic img');
      if (kind === 'none') {
        // no picture at all, not a broken one
        expect([await img.count(), await row.locator('.chat-pic-none').count()], name).toEqual([0, 1]);
        continue;
      }
      const src = await img.getAttribute('src');
      if (kind === 'own') expect(src, name).toMatch(/partner_su[^/]*\.png$/);
      else expect(src, name).toBe(pic);
      await expect
        .poll(() => img.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0), {
          message: name,
        })
        .toBe(true);
    }
    // the conversation draws the partner's picture the same way
    await page.locator('.chat-row', { hasText: '网址' }).click();
    await settled(page, '.detail-entries');
    expect(await page.locator('.message-detail .from-them .detail-pic').getAttribute('src')).toBe(
      'https://pictures.example/p2.png',
    );
    const base = new URL(page.url()).origin;
    expect([...requested].filter((u) => /\/pictures\/|pictures\.example|hosts|planted/.test(u)).sort()).toEqual(
      [`${base}/pictures/p1.png`, 'http://pictures.example/p3.png', 'https://pictures.example/p2.png'].sort(),
    );
    expect(await page.evaluate(() => (window as unknown as { __planted?: unknown }).__planted ?? null)).toBeNull();
  });
});

describe('contacts and placeholders', () => {
  it('shows the fixed entries, letter groups and the index bar placed in the middle', async () => {
    const page = await open('#/tab/friends');
    await page.locator('.index-bar').waitFor();
    await settled(page, '.friends');
    expect(await page.locator('.friend-entry').allInnerTexts()).toEqual(['新的朋友', '群聊', '标签', '公众号']);
    expect(await page.locator('.friend-letter').allInnerTexts()).toEqual(['A', 'B', 'C']);
    expect(await page.locator('.friend-group .friend-row').count()).toBe(9);
    expect(await page.locator('.index-bar li:not(.letter-indicator)').count()).toBe(29);
    expect(await page.locator('.letter-indicator').innerText()).toBe('A');
    // placed once the bar has a height, which may come a frame after it shows
    await expect
      .poll(async () => {
        const place = await page.locator('.index-bar').evaluate((el) => ({
          top: parseFloat(el.style.top),
          height: el.getBoundingClientRect().height,
        }));
        return place.top - ((667 - 44 - 49 - place.height) / 2 + 44);
      })
      .toBeCloseTo(0, 5);
    await screenshot(page, 'chat-friends');

    await page.locator('.tab-btn-find').click();
    await expect.poll(() => page.locator('.chat-tab-find .placeholder-heading').innerText()).toBe('发现页面');
    await page.locator('.tab-btn-setting').click();
    await expect.poll(() => page.locator('.chat-tab-setting .placeholder-heading').innerText()).toBe('设置页面');
    // the tab bar marks the selected tab after the route has changed
    await expect.poll(() => page.locator('.tab-btn-setting.tab-selected').count()).toBe(1);
    await screenshot(page, 'chat-setting');
  });

  it.each([320, 430])('fits %i px wide without horizontal scrolling', async (width) => {
    const page = await open('#/tab/message', {}, { width, height: 640 });
    await openList(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const titles = await page.locator('ion-tab-button ion-label').allInnerTexts();
    expect(titles).toEqual(['za', '通讯录', '发现', '我']);
    expect(await page.locator('.chat-toolbar ion-title').first().innerText()).toBe('za(16)');
  });
});
