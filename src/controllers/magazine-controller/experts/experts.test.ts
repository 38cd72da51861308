import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../../test/fake-bridge';
import { baseRecord, loaded } from '../../../test/magazine';
import { MONITORING_LAYOUT, NO_PLUGIN, SELECTION_LAYOUT, nextUrgeNum } from '.';

type Entry = Record<string, unknown>;

const authors = [{ authorName: '甲', authorId: 'a1' }];
const invitable = (guid: string, name = `专家${guid}`): Entry => ({
  expertName: name,
  curStatus: '(未邀请)',
  expertState: [
    { name: '邀请', type: '1' },
    { name: '移除', type: '0' },
  ],
  guid,
  workid: `w${guid}`,
  mobilePhone: `139${guid}`,
});

/** A loaded screen in selection mode with the role value "R9". */
function selection(opts: { host?: ReturnType<typeof fakeHost>; paperID?: unknown } = {}) {
  const f = loaded(baseRecord({}, { authorList: authors, paperID: opts.paperID ?? 'P1' }), { host: opts.host });
  Object.assign(f.state.pageViewModel.SelectedManRec, { show: true, processMonitoringType: false, realValue: 'R9' });
  return f;
}

/** A loaded screen under process monitoring, as the model build leaves it. */
function monitoring(experts: Entry[], opts: { canAdd?: boolean; host?: ReturnType<typeof fakeHost> } = {}) {
  const record = baseRecord(
    {
      processMonitoringType: '1',
      monitorExpertAdd: opts.canAdd ? '1' : '0',
      monitorExpert: experts,
      processMonitoringExpertRole: 'ROLE-M',
      curInstanceID: 'I7',
    },
    { authorList: authors, paperID: 'P1' },
  );
  const f = loaded(record, { host: opts.host });
  expect(f.state.pageViewModel.SelectedManRec).toMatchObject({
    show: true,
    displayname: '流程监控',
    processMonitoringType: true,
    canAddExpert: opts.canAdd ?? false,
  });
  return f;
}

const names = (list: unknown): unknown[] => (list as Entry[]).map((e) => e.expertName);

describe('expert section modes', () => {
  it.each([
    ['selection', false, false, true],
    ['selection', false, true, true],
    ['monitoring', true, true, true],
    ['monitoring', true, false, false],
  ])('%s mode, may add %s: offers the picker %s', (_m, monitored, canAdd, offered) => {
    const f = monitored ? monitoring([], { canAdd }) : selection();
    f.state.pageViewModel.SelectedManRec.canAddExpert = canAdd;
    expect(f.ctrl.canChooseExperts()).toBe(offered);
    f.ctrl.addauthor();
    expect(f.host.of('expert')).toHaveLength(offered ? 1 : 0);
  });

  it('installs the monitoring rows when the section is built under monitoring, and nothing in selection mode', () => {
    expect(monitoring([invitable('1')]).state.html).toBe(MONITORING_LAYOUT);
    expect(selection().state.html).toBe('');
  });
});

