import { describe, expect, it } from 'vitest';
import { baseRecord, loaded, okReply } from '../../test/magazine';

const fee = (feeProperty: string, step: string, more: Record<string, unknown> = {}) => ({ feeProperty, step, ...more });
const withFees = (CostList: unknown, HasCostRight: unknown = '1') => baseRecord({}, { HasCostRight, CostList });

describe('fee row', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('HasCostRight %j shows the row: %s', (right, shown) => {
    expect(loaded(baseRecord({}, { HasCostRight: right, CostList: [] })).ctrl.feesShown()).toBe(shown);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s the header reads "无" and cannot be opened', (_n, list) => {
    const f = loaded(withFees(list));
    expect(f.ctrl.feeHeaderText()).toBe('无');
    f.ctrl.onFeeLookAndRegister();
    expect([f.state.feeStatue, f.state.arrowicon]).toEqual([false, 'forward_btn.png']);
  });

  it('opens and closes with entries; the header text is hidden while open', () => {
    const f = loaded(withFees([fee('2', '1')]));
    expect(f.ctrl.feeHeaderText()).toBe('查看登记');
    f.ctrl.onFeeLookAndRegister();
    expect([f.state.feeStatue, f.state.arrowicon, f.ctrl.feeHeaderText()]).toEqual([true, 'comment_list_arrow_down.png', '']);
    f.ctrl.onFeeLookAndRegister();
    expect([f.state.feeStatue, f.state.arrowicon]).toEqual([false, 'forward_btn.png']);
  });

  it.each([
    ['one page fee at step 1', [fee('2', '1')], [['2', '版面费', '收款登记']]],
    ['two review fees', [fee('1', '0'), fee('1', '3')], [['1', '审稿费', '查看全部']]],
    ['a page fee outside the table', [fee('2', '9'), fee('1', '4')], [['1', '审稿费', '查看信息']]],
    [
      'both kinds, page fee first',
      [fee('1', '2'), fee('2', '0')],
      [
        ['2', '版面费', '通知交费'],
        ['1', '审稿费', '确认到款'],
      ],
    ],
  ])('%s gives the lines', (_n, list, lines) => {
    const f = loaded(withFees(list));
    expect(f.ctrl.feeLines().map((l) => [l.kind, l.name, l.label])).toEqual(lines);
  });
});

describe('fee operation', () => {
  const first = [fee('2', '1', { feeID: 'F2', money: '1800' }), fee('1', '0', { feeID: 'F1' })];
  const reply = (article: unknown) => okReply({ article });

  it('sends the current list as records and replaces it and the labels with the reply, block still open', () => {
    const f = loaded(withFees(first));
    f.ctrl.onFeeLookAndRegister();
    f.ctrl.gotoOperateFee('2');
    expect(f.host.records('gotoOperateFee')).toEqual([{ type: '2', CostList: first }]);
    const next = [fee('2', '2', { feeID: 'F2' }), fee('1', '0', { feeID: 'F1' })];
    f.host.last('gotoOperateFee').success!(reply({ CostList: next }));
    expect(f.state.feeStatue).toBe(true);
    expect(f.ctrl.feeLines().map((l) => l.label)).toEqual(['确认到款', '通知交费']);
    // The next operation carries the list just received.
    f.ctrl.gotoOperateFee('1');
    expect(f.host.last('gotoOperateFee').args[0]).toEqual({ type: '1', CostList: next });
  });

  it('keeps the label of a kind the new list no longer holds, but draws no line for it', () => {
    const f = loaded(withFees(first));
    f.ctrl.gotoOperateFee('1');
    f.host.last('gotoOperateFee').success!(reply({ CostList: [fee('1', '3')] }));
    expect([f.state.banMianOperation, f.state.shenGaoOperation]).toEqual(['收款登记', '邮寄发票']);
    expect(f.ctrl.feeLines().map((l) => [l.name, l.label])).toEqual([['审稿费', '邮寄发票']]);
  });

  it('a block left open over an emptied list still closes, and then cannot open', () => {
    const f = loaded(withFees(first));
    f.ctrl.onFeeLookAndRegister();
    f.ctrl.gotoOperateFee('2');
    f.host.last('gotoOperateFee').success!(reply({ CostList: [] }));
    expect([f.state.feeStatue, f.ctrl.feeLines()]).toEqual([true, []]);
    f.ctrl.onFeeLookAndRegister();
    expect([f.state.feeStatue, f.state.arrowicon, f.ctrl.feeHeaderText()]).toEqual([false, 'forward_btn.png', '无']);
    f.ctrl.onFeeLookAndRegister();
    expect(f.state.feeStatue).toBe(false);
  });

  it.each([
    ['without a list', {}],
    ['with a list of null', { CostList: null }],
    ['with a list that is a text', { CostList: '[]' }],
    ['with a list that is a record', { CostList: { feeProperty: '1', step: '3' } }],
  ])('an article %s keeps the list, the labels and the lines', (_n, article) => {
    const f = loaded(withFees(first));
    f.ctrl.gotoOperateFee('1');
    f.host.last('gotoOperateFee').success!(reply(article));
    expect((f.state.record.article as { CostList: unknown }).CostList).toEqual(first);
    expect(f.ctrl.feeHeaderText()).toBe('查看登记');
    expect([f.state.banMianOperation, f.state.shenGaoOperation]).toEqual(['收款登记', '通知交费']);
    expect(f.ctrl.feeLines().map((l) => l.kind)).toEqual(['2', '1']);
  });

  it.each([
    ['not JSON', '<html>'],
    ['no Body', JSON.stringify({ Head: { RspCode: '200' } })],
    ['a Body without article', okReply({ CostList: [] })],
    ['an article that is not a record', okReply({ article: [] })],
  ])('a reply with %s changes nothing', (_n, text) => {
    const f = loaded(withFees(first));
    f.ctrl.gotoOperateFee('2');
    f.host.last('gotoOperateFee').success!(text);
    expect((f.state.record.article as { CostList: unknown }).CostList).toEqual(first);
    expect([f.state.banMianOperation, f.state.shenGaoOperation]).toEqual(['收款登记', '通知交费']);
  });
});
