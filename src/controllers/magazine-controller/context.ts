import type { MagazineDeps } from './deps';
import type { MagazineState } from './state';

/** What every module of the manuscript screen's logic works on. */
export interface MagazineContext {
  state: MagazineState;
  deps: MagazineDeps;
}
