// A throwaway kind of work item, registered only by tests: a free note that must be filled in.
// It is written as a new kind is (sections/<table>.ts), so that the registry test shows what
// one rule file brings.
import { textOf } from '../bridge';
import { putBack, required, sectionRule, type Section } from '../controllers/magazine-controller/sections/rule';

export const NOTE_MISSING = '请填写备注！';

export interface NoteEntry extends Section {
  realValue: unknown;
  /** The placeholder the section starts with once shown. */
  hint: string;
  /** The item's `maxLength`, as read. */
  maxLength: unknown;
}

export const noteKind = sectionRule<NoteEntry>({
  create: () => ({ displayname: '', show: false, realValue: '', hint: '', maxLength: undefined }),
  parse(item, e) {
    if (item.fieldname === 'note') e.maxLength = item.maxLength;
    return false;
  },
  shown(e) {
    e.hint = '写点什么';
  },
  walk(w, e) {
    if (w.item.fieldname !== 'note') return false;
    required(w, e.realValue, NOTE_MISSING);
    return true;
  },
  take(e, _state, _keep, d) {
    if (textOf(e.realValue)) d.note = textOf(e.realValue);
  },
  give(e, _state, d) {
    const note = d.note;
    return putBack(typeof note === 'string' && e.show, () => (e.realValue = note));
  },
});
