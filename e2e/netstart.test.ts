import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, ok, screenshot, settled, success, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';
import { workItem as item } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();

const netPublish = { businessID: 'B1', workNodeID: 'N1', workID: 'W1', businessTypeID: 'T1' };
const fileList = { magazineTextUrl: 'https://h/t.docx', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [] };

function netFirst(stage: string, over: Record<string, unknown> = {}) {
  return record({
    netPublish,
    article: article({ fileList }),
    pageView: [
      [
        item('UploadNetStartFileRec', 'stage', { displayname: '上传网络首发稿', realValue: stage }),
        item('UploadNetStartFileRec', 'fileID'),
        item('UploadNetStartFileRec', 'fileSource'),
      ],
      [item('NetStartPubRec', 'stage', { displayname: '网络首发文件', realValue: stage })],
    ],
    ...over,
  });
}

const section = '[data-table="UploadNetStartFileRec"]';
const tileImg = `${section} .stage-tile img`;
const file = (n: number, name: string) => ({
  fileName: name,
  fileID: `F${n}`,
  fileSource: `S${n}`,
  fileUrl: `https://h/f${n}`,
  fileSize: `${n}MB`,
});

async function openStage(stage: string, auto: Record<string, unknown> = {}, over: Record<string, unknown> = {}): Promise<Page> {
  const page = await open('', { auto: { loadData: ok(netFirst(stage, over)), magazineCommit: success('{}'), ...auto } as never });
  await page.locator(section).waitFor();
  await settled(page, section);
  return page;
}

