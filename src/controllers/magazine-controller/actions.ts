// The screen's controls outside the work-item sections.
import type { MagazineContext } from './context';

export function screenActions(ctx: MagazineContext) {
  return {
    back(): void {
      ctx.deps.bridge.back();
    },
    /** Every entry into the screen, the first and each return. */
    enter(): void {
      ctx.state.popup.isPopup = false;
      ctx.state.popup.index = 0;
    },
  };
}
