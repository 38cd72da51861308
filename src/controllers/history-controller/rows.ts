// The rows of a step detail, assembled from the work items of the host's reply.
import { displayText, listOf, parseRecord, recordOf, recordsOf, sameCode, type Rec } from '../../bridge';
import { plainRemark } from './decode';

export interface DetailRow {
  title: string;
  value: string;
  show: boolean;
  /** "0" plain, "1" link to `url`, "2" link to the step's file. */
  type: '0' | '1' | '2';
  url: string;
}

export const row = (over: Partial<DetailRow> = {}): DetailRow => ({
  title: '',
  value: '',
  show: true,
  type: '0',
  url: '',
  ...over,
});

const REVIEW_ROW: Omit<DetailRow, 'show' | 'url'> = { title: '评审专家意见', value: '查看', type: '2' };

const bars = (v: unknown): string[] => displayText(v).split('|');

/** A name record sent as JSON text; anything else gives no names. */
const names = (v: unknown): Rec => parseRecord(v) ?? {};

/** The name paired with `realValue`, the last match winning; empty when there is none. */
function chosenName(item: Rec): string {
  const ids = bars(item.refValue);
  const labels = bars(item.displayNames);
  const wanted = displayText(item.realValue);
  const at = ids.lastIndexOf(wanted);
  return at >= 0 ? (labels[at] ?? '') : '';
}

/** Each selected person's name followed by ","; people the reply does not name are left out. */
function selectedNames(item: Rec, known: Rec): string {
  return bars(item.realValue)
    .filter((id) => Object.hasOwn(known, id) && displayText(known[id]) !== '')
    .map((id) => `${displayText(known[id])},`)
    .join('');
}

export function buildRows(reply: Rec, roleMark: unknown): DetailRow[] {
  const rows: DetailRow[] = [];
  const composition = names(reply.CompositionName);
  const people = names(reply.SelectedManName);
  let reviewRowAdded = false;

  for (const group of listOf(reply.pageview)) {
    for (const item of recordsOf(group)) {
      const table = item.saveTable;
      const field = item.fieldname;
      if (table === 'PeerRemarkRec' && field === 'detailContent') {
        rows.push(row({ title: displayText(item.displayname), value: plainRemark(displayText(item.realValue)) }));
      } else if (table === 'PeerRemarkRec' && field === 'UploadFile') {
        for (const f of recordsOf(reply.UploadFileList)) {
          rows.push(row({ title: displayText(f.fileName), value: '查看', type: '1', url: displayText(f.url) }));
        }
      } else if (table === 'WriteRoleSuggestRec' && field === 'suggest') {
        rows.push(row({ title: '给责编看不给作者看', value: displayText(item.realValue), show: sameCode(roleMark, '1') }));
      } else if (table === 'SingleFormRec' && field === 'singleFormID') {
        rows.push(row({ title: '处理结果', value: chosenName(item) }));
      } else if (table === 'CompositionRec' && field === 'year') {
        rows.push(row({ title: '出版年', value: displayText(composition.year) }));
      } else if (table === 'CompositionRec' && field === 'issue') {
        rows.push(row({ title: '出版期', value: displayText(composition.issue) }));
      } else if (table === 'CompositionRec' && field === 'col') {
        rows.push(row({ title: '出版栏目', value: displayText(composition.column) }));
      } else if (table === 'SelectedManRec' && field === 'selectMan') {
        rows.push(row({ title: displayText(item.displayname), value: selectedNames(item, people) }));
      } else if (table === 'PlanColumnRec') {
        rows.push(row({ title: displayText(item.displayname), value: displayText(reply.PlanColumnName) }));
      } else if (
        (table === 'PeerFormRec' && field === 'nameString') ||
        (table === 'PeerFormUseWordRec' && field === 'htmlString')
      ) {
        if (!reviewRowAdded) rows.push(row(REVIEW_ROW));
        reviewRowAdded = true;
      }
    }
  }
  return rows;
}

/** A rejected step shows its rejection record; "备注" has no field of its own and stays empty. */
export function rejectedRows(detail: Rec): DetailRow[] {
  const r = recordOf(detail.RejectReasonShow);
  return [
    row({ title: '拒审原因', value: displayText(r.rejectReson) }),
    row({ title: '2' }),
    row({ title: '姓名', value: displayText(r.recommenderName) }),
    row({ title: '单位', value: displayText(r.recommenderUnit) }),
    row({ title: '电话', value: displayText(r.recommenderTel) }),
    row({ title: '邮箱', value: displayText(r.recommenderEmail) }),
    row({ title: '备注' }),
  ];
}
