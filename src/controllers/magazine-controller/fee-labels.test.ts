import { describe, expect, it } from 'vitest';
import { deriveFeeLabels } from './fee-labels';

const fee = (feeProperty: unknown, step: unknown) => ({ feeProperty, step });

describe('fee-operation labels', () => {
  it.each([
    ['two review fees and a page fee at step 2', [fee('1', '0'), fee('1', '1'), fee('2', '2')], '查看全部', '确认到款'],
    ['one page fee at step 5', [fee('2', '5')], '', '查看全部'],
    ['a page fee at step 7', [fee('2', '7')], '', ''],
    ['a page fee at step x', [fee('2', 'x')], '', ''],
    ['"2.0" and " 3" read as integers', [fee(1, '2.0'), fee(2, ' 3')], '确认到款', '邮寄发票'],
    ['a negative step', [fee('1', '-1')], '', ''],
    ['number steps read by their text', [fee('1', 3.7), fee('2', 1e21)], '邮寄发票', '收款登记'],
    ['feeProperty 3 is ignored', [fee('3', '1')], '', ''],
    ['no list', undefined, '', ''],
    ['entries that are not records', [null, 'x', 3], '', ''],
  ])('%s', (_n, list, review, page) => {
    const labels = { shenGaoOperation: '', banMianOperation: '' };
    deriveFeeLabels(list, labels);
    expect(labels).toEqual({ shenGaoOperation: review, banMianOperation: page });
  });

  it('keeps the label of a kind that has no entries', () => {
    const labels = { shenGaoOperation: '收款登记', banMianOperation: '通知交费' };
    deriveFeeLabels([fee('2', '4')], labels);
    expect(labels).toEqual({ shenGaoOperation: '收款登记', banMianOperation: '查看信息' });
  });
});
