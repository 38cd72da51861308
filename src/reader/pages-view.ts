// The pages of an opened PDF in a scroll area: laid out to the width, drawn near the screen and
// let go far from it, zoomed by pinch and double tap and then drawn again at the new scale.
import { touchGestures, type Point } from './gestures';
import {
  TAP_ZOOM,
  canvasRatio,
  clampZoom,
  covers,
  layoutOf,
  middlePage,
  planDrawing,
  counterPage,
  scrollAfterZoom,
  visiblePart,
  type Rect,
  type Size,
} from './layout';
import type { PdfFile, PdfPage, Task } from './types';

interface Slot {
  el: HTMLDivElement;
  page: PdfPage | null;
  /** The canvas on show, and what it was drawn for (zoom, width, page size). */
  canvas: HTMLCanvasElement | null;
  drawnFor: string;
  /** A drawing under way, into a canvas not yet shown. */
  drawing: { key: string; task: Task | null } | null;
  /** Canvas pixels per CSS pixel of the shown canvas: below the screen's where the canvas limit held it back. */
  ratio: number;
  /** Where the whole page could not be drawn sharp, the part on screen drawn again at the screen's ratio. */
  detail: { canvas: HTMLCanvasElement | null; part: Rect; task: Task | null } | null;
  text: HTMLDivElement | null;
  textTask: Task | null;
}

export interface PagesView {
  /** The screen is hidden: every drawn page is let go until it shows again. */
  pause(): void;
  resume(): void;
  destroy(): void;
}

/** Page sizes are read in batches after the first page; until then every page has the first one's. */
const SIZE_BATCH = 20;
/** The sharp part is drawn once scrolling has paused this long, with this share of a screen around it. */
const DETAIL_PAUSE_MS = 150;
const DETAIL_MARGIN = 0.25;

