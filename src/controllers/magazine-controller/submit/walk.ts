// The submission walk: write the entries' values back into the work items and check them.
import { isEmpty, isRecord, isUnchosen, listOf, sameValue, textOf, type WorkItem } from '../../../bridge';
import { entryOf, type PageViewModel, type SaveTable } from '../model/entries';
import { fileTypesInOrder } from '../model/file-types';
import { eachWorkItem } from '../model/values';

export const MSG_FORM = '请填写审稿表单！';
export const MSG_YEAR = '请选择年！';
export const MSG_ISSUE = '请选择期！';
export const MSG_RESULT = '请选择处理结果！';
export const MSG_INCOMPLETE = '请填写完整信息！';
export const uploadMessage = (name: unknown) => `请上传${textOf(name)}`;
export const expertMessage = (min: number) => `至少选择${Number.isInteger(min) ? BigInt(min).toString() : String(min)}名专家`;

export interface ValidationResult {
  code: '0' | '404';
  message: string;
}

/** What the walk reads and may change besides the work items. */
export interface WalkInput {
  pageView: unknown;
  model: PageViewModel;
  /** Chosen experts, records with at least `guid`. */
  expertList: unknown;
  /** The business-info marker; the marker test may clear it. */
  marker: { BusinessInfoView: string };
}

interface Walk {
  item: WorkItem;
  input: WalkInput;
  fail(message: string): void;
}
/** Applies a save table's rule; returns true when the item ends its group. */
type Rule = (w: Walk) => boolean;

/** Writes `value` into the item when it is not empty, else records the failed check. */
const required = (w: Walk, value: unknown, message: string, key = 'realValue', empty = isEmpty): boolean => {
  if (empty(value)) {
    w.fail(message);
    return false;
  }
  w.item[key] = value;
  return true;
};

/** A chosen option's identifier: the number 0 is an option like any other, not "nothing chosen". */
const requiredChoice = (w: Walk, id: unknown, message: string): boolean => required(w, id, message, 'realValue', isUnchosen);

/** Each chosen expert's `guid` followed by "|", the last chosen first. */
export function joinedExperts(list: unknown): string {
  let text = '';
  for (const e of listOf(list)) text = textOf(isRecord(e) ? e.guid : undefined) + '|' + text;
  return text;
}

/** Clears the marker when an `agreeDeliver` item differs from its entry. */
function markerTest(input: WalkInput): void {
  // The marker only ever goes to "": once cleared, another scan cannot change it.
  if (input.marker.BusinessInfoView === '') return;
  for (const group of listOf(input.pageView)) {
    for (const item of listOf(group)) {
      if (!isRecord(item) || item.fieldname !== 'agreeDeliver') continue;
      const entry = entryOf(input.model, item.saveTable) as Record<string, unknown> | undefined;
      if (entry && !sameValue(entry.realValue, item.realValue)) input.marker.BusinessInfoView = '';
    }
  }
}

const model = (w: Walk) => w.input.model;

const RULES: Record<SaveTable, Rule> = {
  UpdPaperInfoRec: () => true,
  WriteRoleSuggestRec(w) {
    if (w.item.fieldname !== 'suggest') return false;
    w.item.realValue = model(w).WriteRoleSuggestRec.realValue;
    return true;
  },
  PeerFormRec(w) {
    if (w.item.fieldname !== 'nameString') return false;
    required(w, model(w).PeerFormRec.realValue, MSG_FORM);
    return true;
  },
  PeerFormUseWordRec(w) {
    if (w.item.fieldname !== 'htmlString') return false;
    const e = model(w).PeerFormUseWordRec;
    if (!isEmpty(e.realValue)) w.item.realValue = e.realValue;
    if (!isEmpty(e.refValue)) w.item.refValue = e.refValue;
    return true;
  },
  CompositionRec(w) {
    const e = model(w).CompositionRec;
    if (w.item.fieldname === 'year') required(w, e.realYear, MSG_YEAR);
    else if (w.item.fieldname === 'issue') requiredChoice(w, e.realIssue, MSG_ISSUE);
    else if (w.item.fieldname === 'col') w.item.realValue = e.realCol;
    return false;
  },
  PeerRemarkRec(w) {
    const e = model(w).PeerRemarkRec;
    if (w.item.fieldname === 'detailContent') {
      if (e.detailContent === true) w.item.realValue = e.realValue;
    } else if (w.item.fieldname === 'mustUpload') {
      for (const [, type] of fileTypesInOrder(e.fileType)) {
        const files = type.list;
        if (textOf(type.statue) === '1' && listOf(files).length === 0) w.fail(uploadMessage(type.name));
      }
    }
    return false;
  },
  SingleFormRec: (w) => requiredChoice(w, model(w).SingleFormRec.realValue, MSG_RESULT),
  SelectedManRec(w) {
    const e = model(w).SelectedManRec;
    if (e.processMonitoringType || w.item.fieldname !== 'selectMan') return false;
    w.item.realValue = joinedExperts(w.input.expertList);
    const chosen = listOf(w.input.expertList).length;
    if (typeof e.minimumMan === 'number' && chosen < e.minimumMan) w.fail(expertMessage(e.minimumMan));
    return true;
  },
  UploadNetStartFileRec(w) {
    const e = model(w).UploadNetStartFileRec;
    if (w.item.fieldname === 'fileSource') required(w, e.fileSource, MSG_INCOMPLETE);
    else if (w.item.fieldname === 'fileID') {
      if (isEmpty(e.realValue)) w.fail(MSG_INCOMPLETE);
      else w.item.realValue = e.fileID;
    }
    return false;
  },
  NetStartPubRec(w) {
    markerTest(w.input);
    return false;
  },
  PaperNumRec: (w) => (required(w, model(w).PaperNumRec.realValue, MSG_INCOMPLETE), false),
  PlanColumnRec: (w) => (requiredChoice(w, model(w).PlanColumnRec.realValue, MSG_INCOMPLETE), false),
  SelectedResponsibleEditorRec: (w) => (
    requiredChoice(w, model(w).SelectedResponsibleEditorRec.realValue, MSG_INCOMPLETE),
    false
  ),
  // The fee status holds no value that the user enters: nothing to write back or check.
  FeeStatusRec: () => false,
};

/** Runs the walk over the work items; the last failed check's message wins. */
export function submissionWalk(input: WalkInput): ValidationResult {
  const result: ValidationResult = { code: '0', message: '' };
  const fail = (message: string) => {
    result.code = '404';
    result.message = message;
  };
  eachWorkItem(input.pageView, (item) => {
    if (!entryOf(input.model, item.saveTable)) return false;
    return RULES[item.saveTable as SaveTable]({ item, input, fail });
  });
  return result;
}
