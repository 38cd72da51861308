// Year, issue and column of publication, manuscript number and the single-choice items.
import type { MagazineContext } from './context';

export function choiceState() {
  return {};
}

export function choiceActions(_ctx: MagazineContext) {
  return {};
}
