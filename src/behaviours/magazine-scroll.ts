// Height fitting: the area takes the window height less 250, once, when created.
import type { Directive } from 'vue';

export const SCROLL_RESERVE = 250;

export function fittedHeight(windowHeight: number): number {
  return windowHeight - SCROLL_RESERVE;
}

/** `v-magazine-scroll` */
export const magazineScroll: Directive<HTMLElement> = {
  mounted(el) {
    el.style.height = `${fittedHeight(el.ownerDocument.defaultView?.innerHeight ?? 0)}px`;
  },
};
