// Year, issue and column of publication, manuscript number and the single-choice items.
import type { MagazineContext } from '../context';
import type { Option } from '../model/entries';
import type { PickerTable } from '../sections';
import type { CompositionPicker } from './composition';
import { compositionActions } from './composition';
import { optionActions } from './options';

export { COMPOSITION_LOADING, ISSUE_NEVER_CHOSEN } from './composition';
export { CANCEL, RESULT_SHEET } from './options';
export { CHOOSE } from '../state/choices';
export type { CompositionPicker } from './composition';
export type { PickerTable } from './options';

export interface ChoiceActions {
  onCompositionChange(t: CompositionPicker): void;
  pickComposition(t: CompositionPicker, i: number): void;
  compositionIndex(t: CompositionPicker): number;
  setPaperNum(text: string): void;
  pickerOptions(table: PickerTable): Option[];
  pickOption(table: PickerTable, i: number): void;
  optionIndex(table: PickerTable): number;
  select(table: string): void;
}

export function choiceActions(ctx: MagazineContext): ChoiceActions {
  return { ...compositionActions(ctx), ...optionActions(ctx) };
}
