import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { calls, ok, settled, success, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';
import { workItem as wi } from '../dev-host/scenarios/work-item';

const { open } = useBrowser();

// Capacitor's native runtime on Android, as far as the screens see it: the platform's bridge
// object, and the file-system plugin naming the app's own folders.
const NATIVE = `(() => {
  const folders = {
    CACHE: 'file:///data/user/0/org.journal.editor/cache',
    EXTERNAL: 'file:///storage/emulated/0/Android/data/org.journal.editor/files',
    EXTERNAL_CACHE: 'file:///storage/emulated/0/Android/data/org.journal.editor/cache',
  };
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: [{ name: 'Filesystem', methods: [{ name: 'getUri', rtype: 'promise' }] }],
    nativePromise: (plugin, method, options) =>
      plugin === 'Filesystem' && method === 'getUri' && folders[options.directory]
        ? Promise.resolve({ uri: folders[options.directory] })
        : Promise.reject(new Error('not implemented')),
    convertFileSrc: (p) => (p.startsWith('file://') ? 'https://localhost/_capacitor_file_' + p.slice('file://'.length) : p),
  };
})()`;
const here = dirname(fileURLToPath(import.meta.url));

const experts = [
  { guid: 'g1', expertName: '钱望舒' },
  { guid: 'g2', expertName: '孙砚青' },
];

const step = (instance = 'I-DRAFT') =>
  record({
    curInstanceID: instance,
    commonOpinion: [],
    pageView: [
      [wi('PeerRemarkRec', 'detailContent', { displayname: '审稿意见' })],
      [wi('SelectedManRec', 'roleID', { displayname: '选择审稿专家', realValue: 'R9' })],
      [wi('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'R7|R8', displayNames: '同意刊用|暂缓刊用' })],
    ],
    article: article({ paperID: 'P-DRAFT' }),
  });

const remark = '.peer-remark .remark-text';
const label = '.single-form .result-label';
const names = (page: Page) => page.locator('.selected-man .expert-row .expert-name').allInnerTexts();

async function ready(page: Page) {
  await page.locator(remark).waitFor();
  await settled(page, remark);
}

describe('unsent work survives a reload of the page', () => {
  it('brings back remark, result, experts and photo once, and nothing after the submission', async () => {
    const auto = { loadData: ok(step()), expert: success(experts), magazineCommit: success('{}') };
    const page = await open('', { auto });
    await ready(page);

    await page.locator(remark).fill('实验设计合理，建议补充讨论。');
    await page.locator('.single-form .result-line').click();
    await page.locator('ion-action-sheet button', { hasText: '暂缓刊用' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.locator('.selected-man .section-title').click();
    await expect.poll(() => names(page)).toEqual(['钱望舒', '孙砚青']);
    await page.locator('.camera-tile').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('从相册中选择').click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(here, '../src/img/tip_net_error.png')),
    });
    await page.locator('.picture-slot.thumbnail img').waitFor();

    await page.reload();
    await ready(page);
    expect(await page.locator(remark).inputValue()).toBe('实验设计合理，建议补充讨论。');
    expect(await page.locator(label).innerText()).toBe('暂缓刊用');
    // the expert rows are drawn a moment after the rest of the screen
    await expect.poll(() => names(page)).toEqual(['钱望舒', '孙砚青']);
    const thumb = page.locator('.picture-slot.thumbnail img');
    await expect.poll(() => thumb.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect
      .poll(async () => (await calls(page, 'showHUD')).map((c) => c.args[0]))
      .toEqual([{ msg: '已恢复上次未提交的内容' }]);

    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect.poll(async () => (await calls(page, 'showAlert')).map((c) => (c.args[0] as { tag: string }).tag)).toEqual(['1']);
    const sent = (await calls(page, 'magazineCommit'))[0]!.args[2] as {
      targetS: string;
      filePath: string;
      pageview: unknown[][];
    };
    expect(sent.targetS).toBe('R8');
    expect(sent.filePath).toMatch(/^data:image\/jpeg;base64,/);
    expect(JSON.stringify(sent.pageview)).toContain('实验设计合理，建议补充讨论。');

    await page.reload();
    await ready(page);
    expect(await page.locator(remark).inputValue()).toBe('');
    expect(await page.locator(label).innerText()).toBe('请选择');
    // the region of the expert rows shows at once when there are experts; its rows come later
    expect(await page.locator('.selected-man .expert-region').count()).toBe(0);
    expect(await names(page)).toEqual([]);
    await page.waitForTimeout(300);
    expect(await calls(page, 'showHUD')).toEqual([]);
  });

  it('a draft of another step instance is not applied', async () => {
    const page = await open('', { auto: { loadData: ok(step('I-ONE')) } });
    await ready(page);
    await page.locator(remark).fill('只属于第一个环节');
    const next = { auto: { loadData: ok(step('I-TWO')) } };
    await page.evaluate((c) => sessionStorage.setItem('__fakeConfig', JSON.stringify(c)), next);
    await page.reload();
    await ready(page);
    expect(await page.locator(remark).inputValue()).toBe('');
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')));
    expect(stored).toEqual(['draft:P-DRAFT:I-ONE']);
  });

  /** A draft written into the device store, as another page or a damaged store could leave it. */
  const plant = (page: Page, drafts: Record<string, { savedAt: number; values: Record<string, unknown> }>) =>
    page.evaluate((d) => {
      for (const [key, value] of Object.entries(d)) localStorage.setItem(key, JSON.stringify(value));
    }, drafts);

  it.each([
    ['an http(s) address', 'https://tracker.example/p.jpg', ''],
    ["a file of the app's data, in a browser", 'file:///data/user/0/org.journal.editor/cache/p.jpg', ''],
    [
      'a web path of the native runtime, in a browser',
      'http://localhost/_capacitor_file_/data/data/com.other.app/databases/secret.db',
      '',
    ],
    [
      'a file location with tabs inside "..", with the native runtime',
      'file:///data/data/org.journal.editor/cache/.\t./.\t./.\t./sdcard/DCIM/private.jpg',
      NATIVE,
    ],
    [
      "another app's folder, with the native runtime",
      'file:///storage/emulated/0/Android/data/com.other.app/files/notes.txt',
      NATIVE,
    ],
    [
      "a web path to another app's file, with the native runtime",
      'https://localhost/_capacitor_file_/data/data/com.other.app/databases/secret.db',
      NATIVE,
    ],
  ])(
    'a kept picture location that is %s is not restored: nothing is fetched, no file goes to the host',
    async (_n, path, runtime) => {
      const auto = { loadData: ok(step()), magazineCommit: success('{}') };
      // planted from a screen that keeps no draft of its own, before the manuscript screen starts
      const page = await open('#/tab/message', { auto }, undefined, { init: runtime ? [runtime] : [] });
      await page.locator('.chat-row').first().waitFor();
      const requested: string[] = [];
      page.on('request', (r) => void requested.push(r.url()));
      await plant(page, {
        'draft:P-DRAFT:I-DRAFT': {
          savedAt: Date.now(),
          values: { remark: '恢复的意见', result: { id: 'R8', label: '暂缓刊用' }, experts, images: [{ path }] },
        },
      });
      await page.goto(page.url().replace(/#.*$/, ''));
      await ready(page);
      // the rest of the draft came back
      expect(await page.locator(remark).inputValue()).toBe('恢复的意见');
      expect(await page.locator('.picture-slot.thumbnail').count()).toBe(0);
      await page.locator('.camera-tile').waitFor();
      await page.locator('.magazine-footer').getByText('立即提交').click();
      await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
      expect(((await calls(page, 'magazineCommit'))[0]!.args[2] as { filePath: string }).filePath).toBe('');
      expect(requested.filter((u) => u.includes('tracker') || u.startsWith('file:') || u.includes('_capacitor_file_'))).toEqual(
        [],
      );
    },
  );

  it('with the native runtime, a camera shot in the app\u2019s own folder comes back and goes to the host', async () => {
    const shot = 'file:///storage/emulated/0/Android/data/org.journal.editor/files/Pictures/JPEG_20261201_1.jpg';
    const auto = { loadData: ok(step()), magazineCommit: success('{}') };
    const page = await open('#/tab/message', { auto }, undefined, {
      init: [NATIVE],
      before: (p) =>
        p.route('https://localhost/_capacitor_file_/**', (r) =>
          r.fulfill({ contentType: 'image/png', body: readFileSync(join(here, '../src/img/close_btn.png')) }),
        ),
    });
    await page.locator('.chat-row').first().waitFor();
    await plant(page, {
      'draft:P-DRAFT:I-DRAFT': {
        savedAt: Date.now(),
        values: { remark: '恢复的意见', result: { id: 'R8', label: '暂缓刊用' }, experts, images: [{ path: shot }] },
      },
    });
    await page.goto(page.url().replace(/#.*$/, ''));
    await ready(page);
    const thumb = page.locator('.picture-slot.thumbnail img');
    await expect.poll(() => thumb.getAttribute('src')).toBe(shot.replace('file://', 'https://localhost/_capacitor_file_'));
    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect.poll(async () => (await calls(page, 'magazineCommit')).length).toBe(1);
    expect(((await calls(page, 'magazineCommit'))[0]!.args[2] as { filePath: string }).filePath).toBe(shot);
  });

  it('a kept network-first file the loaded record does not hold is dropped: no readFile of it, not in the submission', async () => {
    const netStep = record({
      curInstanceID: 'I-NET',
      netPublish: { businessID: 'B1', workNodeID: 'N1', workID: 'W1' },
      pageView: [
        [
          wi('UploadNetStartFileRec', 'stage', { displayname: '上传录用稿', realValue: '1' }),
          wi('UploadNetStartFileRec', 'fileID'),
          wi('UploadNetStartFileRec', 'fileSource'),
        ],
        [wi('PeerRemarkRec', 'detailContent', { displayname: '审稿意见' })],
      ],
      article: article({ paperID: 'P-DRAFT' }),
    });
    const page = await open('#/tab/message', { auto: { loadData: ok(netStep), magazineCommit: success('{}') } });
    await page.locator('.chat-row').first().waitFor();
    const netStart = {
      realValue: '录用稿.docx',
      fileID: 'NF-PLANTED',
      fileSource: 'S1',
      fileUrl: 'file:///data/data/org.journal.editor/databases/app.db',
      fileSize: '1MB',
    };
    await plant(page, { 'draft:P-DRAFT:I-NET': { savedAt: Date.now(), values: { remark: '恢复的意见', netStart } } });
    await page.goto(page.url().replace(/#.*$/, ''));
    await ready(page);
    expect(await page.locator(remark).inputValue()).toBe('恢复的意见');
    const section = '[data-table="UploadNetStartFileRec"]';
    // the section offers the upload again: the planted file is not there to open
    expect(await page.locator(`${section} .stage-tile`).getAttribute('aria-label')).toBe('上传录用稿');
    expect(await page.locator(section).innerText()).not.toContain('录用稿.docx');
    await page.locator('.magazine-footer').getByText('立即提交').click();
    await expect
      .poll(async () => (await calls(page, 'showAlert')).map((c) => c.args[0]))
      .toEqual([{ msg: '请填写完整信息！', title: '提交失败', tag: '0' }]);
    expect(await calls(page, 'magazineCommit')).toEqual([]);
    expect(await calls(page, 'readFile')).toEqual([]);
  });

  it('old drafts go at every start of the app, also when the host opens a chat screen', async () => {
    const page = await open('#/tab/message');
    await page.locator('.chat-row').first().waitFor();
    const day = 24 * 60 * 60 * 1000;
    await plant(page, {
      'draft:P1:OLD': { savedAt: Date.now() - 15 * day, values: { remark: '旧的' } },
      'draft:P2:NEW': { savedAt: Date.now() - 13 * day, values: { remark: '新的' } },
    });
    await page.reload();
    await page.locator('.chat-row').first().waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')))).toEqual(['draft:P2:NEW']);
  });
});
