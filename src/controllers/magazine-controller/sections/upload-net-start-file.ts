// The file of network-first publication (`UploadNetStartFileRec`), uploaded through the host.
import { isEmpty, isRecord, isUnchosen, recordOf, recordsOf, sameId } from '../../../bridge';
import { articleOf } from '../state/load';
import { MSG_INCOMPLETE, putBack, required, sectionRule, type Section, type SectionState } from './rule';

export interface UploadNetStartFileEntry extends Section {
  stage: unknown;
  refValue: unknown[];
  /** The uploaded file's name; "" while none is. */
  realValue: unknown;
  fileID: unknown;
  chooseFileType: unknown;
  fileSource: unknown;
  fileUrl: unknown;
  fileSize: unknown;
}

export const uploadNetStartFileOf = (m: { UploadNetStartFileRec: UploadNetStartFileEntry }) => m.UploadNetStartFileRec;

/**
 * Whether the loaded record holds the network-first file a draft names: one of the manuscript's
 * files with that identifier at that location. A kept entry goes back to the host (its location
 * to `readFile`, its identifier with the submission), so one the record does not hold is dropped.
 */
function recordHolds(state: SectionState, fileID: unknown, fileUrl: unknown): boolean {
  if (isUnchosen(fileID) || typeof fileUrl !== 'string' || !fileUrl) return false;
  const files = recordOf(articleOf(state).fileList);
  return ['mechanicalMagazine', 'revisedMagazine', 'otherFiles'].some((list) =>
    recordsOf(files[list]).some((f) => sameId(f.fileID, fileID) && f.url === fileUrl),
  );
}

export const uploadNetStartFile = sectionRule<UploadNetStartFileEntry>({
  create: () => ({
    stage: '',
    displayname: '',
    show: false,
    refValue: [],
    realValue: '',
    fileID: '',
    chooseFileType: '',
    fileSource: '',
    fileUrl: '',
    fileSize: '',
  }),
  parse(item, e) {
    if (item.fieldname === 'stage') e.stage = item.realValue;
    return false;
  },
  walk(w, e) {
    if (w.item.fieldname === 'fileSource') required(w, e.fileSource, MSG_INCOMPLETE);
    else if (w.item.fieldname === 'fileID') {
      if (isEmpty(e.realValue)) w.fail(MSG_INCOMPLETE);
      else w.item.realValue = e.fileID;
    }
    return false;
  },
  take(n, _state, _keep, d) {
    if (!isUnchosen(n.realValue))
      d.netStart = {
        realValue: n.realValue,
        fileID: n.fileID,
        fileSource: n.fileSource,
        fileUrl: n.fileUrl,
        fileSize: n.fileSize,
      };
  },
  give(up, state, d) {
    const n = d.netStart;
    const fits = isRecord(n) && up.show && !isUnchosen(n.realValue) && recordHolds(state, n.fileID, n.fileUrl);
    return putBack(fits, () => {
      const kept = n as Record<string, unknown>;
      up.realValue = kept.realValue;
      up.fileID = kept.fileID;
      up.fileSource = kept.fileSource;
      up.fileUrl = kept.fileUrl;
      up.fileSize = kept.fileSize;
    });
  },
});