export function createPagesView(scroller: HTMLElement, file: PdfFile, onPage: (n: number) => void): PagesView {
  const first = { width: file.first.width, height: file.first.height };
  const sizes: Size[] = Array.from({ length: file.pageCount }, () => first);
  const sheet = document.createElement('div');
  sheet.className = 'pdf-sheet';
  const slots: Slot[] = sizes.map((_, i) => {
    const el = document.createElement('div');
    el.className = 'pdf-page';
    el.dataset.page = String(i + 1);
    sheet.append(el);
    return {
      el,
      page: i === 0 ? file.first : null,
      canvas: null,
      drawnFor: '',
      drawing: null,
      ratio: 1,
      detail: null,
      text: null,
      textTask: null,
    };
  });
  scroller.append(sheet);

  let layout = layoutOf(sizes, scroller.clientWidth);
  let zoom = 1;
  let shownPage = 0;
  let frame = 0;
  let detailTimer = 0;
  let gone = false;
  let paused = false;
  let pinch: { from: number; start: Point; scale: number; now: Point } | null = null;
  const off: Array<() => void> = [];

  const cssScale = (i: number) => (layout.width * zoom) / sizes[i]!.width;

  /** Sizes and places the column and every page for the current layout and zoom. */
  function place(): void {
    // A sharp part stands where its page stood; after a change of size it would be out of place.
    slots.forEach(dropDetail);
    sheet.style.width = `${layout.width * zoom}px`;
    sheet.style.height = `${layout.height * zoom}px`;
    slots.forEach((slot, i) => {
      const s = slot.el.style;
      s.top = `${layout.tops[i]! * zoom}px`;
      s.width = `${layout.width * zoom}px`;
      s.height = `${layout.heights[i]! * zoom}px`;
      // The text layer sizes itself in units of the page; this is CSS pixels per unit.
      s.setProperty('--total-scale-factor', String(cssScale(i)));
    });
  }

  function schedule(): void {
    if (frame || gone || paused) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      update();
    });
  }

  function update(): void {
    if (gone || paused || !layout.width) return;
    const { scrollTop, clientHeight } = scroller;
    const drawn = slots.flatMap((s, i) => (s.canvas || s.drawing ? [i] : []));
    const plan = planDrawing(layout, zoom, scrollTop, clientHeight, drawn);
    for (const i of plan.release) release(i);
    for (const i of plan.draw) draw(i);
    const shown = counterPage(layout, zoom, scrollTop, clientHeight, scroller.scrollHeight - clientHeight);
    if (shown !== shownPage) {
      shownPage = shown;
      onPage(shown + 1);
    }
    laterSharpen();
  }

  function laterSharpen(): void {
    clearTimeout(detailTimer);
    detailTimer = window.setTimeout(sharpen, DETAIL_PAUSE_MS);
  }

  /** Draws the part on screen of every page whose canvas the limit held below the screen's ratio. */
  function sharpen(): void {
    if (gone || paused) return;
    const dpr = window.devicePixelRatio || 1;
    const view = { x: scroller.scrollLeft, y: scroller.scrollTop, width: scroller.clientWidth, height: scroller.clientHeight };
    slots.forEach((slot, i) => {
      const page = slot.page;
      if (!slot.canvas || !page || slot.drawing || slot.ratio >= dpr * 0.99) return dropDetail(slot);
      const box = { x: 0, y: layout.tops[i]! * zoom, width: layout.width * zoom, height: layout.heights[i]! * zoom };
      const seen = visiblePart(box, view, 0);
      if (!seen) return dropDetail(slot);
      if (slot.detail && covers(slot.detail.part, seen)) return;
      const part = visiblePart(box, view, DETAIL_MARGIN * Math.max(view.width, view.height))!;
      const ratio = canvasRatio(part.width, part.height, dpr);
      const canvas = document.createElement('canvas');
      canvas.className = 'pdf-detail';
      const at = (v: number) => Math.floor(v * ratio);
      const task = page.draw(canvas, cssScale(i) * ratio, {
        x: at(part.x),
        y: at(part.y),
        width: at(part.x + part.width) - at(part.x),
        height: at(part.y + part.height) - at(part.y),
      });
      slot.detail?.task?.cancel();
      // The part shown so far stays until the new one is drawn.
      const shown = slot.detail?.canvas ?? null;
      const mine: NonNullable<Slot['detail']> = { canvas: shown, part, task };
      slot.detail = mine;
      task.done.then(
        () => {
          if (slot.detail !== mine || gone) return;
          const s = canvas.style;
          s.left = `${at(part.x) / ratio}px`;
          s.top = `${at(part.y) / ratio}px`;
          s.width = `${canvas.width / ratio}px`;
          s.height = `${canvas.height / ratio}px`;
          free(shown);
          slot.canvas?.after(canvas);
          mine.canvas = canvas;
          mine.task = null;
        },
        () => undefined,
      );
    });
  }

  function free(canvas: HTMLCanvasElement | null): void {
    if (!canvas) return;
    // A zero-sized canvas gives its pixels back at once rather than when it is collected.
    canvas.width = 0;
    canvas.height = 0;
    canvas.remove();
  }

  function dropDetail(slot: Slot): void {
    if (!slot.detail) return;
    slot.detail.task?.cancel();
    free(slot.detail.canvas);
    slot.detail = null;
  }

  function draw(i: number): void {
    const slot = slots[i]!;
    const size = sizes[i]!;
    const key = `${zoom}:${layout.width}:${size.width}:${size.height}`;
    if (slot.drawnFor === key || slot.drawing?.key === key) return;
    slot.drawing?.task?.cancel();
    const drawing: Slot['drawing'] = { key, task: null };
    slot.drawing = drawing;
    const current = () => slot.drawing === drawing && !gone;
    const dropped = () => {
      // A page that cannot be drawn stays blank; the others are not held up by it.
      if (current()) slot.drawing = null;
    };
    (slot.page ? Promise.resolve(slot.page) : file.page(i + 1)).then((page) => {
      if (!current()) return;
      slot.page = page;
      if (page.width !== size.width || page.height !== size.height) {
        // Laid out with the first page's size: place it anew, which draws it at its own.
        slot.drawing = null;
        sizes[i] = { width: page.width, height: page.height };
        relayout(layout.width);
        return;
      }
      const css = cssScale(i);
      const width = layout.width * zoom;
      const ratio = canvasRatio(width, (width * page.height) / page.width, window.devicePixelRatio);
      const canvas = document.createElement('canvas');
      drawing.task = page.draw(canvas, css * ratio);
      drawing.task.done.then(() => {
        if (!current()) return;
        slot.drawing = null;
        slot.drawnFor = key;
        slot.ratio = ratio;
        free(slot.canvas);
        slot.canvas = canvas;
        slot.el.prepend(canvas);
        if (!slot.text) drawText(slot, page, css);
        if (ratio < (window.devicePixelRatio || 1)) laterSharpen();
      }, dropped);
    }, dropped);
  }

  function drawText(slot: Slot, page: PdfPage, css: number): void {
    const text = document.createElement('div');
    text.className = 'textLayer';
    slot.text = text;
    slot.el.append(text);
    slot.textTask = page.text(text, css);
  }

  function release(i: number): void {
    const slot = slots[i]!;
    if (!slot.canvas && !slot.drawing && !slot.text) return;
    slot.drawing?.task?.cancel();
    slot.drawing = null;
    slot.textTask?.cancel();
    slot.textTask = null;
    slot.text?.remove();
    slot.text = null;
    dropDetail(slot);
    free(slot.canvas);
    slot.canvas = null;
    slot.drawnFor = '';
    slot.page?.release();
  }

  /** Zooms so that the content under `before` comes to `after` (points of the scroll area). */
  function zoomTo(next: number, before: Point, after: Point): void {
    const from = zoom;
    const to = clampZoom(next);
    // Read before the column changes size: a smaller column would already have cut the offsets back.
    const { scrollLeft, scrollTop } = scroller;
    zoom = to;
    place();
    scroller.scrollLeft = scrollAfterZoom(scrollLeft, before.x, after.x, from, to, scroller.scrollWidth - scroller.clientWidth);
    scroller.scrollTop = scrollAfterZoom(scrollTop, before.y, after.y, from, to, scroller.scrollHeight - scroller.clientHeight);
    update();
  }

  const toggleZoom = (at: Point) => zoomTo(zoom < (1 + TAP_ZOOM) / 2 ? TAP_ZOOM : 1, at, at);

  /** Lays the pages out again, keeping the page in the middle of the screen where it was. */
  function relayout(width: number): void {
    const old = layout;
    const middle = scroller.scrollTop + scroller.clientHeight / 2;
    const i = middlePage(old, zoom, scroller.scrollTop, scroller.clientHeight);
    const within = old.heights.length ? (middle / zoom - old.tops[i]!) / old.heights[i]! : 0;
    const leftShare = scroller.scrollWidth > 0 ? scroller.scrollLeft / scroller.scrollWidth : 0;
    layout = layoutOf(sizes, width);
    place();
    if (layout.tops.length) {
      const y = (layout.tops[i]! + within * layout.heights[i]!) * zoom;
      scroller.scrollTop = Math.max(0, y - scroller.clientHeight / 2);
      scroller.scrollLeft = leftShare * scroller.scrollWidth;
    }
    update();
  }

  /** Reads every page's own size, a batch at a time, and lays out again where one differs. */
  async function readSizes(): Promise<void> {
    for (let n = 2; n <= file.pageCount && !gone; n += SIZE_BATCH) {
      const batch = Array.from({ length: Math.min(SIZE_BATCH, file.pageCount - n + 1) }, (_, k) => n + k);
      const pages = await Promise.all(batch.map((m) => file.page(m).catch(() => null)));
      if (gone) return;
      let changed = false;
      pages.forEach((page, k) => {
        const i = batch[k]! - 1;
        if (!page) return;
        slots[i]!.page ??= page;
        const was = sizes[i]!;
        if (was.width !== page.width || was.height !== page.height) {
          sizes[i] = { width: page.width, height: page.height };
          changed = true;
        }
      });
      if (changed && layout.width) relayout(layout.width);
    }
  }

  const gestures = touchGestures({
    pinchStart(centre) {
      pinch = { from: zoom, start: centre, scale: 1, now: centre };
      sheet.style.transformOrigin = `${scroller.scrollLeft + centre.x}px ${scroller.scrollTop + centre.y}px`;
    },
    pinch(scale, centre) {
      if (!pinch) return;
      pinch.scale = scale;
      pinch.now = centre;
      // Until the fingers lift, the drawn pages are only stretched; they are drawn anew after.
      const shown = clampZoom(pinch.from * scale) / pinch.from;
      sheet.style.transform = `translate(${centre.x - pinch.start.x}px, ${centre.y - pinch.start.y}px) scale(${shown})`;
    },
    pinchEnd() {
      const done = pinch;
      pinch = null;
      sheet.style.transform = '';
      sheet.style.transformOrigin = '';
      if (done) zoomTo(done.from * done.scale, done.start, done.now);
    },
    doubleTap: toggleZoom,
  });

  function on<K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, passive: boolean): void {
    scroller.addEventListener(type, fn, { passive });
    off.push(() => scroller.removeEventListener(type, fn));
  }
  const pointOf = (e: { clientX: number; clientY: number }): Point => {
    const box = scroller.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const points = (list: TouchList) => Array.from(list, pointOf);
  on('scroll', schedule, true);
  on('touchstart', (e) => gestures.start(points(e.touches)), true);
  on('touchmove', (e) => gestures.move(points(e.touches)) && e.cancelable && e.preventDefault(), false);
  // A double tap must not also reach the page as clicks.
  on('touchend', (e) => gestures.end(points(e.touches)) && e.cancelable && e.preventDefault(), false);
  on('touchcancel', (e) => gestures.cancel(points(e.touches)), true);
  on(
    'dblclick',
    (e) => {
      window.getSelection()?.removeAllRanges();
      toggleZoom(pointOf(e));
    },
    true,
  );

  const resize = new ResizeObserver(() => {
    const width = scroller.clientWidth;
    if (!gone && width && width !== layout.width) relayout(width);
  });
  resize.observe(scroller);
  place();
  update();
  void readSizes();

  return {
    pause() {
      paused = true;
      cancelAnimationFrame(frame);
      clearTimeout(detailTimer);
      frame = 0;
      slots.forEach((_, i) => release(i));
    },
    resume() {
      paused = false;
      update();
    },
    destroy() {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(detailTimer);
      resize.disconnect();
      for (const f of off) f();
      slots.forEach((_, i) => release(i));
      sheet.remove();
    },
  };
}
