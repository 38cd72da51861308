import { describe, expect, it } from 'vitest';
import { touchGestures, type Point } from './gestures';

function recognizer() {
  let time = 0;
  const seen: string[] = [];
  const g = touchGestures(
    {
      pinchStart: (c) => seen.push(`start ${c.x},${c.y}`),
      pinch: (s, c) => seen.push(`pinch ${s} ${c.x},${c.y}`),
      pinchEnd: () => seen.push('end'),
      doubleTap: (at) => seen.push(`double ${at.x},${at.y}`),
    },
    () => time,
  );
  const at = (ms: number) => (time = ms);
  /** A finger down at `p` at `down` ms and up at `up` ms. */
  const tap = (p: Point, down: number, up: number) => {
    at(down);
    g.start([p]);
    at(up);
    return g.end([]);
  };
  return { g, seen, at, tap };
}

describe('pinch', () => {
  it('reports the spread against the start and the point between the fingers, and takes the moves', () => {
    const { g, seen } = recognizer();
    g.start([{ x: 100, y: 100 }]);
    expect(g.move([{ x: 101, y: 100 }])).toBe(false);
    g.start([
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    expect(
      g.move([
        { x: 50, y: 100 },
        { x: 250, y: 100 },
      ]),
    ).toBe(true);
    g.end([{ x: 50, y: 100 }]);
    expect(g.move([{ x: 60, y: 100 }])).toBe(false);
    expect(g.end([])).toBe(false);
    expect(seen).toEqual(['start 150,100', 'pinch 2 150,100', 'end']);
  });

  it('ends when the touches are cancelled', () => {
    const { g, seen } = recognizer();
    g.start([
      { x: 0, y: 0 },
      { x: 0, y: 80 },
    ]);
    g.cancel([]);
    expect(seen).toEqual(['start 0,40', 'end']);
  });
});

describe('double tap', () => {
  it('two quick taps close together make one, taken from the page', () => {
    const { tap, seen } = recognizer();
    expect(tap({ x: 100, y: 200 }, 0, 80)).toBe(false);
    expect(tap({ x: 110, y: 205 }, 250, 320)).toBe(true);
    expect(seen).toEqual(['double 110,205']);
    // A third tap starts afresh.
    expect(tap({ x: 110, y: 205 }, 400, 450)).toBe(false);
  });

  it.each([
    ['too late', { x: 100, y: 200 }, 500, 560],
    ['too far', { x: 160, y: 200 }, 200, 260],
    ['held too long', { x: 100, y: 200 }, 150, 600],
  ])('a second tap %s makes none', (_, p, down, up) => {
    const { tap, seen } = recognizer();
    tap({ x: 100, y: 200 }, 0, 80);
    expect(tap(p, down, up)).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a finger that scrolls, and the fingers lifted after a pinch, are no taps', () => {
    const { g, at, tap, seen } = recognizer();
    tap({ x: 100, y: 200 }, 0, 50);
    at(100);
    g.start([{ x: 100, y: 200 }]);
    g.move([{ x: 100, y: 260 }]);
    at(150);
    expect(g.end([])).toBe(false);

    at(1000);
    g.start([{ x: 100, y: 200 }]);
    g.start([
      { x: 100, y: 200 },
      { x: 200, y: 200 },
    ]);
    g.end([{ x: 100, y: 200 }]);
    g.end([]);
    expect(tap({ x: 100, y: 200 }, 1100, 1150)).toBe(false);
    expect(seen).toEqual(['start 150,200', 'end']);
  });
});
