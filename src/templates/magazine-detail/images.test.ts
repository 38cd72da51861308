import { describe, expect, it } from 'vitest';
import { SCREEN_PICTURES, img, warmPictures } from './images';

describe('screen pictures', () => {
  it.each([
    'icon_back_btn.png', 'call.png', 'mail.png', 'forward_btn.png', 'comment_list_arrow_down.png',
    'icon_forword_down.png', 'icon_forword_up.png', 'icon_file1.png', 'icon_file2.png', 'icon_file3.png',
    'icon_file4.png', 'icon_file1_gray.png', 'icon_file2_gray.png', 'icon_file3_gray.png', 'icon_file4_gray.png',
    'market_sng_star_normal.png', 'market_sng_star_light.png', 'icon_star_dark.png',
  ])('%s is there', (name) => {
    expect(img(name)).not.toBe('');
  });
});

describe('warming the screen pictures', () => {
  it('requests every screen picture once, by its file, without blocking on decoding', () => {
    const made: { src: string; decoding: string }[] = [];
    const kept = warmPictures(() => {
      const picture = { src: '', decoding: 'auto' };
      made.push(picture);
      return picture as unknown as HTMLImageElement;
    });
    expect(kept).toHaveLength(SCREEN_PICTURES.length);
    expect(made.map((p) => p.src)).toEqual(SCREEN_PICTURES.map(img));
    expect(new Set(made.map((p) => p.src)).size).toBe(SCREEN_PICTURES.length);
    expect(made.every((p) => p.src !== '' && p.decoding === 'async')).toBe(true);
  });
});
