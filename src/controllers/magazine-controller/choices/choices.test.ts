import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../../test/fake-bridge';
import { baseRecord, loaded } from '../../../test/magazine';
import { buildModel } from '../model/build';
import type { CountedOption } from '../model/entries';

const issues: CountedOption[] = [
  { id: '11', name: '第1期', num: 12 },
  { id: 12 as unknown as string, name: '第2期', num: 3 },
];
const cols: CountedOption[] = [
  { id: 'c1', name: '综述', num: 4 },
  { id: 'c2', name: '研究论文', num: 9 },
];
const reply = (data: unknown) => JSON.stringify({ data, total: 2 });

/** A loaded screen whose publication slot section has just been built. */
function slot(host = fakeHost()) {
  const record = baseRecord({
    compositionYear: [2025, '2026'],
    pageView: [[{ saveTable: 'CompositionRec', fieldname: 'year', displayname: '出版安排' }]],
  });
  const f = loaded(record, { host });
  const c = f.state.pageViewModel.CompositionRec;
  expect(c).toMatchObject({ show: true, displayname: '出版安排', year: [2025, '2026'] });
  return {
    ...f,
    c,
    requests: () => host.records('composition'),
    answer: (text: string) => host.last('composition').success!(text),
  };
}

/** Year 2026, issue 12 and column c2 chosen, with both info lines shown. */
function chosen() {
  const f = slot();
  f.ctrl.pickComposition(1, 1);
  f.answer(reply(issues));
  f.ctrl.pickComposition(2, 1);
  f.answer(reply(cols));
  f.ctrl.pickComposition(3, 1);
  return f;
}

describe('publication slot', () => {
  it('a built section counts its issue as never chosen: "0", shown as the placeholder', () => {
    const f = slot();
    expect(f.c.realIssue).toBe('0');
    expect(f.ctrl.compositionIndex(2)).toBe(-1);
  });

  it('choosing a year asks for its issues with issue "0" under the overlay, the year as sent by the host', () => {
    const f = slot();
    f.ctrl.pickComposition(1, 0);
    expect(f.requests()).toEqual([{ type: 1, year: 2025, issue: '0' }]);
    expect(f.load.text).toBe('数据加载中...');
    f.answer(reply(issues));
    expect(f.load.text).toBeNull();
    expect(f.c.issue).toEqual(issues);
    expect(f.c.col).toEqual([]);
  });

  it('an issue info line appears only with its columns; a column info line as soon as it is chosen', () => {
    const f = slot();
    f.ctrl.pickComposition(1, 1);
    f.answer(reply(issues));
    f.ctrl.pickComposition(2, 1);
    expect(f.requests()[1]).toEqual({ type: 2, year: '2026', issue: 12 });
    expect(f.c.selectedIssue).toBeUndefined();
    f.answer(reply(cols));
    expect(f.c.selectedIssue).toEqual(issues[1]);
    expect(f.c.col).toEqual(cols);
    f.ctrl.pickComposition(3, 0);
    expect(f.c.realCol).toBe('c1');
    expect(f.c.selectedCol).toEqual(cols[0]);
    expect(f.requests()).toHaveLength(2);
  });

  it.each([
    // picker, position, expected values and lists after the change, host asked
    [
      'another year',
      1,
      0,
      { realYear: 2025, realIssue: '0', realCol: '', selectedIssue: undefined, selectedCol: undefined },
      'issues',
      true,
    ],
    [
      'the year placeholder',
      1,
      -1,
      { realYear: '', realIssue: '0', realCol: '', selectedIssue: undefined, selectedCol: undefined },
      'none',
      false,
    ],
    ['another issue', 2, 0, { realIssue: '11', realCol: '', selectedIssue: issues[0], selectedCol: undefined }, 'cols', true],
    [
      'the issue placeholder',
      2,
      -1,
      { realIssue: '', realCol: '', selectedIssue: undefined, selectedCol: undefined },
      'issues only',
      false,
    ],
    [
      'the column placeholder',
      3,
      -1,
      { realIssue: 12, realCol: '', selectedIssue: issues[1], selectedCol: undefined },
      'both',
      false,
    ],
  ] as const)('after a full choice, %s', (_n, t, i, values, lists, asked) => {
    const f = chosen();
    const before = f.requests().length;
    f.ctrl.pickComposition(t, i);
    expect(f.requests().length - before).toBe(asked ? 1 : 0);
    if (asked) f.answer(reply(t === 1 ? issues : cols));
    expect(f.c).toMatchObject(values);
    const expectLists = {
      issues: [issues, []],
      none: [[], []],
      cols: [issues, cols],
      'issues only': [issues, []],
      both: [issues, cols],
    }[lists];
    expect([f.c.issue, f.c.col]).toEqual(expectLists);
  });

  it('the info lines of what a year or an issue resets go at once, whatever the host then answers', () => {
    const host = fakeHost();
    const f = slot(host);
    f.ctrl.pickComposition(1, 1);
    f.answer(reply(issues));
    f.ctrl.pickComposition(2, 1);
    f.answer(reply(cols));
    f.ctrl.pickComposition(3, 1);
    f.ctrl.pickComposition(2, 0);
    expect([f.c.realCol, f.c.selectedCol, f.c.selectedIssue]).toEqual(['', undefined, issues[1]]);
    host.last('composition').failure!('down');
    expect([f.c.selectedCol, f.c.selectedIssue]).toEqual([undefined, issues[1]]);
    f.ctrl.pickComposition(1, 0);
    expect([f.c.realIssue, f.c.selectedIssue, f.c.selectedCol]).toEqual(['0', undefined, undefined]);
    host.last('composition').failure!('down');
    expect([f.c.selectedIssue, f.c.selectedCol]).toEqual([undefined, undefined]);
  });

  it('another year sends issue "0", never the issue of the previous year', () => {
    const f = chosen();
    f.ctrl.pickComposition(1, 0);
    expect(f.requests().at(-1)).toEqual({ type: 1, year: 2025, issue: '0' });
  });

  it('a failure hides the overlay and changes nothing', () => {
    const host = fakeHost();
    const f = slot(host);
    f.ctrl.pickComposition(1, 1);
    f.answer(reply(issues));
    f.ctrl.pickComposition(2, 0);
    host.last('composition').failure!('down');
    expect(f.load.text).toBeNull();
    expect(f.c).toMatchObject({ issue: issues, col: [], selectedIssue: undefined, realIssue: '11' });
  });

  it.each([
    ['not JSON', '<html>', issues],
    ['without data', '{"total":0}', []],
    ['with data not a list', '{"data":"x"}', []],
    ['a list itself', JSON.stringify(issues), []],
    ['with entries that are not records', JSON.stringify({ data: [null, 3, issues[0]] }), [issues[0]]],
  ])('an issue reply %s leaves issues %j', (_n, text, expected) => {
    const f = slot();
    f.ctrl.pickComposition(1, 0);
    f.answer(reply(issues));
    f.ctrl.pickComposition(1, 1);
    f.answer(text);
    expect(f.load.text).toBeNull();
    expect(f.c.issue).toEqual(expected);
  });

  it('an answer to a request that a later one overtook is dropped', () => {
    const host = fakeHost();
    const f = slot(host);
    f.ctrl.pickComposition(1, 0);
    f.ctrl.pickComposition(1, 1);
    const [first, second] = host.of('composition');
    second!.success!(reply([issues[1]]));
    first!.success!(reply([issues[0]]));
    expect(f.c.issue).toEqual([issues[1]]);
    expect(f.load.text).toBeNull();
  });

  it('without the bridge the overlay does not stay up', () => {
    const host = fakeHost();
    const f = slot(host);
    host.remove();
    f.ctrl.pickComposition(1, 0);
    expect(f.load.text).toBeNull();
    expect(f.c.realYear).toBe(2025);
  });
});

