import { describe, expect, it } from 'vitest';
import { baseRecord, loaded } from '../../../test/magazine';
import { MONITORING_LAYOUT } from '../experts';
import { createMagazineState } from '../state';
import { buildModel } from './build';
import { createPageViewModel } from '../sections';

type Item = Record<string, unknown>;
const wi = (saveTable: string, fieldname = '', extra: Item = {}): Item => ({ saveTable, fieldname, displayname: '', ...extra });
const built = (pageView: unknown, over: Record<string, unknown> = {}) => loaded(baseRecord({ pageView, ...over })).state;

describe('model build: footer state and headings', () => {
  it.each([
    ['no pageView', undefined, '0'],
    ['pageView not a list', { a: [wi('SingleFormRec')] }, '0'],
    ['no groups', [], '0'],
    ['only empty groups', [[], []], '0'],
    ['groups that are not lists', ['x', 3, null, { 0: wi('PaperNumRec') }], '0'],
    ['elements that are not records', [[null, 'x', 7, [wi('PaperNumRec')]]], '0'],
    ['one item of an unknown table', [[wi('NoSuchRec', 'x', { displayname: '无' })]], '1'],
    ['an item behind empty groups', [[], [], [wi('FeeStatusRec')]], '1'],
  ])('%s gives footer state %s', (_n, pageView, footer) => {
    expect(built(pageView).commonBtnStr).toBe(footer);
  });

  it('an unknown table shows no section; the model stays as created', () => {
    const state = built([[wi('NoSuchRec', 'x', { displayname: '无', refValue: 'a|b' })], [wi('constructor'), wi('__proto__')]]);
    expect(state.commonBtnStr).toBe('1');
    expect(JSON.parse(JSON.stringify(state.pageViewModel))).toEqual(JSON.parse(JSON.stringify(createPageViewModel())));
  });

  it('the first item with a heading gives it; an empty heading shows the section without one', () => {
    const state = built([
      [
        wi('PaperNumRec', 'a', { displayname: '' }),
        wi('PaperNumRec', 'b', { displayname: '稿号' }),
        wi('PaperNumRec', 'c', { displayname: '另一个' }),
      ],
      [wi('UpdPaperInfoRec', 'a', { displayname: undefined })],
      [wi('FeeStatusRec', 'x', { displayname: '费用' })],
    ]);
    expect(state.pageViewModel.PaperNumRec).toMatchObject({ displayname: '稿号', show: true });
    expect(state.pageViewModel.UpdPaperInfoRec).toMatchObject({ displayname: '', show: true });
    expect(state.pageViewModel.FeeStatusRec).toEqual({ displayname: '费用', show: true });
  });

  it('changes no work item', () => {
    const pageView = [
      [
        wi('PeerRemarkRec', 'fileType', { refValue: '1|2', displayNames: 'A|B' }),
        wi('PeerRemarkRec', 'mustUpload', { refValue: '1', displayNames: '1' }),
      ],
      [wi('SingleFormRec', 'r', { refValue: 'a|b', displayNames: 'A|B', extra: { deep: [1] } })],
      [wi('NetStartPubRec', 'stage', { realValue: '2' }), wi('PeerFormRec', 'nameString', { refValue: '<p>表</p>' })],
    ];
    const before = JSON.stringify(pageView);
    const state = built(pageView);
    expect(JSON.stringify(state.record.pageView)).toBe(before);
  });
});

describe('model build: process monitoring', () => {
  it.each([
    ['1', undefined, false],
    [1, '1', true],
    ['1', 1, true],
    ['1', '0', false],
  ])('processMonitoringType %s, monitorExpertAdd %s', (pmt, add, canAdd) => {
    const state = built([[wi('SelectedManRec', 'roleID', { displayname: '选择审稿专家', realValue: 'R9' })]], {
      processMonitoringType: pmt,
      monitorExpertAdd: add,
    });
    expect(state.pageViewModel.SelectedManRec).toMatchObject({
      processMonitoringType: true,
      show: true,
      displayname: '流程监控',
      canAddExpert: canAdd,
      realValue: 'R9',
    });
    expect(state.html).toBe(MONITORING_LAYOUT);
  });

  it.each([['0'], [undefined], ['true'], [2]])('processMonitoringType %s leaves monitoring off', (pmt) => {
    const state = built([], { processMonitoringType: pmt, monitorExpertAdd: '1' });
    expect(state.pageViewModel.SelectedManRec).toMatchObject({
      processMonitoringType: false,
      show: false,
      canAddExpert: false,
      displayname: '',
    });
    expect(state.html).toBe('');
  });

  it('installs the monitoring layout from the record, whatever the items; not without monitoring', () => {
    const state = createMagazineState();
    state.record = baseRecord({ processMonitoringType: '1', pageView: [[wi('PaperNumRec')]] });
    buildModel(state);
    expect(state.html).toBe(MONITORING_LAYOUT);
    const other = createMagazineState();
    other.record = baseRecord({ processMonitoringType: '0', pageView: [[wi('SelectedManRec', 'roleID')]] });
    buildModel(other);
    expect(other.html).toBe('');
  });
});

