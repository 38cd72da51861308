// The tour of the manuscript screen's own parts: loading, rows, favourites, files, fees, footers.
import { expect, it } from 'vitest';
import { ok } from './harness';
import { record } from './fixtures/manuscript';
import { screenStates, tourStates } from './tour-manuscript';

const { open } = tourStates('manuscript screen', screenStates);

it('sets text, buttons and fields in the platform’s own Chinese fonts first', async () => {
  const page = await open('', { auto: { loadData: ok(record()) } });
  await page.locator('.magazine-footer .submit-btn').waitFor();
  const families = await page.evaluate(() =>
    ['.summary-title', '.submit-btn', 'ion-title'].map((sel) => getComputedStyle(document.querySelector(sel)!).fontFamily),
  );
  for (const f of families)
    expect(
      f
        .split(',')
        .map((n) => n.trim().replace(/"/g, ''))
        .slice(0, 2),
    ).toEqual(['PingFang SC', 'Noto Sans CJK SC']);
});
