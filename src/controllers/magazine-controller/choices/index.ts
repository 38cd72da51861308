// Year, issue and column of publication, manuscript number and the single-choice items.
import type { MagazineContext } from '../context';
import { compositionActions } from './composition';
import { optionActions, optionState } from './options';

export { COMPOSITION_LOADING, ISSUE_NEVER_CHOSEN } from './composition';
export { CANCEL, CHOOSE, RESULT_SHEET } from './options';
export type { CompositionPicker } from './composition';
export type { PickerTable } from './options';

export function choiceState() {
  return { ...optionState() };
}

export function choiceActions(ctx: MagazineContext) {
  return { ...compositionActions(ctx), ...optionActions(ctx) };
}
