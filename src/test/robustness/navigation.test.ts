// Seeded runs of what the host and the user do to the route at random moments: the host sets
// the hash or steps back, the user taps and steps back, while each confirmed navigation moves
// the pages for a while (or, now and then, never ends moving them). A navigation is never
// confirmed while pages move, no hash of the host is lost, and every run ends on the route the
// hash names.
import { describe, expect, it } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import { createNavigation } from '../../services/navigation';
import { clock, fakeBrowser, fakeOutlets } from '../fake-navigation';
import { rng } from './mutate';
import { propertyRun } from './run';

const run = propertyRun('hash changes', { checkPlanted: false });
const RUNS = Math.max(10, Math.round(run.count / 3));
const STEPS = 12;
const PATHS = ['/a', '/b', '/c', '/d', '/r'];
// from at once to after the slowest page transition, in ms
const MOMENTS = [0, 16, 50, 150, 300, 600];
// null: a transition that never ends
const SLIDES = [0, 10, 300, 570, 300, 10, null];
const LIMIT = 3000;

const screen = { render: () => null };
const routes: RouteRecordRaw[] = [
  ...PATHS.slice(0, 4).map((path) => ({ path, name: path.slice(1), component: screen })),
  { path: '/r', redirect: '/a' },
];

async function sequence(n: number) {
  const pick = rng(run.seed + n);
  const faults: string[] = [];
  const time = clock();
  const browser = fakeBrowser(time, '#/a');
  const fake = fakeOutlets();
  const nav = createNavigation({ routes, timers: time, win: browser.win, outlets: fake.outlets, limitMs: LIMIT });
  const { router, history } = nav;

  // The outlet: each confirmed navigation moves the pages for a while.
  const outlet = {};
  let moving = false;
  let stuck = false;
  const confirmed: string[] = [];
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    confirmed.push(to.path);
    // after a transition that never ended the queue moves on by design
    if (moving && !stuck) faults.push(`${to.fullPath} confirmed while pages moved`);
    stuck = false;
    queueMicrotask(() => {
      moving = true;
      fake.begin(outlet);
      const slide = SLIDES[Math.floor(pick() * SLIDES.length)];
      if (slide === null || slide === undefined) {
        stuck = true;
        return;
      }
      time.setTimeout(() => {
        moving = false;
        fake.end(outlet);
      }, slide);
    });
  });
  router.onError((e) => void faults.push(`error: ${String(e)}`));

  void router.push(history.location);
  await router.isReady();
  await time.runFor(1000);

  const first = browser.position ?? 0;
  const did: string[] = [];
  // the routes the host's hashes name, each of which must be shown in turn
  const named: string[] = [];
  for (let i = 0; i < STEPS; i++) {
    const p = pick();
    const path = PATHS[Math.floor(pick() * PATHS.length)]!;
    if (p < 0.12 && (browser.position ?? 0) > first) {
      did.push('host back');
      browser.hostBack();
    } else if (p < 0.2) {
      did.push('back');
      nav.nav.back(pick() < 0.5 ? 1 : 2);
    } else if (p < 0.35) {
      did.push(`tap ${path}`);
      if (path !== '/r') nav.nav.open(path.slice(1));
    } else if (browser.hash !== `#${path}`) {
      did.push(path);
      named.push(path === '/r' ? '/a' : path);
      browser.hostSets(`#${path}`);
    }
    await time.runFor(MOMENTS[Math.floor(pick() * MOMENTS.length)]!);
  }
  await time.runFor(60_000);

  const last = router.resolve(browser.hash.slice(1)).path;
  if (router.currentRoute.value.path !== (last === '/r' ? '/a' : last))
    faults.push(`ends on ${router.currentRoute.value.path}, the hash names ${browser.hash}`);
  // without a step back after it, each hash of the host is shown, in turn
  if (!did.some((d) => d.includes('back'))) {
    let at = 0;
    for (const path of confirmed) if (path === named[at]) at++;
    if (at < named.length) faults.push(`the host's ${named.slice(at).join(', ')} never shown (shown: ${confirmed.join(', ')})`);
  }
  if (history.state.position !== browser.position) faults.push('the router stands at another entry than the browser');
  history.destroy();
  return faults.map((f) => `run ${run.seed + n} ${JSON.stringify(did)}: ${f}`);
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
