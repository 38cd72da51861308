/*
 * Compares `stepInfo` with what vue-router's web history tells its listeners, by sending it
 * made-up `popstate` events.
 */
import { describe, expect, it } from 'vitest';
import { createWebHashHistory } from 'vue-router';
import { stepInfo, type StepInfo } from './step-info';

describe('the information of a step, as vue-router gives it', () => {
  it('is what its web history reports for the browser stepping back and forward', () => {
    window.history.replaceState(null, '', '#/a');
    const web = createWebHashHistory();
    const seen: StepInfo[] = [];
    web.listen((_to, _from, info) => void seen.push(info));
    web.push('/b');
    const at = web.state.position as number;
    // The history measures each step from the position it last saw: from `at` to `at - 1` is -1,
    // then from `at - 1` to `at + 1` is 2, hence the 2 expected below.
    for (const delta of [-1, 1]) {
      const state = { ...web.state, position: at + delta };
      window.history.replaceState(state, '', '#/c');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    }
    web.destroy();
    expect(seen).toEqual([stepInfo(-1), stepInfo(2)]);
    expect(stepInfo(-2)).toEqual({ type: 'pop', direction: 'back', delta: -2 });
    expect(stepInfo(1)).toEqual({ type: 'pop', direction: 'forward', delta: 1 });
  });
});
