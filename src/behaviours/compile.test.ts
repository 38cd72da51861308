import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, onMounted, onUnmounted, reactive, type Component } from 'vue';
import { CompileRegion } from './compile';

interface Scope {
  html: string;
  rows: Array<{ n: string; on: boolean }>;
  pick: (i: number) => void;
}

/** A layout as the build makes them: bindings and actions against the scope it is handed. */
const Rows = defineComponent({
  props: { scope: { type: Object as () => Scope, required: true } },
  setup: (props) => () =>
    h(
      'ul',
      props.scope.rows.map((r, i) =>
        h('li', { key: i, class: { on: r.on } }, [
          r.on ? h('button', { type: 'button', onClick: () => props.scope.pick(i) }, r.n) : h('span', r.n),
        ]),
      ),
    ),
});

/** A second layout that records its lifecycle, to see when it is placed and taken out. */
function tracked(log: string[]) {
  return defineComponent({
    props: { scope: { type: Object, required: true } },
    setup() {
      onMounted(() => log.push('placed'));
      onUnmounted(() => log.push('removed'));
      return () => h('p', { class: 'other' }, 'other');
    },
  });
}

/** The region as a screen holds it; the screen redraws it whenever the rows change. */
function region(scope: Scope, layouts: Record<string, Component>) {
  return mount(
    defineComponent({ render: () => h(CompileRegion, { html: scope.html, layouts, scope, 'data-rows': scope.rows.length }) }),
  );
}

describe('template region', () => {
  it('shows the layout its text names, bound to the scope: lists, classes, text and actions', async () => {
    const clicked: number[] = [];
    const scope = reactive<Scope>({
      html: 'rows',
      rows: [
        { n: '<i>甲</i>', on: true },
        { n: '乙', on: false },
      ],
      pick: (i) => void clicked.push(i),
    });
    const w = region(scope, { rows: Rows });
    expect(w.findAll('li').map((li) => [li.classes('on'), li.text()])).toEqual([
      [true, '<i>甲</i>'],
      [false, '乙'],
    ]);
    expect(w.find('i').exists()).toBe(false);
    await w.find('button').trigger('click');
    scope.rows.push({ n: '丙', on: true });
    await nextTick();
    expect(clicked).toEqual([0]);
    expect(w.findAll('li')).toHaveLength(3);
  });

  it('replaces its content, not its own element, when the layout in force changes; keeps it while the text stays', async () => {
    const log: string[] = [];
    const scope = reactive<Scope>({ html: 'other', rows: [{ n: '甲', on: false }], pick: () => {} });
    const w = region(scope, { rows: Rows, other: tracked(log) });
    const own = w.find('.compile-region').element;
    scope.rows.push({ n: '乙', on: false });
    await nextTick();
    expect(log).toEqual(['placed']);
    scope.html = 'rows';
    await nextTick();
    expect(log).toEqual(['placed', 'removed']);
    expect(w.findAll('li').map((li) => li.text())).toEqual(['甲', '乙']);
    expect(w.find('.compile-region').element).toBe(own);
    scope.html = 'other';
    await nextTick();
    expect(log).toEqual(['placed', 'removed', 'placed']);
    expect(w.find('.compile-region').element).toBe(own);
  });

  it.each([[''], ['<ul><li>{{ rows }}</li></ul>'], ['toString'], ['constructor'], ['__proto__'], ['Rows']])(
    'the text %j names no layout: the region stays empty',
    async (text) => {
      const scope = reactive<Scope>({ html: 'rows', rows: [{ n: '甲', on: false }], pick: () => {} });
      const w = region(scope, { rows: Rows });
      scope.html = text;
      await nextTick();
      expect(w.find('.compile-region').exists()).toBe(true);
      expect(w.find('.compile-region').element.childNodes).toHaveLength(0);
    },
  );

  it('an absent text gives an empty region', () => {
    const w = mount(CompileRegion, { props: { html: undefined, layouts: { rows: Rows }, scope: {} } });
    expect(w.element.childNodes).toHaveLength(0);
  });
});
