import { describe, expect, it } from 'vitest';
import { appHashHistory } from './host-history';

type Seen = Array<{ to: string; type: string; delta: number | undefined; position: number }>;

function setup() {
  window.history.replaceState(null, '', '#/a');
  const h = appHashHistory(window);
  const seen: Seen = [];
  h.listen((to, _from, info) => void seen.push({ to, type: info.type, delta: info.delta, position: h.state.position as number }));
  return { h, seen };
}

/** What the browser does when the host sets the hash: a new entry without state. */
function hostSets(hash: string) {
  window.history.pushState(null, '', hash);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe("the app's history of the hash", () => {
  it('reads a hash set from outside as a route opened one entry further, and a back step as it is', () => {
    const { h, seen } = setup();
    const start = h.state.position as number;
    hostSets('#/b');
    expect(seen).toEqual([{ to: '/b', type: 'push', delta: undefined, position: start + 1 }]);
    // a back step to the first entry
    const first = { ...h.state, current: '/a', position: start };
    window.history.replaceState(first, '', '#/a');
    window.dispatchEvent(new PopStateEvent('popstate', { state: first }));
    expect(seen[1]).toEqual({ to: '/a', type: 'pop', delta: -1, position: start });
  });

  it('a gate holds events back in order; until each is handed on, the state is the one of the last handed on and no entry is rewritten', () => {
    const { h, seen } = setup();
    const held: Array<() => void> = [];
    h.setGate({ pass: (deliver) => void held.push(deliver) });
    const start = h.state.position as number;
    hostSets('#/b');
    hostSets('#/c');
    expect(seen).toEqual([]);
    expect(h.state.position).toBe(start);
    held.shift()!();
    expect(seen.map((s) => [s.to, s.position])).toEqual([['/b', start + 1]]);
    // the router rewrites the entry of /b (a redirect), but the browser is already at /c
    h.replace('/b2');
    expect(window.location.hash).toBe('#/c');
    held.shift()!();
    expect(seen.map((s) => [s.to, s.position])).toEqual([
      ['/b', start + 1],
      ['/c', start + 2],
    ]);
    expect(h.state.position).toBe(start + 2);
    h.replace('/c2');
    expect(window.location.hash).toBe('#/c2');
  });
});
