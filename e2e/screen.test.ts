import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, ok, screenshot, settled, success, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';

const { open } = useBrowser();
const screen = '.magazine-detail';

const authors = [
  { authorName: '林秋水', authorId: 'A1', LinkAuthorName: '林秋水', LinkAuthorPhone: '13800000001', LinkAuthorID: 'lin@example.org' },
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

async function shown(rec: Record<string, unknown>, viewport?: { width: number; height: number }): Promise<Page> {
  const page = await open('', { auto: { loadData: ok(rec) } }, viewport);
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
    await page.evaluate(() => (document.querySelector('.magazine-detail ion-content') as HTMLIonContentElement).scrollToBottom(0));
    await screenshot(page, 'manuscript-open-bottom');
    expect(await texts(page, '.summary-line dt')).toEqual(['摘要', '关键词', '字数', '创新点', '作者', 'email', '电话', '基金项目']);
    expect(await page.locator('.summary-line', { hasText: '作者' }).locator('dd').innerText()).toBe('林秋水;周远山;');
  });

  it.each([320, 375, 430])('fits %i px wide without horizontal scrolling', async (width) => {
    const page = await shown(full({ roleMark: '2' }, { contributeStep: { stepID: '1', paperTypeID: '3' } }), { width, height: 667 });
    await page.locator('.summary-toggle').click();
    await page.locator('.files-header').click();
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('.magazine-detail *')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden').map((e) => e.className),
    );
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    const tooSmall = await page.evaluate(() =>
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
      await expect.poll(async () => {
        const s = await scrollTop(page);
        return s.max > 0 && s.top >= s.max - 1;
      }).toBe(true);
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
      full({ curInstanceName: `<script>window.__ran=2</script>审稿` }, { title: evil, chineseDigest: evil, authorList: [{ authorName: evil, authorId: 'A1' }] }),
    );
    await page.locator('.summary-toggle').click();
    expect(await page.locator('.summary-title').innerText()).toBe(evil);
    expect(await page.locator('.author-names').innerText()).toBe(`${evil};`);
    expect(await page.locator(`${screen} ion-title`).innerText()).toBe('<script>window.__ran=2</script>审稿');
    expect(await page.locator(`${screen} .magazine-body img[src="x"], ${screen} .magazine-body b, ${screen} script`).count()).toBe(0);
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
