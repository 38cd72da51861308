import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, ok, settled, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';

const { open } = useBrowser();

const fee = (feeProperty: string, step: string, more: Record<string, unknown> = {}) => ({ feeProperty, step, ...more });

async function shown(art: Record<string, unknown>): Promise<Page> {
  const page = await open('', { auto: { loadData: ok(record({ article: article({ HasCostRight: '1', ...art }) })) } });
  await page.locator('.magazine-detail .magazine-footer').waitFor();
  await settled(page, '.magazine-detail .magazine-footer');
  return page;
}

/** The fee operations asked of the host, once there are `n` of them. */
async function operations(page: Page, n: number) {
  await expect.poll(async () => (await calls(page, 'gotoOperateFee')).length).toBe(n);
  return calls(page, 'gotoOperateFee');
}

/** The open block's lines as [name, button text]. */
const lines = (page: Page) =>
  page
    .locator('.fee-line')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.fee-name')!.textContent!.trim(), e.querySelector('.fee-op')!.textContent!.trim()]),
    );

describe('fee row', () => {
  it.each(['0', '', 2])('HasCostRight %j: no fee row', async (HasCostRight) => {
    const page = await shown({ HasCostRight, CostList: [fee('2', '1')] });
    expect(await page.locator('.fee-row').count()).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s: the header reads "无" and a tap opens nothing', async (_n, CostList) => {
    const page = await shown({ CostList });
    expect(await page.locator('.fee-header').innerText()).toBe('费用状态\n无');
    await page.locator('.fee-header').click();
    expect(await page.locator('.fee-lines').count()).toBe(0);
  });

  it.each([
    ['one page fee at step 1', [fee('2', '1')], [['版面费', '收款登记']]],
    ['two review fees', [fee('1', '0'), fee('1', '2')], [['审稿费', '查看全部']]],
    ['a page fee outside the table', [fee('2', '8'), fee('1', '3')], [['审稿费', '邮寄发票']]],
  ])('%s', async (_n, CostList, expected) => {
    const page = await shown({ CostList });
    expect(await page.locator('.fee-hint').innerText()).toBe('查看登记');
    await page.locator('.fee-header').click();
    await expect.poll(() => page.locator('.fee-hint').innerText()).toBe('');
    await expect.poll(() => lines(page)).toEqual(expected);
  });
});

describe('fee operation', () => {
  const list = [fee('2', '0', { feeID: 'F2', money: '1800' }), fee('1', '1', { feeID: 'F1', money: '300' })];

  it('sends type "2" and the whole list; the reply replaces it while the block stays open', async () => {
    const page = await shown({ CostList: list });
    await page.locator('.fee-header').click();
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '通知交费'],
        ['审稿费', '收款登记'],
      ]);
    await page.locator('.fee-kind-2 .fee-op').click();
    const [call] = await operations(page, 1);
    expect(call!.args).toEqual(['<fn>', { type: '2', CostList: list }]);
    const next = [fee('2', '1', { feeID: 'F2', money: '1800' }), fee('1', '1', { feeID: 'F1', money: '300' })];
    await answer(page, call!.id, 'success', JSON.stringify({ Head: { RspCode: '200' }, Body: { article: { CostList: next } } }));
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '收款登记'],
        ['审稿费', '收款登记'],
      ]);
    await page.locator('.fee-kind-1 .fee-op').click();
    expect((await operations(page, 2))[1]!.args).toEqual(['<fn>', { type: '1', CostList: next }]);
  });

  it.each([
    ['whose Body has no article', { CostList: [] }],
    ['whose article has no CostList', { article: { title: 'x' } }],
    ['whose article has a CostList that is no list', { article: { CostList: { feeProperty: '2', step: '3' } } }],
  ])('a reply %s leaves the list and the labels', async (_n, Body) => {
    const page = await shown({ CostList: list });
    await page.locator('.fee-header').click();
    await page.locator('.fee-kind-1 .fee-op').click();
    const [call] = await operations(page, 1);
    await answer(page, call!.id, 'success', JSON.stringify({ Head: { RspCode: '200' }, Body }));
    await page.waitForTimeout(200);
    expect(await lines(page)).toEqual([
      ['版面费', '通知交费'],
      ['审稿费', '收款登记'],
    ]);
    await page.locator('.fee-kind-2 .fee-op').click();
    expect((await operations(page, 2))[1]!.args[1]).toEqual({ type: '2', CostList: list });
  });

  it('a kind the reply drops loses its line; an emptied list leaves a block that still closes', async () => {
    const page = await shown({ CostList: list });
    await page.locator('.fee-header').click();
    await page.locator('.fee-kind-2 .fee-op').click();
    const reply = (CostList: unknown[]) => JSON.stringify({ Head: { RspCode: '200' }, Body: { article: { CostList } } });
    await answer(page, (await operations(page, 1))[0]!.id, 'success', reply([fee('1', '2', { feeID: 'F1' })]));
    await expect.poll(() => lines(page)).toEqual([['审稿费', '确认到款']]);
    await page.locator('.fee-kind-1 .fee-op').click();
    await answer(page, (await operations(page, 2))[1]!.id, 'success', reply([]));
    await expect.poll(() => lines(page)).toEqual([]);
    await page.locator('.fee-header').click();
    await expect.poll(() => page.locator('.fee-lines').count()).toBe(0);
    expect(await page.locator('.fee-header').innerText()).toBe('费用状态\n无');
    // the tap's redraw comes before the next look from the test
    await page.locator('.fee-header').click();
    expect(await page.locator('.fee-lines').count()).toBe(0);
  });
});
