import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { resolveOnce } from './resolve-once';

const screen = { render: () => null };

function router() {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/history-list/:param', name: 'history-list', component: screen },
      { path: '/magazine-detail/:id', name: 'magazine-detail', component: screen },
    ],
  });
  resolveOnce(r);
  return r;
}

describe('reusing the last resolution of an address', () => {
  it('gives the same route for the same address, and a fresh one for another', () => {
    const r = router();
    const long = `/history-list/${encodeURIComponent(JSON.stringify([{ historyStage: '初审' }, { roleMark: '1' }]))}`;
    const first = r.resolve(long);
    expect(r.resolve(long)).toBe(first);
    expect(first.name).toBe('history-list');
    expect(JSON.parse(first.params.param as string)).toEqual([{ historyStage: '初审' }, { roleMark: '1' }]);
    const other = r.resolve('/magazine-detail/x');
    expect([other.name, other.params.id]).toEqual(['magazine-detail', 'x']);
    expect(r.resolve(long)).not.toBe(first);
    expect(r.resolve(long).params).toEqual(first.params);
  });

  it('leaves named locations and relative addresses to the router as they are', () => {
    const r = router();
    const named = r.resolve({ name: 'magazine-detail', params: { id: 'y' } });
    expect(named.fullPath).toBe('/magazine-detail/y');
    expect(r.resolve({ name: 'magazine-detail', params: { id: 'y' } })).not.toBe(named);
    expect(r.resolve('x').path).toBe('/x');
  });
});
