// The Word-based review form (`PeerFormUseWordRec`).
import { isEmpty } from '../../../bridge';
import { sectionRule, type Section } from './rule';

export interface PeerFormUseWordEntry extends Section {
  /** A text from the start: the server refuses a list here. */
  refValue: unknown;
  htmlString: unknown;
  formID: unknown;
  realValue: unknown;
  args?: unknown;
}

export const peerFormUseWordOf = (m: { PeerFormUseWordRec: PeerFormUseWordEntry }) => m.PeerFormUseWordRec;

export const peerFormUseWord = sectionRule<PeerFormUseWordEntry>({
  create: () => ({ displayname: '', show: false, refValue: '', htmlString: '', formID: '', realValue: '', args: undefined }),
  parse(_item, e) {
    e.show = true;
    return false;
  },
  walk(w, e) {
    if (w.item.fieldname !== 'htmlString') return false;
    if (!isEmpty(e.realValue)) w.item.realValue = e.realValue;
    if (!isEmpty(e.refValue)) w.item.refValue = e.refValue;
    return true;
  },
});
