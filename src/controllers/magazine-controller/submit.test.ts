import { describe, expect, it } from 'vitest';
import { NOT_SENT } from '../../bridge';
import { fakeHost } from '../../test/fake-bridge';
import { baseRecord, loaded } from '../../test/magazine';
import type { MagazineState } from './state';

type Item = Record<string, unknown>;
const wi = (saveTable: string, fieldname = '', extra: Item = {}): Item => ({ saveTable, fieldname, displayname: '', ...extra });
const step = (pageView: unknown, over: Record<string, unknown> = {}, host = fakeHost()) =>
  loaded(baseRecord({ pageView, ...over }), { host });
type Fixture = ReturnType<typeof step>;

/** One tap; what went to the host. */
function tap(f: Fixture) {
  const before = f.host.calls.length;
  f.ctrl.popupMessageOpthins();
  return f.host.calls.slice(before);
}
const alerts = (f: Fixture) => f.host.records('showAlert');
const items = (f: Fixture) => f.state.record.pageView as Item[][];
const commit = (f: Fixture) => f.host.last('magazineCommit').args[0] as Record<string, unknown>;
const failedWith = (msg: string) => [{ op: 'showAlert', args: [{ msg, title: '提交失败', tag: '0' }] }];
const sent = (calls: ReturnType<typeof tap>) => calls.map(({ op, args }) => ({ op, args }));

describe('footer button', () => {
  it('with no work items closes the screen and walks nothing', () => {
    const f = step([[], []]);
    expect(f.state.commonBtnStr).toBe('0');
    expect(sent(tap(f))).toEqual([{ op: 'back', args: [] }]);
  });

  it('with work items walks and commits', () => {
    const f = step([[wi('NetStartPubRec', 'x')]]);
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
  });

  it('without the bridge: close, alerts and commit do nothing and throw nothing', () => {
    const closing = step([]);
    closing.host.remove();
    expect(() => closing.ctrl.popupMessageOpthins()).not.toThrow();
    const failing = step([[wi('PaperNumRec', 'x')]]);
    failing.host.remove();
    expect(() => failing.ctrl.popupMessageOpthins()).not.toThrow();
    const committing = step([[wi('NetStartPubRec', 'x')]]);
    committing.host.remove();
    expect(() => committing.ctrl.popupMessageOpthins()).not.toThrow();
    committing.host.install();
    // nothing was left outstanding: the next tap commits
    expect(tap(committing).map((c) => c.op)).toEqual(['magazineCommit']);
    expect(closing.host.calls.length + failing.host.calls.length).toBe(2);
  });
});

