// The router's history of the page's hash, written for the app: vue-router's `RouterHistory`,
// over the browser's own entries.
//
// Two entries are kept: the one the browser stands on and the one the router stands on. They
// are the same but while the navigation module still has browser changes to hand to the router,
// one at a time, in the order they came.
//
// The rule for an entry the host sets: setting the hash makes the browser add an entry without
// state after the one it stood on, dropping any ahead of it. The history gives it the state of
// an entry one further on as soon as it appears, and the router's push that shows it lands on
// it instead of adding another. A push or replace rewrites the browser's entry only while the
// browser stands on the router's entry: once the browser stands further on, an address the
// router rewrites (a route that redirects) stays as the host set it and redirects again when
// the browser returns to it.
import type { HistoryState, RouterHistory } from 'vue-router';
import { stepInfo } from './step-info';

export interface EntryState extends HistoryState {
  back: string | null;
  current: string;
  forward: string | null;
  position: number;
  replaced: boolean;
}

export interface Entry {
  location: string;
  state: EntryState;
}

/** A change of the browser's entry the app did not make itself through the router. */
export interface BrowserChange {
  /** `entry`: the host set the hash; `step`: the browser went to an entry it holds. */
  kind: 'entry' | 'step';
  entry: Entry;
}

export interface AppHistory extends RouterHistory {
  readonly state: EntryState;
  /** The entry the browser stands on. */
  readonly browser: Entry;
  /** Where the browser's changes and the router's own steps (`go`) are handed. */
  watch(changed: (change: BrowserChange) => void, go: (delta: number) => void): void;
  /** The router's next push shows `entry`, which the browser already holds. */
  land(entry: Entry): void;
  /** The push meant to land is over (or never came): the router stands on the entry all the same. */
  landed(): void;
  /** The router stands on `entry` now: its listeners are told of the step there. */
  step(entry: Entry): void;
  /** Moves the browser `delta` entries; the change comes back through `watch`. */
  travel(delta: number): void;
}

/** The part of the page's window the history uses. */
export interface BrowserWindow {
  location: { hash: string; pathname: string; search: string };
  history: {
    readonly state: unknown;
    readonly length: number;
    pushState(state: unknown, title: string, url?: string): void;
    replaceState(state: unknown, title: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

const isState = (v: unknown): v is EntryState =>
  typeof v === 'object' && v !== null && typeof (v as { position?: unknown }).position === 'number';

/** The route part of the page's hash. */
function hashLocation(win: BrowserWindow): string {
  const path = win.location.hash.slice(1);
  return path.startsWith('/') ? path : `/${path}`;
}

export function createAppHistory(win: BrowserWindow = window): AppHistory {
  const listeners: Array<Parameters<RouterHistory['listen']>[0]> = [];
  let changed: (change: BrowserChange) => void = () => {};
  let go: (delta: number) => void = () => {};

  const write = (state: EntryState, url: string | undefined, replace: boolean) => {
    if (replace) win.history.replaceState(state, '', url);
    else win.history.pushState(state, '', url);
  };

  const start = hashLocation(win);
  let browser: Entry;
  if (isState(win.history.state)) browser = { location: start, state: win.history.state };
  else {
    const state: EntryState = {
      back: null,
      current: start,
      forward: null,
      position: win.history.length - 1,
      replaced: true,
      scroll: null,
    };
    write(state, undefined, true);
    browser = { location: start, state };
  }
  let router: Entry = browser;
  let landing: Entry | null = null;
  // A step the router asked to take back without telling its listeners.
  let quiet = 0;

  // The browser stands on the router's entry: the very one, not another at its place.
  const atRouter = () => browser === router;

  const onPop = (e: { state: unknown }) => {
    const location = hashLocation(win);
    if (!isState(e.state)) {
      const state: EntryState = {
        back: browser.location,
        current: location,
        forward: null,
        position: browser.state.position + 1,
        replaced: false,
        scroll: null,
      };
      write(state, undefined, true);
      browser = { location, state };
      changed({ kind: 'entry', entry: browser });
      return;
    }
    browser = { location, state: e.state };
    if (quiet > 0) {
      quiet--;
      router = browser;
      return;
    }
    changed({ kind: 'step', entry: browser });
  };
  win.addEventListener('popstate', onPop);

  const history: AppHistory = {
    base: `${win.location.pathname}${win.location.search}#`,
    get location() {
      return router.location;
    },
    get state() {
      return router.state;
    },
    get browser() {
      return browser;
    },
    push(to, data) {
      if (landing) {
        const entry = landing;
        landing = null;
        router = { location: to, state: { ...entry.state, ...data, current: to } };
        if (browser === entry) {
          if (to !== entry.location) write(router.state, `#${to}`, true);
          browser = router;
        }
        return;
      }
      const from = router;
      if (atRouter()) write({ ...from.state, forward: to }, undefined, true);
      const state: EntryState = {
        back: from.location,
        current: to,
        forward: null,
        position: browser.state.position + 1,
        replaced: false,
        scroll: null,
        ...data,
      };
      write(state, `#${to}`, false);
      browser = router = { location: to, state };
    },
    replace(to, data) {
      const state: EntryState = { ...router.state, ...data, current: to, replaced: true, position: router.state.position };
      const here = atRouter();
      router = { location: to, state };
      if (here) {
        write(state, `#${to}`, true);
        browser = router;
      }
    },
    go(delta, triggerListeners = true) {
      if (triggerListeners) return go(delta);
      // A step the router takes back after a navigation that failed.
      quiet++;
      win.history.go(delta);
    },
    listen(callback) {
      listeners.push(callback);
      return () => {
        const at = listeners.indexOf(callback);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    createHref: (location) => `#${location}`,
    destroy() {
      win.removeEventListener('popstate', onPop);
      listeners.length = 0;
    },
    watch(onChange, onGo) {
      changed = onChange;
      go = onGo;
    },
    land(entry) {
      landing = entry;
    },
    landed() {
      if (landing) router = landing;
      landing = null;
    },
    step(entry) {
      const from = router;
      router = entry;
      const delta = entry.state.position - from.state.position;
      for (const l of [...listeners]) l(entry.location, from.location, stepInfo(delta));
    },
    travel(delta) {
      win.history.go(delta);
    },
  };
  return history;
}
