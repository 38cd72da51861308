// Seeded runs of what the host and the user do to the route at random moments: the host sets
// the hash or steps back, the user taps, while each confirmed navigation moves the pages for a
// while. A navigation is never confirmed while pages move, no step of the host is lost, and every
// run ends on the route the hash names.
import { describe, expect, it } from 'vitest';
import { createRouter, type Router } from 'vue-router';
import { appHashHistory } from '../../services/host-history';
import { settleNavigations } from '../../services/settled-navigation';
import { rng } from './mutate';
import { propertyRun } from './run';

const run = propertyRun('hash changes', { checkPlanted: false });
const RUNS = Math.max(10, Math.round(run.count / 3));
const STEPS = 12;
const PATHS = ['/a', '/b', '/c', '/d', '/r'];
// from at once to after the slowest page transition, in ms
const MOMENTS = [0, 16, 50, 150, 300, 600];
const SLIDES = [0, 10, 300, 570];

const screen = { render: () => null };
const routes = [...PATHS.slice(0, 4).map((path) => ({ path, component: screen })), { path: '/r', redirect: '/a' }];

/** Lets promise chains and the page's microtasks run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A clock whose timers run one at a time, each followed by the microtasks it starts. */
function clock() {
  let now = 0;
  let seq = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    setTimeout(fn: () => void, ms: number) {
      due.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (id: unknown) => void due.delete(id as number),
    async runFor(ms: number) {
      const end = now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void }] | undefined;
        for (const e of due)
          if (e[1].at <= end && (!next || e[1].at < next[1].at || (e[1].at === next[1].at && e[0] < next[0]))) next = e;
        if (!next) break;
        due.delete(next[0]);
        now = next[1].at;
        next[1].fn();
        await flush();
      }
      now = end;
      await flush();
    },
  };
}

const position = () => (window.history.state as { position?: number } | null)?.position ?? 0;

async function sequence(n: number) {
  const pick = rng(run.seed + n);
  const faults: string[] = [];
  const time = clock();
  window.history.replaceState(null, '', '#/a');
  const history = appHashHistory(window);
  const router: Router = createRouter({ history, routes });

  // The view stacks: each confirmed navigation moves the pages for a while.
  let moving = 0;
  const outlet = {
    commit: () =>
      new Promise<boolean>((done) => void time.setTimeout(() => done(true), SLIDES[Math.floor(pick() * SLIDES.length)]!)),
  };
  history.setGate(settleNavigations(router, outlet, { afterTask: (fn) => void time.setTimeout(fn, 0), ...time }));
  const moves = outlet.commit;
  outlet.commit = async () => {
    moving++;
    try {
      return await moves();
    } finally {
      moving--;
    }
  };
  const confirmed: string[] = [];
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    confirmed.push(to.path);
    if (moving > 0) faults.push(`${to.fullPath} confirmed while pages moved`);
    queueMicrotask(() => void outlet.commit());
  });
  router.onError((e) => void faults.push(`error: ${String(e)}`));

  await router.push(history.location);
  await router.isReady();
  await time.runFor(1000);

  const first = position();
  const did: string[] = [];
  // the routes the host's hashes name, each of which must be shown in turn
  const named: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    const p = pick();
    const path = PATHS[Math.floor(pick() * PATHS.length)]!;
    if (p < 0.15 && position() > first) {
      did.push('back');
      window.history.back();
    } else if (p < 0.3) {
      did.push(`tap ${path}`);
      void router.push(path).catch((e) => faults.push(`tap: ${String(e)}`));
    } else if (window.location.hash !== `#${path}`) {
      did.push(path);
      named.push(path === '/r' ? '/a' : path);
      // what the browser does when the host sets the hash: a new entry without state
      window.history.pushState(null, '', `#${path}`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }
    await time.runFor(MOMENTS[Math.floor(pick() * MOMENTS.length)]!);
  }
  await time.runFor(20_000);

  const last = router.resolve(window.location.hash.slice(1)).path;
  if (router.currentRoute.value.path !== (last === '/r' ? '/a' : last))
    faults.push(`ends on ${router.currentRoute.value.path}, the hash names ${window.location.hash}`);
  let at = 0;
  for (const path of confirmed) if (path === named[at]) at++;
  if (at < named.length) faults.push(`the host's ${named.slice(at).join(', ')} never shown (shown: ${confirmed.join(', ')})`);
  if (history.state.position !== position()) faults.push('the router stands at another entry than the browser');
  history.destroy();
  return faults.map((f) => `${JSON.stringify(did)}: ${f}`);
}

describe('hash changes at random moments', () => {
  it(
    `${RUNS} seeded runs of ${STEPS} steps: each hash shown in turn, none while pages move, ending on the named route`,
    async () => {
      const faults: string[] = [];
      for (let n = 0; n < RUNS; n++) faults.push(...(await sequence(n)));
      run.tried('hash change sequence', RUNS);
      expect(faults).toEqual([]);
    },
    run.limitMs,
  );
});
