import { describe, expect, it } from 'vitest';
import { createRouter, createWebHashHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { routes } from '../routes';
import { createNav } from './nav';

const blank = defineComponent({ render: () => null });
// The screens themselves are not needed to test the table and the parameters.
const table = routes.map((r) => ({
  ...r,
  component: r.component ? blank : undefined,
  children: r.children?.map((c) => ({ ...c, component: c.component ? blank : undefined })),
})) as typeof routes;

async function router(hash = '') {
  window.location.hash = hash;
  const r = createRouter({ history: createWebHashHistory(), routes: table });
  await r.push(window.location.hash.slice(1) || '/');
  await r.isReady();
  return r;
}

describe('route table', () => {
  it.each([
    ['', 'magazine-detail'],
    ['#/nowhere/at/all', 'magazine-detail'],
    ['#/magazine-detail/x', 'magazine-detail'],
    ['#/author-detail/%7C12%7C13?paperId=77', 'author-detail'],
    ['#/tab/message', 'tab.message'],
    ['#/tab', 'tab.message'],
    ['#/tab/setting', 'tab.setting'],
    ['#/messageDetail/8', 'messageDetail'],
    ['#/history-detail/%7B%7D', 'history-detail'],
  ])('"%s" opens %s', async (hash, name) => {
    const r = await router(hash);
    expect(r.currentRoute.value.name).toBe(name);
  });

  it('reads the author identifiers and the paper beside them from the URL', async () => {
    const r = await router('#/author-detail/%7C12%7C13?paperId=77');
    expect(r.currentRoute.value.params.authorId).toBe('|12|13');
    expect(r.currentRoute.value.query.paperId).toBe('77');
  });

  it.each([
    '|a1|a2',
    '*',
    'a/b/c',
    '100%',
    '#anchor?q=1&x=2',
    '中文 参数',
    JSON.stringify({ list: [{ fileName: 'a b/c.pdf', url: 'https://x.org/?a=1#f' }], type: '其他', pct: '50%' }),
  ])('hands "%s" to the opened screen exactly', async (text) => {
    const r = await router('#/magazine-detail/x');
    const nav = createNav(r, window);
    nav.open('history-list', { param: text });
    await new Promise((res) => setTimeout(res, 0));
    await r.isReady();
    expect(r.currentRoute.value.name).toBe('history-list');
    expect(r.currentRoute.value.params.param).toBe(text);
    nav.open('author-detail', { authorId: text }, { paperId: text });
    await new Promise((res) => setTimeout(res, 0));
    expect(r.currentRoute.value.params.authorId).toBe(text);
    expect(r.currentRoute.value.query.paperId).toBe(text);
  });
});

describe('back steps', () => {
  it('never go before the first screen, also when the page was not the first history entry', async () => {
    window.location.hash = '#/magazine-detail/x';
    const r = createRouter({ history: createWebHashHistory(), routes: table });
    await r.push('/magazine-detail/x');
    await r.isReady();
    // Something the host showed before the app holds the entries below this one.
    const start = (window.history.state as { position: number }).position;
    const nav = createNav(r, window);
    nav.open('history-list', { param: '[]' });
    await new Promise((res) => setTimeout(res, 0));
    const gone: number[] = [];
    const go = r.go.bind(r);
    r.go = (n: number) => (gone.push(n), go(n));
    nav.back(2);
    expect(gone).toEqual([-1]);
    gone.length = 0;
    (window.history.state as { position: number }).position = start;
    nav.back(1);
    expect(gone).toEqual([]);
  });
});