describe('expert picker', () => {
  it('monitoring mode hands over list, role, 1, instance, authors and paper identifier as JSON texts', () => {
    const list = [invitable('1')];
    const f = monitoring(list, { canAdd: true });
    f.ctrl.addauthor();
    expect(f.host.last('expert').args).toEqual([list, 'ROLE-M', 1, 'I7', JSON.stringify(authors), '"P1"']);
  });

  it.each([
    ['P1', '"P1"'],
    [77, '77'],
    [undefined, 'null'],
  ])('selection mode hands over chosen list, role, 0, authors and paperID %s as %s', (paperID, sent) => {
    const f = selection({ paperID });
    if (paperID === undefined) delete (f.state.record.article as Entry).paperID;
    f.state.expertList = [{ guid: 'g1', expertName: '甲' }];
    f.ctrl.addauthor();
    expect(f.host.last('expert').args).toEqual([[{ guid: 'g1', expertName: '甲' }], 'R9', 0, JSON.stringify(authors), sent]);
  });

  it('a selection reply replaces the chosen list and installs the selection rows; an empty one removes the region', () => {
    const f = selection();
    expect(f.ctrl.hasExperts()).toBe(false);
    f.ctrl.addauthor();
    f.host.last('expert').success!(
      JSON.stringify([
        { guid: 'g1', expertName: '甲' },
        { guid: 'g2', expertName: '乙' },
      ]),
    );
    expect(names(f.state.expertList)).toEqual(['甲', '乙']);
    expect(f.state.html).toBe(SELECTION_LAYOUT);
    expect(f.ctrl.hasExperts()).toBe(true);
    f.ctrl.addauthor();
    f.host.last('expert').success!('[]');
    expect(f.state.expertList).toEqual([]);
    expect(f.ctrl.hasExperts()).toBe(false);
  });

  it('a monitoring reply replaces the monitored list and leaves the chosen list alone', () => {
    const f = monitoring([invitable('1')], { canAdd: true });
    f.ctrl.addauthor();
    f.host.last('expert').success!(JSON.stringify([invitable('1'), invitable('2')]));
    expect(names(f.ctrl.monitoringList())).toEqual(['专家1', '专家2']);
    expect(f.state.expertList).toEqual([]);
    expect(f.state.html).toBe(MONITORING_LAYOUT);
  });

  it.each([
    ['not JSON', '<html>'],
    ['an object', '{"guid":"g9"}'],
    ['a text', '"g9"'],
    ['null', 'null'],
  ])('a reply that is %s changes nothing', (_n, text) => {
    const f = selection();
    f.state.expertList = [{ guid: 'g1', expertName: '甲' }];
    f.ctrl.addauthor();
    f.host.last('expert').success!(text);
    expect(names(f.state.expertList)).toEqual(['甲']);
    expect(f.state.html).toBe('');
  });

  it('without the bridge the picker and the detail do nothing', () => {
    const host = fakeHost();
    const f = selection({ host });
    host.remove();
    f.ctrl.addauthor();
    f.ctrl.expertDetail({ guid: 'g1' });
    expect(host.calls.filter((c) => c.op !== 'loadData')).toEqual([]);
  });

  it('the detail hands over the whole entry', () => {
    const f = selection();
    const e = { guid: 'g1', expertName: '甲', title: '教授' };
    f.ctrl.expertDetail(e);
    expect(f.host.records('expertDetail')).toEqual([{ expert: e }]);
  });
});

