// The network-first publication view (`NetStartPubRec`): its stage sets the business-info
// marker, which the submission clears when an `agreeDeliver` item was changed.
import { textOf } from '../../../bridge';
import { setBusinessInfoMarker } from '../state/load';
import { sectionRule, type Section } from './rule';

const NET_START_MARKER = 'NetStartPubRec:';

export interface NetStartPubEntry extends Section {
  refValue: unknown[];
  realValue: unknown;
  fileID: unknown;
  chooseFileType: unknown;
}

export const netStartPub = sectionRule<NetStartPubEntry>({
  create: () => ({ displayname: '', show: false, refValue: [], realValue: '', fileID: '', chooseFileType: '' }),
  parse(item, _e, state) {
    if (item.fieldname === 'stage') setBusinessInfoMarker(state, NET_START_MARKER + textOf(item.realValue));
    return false;
  },
  walk(w) {
    w.markerTest();
    return false;
  },
});
