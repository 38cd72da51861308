// The app's navigation: the router over the app's own history, and the one queue through which
// every change of screen goes. Screens open routes and step back through `nav`; the host's
// hashes and steps come in through the history; navigations the framework starts by itself
// (a tab button, the start-up) wait for their turn in the router's first guard.
import { createRouter as createIonicRouter } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw, Router, RouterOptions } from 'vue-router';
import type { Nav } from '../nav';
import type { Timers } from '../timers';
import { createAppHistory, type AppHistory, type BrowserWindow, type Entry } from './history';
import { outletTransitions } from './outlet-transitions';
import { createQueue, type Intent, type OutletTransitions } from './queue';

export type { Nav, RouteParams } from '../nav';

export interface Navigation {
  router: Router;
  history: AppHistory;
  nav: Nav;
}

export interface NavigationOptions {
  routes: RouteRecordRaw[];
  timers: Timers;
  win?: BrowserWindow;
  outlets?: OutletTransitions;
  /** Told of an intent that was not done in time. */
  report?: (message: string) => void;
  /** How long an intent may take, from its turn to its last page transition's end. */
  limitMs?: number;
  createRouter?: (options: RouterOptions) => Router;
}

export const LIMIT_MS = 5000;

export function createNavigation({
  routes,
  timers,
  win = window,
  outlets = outletTransitions(),
  report = () => {},
  limitMs = LIMIT_MS,
  createRouter = createIonicRouter,
}: NavigationOptions): Navigation {
  const history = createAppHistory(win);
  const router = createRouter({ history, routes });
  const queue = createQueue({ outlets, timers, limitMs, report });
  // Where the app's first screen stands: entries before it belong to whatever the host showed
  // before, and a back step never reaches them.
  const first = history.state.position;

  // The end of each navigation that reached the guards, confirmed, refused or failed.
  const ends = new Map<RouteLocationNormalized, () => void>();
  const ended = (to: RouteLocationNormalized) => {
    ends.get(to)?.();
    ends.delete(to);
  };
  // The running intent claims the first navigation that reaches the guards after it started,
  // and those begun in the task that confirmed one of its own (a redirect, the framework's
  // correction of its tab stack).
  let claiming: Intent | null = null;
  let following: Intent | null = null;

  router.beforeEach((to) => {
    const end = new Promise<void>((done) => ends.set(to, done));
    const running = queue.running;
    if (running && (running === claiming || running === following)) {
      if (running === claiming) claiming = null;
      queue.extend(end);
      return true;
    }
    return new Promise<boolean>((go) =>
      queue.add({
        label: `the framework's ${to.fullPath}`,
        byHost: false,
        start: () => (go(true), end),
        drop: () => go(false),
      }),
    );
  });
  router.afterEach((to) => {
    ended(to);
    const running = queue.running;
    if (!running) return;
    following = running;
    timers.setTimeout(() => {
      if (following === running) following = null;
    }, 0);
  });
  router.onError((error, to) => {
    ended(to);
    // The framework logs an error only while the app has no handler of its own.
    console.error(error);
  });

  /** An intent that starts by claiming the navigation it begins. */
  const intent = (label: string, byHost: boolean, begin: () => Promise<unknown>): Intent => {
    const made: Intent = {
      label,
      byHost,
      start: () => {
        claiming = made;
        return begin();
      },
    };
    return made;
  };

  // An intent of the app's own that steps the browser back waits for the browser's change.
  let stepping: { intent: Intent; arrived(entry: Entry): void } | null = null;

  const travel = (label: string, delta: number): Intent => {
    const made = intent(label, false, () => {
      const steps = delta < 0 ? -Math.min(-delta, history.state.position - first) : delta;
      if (steps === 0) return Promise.resolve();
      return new Promise<void>((done) => {
        stepping = {
          intent: made,
          arrived(entry) {
            history.step(entry);
            done();
          },
        };
        history.travel(steps);
      });
    });
    return made;
  };

  const hostEntry = (entry: Entry) =>
    intent(`the host's ${entry.location}`, true, () => {
      history.land(entry);
      const at = router.resolve(entry.location);
      // Forced: the entry is new even when it names the screen shown.
      return router.push({ path: at.path, query: at.query, hash: at.hash, force: true }).finally(() => history.landed());
    });

  const hostStep = (entry: Entry) => intent(`the host's step to ${entry.location}`, true, async () => history.step(entry));

  history.watch(
    (change) => {
      if (change.kind === 'step' && stepping) {
        const own = stepping;
        stepping = null;
        if (queue.running === own.intent) return own.arrived(change.entry);
      }
      queue.add(change.kind === 'entry' ? hostEntry(change.entry) : hostStep(change.entry));
    },
    (delta) => queue.add(travel(`the framework's step of ${delta}`, delta)),
  );

  const nav: Nav = {
    open(name, params = {}, beside) {
      queue.add(intent(`open ${name}`, false, () => router.push({ name, params, query: beside })));
    },
    back(views) {
      queue.add(travel(`back ${views}`, -views));
    },
  };

  return { router, history, nav };
}
