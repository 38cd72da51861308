// Sample replies as the demonstration host gives them: its operations are run against a
// stand-in context that takes the first answer each one offers.
import { operations } from '../../../dev-host/ops';
import { EXPERT_POOL } from '../../../dev-host/ops/experts';
import { scenarios } from '../../../dev-host/scenarios';
import { sampleAuthors, sampleFiles, sampleStages, stepReplies } from '../../../dev-host/scenarios/supporting-data';
import type { HostContext, Scenario } from '../../../dev-host/types';

type Rec = Record<string, unknown>;

export function scenario(id: string): Scenario {
  const s = scenarios.find((x) => x.id === id);
  if (!s) throw new Error(`no scenario ${id}`);
  return s;
}

const recordOf = (id: string): Rec => structuredClone(scenario(id).record ?? {});

/**
 * What the host answers to `op` called with `args` (handlers left out), within `scenarioId`.
 * Host screens are answered the way a user confirms them: the offered reply, the last button.
 */
export function hostAnswer(op: string, args: unknown[], scenarioId = 'normal'): string {
  let text: string | null = null;
  const take = (_op: string, _handler: unknown, t: string) => {
    text ??= t;
  };
  const ctx: HostContext = {
    scenario: scenario(scenarioId),
    memory: {},
    reply: take,
    fail: () => {},
    ui: {
      hud: () => {},
      alert: () => {},
      dialog: (_title, _body, buttons) => {
        buttons[buttons.length - 1]?.onClick?.();
        return () => {};
      },
      answer: (_title, reply, onSuccess) => onSuccess(reply),
    },
  };
  const fn = operations[op];
  if (!fn) throw new Error(`the demonstration host has no ${op}`);
  const handlers = [(t: string) => take(op, null, t), () => {}];
  fn(
    ctx,
    ...(op === 'expert'
      ? [handlers[0], ...args]
      : op === 'gotoOperateFee' || op === 'barcodeScanner'
        ? [handlers[0], ...args]
        : [...handlers, ...args]),
  );
  if (text === null) throw new Error(`the demonstration host gave no answer to ${op}`);
  return text;
}

/** Every section of the manuscript screen at once, experts chosen (not monitored). */
export function fullRecord(): Rec {
  const scheduling = recordOf('scheduling-step');
  const reviewer = recordOf('reviewer');
  const net = recordOf('net-first-3');
  return {
    ...scheduling,
    commonOpinion: reviewer.commonOpinion,
    editProcess: sampleStages(),
    pageView: [...(reviewer.pageView as unknown[]), ...(scheduling.pageView as unknown[]), ...(net.pageView as unknown[])],
  };
}

/** Monitored experts that the user may add to. */
export const monitorRecord = (): Rec => recordOf('experts-monitor');

/** The records that loadData is tried with. */
export function loadSamples(): Array<[string, Rec]> {
  return [
    ['all sections', fullRecord()],
    ['monitoring', monitorRecord()],
    ['supporting', recordOf('supporting-from-manuscript')],
  ];
}

export const loadReply = (body: unknown): string => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });

/** Samples of the supporting screens' replies and parameters. */
export const supportingSamples = {
  authorDetail: () => hostAnswer('authorDetail', [{ authorId: '|A1001|A1002|A1003' }], 'author-detail'),
  historyDetail: (step: 'review' | 'scheduling' | 'formOnly') => JSON.stringify(stepReplies[step]),
  historyParam: () => [...sampleStages(), { roleMark: '1' }],
  fileParam: () => ({ list: sampleFiles(), type: '修改稿', keyWord: '关键词', roleMark: '1' }),
  authors: sampleAuthors,
};

export { EXPERT_POOL };