describe('option pickers', () => {
  it.each(['PlanColumnRec', 'SelectedResponsibleEditorRec'] as const)('%s stores the chosen id and shows it back', (table) => {
    const f = loaded(baseRecord());
    const e = f.state.pageViewModel[table];
    e.refValue = [
      { id: '5', name: '甲' },
      { id: 6 as unknown as string, name: '乙' },
    ];
    f.ctrl.pickOption(table, 1);
    expect(e.realValue).toBe(6);
    e.realValue = '6';
    expect(f.ctrl.optionIndex(table)).toBe(1);
    f.ctrl.pickOption(table, -1);
    expect(e.realValue).toBe('');
    expect(f.ctrl.optionIndex(table)).toBe(-1);
  });

  it('an absent option list offers no choice', () => {
    const f = loaded(baseRecord());
    (f.state.pageViewModel.PlanColumnRec as { refValue: unknown }).refValue = undefined;
    expect(f.ctrl.pickerOptions('PlanColumnRec')).toEqual([]);
    f.ctrl.pickOption('PlanColumnRec', 0);
    expect(f.state.pageViewModel.PlanColumnRec.realValue).toBe('');
  });
});

describe('processing result', () => {
  function result(options: Array<{ id: string; name: string }>) {
    const item = {
      saveTable: 'SingleFormRec',
      fieldname: 'r',
      displayname: '处理结果',
      refValue: options.map((o) => o.id).join('|'),
      displayNames: options.map((o) => o.name).join('|'),
    };
    const f = loaded(baseRecord({ pageView: [[item]] }));
    expect(f.state.pageViewModel.SingleFormRec).toMatchObject({ show: true, refValue: options });
    return f;
  }

  it('the sheet offers the options and "取消"; a choice stores the id and shows the name; cancel keeps it', () => {
    const f = result([
      { id: 'r1', name: '录用' },
      { id: 'r2', name: '退修' },
    ]);
    expect(f.state.resultLabel).toBe('请选择');
    f.ctrl.select('SingleFormRec');
    const sheet = f.ui.sheets[0]!;
    expect(sheet.header).toBe('选择处理结果');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['录用', undefined],
      ['退修', undefined],
      ['取消', 'cancel'],
    ]);
    sheet.buttons[1]!.handler!();
    expect([f.state.resultLabel, f.state.pageViewModel.SingleFormRec.realValue]).toEqual(['退修', 'r2']);
    f.ctrl.select('SingleFormRec');
    f.ui.sheets[1]!.buttons[2]!.handler?.();
    expect([f.state.resultLabel, f.state.pageViewModel.SingleFormRec.realValue]).toEqual(['退修', 'r2']);
  });

  it('an empty option list offers only "取消"; a rebuilt section reads "请选择" again', () => {
    const f = result([]);
    f.state.resultLabel = '录用';
    buildModel(f.state);
    expect(f.state.resultLabel).toBe('请选择');
    f.ctrl.select('SingleFormRec');
    expect(f.ui.sheets[0]!.buttons.map((b) => b.text)).toEqual(['取消']);
  });
});
