import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { fakeHost, fakeTimers } from '../../test/fake-bridge';
import { fakeNav, fakeOverlay } from '../../test/magazine';
import { fakeScreenDeps } from '../../test/screen-deps';
import { createHistoryCtrl } from '.';

function fixture(param: string) {
  const host = fakeHost();
  const timers = fakeTimers();
  const load = fakeOverlay();
  const nav = fakeNav();
  const ctrl = createHistoryCtrl(param, fakeScreenDeps({ bridge: host.bridge, timers, load, nav }));
  return { ctrl, host, timers, load, nav };
}

const param = (detail: Record<string, unknown>, roleMark: unknown = '1') =>
  JSON.stringify({ dic: JSON.stringify(detail), roleMark, historyStage: '外审' });

const reply = JSON.stringify({
  pageview: [
    [
      { saveTable: 'PeerRemarkRec', fieldname: 'detailContent', displayname: '意见', realValue: 'ok' },
      { saveTable: 'WriteRoleSuggestRec', fieldname: 'suggest', realValue: '只给责编' },
    ],
  ],
});

describe('history step detail', () => {
  it('loads with the overlay after the wait, sending the detail text as url, then shows the rows', () => {
    const detail = { status: 'completed', url: 'step.pdf' };
    const f = fixture(param(detail, 3));
    f.ctrl.loadData();
    expect(f.ctrl.state.headline).toBe('外审');
    expect(f.load.text).toBe('正在加载中...');
    expect(f.ctrl.displayState()).toBe('loading');
    f.timers.advance(500);
    expect(f.host.records('historyDetail')).toEqual([{ url: JSON.stringify(detail) }]);
    f.host.last('historyDetail').success!(reply);
    expect(f.load.text).toBeNull();
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.ctrl.state.rows.map((r) => [r.title, r.show])).toEqual([
      ['意见', true],
      ['给责编看不给作者看', false],
    ]);
  });

  it('a rejected step shows its seven rows at once and asks the host nothing', () => {
    const f = fixture(param({ status: 'rejected', RejectReasonShow: { rejectReson: '不符' } }));
    f.ctrl.loadData();
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.ctrl.state.rows).toHaveLength(7);
    expect(f.ctrl.state.rows[1]).toMatchObject({ title: '2', value: '' });
    f.timers.advance(5000);
    expect(f.host.calls).toEqual([]);
    expect(f.load.shown).toEqual([]);
  });

  it('failed → error view; a tap retries with overlay and wait; rows are built once', () => {
    const f = fixture(param({ status: 'completed' }));
    // as the layout reads it: a redraw follows every change of the state shown
    const shown = computed(() => f.ctrl.displayState());
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('historyDetail').failure!('down');
    expect(f.ctrl.displayState()).toBe('failed');
    expect(shown.value).toBe('failed');
    expect(f.load.text).toBeNull();
    f.ctrl.loadData();
    expect(f.ctrl.displayState()).toBe('loading');
    expect(shown.value).toBe('loading');
    expect(f.host.of('historyDetail')).toHaveLength(1);
    f.timers.advance(500);
    f.host.last('historyDetail').success!(reply);
    expect(f.ctrl.displayState()).toBe('shown');
    f.ctrl.loadData();
    f.timers.advance(1000);
    expect(f.host.of('historyDetail')).toHaveLength(2);
    expect(f.ctrl.state.rows).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'x'],
    ['without pageview', '{}'],
  ])('a reply %s shows the header line alone', (_n, text) => {
    const f = fixture(param({ status: 'completed' }));
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('historyDetail').success!(text);
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.ctrl.state.rows).toEqual([]);
  });

  it('a reply with 150,000 uploaded files shows a row for each', () => {
    const f = fixture(param({ status: 'completed' }));
    f.ctrl.loadData();
    f.timers.advance(500);
    const UploadFileList = Array.from({ length: 150_000 }, (_, i) => ({ fileName: `附件${i}.pdf`, url: `u${i}` }));
    f.host.last('historyDetail').success!(
      JSON.stringify({ pageview: [[{ saveTable: 'PeerRemarkRec', fieldname: 'UploadFile' }]], UploadFileList }),
    );
    expect(f.ctrl.displayState()).toBe('shown');
    expect(f.ctrl.state.rows).toHaveLength(150_000);
    expect(f.ctrl.state.rows[149_999]).toMatchObject({ title: '附件149999.pdf', value: '查看', type: '1', url: 'u149999' });
  });

  it.each([
    ['a parameter that is not JSON', '%%', ''],
    ['a detail text that is not JSON', JSON.stringify({ dic: 'nope', historyStage: '初审' }), 'nope'],
  ])('%s still loads, with an empty step', (_n, p, url) => {
    const f = fixture(p);
    f.ctrl.loadData();
    f.timers.advance(500);
    expect(f.host.records('historyDetail')).toEqual([{ url }]);
    f.ctrl.linkto();
    expect(f.host.records('magazineRedOnline')).toEqual([{ file: undefined, type: 1 }]);
  });

  it('links open the row file with type 0 and the step file with type 1; back goes one screen', () => {
    const f = fixture(param({ status: 'rejected', url: 'step.doc' }));
    f.ctrl.readOnline('att.pdf');
    f.ctrl.linkto();
    f.ctrl.back();
    expect(f.host.records('magazineRedOnline')).toEqual([
      { file: 'att.pdf', type: 0 },
      { file: 'step.doc', type: 1 },
    ]);
    expect(f.nav.backs).toEqual([1]);
  });
});
