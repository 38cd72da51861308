import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DoneTile, StageTile } from '../../controllers/magazine-controller';
import { SCREEN_PICTURES, img, warmPictures } from './images';

/** Every `img('….png')` the manuscript screen's own templates draw. */
function namedInTemplates(): string[] {
  const root = join(__dirname, '..');
  const files = ['magazine-detail.vue'];
  const walk = (dir: string) => {
    for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${e.name}`;
      if (e.isDirectory()) walk(rel);
      else if (e.name.endsWith('.vue')) files.push(rel);
    }
  };
  walk('magazine-detail');
  const names = new Set<string>();
  for (const f of files) for (const m of readFileSync(join(root, f), 'utf8').matchAll(/img\('([^']+)'\)/g)) names.add(m[1]!);
  return [...names];
}

describe('screen pictures', () => {
  it.each(SCREEN_PICTURES)('%s is there', (name) => {
    expect(img(name)).not.toBe('');
  });
});

describe('warming the screen pictures', () => {
  // A picture drawn first inside the record's first frame costs that frame several ms on a phone.
  const tiles: Array<StageTile | DoneTile> = ['upload-luyong', 'upload-paiban', 'upload-ok', 'upload_pdf_sus', 'upload_zip_sus'];
  it.each([...namedInTemplates(), ...tiles.map((t) => `${t}.png`)])('warms %s', (name) => {
    expect(SCREEN_PICTURES).toContain(name);
  });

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
