import { describe, expect, it } from 'vitest';
import { kindOfName } from './file-kind';

describe('file kind of a name', () => {
  it.each([
    ['审稿意见.pdf', 'PDF 文件'],
    ['a.b.docx', 'Word 文件'],
    ['书影.jpg', '图片'],
    ['原始材料.rar', '压缩包'],
    ['数据表.zip', null],
    ['扫描件.PDF', null],
    ['说明', null],
    [undefined, null],
  ])('%j → %j', (name, alt) => {
    expect(kindOfName(name)?.alt ?? null).toBe(alt);
  });
});
