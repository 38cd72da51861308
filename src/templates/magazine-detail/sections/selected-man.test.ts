import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { baseRecord, loaded } from '../../../test/magazine';
import SelectedMan from './selected-man.vue';

/** Waits for the screen to redraw after a change. */
const settle = () => flushPromises();

function monitoredScreen(experts: unknown[]) {
  const f = loaded(baseRecord({ processMonitoringType: '1', monitorExpert: experts }));
  Object.assign(f.state.pageViewModel.SelectedManRec, { show: true, displayname: '流程监控', processMonitoringType: true });
  return f;
}

describe('expert section', () => {
  it('draws monitored rows with host texts as text, and its controls reach the screen logic', async () => {
    const f = monitoredScreen([
      {
        expertName: '<b>王</b>',
        curStatus: '(已邀请)',
        guid: 'g1',
        expertState: [
          { name: '催办', type: '2', num: 2 },
          { name: '终止', type: '3' },
          { name: '转交', type: '9' },
          { name: '移除', type: '0' },
        ],
      },
      {
        expertName: '[公共]',
        guid: 'g2',
        expertState: [
          { name: '邀请', type: '1' },
          { name: '移除', type: '0' },
        ],
      },
    ]);
    const w = mount(SelectedMan, { props: { ctrl: f.ctrl.parts.experts } });
    await settle();
    const rows = w.findAll('.expert-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.find('.expert-name').text()).toBe('<b>王</b>');
    expect(rows[0]!.find('b').exists()).toBe(false);
    expect(rows[0]!.find('.expert-status').text()).toBe('(已邀请)');
    expect(rows[0]!.findAll('.expert-actions button').map((b) => b.text() || b.attributes('aria-label'))).toEqual([
      '催办2',
      '终止',
      '移除',
    ]);
    expect(rows[1]!.findAll('.expert-actions button').map((b) => b.classes())).toEqual([['expert-delete', 'ion-activatable']]);
    expect(w.find('.choose-experts').exists()).toBe(false);

    await rows[0]!.find('.expert-stop').trigger('click');
    await rows[1]!.find('.expert-name').trigger('click');
    expect(f.host.records('expertOperate')).toEqual([{ guid: 'g1', type: '3', workId: undefined, mobilePhone: undefined }]);
    expect(f.host.records('expertDetail')).toEqual([{ expert: expect.objectContaining({ guid: 'g2' }) }]);
  });

  it('redraws a row after each confirmed action: the status, then the controls with the counter right after its label', async () => {
    const f = monitoredScreen([
      {
        expertName: '赵',
        curStatus: '(未邀请)',
        guid: 'g1',
        expertState: [
          { name: '邀请', type: '1' },
          { name: '移除', type: '0' },
        ],
      },
    ]);
    const w = mount(SelectedMan, { props: { ctrl: f.ctrl.parts.experts } });
    await settle();
    const controls = () => w.findAll('.expert-actions button').map((b) => b.element.textContent || b.attributes('aria-label'));
    expect(controls()).toEqual(['邀请', '移除']);
    await w.find('.expert-invite').trigger('click');
    f.host.last('expertOperate').success!('');
    await settle();
    expect(w.find('.expert-status').element.textContent).toBe('(已邀请)');
    expect(controls()).toEqual(['催办', '终止', '移除']);
    for (const label of ['催办1', '催办2']) {
      await w.find('.expert-urge').trigger('click');
      f.host.last('expertOperate').success!('');
      await settle();
      expect(w.find('.expert-urge').element.textContent).toBe(label);
    }
    await w.find('.expert-stop').trigger('click');
    f.host.last('expertOperate').success!('');
    await settle();
    expect(w.find('.expert-status').element.textContent).toBe('(已终止)');
    expect(controls()).toEqual(['移除']);
    expect(f.host.records('expertOperate').map((r) => (r as { type: unknown }).type)).toEqual(['1', '2', '2', '3']);
  });

  it('selection mode: the header opens the picker; the region comes with the first expert and goes with the last', async () => {
    const f = loaded(baseRecord());
    Object.assign(f.state.pageViewModel.SelectedManRec, { show: true, displayname: '选择审稿专家' });
    const w = mount(SelectedMan, { props: { ctrl: f.ctrl.parts.experts } });
    expect(w.find('.choose-experts').text()).toBe('选择专家');
    expect(w.find('.expert-region').exists()).toBe(false);
    await w.find('.section-title').trigger('click');
    f.host.last('expert').success!(JSON.stringify([{ guid: 'g1', expertName: '甲' }]));
    await settle();
    expect(w.findAll('.expert-row .expert-name').map((n) => n.text())).toEqual(['甲']);
    await w.find('.expert-delete').trigger('click');
    await settle();
    expect(w.find('.expert-region').exists()).toBe(false);
    expect(f.host.of('expertOperate')).toHaveLength(0);
  });

  describe('host keys named like Vue\u2019s own flags are data', () => {
    const flagged = () => [
      {
        expertName: { __v_isRef: true, value: '冒名' },
        curStatus: '(未邀请)',
        guid: 'g1',
        __v_skip: true,
        __v_raw: 'raw',
        expertState: [{ name: '邀请', type: '1' }],
      },
      { expertName: '林', curStatus: { __v_isReactive: true, value: 'x' }, guid: 'g2', __v_isRef: true, expertState: [] },
    ];

    it('draw as plain data, redraw after an action, and go back to the host unchanged', async () => {
      const experts = flagged();
      const f = monitoredScreen(experts);
      const w = mount(SelectedMan, { props: { ctrl: f.ctrl.parts.experts } });
      await settle();
      const names = () => w.findAll('.expert-name').map((b) => b.text());
      expect(names()).toEqual([JSON.stringify(experts[0]!.expertName, null, 2), '林']);
      expect(w.findAll('.expert-status')[1]!.text()).toBe(JSON.stringify(experts[1]!.curStatus, null, 2));

      await w.find('.expert-invite').trigger('click');
      f.host.last('expertOperate').success!('');
      await settle();
      expect(w.find('.expert-status').text()).toBe('(已邀请)');
      expect(
        w
          .findAll('.expert-row')[0]!
          .findAll('.expert-actions button')
          .map((b) => b.text() || b.attributes('aria-label')),
      ).toEqual(['催办', '终止', '移除']);

      await w.findAll('.expert-name')[1]!.trigger('click');
      expect(f.host.records('expertDetail')).toEqual([{ expert: experts[1] }]);
      f.state.pageViewModel.SelectedManRec.canAddExpert = true;
      f.ctrl.addauthor();
      const sent = f.host.last('expert').args[0] as Array<Record<string, unknown>>;
      expect(sent[1]).toEqual(experts[1]);
      expect(sent[0]).toMatchObject({ __v_skip: true, __v_raw: 'raw', expertName: { __v_isRef: true, value: '冒名' } });
    });

    it('in selection mode too: rows draw the records as sent, a tap sends the record, a removal redraws', async () => {
      const f = loaded(baseRecord());
      Object.assign(f.state.pageViewModel.SelectedManRec, { show: true, displayname: '选择审稿专家' });
      const w = mount(SelectedMan, { props: { ctrl: f.ctrl.parts.experts } });
      f.ctrl.addauthor();
      const chosen = [
        { guid: 'e1', expertName: '甲', __v_raw: 'r1', __v_skip: true },
        { guid: 'e2', expertName: { __v_isRef: true, value: '丙' } },
      ];
      f.host.last('expert').success!(JSON.stringify(chosen));
      await settle();
      const drawn = JSON.stringify(chosen[1]!.expertName, null, 2);
      expect(w.findAll('.expert-name').map((b) => b.text())).toEqual(['甲', drawn]);
      await w.find('.expert-name').trigger('click');
      expect(f.host.records('expertDetail')).toEqual([{ expert: chosen[0] }]);
      await w.find('.expert-delete').trigger('click');
      await settle();
      expect(w.findAll('.expert-name').map((b) => b.text())).toEqual([drawn]);
      f.ctrl.addauthor();
      expect(f.host.last('expert').args[0]).toEqual([chosen[1]]);
    });
  });
});
