// Hold on a row: the row shows its pressed state for 300 ms and the hold handler runs.
import type { Directive } from 'vue';
import { realTimers, type Timers } from '../services/timers';

export const HOLD_MS = 500;
export const ACTIVE_MS = 300;
/** A pointer that moves further than this is a drag or a swipe, not a hold. */
export const HOLD_SLOP = 10;
export const ACTIVE_CLASS = 'activated';

export interface HoldView {
  setActive(on: boolean): void;
  onHold(): void;
}

export function createHold(view: HoldView, timers: Timers = realTimers) {
  let pending: unknown = null;
  let start = { x: 0, y: 0 };
  const cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return {
    down(x: number, y: number) {
      cancel();
      start = { x, y };
      pending = timers.setTimeout(() => {
        pending = null;
        view.setActive(true);
        timers.setTimeout(() => view.setActive(false), ACTIVE_MS);
        view.onHold();
      }, HOLD_MS);
    },
    move(x: number, y: number) {
      if (pending !== null && Math.hypot(x - start.x, y - start.y) > HOLD_SLOP) cancel();
    },
    cancel,
  };
}

/**
 * The release that ends a hold or a swipe would also count as a tap (opening the row, or landing on a
 * popup backdrop that has just appeared). The next click is dropped; the next press disarms it.
 */
export function swallowNextClick(win: Window = window): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    disarm();
  };
  const disarm = () => {
    win.removeEventListener('click', swallow, true);
    win.removeEventListener('pointerdown', disarm, true);
  };
  win.addEventListener('click', swallow, true);
  win.addEventListener('pointerdown', disarm, true);
}

const holds = new WeakMap<HTMLElement, { handler: () => void; detach: () => void }>();

/** `v-rj-hold-active="onHold"` */
export const rjHoldActive: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const win = el.ownerDocument.defaultView ?? window;
    const slot = { handler: binding.value, detach: () => {} };
    const hold = createHold({
      setActive: (on) => el.classList.toggle(ACTIVE_CLASS, on),
      onHold: () => {
        swallowNextClick(win);
        slot.handler?.();
      },
    });
    const down = (e: PointerEvent) => {
      if (e.isPrimary && e.button <= 0) hold.down(e.clientX, e.clientY);
    };
    const move = (e: PointerEvent) => hold.move(e.clientX, e.clientY);
    const stop = () => hold.cancel();
    // The platform's own long-press menu would cover the popup.
    const menu = (e: Event) => e.preventDefault();
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', stop);
    el.addEventListener('pointercancel', stop);
    el.addEventListener('pointerleave', stop);
    el.addEventListener('contextmenu', menu);
    slot.detach = () => {
      hold.cancel();
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', stop);
      el.removeEventListener('pointercancel', stop);
      el.removeEventListener('pointerleave', stop);
      el.removeEventListener('contextmenu', menu);
    };
    holds.set(el, slot);
  },
  updated(el, binding) {
    const slot = holds.get(el);
    if (slot) slot.handler = binding.value;
  },
  unmounted(el) {
    holds.get(el)?.detach();
    holds.delete(el);
  },
};
