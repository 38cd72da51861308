// What of the screen's model makes up the unsent work, and how it is put back.
import { isRecord, isUnchosen, listOf, recordOf, recordsOf, sameId, textOf } from '../../../bridge';
import type { CountedOption, FileTypeTable, Option } from '../model/entries';
import { optionsOf } from '../model/options';
import type { MagazineState } from '../state';
import type { HeldBack } from '../state/draft';
import { chosenExperts, restoreChosenExperts } from '../state/experts';
import { pickedImages, restorePickedImages } from '../state/review';
import { resultLabelOf, setResultLabel } from '../state/choices';
import { articleOf } from '../state/load';

const offered = (options: unknown, id: unknown): Option | undefined => optionsOf(options).find((o) => sameId(o.id, id));

/**
 * Whether a picked picture's location may be kept and put back: only one the platform's picker
 * gives (an object URL, which lives only as long as the page, never is). A stored location is
 * loaded by the thumbnail and uploaded by the host, so any other is dropped with its picture.
 */
export type KeepPicture = (path: unknown) => boolean;

export interface DraftValues {
  remark?: string;
  suggest?: string;
  paperNum?: string;
  composition?: {
    realYear: unknown;
    realIssue: unknown;
    realCol: unknown;
    issue: CountedOption[];
    col: CountedOption[];
    selectedIssue?: CountedOption;
    selectedCol?: CountedOption;
  };
  planColumn?: unknown;
  editor?: unknown;
  result?: { id: unknown; label: string };
  experts?: Array<Record<string, unknown>>;
  images?: Array<{ path: string; [key: string]: unknown }>;
  netStart?: { realValue: unknown; fileID: unknown; fileSource: unknown; fileUrl: unknown; fileSize: unknown };
  fileType?: FileTypeTable;
}

/**
 * Whether the loaded record holds the network-first file a draft names: one of the manuscript's
 * files with that identifier at that location. A kept entry goes back to the host (its location
 * to `readFile`, its identifier with the submission), so one the record does not hold is dropped.
 */
function recordHolds(state: MagazineState, fileID: unknown, fileUrl: unknown): boolean {
  if (isUnchosen(fileID) || typeof fileUrl !== 'string' || !fileUrl) return false;
  const files = recordOf(articleOf(state).fileList);
  return ['mechanicalMagazine', 'revisedMagazine', 'otherFiles'].some((list) =>
    recordsOf(files[list]).some((f) => sameId(f.fileID, fileID) && f.url === fileUrl),
  );
}

/** The values the user has entered; a field is left out while it holds its starting value. */
export function takeDraft(state: MagazineState, keepPicture: KeepPicture): DraftValues {
  const m = state.pageViewModel;
  const d: DraftValues = {};
  if (textOf(m.PeerRemarkRec.realValue)) d.remark = textOf(m.PeerRemarkRec.realValue);
  if (textOf(m.WriteRoleSuggestRec.realValue)) d.suggest = textOf(m.WriteRoleSuggestRec.realValue);
  if (textOf(m.PaperNumRec.realValue)) d.paperNum = textOf(m.PaperNumRec.realValue);
  const c = m.CompositionRec;
  if (!isUnchosen(c.realYear))
    d.composition = {
      realYear: c.realYear,
      realIssue: c.realIssue,
      realCol: c.realCol,
      issue: listOf(c.issue),
      col: listOf(c.col),
      selectedIssue: c.selectedIssue,
      selectedCol: c.selectedCol,
    };
  if (!isUnchosen(m.PlanColumnRec.realValue)) d.planColumn = m.PlanColumnRec.realValue;
  if (!isUnchosen(m.SelectedResponsibleEditorRec.realValue)) d.editor = m.SelectedResponsibleEditorRec.realValue;
  if (!isUnchosen(m.SingleFormRec.realValue)) d.result = { id: m.SingleFormRec.realValue, label: resultLabelOf(state) };
  if (chosenExperts(state).length) d.experts = chosenExperts(state) as Array<Record<string, unknown>>;
  const images = pickedImages(state).filter((i) => keepPicture(i?.path));
  if (images.length) d.images = images;
  const n = m.UploadNetStartFileRec;
  if (!isUnchosen(n.realValue))
    d.netStart = { realValue: n.realValue, fileID: n.fileID, fileSource: n.fileSource, fileUrl: n.fileUrl, fileSize: n.fileSize };
  if (m.PeerRemarkRec.fileType && hasFiles(m.PeerRemarkRec.fileType)) d.fileType = m.PeerRemarkRec.fileType;
  return JSON.parse(JSON.stringify(d)) as DraftValues;
}

const hasFiles = (t: FileTypeTable) => Object.values(t).some((r) => isRecord(r) && listOf(r.list).length > 0);

