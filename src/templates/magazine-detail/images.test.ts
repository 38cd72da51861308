import { describe, expect, it } from 'vitest';
import { img } from './images';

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
