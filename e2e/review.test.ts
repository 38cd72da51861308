import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, failure, nextPresented, ok, screenshot, settled, success, useBrowser } from './harness';
import { record } from './fixtures/manuscript';
import { workItem as item } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();
const here = dirname(fileURLToPath(import.meta.url));

const netPublish = { businessID: 'B1', workNodeID: 'N1', workID: 'W1', businessTypeID: 'T1' };
const opinions = ['论证充分。', '需补充对照实验。'];

function reviewer(over: Record<string, unknown> = {}) {
  return record({
    netPublish,
    commonOpinion: opinions,
    pageView: [
      [
        item('PeerFormRec', 'nameString', { displayname: '审稿表格', refValue: '<form>stored</form>' }),
        item('PeerFormRec', 'formID', { realValue: 'F1' }),
      ],
      [item('PeerFormUseWordRec', 'htmlString', { displayname: '审稿表单' })],
      [
        item('PeerRemarkRec', 'detailContent', { displayname: '审稿意见', realValue: '旧的意见' }),
        item('PeerRemarkRec', 'relativePrompt', { realValue: '1' }),
        item('PeerRemarkRec', 'UploadFile'),
        item('PeerRemarkRec', 'fileType', { refValue: '1|2', displayNames: '修改稿|审稿附件' }),
        item('PeerRemarkRec', 'mustUpload', { refValue: '1|2', displayNames: '0|1' }),
      ],
      [item('WriteRoleSuggestRec', 'suggest', { displayname: '给责编的意见' })],
    ],
    ...over,
  });
}

const remark = '.peer-remark .remark-text';
const uploaded = {
  1: { name: '修改稿', list: [], statue: '0' },
  2: { name: '审稿附件', list: [{ fileName: '专家报告.pdf', fileID: 'U9' }], statue: '1' },
};

async function openReviewer(page: Promise<Page>): Promise<Page> {
  const p = await page;
  await p.locator(remark).waitFor();
  await settled(p, remark);
  return p;
}

const submit = (page: Page) => page.locator('.magazine-footer').getByText('立即提交').click();
const pageview = async (page: Page) =>
  (await calls(page, 'magazineCommit')).at(-1)!.args[2] as { pageview: Array<Array<Record<string, unknown>>>; filePath: string };
const remarkItem = (pv: Array<Array<Record<string, unknown>>>) => pv.flat().find((i) => i.fieldname === 'detailContent')!;

