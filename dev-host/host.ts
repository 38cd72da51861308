// The stand-in HostBridge: every call is logged, then answered by its operation.
import type { HostContext, Scenario } from './types';
import { ui } from './ui';
import { log, type LogEntry } from './log';
import { OPERATIONS } from '../src/bridge';
import { operations } from './ops';

export function createHost(scenario: Scenario, memory: Record<string, unknown>): Record<string, unknown> {
  // Each call gets a context of its own, so that its answer is logged under it.
  const answer =
    (kind: 'reply' | 'fail', entry: LogEntry) =>
    (_op: string, handler: unknown, text: string, ms = 300) => {
      setTimeout(() => {
        entry.answer(kind, text);
        if (typeof handler === 'function') handler(text);
      }, ms);
    };
  const bridge: Record<string, unknown> = {};
  for (const name of OPERATIONS) {
    const op = operations[name];
    bridge[name] = (...args: unknown[]) => {
      const entry = log.call(name, args);
      const ctx: HostContext = { scenario, ui, memory, reply: answer('reply', entry), fail: answer('fail', entry) };
      op(ctx, ...args);
    };
  }
  return bridge;
}
