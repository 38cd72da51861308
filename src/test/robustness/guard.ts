// A fake host whose bridge reports every exception that a screen handler throws, so that a
// suite can tell a handled reply from one that broke half-way and was swallowed.
import { createBridge } from '../../bridge';
import { fakeHost, type FakeHost } from '../fake-bridge';
import { PLANTED } from './mutate';

export interface GuardedHost extends FakeHost {
  /** Exceptions thrown inside handlers, in order. */
  thrown: unknown[];
}

export function guardedHost(opts: Parameters<typeof fakeHost>[0] = {}): GuardedHost {
  const host = fakeHost(opts);
  const thrown: unknown[] = [];
  return Object.assign(host, { thrown, bridge: createBridge(host.win, { onHandlerError: (e) => thrown.push(e) }) });
}

/** Answers the last pending call of `op` through one of its handlers. */
export function answer(host: FakeHost, op: string, kind: 'success' | 'failure', text: string): void {
  const call = host.last(op);
  const fn = kind === 'success' ? call.success : call.failure;
  // Operations without a failure handler get the failure text nowhere.
  fn?.(text);
}

const message = (e: unknown) => (e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));

/** Runs `fn` and returns what it threw, with what the handlers threw. */
export function caught(host: GuardedHost, fn: () => void): string[] {
  const before = host.thrown.length;
  const out: string[] = [];
  try {
    fn();
  } catch (e) {
    out.push(message(e));
  }
  out.push(...host.thrown.slice(before).map(message));
  return out;
}

/**
 * Markup of host texts must never become elements: no script, no event attribute, no
 * script location anywhere in what was drawn.
 */
export function plantedElements(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (tag === 'script') found.push('script element');
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`);
      if (/^\s*javascript:/i.test(a.value) && /^(href|src|action|formaction|data)$/i.test(a.name))
        found.push(`${tag}[${a.name}=javascript:]`);
    }
  }
  return found;
}

export const plantedRan = (): unknown => (globalThis as { __planted?: unknown }).__planted;
export { PLANTED };