describe('review remark', () => {
  it('starts empty, appends a chosen opinion twice, and the submission carries the text', async () => {
    const page = await openReviewer(
      open('', { auto: { loadData: ok(reviewer()), paperUpload: success(uploaded), magazineCommit: success('{}') } }),
    );
    const area = page.locator(remark);
    expect(await area.inputValue()).toBe('');
    expect(await area.getAttribute('placeholder')).toBe('请填写审稿意见... ');
    expect(await area.getAttribute('rows')).toBe('12');
    await area.fill('结构清楚。');

    for (let i = 0; i < 2; i++) {
      await page.getByText('常用审稿意见').click();
      const rows = page.locator('.advice-popup .advice-row');
      await expect.poll(() => rows.allInnerTexts()).toEqual(['1、论证充分。', '2、需补充对照实验。']);
      expect(await page.locator('.advice-title').innerText()).toBe('添加常用审稿意见');
      if (i === 0) await screenshot(page, 'review-advice-popup');
      await rows.nth(1).click();
      await expect.poll(() => page.locator('.advice-popup').count()).toBe(0);
    }
    expect(await area.inputValue()).toBe('结构清楚。需补充对照实验。需补充对照实验。');

    // a tap beside the popup closes it without a change
    await page.getByText('常用审稿意见').click();
    await page.locator('.advice-row').first().waitFor();
    await page.mouse.click(8, 640);
    await expect.poll(() => page.locator('.advice-popup').count()).toBe(0);
    expect(await area.inputValue()).toBe('结构清楚。需补充对照实验。需补充对照实验。');

    await page.getByText('上传附件').click();
    await expect.poll(() => page.locator('.attachment-line').allInnerTexts()).toEqual(['审稿附件:专家报告.pdf']);
    await submit(page);
    await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
    const commit = await pageview(page);
    expect(remarkItem(commit.pageview).realValue).toBe('结构清楚。需补充对照实验。需补充对照实验。');
    expect(commit.filePath).toBe('');
    await screenshot(page, 'review-remark');
  });

  it('names the must-upload type without files, and passes once the host has the file', async () => {
    const page = await openReviewer(open('', { auto: { loadData: ok(reviewer()), magazineCommit: success('{}') } }));
    await submit(page);
    await expect
      .poll(async () => (await calls(page, 'showAlert')).map((c) => c.args[0]))
      .toEqual([{ msg: '请上传审稿附件', title: '提交失败', tag: '0' }]);
    expect(await calls(page, 'magazineCommit')).toEqual([]);

    await page.getByText('上传附件').click();
    await expect.poll(async () => (await calls(page, 'paperUpload')).length).toBe(1);
    const [upload] = await calls(page, 'paperUpload');
    const sent = upload!.args[2] as Record<string, unknown>;
    expect(sent).toEqual({ barcode: '2', fileList: expect.any(String), ...netPublish });
    expect(JSON.parse(sent.fileList as string)).toEqual({
      1: { name: '修改稿', list: [], statue: '0' },
      2: { name: '审稿附件', list: [], statue: '1' },
    });
    // a failed upload keeps the table; the answered one replaces it
    await answer(page, upload!.id, 'failure', 'x');
    await page.getByText('上传附件').click();
    await expect.poll(async () => (await calls(page, 'paperUpload')).length).toBe(2);
    await answer(page, (await calls(page, 'paperUpload'))[1]!.id, 'success', JSON.stringify(uploaded));
    await expect.poll(() => page.locator('.attachment-line').count()).toBe(1);
    await submit(page);
    await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
  });

  it('a picked photo shows as thumbnail and preview; deleting it brings the camera back and sends no path', async () => {
    const page = await openReviewer(open('', { auto: { loadData: ok(reviewer()), magazineCommit: success('{}') } }));
    await page.locator('.camera-tile').click();
    const sheet = page.locator('ion-action-sheet');
    await expect.poll(() => sheet.locator('.action-sheet-title').innerText()).toBe('选择照片');
    expect(await sheet.locator('button').allInnerTexts()).toEqual(['手机拍照', '从相册中选择', '取消']);
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('从相册中选择').click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(here, '../src/img/tip_net_error.png')),
    });
    const thumb = page.locator('.picture-slot.thumbnail img');
    await expect.poll(() => thumb.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await page.locator('.camera-tile').count()).toBe(0);

    const entered = await nextPresented(page);
    await page.locator('.picture-slot.thumbnail').click();
    const preview = page.locator('.upload-image .preview-photo');
    await preview.waitFor();
    await entered();
    await screenshot(page, 'review-photo-preview');
    await page.locator('.upload-image .delete-btn').click();
    await page.locator('.camera-tile').waitFor();
    await expect.poll(() => page.locator('ion-modal.upload-image-modal.show-modal').count()).toBe(0);

    await submit(page);
    await expect.poll(async () => (await calls(page, 'showAlert')).length).toBe(1);
    // the must-upload type still holds nothing: the photo alone does not pass
    expect((await calls(page, 'showAlert'))[0]!.args[0]).toMatchObject({ msg: '请上传审稿附件' });
  });

  it('keeps the remark across the author detail screen and back', async () => {
    const page = await openReviewer(open('#/magazine-detail/x', { auto: { loadData: ok(reviewer()), authorDetail: failure() } }));
    await page.locator(remark).fill('离开前写的意见');
    await page.locator('.magazine-detail .author-names').click();
    await settled(page, '.author-detail .header-back');
    await page.locator('.author-detail .error-view').waitFor();
    await page.locator('.author-detail .header-back').click();
    await settled(page, remark);
    expect(await page.locator(remark).inputValue()).toBe('离开前写的意见');
  });
});

