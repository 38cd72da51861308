// The fee row: its expander and the fee operations.
import type { MagazineContext } from './context';

export function feeState() {
  return {};
}

export function feeActions(_ctx: MagazineContext) {
  return {};
}
