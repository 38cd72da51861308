import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answer, calls, ok, screenshot, success, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';

const { open } = useBrowser();

type Entry = Record<string, unknown>;
const monitored = (guid: string, expertName: string, expertState: Entry[], curStatus = '(未邀请)'): Entry => ({
  guid,
  expertName,
  curStatus,
  workid: `W${guid}`,
  mobilePhone: `139${guid}`,
  expertState,
});
const fresh = (guid: string, name: string) =>
  monitored(guid, name, [
    { name: '邀请', type: '1' },
    { name: '移除', type: '0' },
  ]);

const authors = [{ authorName: '甲', authorId: 'a1' }];
const monitoringRecord = (experts: Entry[], over: Entry = {}) =>
  record({
    processMonitoringType: '1',
    monitorExpertAdd: '1',
    processMonitoringExpertRole: 'ROLE-M',
    curInstanceID: 'I9',
    monitorExpert: experts,
    article: article({ authorList: authors, paperID: 'P1' }),
    ...over,
  });
const selectionRecord = () =>
  record({
    pageView: [[{ saveTable: 'SelectedManRec', fieldname: 'roleID', displayname: '选择审稿专家', realValue: 'R9' }]],
    article: article({ authorList: authors, paperID: 'P1' }),
  });

const rows = '.selected-man .expert-row';
const row = (page: Page, name: string) => page.locator(rows, { has: page.locator('.expert-name', { hasText: name }) });
const names = (page: Page) => page.locator(`${rows} .expert-name`).allInnerTexts();
const statusOf = (page: Page, name: string) => row(page, name).locator('.expert-status').innerText();
const controlsOf = (page: Page, name: string) =>
  row(page, name)
    .locator('.expert-actions button')
    .evaluateAll((bs) => bs.map((b) => b.textContent?.trim() || b.getAttribute('aria-label')));

async function pendingOperates(page: Page, n: number) {
  await expect.poll(async () => (await calls(page, 'expertOperate')).length).toBe(n);
  return calls(page, 'expertOperate');
}

