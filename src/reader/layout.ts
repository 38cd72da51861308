// Where the pages stand, which of them to draw, and the arithmetic of zooming.
// Every length of the layout is proportional to the zoom, the gaps included, so a zoom scales it whole.

export interface Size {
  width: number;
  height: number;
}

/** CSS pixels between pages, and above the first and below the last, at zoom 1. */
export const GAP = 8;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom a double tap gives, from the fitted width. */
export const TAP_ZOOM = 2;
/** No page keeps more canvas pixels than this (a 4096 × 2048 canvas, 32 MB). */
export const MAX_CANVAS_PIXELS = 2 ** 23;
/** Drawn pages kept at most, however small they are. */
export const MAX_DRAWN = 8;

export interface Layout {
  /** Top of each page and its height, at zoom 1, in CSS pixels. */
  tops: number[];
  heights: number[];
  /** The width every page is fitted to at zoom 1, and the height of the whole column. */
  width: number;
  height: number;
}

/** Every page fits the width; its height follows from its own shape. */
export function layoutOf(sizes: Size[], width: number): Layout {
  const tops: number[] = [];
  const heights: number[] = [];
  let y = GAP;
  for (const s of sizes) {
    const h = (width * s.height) / s.width;
    tops.push(y);
    heights.push(h);
    y += h + GAP;
  }
  return { tops, heights, width, height: y };
}

/** The last page whose top is at or above `y` (zoom 1), or 0. */
function pageAt(layout: Layout, y: number): number {
  let lo = 0;
  let hi = layout.tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (layout.tops[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Pages that reach into the band from `from` to `to` (CSS pixels at `zoom`), first to last. */
export function pagesIn(layout: Layout, zoom: number, from: number, to: number): number[] {
  const out: number[] = [];
  if (!layout.tops.length) return out;
  for (let i = pageAt(layout, from / zoom); i < layout.tops.length && layout.tops[i]! * zoom < to; i++) {
    if ((layout.tops[i]! + layout.heights[i]!) * zoom > from) out.push(i);
  }
  return out;
}

/** The page under the middle of the screen (index from 0). */
export function middlePage(layout: Layout, zoom: number, scrollTop: number, viewHeight: number): number {
  return pageAt(layout, (scrollTop + viewHeight / 2) / zoom);
}

/** Scroll offsets within this of an end count as that end: engines stop a fraction short of it. */
const AT_END = 1;

/**
 * The page the counter names (index from 0): the first with the column at its top, the last with
 * it scrolled to its end (whose middle may still be on the page before a short last one), and
 * otherwise the page under the middle of the screen. A column that does not scroll is at its top.
 */
export function counterPage(layout: Layout, zoom: number, scrollTop: number, viewHeight: number, maxScroll: number): number {
  if (scrollTop <= AT_END || maxScroll <= AT_END) return 0;
  if (scrollTop >= maxScroll - AT_END) return Math.max(0, layout.tops.length - 1);
  return middlePage(layout, zoom, scrollTop, viewHeight);
}

export interface Plan {
  /** Pages to have drawn, nearest to the middle of the screen first. */
  draw: number[];
  /** Drawn pages to let go. */
  release: number[];
}

/**
 * Pages from half a screen above to one below the one shown are drawn; drawn pages stay while
 * within a screen and a half of it, and never more than MAX_DRAWN of them.
 */
export function planDrawing(layout: Layout, zoom: number, scrollTop: number, viewHeight: number, drawn: Iterable<number>): Plan {
  const middle = scrollTop + viewHeight / 2;
  const distance = (i: number) => {
    const top = layout.tops[i]! * zoom;
    const bottom = top + layout.heights[i]! * zoom;
    return middle < top ? top - middle : middle > bottom ? middle - bottom : 0;
  };
  const byDistance = (a: number, b: number) => distance(a) - distance(b) || a - b;
  const draw = pagesIn(layout, zoom, scrollTop - viewHeight / 2, scrollTop + viewHeight * 1.5)
    .sort(byDistance)
    .slice(0, MAX_DRAWN);
  const keep = new Set(pagesIn(layout, zoom, scrollTop - viewHeight * 1.5, scrollTop + viewHeight * 2.5));
  const wanted = new Set(draw);
  const held = [...drawn].filter((i) => keep.has(i) || wanted.has(i)).sort(byDistance);
  const release = [...drawn].filter((i) => !keep.has(i) && !wanted.has(i));
  // Kept pages beyond the limit go, farthest first, before any page to be drawn does.
  let count = new Set([...held, ...draw]).size;
  for (let k = held.length - 1; k >= 0 && count > MAX_DRAWN; k--) {
    if (wanted.has(held[k]!)) continue;
    release.push(held[k]!);
    count--;
  }
  return { draw, release };
}

export const clampZoom = (z: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(z) ? z : MIN_ZOOM));

/**
 * The scroll offset after a zoom from `from` to `to` that brings the content under `before`
 * (a point of the scroll area, from its edge) to `after`, kept within the scroll range.
 */
export function scrollAfterZoom(scroll: number, before: number, after: number, from: number, to: number, max: number): number {
  return Math.min(Math.max(0, ((scroll + before) * to) / from - after), Math.max(0, max));
}

/** Canvas pixels per CSS pixel: the screen's own, less where the canvas would pass MAX_CANVAS_PIXELS. */
export function canvasRatio(cssWidth: number, cssHeight: number, devicePixelRatio: number): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = cssWidth * cssHeight;
  if (!(area > 0)) return dpr;
  return Math.min(dpr, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of `page` within `view` widened by `margin` on every side, in the page's own pixels from
 * its top left corner and kept within it; null when the page is out of sight.
 */
export function visiblePart(page: Rect, view: Rect, margin: number): Rect | null {
  const x0 = Math.max(0, view.x - margin - page.x);
  const y0 = Math.max(0, view.y - margin - page.y);
  const x1 = Math.min(page.width, view.x + view.width + margin - page.x);
  const y1 = Math.min(page.height, view.y + view.height + margin - page.y);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

export const covers = (outer: Rect, inner: Rect): boolean =>
  outer.x <= inner.x &&
  outer.y <= inner.y &&
  outer.x + outer.width >= inner.x + inner.width &&
  outer.y + outer.height >= inner.y + inner.height;
