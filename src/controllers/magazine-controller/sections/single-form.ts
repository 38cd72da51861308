// The processing result (`SingleFormRec`): one of the item's options, chosen in a sheet.
import { isRecord, isUnchosen } from '../../../bridge';
import { optionEntry, type OptionEntry } from '../model/entries';
import { offered, optionList } from '../model/options';
import { CHOOSE, resultLabelOf, setResultLabel } from '../state/choices';
import { putBack, requiredChoice, sectionRule } from './rule';

const MSG_RESULT = '请选择处理结果！';

export const singleFormOf = (m: { SingleFormRec: OptionEntry }) => m.SingleFormRec;

export const singleForm = sectionRule<OptionEntry>({
  create: optionEntry,
  parse(item, e) {
    optionList(item, e.refValue);
    return true;
  },
  // The label starts over with each built section; only a choice changes it.
  shown(_e, state) {
    setResultLabel(state, CHOOSE);
  },
  walk: (w, e) => requiredChoice(w, e.realValue, MSG_RESULT),
  take(e, state, _keep, d) {
    if (!isUnchosen(e.realValue)) d.result = { id: e.realValue, label: resultLabelOf(state) };
  },
  give(e, state, d) {
    const result = isRecord(d.result) ? offered(e.refValue, d.result.id) : undefined;
    return putBack(e.show && !!result, () => {
      e.realValue = result!.id;
      setResultLabel(state, String(result!.name ?? ''));
    });
  },
});
