// Screen logic of the manuscript screen, composed of one module per concern.
import { drawnText } from '../../bridge';
import { screenActions } from './actions';
import { choiceActions } from './choices';
import type { MagazineContext } from './context';
import type { MagazineDeps } from './deps';
import { draftActions } from './draft';
import { expertActions } from './experts';
import { feeActions } from './fees';
import { loadActions } from './load';
import { netStartActions } from './netstart';
import { reviewActions } from './review';
import { createMagazineState } from './state';
import { submitActions } from './submit';
import type { MagazineCtrl, MagazineParts } from './surface';

export function createMagazineCtrl(deps: MagazineDeps): MagazineCtrl {
  const ctx: MagazineContext = { state: createMagazineState(), deps, hooks: { accepted: [], committed: [] } };
  const drawn = { state: ctx.state, text: drawnText };
  const load = loadActions(ctx);
  const screen = screenActions(ctx);
  const fees = feeActions(ctx);
  const submit = submitActions(ctx);
  const experts = expertActions(ctx);
  const choices = choiceActions(ctx);
  const review = reviewActions(ctx);
  const netStart = netStartActions(ctx);
  const draft = draftActions(ctx);
  const parts: MagazineParts = {
    screen: { ...drawn, ...screen, ...submit },
    fees: { ...drawn, ...fees },
    experts: { ...drawn, ...experts },
    choices: { ...drawn, ...choices },
    review: { ...drawn, ...review, barcodeScanner: screen.barcodeScanner },
    netStart: { ...drawn, ...netStart },
  };
  return {
    ...drawn,
    ...load,
    ...screen,
    ...fees,
    ...submit,
    ...experts,
    ...choices,
    ...review,
    ...netStart,
    ...draft,
    parts,
    dispose(): void {
      load.disposeLoad();
      draft.disposeDraft();
    },
  };
}

export type { MagazineCtrl, MagazineParts } from './surface';
export type { ContentView, MagazineDeps } from './deps';
export type { SaveTable } from './sections';
export type { PickerTable } from './choices';
export type { DoneTile, StageTile } from './netstart';
export { CHOOSE } from './choices';
export { MONITORING_LAYOUT, SELECTION_LAYOUT } from './experts';
export { articleOf } from './state/load';