describe('model build: stop flags', () => {
  it('a CompositionRec item ends its group', () => {
    const state = built(
      [
        [
          wi('CompositionRec', 'year', { displayname: '刊期' }),
          wi('CompositionRec', 'issue'),
          wi('PeerRemarkRec', 'detailContent', { displayname: '意见' }),
        ],
      ],
      {
        compositionYear: ['2026', '2027'],
      },
    );
    expect(state.pageViewModel.CompositionRec).toMatchObject({ displayname: '刊期', show: true, year: ['2026', '2027'] });
    expect(state.pageViewModel.PeerRemarkRec).toMatchObject({ detailContent: false, show: false });
  });

  it('a stop ends only its own group', () => {
    const state = built([
      [wi('SingleFormRec', 'r', { refValue: 'p|q', displayNames: '通过|退回' }), wi('SingleFormRec', 'r', { refValue: 'z' })],
      [wi('SelectedManRec', 'minimumMan', { realValue: '3' })],
    ]);
    expect(state.pageViewModel.SingleFormRec.refValue).toEqual([
      { id: 'p', name: '通过' },
      { id: 'q', name: '退回' },
    ]);
    expect(state.pageViewModel.SelectedManRec.minimumMan).toBe(3);
  });

  it.each([
    ['SelectedResponsibleEditorRec', true],
    ['CompositionRec', true],
    ['SingleFormRec', true],
    ['PeerFormRec', false],
    ['PeerFormUseWordRec', false],
    ['WriteRoleSuggestRec', false],
    ['PeerRemarkRec', false],
    ['SelectedManRec', false],
    ['PlanColumnRec', false],
    ['UploadNetStartFileRec', false],
    ['NetStartPubRec', false],
    ['FeeStatusRec', false],
    ['PaperNumRec', false],
    ['UpdPaperInfoRec', false],
    ['NoSuchRec', false],
  ])('an item of %s stops its group: %s', (table, stops) => {
    const state = built([[wi(table, 'x'), wi('PaperNumRec', 'n', { refValue: 'k', displayNames: 'K' })]]);
    expect(state.pageViewModel.PaperNumRec.refValue).toEqual(stops ? [] : [{ id: 'k', name: 'K' }]);
  });
});

