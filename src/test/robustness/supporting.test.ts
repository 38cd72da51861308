// The supporting screens under mutated replies and mutated screen parameters.
import { describe, expect, it } from 'vitest';
import { propertyRun } from './run';
import {
  createAuthorCtrl,
  createFileCtrl,
  createFileOnlineCtrl,
  createHistoryListCtrl,
} from '../../controllers/author-controller';
import { createHistoryCtrl } from '../../controllers/history-controller';
import { fakeTimers } from '../fake-bridge';
import { fakeReader } from '../fake-reader';
import { fakeScreenDeps } from '../screen-deps';
import { fakeNav, fakeOverlay } from '../magazine';
import { answer, caught, guardedHost, type GuardedHost } from './guard';
import { mutants } from './mutate';
import { supportingSamples } from './samples';

const { seed, count, limitMs: RUN_LIMIT_MS, tally } = propertyRun('supporting screens', { checkPlanted: false });

function deps(host: GuardedHost = guardedHost()) {
  const timers = fakeTimers();
  const load = fakeOverlay();
  const nav = fakeNav();
  return { host, timers, load, nav, deps: fakeScreenDeps({ bridge: host.bridge, timers, load, nav }) };
}

const isText = (v: unknown) => typeof v === 'string';

describe('author detail under mutated authorDetail replies', () => {
  it(
    'every reply gives the content or the error view, and every control stays safe',
    () => {
      const list = mutants(JSON.parse(supportingSamples.authorDetail()), { seed, count });
      const faults: string[] = [];
      for (const m of list) {
        for (const kind of ['success', 'failure'] as const) {
          const d = deps();
          const ctrl = createAuthorCtrl({ authorId: '|A1001|A1002', paperId: 'P1' }, d.deps);
          const where = `${kind} ${m.label}`;
          const thrown = caught(d.host, () => {
            ctrl.loadData();
            d.timers.advance(500);
            answer(d.host, 'authorDetail', kind, m.text);
            const views = ctrl.views();
            views.forEach((v, i) => {
              for (const r of v.info.rows) if (!isText(r.value)) faults.push(`${where}: info value ${typeof r.value}`);
              if (!isText(v.name)) faults.push(`${where}: name ${typeof v.name}`);
              (ctrl.toggleInfo(i), ctrl.toggleIndex(i), ctrl.toggleList(i));
              (ctrl.moreHistory(i), ctrl.moreResults(i), ctrl.contact(i, 'mail'), ctrl.contact(i, 'call'));
              for (const e of v.results.entries) ctrl.readArticle(e);
            });
            ctrl.views();
          });
          if (thrown.length) faults.push(`${where}: ${thrown[0]}`);
          if (d.load.text !== null) faults.push(`${where}: overlay left up`);
          const shown = ctrl.state.shown;
          if (shown === ctrl.state.failed) faults.push(`${where}: neither content nor error view`);
          if (kind === 'failure' && !ctrl.state.failed) faults.push(`${where}: no error view`);
        }
      }
      tally.authorDetail = list.length * 2;
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('editorial history list under mutated historyDetail replies', () => {
  it.each(['review', 'scheduling', 'formOnly'] as const)(
    'step "%s": at most one screen or reader opens, nothing throws',
    (step) => {
      const list = mutants(JSON.parse(supportingSamples.historyDetail(step)), { seed, count });
      const faults: string[] = [];
      const detail = JSON.stringify({ status: 'completed', url: 'https://example.org/s.pdf', demoStep: step });
      for (const m of list) {
        for (const kind of ['success', 'failure'] as const) {
          const d = deps();
          const ctrl = createHistoryListCtrl(JSON.stringify(supportingSamples.historyParam()), d.deps);
          const where = `${kind} ${m.label}`;
          const thrown = caught(d.host, () => {
            ctrl.paperDetail(detail, '外审');
            answer(d.host, 'historyDetail', kind, m.text);
            answer(d.host, 'historyDetail', kind, m.text);
          });
          if (thrown.length) faults.push(`${where}: ${thrown[0]}`);
          const opened = d.nav.opened.length + d.host.of('magazineRedOnline').length;
          if (opened > 1) faults.push(`${where}: ${opened} screens opened`);
          if (kind === 'failure' && opened) faults.push(`${where}: a failure opened something`);
          for (const o of d.nav.opened) if (o.name !== 'history-detail') faults.push(`${where}: opened ${o.name}`);
        }
      }
      tally[`historyDetail (list, ${step})`] = list.length * 2;
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('history step detail under mutated historyDetail replies', () => {
  it.each(['review', 'scheduling'] as const)(
    'step "%s": the rows or the error view, every row a text',
    (step) => {
      const list = mutants(JSON.parse(supportingSamples.historyDetail(step)), { seed, count });
      const param = JSON.stringify({
        dic: JSON.stringify({ status: 'completed', url: 'u' }),
        roleMark: '1',
        historyStage: '外审',
      });
      const faults: string[] = [];
      for (const m of list) {
        for (const kind of ['success', 'failure'] as const) {
          const d = deps();
          const ctrl = createHistoryCtrl(param, d.deps);
          const where = `${kind} ${m.label}`;
          const thrown = caught(d.host, () => {
            ctrl.loadData();
            d.timers.advance(500);
            answer(d.host, 'historyDetail', kind, m.text);
          });
          if (thrown.length) faults.push(`${where}: ${thrown[0]}`);
          const state = ctrl.displayState();
          if (state !== (kind === 'success' ? 'shown' : 'failed')) faults.push(`${where}: state ${state}`);
          if (d.load.text !== null) faults.push(`${where}: overlay left up`);
          for (const r of ctrl.state.rows)
            if (!isText(r.title) || !isText(r.value) || !isText(r.url)) faults.push(`${where}: a row that is not text`);
        }
      }
      tally[`historyDetail (detail, ${step})`] = list.length * 2;
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('screen parameters that a host or a link may address', () => {
  const rejected = JSON.stringify({ status: 'rejected', RejectReasonShow: { rejectReson: '无暇', recommenderName: '甲' } });
  it.each<[string, unknown, (text: string, d: ReturnType<typeof deps>) => void]>([
    [
      'file list',
      supportingSamples.fileParam(),
      (t, d) => {
        const c = createFileCtrl(t, d.deps);
        c.rows.forEach((r, i) => {
          if (!isText(r.name) || !isText(r.byline)) throw new Error('a row that is not text');
          c.open(i);
        });
      },
    ],
    [
      'history list',
      supportingSamples.historyParam(),
      (t, d) => {
        const c = createHistoryListCtrl(t, d.deps);
        c.state.editProcess.forEach((stage, i) => {
          c.onAdviceShow(i);
          c.blockShown(i);
          for (const p of c.processes(stage)) c.paperDetail(p.processDetail, stage.historyStage);
        });
      },
    ],
    [
      'history detail',
      { dic: rejected, roleMark: '1', historyStage: '外审' },
      (t, d) => {
        const c = createHistoryCtrl(t, d.deps);
        c.loadData();
        d.timers.advance(500);
        if (d.host.of('historyDetail').length)
          answer(d.host, 'historyDetail', 'success', supportingSamples.historyDetail('review'));
        c.linkto();
        if (c.displayState() === 'loading' && !d.host.of('historyDetail').length) throw new Error('waits for nothing');
      },
    ],
    [
      'file reader',
      { url: 'https://example.org/a.pdf', name: '正文' },
      (t, d) => {
        const c = createFileOnlineCtrl(t, d.deps, fakeReader().reader);
        if (c.src !== null && !/^https?:/.test(c.src)) throw new Error(`loads ${c.src}`);
        c.start();
        c.loaded();
        c.dispose();
      },
    ],
  ])(
    '%s: every mutated parameter opens a usable screen',
    (name, sample, open) => {
      const list = mutants(sample, { seed, count });
      const faults: string[] = [];
      for (const m of list) {
        const d = deps();
        const thrown = caught(d.host, () => open(m.text, d));
        if (thrown.length) faults.push(`${m.label}: ${thrown[0]}`);
      }
      tally[`${name} parameter`] = list.length;
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});
