// The review form filled in on the phone (`PeerFormRec`).
import { textOf } from '../../../bridge';
import { required, sectionRule, type Section } from './rule';

const MSG_FORM = '请填写审稿表单！';

export interface PeerFormEntry extends Section {
  refValue: unknown[];
  nameString: unknown;
  formID: unknown;
  realValue: unknown;
}

export const peerFormOf = (m: { PeerFormRec: PeerFormEntry }) => m.PeerFormRec;

export const peerForm = sectionRule<PeerFormEntry>({
  create: () => ({ displayname: '', show: false, refValue: [], nameString: '', formID: '', realValue: '' }),
  parse(item, e) {
    e.show = true;
    if (item.fieldname === 'nameString') e.nameString = e.realValue = textOf(item.refValue);
    else if (item.fieldname === 'formID') e.formID = item.realValue;
    return false;
  },
  walk(w, e) {
    if (w.item.fieldname !== 'nameString') return false;
    required(w, e.realValue, MSG_FORM);
    return true;
  },
});
