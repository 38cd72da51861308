/*
 * Runs the app's router, history and queue over a fake browser, a fake outlet and a clock the
 * tests move, and checks which screens are shown, in what order and on which browser entry. Each
 * test awaits `app()`, which returns once the start-up's navigation and its page transition are
 * over, so it begins with an idle queue. It then acts as the app through `nav` or as the host
 * through `browser`, and lets time pass with `runFor`. `confirmed`, `faults` and `reports` gather
 * what happened on the way.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { routes } from '../../routes';
import { clock, fakeBrowser, fakeOutlets } from '../../test/fake-navigation';
import { createNavigation } from '.';

/**
 * Takes the place of each component the table names; a route without a component keeps none, so a
 * bare redirect stays one.
 */
const blank = defineComponent({ render: () => null });
// The screens themselves are not needed to test the table and the parameters.
const table = routes.map((r) => ({
  ...r,
  component: r.component ? blank : undefined,
  children: r.children?.map((c) => ({ ...c, component: c.component ? blank : undefined })),
})) as typeof routes;

/**
 * Longer than the waits of 2000 ms with which tests show that a transition holds the queue back:
 * were it shorter, the limit would let the next intent go and hide that.
 */
const LIMIT = 3000;

/**
 * The app's navigation over a fake browser. Each confirmed navigation makes the outlet move its
 * pages: the transition begins in the microtasks after and ends `slide` ms later, or, with
 * `slide` null, when the test calls the end it left in `moving`.
 */
async function app(start = '#/', slide: number | null = 300) {
  const time = clock();
  const browser = fakeBrowser(time, start);
  const fake = fakeOutlets();
  const reports: string[] = [];
  const n = createNavigation({
    routes: table,
    timers: time,
    win: browser.win,
    outlets: fake.outlets,
    report: (m) => reports.push(m),
    limitMs: LIMIT,
  });
  // One object for all transitions: the queue tells outlets apart by identity, so a begin and its
  // end must name the same one.
  const outlet = {};
  const confirmed: string[] = [];
  const faults: string[] = [];
  const moving: Array<() => void> = [];
  let busy = false;
  n.router.afterEach((to, _from, failure) => {
    if (failure) return;
    if (busy) faults.push(`${to.fullPath} confirmed while the pages moved`);
    confirmed.push(to.fullPath);
    // The queue checks whether an intent is done in a timer of 0 ms, so a transition begun in a
    // microtask still counts as part of it; begun much later, it could find the next intent
    // already started.
    queueMicrotask(() => {
      busy = true;
      fake.begin(outlet);
      const end = () => {
        busy = false;
        fake.end(outlet);
      };
      if (slide === null) moving.push(end);
      else time.setTimeout(end, slide);
    });
  });
  // the start-up's navigation, as the router's installation makes it
  void n.router.push(n.history.location);
  // No intent of `nav` began this navigation, so the router's first guard puts it in the queue,
  // where it starts at once because nothing else runs.
  await n.router.isReady();
  await time.runFor(1000);
  // `splice(0)` also empties `moving`, so the first `endSlide` of a test ends a transition of that
  // test and not the start-up's.
  moving.splice(0).forEach((end) => end());
  await time.runFor(1000);
  return {
    ...n,
    time,
    browser,
    fake,
    outlet,
    reports,
    confirmed,
    faults,
    /** Ends the oldest transition still moving. */
    endSlide: async () => {
      // The wait of 0 ms lets the queue's own check run after the end, so the next waiting intent
      // has started when this returns.
      moving.shift()?.();
      await time.runFor(0);
    },
    path: () => n.router.currentRoute.value.fullPath,
  };
}

