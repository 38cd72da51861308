import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answer, calls, ok, screenshot, success, useBrowser, type Call } from './harness';
import { record } from './fixtures/manuscript';
import { workItem as wi } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();

type Item = Record<string, unknown>;

const issues = [
  { id: 'I-1', name: '2026年第1期', num: 14 },
  { id: 'I-2', name: '2026年第2期', num: 9 },
];
const cols = [
  { id: 'C-1', name: '研究论文', num: 4 },
  { id: 'C-2', name: '综述', num: 0 },
];

function schedulingRecord() {
  return record({
    compositionYear: ['2026', 2027],
    planColumn: [
      { id: 'PC1', name: '研究论文' },
      { id: 'PC2', name: '技术方法' },
    ],
    selectedResponsibleEditor: [
      { id: 'ED1', name: '韩编辑' },
      { id: 'ED2', name: '欧阳编辑' },
    ],
    pageView: [
      [wi('CompositionRec', 'year', { displayname: '出版安排' }), wi('CompositionRec', 'issue'), wi('CompositionRec', 'col')],
      [wi('PaperNumRec', 'paperNum', { displayname: '稿件编号' })],
      [wi('PlanColumnRec', 'planColumn', { displayname: '拟用栏目' })],
      [wi('SelectedResponsibleEditorRec', 'editor', { displayname: '责任编辑' })],
      [wi('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'R7|R8', displayNames: '同意刊用|暂缓刊用' })],
    ],
  });
}

const picker = (page: Page, which: 'year' | 'issue' | 'col') => page.locator(`.composition .picker-${which}`);
const shownOption = (page: Page, which: 'year' | 'issue' | 'col') =>
  picker(page, which).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent?.trim());
const optionLabels = (page: Page, which: 'year' | 'issue' | 'col') => picker(page, which).locator('option').allInnerTexts();
const infoLines = (page: Page) => page.locator('.composition .info').allInnerTexts();

/** Waits for the n-th composition request, which the test answers itself. */
async function request(page: Page, n: number): Promise<Call> {
  await expect.poll(async () => (await calls(page, 'composition')).length).toBe(n);
  return (await calls(page, 'composition'))[n - 1]!;
}
async function reply(page: Page, call: Call, data: unknown) {
  await answer(page, call.id, 'success', JSON.stringify({ data }));
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** Year 2026, issue I-2 and column C-1 chosen through the pickers. */
async function chooseAll(page: Page) {
  await picker(page, 'year').selectOption({ label: '2026' });
  await reply(page, await request(page, 1), issues);
  await picker(page, 'issue').selectOption({ label: '2026年第2期' });
  await reply(page, await request(page, 2), cols);
  await picker(page, 'col').selectOption({ label: '研究论文' });
}

async function commitOf(page: Page) {
  await page.locator('.submit-btn').click();
  await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
  return (await calls(page, 'magazineCommit'))[0]!.args[2] as { pageview: Item[][]; targetS: unknown };
}
const values = (pageview: Item[][]) => pageview.map((g) => g.map((i) => i.realValue));

describe('publication slot', () => {
  it('a year asks with issue "0"; an issue info line comes only with its columns, a column one at once', async () => {
    const page = await open('', { auto: { loadData: ok(schedulingRecord()) } });
    await picker(page, 'year').waitFor();
    expect([await shownOption(page, 'year'), await shownOption(page, 'issue'), await shownOption(page, 'col')]).toEqual([
      '出版年',
      '出版期',
      '栏目',
    ]);
    await picker(page, 'year').selectOption({ label: '2026' });
    const first = await request(page, 1);
    expect(first.args[2]).toEqual({ type: 1, year: '2026', issue: '0' });
    await expect.poll(() => page.locator('ion-loading .loading-content').innerText()).toBe('数据加载中...');
    await reply(page, first, issues);
    expect(await optionLabels(page, 'issue')).toEqual(['出版期', '2026年第1期', '2026年第2期']);

    await picker(page, 'issue').selectOption({ label: '2026年第2期' });
    const second = await request(page, 2);
    expect(second.args[2]).toEqual({ type: 2, year: '2026', issue: 'I-2' });
    expect(await infoLines(page)).toEqual([]);
    await reply(page, second, cols);
    expect(await infoLines(page)).toEqual(['2026年第2期期9篇']);
    await picker(page, 'col').selectOption({ label: '研究论文' });
    await expect.poll(() => infoLines(page)).toEqual(['2026年第2期期9篇', '研究论文栏目4篇']);
    expect(await calls(page, 'composition')).toHaveLength(2);
    await screenshot(page, 'choices-composition');
  });

  it('the year placeholder empties the lower pickers and their info lines; a new year then submits issue "0" and no column', async () => {
    const page = await open('', { auto: { loadData: ok(schedulingRecord()) } });
    await chooseAll(page);
    await expect.poll(() => infoLines(page)).toEqual(['2026年第2期期9篇', '研究论文栏目4篇']);
    await picker(page, 'year').selectOption({ label: '出版年' });
    await expect.poll(() => optionLabels(page, 'issue')).toEqual(['出版期']);
    await expect.poll(() => optionLabels(page, 'col')).toEqual(['栏目']);
    expect(await infoLines(page)).toEqual([]);
    await page.waitForTimeout(200);
    expect(await calls(page, 'composition')).toHaveLength(2);

    await picker(page, 'year').selectOption({ label: '2027' });
    const third = await request(page, 3);
    expect(third.args[2]).toEqual({ type: 1, year: 2027, issue: '0' });
    await reply(page, third, [{ id: 'J-1', name: '2027年第1期', num: 0 }]);
    expect(await infoLines(page)).toEqual([]);
    expect(await shownOption(page, 'issue')).toBe('出版期');

    await page.locator('.paper-num input').fill('X-7');
    await page.locator('.plan-column select').selectOption({ label: '技术方法' });
    await page.locator('.responsible-editor select').selectOption({ label: '韩编辑' });
    await page.locator('.single-form .result-line').click();
    await page.locator('ion-action-sheet button', { hasText: '同意刊用' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    const sent = await commitOf(page);
    expect(values(sent.pageview)[0]).toEqual([2027, '0', '']);
  });

  it('the issue placeholder empties the columns and removes both info lines', async () => {
    const page = await open('', { auto: { loadData: ok(schedulingRecord()) } });
    await chooseAll(page);
    await expect.poll(() => infoLines(page)).toEqual(['2026年第2期期9篇', '研究论文栏目4篇']);
    await picker(page, 'issue').selectOption({ label: '出版期' });
    await expect.poll(() => optionLabels(page, 'col')).toEqual(['栏目']);
    await expect.poll(() => infoLines(page)).toEqual([]);
    await page.waitForTimeout(200);
    expect(await calls(page, 'composition')).toHaveLength(2);
  });
});

describe('choice items and submission', () => {
  it('elements of an option list that are not records offer no option; the others are offered and chosen', async () => {
    const base = schedulingRecord();
    const rec = {
      ...base,
      planColumn: [null, { id: 'PC1', name: '研究论文' }, '技术方法', 7, { id: 'PC3', name: '综述' }],
      selectedResponsibleEditor: [{ id: 'ED1', name: '韩编辑' }, null, ['ED2']],
      pageView: (base.pageView as Item[][]).slice(2, 4),
    };
    const page = await open('', { auto: { loadData: ok(rec), magazineCommit: success('{}') } });
    await page.locator('.magazine-footer').waitFor();
    const labels = (sel: string) => page.locator(`${sel} option`).allInnerTexts();
    expect(await labels('.plan-column select')).toEqual(['请选择', '研究论文', '综述']);
    expect(await labels('.responsible-editor select')).toEqual(['请选择', '韩编辑']);
    await page.locator('.plan-column select').selectOption({ label: '综述' });
    await page.locator('.responsible-editor select').selectOption({ label: '韩编辑' });
    const sent = await commitOf(page);
    expect(values(sent.pageview)).toEqual([['PC3'], ['ED1']]);
  });

  it('options whose id is the number 0 are chosen and submitted like any other', async () => {
    const base = schedulingRecord();
    const rec = {
      ...base,
      planColumn: [{ id: 0, name: '零号栏目' }, ...(base.planColumn as Item[])],
      selectedResponsibleEditor: [{ id: 0, name: '值班编辑' }],
      pageView: (base.pageView as Item[][]).slice(0, 4),
    };
    const page = await open('', { auto: { loadData: ok(rec), magazineCommit: success('{}') } });
    await picker(page, 'year').selectOption({ label: '2026' });
    await reply(page, await request(page, 1), [{ id: 0, name: '2026年增刊', num: 2 }]);
    await picker(page, 'issue').selectOption({ label: '2026年增刊' });
    await reply(page, await request(page, 2), [{ id: 0, name: '特稿', num: 1 }]);
    await picker(page, 'col').selectOption({ label: '特稿' });
    await expect.poll(() => infoLines(page)).toEqual(['2026年增刊期2篇', '特稿栏目1篇']);
    await page.locator('.paper-num input').fill('Z-0');
    await page.locator('.plan-column select').selectOption({ label: '零号栏目' });
    await page.locator('.responsible-editor select').selectOption({ label: '值班编辑' });
    const sent = await commitOf(page);
    expect(values(sent.pageview)).toEqual([['2026', 0, 0], ['Z-0'], [0], [0]]);
  });

  it('a submission carries exactly the chosen slot, number, column, editor and result', async () => {
    const page = await open('', { auto: { loadData: ok(schedulingRecord()), magazineCommit: success('{}') } });
    await chooseAll(page);
    await page.locator('.paper-num input').fill('TR-2026-0418');
    await page.locator('.plan-column select').selectOption({ label: '技术方法' });
    await page.locator('.responsible-editor select').selectOption({ label: '欧阳编辑' });
    expect(await page.locator('.single-form .result-label').innerText()).toBe('请选择');

    await page.locator('.single-form .result-line').click();
    const sheet = page.locator('ion-action-sheet');
    expect(await sheet.locator('.action-sheet-title').innerText()).toBe('选择处理结果');
    expect((await sheet.locator('button').allInnerTexts()).map((t) => t.trim())).toEqual(['同意刊用', '暂缓刊用', '取消']);
    await sheet.locator('button', { hasText: '暂缓刊用' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('.single-form .result-label').innerText()).toBe('暂缓刊用');
    // cancelling keeps the choice
    await page.locator('.single-form .result-line').click();
    await page.locator('ion-action-sheet button', { hasText: '取消' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    expect(await page.locator('.single-form .result-label').innerText()).toBe('暂缓刊用');
    await screenshot(page, 'choices-items');

    const sent = await commitOf(page);
    expect(values(sent.pageview)).toEqual([['2026', 'I-2', 'C-1'], ['TR-2026-0418'], ['PC2'], ['ED2'], ['R8']]);
    expect(sent.targetS).toBe('R8');
  });
});
