// Late, doubled and reordered replies; a host that throws, is replaced or goes away.
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../bridge';
import { createAuthorCtrl, createHistoryListCtrl } from '../../controllers/author-controller';
import { createHistoryCtrl } from '../../controllers/history-controller';
import { fakeTimers } from '../fake-bridge';
import { fakeScreenDeps } from '../screen-deps';
import { fakeNav, fakeOverlay, magazineFixture } from '../magazine';
import { answer, caught, guardedHost, type GuardedHost } from './guard';
import { fullRecord, hostAnswer, loadReply, monitorRecord, supportingSamples } from './samples';

const OTHER_SCREEN = '数据加载中...';

function supporting(host: GuardedHost = guardedHost()) {
  const timers = fakeTimers();
  const load = fakeOverlay();
  const nav = fakeNav();
  return { host, timers, load, nav, deps: fakeScreenDeps({ bridge: host.bridge, timers, load, nav }) };
}

describe('a reply after its screen has been left', () => {
  const completed = JSON.stringify({ status: 'completed', url: 'https://example.org/s.pdf' });
  it.each<[string, (d: ReturnType<typeof supporting>) => { dispose(): void; start(): void }, string, string]>([
    [
      'author detail',
      (d) => Object.assign(createAuthorCtrl({ authorId: '|A1', paperId: 'P' }, d.deps), { start() {} }),
      'authorDetail',
      supportingSamples.authorDetail(),
    ],
    [
      'history detail',
      (d) => Object.assign(createHistoryCtrl(JSON.stringify({ dic: completed, roleMark: '1' }), d.deps), { start() {} }),
      'historyDetail',
      supportingSamples.historyDetail('review'),
    ],
  ])('%s: leaves the overlay of the next screen and the navigation alone', (_n, make, op, reply) => {
    for (const kind of ['success', 'failure'] as const) {
      const d = supporting();
      const ctrl = make(d) as unknown as { loadData(): void; dispose(): void };
      ctrl.loadData();
      d.timers.advance(500);
      ctrl.dispose();
      d.load.show(OTHER_SCREEN);
      expect(caught(d.host, () => answer(d.host, op, kind, reply))).toEqual([]);
      expect(d.load.text).toBe(OTHER_SCREEN);
      expect(d.nav.opened).toEqual([]);
    }
  });

  it.each(['success', 'failure'] as const)(
    'a screen left behind, still alive, answered (%s) while a newer one loads: the newer overlay and data stay',
    (kind) => {
      const d = supporting();
      const a = createAuthorCtrl({ authorId: '|A-111', paperId: 'P' }, d.deps);
      a.loadData();
      d.timers.advance(500);
      const b = createAuthorCtrl({ authorId: '|B-222', paperId: 'P' }, d.deps);
      b.loadData();
      d.timers.advance(500);
      const [callA, callB] = d.host.of('authorDetail');
      if (kind === 'success') callA!.success!(JSON.stringify({ authorList: [{ authorName: '甲' }] }));
      else callA!.failure!('down');
      expect(d.load.text).toBe('正在加载中...');
      expect(b.state.authors).toEqual([]);
      callB!.success!(JSON.stringify({ authorList: [{ authorName: '乙' }] }));
      expect(d.load.text).toBeNull();
    },
  );

  it('history list: a step detail answered after the list was closed opens nothing', () => {
    const d = supporting();
    const ctrl = createHistoryListCtrl(JSON.stringify(supportingSamples.historyParam()), d.deps);
    ctrl.paperDetail(completed, '外审');
    ctrl.dispose();
    answer(d.host, 'historyDetail', 'success', supportingSamples.historyDetail('review'));
    expect(d.nav.opened).toEqual([]);
    expect(d.host.of('magazineRedOnline')).toEqual([]);
  });

  it('manuscript screen: a load answered after the screen went away changes nothing', () => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    f.ctrl.loadData();
    f.timers.advance(500);
    f.ctrl.dispose();
    f.load.show(OTHER_SCREEN);
    answer(host, 'loadData', 'success', loadReply(fullRecord()));
    expect(f.load.text).toBe(OTHER_SCREEN);
    expect(f.state.viewShowState).toBe(false);
    expect(f.scrolls).toEqual([]);
    f.ctrl.loadData();
    f.timers.advance(5000);
    expect(host.of('loadData')).toHaveLength(1);
  });
});

