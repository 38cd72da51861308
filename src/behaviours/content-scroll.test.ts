import { describe, expect, it, vi } from 'vitest';
import { contentScroll } from './content-scroll';

/** An Ionic content host whose scroll element counts reads and writes of its position. */
function fakeContent(start = 0, drawn = true) {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const el = document.createElement('div');
  el.className = 'inner-scroll';
  if (drawn) root.append(el);
  let top = start;
  const seen = { reads: 0, writes: 0 };
  Object.defineProperty(el, 'scrollTop', {
    get: () => (seen.reads++, top),
    set: (v: number) => (seen.writes++, (top = v)),
  });
  const scrollByUser = (to: number) => {
    top = to;
    el.dispatchEvent(new Event('scroll'));
  };
  return { host, seen, scrollByUser, top: () => top, draw: () => root.append(el) };
}

describe('content scrolling', () => {
  it('leaves the position alone, unread, while the user has not scrolled since the last reset', () => {
    // Ionic draws its scroll element a few frames after the content is mounted.
    const c = fakeContent(0, false);
    const frames: Array<() => void> = [];
    const s = contentScroll(
      () => c.host,
      (fn) => frames.push(fn),
    );
    s.watch();
    frames.shift()!();
    c.draw();
    frames.shift()!();
    expect(frames).toHaveLength(0);
    const before = c.seen.reads;
    s.scrollToTop();
    s.scrollToTop();
    expect([c.seen.reads - before, c.seen.writes]).toEqual([0, 0]);
  });

  it.each([
    ['after the user scrolled', 0, true],
    ['when the content was left scrolled before it was watched', 300, false],
  ])('puts the content back at its top %s', (_, start, userScrolls) => {
    const c = fakeContent(start);
    const s = contentScroll(() => c.host);
    s.watch();
    if (userScrolls) c.scrollByUser(480);
    s.scrollToTop();
    expect(c.top()).toBe(0);
    // And once more after the next scroll.
    c.scrollByUser(120);
    s.scrollToTop();
    expect(c.top()).toBe(0);
  });

  it("reads the position before the element is watched, and uses Ionic's scrolling before it is drawn", () => {
    const c = fakeContent(200);
    const s = contentScroll(() => c.host);
    s.scrollToTop();
    expect(c.top()).toBe(0);
    const ionic = vi.fn(() => Promise.resolve());
    contentScroll(() => ({ scrollToTop: ionic })).scrollToTop();
    expect(ionic).toHaveBeenCalledWith(0);
  });
});
