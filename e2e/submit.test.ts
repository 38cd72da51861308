import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, failure, ok, screenshot, success, useBrowser } from './harness';
import { record } from './fixtures/manuscript';
import { workItem as wi } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();
const button = '.submit-btn';

type Item = Record<string, unknown>;

async function footer(page: Page): Promise<string> {
  await page.locator(button).waitFor();
  return (await page.locator(button).innerText()).trim();
}
const opsAfterLoad = async (page: Page) => (await calls(page)).map((c) => c.op).filter((op) => op !== 'loadData');
const alertsOf = async (page: Page) => (await calls(page, 'showAlert')).map((c) => c.args[0]);

describe('footer button and submission', () => {
  it('a step without work items reads 关闭本页 and only calls back', async () => {
    const page = await open('', { auto: { loadData: ok(record({ pageView: [[], []] })) } });
    expect(await footer(page)).toBe('关闭本页');
    const before = await opsAfterLoad(page);
    await page.locator(button).click();
    await expect.poll(() => calls(page, 'back')).toHaveLength(1);
    await page.waitForTimeout(200);
    expect((await opsAfterLoad(page)).slice(before.length)).toEqual(['back']);
  });

  it('a failed check shows one alert and sends nothing; once chosen, the result is committed', async () => {
    const pageView = [[wi('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'p|r', displayNames: '通过|退回' })]];
    const page = await open('', { auto: { loadData: ok(record({ pageView })) } });
    expect(await footer(page)).toBe('立即提交');
    await screenshot(page, 'submit-step');
    await page.locator(button).click();
    await expect.poll(() => alertsOf(page)).toEqual([{ msg: '请选择处理结果！', title: '提交失败', tag: '0' }]);
    expect(await calls(page, 'magazineCommit')).toHaveLength(0);

    // choosing the result makes the next tap commit it, written into the work item
    await page.locator('.single-form .result-line').click();
    await page.locator('ion-action-sheet button', { hasText: '退回' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(button).click();
    await expect.poll(() => calls(page, 'magazineCommit')).toHaveLength(1);
    const [commit] = await calls(page, 'magazineCommit');
    const sent = commit!.args[2] as { targetS: unknown; pageview: Item[][] };
    expect(sent.targetS).toBe('r');
    expect(sent.pageview).toEqual([[{ ...pageView[0]![0], realValue: 'r' }]]);
  });

  it('a valid step commits once, whatever the taps, and shows the success alert', async () => {
    const pageView = [
      [wi('ArchiveCheckRec', 'x', { displayname: '归档核对', workItemID: 'W1' })],
      [wi('NetStartPubRec', 'stage', { realValue: '4', workItemID: 'W2' })],
    ];
    const page = await open('', {
      auto: {
        loadData: ok(record({ pageView, curInstanceID: 'INST-5', previewEmail: { to: 'x@example.org' } })),
        magazineCommit: success('{}', 400),
      },
    });
    expect(await footer(page)).toBe('立即提交');
    await page.locator(button).click();
    await page.locator(button).click();
    await expect.poll(() => alertsOf(page)).toEqual([{ msg: '您已成功提交，请确认！', title: '提交成功', tag: '1' }]);
    const commits = await calls(page, 'magazineCommit');
    expect(commits).toHaveLength(1);
    expect(commits[0]!.args).toEqual([
      '<fn>',
      '<fn>',
      {
        pageview: pageView,
        curPhase: 'INST-5',
        filePath: '',
        previewEmail: '{"to":"x@example.org"}',
        targetS: '',
        BusinessInfoView: 'NetStartPubRec:4',
      },
    ]);
    expect(await footer(page)).toBe('立即提交');
    await page.locator(button).click();
    await expect.poll(() => calls(page, 'magazineCommit')).toHaveLength(2);
  });

  it('a failed commit shows the host\u2019s error text', async () => {
    const pageView = [[wi('ArchiveCheckRec', 'x')]];
    const page = await open('', {
      auto: { loadData: ok(record({ pageView })), magazineCommit: failure('服务器繁忙，请稍后再试') },
    });
    await footer(page);
    await page.locator(button).click();
    await expect.poll(() => alertsOf(page)).toEqual([{ msg: '服务器繁忙，请稍后再试', title: '提交失败', tag: '0' }]);
  });

  it.each<[string, string, unknown]>([
    ['a pageView that is not a list', '关闭本页', { 0: [wi('PaperNumRec', 'n')] }],
    ['groups that are not lists', '关闭本页', ['x', null, 5]],
    [
      'work items with odd values',
      '立即提交',
      [
        [
          null,
          wi('PaperNumRec', 'n', { refValue: 5, displayNames: null, realValue: {} }),
          wi('PeerRemarkRec', 'fileType', { refValue: [1], displayNames: 2 }),
        ],
      ],
    ],
  ])('%s: no crash, footer %s', async (_n, text, pageView) => {
    const page = await open('', { auto: { loadData: ok(record({ pageView })) } });
    expect(await footer(page)).toBe(text);
    await page.locator(button).click();
    await expect.poll(async () => (await opsAfterLoad(page)).length).toBeGreaterThan(0);
  });
});
