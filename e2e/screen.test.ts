import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answer,
  calls,
  failure,
  fakeHostSource,
  ok,
  screenshot,
  settled,
  useBrowser,
  watchRoutes,
  type FakeConfig,
} from './harness';
import { article, record } from './fixtures/manuscript';

const { open } = useBrowser();
const screen = '.magazine-detail';

const authors = [
  {
    authorName: '林秋水',
    authorId: 'A1',
    LinkAuthorName: '林秋水',
    LinkAuthorPhone: '13800000001',
    LinkAuthorID: 'lin@example.org',
  },
  { authorName: '周远山', authorId: 'A2' },
];

function full(over: Record<string, unknown> = {}, art: Record<string, unknown> = {}) {
  return record({
    roleMark: '1',
    editProcess: [{ historyStage: '初审', dealPersonName: '赵编辑', Process: [] }],
    ...over,
    article: article({
      title: '山区小流域土壤侵蚀的多源遥感动态评估方法研究',
      paperNum: 'TR-2026-0418',
      paperID: 'P77',
      chineseDigest: '融合多期光学与雷达遥感数据，构建土壤侵蚀动态评估模型，分析近十年侵蚀强度的时空变化。',
      keyword: '土壤侵蚀;遥感',
      wordCount: '12800',
      innovationPoint: '光学与雷达数据协同反演植被覆盖因子。',
      email: 'lin@example.org',
      telephone: '0871-65001234',
      fundBaseProject: '省自然科学基金',
      authorList: authors,
      TrReplicationRatio: '6.8%',
      TrReplicationRatioUrl: 'https://example.org/r.pdf',
      HasCostRight: '1',
      CostList: [{ feeProperty: '2', step: '1', feeID: 'F2' }],
      fileList: {
        magazineTextUrl: 'https://example.org/text.docx',
        mechanicalMagazine: [{ fileName: '机器审校报告.pdf', url: 'u1' }],
        revisedMagazine: [],
        otherFiles: [{ fileName: '附件.zip', url: 'u2' }],
      },
      favoriteStatue: { statue: '2', id: '' },
      contributeStep: { stepID: '9999', paperTypeID: '3' },
      ...art,
    }),
  });
}

async function shown(
  rec: Record<string, unknown>,
  viewport?: { width: number; height: number },
  auto: FakeConfig['auto'] = {},
): Promise<Page> {
  const page = await open('', { auto: { loadData: ok(rec), ...auto } }, viewport);
  await page.locator(`${screen} .magazine-footer`).waitFor();
  await settled(page, `${screen} .magazine-footer`);
  return page;
}

const texts = (page: Page, sel: string) => page.locator(sel).allInnerTexts();
const args = async (page: Page, op: string) => (await calls(page, op)).map((c) => c.args);

const scrollTop = (page: Page) =>
  page.evaluate(async () => {
    const el = await (document.querySelector('.magazine-detail ion-content') as HTMLIonContentElement).getScrollElement();
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  });

