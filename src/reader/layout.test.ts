import { describe, expect, it } from 'vitest';
import {
  GAP,
  MAX_CANVAS_PIXELS,
  MAX_DRAWN,
  canvasRatio,
  clampZoom,
  layoutOf,
  middlePage,
  pagesIn,
  planDrawing,
  scrollAfterZoom,
  counterPage,
  visiblePart,
} from './layout';

const A5 = { width: 420, height: 595 };
const A5_WIDE = { width: 595, height: 420 };

describe('page layout', () => {
  it('fits every page to the width, each by its own shape, with gaps between', () => {
    const l = layoutOf([A5, A5_WIDE, A5], 375);
    const tall = (375 * 595) / 420;
    const wide = (375 * 420) / 595;
    expect(l.heights).toEqual([tall, wide, tall]);
    expect(l.tops).toEqual([GAP, GAP + tall + GAP, GAP + tall + GAP + wide + GAP]);
    expect(l.height).toBeCloseTo(4 * GAP + 2 * tall + wide);
  });

  it('finds the pages reaching into a band at any zoom, and the one in the middle', () => {
    const l = layoutOf(
      Array.from({ length: 10 }, () => ({ width: 100, height: 100 })),
      100,
    );
    // Pages are 100 high every 108, from 8.
    expect(pagesIn(l, 1, 0, 120)).toEqual([0, 1]);
    expect(pagesIn(l, 1, 107, 216)).toEqual([0, 1]);
    expect(pagesIn(l, 1, 108, 216)).toEqual([1]);
    expect(pagesIn(l, 1, 109, 215)).toEqual([1]);
    expect(pagesIn(l, 2, 214, 432)).toEqual([0, 1]);
    expect(pagesIn(l, 1, 2000, 3000)).toEqual([]);
    expect(middlePage(l, 1, 0, 600)).toBe(2);
    expect(middlePage(l, 2, 0, 600)).toBe(1);
  });

  describe('the page the counter names', () => {
    const sixty = layoutOf(
      Array.from({ length: 60 }, () => A5),
      375,
    );
    // A full page, then a short last one: at the end the middle of the screen is still on page 1.
    const short = layoutOf([A5, { width: 420, height: 60 }], 375);
    const view = 600;
    const max = (l: ReturnType<typeof layoutOf>, zoom = 1) => l.height * zoom - view;

    it.each([
      ['60 pages, at the top', sixty, 1, 0, 0],
      ['60 pages, at the end', sixty, 1, max(sixty), 59],
      ['60 pages, half a pixel short of the end', sixty, 1, max(sixty) - 0.5, 59],
      ['60 pages, zoomed, at the end', sixty, 2, max(sixty, 2), 59],
      ['60 pages, a fraction below the top', sixty, 1, 0.6, 0],
      ['60 pages, in between: the page under the middle', sixty, 1, 30 * 537, 30],
      ['a short last page, at the top', short, 1, 0, 0],
      ['a short last page, at the end', short, 1, max(short), 1],
      ['a short last page, a few pixels above the end: the middle', short, 1, max(short) - 5, 0],
    ])('%s', (_, layout, zoom, top, page) => {
      expect(counterPage(layout, zoom, top, view, max(layout, zoom))).toBe(page);
    });

    it('a column that does not scroll names its first page', () => {
      const two = layoutOf([A5_WIDE, A5_WIDE], 375);
      expect(two.height).toBeLessThan(view);
      expect(counterPage(two, 1, 0, view, 0)).toBe(0);
    });
  });
});

