// Reviewing experts: choice through the host's picker and process monitoring.
import type { MagazineContext } from './context';

export function expertState() {
  return {
    /** The chosen experts, records with at least `guid`. */
    expertList: [] as Array<Record<string, unknown>>,
    /** Markup of the expert rows, shown through the template region. */
    html: '' as string,
  };
}

export function expertActions(_ctx: MagazineContext) {
  return {};
}
