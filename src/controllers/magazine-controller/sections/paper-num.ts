// The manuscript number (`PaperNumRec`): a text typed in.
import { textOf } from '../../../bridge';
import { optionEntry, type OptionEntry } from '../model/entries';
import { deferOptions } from '../model/options';
import { MSG_INCOMPLETE, putBack, required, sectionRule } from './rule';

export const paperNumOf = (m: { PaperNumRec: OptionEntry }) => m.PaperNumRec;

export const paperNum = sectionRule<OptionEntry>({
  create: optionEntry,
  // The list is drawn nowhere: it is built when read.
  parse(item, e) {
    deferOptions(e, item);
    return false;
  },
  walk(w, e) {
    required(w, e.realValue, MSG_INCOMPLETE);
    return false;
  },
  take(e, _state, _keep, d) {
    if (textOf(e.realValue)) d.paperNum = textOf(e.realValue);
  },
  give(e, _state, d) {
    const text = d.paperNum;
    return putBack(typeof text === 'string' && e.show, () => (e.realValue = text));
  },
});