describe('submission walk: rules per save table', () => {
  type Setup = (s: MagazineState) => void;
  const none: Setup = () => {};
  it.each<[string, Item[], Setup, string | null, unknown[]]>([
    ['UpdPaperInfoRec stops its group', [wi('UpdPaperInfoRec'), wi('PaperNumRec')], none, null, [undefined, undefined]],
    [
      'suggest written whatever it holds',
      [wi('WriteRoleSuggestRec', 'suggest', { realValue: 'old' }), wi('PaperNumRec')],
      none,
      null,
      ['', undefined],
    ],
    [
      'suggest opinion',
      [wi('WriteRoleSuggestRec', 'suggest')],
      (s) => (s.pageViewModel.WriteRoleSuggestRec.realValue = '请复核'),
      null,
      ['请复核'],
    ],
    [
      'other WriteRoleSuggestRec field left alone, no stop',
      [wi('WriteRoleSuggestRec', 'x', { realValue: 'k' }), wi('PaperNumRec')],
      none,
      '请填写完整信息！',
      ['k', undefined],
    ],
    [
      'empty review form fails and stops',
      [wi('PeerFormRec', 'nameString', { realValue: 'h' }), wi('PaperNumRec')],
      (s) => (s.pageViewModel.PeerFormRec.realValue = ''),
      '请填写审稿表单！',
      ['h', undefined],
    ],
    [
      'review form written and stops',
      [wi('PeerFormRec', 'nameString'), wi('PaperNumRec')],
      (s) => (s.pageViewModel.PeerFormRec.realValue = '<p>填好</p>'),
      null,
      ['<p>填好</p>', undefined],
    ],
    [
      'Word form writes value and key values',
      [wi('PeerFormUseWordRec', 'htmlString', { realValue: 'a', refValue: 'b' }), wi('PaperNumRec')],
      (s) => Object.assign(s.pageViewModel.PeerFormUseWordRec, { realValue: '<form/>', refValue: 'k=v' }),
      null,
      [{ realValue: '<form/>', refValue: 'k=v' }, undefined],
    ],
    [
      'Word form keeps empty values',
      [wi('PeerFormUseWordRec', 'htmlString', { realValue: 'a', refValue: 'b' })],
      none,
      null,
      [{ realValue: 'a', refValue: 'b' }],
    ],
    [
      'year, issue and column',
      [wi('CompositionRec', 'year'), wi('CompositionRec', 'issue'), wi('CompositionRec', 'col')],
      (s) => Object.assign(s.pageViewModel.CompositionRec, { realYear: '2026', realIssue: '0', realCol: '' }),
      null,
      ['2026', '0', ''],
    ],
    [
      'no year',
      [wi('CompositionRec', 'year', { realValue: 'y' }), wi('CompositionRec', 'col')],
      (s) => (s.pageViewModel.CompositionRec.realCol = 'c3'),
      '请选择年！',
      ['y', 'c3'],
    ],
    [
      'a cleared issue',
      [wi('CompositionRec', 'issue')],
      (s) => Object.assign(s.pageViewModel.CompositionRec, { realIssue: '' }),
      '请选择期！',
      [undefined],
    ],
    [
      'remark written when offered',
      [wi('PeerRemarkRec', 'detailContent', { realValue: 'x' })],
      (s) => Object.assign(s.pageViewModel.PeerRemarkRec, { detailContent: true, realValue: '' }),
      null,
      [''],
    ],
    [
      'remark left alone when not offered',
      [wi('PeerRemarkRec', 'detailContent', { realValue: 'x' })],
      (s) => Object.assign(s.pageViewModel.PeerRemarkRec, { detailContent: false, realValue: 'y' }),
      null,
      ['x'],
    ],
    [
      'no processing result: the group goes on',
      [wi('SingleFormRec', 'r'), wi('PaperNumRec')],
      none,
      '请填写完整信息！',
      [undefined, undefined],
    ],
    [
      'processing result written and stops',
      [wi('SingleFormRec', 'r'), wi('PaperNumRec')],
      (s) => (s.pageViewModel.SingleFormRec.realValue = 'p'),
      null,
      ['p', undefined],
    ],
    [
      'network-first source and file',
      [wi('UploadNetStartFileRec', 'fileSource'), wi('UploadNetStartFileRec', 'fileID')],
      (s) => Object.assign(s.pageViewModel.UploadNetStartFileRec, { fileSource: '1', realValue: '终稿.pdf', fileID: 'F9' }),
      null,
      ['1', 'F9'],
    ],
    ['network-first without a source', [wi('UploadNetStartFileRec', 'fileSource')], none, '请填写完整信息！', [undefined]],
    [
      'network-first without a file',
      [wi('UploadNetStartFileRec', 'fileID', { realValue: 'r' })],
      (s) => (s.pageViewModel.UploadNetStartFileRec.fileID = 'F1'),
      '请填写完整信息！',
      ['r'],
    ],
    [
      'number, column and editor',
      [wi('PaperNumRec'), wi('PlanColumnRec'), wi('SelectedResponsibleEditorRec')],
      (s) => {
        s.pageViewModel.PaperNumRec.realValue = 'N-1';
        s.pageViewModel.PlanColumnRec.realValue = 'c1';
        s.pageViewModel.SelectedResponsibleEditorRec.realValue = 'e1';
      },
      null,
      ['N-1', 'c1', 'e1'],
    ],
    ['no planned column', [wi('PlanColumnRec', 'x', { realValue: 'keep' })], none, '请填写完整信息！', ['keep']],
    [
      'fee status: neither written nor checked, no stop',
      [wi('FeeStatusRec', 'x', { realValue: 'f' }), wi('PaperNumRec')],
      (s) => (s.pageViewModel.PaperNumRec.realValue = 'n'),
      null,
      ['f', 'n'],
    ],
    [
      'unknown table passed over',
      [wi('NoSuchRec', 'x', { realValue: 'z' }), wi('PaperNumRec')],
      (s) => (s.pageViewModel.PaperNumRec.realValue = 'n'),
      null,
      ['z', 'n'],
    ],
  ])('%s', (_n, group, setup, message, values) => {
    const f = step([group]);
    setup(f.state);
    const calls = sent(tap(f));
    if (message) expect(calls).toEqual(failedWith(message));
    else expect(calls.map((c) => c.op)).toEqual(['magazineCommit']);
    const got = items(f)[0]!.map((it, i) =>
      typeof values[i] === 'object' && values[i] !== null ? { realValue: it.realValue, refValue: it.refValue } : it.realValue,
    );
    expect(got).toEqual(values);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['""', '', false],
    ['0', 0, false],
    ['"0"', '0', true],
    ['[]', [], true],
    ['" "', ' ', true],
    ['7', 7, true],
    ['true', true, true],
  ])('a value %s passes the check: %s', (_n, value, passes) => {
    const f = step([[wi('PaperNumRec', 'n', { realValue: 'before' })]]);
    f.state.pageViewModel.PaperNumRec.realValue = value;
    const ops = tap(f).map((c) => c.op);
    expect(ops).toEqual([passes ? 'magazineCommit' : 'showAlert']);
    expect(items(f)[0]![0]!.realValue).toEqual(passes ? value : 'before');
  });
});

