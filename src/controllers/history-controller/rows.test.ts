import { describe, expect, it } from 'vitest';
import { buildRows, rejectedRows, type DetailRow } from './rows';

type Item = Record<string, unknown>;
const item = (saveTable: string, fieldname: string, over: Item = {}): Item => ({ saveTable, fieldname, ...over });
const brief = (rows: DetailRow[]) => rows.map((r) => [r.title, r.value, r.type, r.url, r.show]);

describe('detail row assembly', () => {
  it('goes through every item of every group in order, adding the rows of its line', () => {
    const reply = {
      pageview: [
        [
          item('PeerRemarkRec', 'detailContent', { displayname: '审稿意见', realValue: '&lt;p&gt;可以&lt;/p&gt;发表' }),
          item('PeerRemarkRec', 'UploadFile'),
          item('Unknown', 'x'),
          item('SingleFormRec', 'singleFormID', { refValue: 'a|b|c', displayNames: 'x|y|z', realValue: 'b' }),
        ],
        [
          item('CompositionRec', 'year'),
          item('CompositionRec', 'issue'),
          item('CompositionRec', 'col'),
          item('SelectedManRec', 'selectMan', { displayname: '外审专家', realValue: 'e2|e1|' }),
          item('PlanColumnRec', 'a', { displayname: '计划栏目' }),
          item('PlanColumnRec', 'b', { displayname: '备选栏目' }),
        ],
      ],
      UploadFileList: [
        { fileName: '附件一.pdf', url: 'u1' },
        { fileName: '附件二.doc', url: 'u2' },
        { fileName: '附件三.jpg', url: 'u3' },
      ],
      CompositionName: JSON.stringify({ year: '2027', issue: '第3期', column: '考据' }),
      SelectedManName: JSON.stringify({ e1: '顾言', e2: '孟川' }),
      PlanColumnName: '书评',
    };
    expect(brief(buildRows(reply, '3'))).toEqual([
      ['审稿意见', '可以发表', '0', '', true],
      ['附件一.pdf', '查看', '1', 'u1', true],
      ['附件二.doc', '查看', '1', 'u2', true],
      ['附件三.jpg', '查看', '1', 'u3', true],
      ['处理结果', 'y', '0', '', true],
      ['出版年', '2027', '0', '', true],
      ['出版期', '第3期', '0', '', true],
      ['出版栏目', '考据', '0', '', true],
      ['外审专家', '孟川,顾言,', '0', '', true],
      ['计划栏目', '书评', '0', '', true],
      ['备选栏目', '书评', '0', '', true],
    ]);
  });

  it('adds the shared review row once, at the first item that calls for it', () => {
    const reply = {
      pageview: [
        [item('PeerRemarkRec', 'detailContent', { displayname: 'A', realValue: 'r' })],
        [item('PeerFormRec', 'nameString'), item('PeerFormUseWordRec', 'htmlString')],
        [item('PeerFormRec', 'nameString'), item('PlanColumnRec', 'p', { displayname: 'B' })],
      ],
    };
    expect(brief(buildRows(reply, 1)).map((r) => r[0])).toEqual(['A', '评审专家意见', 'B']);
    expect(buildRows(reply, 1)[1]).toMatchObject({ value: '查看', type: '2' });
  });

  it.each([
    ['1', true],
    [1, true],
    ['3', false],
    [undefined, false],
  ])('the responsible-editor row is displayed for role mark %s: %s', (roleMark, show) => {
    const rows = buildRows({ pageview: [[item('WriteRoleSuggestRec', 'suggest', { realValue: '建议退修' })]] }, roleMark);
    expect(rows).toEqual([{ title: '给责编看不给作者看', value: '建议退修', show, type: '0', url: '' }]);
  });

  it.each([
    ['b', 'a|b|c', 'x|y|z', 'y'],
    ['d', 'a|b|c', 'x|y|z', ''],
    ['b', 'a|b|b', 'x|y|z', 'z'],
    ['c', 'a|b|c', 'x|y', ''],
    ['', undefined, undefined, ''],
    [2, '1|2', '通过|退修', '退修'],
  ])('处理结果 for %j among %j / %j reads %j', (realValue, refValue, displayNames, value) => {
    const rows = buildRows({ pageview: [[item('SingleFormRec', 'singleFormID', { realValue, refValue, displayNames })]] }, '1');
    expect(rows.map((r) => [r.title, r.value])).toEqual([['处理结果', value]]);
  });

  it.each([
    ['no name records', {}],
    ['name records that are not JSON', { CompositionName: '{', SelectedManName: 'x', PlanColumnName: null }],
  ])('with %s the rows stay and their values are empty', (_n, extra) => {
    const reply = {
      pageview: [
        [item('CompositionRec', 'year'), item('SelectedManRec', 'selectMan', { displayname: '专家', realValue: 'e1|' })],
        [item('PlanColumnRec', 'x', { displayname: '栏目' })],
      ],
      ...extra,
    };
    expect(buildRows(reply, '1').map((r) => [r.title, r.value])).toEqual([
      ['出版年', ''],
      ['专家', ''],
      ['栏目', ''],
    ]);
  });

  it('leaves out a selected person the reply does not name', () => {
    const reply = {
      pageview: [[item('SelectedManRec', 'selectMan', { realValue: 'e1|e9|e2' })]],
      SelectedManName: JSON.stringify({ e1: '顾言', e2: '孟川' }),
    };
    expect(buildRows(reply, '1')[0]!.value).toBe('顾言,孟川,');
  });

  it.each([
    ['no pageview', {}],
    ['a pageview that is not a list', { pageview: 'x' }],
    ['groups that are not lists', { pageview: [null, 'x', [null, 3]] }],
    ['an upload item with an empty file list', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: [] }],
    ['an upload item without a file list', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: null }],
    [
      'names compared with their case',
      { pageview: [[item('peerremarkrec', 'detailContent'), item('PeerFormRec', 'NameString')]] },
    ],
  ])('%s adds no rows', (_n, reply) => {
    expect(buildRows(reply, '1')).toEqual([]);
  });

  it('a remark without a value gives an empty value', () => {
    expect(buildRows({ pageview: [[item('PeerRemarkRec', 'detailContent', { displayname: '意见' })]] }, '1')).toEqual([
      { title: '意见', value: '', show: true, type: '0', url: '' },
    ]);
  });
});

describe('rejected step rows', () => {
  it('are the seven plain rows of the rejection record, "备注" empty', () => {
    const rows = rejectedRows({
      status: 'rejected',
      RejectReasonShow: {
        rejectReson: '研究方向不符',
        recommenderName: '严知秋',
        recommenderUnit: '南屿大学',
        recommenderTel: '0571-555',
        recommenderEmail: 'yan@example.org',
      },
    });
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['拒审原因', '研究方向不符'],
      ['2', ''],
      ['姓名', '严知秋'],
      ['单位', '南屿大学'],
      ['电话', '0571-555'],
      ['邮箱', 'yan@example.org'],
      ['备注', ''],
    ]);
    expect(rows.every((r) => r.type === '0' && r.url === '' && r.show)).toBe(true);
  });

  it('without a rejection record all values are empty', () => {
    expect(rejectedRows({ status: 'rejected' }).map((r) => r.value)).toEqual(['', '', '', '', '', '', '']);
  });
});
