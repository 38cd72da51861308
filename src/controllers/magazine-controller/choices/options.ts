// Manuscript number, planned column, responsible editor and processing result.
import { isUnchosen, sameId } from '../../../bridge';
import type { MagazineContext } from '../context';
import type { Option } from '../model/entries';
import { optionsOf } from '../model/options';
import type { PickerTable } from '../sections';
import { paperNumOf } from '../sections/paper-num';
import { singleFormOf } from '../sections/single-form';
import { setResultLabel } from '../state/choices';

export const RESULT_SHEET = '选择处理结果';
export const CANCEL = '取消';

export type { PickerTable };

export function optionActions(ctx: MagazineContext) {
  const { state, deps } = ctx;
  const model = () => state.pageViewModel;

  return {
    setPaperNum(text: string): void {
      paperNumOf(model()).realValue = text;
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
    /** The action sheet of the processing results; the layout names the result's save table. */
    select(_table: string): void {
      const e = singleFormOf(model());
      const buttons = optionsOf(e.refValue).map((o) => ({
        text: String(o.name ?? ''),
        handler: () => {
          setResultLabel(state, String(o.name ?? ''));
          e.realValue = o.id;
        },
      }));
      void deps.ui.actionSheet(RESULT_SHEET, [...buttons, { text: CANCEL, role: 'cancel' as const }]);
    },
  };
}
