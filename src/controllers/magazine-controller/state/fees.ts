// State of the fee row: its expander and the labels of the next fee operations.
import type { FeeLabels } from '../fee-labels';

export interface FeeState extends FeeLabels {
  feeStatue: boolean;
  arrowicon: string;
}

export function feeState(): FeeState {
  return { feeStatue: false, arrowicon: 'forward_btn.png', shenGaoOperation: '', banMianOperation: '' };
}
