// The fee row: its expander and the fee operations.
import { isRecord, listOf, parseRecord } from '../../bridge';
import type { MagazineContext } from './context';
import { deriveFeeLabels, feeKindOf } from './fee-labels';
import { hostRecordEdited, readsEditedRecords } from './state/host-edits';
import { articleOf } from './state/load';

export type FeeKind = '1' | '2';

export interface FeeLine {
  kind: FeeKind;
  name: string;
  label: string;
}

/** Whether the list holds a fee of the kind: a label outlives its fee, the line does not. */
const holds = (list: unknown[], kind: FeeKind): boolean => list.some((fee) => feeKindOf(fee) === kind);

export interface FeeActions {
  feeHeaderText(): string;
  feeLines(): FeeLine[];
  onFeeLookAndRegister(): void;
  gotoOperateFee(kind: FeeKind): void;
}

export function feeActions(ctx: MagazineContext): FeeActions {
  const { state, deps } = ctx;
  const costList = (): unknown[] => {
    readsEditedRecords(state);
    return listOf(articleOf(state).CostList);
  };

  return {
    /** "查看登记" with entries, "无" without; hidden while the block is open. */
    feeHeaderText(): string {
      if (state.feeStatue) return '';
      return costList().length ? '查看登记' : '无';
    },

    /** The open block's lines: page fee, then review fee, each only with a label and a fee of its kind. */
    feeLines(): FeeLine[] {
      const list = costList();
      const lines: FeeLine[] = [
        { kind: '2', name: '版面费', label: state.banMianOperation },
        { kind: '1', name: '审稿费', label: state.shenGaoOperation },
      ];
      return lines.filter((l) => l.label !== '' && holds(list, l.kind));
    },

    /** Opens only over a list with entries; an open block always closes. */
    onFeeLookAndRegister(): void {
      if (!state.feeStatue && !costList().length) return;
      state.feeStatue = !state.feeStatue;
      state.arrowicon = state.feeStatue ? 'comment_list_arrow_down.png' : 'forward_btn.png';
    },

    gotoOperateFee(kind: FeeKind): void {
      const sent = articleOf(state).CostList;
      deps.bridge.callWith(
        'gotoOperateFee',
        (reply) => {
          const body = parseRecord(reply)?.Body;
          // An article without a list of fees tells nothing about them.
          if (!isRecord(body) || !isRecord(body.article) || !Array.isArray(body.article.CostList)) return;
          const article = articleOf(state);
          article.CostList = body.article.CostList;
          hostRecordEdited(state);
          deriveFeeLabels(article.CostList, state);
        },
        { type: kind, CostList: sent },
      );
    },
  };
}
