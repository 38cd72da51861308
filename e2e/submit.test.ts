import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { calls, failure, ok, screenshot, success, useBrowser } from './harness';
import { record } from './fixtures/manuscript';
import { workItem as wi } from '../dev-host/scenarios/work-item';
import { NOT_SENT } from '../src/bridge';

const { open, errors } = useBrowser();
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

  it('a long step: its sections come after the first frame, and the walk still reaches every item', async () => {
    const result = wi('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'p|r', displayNames: '通过|退回' });
    const pageView = [
      ...Array.from({ length: 50 }, (_, g) =>
        Array.from({ length: 40 }, (_, k) =>
          wi('ArchiveCheckRec', `f${k}`, { displayname: `核对${g}-${k}`, workItemID: `W${g}-${k}` }),
        ),
      ),
      [result],
    ];
    const page = await open('', { auto: { loadData: ok(record({ pageView })) } });
    // Tapped as soon as the footer is there: the walk goes by the model, not by what is drawn.
    expect(await footer(page)).toBe('立即提交');
    await page.locator(button).click();
    await expect.poll(() => alertsOf(page)).toEqual([{ msg: '请选择处理结果！', title: '提交失败', tag: '0' }]);

    await page.locator('.single-form .result-line').click();
    await page.locator('ion-action-sheet button', { hasText: '退回' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator(button).click();
    await expect.poll(() => calls(page, 'magazineCommit')).toHaveLength(1);
    const [commit] = await calls(page, 'magazineCommit');
    const sent = commit!.args[2] as { pageview: Item[][] };
    expect(sent.pageview).toEqual([...pageView.slice(0, -1), [{ ...result, realValue: 'r' }]]);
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

  describe('a work item with a field nested 10,000 levels', () => {
    const DEPTH = 10_000;
    const suggest = '[data-table="WriteRoleSuggestRec"] textarea';
    const deepLoad = () => {
      const pageView = [[wi('WriteRoleSuggestRec', 'suggest', { displayname: '给责编的意见', extra: '@@DEEP@@' })]];
      const text = ok(record({ pageView })).text;
      // built as text: no JSON writer of this side goes that deep
      return { kind: 'success' as const, text: text.replace('"@@DEEP@@"', '{"x":'.repeat(DEPTH) + '"底"' + '}'.repeat(DEPTH)) };
    };
    /** The levels of the `extra` field the host was handed, counted in the page, and the typed value. */
    const handedDepth = (page: Page) =>
      page.evaluate(() => {
        const rec = (window as unknown as { __handed: { pageview: Array<Array<{ extra: unknown; realValue: unknown }>> } })
          .__handed;
        const item = rec.pageview[0]![0]!;
        let n = 0;
        for (let at = item.extra; at && typeof at === 'object'; at = (at as { x: unknown }).x) n++;
        return { depth: n, typed: item.realValue };
      });

    it('crosses whole, with what was typed, where the host channel carries it', async () => {
      // a channel that takes the record as it is handed over
      const keeps = `window.HostBridge.magazineCommit = (ok, _fail, rec) => { window.__handed = rec; setTimeout(() => ok('{}')); }`;
      const page = await open('', { auto: { loadData: deepLoad() } }, undefined, { init: [keeps] });
      await page.locator(suggest).fill('已写下的意见');
      await page.locator(button).click();
      await expect.poll(() => alertsOf(page)).toEqual([{ msg: '您已成功提交，请确认！', title: '提交成功', tag: '1' }]);
      expect(await handedDepth(page)).toEqual({ depth: DEPTH, typed: '已写下的意见' });
    });

    it('a host channel that cannot carry it fails in the screen\u2019s words; what was typed stays for the next try', async () => {
      // The fake host clones as a message channel does; Chromium's clone runs out of stack at this depth.
      const page = await open('', { auto: { loadData: deepLoad(), magazineCommit: success('{}') } });
      await page.locator(suggest).fill('已写下的意见');
      await page.locator(button).click();
      await expect.poll(() => alertsOf(page)).toEqual([{ msg: NOT_SENT, title: '提交失败', tag: '0' }]);
      expect(await calls(page, 'magazineCommit')).toEqual([]);
      expect(await page.locator(suggest).inputValue()).toBe('已写下的意见');
      // the button works again, and the work is still kept on the device
      await page.locator(button).click();
      await expect.poll(async () => (await alertsOf(page)).length).toBe(2);
      await expect.poll(() => page.evaluate(() => Object.values(localStorage).join())).toContain('已写下的意见');
      // the fake host says why it refused each try
      const refused = errors.splice(0);
      expect(refused).toHaveLength(2);
      for (const e of refused) expect(e).toContain('cannot be cloned');
    });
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
