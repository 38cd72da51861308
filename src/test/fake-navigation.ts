// Fakes for the app's navigation: a clock whose timers run one at a time with the microtasks
// each starts, a browser's entries with the host's hash changes and steps, and router outlets
// whose page transitions begin and end when a test says.
import type { BrowserWindow } from '../services/navigation/history';
import type { OutletTransitions } from '../services/navigation/queue';
import type { Timers } from '../services/timers';

/** Lets promise chains and the page's microtasks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

export interface Clock extends Timers {
  readonly now: number;
  /** Runs every timer due within `ms`, in order, each followed by the microtasks it starts. */
  runFor(ms: number): Promise<void>;
}

export function clock(): Clock {
  let now = 0;
  let seq = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    get now() {
      return now;
    },
    setTimeout(fn, ms) {
      due.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (id) => void due.delete(id as number),
    async runFor(ms) {
      const end = now + ms;
      await flush();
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

/** A page's window with its history entries, as the browser keeps them; steps land a task later. */
export function fakeBrowser(time: Timers, start = '#/') {
  const entries: Array<{ url: string; state: unknown }> = [{ url: start, state: null }];
  let at = 0;
  const listeners = new Set<(e: { state: unknown }) => void>();
  const pop = () => {
    const e = { state: structuredClone(entries[at]!.state) };
    for (const l of [...listeners]) l(e);
  };
  const push = (state: unknown, url?: string) => {
    entries.splice(at + 1);
    entries.push({ url: url ?? entries[at]!.url, state: structuredClone(state) });
    at++;
  };
  const go = (delta: number) =>
    void time.setTimeout(() => {
      const to = Math.max(0, Math.min(entries.length - 1, at + delta));
      if (to === at) return;
      at = to;
      pop();
    }, 0);
  const win: BrowserWindow = {
    location: {
      get hash() {
        return entries[at]!.url;
      },
      pathname: '/index.html',
      search: '',
    },
    history: {
      get state() {
        return structuredClone(entries[at]!.state);
      },
      get length() {
        return entries.length;
      },
      pushState: (state, _title, url) => push(state, url),
      replaceState(state, _title, url) {
        entries[at] = { url: url ?? entries[at]!.url, state: structuredClone(state) };
      },
      go,
    },
    addEventListener: (_type, fn) => void listeners.add(fn),
    removeEventListener: (_type, fn) => void listeners.delete(fn),
  };
  return {
    win,
    /** What the browser does when the host sets the hash: a new entry without state, then its event. */
    hostSets(hash: string) {
      if (entries[at]!.url === hash) return;
      push(null, hash);
      pop();
    },
    /** The host steps back through the browser's entries. */
    hostBack: (steps = 1) => go(-steps),
    get hash() {
      return entries[at]!.url;
    },
    get position() {
      return (entries[at]!.state as { position?: number } | null)?.position;
    },
    get length() {
      return entries.length;
    },
  };
}

/** Router outlets whose transitions a test begins and ends. */
export function fakeOutlets() {
  const starts: Array<(o: object) => void> = [];
  const ends: Array<(o: object) => void> = [];
  const outlets: OutletTransitions = {
    onStart: (fn) => void starts.push(fn),
    onEnd: (fn) => void ends.push(fn),
  };
  return {
    outlets,
    begin: (outlet: object) => starts.forEach((fn) => fn(outlet)),
    end: (outlet: object) => ends.forEach((fn) => fn(outlet)),
  };
}