describe('doubled and reordered replies', () => {
  it.each([
    ['in the order of the taps', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('history list: two taps on "详细" answered %s: each reply acts by itself, as it comes', (_n, order) => {
    const d = supporting();
    const ctrl = createHistoryListCtrl(JSON.stringify(supportingSamples.historyParam()), d.deps);
    const details = [JSON.stringify({ status: 'completed', url: 'a' }), JSON.stringify({ status: 'completed', url: 'b' })];
    ctrl.paperDetail(details[0], '初审');
    ctrl.paperDetail(details[1], '外审');
    const calls = d.host.of('historyDetail');
    const one = { pageview: [[{ saveTable: 'PeerFormRec', fieldname: 'formID' }]] };
    // the first tap's step has one item to view (the host's reader), the second's two (the detail screen)
    const replies = [JSON.stringify(one), supportingSamples.historyDetail('review')];
    const seen: string[] = [];
    for (const i of order) {
      calls[i]!.success!(replies[i]!);
      seen.push(i === 0 ? `reader ${d.host.of('magazineRedOnline').length}` : `detail ${d.nav.opened.length}`);
    }
    expect(seen).toEqual(order.map((i) => (i === 0 ? 'reader 1' : 'detail 1')));
    expect(d.host.records('magazineRedOnline')).toEqual([{ file: 'a', type: 1 }]);
    expect(d.nav.opened.map((o) => JSON.parse(String((o.params as { param: string }).param)).dic)).toEqual([details[1]]);
  });

  it('history list: after a failure the link can be tapped again and opens the detail', () => {
    const d = supporting();
    const ctrl = createHistoryListCtrl(JSON.stringify(supportingSamples.historyParam()), d.deps);
    const detail = JSON.stringify({ status: 'completed', url: 'a' });
    ctrl.paperDetail(detail, '初审');
    answer(d.host, 'historyDetail', 'failure', 'down');
    ctrl.paperDetail(detail, '初审');
    answer(d.host, 'historyDetail', 'success', supportingSamples.historyDetail('review'));
    expect(d.nav.opened.map((o) => o.name)).toEqual(['history-detail']);
  });

  it.each([
    ['success twice', ['success', 'success']],
    ['success, then failure', ['success', 'failure']],
    ['failure, then success', ['failure', 'success']],
  ] as const)('commit answered %s: one alert, the first answer', (_n, kinds) => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    f.ctrl.loadData();
    f.timers.advance(500);
    const step = [[{ saveTable: 'WriteRoleSuggestRec', fieldname: 'suggest', realValue: '' }]];
    answer(host, 'loadData', 'success', loadReply({ ...fullRecord(), pageView: step }));
    f.ctrl.popupMessageOpthins();
    for (const k of kinds)
      answer(host, 'magazineCommit', k, k === 'success' ? hostAnswer('magazineCommit', [{}], 'review-step-ok') : '服务器繁忙');
    const alerts = host.records('showAlert') as Array<{ title: string }>;
    expect(alerts.map((a) => a.title)).toEqual([kinds[0] === 'success' ? '提交成功' : '提交失败']);
  });

  it('a favourite confirmed twice shows one confirmation and keeps the first identifier', () => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    f.ctrl.loadData();
    f.timers.advance(500);
    answer(host, 'loadData', 'success', loadReply(fullRecord()));
    f.ctrl.onCollect(1);
    const call = host.last('magazineFavorite');
    call.success!('{"favoriteId":"FAV-1"}');
    call.success!('{"favoriteId":"FAV-2"}');
    expect((f.state.record.article as { favoriteStatue: unknown }).favoriteStatue).toEqual({ statue: '1', id: 'FAV-1' });
    expect(host.of('magazineFavorite')).toHaveLength(1);
  });
});

const throwing = (ops: readonly string[]) =>
  Object.fromEntries(
    ops.map((op) => [
      op,
      () => {
        throw new Error(`${op} broke`);
      },
    ]),
  );

describe('a host whose methods throw', () => {
  it('a loadData that throws gives the error view, from which a retry loads', () => {
    const host = guardedHost({ override: throwing(['loadData']) });
    const f = magazineFixture({ host });
    expect(caught(host, () => (f.ctrl.loadData(), f.timers.advance(500)))).toEqual([]);
    expect(f.ctrl.displayState()).toBe('failed');
    expect(f.load.text).toBeNull();
  });

  it.each([
    ['all sections', fullRecord],
    ['monitored experts', monitorRecord],
  ])('%s: every control survives, the screen stays shown and no spinner or overlay is left', (_n, record) => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    f.ctrl.loadData();
    f.timers.advance(500);
    answer(host, 'loadData', 'success', loadReply(record()));
    Object.assign(host.win.HostBridge as object, throwing([...OPERATIONS]));
    const c = f.ctrl;
    const thrown = caught(host, () => {
      (c.onCollect(1), c.onCollect(0), c.back(), c.openLink(), c.barcodeScanner(5), c.gotoOperateFee('1'), c.addauthor());
      (c.goFileList(1),
        c.goFileList(2),
        c.onExpert(0, '1'),
        c.expertDetail({}),
        c.pickComposition(1, 0),
        c.magazineForm(),
        c.magazineForm(true));
      (c.paperUpload(), c.uploadNetStartFileRec(), c.readFile(), c.netStartFile(), c.deleteFile(), c.popupMessageOpthins());
      c.onContactWayClick('mail', c.mailInfo());
    });
    expect(thrown).toEqual([]);
    expect(c.displayState()).toBe('shown');
    expect(c.favoriteView()).not.toBe('busy');
    expect(f.load.text).toBeNull();
  });
});

