import { describe, expect, it } from 'vitest';
import { fakeHost, fakeTimers } from '../../test/fake-bridge';
import { fakeNav } from '../../test/magazine';
import { fakeScreenDeps } from '../../test/screen-deps';
import {
  FIRST_ROWS,
  REST_AT_LATEST_MS,
  ROWS_PER_BATCH,
  countViewItems,
  createHistoryListCtrl,
  readHistoryParam,
} from './history-list';

const stage = (name: string, processes: unknown[] = []) => ({
  historyStage: name,
  dealPersonName: '编辑部',
  startDate: '2026-09-01',
  endDate: '2026-09-09',
  Process: processes,
});

function historyList(list: unknown[], host = fakeHost()) {
  const nav = fakeNav();
  const resizes: number[] = [];
  const view = { resize: () => void resizes.push(ctrl.state.targetSelect) };
  const ctrl = createHistoryListCtrl(JSON.stringify(list), { ...fakeScreenDeps({ bridge: host.bridge, nav }), view });
  return { ctrl, host, nav, resizes };
}

const item = (saveTable: string, fieldname: string) => ({ saveTable, fieldname });

describe('history list parameter', () => {
  it('takes the role mark from the last element and drops it, even when it is a stage', () => {
    expect(readHistoryParam(JSON.stringify([stage('初审'), { roleMark: 3 }]))).toEqual({ stages: [stage('初审')], roleMark: 3 });
    const withMark = { ...stage('终审'), roleMark: '1' };
    expect(readHistoryParam(JSON.stringify([stage('初审'), withMark]))).toEqual({ stages: [stage('初审')], roleMark: '1' });
  });

  it.each([
    ['not JSON', 'x'],
    ['a record', '{}'],
    ['an empty list', '[]'],
  ])('%s gives no stages', (_n, p) => {
    expect(readHistoryParam(p)).toEqual({ stages: [], roleMark: undefined });
  });
});

describe('host keys named like Vue\u2019s own flags', () => {
  it('are data: the stages are the host\u2019s records and their texts read as sent', () => {
    const ref = { __v_isRef: true, value: '冒名' };
    const skipped = { ...stage('初审'), __v_skip: true, __v_raw: 'raw' };
    const f = historyList([skipped, { ...stage('外审'), dealPersonName: ref, __v_isReactive: true }, { roleMark: '1' }]);
    const [a, b] = f.ctrl.drawnStages();
    expect(a).toEqual(skipped);
    expect([f.ctrl.text(b!.historyStage), f.ctrl.text(b!.dealPersonName)]).toEqual(['外审', '']);
    expect(b!.dealPersonName).toEqual(ref);
  });
});

