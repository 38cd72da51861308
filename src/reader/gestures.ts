// Pinch and double tap, read from the touch points alone so that the rules can be tried without a screen.

export interface Point {
  x: number;
  y: number;
}

export interface GestureHandlers {
  /** Two fingers are down; `centre` is the point between them. */
  pinchStart(centre: Point): void;
  /** The fingers' distance against the start, and the point between them now. */
  pinch(scale: number, centre: Point): void;
  pinchEnd(): void;
  doubleTap(at: Point): void;
}

/** A second tap within this time and distance of the first makes a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 30;
/** A finger that moves farther than this is not tapping. */
const TAP_SLOP_PX = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface TouchGestures {
  /** Touches now on the screen, after one more came down. */
  start(touches: Point[]): void;
  /** Returns true when the move belongs to a pinch, which the page must then not scroll by. */
  move(touches: Point[]): boolean;
  /** Touches still on the screen after one went up. Returns true for a double tap. */
  end(remaining: Point[]): boolean;
  /** Touches were taken over (by a scroll, say): no tap comes of them. */
  cancel(remaining: Point[]): void;
}

export function touchGestures(handlers: GestureHandlers, now: () => number = () => performance.now()): TouchGestures {
  let pinchFrom = 0;
  let tap: { at: Point; time: number } | null = null;
  let lastTap: { at: Point; time: number } | null = null;
  /** After a pinch, the fingers left on the screen make no taps. */
  let spent = false;

  const end = (remaining: Point[]): boolean => {
    if (pinchFrom && remaining.length < 2) {
      pinchFrom = 0;
      handlers.pinchEnd();
    }
    if (remaining.length) return false;
    spent = false;
    const done = tap;
    tap = null;
    if (!done) return false;
    const time = now();
    if (time - done.time > DOUBLE_TAP_MS) {
      lastTap = null;
      return false;
    }
    const last = lastTap;
    if (last && done.time - last.time <= DOUBLE_TAP_MS && distance(last.at, done.at) <= DOUBLE_TAP_PX) {
      lastTap = null;
      handlers.doubleTap(done.at);
      return true;
    }
    lastTap = { at: done.at, time };
    return false;
  };

  return {
    start(touches) {
      if (touches.length >= 2) {
        tap = null;
        lastTap = null;
        spent = true;
        const d = distance(touches[0]!, touches[1]!);
        if (!pinchFrom && d > 0) {
          pinchFrom = d;
          handlers.pinchStart(middle(touches[0]!, touches[1]!));
        }
        return;
      }
      tap = spent ? null : { at: touches[0]!, time: now() };
    },
    move(touches) {
      if (tap && touches[0] && distance(tap.at, touches[0]) > TAP_SLOP_PX) tap = null;
      if (!pinchFrom || touches.length < 2) return pinchFrom > 0;
      handlers.pinch(distance(touches[0]!, touches[1]!) / pinchFrom, middle(touches[0]!, touches[1]!));
      return true;
    },
    end,
    cancel(remaining) {
      tap = null;
      lastTap = null;
      end(remaining);
    },
  };
}
