import type { MagazineDeps } from './deps';
import type { MagazineState } from './state';

/** Moments of the screen's life that several modules take part in. */
export interface MagazineHooks {
  /** A record was accepted and its model built; the screen is not shown yet. */
  accepted: Array<() => void>;
  /** The host confirmed a submission. */
  committed: Array<() => void>;
}

/** What every module of the manuscript screen's logic works on. */
export interface MagazineContext {
  state: MagazineState;
  deps: MagazineDeps;
  hooks: MagazineHooks;
}

export function runHooks(list: Array<() => void>): void {
  for (const fn of list) {
    try {
      fn();
    } catch {
      // one module's trouble must not stop the screen from showing
    }
  }
}
