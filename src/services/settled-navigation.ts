// The router outlets move their pages after the router has confirmed a navigation, in steps
// that read the router's state as it is when each step runs. A navigation confirmed while the
// outlets still move the pages of the one before (a back step during the opening slide, a hash
// the host sets twice) leaves both half done: a page left on top, or two pages shown at once.
// So navigations are taken one at a time, each once the outlets are done with the last:
// - a history event (the host's hash, a back step) is handed to the router only then, in the
//   order the events came; none is dropped, since the browser already holds its entry and a
//   later back step returns to it;
// - a navigation of the app itself (a tap) waits at its last guard; when history events are
//   waiting too, they go first and the tap gives way, as the browser is already past them.
// The wait is for the transitions themselves, whatever their style or length.
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { HistoryGate } from './host-history';
import type { Timers } from './timers';

/** The part of an outlet element that runs a page transition. */
export interface Committing {
  commit(...args: never[]): Promise<unknown>;
}

export interface SettleTimers extends Timers {
  /** Runs `fn` once the current task and its microtasks are over. */
  afterTask(fn: () => void): void;
}

/** A transition that never ends must not stop every later navigation. */
export const LONGEST_WAIT_MS = 3000;

/** The page's own timers; the end of a task is a timeout of 0. */
export const settleTimers = (timers: Timers): SettleTimers => ({
  ...timers,
  afterTask: (fn) => void timers.setTimeout(fn, 0),
});

export function settleNavigations(router: Router, outlet: Committing, timers: SettleTimers): HistoryGate {
  let running = 0;
  // A navigation confirmed in this task, whose transitions may not have begun yet.
  let confirmed = false;
  // A history event handed to the router, and the navigation it began.
  let fromHistory = false;
  let historyNav: RouteLocationNormalized | null = null;
  const held: Array<() => void> = [];
  const waiting: Array<(go: boolean) => void> = [];
  let stuck: unknown = null;

  const afterTask = timers.afterTask;
  const outletsFree = () => running === 0 && !confirmed;

  const next = () => {
    if (!outletsFree()) return;
    // The outlets finish a transition in the microtasks after it: let them run first.
    afterTask(() => {
      if (!outletsFree() || fromHistory) return;
      unstuck();
      if (held.length) {
        for (const w of waiting.splice(0)) w(false);
        deliver(held.shift()!);
      } else for (const w of waiting.splice(0)) w(true);
    });
  };

  // Whatever holds navigations back lets them go after a while.
  const watchStuck = () => {
    if (stuck !== null) return;
    stuck = timers.setTimeout(() => {
      stuck = null;
      running = 0;
      confirmed = false;
      fromHistory = false;
      historyNav = null;
      next();
    }, LONGEST_WAIT_MS);
  };
  const unstuck = () => {
    if (stuck !== null) timers.clearTimeout(stuck);
    stuck = null;
  };

  const deliver = (fn: () => void) => {
    fromHistory = true;
    historyNav = null;
    fn();
    // An event that began no navigation (the router not listening yet) holds nothing back.
    afterTask(() => {
      if (fromHistory && !historyNav) {
        fromHistory = false;
        next();
      }
    });
    if (held.length) watchStuck();
  };

  const ended = (to: RouteLocationNormalized) => {
    if (to !== historyNav) return;
    fromHistory = false;
    historyNav = null;
  };

  const commit = outlet.commit;
  outlet.commit = async function (this: Committing, ...args: never[]) {
    running++;
    try {
      return await commit.apply(this, args);
    } finally {
      running = Math.max(0, running - 1);
      next();
    }
  };

  router.beforeEach((to) => {
    if (fromHistory && !historyNav) historyNav = to;
  });

  router.beforeResolve((to) => {
    if (to === historyNav || (outletsFree() && !fromHistory && !held.length)) return true;
    return new Promise<boolean>((go) => {
      waiting.push(go);
      watchStuck();
    });
  });

  router.afterEach((to, _from, failure) => {
    ended(to);
    if (failure) return next();
    confirmed = true;
    afterTask(() => {
      confirmed = false;
      next();
    });
  });

  return {
    pass(deliverEvent) {
      if (outletsFree() && !fromHistory && !held.length) deliver(deliverEvent);
      else {
        held.push(deliverEvent);
        watchStuck();
      }
    },
  };
}