describe('submission walk: chosen identifiers', () => {
  const m = (s: MagazineState) => s.pageViewModel;
  it.each<[string, Item, (s: MagazineState, id: unknown) => void, string]>([
    ['issue', wi('CompositionRec', 'issue'), (s, id) => (m(s).CompositionRec.realIssue = id), '请选择期！'],
    ['planned column', wi('PlanColumnRec', 'x'), (s, id) => (m(s).PlanColumnRec.realValue = id), '请填写完整信息！'],
    [
      'editor',
      wi('SelectedResponsibleEditorRec', 'x'),
      (s, id) => (m(s).SelectedResponsibleEditorRec.realValue = id),
      '请填写完整信息！',
    ],
    ['processing result', wi('SingleFormRec', 'r'), (s, id) => (m(s).SingleFormRec.realValue = id), '请选择处理结果！'],
  ])(
    'a chosen %s whose id is the number 0 goes to the host as received; nothing chosen still fails',
    (_n, item, choose, message) => {
      const f = step([[{ ...item, realValue: 'before' }]]);
      choose(f.state, 0);
      expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
      expect((commit(f).pageview as Item[][])[0]![0]!.realValue).toBe(0);
      for (const id of ['', null, undefined, false]) {
        const g = step([[{ ...item, realValue: 'before' }]]);
        choose(g.state, id);
        expect(sent(tap(g)), String(id)).toEqual(failedWith(message));
        expect(items(g)[0]![0]!.realValue).toBe('before');
      }
    },
  );
});

