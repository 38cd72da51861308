import { afterEach, describe, expect, it, vi } from 'vitest';
import { photo } from './photo';

/** Stands in for the user at the browser's file picker. */
function userPicks(act: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    act(this);
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('photo picker in a desktop browser', () => {
  it('offers an image file picker and gives the object URL where the picture cannot be redrawn', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const file = new File(['x'], 'p.png', { type: 'image/png' });
    const seen = userPicks((input) => {
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    expect(await photo.pick('library')).toBe('blob:picked');
    expect(seen[0]!.accept).toBe('image/*');
    expect(seen[0]!.hasAttribute('capture')).toBe(false);
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    // the hidden input does not stay in the page
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it.each([
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('%s gives nothing', async (_n, act) => {
    const seen = userPicks(act);
    expect(await photo.pick('camera')).toBeNull();
    expect(seen[0]!.getAttribute('capture')).toBe('environment');
  });

  it('draws a picked location as it is', () => {
    expect(photo.displayable('blob:abc')).toBe('blob:abc');
  });
});
