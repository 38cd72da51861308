import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalStorageService, type KeyValueStore, type LocalStorageService } from './local-storage';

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

describe('a value read ahead', () => {
  const parsesOf = (text: string) => vi.mocked(JSON.parse).mock.calls.filter(([t]) => t === text).length;
  beforeEach(() => void vi.spyOn(JSON, 'parse'));
  afterEach(() => vi.restoreAllMocks());

  it('is parsed once, taken by the next read, and not handed out twice', () => {
    const s = createLocalStorageService(() => memory({ k: '{"n":[1,2]}' }));
    s.readAhead('k');
    const first = s.get<{ n: number[] }>('k')!;
    expect(first).toEqual({ n: [1, 2] });
    expect(parsesOf('{"n":[1,2]}')).toBe(1);
    first.n.push(3);
    expect(s.get('k')).toEqual({ n: [1, 2] });
  });

  it.each<[string, (s: LocalStorageService, m: ReturnType<typeof memory>) => void, unknown]>([
    ['the text changed under it', (_s, m) => m.data.set('k', '{"v":2}'), { v: 2 }],
    ['the key was written through the store', (s) => s.update('k', { v: 3 }), { v: 3 }],
    ['the key was cleared', (s) => s.clear('k'), undefined],
    ['another key was read ahead', (s) => s.readAhead('other'), { v: 1 }],
  ])('is not taken when %s', (_label, between, expected) => {
    const m = memory({ k: '{"v":1}', other: '{"o":1}' });
    const s = createLocalStorageService(() => m);
    s.readAhead('k');
    between(s, m);
    expect(s.get('k')).toEqual(expected);
  });

  it('leaves other keys and what is missing or broken as a plain read gives them', () => {
    const s = createLocalStorageService(() => memory({ k: '{"v":1}', bad: '{"v":' }));
    s.readAhead('k');
    expect(s.get('bad', 'dflt')).toBe('dflt');
    s.readAhead('missing');
    expect(s.get('missing', [1])).toEqual([1]);
    s.readAhead('bad');
    expect(s.get('bad')).toBeUndefined();
  });
});
