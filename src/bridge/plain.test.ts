import { describe, expect, it, vi } from 'vitest';
import { reactive, readonly, shallowReactive, toRaw } from 'vue';
import { NOT_SENT, createBridge } from './host';
import { NotPlainData, plainArgs } from './plain';

/** What a message channel and a JSON bridge each make of a value: both must give it back unchanged. */
function expectCarried(value: unknown) {
  expect(structuredClone(value)).toStrictEqual(value);
  expect(JSON.parse(JSON.stringify(value))).toStrictEqual(value);
}

/** A host whose every method clones its arguments as a WebKit message handler does. */
function cloningHost(...ops: string[]) {
  const received: Record<string, unknown[]> = {};
  const host: Record<string, (...a: unknown[]) => void> = {};
  for (const op of ops) {
    host[op] = (...args: unknown[]) => {
      received[op] = args.filter((a) => typeof a !== 'function').map((a) => structuredClone(a));
    };
  }
  return { host, received };
}

describe('arguments reach the host as plain data', () => {
  it('a reactive fee list with nested and shared records arrives whole, as the screen holds it', () => {
    const payer = { name: '甲', bank: { code: '001' } };
    const raw = {
      type: '2',
      CostList: [
        { feeProperty: '2', step: '1', payer, amounts: [100, 0.5] },
        { feeProperty: '1', step: '0', payer },
      ],
    };
    const state = reactive({ record: raw });
    const { host, received } = cloningHost('gotoOperateFee');
    createBridge({ HostBridge: host }).callWith('gotoOperateFee', () => {}, {
      type: '2',
      CostList: state.record.CostList,
    });
    expect(received.gotoOperateFee).toStrictEqual([
      {
        type: '2',
        CostList: [
          { feeProperty: '2', step: '1', payer: { name: '甲', bank: { code: '001' } }, amounts: [100, 0.5] },
          { feeProperty: '1', step: '0', payer: { name: '甲', bank: { code: '001' } } },
        ],
      },
    ]);
  });

  it('the copy is taken at the call: later edits on the screen do not reach what the host holds', () => {
    const state = reactive({ authors: [{ name: '甲' }] });
    let held: unknown;
    createBridge({ HostBridge: { magazineForm: (_s: unknown, _f: unknown, r: unknown) => (held = r) } }).call(
      'magazineForm',
      () => {},
      () => {},
      { T_ZuoZheXingMing: state.authors } as never,
    );
    state.authors[0]!.name = '乙';
    state.authors.push({ name: '丙' });
    expect(held).toStrictEqual({ T_ZuoZheXingMing: [{ name: '甲' }] });
  });

  it.each([
    ['reactive', <T extends object>(v: T) => reactive(v)],
    ['readonly', <T extends object>(v: T) => readonly(v)],
    ['shallowReactive', <T extends object>(v: T) => shallowReactive(v)],
    ['plain', <T extends object>(v: T) => v],
  ])('a %s record with nested lists and records copies to the same plain value', (_kind, wrap) => {
    const raw = { htmlString: '<p>表</p>', args: [{ k: 'a', v: [1, 2, { deep: true }] }, null, 'x'], n: 0 };
    const [copy] = plainArgs([wrap(raw)]);
    expect(copy).toStrictEqual(raw);
    expect(copy).not.toBe(raw);
    expectCarried(copy);
  });

  it('host keys named like the framework flags keep the host values, reactive or not', () => {
    const raw = {
      looksLikeRef: { __v_isRef: true, value: 'v', other: 1 },
      flags: { __v_isReactive: 'no', n: 2 },
      readonlyFlag: { __v_isReadonly: '0' },
      rawText: { __v_raw: 'raw text' },
      skipped: { __v_skip: '1', n: 1 },
      list: [{ __v_raw: { id: 7 } }],
    };
    const state = reactive({ item: raw });
    // What the proxy and toRaw answer for such keys is not the host's value.
    expect(state.item.looksLikeRef).toBe('v');
    expect((state.item.flags as Record<string, unknown>).__v_isReactive).toBe(true);
    expect(toRaw(raw.list[0])).toEqual({ id: 7 });

    const [copy] = plainArgs([state.item]);
    expect(copy).toStrictEqual(raw);
    expectCarried(copy);
  });

  it('an object that appears twice is copied in full both times', () => {
    const file = { fileName: 'a.pdf', list: [{ id: 1 }] };
    const [copy] = plainArgs([reactive({ first: file, again: [file, { same: file }] })]) as [Record<string, unknown>];
    const whole = { fileName: 'a.pdf', list: [{ id: 1 }] };
    expect(copy).toStrictEqual({ first: whole, again: [whole, { same: whole }] });
    expectCarried(copy);
  });

  it.each([
    ['a key holding undefined is left out', { a: 1, b: undefined }, { a: 1 }],
    ['a key holding a function is left out', { a: 1, f: () => 1 }, { a: 1 }],
    ['undefined and functions in a list become null', [undefined, () => 1, 2], [null, null, 2]],
    ['non-finite numbers become null', { n: Number.NaN, p: Infinity, m: -Infinity }, { n: null, p: null, m: null }],
    ['-0 becomes 0', { z: -0 }, { z: 0 }],
    ['a holey list has null in its holes', Object.assign(new Array(3), { 0: 1, 2: 3 }), [1, null, 3]],
    ['a date becomes its JSON text', { at: new Date(Date.UTC(2026, 11, 24)) }, { at: '2026-12-24T00:00:00.000Z' }],
    ['a symbol value is left out', { s: Symbol('x'), t: 't' }, { t: 't' }],
  ])('%s', (_name, value, expected) => {
    const [copy] = plainArgs([reactive(value as object)]);
    expect(copy).toStrictEqual(expected);
    expect(copy).toStrictEqual(JSON.parse(JSON.stringify(value)));
    expectCarried(copy);
  });

  it('a host key "__proto__" stays an own key of the copy', () => {
    const raw = JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as object;
    const [copy] = plainArgs([raw]) as [object];
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'y']);
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"x":1},"y":2}');
  });

  it('positional arguments keep their places; handlers stay functions', () => {
    const ok = () => {};
    const chosen = reactive([{ expertName: '甲' }]);
    expect(plainArgs([ok, chosen, 'role', 0, undefined, '"P1"'])).toStrictEqual([
      ok,
      [{ expertName: '甲' }],
      'role',
      0,
      null,
      '"P1"',
    ]);
  });
});

