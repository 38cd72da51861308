import { describe, expect, it } from 'vitest';
import { indexBarTop } from '../behaviours/rj-position-middle';
import { createFootBarSizer, footerHeight } from '../behaviours/resize-foot-bar';
import { createHold } from '../behaviours/rj-hold-active';
import { fakeTimers } from '../test/fake-bridge';
import { INDEX_ENTRIES } from './friends-ctrl';
import { neighbour, swipeOf, type TabName } from './tabs';

describe('footer height', () => {
  it.each([
    [30, 44],
    [34, 44],
    [35, 45],
    [60, 70],
    [0, 44],
  ])('input %i high gives a footer %i high', (input, footer) => {
    expect(footerHeight(input)).toBe(footer);
  });

  it('sets the footer and scrolls to the end for each report; a report without the input is ignored', () => {
    const log: string[] = [];
    const report = createFootBarSizer({
      setFooterHeight: (h) => void log.push(`h${h}`),
      scrollToEnd: () => void log.push('end'),
    });
    report({ height: 60 });
    report(null);
    report(undefined);
    expect(log).toEqual(['h70', 'end']);
  });
});

describe('index bar place', () => {
  it.each([
    [600, 400, 97.5],
    [480, 450, 44],
    [493, 400, 44],
    [494, 400, 44.5],
    [667, 464, 99],
  ])('window %i high, bar %i high: top %d', (win, bar, top) => {
    expect(indexBarTop(win, bar)).toBe(top);
  });

  it('has 29 entries: arrow, star, A to Z, #', () => {
    expect(INDEX_ENTRIES).toHaveLength(29);
    expect([INDEX_ENTRIES[0], INDEX_ENTRIES[1], INDEX_ENTRIES[2], INDEX_ENTRIES[27], INDEX_ENTRIES[28]]).toEqual([
      '↑',
      '☆',
      'A',
      'Z',
      '#',
    ]);
  });
});

describe('swipes between tabs', () => {
  it.each<[TabName, 'left' | 'right', string | null]>([
    ['message', 'left', 'tab.friends'],
    ['message', 'right', null],
    ['friends', 'left', 'tab.find'],
    ['friends', 'right', 'tab.message'],
    ['find', 'left', 'tab.setting'],
    ['find', 'right', 'tab.friends'],
    ['setting', 'left', null],
    ['setting', 'right', 'tab.find'],
  ])('%s, swipe %s opens %s', (tab, swipe, route) => {
    expect(neighbour(tab, swipe)?.route ?? null).toBe(route);
  });

  it.each([
    [-80, 5, 0, 'left'],
    [80, -5, 0, 'right'],
    [-30, 2, -0.5, 'left'],
    [-30, 2, -0.1, null],
    [-49, 0, 0, null],
    [-80, 90, 0, null],
    [10, 0, 2, null],
  ])('drag dx %i dy %i at %d px/ms: %s', (dx, dy, vx, swipe) => {
    expect(swipeOf(dx, dy, vx)).toBe(swipe);
  });
});

describe('hold highlight', () => {
  function hold() {
    const timers = fakeTimers();
    const log: string[] = [];
    const h = createHold(
      {
        setActive: (on) => void log.push(`${timers.now}:${on ? 'on' : 'off'}`),
        onHold: () => void log.push(`${timers.now}:hold`),
      },
      timers,
    );
    return { h, timers, log };
  }

  it('a held press highlights the row for 300 ms and runs the handler once', () => {
    const { h, timers, log } = hold();
    h.down(10, 10);
    h.move(14, 13);
    timers.advance(2000);
    expect(log).toEqual(['500:on', '500:hold', '800:off']);
  });

  it.each([
    ['a release before the hold', (h: ReturnType<typeof createHold>) => h.cancel()],
    ['a drag beyond the slop', (h: ReturnType<typeof createHold>) => h.move(30, 10)],
  ])('%s is no hold', (_n, act) => {
    const { h, timers, log } = hold();
    h.down(10, 10);
    timers.advance(300);
    act(h);
    timers.advance(2000);
    expect(log).toEqual([]);
  });
});
