import { describe, expect, it } from 'vitest';
import { SCREEN_PICTURES, img, warmPictures } from './images';

describe('screen pictures', () => {
  it.each(SCREEN_PICTURES)('%s is there', (name) => {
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