describe('route table', () => {
  it.each([
    ['', 'magazine-detail'],
    ['#/nowhere/at/all', 'magazine-detail'],
    ['#/magazine-detail/x', 'magazine-detail'],
    ['#/author-detail/%7C12%7C13?paperId=77', 'author-detail'],
    ['#/tab/message', 'tab.message'],
    ['#/tab', 'tab.message'],
    ['#/tab/setting', 'tab.setting'],
    ['#/messageDetail/8', 'messageDetail'],
    ['#/history-detail/%7B%7D', 'history-detail'],
  ])('"%s" opens %s', async (hash, name) => {
    const a = await app(hash);
    expect(a.router.currentRoute.value.name).toBe(name);
  });

  it('reads the author identifiers and the paper beside them from the URL', async () => {
    const a = await app('#/author-detail/%7C12%7C13?paperId=77');
    expect(a.router.currentRoute.value.params.authorId).toBe('|12|13');
    expect(a.router.currentRoute.value.query.paperId).toBe('77');
  });

  it.each([
    '|a1|a2',
    '*',
    'a/b/c',
    '100%',
    '#anchor?q=1&x=2',
    '中文 参数',
    JSON.stringify({ list: [{ fileName: 'a b/c.pdf', url: 'https://x.org/?a=1#f' }], type: '其他', pct: '50%' }),
  ])('hands "%s" to the opened screen exactly', async (text) => {
    const a = await app('#/magazine-detail/x');
    // The text goes in raw, by route name, and the router does the escaping: `a/b/c` has to stay
    // one parameter, and `100%` must not be read as a broken escape.
    a.nav.open('history-list', { param: text });
    await a.time.runFor(1000);
    expect(a.router.currentRoute.value.name).toBe('history-list');
    expect(a.router.currentRoute.value.params.param).toBe(text);
    a.nav.open('author-detail', { authorId: text }, { paperId: text });
    await a.time.runFor(1000);
    expect(a.router.currentRoute.value.params.authorId).toBe(text);
    expect(a.router.currentRoute.value.query.paperId).toBe(text);
  });
});

describe('entries the host sets', () => {
  // The third address leads to the screen already shown, a navigation the router would refuse as a
  // duplicate were the push not forced.
  it.each([
    ['a screen', '#/magazine-info/M-1', '/magazine-info/M-1', '#/magazine-info/M-1'],
    ['a route that redirects, whose entry takes the address it names', '#/tab', '/tab/message', '#/tab/message'],
    ['the screen shown, by another address', '#/no-such-screen', '/magazine-detail', '#/magazine-detail'],
  ])('%s: shown on the entry the host made, one further on', async (_n, hash, path, address) => {
    const a = await app('#/magazine-detail');
    const start = a.history.state.position;
    const entries = a.browser.length;
    a.browser.hostSets(hash);
    await a.time.runFor(1000);
    expect(a.path()).toBe(path);
    expect(a.browser.hash).toBe(address);
    // The host has already made its entry, so the router's push must settle on that one; an entry
    // of its own would make two more.
    expect(a.browser.length).toBe(entries + 1);
    expect([a.history.state.position, a.browser.position]).toEqual([start + 1, start + 1]);
  });

  it('a back step from a host entry returns to the screen before it, then a tap adds an entry after it', async () => {
    const a = await app('#/magazine-detail');
    a.browser.hostSets('#/magazine-info/M-1');
    await a.time.runFor(1000);
    a.browser.hostBack();
    await a.time.runFor(1000);
    expect(a.path()).toBe('/magazine-detail');
    a.nav.open('history-list', { param: 'p1' });
    await a.time.runFor(1000);
    expect(a.browser.hash).toBe('#/history-list/p1');
    // One entry at the start, two with the host's; after the step back, the tap's entry replaces
    // the host's, so there are two again.
    expect(a.browser.length).toBe(2);
    expect(a.history.state.position).toBe(a.browser.position);
  });
});

