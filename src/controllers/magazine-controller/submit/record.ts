// The argument record of magazineCommit.
import { toRaw } from 'vue';
import type { MagazineCommitRecord, WorkItemGroup } from '../../../bridge';
import type { MagazineState } from '../state';
import { businessInfoMarker } from '../state/load';
import { pickedImages } from '../state/review';

/** Plain data: the host gets the record's own objects, never the screen's reactive wrappers. */
export function commitRecord(state: MagazineState): MagazineCommitRecord {
  const record = toRaw(state.record) as Record<string, unknown>;
  const first = pickedImages(state)[0] as { path?: unknown } | undefined;
  const out: MagazineCommitRecord = {
    pageview: record.pageView as WorkItemGroup[],
    curPhase: record.curInstanceID,
    filePath: typeof first?.path === 'string' ? first.path : '',
    targetS: toRaw(state.pageViewModel.SingleFormRec).realValue ?? '',
    BusinessInfoView: businessInfoMarker(state),
  };
  if (Object.prototype.hasOwnProperty.call(record, 'previewEmail') && record.previewEmail !== undefined) {
    out.previewEmail = JSON.stringify(record.previewEmail);
  }
  return out;
}
