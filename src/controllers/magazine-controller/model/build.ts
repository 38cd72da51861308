// The model build: footer state, process monitoring of the reviewer section, parse of pageView.
import type { MagazineState } from '../state';

export function buildModel(state: MagazineState): void {
  state.commonBtnStr = '0';
}