describe('the queue of navigations', () => {
  it('takes intents in order, each once the transition of the last one has ended', async () => {
    const a = await app('#/magazine-detail', null);
    a.nav.open('history-list', { param: 'p1' });
    a.nav.open('author-detail', { authorId: 'A1' });
    a.nav.open('magazine-fileList', { fileList: '{}' });
    // Still under the limit, so only the unfinished transition can be what holds the second and
    // third intents back.
    await a.time.runFor(2000);
    expect(a.confirmed.slice(1)).toEqual(['/history-list/p1']);
    await a.endSlide();
    expect(a.confirmed.slice(1)).toEqual(['/history-list/p1', '/author-detail/A1']);
    await a.endSlide();
    await a.endSlide();
    expect(a.path()).toBe('/magazine-fileList/%7B%7D');
    expect(a.faults).toEqual([]);
    expect(a.reports).toEqual([]);
  });

  it('a host hash set during a transition is shown once it has ended, on the entry the host made', async () => {
    const a = await app('#/magazine-detail', null);
    a.nav.open('history-list', { param: 'p1' });
    await a.time.runFor(100);
    a.browser.hostSets('#/magazine-info/M-1');
    await a.time.runFor(2000);
    // The browser already stands on the host's entry here, while the router still shows the screen
    // whose pages are moving.
    expect(a.path()).toBe('/history-list/p1');
    await a.endSlide();
    expect(a.path()).toBe('/magazine-info/M-1');
    expect(a.history.state.position).toBe(a.browser.position);
    expect(a.browser.length).toBe(3);
    expect(a.faults).toEqual([]);
  });

  it('a back step of 2 goes back two entries at once, and never before the first screen', async () => {
    const a = await app('#/magazine-detail');
    const first = a.history.state.position;
    a.nav.open('history-list', { param: 'p1' });
    a.nav.open('author-detail', { authorId: 'A1' });
    await a.time.runFor(2000);
    const before = a.confirmed.length;
    a.nav.back(2);
    await a.time.runFor(1000);
    // one navigation, straight to the first screen
    expect(a.confirmed.slice(before)).toEqual(['/magazine-detail']);
    expect([a.history.state.position, a.browser.position]).toEqual([first, first]);
    // Now one entry past the first screen, so the back step of 2 is cut to 1; the back step of 1
    // after it is cut to 0 and ends without any navigation.
    a.nav.open('history-list', { param: 'p1' });
    await a.time.runFor(1000);
    a.nav.back(2);
    await a.time.runFor(1000);
    expect(a.path()).toBe('/magazine-detail');
    expect(a.browser.position).toBe(first);
    a.nav.back(1);
    await a.time.runFor(1000);
    expect(a.browser.position).toBe(first);
    expect(a.faults).toEqual([]);
  });

  it('a tap that comes while a host hash waits gives way to it and opens nothing', async () => {
    const a = await app('#/magazine-detail', null);
    a.nav.open('history-list', { param: 'p1' });
    await a.time.runFor(100);
    a.browser.hostSets('#/magazine-info/M-1');
    a.nav.open('author-detail', { authorId: 'A1' });
    // The first end lets the host's entry go, the second ends that entry's own transition. The tap
    // was dropped when it was made, so the 2000 ms after them bring nothing more.
    await a.endSlide();
    await a.endSlide();
    await a.time.runFor(2000);
    expect(a.confirmed.slice(1)).toEqual(['/history-list/p1', '/magazine-info/M-1']);
    expect(a.path()).toBe('/magazine-info/M-1');
  });

  it('a transition that never ends is reported once; the queue then goes on, with nothing else held back', async () => {
    const a = await app('#/magazine-detail', null);
    a.nav.open('history-list', { param: 'p1' });
    await a.time.runFor(100);
    a.browser.hostSets('#/magazine-info/M-1');
    // The tap's time began when it was opened: 100 + 2800 = 2900 ms have passed here, and the next
    // 200 take it over the limit of 3000.
    await a.time.runFor(LIMIT - 200);
    expect(a.path()).toBe('/history-list/p1');
    await a.time.runFor(200);
    expect(a.reports).toHaveLength(1);
    expect(a.reports[0]).toMatch(/history-list/);
    expect(a.path()).toBe('/magazine-info/M-1');
    // the next transitions end, and the next intents follow each at once
    await a.endSlide();
    // Two ends are left in `moving`, that of the transition given up and that of the host's entry.
    // `faults` is not checked in this test, since the host's entry was confirmed while the first
    // was still open.
    await a.endSlide();
    a.nav.back(1);
    await a.time.runFor(0);
    await a.endSlide();
    expect(a.path()).toBe('/history-list/p1');
    expect(a.reports).toHaveLength(1);
  });

  it('a host hash held back by a transition the framework began and never ended goes once its time is up', async () => {
    const a = await app('#/magazine-detail', null);
    // Begun with no intent running, so the host's intent gets its turn but may not start. Its time
    // counts from that turn: at 2999 ms it still waits, at 3000 the outlet is forgotten and it
    // goes.
    a.fake.begin(a.outlet);
    a.browser.hostSets('#/magazine-info/M-1');
    await a.time.runFor(LIMIT - 1);
    expect(a.path()).toBe('/magazine-detail');
    await a.time.runFor(1);
    expect(a.path()).toBe('/magazine-info/M-1');
    expect(a.reports).toHaveLength(1);
  });
});
