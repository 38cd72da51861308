// The one place that touches window.HostBridge.
import type { Timers } from '../services/timers';
import type { FullOps, HandlerRecordOps, RecordOnlyOps, ExpertArgs, OperationName } from './operations';
import { plainArgs } from './plain';

export type Handler = (reply: string) => void;

/** Where the bridge lives; tests and the demonstration host inject their own. */
export interface HostWindow {
  HostBridge?: unknown;
}

type AnyMethod = (...args: unknown[]) => unknown;

export const BRIDGE_POLL_MS = 500;

/**
 * The failure text of a call that never reached the host: its data could not be carried (a
 * record the channel cannot copy, such as one nested deeper than the engine's copy goes) or
 * the host's method threw. The engine's own message (a stack overflow, a clone error) means
 * nothing to the user; what was typed stays on the screen for the next try.
 */
export const NOT_SENT = '数据未能交给宿主，已填写的内容仍保留，请稍后重试';

export interface Bridge {
  /** The bridge is a non-null object. */
  present(): boolean;
  /** The bridge is present and offers `op` as a method. */
  has(op: OperationName): boolean;
  /** Full form; returns false when the operation could not be called. */
  call<K extends keyof FullOps>(
    op: K,
    success: Handler,
    failure?: Handler,
    ...record: FullOps[K] extends void ? [] : [FullOps[K]]
  ): boolean;
  /** Success handler and record. */
  callWith<K extends keyof HandlerRecordOps>(op: K, success: Handler, record: HandlerRecordOps[K]): boolean;
  /** Record only, fire and forget. */
  send<K extends keyof RecordOnlyOps>(op: K, record: RecordOnlyOps[K]): boolean;
  back(): boolean;
  expert(success: Handler, ...args: ExpertArgs): boolean;
  /**
   * Waits for the bridge to offer `op`: first look after 500 ms, then every 500 ms
   * without limit, then runs `then` once. Returns a cancel function.
   */
  whenPresent(op: OperationName, then: () => void, timers: Timers): () => void;
}

/**
 * The host may call a handler at any time, more than once, or both handlers.
 * Each call pair settles once; an exception of ours never goes back into the host.
 */
function settleOnce(success: Handler, failure: Handler | undefined, report: (e: unknown) => void): [Handler, Handler] {
  let settled = false;
  const guard =
    (fn?: Handler): Handler =>
    (reply) => {
      if (settled) return;
      settled = true;
      if (!fn) return;
      try {
        fn(typeof reply === 'string' ? reply : reply == null ? '' : String(reply));
      } catch (e) {
        // a failure inside a screen handler must not surface in the host
        report(e);
      }
    };
  return [guard(success), guard(failure)];
}

export interface BridgeOptions {
  /** Hears an exception thrown inside a screen's handler; the host never sees it. */
  onHandlerError?: (error: unknown) => void;
}

export function createBridge(win: HostWindow = globalThis as unknown as HostWindow, opts: BridgeOptions = {}): Bridge {
  const report = opts.onHandlerError ?? (() => {});
  const host = (): Record<string, unknown> | null => {
    try {
      const b = win.HostBridge;
      return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  const method = (op: string): AnyMethod | null => {
    const b = host();
    if (!b) return null;
    try {
      const m = b[op];
      return typeof m === 'function' ? (m as AnyMethod) : null;
    } catch {
      return null;
    }
  };
  /**
   * A host method that throws counts as a failed call: its failure handler runs. So does an
   * argument that is not plain data; the host is then not called.
   */
  const invoke = (op: string, args: unknown[], onThrow?: Handler): boolean => {
    const b = host();
    const m = method(op);
    if (!b || !m) return false;
    try {
      m.apply(b, plainArgs(args));
    } catch {
      onThrow?.(NOT_SENT);
    }
    return true;
  };

  return {
    present: () => host() !== null,
    has: (op) => method(op) !== null,
    call(op, success, failure, ...record) {
      const [ok, fail] = settleOnce(success, failure, report);
      return invoke(op, record.length ? [ok, fail, record[0]] : [ok, fail], fail);
    },
    callWith(op, success, record) {
      const [ok] = settleOnce(success, undefined, report);
      return invoke(op, [ok, record]);
    },
    send: (op, record) => invoke(op, [record]),
    back: () => invoke('back', []),
    expert(success, ...args) {
      const [ok] = settleOnce(success, undefined, report);
      return invoke('expert', [ok, ...args]);
    },
    whenPresent(op, then, timers) {
      let id: unknown = null;
      let cancelled = false;
      const look = () => {
        id = null;
        if (cancelled) return;
        if (method(op)) {
          then();
          return;
        }
        id = timers.setTimeout(look, BRIDGE_POLL_MS);
      };
      id = timers.setTimeout(look, BRIDGE_POLL_MS);
      return () => {
        cancelled = true;
        if (id !== null) timers.clearTimeout(id);
      };
    },
  };
}
