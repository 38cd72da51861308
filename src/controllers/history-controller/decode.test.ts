import { describe, expect, it } from 'vitest';
import { decodeEntities, plainRemark, removeTags } from './decode';

describe('remark decoding and tag removal', () => {
  it.each([
    ['plain', 'plain'],
    ['a&LT;b&gT;c', 'ac'],
    ['x&amp;lt;y', 'x&lt;y'],
    ['x&amp;amp;y', 'x&amp;y'],
    ['&quot;引&quot;&nbsp;号', '"引" 号'],
    ['&NBSP;', ' '],
    ['&lt;p&gt;段&lt;/p&gt;', '段'],
    ['<p>审稿<b>意见</b></p>', '审稿意见'],
    ['1 < 2 and <>', '1 < 2 and <>'],
    ['a<b<c>d', 'a<bd'],
    ['<a>>b', '>b'],
    ['&lt', '&lt'],
    ['&apos;x&copy;', '&apos;x&copy;'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
  ])('%j is shown as %j', (input, shown) => {
    expect(plainRemark(input)).toBe(shown);
  });

  it('decodes in one pass and removes only what looks like a tag', () => {
    expect(decodeEntities('&amp;gt;')).toBe('&gt;');
    expect(removeTags('<>x<')).toBe('<>x<');
  });
});