describe('review forms', () => {
  it('the phone form hands over the manuscript data and keeps the returned HTML for the next call', async () => {
    const page = await openReviewer(open('', { auto: { loadData: ok(reviewer()) } }));
    await page.getByText('用手机填写审稿表格').click();
    await expect.poll(async () => (await calls(page, 'magazineForm')).length).toBe(1);
    const [call] = await calls(page, 'magazineForm');
    const first = call!.args[2] as Record<string, unknown>;
    expect(first).toMatchObject({ html: '<form>stored</form>', formID: 'F1', T_TiMu: '测试稿件标题', T_ZiShu: 'T-001' });
    expect(first.T_ZuoZheXingMing).toEqual([expect.objectContaining({ authorName: '甲' })]);
    expect(JSON.parse(first.fileList as string)).toMatchObject({ magazineTextUrl: '' });
    // the host's reply has been handled once the answer returns
    await answer(page, call!.id, 'success', '<form>filled</form>');
    await page.getByText('用手机填写审稿表格').click();
    await expect.poll(async () => (await calls(page, 'magazineForm')).length).toBe(2);
    expect(((await calls(page, 'magazineForm'))[1]!.args[2] as Record<string, unknown>).html).toBe('<form>filled</form>');
    // the form itself is never drawn on the screen
    expect(await page.locator('.magazine-detail form').count()).toBe(0);

    await page.getByText('用电脑填写审稿表格').click();
    await page.getByText('用电脑填写审稿表单').click();
    await expect
      .poll(async () => (await calls(page, 'barcodeScanner')).map((c) => (c.args[1] as { type: unknown }).type))
      .toEqual([2, 2]);
  });

  it('the Word-based form first sends an empty form and no arguments, then what the reply gave', async () => {
    const reply = [{ score: 4 }, '<p>word form</p>', { token: 't1' }];
    const page = await openReviewer(open('', { auto: { loadData: ok(reviewer()) } }));
    await page.getByText('用手机填写审稿表单').click();
    await expect.poll(async () => (await calls(page, 'magazineFormFromWord')).length).toBe(1);
    const [call] = await calls(page, 'magazineFormFromWord');
    expect(call!.args[2]).toEqual({ htmlString: '' });
    await answer(page, call!.id, 'success', JSON.stringify(reply));
    await page.getByText('用手机填写审稿表单').click();
    await expect.poll(async () => (await calls(page, 'magazineFormFromWord')).length).toBe(2);
    expect((await calls(page, 'magazineFormFromWord'))[1]!.args[2]).toEqual({
      htmlString: '<p>word form</p>',
      args: { token: 't1' },
    });
    await screenshot(page, 'review-forms');
  });
});

describe('opinion for the responsible editor', () => {
  it('shows an empty 12-row text area whose text goes with the submission', async () => {
    const page = await openReviewer(
      open('', { auto: { loadData: ok(reviewer()), paperUpload: success(uploaded), magazineCommit: success('{}') } }),
    );
    const area = page.locator('[data-table="WriteRoleSuggestRec"] textarea');
    expect(await area.inputValue()).toBe('');
    expect(await area.getAttribute('placeholder')).toBe('请填写给责编看的意见... ');
    await area.fill('请责编关注数据来源。');
    await page.getByText('上传附件').click();
    await expect.poll(() => page.locator('.attachment-line').count()).toBe(1);
    await submit(page);
    await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
    const suggest = (await pageview(page)).pageview.flat().find((i) => i.fieldname === 'suggest')!;
    expect(suggest.realValue).toBe('请责编关注数据来源。');
  });
});

it('the review sections fit a 320 px wide phone without horizontal scrolling', async () => {
  const page = await open('', { auto: { loadData: ok(reviewer()) } }, { width: 320, height: 568 });
  await page.locator(remark).waitFor();
  await settled(page, remark);
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll('.review-section')].map((s) => s.scrollWidth - s.clientWidth).filter((d) => d > 0),
  );
  expect(overflow).toEqual([]);
  await screenshot(page, 'review-320');
});
