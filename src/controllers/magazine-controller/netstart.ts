// Files of network-first publication.
import type { MagazineContext } from './context';

export function netStartState() {
  return {};
}

export function netStartActions(_ctx: MagazineContext) {
  return {};
}
