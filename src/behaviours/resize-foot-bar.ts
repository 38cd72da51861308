// Conversation footer: follows the height of the growing message input.
import type { Directive } from 'vue';

export const FOOTER_MIN_HEIGHT = 44;
export const FOOTER_PADDING = 10;

export function footerHeight(inputHeight: number): number {
  return Math.max(FOOTER_MIN_HEIGHT, inputHeight + FOOTER_PADDING);
}

export interface FootBarView {
  setFooterHeight(px: number): void;
  scrollToEnd(): void;
}

/** One report per change of the input's height; a report without the input is ignored. */
export function createFootBarSizer(view: FootBarView) {
  return (input: { height: number } | null | undefined) => {
    if (!input) return;
    view.setFooterHeight(footerHeight(input.height));
    view.scrollToEnd();
  };
}

export interface ResizeFootBarOptions {
  /** Selector of the message input inside the footer. */
  input: string;
  scrollToEnd(): void;
}

const watchers = new WeakMap<HTMLElement, ResizeObserver>();

/**
 * `v-resize-foot-bar="{ input: '.foot-input', scrollToEnd }"` on the footer. The page lays its content
 * out above the footer, so the content ends where the footer begins.
 */
export const resizeFootBar: Directive<HTMLElement, ResizeFootBarOptions> = {
  mounted(el, binding) {
    const win = el.ownerDocument.defaultView;
    const input = el.querySelector<HTMLElement>(binding.value.input);
    if (!win || !input || typeof win.ResizeObserver !== 'function') return;
    const report = createFootBarSizer({
      setFooterHeight: (px) => {
        el.style.height = `${px}px`;
      },
      scrollToEnd: () => binding.value.scrollToEnd(),
    });
    let last = -1;
    const watcher = new win.ResizeObserver(() => {
      const height = input.getBoundingClientRect().height;
      if (height === last) return;
      last = height;
      report({ height });
    });
    watcher.observe(input);
    watchers.set(el, watcher);
  },
  unmounted(el) {
    watchers.get(el)?.disconnect();
    watchers.delete(el);
  },
};
