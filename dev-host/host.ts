// The stand-in HostBridge: every call is logged, then answered by its operation.
import type { HostContext, Operations, Scenario } from './types';
import { ui } from './ui';
import { log } from './log';
import { operations } from './ops';

export function createHost(scenario: Scenario, memory: Record<string, unknown>): Record<string, unknown> {
  const answer =
    (kind: 'reply' | 'fail') =>
    (op: string, handler: unknown, text: string, ms = 300) => {
      setTimeout(() => {
        log.answer(op, kind, text);
        if (typeof handler === 'function') handler(text);
      }, ms);
    };
  const ctx: HostContext = { scenario, ui, memory, reply: answer('reply'), fail: answer('fail') };
  const ops: Operations = operations;
  const bridge: Record<string, unknown> = {};
  for (const [name, op] of Object.entries(ops)) {
    bridge[name] = (...args: unknown[]) => {
      log.call(name, args);
      op(ctx, ...args);
    };
  }
  return bridge;
}
