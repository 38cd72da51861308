// Labels of the next fee operation, derived from the article's fee list.
import { isRecord, leadingInteger, listOf } from '../../bridge';

export const OPERATION_LABELS = ['通知交费', '收款登记', '确认到款', '邮寄发票', '查看信息', '查看全部'] as const;

export function operationLabel(step: unknown): string {
  const n = leadingInteger(step);
  return n !== undefined && n >= 0 && n < OPERATION_LABELS.length ? OPERATION_LABELS[n]! : '';
}

export interface FeeLabels {
  shenGaoOperation: string;
  banMianOperation: string;
}

/** The fee kind of a list entry: "1" review fee, "2" page fee, null for anything else. */
export function feeKindOf(fee: unknown): '1' | '2' | null {
  if (!isRecord(fee)) return null;
  const kind = String(fee.feeProperty);
  return kind === '1' || kind === '2' ? kind : null;
}

/**
 * Kinds without entries keep the label they had. More than one entry of a kind
 * shows the "view all" label.
 */
export function deriveFeeLabels(costList: unknown, labels: FeeLabels): void {
  let review = 0;
  let page = 0;
  for (const fee of listOf(costList)) {
    const kind = feeKindOf(fee);
    if (kind === '1') {
      review++;
      labels.shenGaoOperation = operationLabel((fee as { step?: unknown }).step);
    } else if (kind === '2') {
      page++;
      labels.banMianOperation = operationLabel((fee as { step?: unknown }).step);
    }
  }
  const all = OPERATION_LABELS[5];
  if (review > 1) labels.shenGaoOperation = all;
  if (page > 1) labels.banMianOperation = all;
}
