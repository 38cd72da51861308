// The router outlets' view stacks resolve the address being shown once per view they hold, several
// times in one navigation. A screen parameter can make that address long (the editorial history
// travels in it whole), and every resolution matches and decodes it again: the last resolution of
// an absolute address is reused. Routes are fixed at start-up, so a result never goes stale.
import type { Router } from 'vue-router';

export function resolveOnce(router: Router): void {
  const resolve = router.resolve.bind(router) as (to: unknown, current?: unknown) => ReturnType<Router['resolve']>;
  let last: { to: string; route: ReturnType<Router['resolve']> } | null = null;
  router.resolve = ((to: unknown, current?: unknown) => {
    if (typeof to !== 'string' || !to.startsWith('/') || current !== undefined) return resolve(to, current);
    if (last?.to !== to) last = { to, route: resolve(to) };
    return last.route;
  }) as Router['resolve'];
}