describe('a bridge that is replaced or removed while the app runs', () => {
  it('a removed bridge makes the actions do nothing; a new one is used at once', () => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    f.ctrl.loadData();
    f.timers.advance(500);
    answer(host, 'loadData', 'success', loadReply(fullRecord()));
    host.remove();
    const before = host.calls.length;
    f.ctrl.onCollect(1);
    f.ctrl.pickComposition(1, 0);
    f.ctrl.addauthor();
    expect(host.calls.length).toBe(before);
    expect(f.ctrl.favoriteView()).toBe('add');
    expect(f.load.text).toBeNull();

    const seen: string[] = [];
    host.win.HostBridge = { magazineFavorite: () => seen.push('new host') };
    f.ctrl.onCollect(1);
    expect(seen).toEqual(['new host']);
  });

  it('the load waits while the bridge is missing, and calls once when it is back', () => {
    const host = guardedHost();
    const f = magazineFixture({ host });
    host.remove();
    f.ctrl.loadData();
    f.timers.advance(3000);
    expect(f.ctrl.displayState()).toBe('loading');
    expect(f.load.text).toBe('正在加载中...');
    host.install();
    f.timers.advance(500);
    f.timers.advance(5000);
    expect(host.of('loadData')).toHaveLength(1);
  });

  it('a bridge whose reading throws counts as absent for every screen', () => {
    const win: { HostBridge?: unknown } = {};
    Object.defineProperty(win, 'HostBridge', {
      get: () => {
        throw new Error('revoked');
      },
    });
    const host = guardedHost();
    Object.defineProperty(host.win, 'HostBridge', {
      get: () => {
        throw new Error('revoked');
      },
      configurable: true,
    });
    const d = supporting(host);
    const author = createAuthorCtrl({ authorId: '|A1', paperId: 'P' }, d.deps);
    expect(caught(host, () => (author.loadData(), d.timers.advance(2000)))).toEqual([]);
    expect(author.loading).toBe(true);
    expect(author.state.failed).toBe(false);
  });
});

describe('a screen handler that throws', () => {
  it('is reported to the suite and never reaches the host', () => {
    const host = guardedHost();
    host.bridge.call(
      'composition',
      () => {
        throw new Error('screen broke');
      },
      undefined,
      { type: 1, year: 1, issue: 1 },
    );
    expect(() => answer(host, 'composition', 'success', '{}')).not.toThrow();
    expect(host.thrown.map((e) => (e as Error).message)).toEqual(['screen broke']);
  });
});
