// The fee row: its expander and the fee operations.
import { isRecord, parseRecord } from '../../bridge';
import type { MagazineContext } from './context';
import { deriveFeeLabels } from './fee-labels';
import { articleOf } from './state/load';

export type FeeKind = '1' | '2';

export interface FeeLine {
  kind: FeeKind;
  name: string;
  label: string;
}

export function feeActions(ctx: MagazineContext) {
  const { state, deps } = ctx;
  const costList = (): unknown[] => {
    const list = articleOf(state).CostList;
    return Array.isArray(list) ? list : [];
  };

  return {
    /** "查看登记" with entries, "无" without; hidden while the block is open. */
    feeHeaderText(): string {
      if (state.feeStatue) return '';
      return costList().length ? '查看登记' : '无';
    },

    /** The open block's lines: page fee, then review fee, each only with a label. */
    feeLines(): FeeLine[] {
      const lines: FeeLine[] = [
        { kind: '2', name: '版面费', label: state.banMianOperation },
        { kind: '1', name: '审稿费', label: state.shenGaoOperation },
      ];
      return lines.filter((l) => l.label !== '');
    },

    onFeeLookAndRegister(): void {
      if (!costList().length) return;
      state.feeStatue = !state.feeStatue;
      state.arrowicon = state.feeStatue ? 'comment_list_arrow_down.png' : 'forward_btn.png';
    },

    gotoOperateFee(kind: FeeKind): void {
      const sent = articleOf(state).CostList;
      deps.bridge.callWith(
        'gotoOperateFee',
        (reply) => {
          const body = parseRecord(reply)?.Body;
          if (!isRecord(body) || !isRecord(body.article)) return;
          const article = articleOf(state);
          article.CostList = body.article.CostList;
          deriveFeeLabels(article.CostList, state);
        },
        { type: kind, CostList: sent },
      );
    },
  };
}
