// Scrolling Ionic's content element from screen logic without forcing a layout.
// Ionic's own scrollToTop reads the position after the next redraw, and reading `scrollTop` on
// the scroll element lays out whatever changed; while the user has not scrolled the content
// since it was last put at its top, there is nothing to read or write.

interface ContentHost {
  shadowRoot?: ShadowRoot | null;
  scrollToTop?: (ms: number) => Promise<void>;
  scrollToBottom?: (ms: number) => Promise<void>;
}

export interface ContentScroll {
  /** Starts watching once Ionic has drawn its scroll element (a few frames after mounting). */
  watch(): void;
  scrollToTop(): void;
  scrollToBottom(): void;
}

const WATCH_FRAMES = 60;

export function contentScroll(
  host: () => ContentHost | null | undefined,
  frame: (fn: () => void) => unknown = (fn) => requestAnimationFrame(fn),
): ContentScroll {
  let watched: HTMLElement | null = null;
  // Unknown until the scroll element is watched: read it then.
  let atTop = false;
  const inner = () => host()?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;
  const start = (el: HTMLElement) => {
    if (watched === el) return;
    watched = el;
    atTop = el.scrollTop === 0;
    el.addEventListener('scroll', () => (atTop = false), { passive: true });
  };
  return {
    watch() {
      let left = WATCH_FRAMES;
      const look = () => {
        const el = inner();
        if (el) start(el);
        else if (left-- > 0 && host()) frame(look);
      };
      look();
    },
    scrollToTop() {
      const el = inner();
      if (!el) {
        void host()?.scrollToTop?.(0);
        return;
      }
      if (el === watched && atTop) return;
      if (el.scrollTop !== 0) el.scrollTop = 0;
      start(el);
      atTop = true;
    },
    scrollToBottom() {
      void host()?.scrollToBottom?.(0);
    },
  };
}