describe('an argument that JSON cannot describe', () => {
  it.each([
    [
      'contains itself',
      () => {
        const a: Record<string, unknown> = { name: 'a' };
        a.self = { back: a };
        return reactive(a);
      },
    ],
    ['holds a bigint', () => ({ n: 1n })],
  ])('fails the call when it %s, and the host is not called', (_name, make) => {
    expect(() => plainArgs([make()])).toThrow(NotPlainData);
    const host = { composition: vi.fn() };
    const failure = vi.fn();
    expect(createBridge({ HostBridge: host }).call('composition', () => {}, failure, make() as never)).toBe(true);
    expect(host.composition).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith(NOT_SENT);
  });
});

describe('deep data', () => {
  /** Records and lists in turn, `depth` levels, the leaf record `{v: leaf}` at the bottom. */
  const nested = (depth: number, leaf: unknown = '底'): unknown => {
    let v: unknown = { v: leaf };
    for (let i = 1; i < depth; i++) v = i % 2 ? { x: v } : [v];
    return v;
  };
  const down = (v: unknown): unknown => (Array.isArray(v) ? v[0] : (v as { x?: unknown }).x);
  /** The levels down to the leaf record, and that record. */
  const bottom = (v: unknown): [number, { v?: unknown }] => {
    let n = 1;
    while (down(v) !== undefined) [v, n] = [down(v), n + 1];
    return [n, v as { v?: unknown }];
  };

  it('a record nested 10,000 levels, reactive, is copied whole, its leaf and shared parts included', () => {
    const shared = { name: '甲' };
    const [copy] = plainArgs([reactive({ rec: nested(10_000, shared), again: shared })]) as [{ rec: unknown; again: unknown }];
    const [levels, leaf] = bottom(copy.rec);
    expect(levels).toBe(10_000);
    expect(leaf.v).toBe(copy.again);
    expect(copy.again).toEqual({ name: '甲' });
  });

  it('a record that contains itself is found at any depth', () => {
    const rec = nested(5_000);
    bottom(rec)[1].v = rec;
    expect(() => plainArgs([rec])).toThrow(NotPlainData);
  });

  it('a host channel that cannot carry it fails the call in the screen\u2019s words, never the engine\u2019s', () => {
    const failure = vi.fn();
    const host = { magazineCommit: (...a: unknown[]) => void JSON.stringify(a) };
    createBridge({ HostBridge: host }).call('magazineCommit', () => {}, failure, { pageview: [[nested(200_000)]] } as never);
    expect(failure).toHaveBeenCalledExactlyOnceWith(NOT_SENT);
  });
});
