/*
 * Checks that long screen parameters are swapped for short keys that give the text back, and that
 * the text itself stays in the address when it is short or cannot be stored. Most tests drive a
 * param store over an in-memory session store, with a quota where room matters. The last one puts
 * the param store in front of a mocked `Nav` and looks at what reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createParamStore, keepLongParams, KEPT, LONG_PARAM, type ParamStorage } from './param-store';
import type { Nav } from './nav';

/** A session store of `quota` characters at most, as a page's own refuses to grow beyond its quota. */
function memoryStorage(quota = Infinity) {
  const items = new Map<string, string>();
  // Keys count towards the quota as well as values.
  const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage: ParamStorage = {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      const before = items.get(k);
      items.set(k, v);
      if (used() > quota) {
        // A refused write must leave the store as it was: a new key goes away again, an old one
        // gets its former value back.
        if (before === undefined) items.delete(k);
        else items.set(k, before);
        throw new DOMException('full', 'QuotaExceededError');
      }
    },
    removeItem: (k) => void items.delete(k),
  };
  return { storage, items };
}

/**
 * JSON adds two brackets and two quotes, so `long(0)` is `LONG_PARAM` + 4 characters, and a `c` of
 * two characters doubles the repeated part.
 */
const long = (n: number, c = 'x') => JSON.stringify([c.repeat(LONG_PARAM + n)]);

describe('long screen parameters under a key', () => {
  it('keeps a long text under a short key that gives the text back; the same text kept again gets the same key', () => {
    const { storage } = memoryStorage();
    const store = createParamStore(() => storage);
    const text = long(10, '阶段');
    const key = store.keep(text);
    expect(key).toMatch(/^~p[0-9a-f]{16}$/);
    expect(store.text(key)).toBe(text);
    expect(store.keep(text)).toBe(key);
    const other = store.keep(long(11, '阶段'));
    expect(other).not.toBe(key);
    expect([store.text(key), store.text(other)]).toEqual([text, long(11, '阶段')]);
  });

  it.each([
    ['a short text', '[{"roleMark":"1"}]'],
    ['an author list', '|12|13'],
    ['a text that only looks like a key', '~p0123'],
  ])('%s stays in the address and reads as itself', (_name, text) => {
    // `~p0123` has the prefix but only four of a key's sixteen hex digits, so it counts as
    // ordinary text.
    const { storage, items } = memoryStorage();
    const store = createParamStore(() => storage);
    expect(store.keep(text)).toBe(text);
    expect(store.text(text)).toBe(text);
    expect(items.size).toBe(0);
  });

  it('a key whose text is gone reads as the key itself, which no screen parses', () => {
    const store = createParamStore(() => memoryStorage().storage);
    expect(store.text('~p0123456789abcdef')).toBe('~p0123456789abcdef');
  });

  it(`holds the newest ${KEPT} texts; the oldest make room`, () => {
    const { storage } = memoryStorage();
    const store = createParamStore(() => storage);
    const keys = Array.from({ length: KEPT + 2 }, (_, i) => store.keep(long(i)));
    // The first two texts had to go, so their keys read as themselves; the text at index 2 is the
    // oldest still held.
    expect(keys.slice(0, 2).map((k) => store.text(k))).toEqual(keys.slice(0, 2));
    expect(keys.slice(2).map((k) => store.text(k))).toEqual(Array.from({ length: KEPT }, (_, i) => long(i + 2)));
  });

  it('a full store drops older texts for a new one, and a text too long for it stays in the address', () => {
    // Two texts and their keys fit, but three texts alone take 3 * `LONG_PARAM` + 12 characters,
    // so keeping the third costs the first.
    const { storage } = memoryStorage(3 * LONG_PARAM);
    const store = createParamStore(() => storage);
    const a = store.keep(long(0, 'a'));
    const b = store.keep(long(0, 'b'));
    const c = store.keep(long(0, 'c'));
    expect(store.text(a)).toBe(a);
    expect([store.text(b), store.text(c)]).toEqual([long(0, 'b'), long(0, 'c')]);
    // Over 5 * `LONG_PARAM` characters, more than the quota even with the store empty.
    const huge = long(4 * LONG_PARAM);
    expect(store.keep(huge)).toBe(huge);
  });

  it.each([
    ['no session store', () => null],
    [
      'a store that refuses',
      () => {
        // The store is passed as a function because merely reaching for it can throw, as a browser
        // does when storage is denied.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('with %s the address carries the text', (_name, storage) => {
    const store = createParamStore(storage);
    const text = long(1);
    expect(store.keep(text)).toBe(text);
  });

  it('navigation opens a route with its long parameters, also those beside the address, under keys', () => {
    const { storage } = memoryStorage();
    const store = createParamStore(() => storage);
    const inner: Nav = { open: vi.fn(), back: vi.fn() };
    const nav = keepLongParams(inner, store);
    const text = long(5);
    nav.open('history-list', { param: text }, { paperId: '77', list: text });
    const [name, params, beside] = vi.mocked(inner.open).mock.calls[0]!;
    expect(name).toBe('history-list');
    expect(store.text(params!.param!)).toBe(text);
    expect(params!.param).not.toBe(text);
    // Both parameters held the same text, so they share one key, while the short `77` passes
    // unchanged.
    expect(beside).toEqual({ paperId: '77', list: params!.param });
    nav.back(2);
    expect(inner.back).toHaveBeenCalledWith(2);
  });
});