describe('submission walk: order of failed checks', () => {
  it('the last failed check in walk order gives the message', () => {
    const f = step([[wi('PeerFormRec', 'nameString')], [wi('SingleFormRec', 'r')]]);
    expect(sent(tap(f))).toEqual(failedWith('请选择处理结果！'));
  });

  it('a result without choice then a column without choice: both checked', () => {
    const f = step([[wi('SingleFormRec', 'r'), wi('PlanColumnRec', 'c')], [wi('CompositionRec', 'year')]]);
    f.state.pageViewModel.CompositionRec.realYear = '2026';
    expect(sent(tap(f))).toEqual(failedWith('请填写完整信息！'));
  });

  it('must-upload types are checked in table order', () => {
    const f = step([
      [
        wi('PeerRemarkRec', 'fileType', { refValue: '10|2|x|3', displayNames: '伦理批件|基金证明|附表|图' }),
        wi('PeerRemarkRec', 'mustUpload', { refValue: '10|2|x|3', displayNames: '1|1|0|1' }),
      ],
    ]);
    const table = f.state.pageViewModel.PeerRemarkRec.fileType!;
    table['3']!.list = [{ fileName: '图1.png' }];
    expect(sent(tap(f))).toEqual(failedWith('请上传伦理批件'));
    table['10']!.list = [{ fileName: '批件.pdf' }];
    expect(sent(tap(f))).toEqual(failedWith('请上传基金证明'));
  });

  it.each<[string, unknown, string | null]>([
    ['no table', undefined, null],
    ['a type without a name, list absent', { 5: { statue: '1' } }, '请上传'],
    ['statue 1 as a number, list not a list', { 5: { name: 'A', statue: 1, list: 'x' } }, '请上传A'],
    ['optional types', { 5: { name: 'A', statue: '0', list: [] } }, null],
    ['an entry that is not a record', { 5: null, 6: 'x' }, null],
  ])('must-upload with %s', (_n, fileType, message) => {
    const f = step([[wi('PeerRemarkRec', 'mustUpload')]]);
    f.state.pageViewModel.PeerRemarkRec.fileType = fileType as never;
    const calls = sent(tap(f));
    if (message === null) expect(calls.map((c) => c.op)).toEqual(['magazineCommit']);
    else expect(calls).toEqual(failedWith(message));
  });
});

describe('submission walk: reviewing experts', () => {
  const experts = (s: MagazineState, ...guids: string[]) => (s.expertList = guids.map((guid) => ({ guid, expertName: guid })));

  it('writes the last chosen expert first, each followed by a bar', () => {
    const f = step([[wi('SelectedManRec', 'selectMan'), wi('PaperNumRec')]]);
    experts(f.state, 'g1', 'g2', 'g3');
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
    expect(items(f)[0]!.map((i) => i.realValue)).toEqual(['g3|g2|g1|', undefined]);
  });

  it.each<[string, unknown, number, string | null]>([
    ['none chosen, at least 1', '1', 0, '至少选择1名专家'],
    ['two chosen, at least 3', '3', 2, '至少选择3名专家'],
    ['three chosen, at least 3', '3', 3, null],
    ['no minimum', 'abc', 0, null],
  ])('%s', (_n, minimumMan, chosen, message) => {
    const f = step([
      [wi('SelectedManRec', 'minimumMan', { realValue: minimumMan })],
      [wi('SelectedManRec', 'selectMan', { realValue: 'old' })],
    ]);
    experts(f.state, ...['a', 'b', 'c'].slice(0, chosen));
    const calls = sent(tap(f));
    if (message) expect(calls).toEqual(failedWith(message));
    else expect(calls.map((c) => c.op)).toEqual(['magazineCommit']);
    expect(items(f)[1]![0]!.realValue).toBe(['a|', 'b|a|', 'c|b|a|'][chosen - 1] ?? '');
  });

  it('under monitoring: no write, no check, no stop', () => {
    const f = step([[wi('SelectedManRec', 'selectMan', { realValue: 'keep' }), wi('PaperNumRec')]], {
      processMonitoringType: '1',
    });
    experts(f.state, 'g1');
    expect(sent(tap(f))).toEqual(failedWith('请填写完整信息！'));
    expect(items(f)[0]![0]!.realValue).toBe('keep');
  });
});

