// The tour of the manuscript screen: each section and state the demonstration host offers.
// The states are toured by three test files, so that they run side by side.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { answer, nextPresented, settled, useBrowser } from './harness';
import { driveHost, expectClean, WIDTHS, type HostDriver, type TourOptions } from './tour';

export interface State {
  name: string;
  scenario: string;
  /** Operations that the test answers itself. */
  hold?: string[];
  /** Waits for the state, or brings the screen into it. */
  reach?: (page: Page, host: HostDriver) => Promise<void>;
  opts?: TourOptions;
}

const body = '.magazine-detail .magazine-body';
const shown = async (page: Page) => {
  await page.locator(`${body}`).waitFor();
  await settled(page, body);
};
const openBlocks = async (page: Page) => {
  await shown(page);
  await page.locator('.summary-toggle').click();
  await page.locator('.files-header').click();
  if (await page.locator('.fee-header').count()) await page.locator('.fee-header').click();
};

/** Picks an option of a picker by its label; a host request that follows is answered by the driver. */
async function pick(page: Page, select: string, label: string) {
  await page.locator(select).selectOption({ label });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function chooseResult(page: Page, name: string) {
  await page.locator('.single-form .result-line').click();
  await page.locator('ion-action-sheet').getByText(name, { exact: true }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

async function sheetOpen(page: Page, open: () => Promise<void>) {
  const presented = await nextPresented(page);
  await open();
  await presented();
}

/** The scheduling sections with a value in each: year, issue, column, number, column, editor, result. */
async function scheduleAll(page: Page, year: string, issue: string, col: string, result: string) {
  await shown(page);
  await pick(page, '.picker-year', year);
  await pick(page, '.picker-issue', issue);
  await pick(page, '.picker-col', col);
  await page.locator('.paper-num input').fill('TR-2026-0418');
  const plan = page.locator('.plan-column select');
  await plan.selectOption({ index: 1 });
  await page.locator('.responsible-editor select').selectOption({ index: 1 });
  await chooseResult(page, result);
}

const photoFile = () => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/img/tip_net_error.png', import.meta.url))),
});

async function pickPhoto(page: Page) {
  await sheetOpen(page, () => page.locator('.camera-tile').click());
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByText('从相册中选择').click();
  await (await chooser).setFiles(photoFile());
  await page.locator('.picture-slot.thumbnail').waitFor();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

const upload = async (page: Page, host: HostDriver, fileName: string) => {
  await shown(page);
  await page.locator('.stage-tile').click();
  const [id] = await host.held('chooseFile');
  const reply = {
    fileName,
    fileID: 'NF1',
    fileSource: 'net-first/1',
    fileUrl: 'https://files.example.org/NF1',
    fileSize: '1.2MB',
  };
  await answer(page, id!, 'success', JSON.stringify(reply));
  await page.locator('.done-tile').waitFor();
};

export const screenStates: State[] = [
  {
    name: 'loading',
    scenario: 'normal',
    hold: ['loadData'],
    reach: async (page) => void (await page.locator('ion-loading .loading-content').waitFor()),
  },
  { name: 'error', scenario: 'fail-retry', reach: async (page) => void (await page.locator('.error-view').waitFor()) },
  {
    name: 'refused',
    scenario: 'refused',
    reach: async (page) => void (await page.locator('ion-loading').waitFor({ state: 'detached' })),
  },
  { name: 'late-bridge', scenario: 'late-bridge', reach: shown },
  {
    name: 'not-json',
    scenario: 'not-json',
    reach: async (page) => void (await page.locator('ion-loading').waitFor({ state: 'detached' })),
  },
  { name: 'normal', scenario: 'normal', reach: shown },
  { name: 'normal-open', scenario: 'normal', reach: openBlocks },
  ...['1', '2', '3', '4'].flatMap((r) =>
    ['own', 'submit'].map((k): State => ({ name: `footer-${r}-${k}`, scenario: `footer-${r}-${k}`, reach: shown })),
  ),
  { name: 'fees-open', scenario: 'screen-fees', reach: openBlocks },
  { name: 'fees-none', scenario: 'screen-fees-none', reach: shown },
  { name: 'favourited', scenario: 'screen-favorited', reach: shown },
  {
    name: 'favourite-busy',
    scenario: 'normal',
    hold: ['magazineFavorite'],
    reach: async (page, host) => {
      await shown(page);
      await page.locator('.fav-btn').click();
      await host.held('magazineFavorite');
      await page.locator('.fav-spinner').waitFor();
    },
  },
  {
    name: 'favourite-star',
    scenario: 'normal',
    reach: async (page) => {
      await shown(page);
      await page.locator('.fav-btn').click();
      await page.locator('.star-notice').waitFor();
    },
  },
  { name: 'masked-author', scenario: 'screen-masked-author', reach: shown },
  { name: 'hidden-author', scenario: 'screen-hidden-author', reach: openBlocks },
  { name: 'no-files', scenario: 'screen-no-files', reach: openBlocks },
  { name: 'markup', scenario: 'screen-markup', reach: openBlocks },
  {
    name: 'long-texts',
    scenario: 'screen-long-texts',
    reach: async (page) => {
      await scheduleAll(
        page,
        '2028',
        '2028年第1期（增刊·水土保持与生态修复专辑）',
        '区域生态与可持续发展研究',
        '退回责任编辑，补充修改后再排期',
      );
      await openBlocks(page);
    },
  },
];

export const reviewStates: State[] = [
  { name: 'review-step', scenario: 'review-step', reach: shown },
  {
    name: 'review-step-chosen',
    scenario: 'review-step-ok',
    reach: async (page) => {
      await shown(page);
      await page.locator('.remark-text').fill('论证充分，建议录用。');
      await page.locator('.upload-line').click();
      await page.locator('.attachment-line').first().waitFor();
      await chooseResult(page, '修改后再审');
    },
  },
  {
    name: 'advice-popup',
    scenario: 'review-step-fail',
    reach: async (page) => {
      await shown(page);
      await page.locator('.advice-link').click();
      await page.locator('.advice-row').first().waitFor();
    },
  },
  {
    name: 'result-sheet',
    scenario: 'review-step',
    reach: async (page) => {
      await shown(page);
      await sheetOpen(page, () => page.locator('.single-form .result-line').click());
    },
  },
  { name: 'reviewer', scenario: 'reviewer', reach: shown },
  {
    name: 'reviewer-photo-sheet',
    scenario: 'reviewer',
    reach: async (page) => {
      await shown(page);
      await sheetOpen(page, () => page.locator('.camera-tile').click());
    },
  },
  {
    name: 'reviewer-photo',
    scenario: 'reviewer',
    reach: async (page) => {
      await shown(page);
      await pickPhoto(page);
      await page.locator('.upload-line').click();
      await page.locator('.attachment-line').first().waitFor();
    },
  },
  {
    name: 'reviewer-photo-preview',
    scenario: 'reviewer',
    reach: async (page) => {
      await shown(page);
      await pickPhoto(page);
      await sheetOpen(page, () => page.locator('.picture-slot.thumbnail').click());
    },
  },
  { name: 'reviewer-no-opinions', scenario: 'reviewer-no-opinions', reach: shown },
];

export const choiceStates: State[] = [
  { name: 'scheduling-step', scenario: 'scheduling-step', reach: shown },
  { name: 'unknown-items', scenario: 'unknown-items', reach: shown },
  { name: 'experts-select', scenario: 'experts-select', reach: shown },
  {
    name: 'experts-chosen',
    scenario: 'experts-select',
    reach: async (page) => {
      await shown(page);
      await page.locator('.choose-experts').click();
      await page.locator('.expert-row').first().waitFor();
    },
  },
  {
    name: 'experts-monitor',
    scenario: 'experts-monitor',
    reach: async (page) => void (await page.locator('.expert-row').first().waitFor()),
  },
  {
    name: 'experts-monitor-readonly',
    scenario: 'experts-monitor-readonly',
    reach: async (page) => void (await page.locator('.expert-row').first().waitFor()),
  },
  {
    name: 'experts-monitor-failing',
    scenario: 'experts-monitor-failing',
    reach: async (page) => void (await page.locator('.expert-row').first().waitFor()),
  },
  { name: 'scheduling', scenario: 'scheduling', reach: shown },
  {
    name: 'scheduling-chosen',
    scenario: 'scheduling',
    reach: (page) => scheduleAll(page, '2026', '2026年第2期', '综述与进展', '暂缓刊用'),
  },
  {
    name: 'scheduling-failing',
    scenario: 'scheduling-failing',
    reach: async (page) => {
      await shown(page);
      await pick(page, '.picker-year', '2026');
    },
  },
  ...['1', '2', '3', '4'].map((stage): State => ({ name: `net-first-${stage}`, scenario: `net-first-${stage}`, reach: shown })),
  {
    name: 'net-first-busy',
    scenario: 'net-first-1',
    hold: ['chooseFile'],
    reach: async (page, host) => {
      await shown(page);
      await page.locator('.stage-tile').click();
      await host.held('chooseFile');
      await page.locator('.stage-tile .tile-spinner').waitFor();
    },
  },
  {
    name: 'net-first-uploaded',
    scenario: 'net-first-3',
    hold: ['chooseFile'],
    reach: (page, host) => upload(page, host, '录用稿（终稿，含作者答复）.docx'),
  },
  {
    name: 'net-first-no-art',
    scenario: 'net-first-2',
    hold: ['chooseFile'],
    reach: (page, host) => upload(page, host, '排版稿.PDF'),
  },
  { name: 'net-first-no-business', scenario: 'net-first-no-business', reach: shown },
];

/** One test per state and width: the state reached with the demonstration host's answers, then checked. */
export function tourStates(area: string, states: State[]): ReturnType<typeof useBrowser> {
  const browser = useBrowser();
  const { open } = browser;
  describe.each(WIDTHS)(`${area} at $width px`, (viewport) => {
    it.each(states)('$name', async (state) => {
      const page = await open('', {}, viewport);
      const host = driveHost(page, state.scenario, state.hold);
      try {
        await (state.reach ?? shown)(page, host);
        await expectClean(page, `manuscript/${viewport.width}/${state.name}`, state.opts);
      } finally {
        host.stop();
      }
    });
  });
  return browser;
}
