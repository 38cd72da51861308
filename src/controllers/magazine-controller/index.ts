// Screen logic of the manuscript screen, composed of one module per concern.
import { drawnText } from '../../bridge';
import { screenActions } from './actions';
import { choiceActions } from './choices';
import type { MagazineContext } from './context';
import type { MagazineDeps } from './deps';
import { expertActions } from './experts';
import { feeActions } from './fees';
import { loadActions } from './load';
import { netStartActions } from './netstart';
import { reviewActions } from './review';
import { createMagazineState } from './state';
import { draftActions } from './draft';
import { submitActions } from './submit';

export function createMagazineCtrl(deps: MagazineDeps) {
  const ctx: MagazineContext = { state: createMagazineState(), deps, hooks: { accepted: [], committed: [] } };
  const load = loadActions(ctx);
  const draft = draftActions(ctx);
  return {
    state: ctx.state,
    ...load,
    ...screenActions(ctx),
    ...feeActions(ctx),
    ...submitActions(ctx),
    ...expertActions(ctx),
    ...choiceActions(ctx),
    ...reviewActions(ctx),
    ...netStartActions(ctx),
    ...draft,
    /** A host value as the layout draws it. */
    text: drawnText,
    /** The screen goes away. */
    dispose(): void {
      load.dispose();
      draft.disposeDraft();
    },
  };
}

export type MagazineCtrl = ReturnType<typeof createMagazineCtrl>;
export type { ContentView, MagazineDeps } from './deps';
export type { SaveTable } from './sections';
export type { PickerTable } from './choices';
export { CHOOSE } from './choices';
export { MONITORING_LAYOUT, SELECTION_LAYOUT } from './experts';
export { articleOf } from './state/load';