describe('submission walk: business-info marker', () => {
  const netStart = [wi('NetStartPubRec', 'stage', { realValue: '3' })];

  it.each<[string, unknown, unknown, string]>([
    ['same text', '1', '1', 'NetStartPubRec:3'],
    ['text and number alike', '1', 1, 'NetStartPubRec:3'],
    ['absent and null alike', null, undefined, 'NetStartPubRec:3'],
    ['different', '0', '1', ''],
    ['empty and zero differ', '', 0, ''],
  ])('an agreeDeliver item with %s values', (_n, entryValue, itemValue, marker) => {
    const f = step([netStart, [wi('PeerRemarkRec', 'agreeDeliver', { realValue: itemValue })]]);
    f.state.pageViewModel.PeerRemarkRec.realValue = entryValue;
    tap(f);
    expect(commit(f).BusinessInfoView).toBe(marker);
  });

  it('reaches items behind a stop; once cleared it stays cleared', () => {
    const f = step([netStart, [wi('UpdPaperInfoRec'), wi('PaperNumRec', 'agreeDeliver', { realValue: 'no' })]]);
    f.state.pageViewModel.PaperNumRec.realValue = 'yes';
    tap(f);
    expect(commit(f).BusinessInfoView).toBe('');
    f.host.last('magazineCommit').success!('{}');
    f.state.pageViewModel.PaperNumRec.realValue = 'no';
    tap(f);
    expect(commit(f).BusinessInfoView).toBe('');
  });

  it('compares the values of the moment: an item already written back compares equal', () => {
    const f = step([[wi('PaperNumRec', 'agreeDeliver', { realValue: '0' }), wi('NetStartPubRec', 'x')], netStart]);
    f.state.pageViewModel.PaperNumRec.realValue = '1';
    tap(f);
    expect(commit(f).BusinessInfoView).toBe('NetStartPubRec:3');
  });
});

