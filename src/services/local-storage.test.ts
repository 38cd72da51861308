import { describe, expect, it } from 'vitest';
import { createLocalStorageService, type KeyValueStore } from './local-storage';

function memory(init: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}

describe('local store', () => {
  const raw = { list: '[{"id":1}]', obj: '{"a":1}', broken: '{"a":', nul: 'null', zero: '0', no: 'false', empty: '""' };

  it.each([
    ['list', undefined, [{ id: 1 }]],
    ['obj', undefined, { a: 1 }],
    ['zero', undefined, 0],
    ['no', undefined, false],
    ['empty', undefined, ''],
    ['missing', undefined, undefined],
    ['broken', undefined, undefined],
    ['nul', undefined, undefined],
    ['missing', 'dflt', 'dflt'],
    ['broken', [7], [7]],
    ['nul', { d: 1 }, { d: 1 }],
    ['obj', 'dflt', { a: 1 }],
    // defaults that are falsy are not applied
    ['missing', 0, undefined],
    ['missing', false, undefined],
    ['missing', '', undefined],
  ])('get %s with default %j gives %j', (key, fallback, expected) => {
    const s = createLocalStorageService(() => memory(raw));
    expect(s.get(key, fallback)).toEqual(expected);
  });

  it('every read is a fresh copy', () => {
    const s = createLocalStorageService(() => memory(raw));
    const a = s.get<{ a: number }>('obj')!;
    a.a = 99;
    expect(s.get('obj')).toEqual({ a: 1 });
  });

  it.each([[undefined], [null], [false], [0], [''], [NaN]])('update with %j leaves the stored value as it was', (value) => {
    const m = memory({ k: '"old"' });
    createLocalStorageService(() => m).update('k', value);
    expect(m.data.get('k')).toBe('"old"');
  });

  it.each([
    [[], '[]'],
    [{}, '{}'],
    ['x', '"x"'],
    [true, 'true'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
  ])('update writes %j as JSON text', (value, text) => {
    const m = memory();
    createLocalStorageService(() => m).update('k', value);
    expect(m.data.get('k')).toBe(text);
  });

  it('clear removes the key', () => {
    const m = memory({ k: '1', other: '2' });
    createLocalStorageService(() => m).clear('k');
    expect([...m.data.keys()]).toEqual(['other']);
  });
});