describe('process monitoring', () => {
  it('invite then two urges read 催办, 催办1, 催办2; a stop leaves only the delete icon', async () => {
    const page = await open('', {
      auto: { loadData: ok(monitoringRecord([fresh('1', '卫晴川'), fresh('2', '蒋知秋')])), expertOperate: success('{}') },
    });
    await row(page, '卫晴川').waitFor();
    expect(await page.locator('.selected-man .section-title').innerText()).toBe('流程监控');
    await row(page, '卫晴川').locator('.expert-invite').click();
    await expect.poll(() => statusOf(page, '卫晴川')).toBe('(已邀请)');
    expect(await controlsOf(page, '卫晴川')).toEqual(['催办', '终止', '移除']);
    for (const label of ['催办1', '催办2']) {
      await row(page, '卫晴川').locator('.expert-urge').click();
      await expect.poll(() => row(page, '卫晴川').locator('.expert-urge').innerText()).toBe(label);
    }
    await screenshot(page, 'experts-monitoring');

    await row(page, '蒋知秋').locator('.expert-invite').click();
    await expect.poll(() => statusOf(page, '蒋知秋')).toBe('(已邀请)');
    await row(page, '蒋知秋').locator('.expert-stop').click();
    await expect.poll(() => statusOf(page, '蒋知秋')).toBe('(已终止)');
    expect(await controlsOf(page, '蒋知秋')).toEqual(['移除']);
    expect((await calls(page, 'expertOperate')).map((c) => (c.args[2] as Entry).type)).toEqual(['1', '2', '2', '1', '3']);
  });

  it('removes a monitored expert only once the host confirms', async () => {
    const page = await open('', { auto: { loadData: ok(monitoringRecord([fresh('1', '卫晴川'), fresh('2', '蒋知秋')])) } });
    await row(page, '卫晴川').locator('.expert-delete').click();
    const [call] = await pendingOperates(page, 1);
    expect(call!.args[2]).toEqual({ guid: '1', type: '0', workId: 'W1', mobilePhone: '1391' });
    await page.waitForTimeout(200);
    expect(await names(page)).toEqual(['卫晴川', '蒋知秋']);
    await answer(page, call!.id, 'success', '{}');
    await expect.poll(() => names(page)).toEqual(['蒋知秋']);
  });

  it('two pending actions answered in reverse order change the experts they were sent for', async () => {
    const experts = [fresh('1', '卫晴川'), fresh('2', '蒋知秋'), fresh('3', '沈南星')];
    const page = await open('', { auto: { loadData: ok(monitoringRecord(experts)) } });
    await row(page, '卫晴川').locator('.expert-delete').click();
    await row(page, '沈南星').locator('.expert-invite').click();
    const [remove, invite] = await pendingOperates(page, 2);
    await answer(page, invite!.id, 'success', '{}');
    await answer(page, remove!.id, 'success', '{}');
    await expect.poll(() => names(page)).toEqual(['蒋知秋', '沈南星']);
    expect(await statusOf(page, '沈南星')).toBe('(已邀请)');
    expect(await statusOf(page, '蒋知秋')).toBe('(未邀请)');
  });

  it('a "[公共]" row shows only the delete icon; the picker gets the monitoring arguments and its list replaces the rows', async () => {
    const all = [
      { name: '邀请', type: '1' },
      { name: '催办', type: '2', num: '' },
      { name: '终止', type: '3' },
      { name: '移除', type: '0' },
    ];
    const experts = [monitored('0', '[公共]', all, ''), fresh('1', '卫晴川')];
    const page = await open('', { auto: { loadData: ok(monitoringRecord(experts)) } });
    await row(page, '[公共]').waitFor();
    expect(await controlsOf(page, '[公共]')).toEqual(['移除']);
    await page.locator('.selected-man .choose-experts').click();
    await expect.poll(async () => (await calls(page, 'expert')).length).toBe(1);
    const [pick] = await calls(page, 'expert');
    expect(pick!.args).toEqual(['<fn>', experts, 'ROLE-M', 1, 'I9', JSON.stringify(authors), '"P1"']);
    await answer(page, pick!.id, 'success', JSON.stringify([fresh('5', '冯予安')]));
    await expect.poll(() => names(page)).toEqual(['冯予安']);
  });

  it('without permission to add there is no 选择专家 and a tap on the header does nothing', async () => {
    const page = await open('', { auto: { loadData: ok(monitoringRecord([fresh('1', '卫晴川')], { monitorExpertAdd: '0' })) } });
    await row(page, '卫晴川').waitFor();
    expect(await page.locator('.selected-man .choose-experts').count()).toBe(0);
    await page.locator('.selected-man .expert-head').click();
    await page.waitForTimeout(200);
    expect(await calls(page, 'expert')).toHaveLength(0);
  });

  it('without the bridge an action shows the blocking message and changes nothing', async () => {
    const page = await open('', { auto: { loadData: ok(monitoringRecord([fresh('1', '卫晴川')])) } });
    await row(page, '卫晴川').waitFor();
    await page.evaluate(() => delete (window as unknown as { HostBridge?: unknown }).HostBridge);
    await row(page, '卫晴川').locator('.expert-invite').click();
    const box = page.locator('ion-alert');
    await expect.poll(() => box.locator('.alert-message').innerText()).toBe('插件未能被正确引用');
    await box.locator('button').click();
    await box.waitFor({ state: 'detached' });
    expect(await statusOf(page, '卫晴川')).toBe('(未邀请)');
  });
});

describe('choosing reviewing experts', () => {
  it('the header opens the picker with the selection arguments; removal is at once, without the host', async () => {
    const chosen = [
      { guid: 'g1', expertName: '钱望舒' },
      { guid: 'g2', expertName: '孙砚青' },
    ];
    const page = await open('', { auto: { loadData: ok(selectionRecord()), expert: success(chosen) } });
    await page.locator('.selected-man .choose-experts').waitFor();
    expect(await page.locator('.selected-man .expert-region').count()).toBe(0);
    await page.locator('.selected-man .section-title').click();
    await expect.poll(() => names(page)).toEqual(['钱望舒', '孙砚青']);
    expect((await calls(page, 'expert'))[0]!.args).toEqual(['<fn>', [], 'R9', 0, JSON.stringify(authors), '"P1"']);
    await screenshot(page, 'experts-selection');

    await row(page, '钱望舒').locator('.expert-delete').click();
    await expect.poll(() => names(page)).toEqual(['孙砚青']);
    await row(page, '孙砚青').locator('.expert-name').click();
    await expect.poll(async () => (await calls(page, 'expertDetail')).map((c) => c.args[2])).toEqual([{ expert: chosen[1] }]);
    await row(page, '孙砚青').locator('.expert-delete').click();
    await expect.poll(() => page.locator('.selected-man .expert-region').count()).toBe(0);
    expect(await calls(page, 'expertOperate')).toHaveLength(0);

    await page.locator('.selected-man .choose-experts').click();
    await expect.poll(async () => (await calls(page, 'expert')).length).toBe(2);
    expect((await calls(page, 'expert'))[1]!.args[1]).toEqual([]);
  });
});
