// Screen logic of the manuscript screen, composed of one module per concern.
import { screenActions } from './actions';
import { choiceActions } from './choices';
import type { MagazineContext } from './context';
import { defaultDeps, type MagazineDeps } from './deps';
import { expertActions } from './experts';
import { feeActions } from './fees';
import { loadActions } from './load';
import { netStartActions } from './netstart';
import { reviewActions } from './review';
import { createMagazineState } from './state';
import { submitActions } from './submit';

export function createMagazineCtrl(deps: MagazineDeps = defaultDeps()) {
  const ctx: MagazineContext = { state: createMagazineState(), deps };
  return {
    state: ctx.state,
    deps,
    ...loadActions(ctx),
    ...screenActions(ctx),
    ...feeActions(ctx),
    ...submitActions(ctx),
    ...expertActions(ctx),
    ...choiceActions(ctx),
    ...reviewActions(ctx),
    ...netStartActions(ctx),
  };
}

export type MagazineCtrl = ReturnType<typeof createMagazineCtrl>;
export type { MagazineDeps } from './deps';
export { defaultDeps } from './deps';
