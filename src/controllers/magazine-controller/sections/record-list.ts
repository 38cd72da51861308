// Kinds whose picker offers one of the record's own option lists and stores the chosen `id`.
import { isUnchosen, listOrNone } from '../../../bridge';
import { optionEntry, type RecordListEntry } from '../model/entries';
import { offered, optionsOf } from '../model/options';
import { MSG_INCOMPLETE, putBack, requiredChoice, sectionRule } from './rule';

/**
 * `list`: the record's field that holds the options; `ends`: an item of the kind ends its group;
 * `draftKey`: where a draft keeps the choice.
 */
export function recordListRule(list: string, ends: boolean, draftKey: string) {
  return {
    /** Its picker stores an option's `id`. */
    picker: true as const,
    ...sectionRule<RecordListEntry>({
      create: optionEntry,
      parse(_item, e, state) {
        // Absent when the record has none, read as every option list is.
        const own = listOrNone(state.record[list]);
        e.refValue = own && optionsOf(own);
        return ends;
      },
      walk(w, e) {
        requiredChoice(w, e.realValue, MSG_INCOMPLETE);
        return false;
      },
      take(e, _state, _keep, d) {
        if (!isUnchosen(e.realValue)) d[draftKey] = e.realValue;
      },
      give(e, _state, d) {
        const option = offered(e.refValue, d[draftKey]);
        return putBack(e.show && !!option, () => (e.realValue = option!.id));
      },
    }),
  };
}
