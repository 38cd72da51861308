// One queue of navigation intents, first in first out: a tap that opens a screen, a back step,
// a hash the host sets, a step the host takes through the browser's entries.
//
// The router outlets move their pages after the router has confirmed a navigation, in steps
// that read the router's state as it is when each runs; a navigation confirmed while they still
// move the pages of the one before leaves both half done. So an intent starts only once the
// last one is done: what it started in the router has ended, and every page transition the
// outlets began meanwhile has ended too, with the task of the last end over.
//
// The host's intents come first: the browser already stands on their entries. An intent of the
// app's own (a tap) that waits while one of the host's comes, or comes while one of the host's
// waits, is dropped: it was made on a screen the host has left.
//
// An intent that is not done within `limitMs` is reported and the queue moves on; the outlets
// whose transition never ended hold nothing back any longer.
import type { Timers } from '../timers';

export interface Intent {
  /** Names it in a report. */
  readonly label: string;
  readonly byHost: boolean;
  /** Starts it; the promise ends when what it started in the router has ended. */
  start(): Promise<unknown>;
  /** It will not start. */
  drop?(): void;
}

/** The outlets' page transitions: each outlet runs one at a time. */
export interface OutletTransitions {
  onStart(fn: (outlet: object) => void): void;
  onEnd(fn: (outlet: object) => void): void;
}

export interface QueueOptions {
  outlets: OutletTransitions;
  timers: Timers;
  limitMs: number;
  report(message: string): void;
}

export interface NavigationQueue {
  add(intent: Intent): void;
  /** The running intent waits for `work` as well (a navigation it led to); false when none runs. */
  extend(work: Promise<unknown>): boolean;
  /** The intent started and not yet done. */
  readonly running: Intent | null;
}

interface Run {
  intent: Intent;
  started: boolean;
  /** Work of the intent not yet ended. */
  open: number;
  limit: unknown;
  check: unknown;
}

export function createQueue({ outlets, timers, limitMs, report }: QueueOptions): NavigationQueue {
  const waiting: Intent[] = [];
  const moving = new Set<object>();
  let run: Run | null = null;

  const finish = (r: Run) => {
    if (run !== r) return;
    timers.clearTimeout(r.limit);
    if (r.check !== null) timers.clearTimeout(r.check);
    run = null;
    next();
  };

  // Done once nothing it started is open and no page moves, with the task of the last end over:
  // the outlets finish a transition in the microtasks after it, and may begin another there.
  const settle = (r: Run) => {
    if (run !== r || r.check !== null || !r.started || r.open > 0 || moving.size > 0) return;
    r.check = timers.setTimeout(() => {
      r.check = null;
      if (r.open === 0 && moving.size === 0) finish(r);
    }, 0);
  };

  const begin = (r: Run) => {
    if (run !== r || r.started || moving.size > 0) return;
    r.started = true;
    track(r, r.intent.start());
    settle(r);
  };

  const track = (r: Run, work: Promise<unknown>) => {
    r.open++;
    const end = () => {
      r.open--;
      settle(r);
    };
    work.then(end, end);
  };

  const next = () => {
    if (run) return;
    const intent = waiting.shift();
    if (!intent) return;
    const r: Run = { intent, started: false, open: 0, limit: null, check: null };
    run = r;
    const overdue = () => {
      if (run !== r) return;
      moving.clear();
      if (r.started) {
        report(`navigation "${intent.label}" not done after ${limitMs} ms; the next one goes`);
        return finish(r);
      }
      // A transition that never ended held it back before its turn: it goes now, with its own time.
      report(`a page transition did not end in ${limitMs} ms; "${intent.label}" goes`);
      r.limit = timers.setTimeout(overdue, limitMs);
      begin(r);
    };
    r.limit = timers.setTimeout(overdue, limitMs);
    // A transition that began without an intent (the framework's own) is waited for first.
    begin(r);
  };

  outlets.onStart((outlet) => {
    moving.add(outlet);
    if (run?.check != null) {
      timers.clearTimeout(run.check);
      run.check = null;
    }
  });
  outlets.onEnd((outlet) => {
    moving.delete(outlet);
    if (!run) return;
    if (run.started) settle(run);
    else begin(run);
  });

  return {
    add(intent) {
      if (intent.byHost) {
        for (let i = waiting.length - 1; i >= 0; i--) if (!waiting[i]!.byHost) waiting.splice(i, 1)[0]!.drop?.();
        if (run && !run.started && !run.intent.byHost) {
          const lost = run;
          lost.intent.drop?.();
          timers.clearTimeout(lost.limit);
          run = null;
        }
      } else if (waiting.some((w) => w.byHost) || (run && !run.started && run.intent.byHost)) {
        intent.drop?.();
        return;
      }
      waiting.push(intent);
      next();
    },
    extend(work) {
      if (!run?.started) return false;
      track(run, work);
      return true;
    },
    get running() {
      return run?.started ? run.intent : null;
    },
  };
}
