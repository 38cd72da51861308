// The manuscript information update (`UpdPaperInfoRec`): an empty row; its item ends its group
// at submission.
import { optionEntry, type OptionEntry } from '../model/entries';
import { deferOptions } from '../model/options';
import { sectionRule } from './rule';

export const updPaperInfo = sectionRule<OptionEntry>({
  create: optionEntry,
  // The list is drawn nowhere: it is built when read.
  parse(item, e) {
    deferOptions(e, item);
    return false;
  },
  walk: () => true,
});