describe('manuscript screen layout', () => {
  it('draws the whole screen, with details and tiles open', async () => {
    const page = await shown(full());
    await screenshot(page, 'manuscript-closed');
    await page.locator('.files-header').click();
    await page.locator('.fee-header').click();
    await page.locator('.summary-toggle').click();
    await expect.poll(async () => (await scrollTop(page)).top).toBe(0);
    await screenshot(page, 'manuscript-open-top');
    await page.evaluate(() =>
      (document.querySelector('.magazine-detail ion-content') as HTMLIonContentElement).scrollToBottom(0),
    );
    await screenshot(page, 'manuscript-open-bottom');
    await expect
      .poll(() => texts(page, '.summary-line dt'))
      .toEqual(['摘要', '关键词', '字数', '创新点', '作者', 'email', '电话', '基金项目']);
    expect(await page.locator('.summary-line', { hasText: '作者' }).locator('dd').innerText()).toBe('林秋水;周远山;');
  });

  it.each([320, 375, 430])('fits %i px wide without horizontal scrolling', async (width) => {
    const page = await shown(full({ roleMark: '2' }, { contributeStep: { stepID: '1', paperTypeID: '3' } }), {
      width,
      height: 667,
    });
    await page.locator('.summary-toggle').click();
    await page.locator('.files-header').click();
    // measured once both blocks are open
    await page.locator('.summary-details').waitFor();
    await page.locator('.file-tile').first().waitFor();
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('.magazine-detail *')]
        .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden')
        .map((e) => e.className),
    );
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    const tooSmall = await page.evaluate(
      () =>
        [...document.querySelectorAll('.magazine-detail button')]
          .map((b) => b.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.height < 44 || r.width < 44)).length,
    );
    expect(tooSmall).toBe(0);
    expect(overflow.filter((c) => typeof c === 'string' && /row|tile|footer|summary/.test(c))).toEqual([]);
  });

  it('each toggle of the details scrolls to the top; the keyboard scrolls to the bottom', async () => {
    const page = await shown(full());
    await page.locator('.summary-toggle').click();
    for (const event of ['ionKeyboardDidShow', 'ionKeyboardDidHide']) {
      await page.evaluate(async () => {
        const el = await (document.querySelector('.magazine-detail ion-content') as HTMLIonContentElement).getScrollElement();
        el.scrollTop = 0;
      });
      await page.evaluate((e) => window.dispatchEvent(new Event(e)), event);
      await expect
        .poll(async () => {
          const s = await scrollTop(page);
          return s.max > 0 && s.top >= s.max - 1;
        })
        .toBe(true);
    }
    for (let i = 0; i < 2; i++) {
      await page.locator('.summary-toggle').click();
      await expect.poll(async () => (await scrollTop(page)).top).toBe(0);
      await page.evaluate(async () => {
        const el = await (document.querySelector('.magazine-detail ion-content') as HTMLIonContentElement).getScrollElement();
        el.scrollTop = 40;
      });
    }
  });

  it('shows host texts with markup as plain text and runs nothing', async () => {
    const evil = '<img src=x onerror="window.__ran=1"><b>粗</b>';
    const page = await shown(
      full(
        { curInstanceName: `<script>window.__ran=2</script>审稿` },
        { title: evil, chineseDigest: evil, authorList: [{ authorName: evil, authorId: 'A1' }] },
      ),
    );
    await page.locator('.summary-toggle').click();
    await expect.poll(() => page.locator('.summary-title').innerText()).toBe(evil);
    expect(await page.locator('.author-names').innerText()).toBe(`${evil};`);
    expect(await page.locator(`${screen} ion-title`).innerText()).toBe('<script>window.__ran=2</script>审稿');
    expect(
      await page.locator(`${screen} .magazine-body img[src="x"], ${screen} .magazine-body b, ${screen} script`).count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

describe('footer by role mark', () => {
  // [record role mark, stepID] → the footer's places, left to right
  it.each([
    ['1', '9999', ['blank', 'fav', '审稿流程', 'submit']],
    ['1', '3', ['blank', 'fav', '继续投稿', 'submit']],
    ['2', '9999', ['blank', 'blank', 'fav', 'submit']],
    ['2', '3', ['blank', 'blank', 'fav', '继续投稿', 'submit']],
    ['3', '9999', ['blank', 'fav', '审稿流程', 'submit']],
    ['3', '3', ['blank', 'fav', '继续投稿', 'submit']],
    ['4', '9999', ['blank', 'fav', '继续投稿', 'submit']],
    ['4', '3', ['blank', 'fav', '继续投稿', 'submit']],
  ])('record role mark %s at step %s', async (roleMark, stepID, places) => {
    const page = await shown(full({ roleMark }, { contributeStep: { stepID, paperTypeID: '3' } }));
    const seen = await page.evaluate(() =>
      [...document.querySelector('.magazine-detail .footer-row')!.children].map((c) => {
        const w = Math.round((c.getBoundingClientRect().width / c.parentElement!.getBoundingClientRect().width) * 100);
        const kind = c.classList.contains('footer-blank')
          ? 'blank'
          : c.classList.contains('footer-fav')
            ? 'fav'
            : c.classList.contains('submit-btn')
              ? 'submit'
              : (c as HTMLElement).innerText;
        return [kind, w];
      }),
    );
    // 22 hundredths for the first blank and the favourites, 28 for the rest; a row whose
    // shares add up to more than the whole shrinks them in proportion.
    const shares = places.map((k, i) => (i === 0 || k === 'fav' ? 22 : 28));
    const sum = shares.reduce((a, b) => a + b, 0);
    const expected = places.map((k, i) => [k, Math.round((shares[i]! * 100) / Math.max(sum, 100))]);
    expect(seen).toEqual(expected);
    expect(await page.locator('.ratio-row').count()).toBe(roleMark === '1' ? 1 : 0);
  });

  it('continue submission asks the host to scan with type 5', async () => {
    const page = await shown(full({}, { contributeStep: { stepID: '12', paperTypeID: 'T3' } }));
    await page.locator('.continue-btn').click();
    await expect.poll(() => args(page, 'barcodeScanner')).toEqual([['<fn>', { type: 5, ptid: 'T3', sid: '12' }]]);
  });
});

const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

describe('author row', () => {
  it('a "*" in a later id keeps the contacts but opens nothing from the names or the arrow', async () => {
    const page = await shown(full({}, { authorList: [authors[0], { authorName: '周远山', authorId: 'A*2' }] }));
    await page.locator('.author-call').click();
    await page.locator('.author-mail').click();
    await expect
      .poll(() => args(page, 'contactAuthor'))
      .toEqual([
        [{ mean: 'call', info: { phone: '13800000001', callee: '林秋水' }, isCorrespondingAuthor: true }],
        [{ mean: 'mail', info: { email: 'lin@example.org', mailee: '林秋水', paperId: 'P77' }, isCorrespondingAuthor: true }],
      ]);
    const before = hash(page);
    const begun = await watchRoutes(page);
    await page.locator('.author-names').click();
    await page.locator('.author-forward').click();
    expect(await begun()).toEqual([]);
    expect(hash(page)).toBe(before);
  });

  it('a masked first id hides the three images; the names stay tappable and open nothing', async () => {
    const page = await shown(full({}, { authorList: [{ authorName: '匿名', authorId: '***' }, authors[1]] }));
    expect(await page.locator('.author-contacts').count()).toBe(0);
    const before = hash(page);
    const begun = await watchRoutes(page);
    await page.locator('.author-names').click();
    expect(await begun()).toEqual([]);
    expect(hash(page)).toBe(before);
  });

  it('author detail and back 2 views: the manuscript screen as it was, and a fresh detail screen next time', async () => {
    // The entry page is the first entry of the web view's history, as in the host.
    const first = await open('', { absent: true });
    const page = await first
      .context()
      .browser()!
      .newPage({ viewport: { width: 375, height: 667 } });
    const seen: string[] = [];
    page.on('console', (m) => m.type() === 'error' && seen.push(m.text()));
    page.on('pageerror', (e) => seen.push(String(e)));
    // The detail screen's own load fails at once, so no overlay stands over its back control.
    const config = { auto: { loadData: ok(full()), authorDetail: failure() } };
    await page.addInitScript(`(${fakeHostSource})(${JSON.stringify(config)})`);
    await page.evaluate((u) => location.replace(u), first.url());
    await settled(page, `${screen} .magazine-footer`);
    expect(await page.evaluate(() => history.length)).toBe(1);

    await page.locator('.summary-toggle').click();
    await page.locator('.author-names').click();
    await expect.poll(() => hash(page)).toBe('#/author-detail/|A1|A2?paperId=P77');
    const detail = 'ion-router-outlet > .ion-page:not(.magazine-detail)';
    await settled(page, detail);
    await page.locator(detail).evaluate((el) => el.setAttribute('data-first-visit', '1'));
    await page.locator(`${detail} .header-back`).click();
    await settled(page, `${screen} .magazine-footer`);
    expect(hash(page)).toBe('#/magazine-detail');
    expect(await page.locator('.summary-details').count()).toBe(1);
    expect((await calls(page, 'loadData')).length).toBe(1);
    expect(await page.locator('[data-first-visit]').count()).toBe(0);

    await page.locator('.author-forward').click();
    await settled(page, detail);
    expect(await page.locator(`${detail}`).count()).toBe(1);
    expect(await page.locator('[data-first-visit]').count()).toBe(0);
    await page.close();
    expect(seen).toEqual([]);
  });
});

describe('favorites', () => {
  it('removal keeps the id; a following add sends the authors last first and shows the star', async () => {
    const page = await shown(full({}, { title: '收藏测试', favoriteStatue: { statue: '1', id: 'F7' } }));
    const fav = page.locator('.footer-fav');
    expect(await fav.innerText()).toBe('已收藏');
    await fav.locator('button').click();
    await expect.poll(async () => (await calls(page, 'magazineFavoriteCancle')).length).toBe(1);
    const [cancel] = await calls(page, 'magazineFavoriteCancle');
    expect(cancel!.args[2]).toEqual({ favorityID: 'F7' });
    await expect.poll(() => fav.locator('ion-spinner').count()).toBe(1);
    await answer(page, cancel!.id, 'success', '');
    await expect.poll(() => fav.innerText()).toBe('收 藏');
    expect(await args(page, 'showHUD')).toEqual([[{ msg: '取消成功' }]]);

    await fav.locator('button').click();
    await expect.poll(async () => (await calls(page, 'magazineFavorite')).length).toBe(1);
    const [add] = await calls(page, 'magazineFavorite');
    expect(add!.args[2]).toEqual({ authorName: '周远山;林秋水;', title: '收藏测试' });
    await answer(page, add!.id, 'success', JSON.stringify({ favoriteId: 'F8' }));
    await expect.poll(() => page.locator('.star-notice').innerText()).toBe('添加收藏成功');
    await screenshot(page, 'manuscript-star');
    expect(await fav.innerText()).toBe('已收藏');
    await page.locator('.star-notice').waitFor({ state: 'detached', timeout: 2500 });

    await fav.locator('button').click();
    await expect.poll(async () => (await calls(page, 'magazineFavoriteCancle'))[1]?.args[2]).toEqual({ favorityID: 'F8' });
  });

  it.each([
    ['a failed removal', { statue: '1', id: 'F7' }, 'magazineFavoriteCancle', 'failure', '', '已收藏', [[{ msg: '取消失败' }]]],
    ['a failed add', { statue: '2', id: '' }, 'magazineFavorite', 'failure', '', '收 藏', []],
    ['an add answered with a text that is not JSON', { statue: '2', id: '' }, 'magazineFavorite', 'success', 'OK', '收 藏', []],
  ] as const)('%s shows the control again, unchanged', async (_n, favoriteStatue, op, kind, text, label, huds) => {
    const page = await shown(full({}, { favoriteStatue }));
    await page.locator('.footer-fav button').click();
    await expect.poll(async () => (await calls(page, op)).length).toBe(1);
    const [call] = await calls(page, op);
    await answer(page, call!.id, kind, text);
    await expect.poll(() => page.locator('.footer-fav').innerText()).toBe(label);
    expect(await page.locator('.star-notice').count()).toBe(0);
    expect(await args(page, 'showHUD')).toEqual(huds);
  });

  it.each([{ statue: '0' }, {}])('status %j leaves the favourites place empty', async (favoriteStatue) => {
    const page = await shown(full({}, { favoriteStatue }));
    expect(await page.locator('.footer-fav').innerText()).toBe('');
    expect(await page.locator('.footer-fav button').count()).toBe(0);
  });
});

describe('file categories', () => {
  it('tiles grey when empty; the text goes to the host, empty tiles give the notice, lists open with their files', async () => {
    const page = await shown(full({}, { keyword: 'kw', contributeStep: { stepID: '1', paperTypeID: '3' } }));
    expect(await page.locator('.file-tile').count()).toBe(0);
    await page.locator('.files-header').click();
    const tiles = () =>
      page
        .locator('.file-tile')
        .evaluateAll((els) =>
          els.map((e) => [
            e.textContent!.trim(),
            e.classList.contains('empty'),
            (e.querySelector('img') as HTMLImageElement).naturalWidth > 0,
          ]),
        );
    // the tiles' pictures arrive after the tiles themselves
    await expect.poll(tiles).toEqual([
      ['稿件原文', false, true],
      ['机器审校', false, true],
      ['修改稿', true, true],
      ['其他', false, true],
    ]);
    await page.locator('.file-tile-1').click();
    await expect
      .poll(() => args(page, 'magazineReadDownload'))
      .toEqual([[{ file: 'https://example.org/text.docx', fileName: '稿件原文', keyWord: 'kw', roleMark: '4' }]]);
    await page.locator('.file-tile-3').click();
    await expect.poll(() => args(page, 'showHUD')).toEqual([[{ msg: '该类文件不存在' }]]);
    await page.locator('.file-tile-4').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/magazine-fileList\//);
    const param = JSON.parse(hash(page).slice('#/magazine-fileList/'.length));
    expect(param).toEqual({ list: [{ fileName: '附件.zip', url: 'u2' }], type: '其他', keyWord: 'kw', roleMark: '4' });
  });

  it('an empty manuscript text: grey first tile, a notice and no download', async () => {
    const page = await shown(
      full({}, { fileList: { magazineTextUrl: '', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [] } }),
    );
    await page.locator('.files-header').click();
    await expect.poll(() => page.locator('.file-tile.empty').count()).toBe(4);
    await page.locator('.file-tile-1').click();
    // the notice shows the tap was handled; no download came with it
    await expect.poll(() => args(page, 'showHUD')).toEqual([[{ msg: '该类文件不存在' }]]);
    expect(await calls(page, 'magazineReadDownload')).toEqual([]);
  });
});

describe('other actions', () => {
  it('two taps on "审稿流程" hand the history list the same text, ending with one role-mark record', async () => {
    const page = await shown(full({ roleMark: '3' }));
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      await page.locator('.review-flow-btn').click();
      await expect.poll(() => hash(page)).toMatch(/^#\/history-list\//);
      seen.push(hash(page).slice('#/history-list/'.length));
      await page.evaluate(() => history.back());
      await settled(page, `${screen} .magazine-footer`);
    }
    expect(seen[1]).toBe(seen[0]);
    expect(JSON.parse(seen[0]!)).toEqual([{ historyStage: '初审', dealPersonName: '赵编辑', Process: [] }, { roleMark: '3' }]);
  });

  it('a long history travels under a short key: every stage shows, also after a step back and forth and a reload', async () => {
    const stages = Array.from({ length: 400 }, (_, i) => ({
      historyStage: `第${i + 1}轮处理阶段`,
      dealPersonName: '赵编辑',
      startDate: '2026-01-01',
      endDate: '2026-01-02',
      Process: [{ processName: `过程${i + 1}`, processDetail: '{}' }],
    }));
    const page = await shown(full({ roleMark: '3', editProcess: stages }));
    const everyStage = async () => {
      await settled(page, '.history-list .stage-row');
      await expect.poll(() => page.locator('.history-list .stage-row').count()).toBe(400);
      // Scrolled to its end, the list holds every stage in order, the last one drawn.
      await page.evaluate(() => (document.querySelector('.history-list ion-content') as HTMLIonContentElement).scrollToBottom(0));
      await page.locator('.history-list .stage-name', { hasText: '第400轮处理阶段' }).waitFor();
      expect(await page.locator('.history-list .stage-name').allTextContents()).toEqual(stages.map((s) => s.historyStage));
    };
    await page.locator('.review-flow-btn').click();
    await expect.poll(() => hash(page)).toMatch(/^#\/history-list\//);
    const address = hash(page);
    expect(address.length).toBeLessThan(64);
    await everyStage();

    // The same history opened again travels under the same key.
    await page.evaluate(() => history.back());
    await settled(page, `${screen} .magazine-footer`);
    await page.locator('.review-flow-btn').click();
    await expect.poll(() => hash(page)).toBe(address);
    await everyStage();

    await page.evaluate(() => history.back());
    await settled(page, `${screen} .magazine-footer`);
    await page.evaluate(() => history.forward());
    await expect.poll(() => hash(page)).toBe(address);
    await everyStage();

    await page.reload();
    expect(hash(page)).toBe(address);
    await everyStage();
    await page.locator('.history-list .stage-row').last().click();
    await expect
      .poll(() => page.locator('.history-list .process').allTextContents())
      .toEqual([expect.stringContaining('过程400')]);
  });

  it('the header back and the duplication-ratio row go to the host', async () => {
    const page = await shown(full());
    await page.locator('.ratio-row').click();
    await page.locator(`${screen} .header-back`).click();
    await expect.poll(() => args(page, 'magazineRedOnline')).toEqual([[{ file: 'https://example.org/r.pdf' }]]);
    await expect.poll(async () => (await calls(page, 'back')).length).toBe(1);
  });
});
