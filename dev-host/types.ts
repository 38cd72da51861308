// What the demonstration host's operations and scenarios look like.
import type { OperationName } from '../src/bridge';
import type { ui as hostUi } from './ui';

export type Handler = (reply: string) => void;

export interface Scenario {
  id: string;
  label: string;
  /** One line for a newcomer: what the scenario shows and what to try. */
  note: string;
  /** The route the page opens with. */
  route?: string;
  /** Milliseconds before the bridge appears in the page; absent means at once. */
  bridgeDelayMs?: number;
  /** How loadData answers. */
  load: 'ok' | 'refuse' | 'fail-then-ok' | 'fail' | 'not-json' | 'never';
  /** The ManuscriptRecord (Body of the loadData reply). */
  record?: Record<string, unknown>;
  /** Free data for the operations of this scenario. */
  extra?: Record<string, unknown>;
}

export interface HostContext {
  scenario: Scenario;
  ui: typeof hostUi;
  /** Per-page memory of the host, reset on every page load. */
  memory: Record<string, unknown>;
  /** Calls a handler later, as a real host does, and logs the answer. */
  reply(op: string, handler: unknown, text: string, ms?: number): void;
  fail(op: string, handler: unknown, text: string, ms?: number): void;
}

/** Scenarios of one area of the app, in the order the host lists them. */
export interface Area {
  name: string;
  scenarios: Scenario[];
}

/** One operation: receives the arguments exactly as the page passed them. */
export type Operation = (ctx: HostContext, ...args: unknown[]) => void;
/** Answers of some of the app's operations, by name. */
export type Operations = Partial<Record<OperationName, Operation>>;
