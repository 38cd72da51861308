// Manuscript number, planned column, responsible editor and processing result.
import { isUnchosen, sameId } from '../../../bridge';
import type { MagazineContext } from '../context';
import type { Option } from '../model/entries';
import { CHOOSE } from '../state/choices';
import { takeHeld } from '../state/draft';
import { optionsOf } from '../model/options';

export const RESULT_SHEET = '选择处理结果';
export const CANCEL = '取消';

/** The sections whose picker stores an option's `id`. */
export type PickerTable = 'PlanColumnRec' | 'SelectedResponsibleEditorRec';

export function optionActions(ctx: MagazineContext) {
  const { state, deps } = ctx;
  const model = () => state.pageViewModel;

  return {
    setPaperNum(text: string): void {
      model().PaperNumRec.realValue = text;
    },
    /** The options a picker offers; none when the record brought no list. */
    pickerOptions: (table: PickerTable): Option[] => optionsOf(model()[table].refValue),
    /** Picker position i, -1 the placeholder "请选择". */
    pickOption(table: PickerTable, i: number): void {
      const chosen = optionsOf(model()[table].refValue)[i];
      model()[table].realValue = chosen && !isUnchosen(chosen.id) ? chosen.id : '';
    },
    optionIndex(table: PickerTable): number {
      const e = model()[table];
      return isUnchosen(e.realValue) ? -1 : optionsOf(e.refValue).findIndex((o) => sameId(o.id, e.realValue));
    },
    /** The processing result's section is built: its label starts over. */
    onSingleFormBuilt(): void {
      // A result brought back from the device's draft keeps its label.
      state.resultLabel = takeHeld(state, 'resultLabel')?.value ?? CHOOSE;
    },
    /** The action sheet of the processing results. */
    select(table: 'SingleFormRec'): void {
      const e = model()[table];
      const buttons = optionsOf(e.refValue).map((o) => ({
        text: String(o.name ?? ''),
        handler: () => {
          state.resultLabel = String(o.name ?? '');
          e.realValue = o.id;
        },
      }));
      void deps.ui.actionSheet(RESULT_SHEET, [...buttons, { text: CANCEL, role: 'cancel' as const }]);
    },
  };
}
