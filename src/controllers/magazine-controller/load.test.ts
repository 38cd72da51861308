import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { fakeHost } from '../../test/fake-bridge';
import { baseRecord, loaded, magazineFixture, okReply } from '../../test/magazine';

describe('manuscript load', () => {
  it('shows the overlay, waits for the bridge, and shows the record', () => {
    const f = magazineFixture();
    f.ctrl.loadData();
    expect(f.load.text).toBe('正在加载中...');
    expect(f.ctrl.displayState()).toBe('loading');
    expect(f.host.of('loadData')).toHaveLength(0);
    f.timers.advance(500);
    f.host.last('loadData').success!(okReply(baseRecord()));
    expect(f.load.text).toBeNull();
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.state.record.curInstanceName).toBe('审稿');
    expect(f.scrolls).toEqual(['top']);
  });

  it.each([
    ['9999', '1', '1'],
    [9999, '3', '3'],
    ['1', '1', '4'],
    ['9998', '2', '4'],
    [undefined, '1', '4'],
  ])('stepID %s with record role mark %s gives own role mark %s', (stepID, roleMark, own) => {
    const f = loaded(baseRecord({ roleMark }, { contributeStep: { stepID } }));
    expect(f.state.self.roleMark).toBe(own);
    expect(f.state.record.roleMark).toBe(roleMark);
  });

  it('accepts RspCode 200 as a number', () => {
    const f = magazineFixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').success!(JSON.stringify({ Head: { RspCode: 200 }, Body: baseRecord() }));
    expect(f.ctrl.displayState()).toBe('shown');
  });

  it('a refused first load gives the notice and no error view; a tap cannot retry', () => {
    const f = magazineFixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').success!(JSON.stringify({ Head: { RspCode: '403', RspDesc: '无权' }, Body: baseRecord() }));
    expect(f.host.records('showHUD')).toEqual([{ msg: '无权' }]);
    expect(f.ctrl.displayState()).toBe('refused');
    expect(f.state.net_error_statue).toBe(false);
    expect(f.state.record).toEqual({});
  });

  it('failed → retry → refused keeps the error view; a second retry shows the record', () => {
    const f = magazineFixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').failure!('net');
    expect(f.ctrl.displayState()).toBe('failed');
    f.ctrl.loadData();
    expect(f.ctrl.displayState()).toBe('loading');
    expect(f.state.net_error_statue).toBe(true);
    f.timers.advance(500);
    f.host.last('loadData').success!(JSON.stringify({ Head: { RspCode: '500', RspDesc: 'x' } }));
    expect(f.state.net_error_statue).toBe(true);
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').success!(okReply(baseRecord()));
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.host.of('loadData')).toHaveLength(3);
  });

  it('never starts a second load while one is under way or after the record is shown', () => {
    const f = magazineFixture();
    f.ctrl.loadData();
    f.ctrl.loadData();
    f.timers.advance(500);
    expect(f.host.of('loadData')).toHaveLength(1);
    f.host.last('loadData').success!(okReply(baseRecord()));
    f.ctrl.loadData();
    f.timers.advance(1000);
    expect(f.host.of('loadData')).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['no Head', JSON.stringify({ Body: baseRecord() })],
    ['Head not a record', JSON.stringify({ Head: '200', Body: baseRecord() })],
    ['no Body', JSON.stringify({ Head: { RspCode: '200' } })],
    ['no article', JSON.stringify({ Head: { RspCode: '200' }, Body: { roleMark: '1' } })],
    ['no contributeStep', JSON.stringify({ Head: { RspCode: '200' }, Body: { ...baseRecord(), article: { title: 'x' } } })],
  ])('a reply with %s hides the overlay and shows the error view without a notice; a tap retries', (_n, text) => {
    const f = magazineFixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').success!(text);
    expect(f.load.text).toBeNull();
    expect(f.ctrl.displayState()).toBe('failed');
    expect(f.host.of('showHUD')).toHaveLength(0);
    expect(f.state.record).toEqual({});
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').success!(okReply(baseRecord()));
    expect(f.ctrl.displayState()).toBe('shown');
  });

  // The screen builds its rows, hidden, while a load is under way: it watches the display state.
  it.each([
    ['a record', 'shown', okReply(baseRecord())],
    ['a refusal', 'refused', JSON.stringify({ Head: { RspCode: '403', RspDesc: '无权' } })],
    ['an unreadable reply', 'failed', '{'],
  ])('a computed display state follows a load to %s', (_n, end, text) => {
    const f = magazineFixture();
    const state = computed(() => f.ctrl.displayState());
    expect(state.value).toBe('refused');
    f.ctrl.loadData();
    expect(state.value).toBe('loading');
    f.timers.advance(500);
    f.host.last('loadData').success!(text);
    expect(state.value).toBe(end);
  });

  it('a computed display state follows a failed load and its retry', () => {
    const f = magazineFixture();
    const state = computed(() => f.ctrl.displayState());
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('loadData').failure!('net');
    expect(state.value).toBe('failed');
    f.ctrl.loadData();
    expect(state.value).toBe('loading');
  });

  it('a bridge that never comes keeps the overlay and the wait', () => {
    const f = magazineFixture({ host: fakeHost({ absent: true }) });
    f.ctrl.loadData();
    f.timers.advance(60_000);
    expect(f.load.text).toBe('正在加载中...');
    f.host.install();
    f.timers.advance(500);
    expect(f.host.of('loadData')).toHaveLength(1);
  });
});
