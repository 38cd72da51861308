import { describe, expect, it, vi } from 'vitest';
import { NOT_SENT, createBridge } from './host';
import { fakeTimers } from '../test/fake-bridge';

describe('presence', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['a text', 'bridge', false],
    ['a function', () => {}, false],
    ['an object', {}, true],
  ])('a HostBridge that is %s counts as present: %s', (_n, value, present) => {
    expect(createBridge({ HostBridge: value }).present()).toBe(present);
  });

  it('an operation the bridge lacks is not called and reports absence', () => {
    const b = createBridge({ HostBridge: { showHUD: 1 } });
    expect(b.has('showHUD')).toBe(false);
    expect(b.send('showHUD', { msg: 'x' })).toBe(false);
  });
});

describe('calling forms', () => {
  it('passes handlers and record in the order of each form', () => {
    const seen: unknown[][] = [];
    const rec =
      (name: string) =>
      (...a: unknown[]) =>
        seen.push([name, ...a.map((x) => (typeof x === 'function' ? 'fn' : x))]);
    const host = {
      loadData: rec('loadData'),
      composition: rec('composition'),
      gotoOperateFee: rec('gotoOperateFee'),
      showHUD: rec('showHUD'),
      back: rec('back'),
      expert: rec('expert'),
    };
    const b = createBridge({ HostBridge: host });
    b.call(
      'loadData',
      () => {},
      () => {},
    );
    b.call(
      'composition',
      () => {},
      () => {},
      { type: 1, year: '2026', issue: '0' },
    );
    b.callWith('gotoOperateFee', () => {}, { type: '1', CostList: [] });
    b.send('showHUD', { msg: 'hi' });
    b.back();
    b.expert(() => {}, 'a', '[]', 3);
    expect(seen).toEqual([
      ['loadData', 'fn', 'fn'],
      ['composition', 'fn', 'fn', { type: 1, year: '2026', issue: '0' }],
      ['gotoOperateFee', 'fn', { type: '1', CostList: [] }],
      ['showHUD', { msg: 'hi' }],
      ['back'],
      ['expert', 'fn', 'a', '[]', 3],
    ]);
  });

  it('settles each call once, whatever the host does', () => {
    let ok!: (t: string) => void;
    let fail!: (t: string) => void;
    const b = createBridge({ HostBridge: { composition: (s: typeof ok, f: typeof fail) => ((ok = s), (fail = f)) } });
    const success = vi.fn();
    const failure = vi.fn();
    b.call('composition', success, failure, { type: 1, year: 1, issue: 1 });
    ok('a');
    ok('b');
    fail('c');
    expect(success).toHaveBeenCalledExactlyOnceWith('a');
    expect(failure).not.toHaveBeenCalled();
  });

  it('a host method that throws fails the call instead of reaching the screen', () => {
    const b = createBridge({
      HostBridge: {
        loadData: () => {
          throw new Error('boom');
        },
        showHUD: () => {
          throw new Error('x');
        },
      },
    });
    const failure = vi.fn();
    expect(() => b.call('loadData', () => {}, failure)).not.toThrow();
    expect(failure).toHaveBeenCalledWith(NOT_SENT);
    expect(() => b.send('showHUD', { msg: '' })).not.toThrow();
  });

  it('an exception in a screen handler does not go back into the host', () => {
    let ok!: (t: string) => void;
    const b = createBridge({ HostBridge: { loadData: (s: typeof ok) => (ok = s) } });
    b.call('loadData', () => {
      throw new Error('screen');
    });
    expect(() => ok('x')).not.toThrow();
  });

  it('a getter on the host that throws counts as an absent bridge', () => {
    const win = {} as { HostBridge?: unknown };
    Object.defineProperty(win, 'HostBridge', {
      get() {
        throw new Error('gone');
      },
    });
    const b = createBridge(win);
    expect(b.present()).toBe(false);
    expect(b.back()).toBe(false);
  });
});

describe('waiting for the bridge', () => {
  it('looks first after 500 ms, then every 500 ms, and calls once', () => {
    const win: { HostBridge?: unknown } = {};
    const t = fakeTimers();
    const then = vi.fn();
    createBridge(win).whenPresent('loadData', then, t);
    t.advance(1700);
    win.HostBridge = { loadData() {} };
    t.advance(299);
    expect(then).not.toHaveBeenCalled();
    t.advance(1);
    expect(then).toHaveBeenCalledTimes(1);
    expect(t.now).toBe(2000);
    t.advance(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('does not call before the first look even when the bridge is there', () => {
    const t = fakeTimers();
    const then = vi.fn();
    createBridge({ HostBridge: { loadData() {} } }).whenPresent('loadData', then, t);
    t.advance(499);
    expect(then).not.toHaveBeenCalled();
    t.advance(1);
    expect(then).toHaveBeenCalledOnce();
  });

  it('keeps waiting while the bridge lacks the operation, and stops when cancelled', () => {
    const win: { HostBridge?: unknown } = { HostBridge: {} };
    const t = fakeTimers();
    const then = vi.fn();
    const cancel = createBridge(win).whenPresent('loadData', then, t);
    t.advance(10_000);
    cancel();
    win.HostBridge = { loadData() {} };
    t.advance(10_000);
    expect(then).not.toHaveBeenCalled();
  });
});
