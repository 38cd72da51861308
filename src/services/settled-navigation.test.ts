import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { fakeTimers } from '../test/fake-bridge';
import { LONGEST_WAIT_MS, settleNavigations } from './settled-navigation';

const screen = { render: () => null };
/** Lets the router's promise chain run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup() {
  const timers = fakeTimers();
  const ends: Array<() => void> = [];
  const outlet = { commit: () => new Promise<boolean>((done) => ends.push(() => done(true))) };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/a', '/b', '/c'].map((path) => ({ path, component: screen })),
  });
  // the long wait on the fake clock; the end of a task as in the page
  const gate = settleNavigations(router, outlet, { ...timers, afterTask: (fn) => void setTimeout(fn, 0) });
  const confirmed: string[] = [];
  router.afterEach((to, _from, failure) => void (failure || confirmed.push(to.path)));
  await router.push('/a');
  /** The outlet starts a page transition. */
  const transition = () => void outlet.commit();
  /** A history event, whose delivery makes the router navigate. */
  const event = (path: string) => gate.pass(() => void router.push(path));
  return { router, timers, ends, confirmed, transition, event };
}

describe('navigations behind running page transitions', () => {
  it('one that comes during a transition is confirmed once the transition and its task are over', async () => {
    const { router, ends, confirmed, transition } = await setup();
    transition();
    void router.push('/b');
    await flush();
    expect(confirmed).toEqual(['/a']);
    ends[0]!();
    await flush();
    expect(confirmed).toEqual(['/a']);
    await flush();
    expect(confirmed).toEqual(['/a', '/b']);
    // with nothing moving, the next one goes at once
    await router.push('/c');
    expect(confirmed).toEqual(['/a', '/b', '/c']);
  });

  it('waits for the transition of a navigation confirmed in the same task, and ends on the last one asked for', async () => {
    const { router, ends, confirmed, transition } = await setup();
    await router.push('/b');
    void router.push('/c');
    void router.push('/a');
    transition();
    await flush();
    expect(confirmed).toEqual(['/a', '/b']);
    ends[0]!();
    await flush();
    await flush();
    expect(confirmed).toEqual(['/a', '/b', '/a']);
    expect(router.currentRoute.value.path).toBe('/a');
  });

  it('a transition that never ends holds a navigation back for a while only', async () => {
    const { router, timers, confirmed, transition } = await setup();
    transition();
    void router.push('/b');
    await flush();
    timers.advance(LONGEST_WAIT_MS - 1);
    await flush();
    expect(confirmed).toEqual(['/a']);
    timers.advance(1);
    await flush();
    expect(confirmed).toEqual(['/a', '/b']);
  });

  it('history events that come meanwhile are handed on in order, each once the last has settled; a waiting tap gives way', async () => {
    const { router, ends, confirmed, transition, event } = await setup();
    transition();
    void router.push('/b');
    event('/c');
    event('/a');
    await flush();
    ends[0]!();
    await flush();
    await flush();
    expect(confirmed).toEqual(['/a', '/c']);
    // the outlets move to /c; /a is handed on only after that
    transition();
    await flush();
    expect(confirmed).toEqual(['/a', '/c']);
    ends[1]!();
    await flush();
    await flush();
    expect(confirmed).toEqual(['/a', '/c', '/a']);
    expect(router.currentRoute.value.path).toBe('/a');
  });
});
