// The tour of the supporting screens: author detail, file list, reader, history list and step detail.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, useBrowser } from './harness';
import { driveHost, expectClean, scenario, WIDTHS } from './tour';

const { open, errors } = useBrowser();

interface State {
  name: string;
  scenario: string;
  reach: (page: Page) => Promise<void>;
  /** Console lines the state brings with it: the browser's own report of a file that is missing. */
  expectedErrors?: RegExp[];
}

const ready = (sel: string) => async (page: Page) => {
  await page.locator(sel).first().waitFor();
  await settled(page, sel);
};

const manuscript = ready('.magazine-detail .magazine-body');
const stage = (page: Page, name: string) => page.locator('.history-list .stage-row', { hasText: name }).click();
const detailOf = async (page: Page, stageName: string, processName: string) => {
  await ready('.history-list .stage-row')(page);
  await stage(page, stageName);
  await page.locator('.history-list .process', { hasText: processName }).locator('.process-detail').click();
  await ready('.history-detail .detail-row')(page);
};

const states: State[] = [
  { name: 'author-detail', scenario: 'author-detail', reach: ready('.author-detail .author') },
  {
    name: 'author-detail-all-open',
    scenario: 'author-detail',
    reach: async (page) => {
      await ready('.author-detail .author')(page);
      const authors = page.locator('.author-detail .author');
      // the first author's index, the second author's information: every block open
      await authors.nth(0).locator('.index-block .block-head').click();
      await authors.nth(1).locator('.info-block .block-head').click();
      await authors.nth(2).locator('.index-block .block-head').click();
      await authors.nth(1).locator('.figures').waitFor();
    },
  },
  { name: 'author-detail-error', scenario: 'author-detail-fail', reach: ready('.author-detail .error-view') },
  {
    name: 'author-detail-empty',
    scenario: 'author-detail-empty',
    reach: async (page) => {
      await ready('.author-detail ion-title')(page);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    },
  },
  { name: 'file-list', scenario: 'file-list', reach: ready('.magazine-fileList .file-row') },
  {
    name: 'file-list-from-manuscript',
    scenario: 'supporting-from-manuscript',
    reach: async (page) => {
      await manuscript(page);
      await page.locator('.files-header').click();
      await page.locator('.file-tile-3').click();
      await ready('.magazine-fileList .file-row')(page);
    },
  },
  { name: 'reader', scenario: 'reader-https', reach: ready('.fileRead-online ion-title') },
  { name: 'reader-refused', scenario: 'reader-refused', reach: ready('.fileRead-online ion-title') },
  {
    name: 'reader-failed',
    scenario: 'reader-missing',
    reach: ready('.fileRead-online .reader-failure'),
    expectedErrors: [/^Failed to load resource: the server responded with a status of 404/],
  },
  { name: 'magazine-info', scenario: 'magazine-info', reach: ready('.magazine-info .info-row') },
  { name: 'history-list', scenario: 'history-list', reach: ready('.history-list .stage-row') },
  {
    name: 'history-stage-open',
    scenario: 'history-list',
    reach: async (page) => {
      await ready('.history-list .stage-row')(page);
      await stage(page, '外审');
      await page.locator('.history-list .process').first().waitFor();
    },
  },
  {
    name: 'history-from-manuscript',
    scenario: 'supporting-from-manuscript',
    reach: async (page) => {
      await manuscript(page);
      await page.locator('.review-flow-btn').click();
      await ready('.history-list .stage-row')(page);
      await stage(page, '初审');
      await page.locator('.history-list .process').first().waitFor();
    },
  },
  {
    name: 'step-detail-review',
    scenario: 'history-list',
    reach: async (page) => {
      await detailOf(page, '外审', '专家甲审稿');
      // the demonstration remark is encoded once: its entity comes out as a plain space
      const remark = page.locator('.history-detail .detail-row', { hasText: '审稿意见' }).locator('.row-value');
      expect(await remark.innerText()).toContain('考证 细致');
    },
  },
  { name: 'step-detail-scheduling', scenario: 'history-list', reach: (page) => detailOf(page, '编委会', '排期') },
  { name: 'step-detail-rejected', scenario: 'history-detail-rejected', reach: ready('.history-detail .detail-row') },
  { name: 'step-detail-error', scenario: 'history-detail-fail', reach: ready('.history-detail .error-view') },
];

describe.each(WIDTHS)('supporting screens at $width px', (viewport) => {
  it.each(states)('$name', async (state) => {
    const route = scenario(state.scenario).route ?? '';
    let page;
    if (route.startsWith('#/fileRead-online/')) {
      // The reader's web page stays on this machine: it is answered here before the reader asks.
      page = await open('#/magazine-info/x', {}, viewport);
      await page.route('https://example.org/**', (r) =>
        r.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<p>预览</p>',
          headers: { 'access-control-allow-origin': '*' },
        }),
      );
      // the demonstration host's own sample files are not served here: asked for, they are missing
      await page.route('http://localhost:5173/**', (r) =>
        r.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' } }),
      );
      await page.evaluate((h) => void (location.hash = h), route);
    } else page = await open(route, {}, viewport);
    const host = driveHost(page, state.scenario);
    try {
      await state.reach(page);
      await expectClean(page, `supporting/${viewport.width}/${state.name}`);
      for (const e of state.expectedErrors ?? []) {
        const i = errors.findIndex((line) => e.test(line));
        expect(i, String(e)).toBeGreaterThanOrEqual(0);
        errors.splice(i, 1);
      }
    } finally {
      host.stop();
    }
  });
});
