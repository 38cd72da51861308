// The opinion for the editor (`WriteRoleSuggestRec`).
import { textOf } from '../../../bridge';
import { putBack, sectionRule, type Section } from './rule';

export interface WriteRoleSuggestEntry extends Section {
  suggestContent: unknown;
  realValue: unknown;
  suggest?: boolean;
}

export const writeRoleSuggestOf = (m: { WriteRoleSuggestRec: WriteRoleSuggestEntry }) => m.WriteRoleSuggestRec;

export const writeRoleSuggest = sectionRule<WriteRoleSuggestEntry>({
  create: () => ({ displayname: '', suggestContent: '', realValue: '', show: false, suggest: undefined }),
  parse(item, e) {
    if (item.fieldname === 'suggest') e.show = e.suggest = true;
    return false;
  },
  walk(w, e) {
    if (w.item.fieldname !== 'suggest') return false;
    w.item.realValue = e.realValue;
    return true;
  },
  take(e, _state, _keep, d) {
    if (textOf(e.realValue)) d.suggest = textOf(e.realValue);
  },
  give(e, _state, d) {
    const text = d.suggest;
    return putBack(typeof text === 'string' && e.show, () => (e.realValue = text));
  },
});