describe('model build: rules per save table', () => {
  const record = {
    compositionYear: ['2026'],
    planColumn: [{ id: 'c1', name: '综述' }],
    selectedResponsibleEditor: [{ id: 'e1', name: '钱编辑' }],
  };
  it.each<[string, Item[], Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'PeerFormRec nameString',
      [wi('PeerFormRec', 'nameString', { refValue: '<p>表</p>' })],
      {},
      'PeerFormRec',
      { show: true, nameString: '<p>表</p>', realValue: '<p>表</p>' },
    ],
    [
      'PeerFormRec nameString without refValue',
      [wi('PeerFormRec', 'nameString')],
      {},
      'PeerFormRec',
      { nameString: '', realValue: '' },
    ],
    [
      'PeerFormRec formID',
      [wi('PeerFormRec', 'formID', { realValue: 'F7' })],
      {},
      'PeerFormRec',
      { show: true, formID: 'F7', realValue: '' },
    ],
    [
      'PeerFormRec other field',
      [wi('PeerFormRec', 'NameString', { refValue: 'x' })],
      {},
      'PeerFormRec',
      { show: true, nameString: '' },
    ],
    [
      'WriteRoleSuggestRec suggest',
      [wi('WriteRoleSuggestRec', 'suggest')],
      {},
      'WriteRoleSuggestRec',
      { show: true, suggest: true },
    ],
    [
      'WriteRoleSuggestRec other field',
      [wi('WriteRoleSuggestRec', 'x', { displayname: '意见' })],
      {},
      'WriteRoleSuggestRec',
      { show: true, suggest: undefined },
    ],
    ['PeerFormUseWordRec', [wi('PeerFormUseWordRec', 'htmlString')], {}, 'PeerFormUseWordRec', { show: true, refValue: '' }],
    ['CompositionRec without years', [wi('CompositionRec', 'year')], {}, 'CompositionRec', { show: true, year: undefined }],
    ['CompositionRec', [wi('CompositionRec', 'col')], record, 'CompositionRec', { year: ['2026'] }],
    [
      'PeerRemarkRec detailContent',
      [wi('PeerRemarkRec', 'detailContent')],
      {},
      'PeerRemarkRec',
      { detailContent: true, uploadFile: false },
    ],
    [
      'PeerRemarkRec UploadFile',
      [wi('PeerRemarkRec', 'UploadFile')],
      {},
      'PeerRemarkRec',
      { uploadFile: true, detailContent: false },
    ],
    ['PeerRemarkRec uploadFile (letter case)', [wi('PeerRemarkRec', 'uploadFile')], {}, 'PeerRemarkRec', { uploadFile: false }],
    [
      'relativePrompt 1 as number',
      [wi('PeerRemarkRec', 'relativePrompt', { realValue: 1 })],
      {},
      'PeerRemarkRec',
      { relativePrompt: true },
    ],
    [
      'relativePrompt "1"',
      [wi('PeerRemarkRec', 'relativePrompt', { realValue: '1' })],
      {},
      'PeerRemarkRec',
      { relativePrompt: true },
    ],
    [
      'relativePrompt "0"',
      [wi('PeerRemarkRec', 'relativePrompt', { realValue: '0' })],
      {},
      'PeerRemarkRec',
      { relativePrompt: false },
    ],
    ['relativePrompt absent', [wi('PeerRemarkRec', 'relativePrompt')], {}, 'PeerRemarkRec', { relativePrompt: false }],
    [
      'SelectedManRec roleID',
      [wi('SelectedManRec', 'roleID', { realValue: 'R2' })],
      {},
      'SelectedManRec',
      { realValue: 'R2', minimumMan: 1 },
    ],
    ['PlanColumnRec', [wi('PlanColumnRec', 'x')], record, 'PlanColumnRec', { refValue: record.planColumn }],
    ['PlanColumnRec without columns', [wi('PlanColumnRec', 'x')], {}, 'PlanColumnRec', { show: true, refValue: undefined }],
    [
      'SelectedResponsibleEditorRec',
      [wi('SelectedResponsibleEditorRec', 'x')],
      record,
      'SelectedResponsibleEditorRec',
      { refValue: record.selectedResponsibleEditor },
    ],
    [
      'SelectedResponsibleEditorRec not a list',
      [wi('SelectedResponsibleEditorRec', 'x')],
      { selectedResponsibleEditor: 'e1' },
      'SelectedResponsibleEditorRec',
      { refValue: undefined },
    ],
    [
      'UploadNetStartFileRec stage',
      [wi('UploadNetStartFileRec', 'stage', { realValue: '3' })],
      {},
      'UploadNetStartFileRec',
      { stage: '3', show: true },
    ],
    [
      'FeeStatusRec builds no options',
      [wi('FeeStatusRec', 'x', { refValue: 'a|b', displayNames: 'A|B' })],
      {},
      'FeeStatusRec',
      { show: true, displayname: '' },
    ],
    [
      'UpdPaperInfoRec options',
      [wi('UpdPaperInfoRec', 'x', { refValue: 'u', displayNames: 'U' })],
      {},
      'UpdPaperInfoRec',
      { refValue: [{ id: 'u', name: 'U' }] },
    ],
  ])('%s', (_n, group, over, table, fields) => {
    const state = built([group], over);
    const entry = state.pageViewModel[table as keyof typeof state.pageViewModel] as Record<string, unknown>;
    for (const [k, v] of Object.entries(fields)) expect(entry[k], k).toEqual(v);
  });

  it.each([
    ['3', 3],
    ['  -2人', -2],
    ['+5', 5],
    ['4.9', 4],
    [4, 4],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('minimumMan %j reads %s', (realValue, min) => {
    const state = built([[wi('SelectedManRec', 'minimumMan', { realValue })]]);
    expect(state.pageViewModel.SelectedManRec.minimumMan).toBe(min);
  });

  it('the last network-first stage sets the business-info marker', () => {
    expect(
      built([[wi('NetStartPubRec', 'stage', { realValue: 1 })], [wi('NetStartPubRec', 'stage', { realValue: '2' })]])
        .BusinessInfoView,
    ).toBe('NetStartPubRec:2');
    expect(built([[wi('NetStartPubRec', 'other', { realValue: '1' })]]).BusinessInfoView).toBe('');
  });
});

