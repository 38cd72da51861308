// What a history tells the router's listeners about a step through the browser's entries.
//
// vue-router's `RouterHistory` listeners take the kind and the direction of a step as enums that
// vue-router declares but does not export, so a history of one's own cannot name their values.
// Its memory history, a public API, hands genuine ones to its listeners: they are taken from
// there once. An export of `NavigationType` and `NavigationDirection` (or listeners typed with
// their string values) would replace this file; `step-info.test.ts` fails when an upgrade
// changes what they are.
import { createMemoryHistory, type RouterHistory } from 'vue-router';

export type StepInfo = Parameters<Parameters<RouterHistory['listen']>[0]>[2];

function genuine(): { back: StepInfo; forward: StepInfo } {
  const memory = createMemoryHistory();
  const seen: StepInfo[] = [];
  memory.listen((_to, _from, info) => void seen.push(info));
  memory.push('/1');
  memory.go(-1);
  memory.go(1);
  memory.destroy();
  const [back, forward] = seen;
  if (!back || !forward) throw new Error('vue-router memory history reported no steps');
  return { back, forward };
}

const KINDS = genuine();

/** The information of a step of `delta` entries (back when negative). */
export const stepInfo = (delta: number): StepInfo => ({ ...(delta < 0 ? KINDS.back : KINDS.forward), delta });
