// Year, issue and column of publication, manuscript number and the single-choice items.
import type { MagazineContext } from '../context';
import { compositionActions } from './composition';
import { optionActions } from './options';

export { COMPOSITION_LOADING, ISSUE_NEVER_CHOSEN } from './composition';
export { CANCEL, RESULT_SHEET } from './options';
export { CHOOSE } from '../state/choices';
export type { CompositionPicker } from './composition';
export type { PickerTable } from './options';

export function choiceActions(ctx: MagazineContext) {
  return { ...compositionActions(ctx), ...optionActions(ctx) };
}