/**
 * Puts a draft back into a freshly built model. The host's work items and option lists
 * decide what still fits: a value for a section that is not shown, or a choice that is no
 * longer on offer, is dropped. Returns how many values came back, and what the sections
 * must keep when they are first drawn.
 */
export function applyDraft(state: MagazineState, raw: unknown, keepPicture: KeepPicture): { restored: number; held: HeldBack } {
  const d = (isRecord(raw) ? raw : {}) as DraftValues;
  const m = state.pageViewModel;
  const held: HeldBack = {};
  let restored = 0;
  const put = (ok: boolean, fn: () => void) => {
    if (ok) {
      fn();
      restored++;
    }
  };

  put(
    typeof d.remark === 'string' && m.PeerRemarkRec.show && m.PeerRemarkRec.detailContent,
    () => (m.PeerRemarkRec.realValue = d.remark),
  );
  put(typeof d.suggest === 'string' && m.WriteRoleSuggestRec.show, () => (m.WriteRoleSuggestRec.realValue = d.suggest));
  put(typeof d.paperNum === 'string' && m.PaperNumRec.show, () => (m.PaperNumRec.realValue = d.paperNum));

  const c = d.composition;
  const comp = m.CompositionRec;
  if (isRecord(c) && comp.show && listOf(comp.year).some((y) => sameId(y, c.realYear))) {
    const issues = listOf<CountedOption>(c.issue).filter(isRecord);
    const cols = listOf<CountedOption>(c.col).filter(isRecord);
    const issueFits = sameId(c.realIssue, '0') || isUnchosen(c.realIssue) || issues.some((i) => sameId(i.id, c.realIssue));
    const colFits = isUnchosen(c.realCol) || cols.some((i) => sameId(i.id, c.realCol));
    comp.realYear = listOf(comp.year).find((y) => sameId(y, c.realYear));
    comp.issue = issues;
    comp.col = issueFits ? cols : [];
    comp.realIssue = issueFits ? c.realIssue : '0';
    comp.realCol = issueFits && colFits ? c.realCol : '';
    comp.selectedIssue =
      issueFits && isRecord(c.selectedIssue) ? issues.find((i) => sameId(i.id, c.selectedIssue!.id)) : undefined;
    comp.selectedCol =
      comp.realCol !== '' && isRecord(c.selectedCol) ? cols.find((i) => sameId(i.id, c.selectedCol!.id)) : undefined;
    held.realIssue = comp.realIssue;
    restored++;
  }

  put(
    m.PlanColumnRec.show && !!offered(m.PlanColumnRec.refValue, d.planColumn),
    () => (m.PlanColumnRec.realValue = offered(m.PlanColumnRec.refValue, d.planColumn)!.id),
  );
  const eds = m.SelectedResponsibleEditorRec;
  put(eds.show && !!offered(eds.refValue, d.editor), () => (eds.realValue = offered(eds.refValue, d.editor)!.id));
  const result = isRecord(d.result) ? offered(m.SingleFormRec.refValue, d.result.id) : undefined;
  put(m.SingleFormRec.show && !!result, () => {
    m.SingleFormRec.realValue = result!.id;
    setResultLabel(state, (held.resultLabel = String(result!.name ?? '')));
  });

  const experts = listOf<Record<string, unknown>>(d.experts).filter((e) => isRecord(e) && !isUnchosen(e.guid));
  const man = m.SelectedManRec;
  put(experts.length > 0 && man.show && !man.processMonitoringType, () => restoreChosenExperts(state, experts));

  const images = listOf<{ path: string }>(d.images).filter((i) => isRecord(i) && keepPicture(i.path));
  put(images.length > 0 && m.PeerRemarkRec.show && m.PeerRemarkRec.detailContent, () => restorePickedImages(state, images));

  const n = d.netStart;
  const up = m.UploadNetStartFileRec;
  put(isRecord(n) && up.show && !isUnchosen(n.realValue) && recordHolds(state, n.fileID, n.fileUrl), () => {
    up.realValue = n!.realValue;
    up.fileID = n!.fileID;
    up.fileSource = n!.fileSource;
    up.fileUrl = n!.fileUrl;
    up.fileSize = n!.fileSize;
  });

  // The attachment table comes back only for the same attachment types the host offers now.
  const table = m.PeerRemarkRec.fileType;
  const ft = d.fileType;
  const sameTypes = (a: object, b: object) => {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => kb.includes(k));
  };
  put(!!table && isRecord(ft) && m.PeerRemarkRec.show && sameTypes(table, ft), () => {
    for (const [id, rec] of Object.entries(ft!)) if (isRecord(rec) && isRecord(table![id])) table![id]!.list = listOf(rec.list);
  });

  return { restored, held };
}