describe('model build: option lists', () => {
  it.each<[string, unknown, unknown, Array<Record<string, string>>]>([
    [
      'names by position, empty identifiers skipped',
      'a||b',
      'A|B|C',
      [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'C' },
      ],
    ],
    ['fewer names than identifiers', 'a|b', 'A', [{ id: 'a', name: 'A' }, { id: 'b' }]],
    ['one piece without a bar', 'a', '', [{ id: 'a', name: '' }]],
    ['absent refValue', undefined, 'A', []],
    ['empty refValue', '', '', []],
    ['non-text refValue', { a: 1 }, 'A', []],
    ['numeric refValue, non-text names', 7, ['x'], [{ id: '7', name: '' }]],
  ])('%s', (_n, refValue, displayNames, options) => {
    const state = built([[wi('PaperNumRec', 'x', { refValue, displayNames })]]);
    expect(state.pageViewModel.PaperNumRec.refValue).toEqual(options);
  });

  it('options accumulate over the items of one table', () => {
    const state = built([
      [wi('PaperNumRec', 'x', { refValue: 'a', displayNames: 'A' })],
      [wi('PaperNumRec', 'y', { refValue: 'b|a', displayNames: 'B|A2' })],
    ]);
    expect(state.pageViewModel.PaperNumRec.refValue).toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
      { id: 'a', name: 'A2' },
    ]);
  });
});

describe('model build: option lists that nothing draws', () => {
  it('are built when first read, from the texts as loaded, in the order of the items; a write replaces them', () => {
    const ids = Array.from({ length: 150000 }, (_, i) => `NO${i}`);
    const items = [
      wi('PaperNumRec', 'x', { refValue: ids.join('|'), displayNames: ids.map((id) => `备选${id}`).join('|') }),
      wi('PaperNumRec', 'y', { refValue: 'a|', displayNames: 'A' }),
      wi('UpdPaperInfoRec', 'z', { refValue: 'u', displayNames: 'U' }),
    ];
    const state = built([items]);
    items[1]!.refValue = 'changed';
    const list = state.pageViewModel.PaperNumRec.refValue;
    expect(list).toHaveLength(150001);
    expect(list[0]).toEqual({ id: 'NO0', name: '备选NO0' });
    expect(list.at(-2)).toEqual({ id: 'NO149999', name: '备选NO149999' });
    expect(list.at(-1)).toEqual({ id: 'a', name: 'A' });
    expect(state.pageViewModel.PaperNumRec.refValue).toBe(list);
    // Written before it was ever read: the written list stands, the item's options are not added.
    const written = [{ id: 'w' }];
    state.pageViewModel.UpdPaperInfoRec.refValue = written;
    expect(state.pageViewModel.UpdPaperInfoRec.refValue).toEqual([{ id: 'w' }]);
  });
});

describe('model build: option lists with holes', () => {
  const holes = [null, { id: 'a', name: '甲' }, 'b', 3, ['c'], { id: 'd' }, true];
  it.each([
    ['PlanColumnRec', 'planColumn'],
    ['SelectedResponsibleEditorRec', 'selectedResponsibleEditor'],
  ] as const)('%s offers an option for each record of %s and none for the other elements', (table, key) => {
    const f = loaded(baseRecord({ pageView: [[wi(table, 'x')]], [key]: holes }));
    const e = f.state.pageViewModel[table];
    expect(e.refValue).toEqual([{ id: 'a', name: '甲' }, { id: 'd' }]);
    expect(f.ctrl.pickerOptions(table)).toEqual(e.refValue);
    f.ctrl.pickOption(table, 1);
    expect([e.realValue, f.ctrl.optionIndex(table)]).toEqual(['d', 1]);
    // the host's own records are offered; the list it sent stays as it was
    const sent = f.state.record[key] as unknown[];
    expect(e.refValue![0]).toBe(sent[1]);
    expect(sent).toEqual(holes);
  });
});

