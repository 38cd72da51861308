import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { MONITORING_LAYOUT, SELECTION_LAYOUT } from '../controllers/magazine-controller/experts';
import { CompileRegion, compileTemplate } from './compile';

describe('compiled markup regions', () => {
  it.each([
    ['monitoring', MONITORING_LAYOUT],
    ['selection', SELECTION_LAYOUT],
  ])('the %s layout compiles with the offered helpers', async (_n, layout) => {
    await expect(compileTemplate(layout)).resolves.toBeTypeOf('function');
  });

  it('binds lists, conditions, classes, text and actions against its scope', async () => {
    const clicked: number[] = [];
    const scope = reactive({
      rows: [
        { n: '<i>甲</i>', on: true },
        { n: '乙', on: false },
      ],
      pick: (i: number) => void clicked.push(i),
    });
    const markup = `<ul><li v-for="(r, i) in rows" :key="i" :class="{ on: r.on }">
      <button v-if="r.on" type="button" @click.stop="pick(i)">{{ r.n }}</button><span v-else v-show="true">{{ r.n }}</span>
    </li></ul>`;
    const w = mount(defineComponent({ render: () => h(CompileRegion, { html: markup, scope }) }));
    await compileTemplate(markup);
    await flushPromises();
    expect(w.findAll('li').map((li) => [li.classes('on'), li.text()])).toEqual([
      [true, '<i>甲</i>'],
      [false, '乙'],
    ]);
    await w.find('button').trigger('click');
    scope.rows.push({ n: '丙', on: true });
    await flushPromises();
    expect(clicked).toEqual([0]);
    expect(w.findAll('li')).toHaveLength(3);
  });

  it('refuses markup that needs a part of Vue it is not offered, naming it', async () => {
    await expect(compileTemplate('<transition><p>x</p></transition>')).rejects.toThrow(/Transition/);
    await expect(compileTemplate('<keep-alive><p>x</p></keep-alive>')).rejects.toThrow(/KeepAlive/);
  });
});