describe('which pages are drawn', () => {
  const sixty = layoutOf(
    Array.from({ length: 60 }, () => A5),
    375,
  );

  /** Scrolls from top to end by `step`, keeping the drawn set as the view would. */
  function scrollThrough(layout: ReturnType<typeof layoutOf>, zoom: number, view: number, step: number) {
    const drawn = new Set<number>();
    let most = 0;
    for (let top = 0; top <= layout.height * zoom - view; top += step) {
      const plan = planDrawing(layout, zoom, top, view, drawn);
      for (const i of plan.release) drawn.delete(i);
      for (const i of plan.draw) drawn.add(i);
      most = Math.max(most, drawn.size);
      expect(drawn.has(middlePage(layout, zoom, top, view)), `middle page drawn at ${top}`).toBe(true);
    }
    return { drawn, most };
  }

  it('draws the first pages at the top, nearest the middle of the screen first', () => {
    const plan = planDrawing(sixty, 1, 0, 667, []);
    expect(plan.draw[0]).toBe(0);
    expect([...plan.draw].sort((a, b) => a - b)).toEqual([0, 1]);
    expect(plan.release).toEqual([]);
  });

  it.each([
    ['by a tenth of a screen', 67, 1],
    ['by two screens at a time', 1334, 1],
    ['zoomed in', 400, 3],
  ])('scrolled through a 60-page file %s, holds a handful of pages and ends with the last ones', (_, step, zoom) => {
    const { drawn, most } = scrollThrough(sixty, zoom, 667, step);
    expect(most).toBeLessThanOrEqual(6);
    expect(drawn.has(59) || drawn.has(58)).toBe(true);
    expect(Math.min(...drawn)).toBeGreaterThan(50);
  });

  it('never holds more than the limit of pages, however small they are', () => {
    const strips = layoutOf(
      Array.from({ length: 500 }, () => ({ width: 14400, height: 100 })),
      375,
    );
    const { most } = scrollThrough(strips, 1, 667, 50);
    expect(most).toBe(MAX_DRAWN);
  });

  it('lets go of drawn pages far from the screen after a jump', () => {
    const plan = planDrawing(sixty, 1, 30 * 539, 667, [0, 1, 2]);
    expect(plan.release.sort()).toEqual([0, 1, 2]);
    expect(plan.draw).toContain(30);
  });
});

describe('zoom', () => {
  it.each([
    [Number.NaN, 1],
    [0.3, 1],
    [2.5, 2.5],
    [9, 4],
  ])('zoom %s is held to %s', (z, held) => {
    expect(clampZoom(z)).toBe(held);
  });

  it.each([
    // scroll, before, after, from, to, max
    [0, 100, 100, 1, 2, 5000],
    [1200, 300, 300, 1, 3, 50000],
    [2400, 200, 260, 2, 4, 50000],
    [900, 50, 50, 3, 1, 50000],
  ])(
    'keeps the content under the fingers where they are (scroll %s, point %s→%s, zoom %s→%s)',
    (scroll, before, after, from, to, max) => {
      const next = scrollAfterZoom(scroll, before, after, from, to, max);
      expect((next + after) / to).toBeCloseTo((scroll + before) / from);
    },
  );

  it('stays within the scroll range', () => {
    expect(scrollAfterZoom(0, 10, 300, 1, 2, 1000)).toBe(0);
    expect(scrollAfterZoom(900, 600, 0, 1, 2, 1000)).toBe(1000);
  });

  it.each([
    ['a phone page at the screen ratio', 375, 531, 3, 3],
    ['no ratio reported', 375, 531, 0, 1],
    ['a page zoomed 4x on a ratio-3 screen', 1500, 2125, 3, Math.sqrt(MAX_CANVAS_PIXELS / (1500 * 2125))],
    ['a page a hundred thousand pixels high', 375, 100000, 1, Math.sqrt(MAX_CANVAS_PIXELS / (375 * 100000))],
  ])('draws %s at a ratio that keeps the canvas within its limit', (_, w, h, dpr, ratio) => {
    const r = canvasRatio(w, h, dpr);
    expect(r).toBeCloseTo(ratio);
    expect(w * h * r * r).toBeLessThanOrEqual(MAX_CANVAS_PIXELS * 1.0001);
  });
});

describe('the part of a page on screen', () => {
  const page = { x: 0, y: 1000, width: 1500, height: 2100 };
  it.each([
    ['the page filling the screen', { x: 300, y: 1500, width: 375, height: 667 }, 0, { x: 300, y: 500, width: 375, height: 667 }],
    [
      'widened, and cut at the page edges',
      { x: 0, y: 900, width: 375, height: 667 },
      100,
      { x: 0, y: 0, width: 475, height: 667 },
    ],
    [
      'the bottom of the page at the top of the screen',
      { x: 1200, y: 3000, width: 375, height: 667 },
      0,
      { x: 1200, y: 2000, width: 300, height: 100 },
    ],
    ['a page out of sight', { x: 0, y: 0, width: 375, height: 667 }, 100, null],
  ])('%s', (_, view, margin, part) => {
    expect(visiblePart(page, view, margin)).toEqual(part);
  });
});