describe('drawing a long history', () => {
  const long = (n: number) => [...Array.from({ length: n }, (_, i) => stage(`阶段${i}`, [{}])), { roleMark: '1' }];

  it('draws a screenful with the screen and the rest once it has slid in, one batch per task, in order, up to the last stage', () => {
    // Each scheduled task runs on its own, so every batch is seen.
    const queue: (() => void)[] = [];
    const timers = { setTimeout: (fn: () => void) => queue.push(fn), clearTimeout: () => undefined };
    const n = FIRST_ROWS + 2 * ROWS_PER_BATCH + 7;
    const ctrl = createHistoryListCtrl(
      JSON.stringify(long(n)),
      fakeScreenDeps({ bridge: fakeHost().bridge, nav: fakeNav(), timers }),
    );
    expect(ctrl.drawnStages().map((s) => s.historyStage)).toEqual(Array.from({ length: FIRST_ROWS }, (_, i) => `阶段${i}`));
    queue.splice(0);
    ctrl.drawRest();
    ctrl.drawRest();
    const seen = [ctrl.state.drawn];
    while (queue.length) {
      queue.shift()!();
      seen.push(ctrl.state.drawn);
    }
    expect(seen).toEqual([FIRST_ROWS, FIRST_ROWS + ROWS_PER_BATCH, FIRST_ROWS + 2 * ROWS_PER_BATCH, n]);
    expect(ctrl.drawnStages().at(-1)?.historyStage).toBe(`阶段${n - 1}`);
  });

  it('a history of a screenful is drawn with the screen and schedules nothing', () => {
    const timers = fakeTimers();
    let scheduled = 0;
    const counting = { ...timers, setTimeout: (fn: () => void, ms: number) => (scheduled++, timers.setTimeout(fn, ms)) };
    const ctrl = createHistoryListCtrl(
      JSON.stringify(long(FIRST_ROWS)),
      fakeScreenDeps({ bridge: fakeHost().bridge, nav: fakeNav(), timers: counting }),
    );
    ctrl.drawRest();
    expect([ctrl.drawnStages().length, scheduled]).toEqual([FIRST_ROWS, 0]);
  });

  it('draws the rest at the latest after a while without the end of the slide, and nothing after the screen is gone', () => {
    const timers = fakeTimers();
    const ctrl = createHistoryListCtrl(
      JSON.stringify(long(1000)),
      fakeScreenDeps({ bridge: fakeHost().bridge, nav: fakeNav(), timers }),
    );
    timers.advance(REST_AT_LATEST_MS - 1);
    expect(ctrl.state.drawn).toBe(FIRST_ROWS);
    timers.advance(1);
    const before = ctrl.state.drawn;
    ctrl.dispose();
    ctrl.drawRest();
    timers.advance(100);
    expect(ctrl.state.drawn).toBe(before);

    const again = createHistoryListCtrl(
      JSON.stringify(long(1000)),
      fakeScreenDeps({ bridge: fakeHost().bridge, nav: fakeNav(), timers }),
    );
    timers.advance(REST_AT_LATEST_MS);
    expect(again.drawnStages()).toHaveLength(1000);
    expect(again.blockShown(990)).toBe(true);
  });
});

describe('opening and closing stages', () => {
  it('one stage at a time: open, switch, close, reopen', () => {
    const { ctrl, resizes } = historyList([stage('初审', [{}]), stage('外审', [{}]), { roleMark: '1' }]);
    expect(ctrl.state.targetSelect).toBe(990);
    expect([ctrl.blockShown(0), ctrl.blockShown(1)]).toEqual([false, false]);
    ctrl.onAdviceShow(1);
    ctrl.onAdviceShow(0);
    expect([ctrl.blockShown(0), ctrl.blockShown(1)]).toEqual([true, false]);
    ctrl.onAdviceShow(0);
    expect(ctrl.state.targetSelect).toBe(9999);
    ctrl.onAdviceShow(0);
    expect(ctrl.blockShown(0)).toBe(true);
    expect(resizes).toEqual([1, 0, 0]);
    expect([ctrl.isLast(0), ctrl.isLast(1)]).toEqual([false, true]);
  });

  it('a stage without processes is selected but shows no block; a second tap deselects it', () => {
    const { ctrl } = historyList([stage('退修'), { roleMark: '1' }]);
    ctrl.onAdviceShow(0);
    expect([ctrl.state.targetSelect, ctrl.blockShown(0)]).toEqual([0, false]);
    ctrl.onAdviceShow(0);
    expect(ctrl.state.targetSelect).toBe(9999);
  });

  it('a list longer than 990 stages starts with stage 990 open', () => {
    const list = [...Array.from({ length: 991 }, (_, i) => stage(`s${i}`, i === 990 ? [{}] : [])), { roleMark: '1' }];
    const { ctrl } = historyList(list);
    expect([ctrl.blockShown(989), ctrl.blockShown(990)]).toEqual([false, true]);
  });
});

