// Index bar place: centred in the space between the header bar and the tab bar, set once.
import type { Directive } from 'vue';

export const HEADER_BAR_HEIGHT = 44;
export const TAB_BAR_HEIGHT = 49;

export function indexBarTop(windowHeight: number, barHeight: number): number {
  const free = windowHeight - HEADER_BAR_HEIGHT - TAB_BAR_HEIGHT - barHeight;
  return free >= 0 ? free / 2 + HEADER_BAR_HEIGHT : HEADER_BAR_HEIGHT;
}

/** `v-rj-position-middle`: places the bar the first time it has a height. */
export const rjPositionMiddle: Directive<HTMLElement> = {
  mounted(el) {
    const win = el.ownerDocument.defaultView;
    if (!win) return;
    const place = () => {
      const h = el.getBoundingClientRect().height;
      if (h <= 0) return false;
      el.style.top = `${indexBarTop(win.innerHeight, h)}px`;
      return true;
    };
    if (place() || typeof win.ResizeObserver !== 'function') return;
    const watcher = new win.ResizeObserver(() => {
      if (place()) watcher.disconnect();
    });
    watcher.observe(el);
  },
};
