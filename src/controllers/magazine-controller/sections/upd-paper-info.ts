// The manuscript information update (`UpdPaperInfoRec`): an empty row; its item ends its group
// at submission.
import { optionEntry, type OptionEntry } from '../model/entries';
import { optionList } from '../model/options';
import { sectionRule } from './rule';

export const updPaperInfo = sectionRule<OptionEntry>({
  create: optionEntry,
  parse(item, e) {
    optionList(item, e.refValue);
    return false;
  },
  walk: () => true,
});
