// Every screen in each of its states, checked with axe-core: no serious or critical
// violation; icon-only controls carry Chinese names and are reachable from the keyboard.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { failure, nextPresented, ok, settled, success, useBrowser } from './harness';
import { handMadePdf } from './fixtures/pdf';
import { fullRecord, monitorRecord, supportingSamples } from '../src/test/robustness/samples';

const { open } = useBrowser();
// Evaluated as a host evaluates its own scripts: a script element added to the page would be an
// inline script, which the page's content policy refuses.
const axeSource = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8');
const hashOf = (route: string, param: unknown) =>
  `#/${route}/${encodeURIComponent(typeof param === 'string' ? param : JSON.stringify(param))}`;

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Serious and critical violations on the page as it stands. */
async function violations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type Node = { target: unknown[]; any: Array<{ message: string }> };
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: Document,
            o: object,
          ): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Node[] }> }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    const where = (n: Node) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`;
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 8).map(where) }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

async function clean(page: Page, state: string) {
  expect(await violations(page), state).toEqual([]);
}

/** Controls that show no text must be named, in Chinese. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    for (const el of document.querySelectorAll('button, a[href], [role="button"], ion-tab-button')) {
      if (!visible(el) || el.closest('.ion-page-hidden')) continue;
      const text = (el.textContent ?? '').trim();
      if (text) continue;
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('title') ??
        [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join('');
      if (!name || !/[\u4e00-\u9fff]/.test(name)) out.push(el.outerHTML.slice(0, 120));
    }
    return out;
  });
}

const body = '.magazine-detail .magazine-body';
const editor = () => ({ ...fullRecord(), roleMark: '1' });

describe('manuscript screen', () => {
  it('loading, then the error view', async () => {
    const page = await open('', { auto: { loadData: failure('down', 900) } });
    await page.locator('ion-loading').waitFor();
    await clean(page, 'loading');
    await page.locator('.error-view').waitFor();
    await clean(page, 'error view');
  });

  it('every section shown, every block open, the opinion popup', async () => {
    const uploaded = {
      fileName: '录用稿.docx',
      fileID: 'NF1',
      fileSource: 'net-first/3',
      fileUrl: 'https://files.example.org/NF1',
      fileSize: '1.2MB',
    };
    const page = await open('', { auto: { loadData: ok(editor()), chooseFile: success(uploaded) } });
    await settled(page, body);
    await clean(page, 'shown');
    await page.locator('.summary-toggle').click();
    await page.locator('.files-header').click();
    await page.locator('.fee-header').click();
    await clean(page, 'blocks open');
    expect(await unnamedControls(page)).toEqual([]);
    await page.locator('.stage-tile').click();
    await page.locator('.done-tile').waitFor();
    await clean(page, 'network-first file uploaded');
    expect(await unnamedControls(page)).toEqual([]);
    await page.locator('.advice-link').click();
    await page.locator('.advice-row').first().waitFor();
    await clean(page, 'opinion popup');
  });

  it('the photo sheet, the photo preview and the favourite confirmation', async () => {
    const page = await open('', { auto: { loadData: ok(editor()), magazineFavorite: success({ favoriteId: 'F1' }) } });
    await settled(page, body);
    const sheetIn = await nextPresented(page);
    await page.locator('.camera-tile').click();
    await page.locator('ion-action-sheet .action-sheet-title').waitFor();
    await sheetIn();
    await clean(page, 'photo sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('从相册中选择').click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: readFileSync(fileURLToPath(new URL('../src/img/tip_net_error.png', import.meta.url))),
    });
    await page.locator('.picture-slot.thumbnail img').waitFor();
    await clean(page, 'photo picked');
    const previewIn = await nextPresented(page);
    await page.locator('.picture-slot.thumbnail').click();
    await page.locator('.upload-image .preview-photo').waitFor();
    await previewIn();
    await clean(page, 'photo preview');
    expect(await unnamedControls(page)).toEqual([]);
    await page.locator('.upload-image .delete-btn').click();
    await page.locator('.camera-tile').waitFor();
    await expect.poll(() => page.locator('ion-modal.upload-image-modal.show-modal').count()).toBe(0);
    await clean(page, 'photo removed');
    await page.locator('.fav-btn').click();
    await page.getByText('添加收藏成功').waitFor();
    await clean(page, 'favourite confirmation');
  });

  it('monitored experts with their controls', async () => {
    const page = await open('', { auto: { loadData: ok(monitorRecord()) } });
    await settled(page, body);
    await page.locator('.expert-row').first().waitFor();
    await clean(page, 'monitoring');
    expect(await unnamedControls(page)).toEqual([]);
  });

  it('the controls are reached in order from the keyboard', async () => {
    const page = await open('', { auto: { loadData: ok(editor()) } });
    await settled(page, body);
    const reached: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.className ?? ''));
    }
    expect(reached.some((c) => c.includes('header-back'))).toBe(true);
    expect(reached.some((c) => c.includes('summary-toggle'))).toBe(true);
    expect(reached.findIndex((c) => c.includes('summary-toggle'))).toBeLessThan(
      reached.findIndex((c) => c.includes('author-names')),
    );
  });
});

describe('supporting screens', () => {
  it('author detail: loading, content with blocks open and closed, and the error view', async () => {
    const page = await open('#/author-detail/%7CA1001%7CA1002?paperId=P1', {
      auto: { authorDetail: [failure('down', 900), success(JSON.parse(supportingSamples.authorDetail()))] },
    });
    await page.locator('ion-loading').waitFor();
    await clean(page, 'loading');
    await page.locator('.author-detail .error-view').waitFor();
    await clean(page, 'error view');
    await page.locator('.author-detail .error-view').click();
    await settled(page, '.author-detail .author');
    await clean(page, 'content');
    expect(await unnamedControls(page)).toEqual([]);
    await page.locator('.author-detail .block-head').first().click();
    await clean(page, 'a block toggled');
  });

  it('file list, reader and manuscript info', async () => {
    const page = await open(hashOf('magazine-fileList', supportingSamples.fileParam()));
    await settled(page, '.magazine-fileList .file-row');
    await clean(page, 'file list');
    expect(await unnamedControls(page)).toEqual([]);
    const reader = await open(hashOf('fileRead-online', { url: 'about:blank', name: '正文' }));
    await settled(reader, '.fileRead-online ion-title');
    await clean(reader, 'reader');
    const info = await open('#/magazine-info/7');
    await settled(info, '.magazine-info ion-title');
    await clean(info, 'manuscript info');
  });

  it('reader: its pages, the loading bar and the failure line', async () => {
    const url = (name: string) => `${inject('baseUrl')}/files/${name}`;
    const reader = async (name: string, body: Buffer | string, hold?: Promise<void>) => {
      const page = await open('#/tab/setting');
      await page.route(url(name), async (r) => {
        await hold;
        await r.fulfill({ contentType: 'application/pdf', body });
      });
      await page.evaluate((h) => (location.hash = h), hashOf('fileRead-online', { url: url(name), name: '正文' }));
      await settled(page, '.fileRead-online ion-title');
      return page;
    };
    const pages = await reader('a.pdf', handMadePdf([{ width: 420, height: 595, text: 'Manuscript text' }]));
    await pages.waitForSelector('.pdf-page .textLayer span');
    await clean(pages, 'reader pages');
    let release = () => {};
    const loading = await reader('b.pdf', 'not yet', new Promise<void>((r) => (release = r)));
    await loading.waitForSelector('.reader-progress');
    await clean(loading, 'reader loading');
    release();
    await loading.waitForSelector('.reader-failure');
    await clean(loading, 'reader failure');
    expect(await unnamedControls(loading)).toEqual([]);
  });

  it('history list with a stage open, then the step detail and its error view', async () => {
    const page = await open(hashOf('history-list', supportingSamples.historyParam()), {
      auto: { historyDetail: success(JSON.parse(supportingSamples.historyDetail('review'))) },
    });
    await settled(page, '.history-list .stage-row');
    await clean(page, 'stages closed');
    await page.locator('.history-list .stage-row').first().click();
    await page.locator('.history-list .process').first().waitFor();
    await clean(page, 'a stage open');
    expect(await unnamedControls(page)).toEqual([]);

    const param = { dic: JSON.stringify({ status: 'completed', url: 'u' }), roleMark: '1', historyStage: '外审' };
    const detail = await open(hashOf('history-detail', param), {
      auto: { historyDetail: [failure('down', 900), success(JSON.parse(supportingSamples.historyDetail('review')))] },
    });
    await detail.locator('ion-loading').waitFor();
    await clean(detail, 'step detail loading');
    await detail.locator('.history-detail .error-view').waitFor();
    await clean(detail, 'step detail error');
    await detail.locator('.history-detail .error-view').click();
    await detail.locator('.history-detail .detail-row').first().waitFor();
    await clean(detail, 'step detail');
    expect(await unnamedControls(detail)).toEqual([]);
  });
});

describe('chat shell', () => {
  it.each(['message', 'friends', 'find', 'setting'])('tab %s', async (tab) => {
    const page = await open(`#/tab/${tab}`);
    await settled(page, `.chat-tab-${tab}`);
    // the tab bar marks its tab a moment after the route is in place
    await page.locator(`.tab-btn-${tab}.tab-selected`).waitFor();
    await clean(page, tab);
    expect(await unnamedControls(page)).toEqual([]);
  });

  it('a conversation', async () => {
    const page = await open('#/tab/message');
    await page.locator('.chat-row').first().waitFor();
    await page.goto(page.url().replace(/#.*$/, '#/messageDetail/1'));
    await settled(page, '.message-detail .detail-bubble');
    await clean(page, 'conversation');
    expect(await unnamedControls(page)).toEqual([]);
  });
});
