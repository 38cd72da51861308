// The footer button: submission walk and commit, or close.
import type { MagazineContext } from './context';

export function submitActions(ctx: MagazineContext) {
  return {
    popupMessageOpthins(): void {
      if (String(ctx.state.commonBtnStr) !== '1') ctx.deps.bridge.back();
    },
  };
}