describe('commit', () => {
  const pageView = () => [
    [wi('SingleFormRec', 'result', { displayname: '处理结果', refValue: 'p|r', displayNames: '通过|退回', workItemID: 'W1' })],
    [
      wi('PlanColumnRec', 'col', { workItemID: 'W2', realValue: null }),
      wi('NetStartPubRec', 'stage', { realValue: '2', workItemID: 'W3' }),
    ],
  ];

  it('sends the whole pageView with the written values of an earlier failed tap', () => {
    const f = step(pageView(), { curInstanceID: 'INST-9', previewEmail: { to: ['a@example.org'], n: 1 } });
    f.state.pageViewModel.SingleFormRec.realValue = 'p';
    expect(sent(tap(f))).toEqual(failedWith('请填写完整信息！'));
    f.state.pageViewModel.PlanColumnRec.realValue = 'c7';
    f.state.imgList = [{ path: 'file:///photos/1.jpg' }, { path: 'file:///photos/2.jpg' }];
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
    const expected = pageView();
    expected[0]![0]!.realValue = 'p';
    expected[1]![0]!.realValue = 'c7';
    const record = commit(f);
    expect(Object.keys(record).sort()).toEqual([
      'BusinessInfoView',
      'curPhase',
      'filePath',
      'pageview',
      'previewEmail',
      'targetS',
    ]);
    expect(record.pageview).toEqual(expected);
    expect(record.curPhase).toBe('INST-9');
    expect(record.filePath).toBe('file:///photos/1.jpg');
    expect(record.previewEmail).toBe('{"to":["a@example.org"],"n":1}');
    expect(record.targetS).toBe('p');
    expect(record.BusinessInfoView).toBe('NetStartPubRec:2');
  });

  it('goes as plain data, the record\u2019s own work items', () => {
    const f = step([[wi('NetStartPubRec', 'x')]]);
    tap(f);
    const record = commit(f);
    expect(() => structuredClone(record)).not.toThrow();
    expect(record.pageview).not.toBe(f.state.record.pageView);
    expect(JSON.stringify(record.pageview)).toBe(JSON.stringify(f.state.record.pageView));
  });

  it('a record and work items with keys named like Vue\u2019s flags go back as received, with the written values', () => {
    const items = [
      [
        wi('PaperNumRec', 'n', { __v_skip: true, __v_isRef: true, value: 'v', realValue: 'old' }),
        wi('NetStartPubRec', 'x', { __v_raw: { realValue: 'other' }, __v_isReactive: true }),
      ],
    ];
    const f = step(items, { __v_raw: 'raw', __v_isReadonly: true, previewEmail: { __v_isRef: true, value: 'p' } });
    f.state.pageViewModel.PaperNumRec.realValue = 'N-9';
    tap(f);
    const record = commit(f);
    const expected = structuredClone(items);
    expected[0]![0]!.realValue = 'N-9';
    expect(record.pageview).toEqual(expected);
    expect(record.curPhase).toBe('I1');
    expect(record.previewEmail).toBe(JSON.stringify({ __v_isRef: true, value: 'p' }));
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no previewEmail: the key is left out', {}, { filePath: '', targetS: '', BusinessInfoView: '' }],
    ['previewEmail null goes as JSON text', { previewEmail: null }, { previewEmail: 'null' }],
    ['previewEmail text goes as JSON text', { previewEmail: 'x' }, { previewEmail: '"x"' }],
  ])('%s', (_n, over, fields) => {
    const f = step([[wi('NetStartPubRec', 'x')]], over);
    tap(f);
    const record = commit(f);
    expect('previewEmail' in record).toBe('previewEmail' in fields);
    for (const [k, v] of Object.entries(fields)) expect(record[k], k).toEqual(v);
  });

  it('success: the success alert with tag 1; the button still submits', () => {
    const f = step([[wi('NetStartPubRec', 'x')]]);
    tap(f);
    f.host.last('magazineCommit').success!('whatever');
    expect(alerts(f)).toEqual([{ msg: '您已成功提交，请确认！', title: '提交成功', tag: '1' }]);
    expect(f.state.commonBtnStr).toBe('1');
  });

  it('failure: the host\u2019s error text; values stay and the user can tap again', () => {
    const f = step(pageView());
    f.state.pageViewModel.SingleFormRec.realValue = 'r';
    f.state.pageViewModel.PlanColumnRec.realValue = 'c1';
    tap(f);
    f.host.last('magazineCommit').failure!('网络异常，请稍后再试');
    expect(alerts(f)).toEqual([{ msg: '网络异常，请稍后再试', title: '提交失败', tag: '0' }]);
    expect(items(f)[0]![0]!.realValue).toBe('r');
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
  });

  it('ignores taps while a commit is outstanding', () => {
    const f = step([[wi('NetStartPubRec', 'x')]]);
    tap(f);
    expect(tap(f)).toEqual([]);
    f.host.last('magazineCommit').success!('');
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
    expect(f.host.of('magazineCommit')).toHaveLength(2);
  });

  it('a host that throws counts as a failed commit, in the screen\u2019s words, and leaves nothing outstanding', () => {
    const host = fakeHost({
      override: {
        magazineCommit: () => {
          throw new Error('宿主异常');
        },
      },
    });
    const f = step([[wi('NetStartPubRec', 'x')]], {}, host);
    tap(f);
    expect(alerts(f)).toEqual([{ msg: NOT_SENT, title: '提交失败', tag: '0' }]);
    tap(f);
    expect(alerts(f)).toHaveLength(2);
  });
});

describe('bad input', () => {
  it.each<[string, unknown]>([
    ['groups that are not lists', [[wi('PaperNumRec', 'n')], 'x', null, { a: 1 }]],
    ['elements that are not records', [[null, 3, 'x', wi('PaperNumRec', 'n')]]],
    [
      'work items with odd values',
      [
        [
          wi('PaperNumRec', 'n', { refValue: 5, displayNames: { a: 1 }, realValue: [] }),
          wi('PeerRemarkRec', 'fileType', { refValue: null, displayNames: 9 }),
          wi('PeerRemarkRec', 'mustUpload', { refValue: ['x'] }),
        ],
      ],
    ],
  ])('%s: built, walked and sent as received', (_n, pv) => {
    const f = step(pv);
    f.state.pageViewModel.PaperNumRec.realValue = 'n1';
    expect(f.state.commonBtnStr).toBe('1');
    expect(tap(f).map((c) => c.op)).toEqual(['magazineCommit']);
    expect((commit(f).pageview as unknown[]).length).toBe((pv as unknown[]).length);
  });
});
