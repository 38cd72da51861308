// The argument record of magazineCommit.
import type { MagazineCommitRecord, WorkItemGroup } from '../../../bridge';
import type { MagazineState } from '../state';
import { singleFormOf } from '../sections/single-form';
import { businessInfoMarker } from '../state/load';
import { pickedImages } from '../state/review';

/** The host gets the record's own objects, as the screen holds them. */
export function commitRecord(state: MagazineState): MagazineCommitRecord {
  const record = state.record;
  const first = pickedImages(state)[0] as { path?: unknown } | undefined;
  const out: MagazineCommitRecord = {
    pageview: record.pageView as WorkItemGroup[],
    curPhase: record.curInstanceID,
    filePath: typeof first?.path === 'string' ? first.path : '',
    targetS: singleFormOf(state.pageViewModel).realValue ?? '',
    BusinessInfoView: businessInfoMarker(state),
  };
  if (Object.prototype.hasOwnProperty.call(record, 'previewEmail') && record.previewEmail !== undefined) {
    out.previewEmail = JSON.stringify(record.previewEmail);
  }
  return out;
}