describe('items to view', () => {
  it.each([
    ['one form', { pageview: [[item('PeerFormRec', 'formID')]] }, 1],
    ['form and word form', { pageview: [[item('PeerFormRec', 'formID')], [item('PeerFormUseWordRec', 'fileID')]] }, 2],
    ['upload with an empty list', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: [] }, 1],
    ['upload with files', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: [{}] }, 1],
    ['upload with a null list', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: null }, 0],
    ['upload without a list', { pageview: [[item('PeerRemarkRec', 'UploadFile')]] }, 0],
    ['upload with an empty text', { pageview: [[item('PeerRemarkRec', 'UploadFile')]], UploadFileList: '' }, 0],
    ['other items', { pageview: [[item('PeerFormRec', 'nameString'), item('PeerRemarkRec', 'detailContent')]] }, 0],
    ['field names compared with their case', { pageview: [[item('PeerFormRec', 'formid')]] }, 0],
    ['no pageview', {}, 0],
    ['groups that are not lists', { pageview: ['x', null, [null]] }, 0],
  ])('%s counts %i', (_n, reply, n) => {
    expect(countViewItems(reply)).toBe(n);
  });
});

describe('opening a process', () => {
  const oneForm = JSON.stringify({ pageview: [[item('PeerFormRec', 'formID')]] });
  const twoItems = JSON.stringify({ pageview: [[item('PeerFormRec', 'formID'), item('PeerFormUseWordRec', 'fileID')]] });
  const none = JSON.stringify({ pageview: [] });

  it.each([
    ['completed', oneForm, 'reader'],
    ['rejected', oneForm, 'reader'],
    ['other', oneForm, 'reader'],
    ['completed', twoItems, 'detail'],
    ['completed', none, 'detail'],
    ['rejected', none, 'detail'],
    ['pending', none, 'nothing'],
    ['pending', twoItems, 'nothing'],
    ['completed', 'not json', 'nothing'],
  ])('status %s with reply %s: %s', (status, reply, outcome) => {
    const { ctrl, host, nav } = historyList([stage('外审'), { roleMark: 2 }]);
    const detail = JSON.stringify({ status, url: 'step.pdf' });
    ctrl.paperDetail(detail, '外审');
    expect(host.records('historyDetail')).toEqual([{ url: detail }]);
    host.last('historyDetail').success!(reply);
    expect(host.records('magazineRedOnline')).toEqual(outcome === 'reader' ? [{ file: 'step.pdf', type: 1 }] : []);
    expect(nav.opened).toEqual(
      outcome === 'detail'
        ? [
            {
              name: 'history-detail',
              params: { param: JSON.stringify({ dic: detail, roleMark: 2, historyStage: '外审' }) },
              beside: undefined,
            },
          ]
        : [],
    );
  });

  it.each([
    ['no status', JSON.stringify({ url: 'x' })],
    ['a null status', JSON.stringify({ status: null })],
    ['an empty status', JSON.stringify({ status: '' })],
    ['a text that is not JSON', 'x'],
  ])('%s gives the notice and no request', (_n, detail) => {
    const { ctrl, host } = historyList([stage('外审'), { roleMark: 2 }]);
    ctrl.paperDetail(detail, '外审');
    expect(host.records('showHUD')).toEqual([{ msg: '详情不存在' }]);
    expect(host.of('historyDetail')).toEqual([]);
  });

  it('a failed request changes nothing; the link can be tapped again', () => {
    const { ctrl, host, nav } = historyList([stage('外审', [{}]), { roleMark: 2 }]);
    ctrl.onAdviceShow(0);
    const detail = JSON.stringify({ status: 'completed' });
    ctrl.paperDetail(detail, '外审');
    host.last('historyDetail').failure!('down');
    ctrl.paperDetail(detail, '外审');
    expect(host.of('historyDetail')).toHaveLength(2);
    expect(host.calls.map((c) => c.op)).toEqual(['historyDetail', 'historyDetail']);
    expect(nav.opened).toEqual([]);
    expect(ctrl.state.targetSelect).toBe(0);
  });

  it('the close image goes back one screen', () => {
    const { ctrl, nav } = historyList([{ roleMark: 1 }]);
    ctrl.back();
    expect(nav.backs).toEqual([1]);
  });
});