describe('model build: huge option lists', () => {
  const ids = Array.from({ length: 150_000 }, (_, i) => `o${i}`);
  it.each(['SingleFormRec', 'PaperNumRec', 'UpdPaperInfoRec'] as const)(
    '%s builds an option list of 150,000 entries',
    (table) => {
      const state = built([[wi(table, 'x', { refValue: ids.join('|'), displayNames: ids.map((id) => `选项${id}`).join('|') })]]);
      const options = state.pageViewModel[table].refValue;
      expect(options).toHaveLength(150_000);
      expect(options[149_999]).toEqual({ id: 'o149999', name: '选项o149999' });
      expect(state.commonBtnStr).toBe('1');
    },
  );
});

describe('model build: file-type table and must-upload flags', () => {
  const fileType = (refValue: unknown, displayNames?: unknown) => wi('PeerRemarkRec', 'fileType', { refValue, displayNames });
  const mustUpload = (refValue: unknown, displayNames?: unknown) => wi('PeerRemarkRec', 'mustUpload', { refValue, displayNames });
  const table = (items: Item[]) => built([items]).pageViewModel.PeerRemarkRec.fileType;

  it.each<[string, unknown, unknown, string[]]>([
    ['whole numbers first, ascending', '10|x|2', 'ten|ex|two', ['2', '10', 'x']],
    [
      'non-canonical numbers keep their order of entry',
      '01|b|4294967295|4294967294|-1|0',
      '',
      ['0', '4294967294', '01', 'b', '4294967295', '-1'],
    ],
    ['a repeated identifier keeps its first place', 'y|7|y', '', ['7', 'y']],
    ['names that look like members', '__proto__|constructor|toString', '', ['__proto__', 'constructor', 'toString']],
  ])('%s', (_n, refValue, displayNames, order) => {
    expect(Object.keys(table([fileType(refValue, displayNames)])!)).toEqual(order);
  });

  it('gives each type its name, no files and an optional flag; a repeat replaces the record', () => {
    expect({ ...table([fileType('7|8|7', 'a|b|c')]) }).toEqual({
      7: { name: 'c', list: [], statue: '0' },
      8: { name: 'b', list: [], statue: '0' },
    });
    expect({ ...table([fileType('', '')]) }).toEqual({ '': { name: '', list: [], statue: '0' } });
    expect({ ...table([fileType('1|2', 'A')]) }).toEqual({
      1: { name: 'A', list: [], statue: '0' },
      2: { list: [], statue: '0' },
    });
  });

  it.each<[string, Item[], Record<string, string>]>([
    ['flags by position', [fileType('1|2|3'), mustUpload('1|2|3', '1|0|1')], { 1: '1', 2: '0', 3: '1' }],
    ['a flag without an identifier is dropped', [fileType('1|2'), mustUpload('2', '1|1')], { 1: '0', 2: '1' }],
    ['an identifier the table lacks is dropped', [fileType('1'), mustUpload('9|1', '1|1')], { 1: '1' }],
    ['an inherited member is not a type', [fileType('1'), mustUpload('constructor|1', '1|1')], { 1: '1' }],
    ['an empty refValue sets nothing', [fileType('', 'A'), mustUpload('', '1')], { '': '0' }],
    ['anything but "1" is optional', [fileType('1|2'), mustUpload('1|2', '1|yes'), mustUpload('1', ' 1')], { 1: '0', 2: '0' }],
    ['a later table loses earlier flags', [fileType('1'), mustUpload('1', '1'), fileType('1|2')], { 1: '0', 2: '0' }],
  ])('%s', (_n, items, flags) => {
    const t = table(items)!;
    expect(Object.fromEntries(Object.entries(t).map(([k, r]) => [k, r.statue]))).toEqual(flags);
  });

  it('flags before any table are dropped without a crash', () => {
    expect(table([mustUpload('1', '1'), fileType('1')])).toEqual({ 1: { name: '', list: [], statue: '0' } });
    expect(table([mustUpload('1', '1')])).toBeUndefined();
  });
});