describe('expert actions under monitoring', () => {
  it.each([
    [
      '1',
      '(已邀请)',
      [
        { name: '催办', type: '2', num: '' },
        { name: '终止', type: '3' },
        { name: '移除', type: '0' },
      ],
    ],
    ['3', '(已终止)', [{ name: '移除', type: '0' }]],
  ])('a confirmed action %s sets status %s and the offered actions', (type, status, states) => {
    const f = monitoring([invitable('1')]);
    f.ctrl.onExpert(0, type);
    expect(f.ctrl.monitoringList()[0]!.curStatus).toBe('(未邀请)');
    f.host.last('expertOperate').success!('whatever');
    expect(f.ctrl.monitoringList()[0]).toMatchObject({ curStatus: status, expertState: states });
  });

  it('sends guid, the type as text, workId and mobilePhone', () => {
    const f = monitoring([invitable('1')]);
    f.ctrl.onExpert(0, 2);
    expect(f.host.records('expertOperate')).toEqual([{ guid: '1', type: '2', workId: 'w1', mobilePhone: '1391' }]);
  });

  it('invite then two urges read 催办, 催办1, 催办2', () => {
    const f = monitoring([invitable('1')]);
    const urgeLabel = () => {
      const c = f.ctrl.expertControls(f.ctrl.monitoringList()[0]).find((x) => x.type === '2')!;
      return `${String(c.name)}${String(c.num)}`;
    };
    f.ctrl.onExpert(0, '1');
    f.host.last('expertOperate').success!('');
    expect(urgeLabel()).toBe('催办');
    for (const want of ['催办1', '催办2']) {
      f.ctrl.onExpert(0, '2');
      f.host.last('expertOperate').success!('');
      expect(urgeLabel()).toBe(want);
    }
  });

  it.each([
    ['', '1'],
    ['3', '4'],
    [3, 4],
    [2.6, 3],
    ['2次', '3'],
    [' +2', '3'],
    ['x', '1'],
    [undefined, '1'],
    [null, '1'],
    [Number.NaN, 1],
  ])('an urge counter %s becomes %s', (num, next) => {
    expect(nextUrgeNum(num)).toBe(next);
  });

  it('removal waits for the host; a failure changes nothing and shows nothing', () => {
    const f = monitoring([invitable('1'), invitable('2')]);
    f.ctrl.onExpert(0, '0');
    expect(names(f.ctrl.monitoringList())).toEqual(['专家1', '专家2']);
    f.host.last('expertOperate').failure!('no');
    f.ctrl.onExpert(1, '1');
    f.host.last('expertOperate').failure!('no');
    expect(f.ctrl.monitoringList()).toEqual([invitable('1'), invitable('2')]);
    expect(f.ui.boxes).toEqual([]);
    f.ctrl.onExpert(0, '0');
    f.host.last('expertOperate').success!('');
    expect(names(f.ctrl.monitoringList())).toEqual(['专家2']);
  });

  it('without the bridge shows the blocking message and asks nothing', () => {
    const host = fakeHost();
    const f = monitoring([invitable('1')], { host });
    host.remove();
    f.ctrl.onExpert(0, '1');
    expect(f.ui.boxes).toEqual([NO_PLUGIN]);
    expect(f.ctrl.monitoringList()[0]!.curStatus).toBe('(未邀请)');
  });

  it('pending replies in reverse order change the experts they were sent for', () => {
    const f = monitoring([invitable('1'), invitable('2'), invitable('3')]);
    f.ctrl.onExpert(0, '0');
    f.ctrl.onExpert(2, '1');
    const [remove, invite] = f.host.of('expertOperate');
    invite!.success!('');
    remove!.success!('');
    expect(f.ctrl.monitoringList().map((e) => [e.expertName, e.curStatus])).toEqual([
      ['专家2', '(未邀请)'],
      ['专家3', '(已邀请)'],
    ]);
  });

  it('a success after an earlier removal shifted the rows goes to the same expert', () => {
    const f = monitoring([invitable('1'), invitable('2'), invitable('3')]);
    f.ctrl.onExpert(0, '0');
    f.host.last('expertOperate').success!('');
    f.ctrl.onExpert(1, '3');
    f.ctrl.onExpert(0, '0');
    const [, stop, remove] = f.host.of('expertOperate');
    remove!.success!('');
    stop!.success!('');
    expect(f.ctrl.monitoringList().map((e) => [e.expertName, e.curStatus])).toEqual([['专家3', '(已终止)']]);
  });

  it('after the picker replaced the list, a pending success finds the expert by guid, or drops it', () => {
    const f = monitoring([invitable('1'), invitable('2')], { canAdd: true });
    f.ctrl.onExpert(1, '1');
    f.ctrl.onExpert(0, '1');
    f.ctrl.addauthor();
    f.host.last('expert').success!(JSON.stringify([invitable('2'), invitable('5')]));
    const [second, first] = f.host.of('expertOperate');
    second!.success!('');
    first!.success!('');
    expect(f.ctrl.monitoringList().map((e) => [e.guid, e.curStatus])).toEqual([
      ['2', '(已邀请)'],
      ['5', '(未邀请)'],
    ]);
  });

  it('entries of the monitored list that are not records are not drawn, and positions count drawn rows', () => {
    const f = monitoring([null as unknown as Entry, invitable('1'), 'x' as unknown as Entry, invitable('2')]);
    expect(names(f.ctrl.monitoringList())).toEqual(['专家1', '专家2']);
    f.ctrl.onExpert(1, '0');
    expect(f.host.last('expertOperate').args[0]).toMatchObject({ guid: '2' });
    f.host.last('expertOperate').success!('');
    expect(names(f.ctrl.monitoringList())).toEqual(['专家1']);
  });

  it('selection mode removes at once without the host; other actions do nothing', () => {
    const host = fakeHost();
    const f = selection({ host });
    f.state.expertList = [{ guid: 'g1' }, { guid: 'g2' }, { guid: 'g3' }];
    host.remove();
    f.ctrl.onExpert(1, '1');
    f.ctrl.onExpert(1, '0');
    f.ctrl.onExpert(5, '0');
    expect(f.state.expertList).toEqual([{ guid: 'g1' }, { guid: 'g3' }]);
    expect(f.ui.boxes).toEqual([]);
  });
});

describe('monitored row controls', () => {
  const all = [
    { name: '邀请', type: '1' },
    { name: '催办', type: 2, num: 4 },
    { name: '终止', type: '3' },
    { name: '移除', type: '0' },
    { name: '转交', type: '7' },
  ];

  it('draws one control per known action in order; unknown types draw nothing', () => {
    const f = selection();
    expect(f.ctrl.expertControls({ expertName: '丙', expertState: all })).toEqual([
      { type: '1', name: '邀请', num: undefined },
      { type: '2', name: '催办', num: 4 },
      { type: '3', name: '终止', num: undefined },
      { type: '0', name: '移除', num: undefined },
    ]);
  });

  it('a "[公共]" row offers only the delete icon', () => {
    const f = selection();
    expect(f.ctrl.expertControls({ expertName: '[公共]', expertState: all }).map((c) => c.type)).toEqual(['0']);
  });
});
