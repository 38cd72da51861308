// A fake host for unit tests: records every call and lets the test answer it.
import { createBridge, OPERATIONS, type Bridge } from '../bridge';
import type { Timers } from '../services/timers';

export interface FakeCall {
  op: string;
  args: unknown[];
  success?: (text: string) => void;
  failure?: (text: string) => void;
}

export interface FakeHost {
  win: { HostBridge?: unknown };
  bridge: Bridge;
  calls: FakeCall[];
  of(op: string): FakeCall[];
  /** The record (or other plain arguments) of every call of `op`. */
  records(op: string): unknown[];
  last(op: string): FakeCall;
  remove(): void;
  install(): void;
}

export function fakeHost(opts: { absent?: boolean; override?: Record<string, unknown> } = {}): FakeHost {
  const calls: FakeCall[] = [];
  const host: Record<string, unknown> = {};
  for (const op of OPERATIONS) {
    host[op] = (...args: unknown[]) => {
      const fns = args.filter((a): a is (t: string) => void => typeof a === 'function');
      calls.push({ op, args: args.filter((a) => typeof a !== 'function'), success: fns[0], failure: fns[1] });
    };
  }
  Object.assign(host, opts.override);
  const win: { HostBridge?: unknown } = opts.absent ? {} : { HostBridge: host };
  const of = (op: string) => calls.filter((c) => c.op === op);
  return {
    win,
    bridge: createBridge(win),
    calls,
    of,
    records: (op) => of(op).map((c) => (c.args.length === 1 ? c.args[0] : c.args)),
    last(op) {
      const list = of(op);
      if (!list.length) throw new Error(`no call of ${op}`);
      return list[list.length - 1]!;
    },
    remove: () => delete win.HostBridge,
    install: () => (win.HostBridge = host),
  };
}

/** Manual timers: run with advance(ms). */
export function fakeTimers(): Timers & { advance(ms: number): void; now: number } {
  let now = 0;
  let seq = 0;
  const pending = new Map<number, { at: number; fn: () => void }>();
  return {
    get now() {
      return now;
    },
    setTimeout(fn, ms) {
      const id = ++seq;
      pending.set(id, { at: now + ms, fn });
      return id;
    },
    clearTimeout(id) {
      pending.delete(id as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void }] | undefined;
        for (const e of pending) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
        if (!next) break;
        pending.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      now = end;
    },
  };
}