describe('network-first upload section', () => {
  it.each([
    ['1', 'upload-luyong', ['文件构成说明：单篇格式仅限word', '增强首发稿格式仅限rar、zip压缩包']],
    ['2', 'upload-paiban', ['文件构成说明：单篇格式仅限PDF', '增强首发稿格式仅限rar、zip压缩包']],
    ['3', 'upload-luyong', []],
    ['4', 'upload-paiban', []],
  ])('stage %s shows its tile and note', async (stage, tile, note) => {
    const page = await openStage(stage);
    expect(await page.locator(`${section} .stage-tile`).getAttribute('aria-label')).toBe(
      tile === 'upload-paiban' ? '上传排版稿' : '上传录用稿',
    );
    expect(await page.locator(tileImg).getAttribute('src')).toContain(tile);
    await expect.poll(() => page.locator(tileImg).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await page.locator(`${section} .stage-note span`).allInnerTexts()).toEqual(note);
    if (stage === '1') await screenshot(page, 'netstart-stage-1');
  });

  it('a stage outside 1 to 4 shows only the heading', async () => {
    const page = await openStage('7');
    expect(await page.locator(`${section} .review-title`).innerText()).toBe('上传网络首发稿');
    expect(await page.locator(`${section} button`).count()).toBe(0);
  });

  it('uploads, opens, removes and re-uploads the file; the submission carries the last one', async () => {
    const page = await openStage('2', { chooseFile: [success(file(1, '排版稿.pdf')), success(file(2, '增强稿.zip'))] });
    await page.locator(`${section} .stage-tile`).click();
    await expect.poll(() => page.locator(`${section} .file-name`).innerText()).toBe('排版稿.pdf');
    expect(await page.locator(`${section} .file-size`).innerText()).toBe('1MB');
    expect((await calls(page, 'chooseFile'))[0]!.args[2]).toEqual({
      stage: '2',
      file: JSON.stringify(fileList),
      businessID: 'B1',
      workNodeID: 'N1',
      workID: 'W1',
    });
    expect(await page.locator(`${section} .done-tile img`).getAttribute('src')).toMatch(/upload_pdf_sus/);
    await screenshot(page, 'netstart-uploaded');

    await page.locator(`${section} .done-tile`).click();
    await expect.poll(async () => (await calls(page, 'readFile')).map((c) => c.args[2])).toEqual([{ filePath: 'https://h/f1' }]);

    await page.locator(`${section} .close-mark`).click();
    await expect.poll(async () => (await calls(page, 'showHUD')).map((c) => c.args[0])).toEqual([{ msg: '删除成功,请重新上传' }]);
    await page.locator(`${section} .stage-tile`).waitFor();
    expect(await page.locator(`${section} .stage-note span`).count()).toBe(2);

    await page.locator(`${section} .stage-tile`).click();
    await expect.poll(() => page.locator(`${section} .file-name`).innerText()).toBe('增强稿.zip');
    expect(await page.locator(`${section} .file-size`).innerText()).toBe('2MB');
    expect(await page.locator(`${section} .done-tile img`).getAttribute('src')).toMatch(/upload_zip_sus/);

    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
    const sent = (await calls(page, 'magazineCommit'))[0]!.args[2] as {
      pageview: Array<Array<Record<string, unknown>>>;
      BusinessInfoView: string;
    };
    const upload = sent.pageview[0]!;
    expect(upload.find((i) => i.fieldname === 'fileID')!.realValue).toBe('F2');
    expect(upload.find((i) => i.fieldname === 'fileSource')!.realValue).toBe('S2');
    expect(sent.BusinessInfoView).toBe('NetStartPubRec:2');
  });

  it.each([
    ['an upper-case extension', '排版稿.PDF'],
    ['no "."', 'typeset'],
  ])('a file name with %s shows no done tile, only the mark, name and size', async (_n, name) => {
    const page = await openStage('2', { chooseFile: success(file(1, name)) });
    await page.locator(`${section} .stage-tile`).click();
    await expect.poll(() => page.locator(`${section} .file-name`).innerText()).toBe(name);
    expect(await page.locator(`${section} .done-tile img`).count()).toBe(0);
    expect(await page.locator(`${section} .close-mark`).isVisible()).toBe(true);
  });

  it('submitting with nothing uploaded fails with the notice and sends nothing', async () => {
    const page = await openStage('1');
    // an answer with an empty name leaves the section empty
    await page.locator(`${section} .stage-tile`).click();
    await expect.poll(async () => (await calls(page, 'chooseFile')).length).toBe(1);
    const [choose] = await calls(page, 'chooseFile');
    await answer(page, choose!.id, 'success', JSON.stringify({ fileName: '' }));
    expect(await page.locator(`${section} .stage-tile`).count()).toBe(1);
    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect
      .poll(async () => (await calls(page, 'showAlert')).map((c) => c.args[0]))
      .toEqual([{ msg: '请填写完整信息！', title: '提交失败', tag: '0' }]);
    expect(await calls(page, 'magazineCommit')).toEqual([]);
  });

  it('a failed or unreadable upload reply keeps the section empty', async () => {
    const page = await openStage('3');
    const tile = page.locator(`${section} .stage-tile`);
    // each reply gives the tile back before the next tap
    await tile.click();
    await expect.poll(async () => (await calls(page, 'chooseFile')).length).toBe(1);
    await answer(page, (await calls(page, 'chooseFile'))[0]!.id, 'failure', 'x');
    await page.locator(`${section} .stage-tile[aria-busy="false"]`).waitFor();
    await tile.click();
    await expect.poll(async () => (await calls(page, 'chooseFile')).length).toBe(2);
    const [a, b] = await calls(page, 'chooseFile');
    expect(a!.id).not.toBe(b!.id);
    await answer(page, b!.id, 'success', '<html>');
    await page.locator(`${section} .stage-tile[aria-busy="false"]`).waitFor();
    expect(await page.locator(`${section} .stage-tile`).count()).toBe(1);
  });

  it('is busy while the host uploads: a second tap asks nothing more; an answer gives the tile back', async () => {
    const page = await openStage('1');
    const tile = page.locator(`${section} .stage-tile`);
    await tile.click();
    await page.locator(`${section} .stage-tile[aria-busy="true"] .tile-spinner`).waitFor();
    await screenshot(page, 'netstart-busy');
    await tile.click({ force: true });
    await tile.click({ force: true });
    expect(await calls(page, 'chooseFile')).toHaveLength(1);

    // a failure: the tile as it was, without a word, and it can be tapped again
    await answer(page, (await calls(page, 'chooseFile'))[0]!.id, 'failure', '上传失败');
    await page.locator(`${section} .stage-tile[aria-busy="false"]`).waitFor();
    expect(await page.locator(`${section} .tile-spinner`).count()).toBe(0);
    expect(await calls(page, 'showHUD')).toEqual([]);
    await tile.click();
    await expect.poll(async () => (await calls(page, 'chooseFile')).length).toBe(2);

    // a success ends the busy state with the uploaded file
    await answer(page, (await calls(page, 'chooseFile'))[1]!.id, 'success', JSON.stringify(file(2, '录用稿.docx')));
    await page.locator(`${section} .done-tile`).waitFor();
    expect(await page.locator(`${section} .tile-spinner`).count()).toBe(0);
    expect(await page.locator(`${section} .file-name`).innerText()).toBe('录用稿.docx');
  });

  it('without netPublish the tile calls nothing', async () => {
    const page = await openStage('1', {}, { netPublish: undefined });
    await page.locator(`${section} .stage-tile`).click();
    await page.waitForTimeout(100);
    expect(await calls(page, 'chooseFile')).toEqual([]);
  });
});

describe('network-first sign-off view', () => {
  it('"点击查看" asks the host to show the file', async () => {
    const page = await openStage('4', { netStartFile: success('') });
    await page.locator('[data-table="NetStartPubRec"]').getByText('点击查看').click();
    await expect.poll(async () => (await calls(page, 'netStartFile')).map((c) => c.args[2])).toEqual([{}]);
    await screenshot(page, 'netstart-stage-4');
  });
});

it('fits a 320 px wide phone without horizontal scrolling', async () => {
  const page = await open('', { auto: { loadData: ok(netFirst('1')) } }, { width: 320, height: 568 });
  await page.locator(section).waitFor();
  await settled(page, section);
  const wide = await page.evaluate(() => {
    const body = document.querySelector('.magazine-body')!;
    return body.scrollWidth - body.clientWidth;
  });
  expect(wide).toBeLessThanOrEqual(0);
});
