// Host keys named like Vue's own flags (`__v_skip`, `__v_isRef`, `__v_raw`, …) are the host's
// data. Each run takes a sample with such keys planted (seeded) and the same sample with the
// keys renamed to neutral ones, puts both through the same steps, and requires the same
// screens: the same drawn text, redrawn after every step, and the same calls to the host, key
// names aside.
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { createAuthorCtrl, createHistoryListCtrl } from '../../controllers/author-controller';
import { createHistoryCtrl } from '../../controllers/history-controller';
import { fakeTimers } from '../fake-bridge';
import { fakeNav, fakeOverlay } from '../magazine';
import { fakeScreenDeps } from '../screen-deps';
import { answer, caught, guardedHost, type GuardedHost } from './guard';
import { flagKeys, neutralKeys, rng, withVueFlags } from './mutate';
import { drawScreen } from './render';
import { propertyRun } from './run';
import { EXPERT_POOL, fullRecord, hostAnswer, monitorRecord, supportingSamples } from './samples';
import { screen, type Fixture } from './screen';

const { seed, count, limitMs: RUN_LIMIT_MS, tried } = propertyRun('host keys named like Vue flags');
/** Each variant draws the screen twice; a tenth of the mutants' count keeps the run's length in line. */
const variants = Math.max(3, Math.ceil(count / 10));

type Rec = Record<string, unknown>;

/** One variant: the flagged text and its neutral twin of every reply the steps need. */
function twins(texts: Record<string, string>, pick: () => number): [Record<string, string>, Record<string, string>] {
  const flagged: Record<string, string> = {};
  for (const [name, text] of Object.entries(texts)) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      flagged[name] = text;
      continue;
    }
    flagged[name] = JSON.stringify(withVueFlags(value, pick));
  }
  const neutral = Object.fromEntries(Object.entries(flagged).map(([k, t]) => [k, neutralKeys(t)]));
  return [flagged, neutral];
}

/** What the host received, in order, as JSON. */
const received = (host: GuardedHost) => JSON.stringify(host.calls.map((c) => [c.op, c.args]));

describe('manuscript screen with host keys named like Vue flags', () => {
  const feeArgs = [{ type: '1', CostList: (fullRecord().article as Rec).CostList }];
  const samples = {
    all: () => ({
      record: JSON.stringify(fullRecord()),
      gotoOperateFee: hostAnswer('gotoOperateFee', feeArgs),
      magazineFavorite: hostAnswer('magazineFavorite', [{ title: 't' }]),
      expert: JSON.stringify(EXPERT_POOL),
      issues: hostAnswer('composition', [{ type: 1, year: '2026', issue: '0' }]),
      cols: hostAnswer('composition', [{ type: 2, year: '2026', issue: '2026-01' }]),
      paperUpload: hostAnswer('paperUpload', [{ fileList: JSON.stringify({ 1: { name: '审稿附件', list: [], statue: '1' } }) }]),
      magazineFormFromWord: hostAnswer('magazineFormFromWord', [{ htmlString: '' }]),
      chooseFile: hostAnswer('chooseFile', [{ stage: '3' }]),
    }),
    monitoring: () => ({
      record: JSON.stringify(monitorRecord()),
      expertOperate: hostAnswer('expertOperate', [{ guid: 'E201', type: '1' }], 'experts-monitor'),
    }),
  };

  /** The user's steps, each answered by the host; the drawing is checked after every one. */
  const steps: Array<[string, (f: Fixture, r: Record<string, string>) => void]> = [
    ['details and files', (f) => (f.ctrl.onMessageShow(), f.ctrl.onFileShow(), f.ctrl.onFeeLookAndRegister())],
    [
      'fee operation',
      (f, r) => (f.ctrl.gotoOperateFee('2'), r.gotoOperateFee && answer(f.host, 'gotoOperateFee', 'success', r.gotoOperateFee)),
    ],
    [
      'favourite',
      (f, r) => (f.ctrl.onCollect(1), r.magazineFavorite && answer(f.host, 'magazineFavorite', 'success', r.magazineFavorite)),
    ],
    ['experts', (f, r) => (f.ctrl.addauthor(), r.expert && answer(f.host, 'expert', 'success', r.expert))],
    [
      'expert actions',
      (f, r) => {
        f.ctrl.onExpert(0, '1');
        if (r.expertOperate) answer(f.host, 'expertOperate', 'success', r.expertOperate);
        f.ctrl.onExpert(0, '2');
        if (r.expertOperate) answer(f.host, 'expertOperate', 'success', r.expertOperate);
        f.ctrl.expertDetail(f.ctrl.monitoringList()[0] ?? f.state.expertList[0]);
      },
    ],
    [
      'publication slot',
      (f, r) => {
        f.ctrl.pickComposition(1, 0);
        if (r.issues) answer(f.host, 'composition', 'success', r.issues);
        f.ctrl.pickComposition(2, 0);
        if (r.cols) answer(f.host, 'composition', 'success', r.cols);
        f.ctrl.pickComposition(3, 0);
      },
    ],
    ['pickers', (f) => (f.ctrl.pickOption('PlanColumnRec', 0), f.ctrl.pickOption('SelectedResponsibleEditorRec', 0))],
    [
      'forms and files',
      (f, r) => {
        f.ctrl.paperUpload();
        if (r.paperUpload) answer(f.host, 'paperUpload', 'success', r.paperUpload);
        f.ctrl.magazineForm(true);
        if (r.magazineFormFromWord) answer(f.host, 'magazineFormFromWord', 'success', r.magazineFormFromWord);
        f.ctrl.uploadNetStartFileRec();
        if (r.chooseFile) answer(f.host, 'chooseFile', 'success', r.chooseFile);
      },
    ],
    ['submission and supporting screens', (f) => (f.ctrl.popupMessageOpthins(), f.ctrl.openModal(), f.ctrl.goFileList(2))],
  ];

  it.each(Object.entries(samples))(
    'sample "%s": flagged and neutral replies draw and reach the host alike, step by step',
    async (name, sample) => {
      const faults: string[] = [];
      for (let v = 0; v < variants; v++) {
        const [flagged, neutral] = twins(sample(), rng(seed + v));
        const runs = [flagged, neutral].map((r) => {
          const f = screen(JSON.parse(r.record!));
          return { f, r, d: drawScreen(f.ctrl) };
        });
        const compare = async (where: string) => {
          for (const run of runs) await run.d.settle();
          const [a, b] = runs.map((run) => run.d.w.element.textContent ?? '');
          if (a !== flagKeys(b!)) faults.push(`variant ${v}, ${where}: drawn differently`);
          const [ha, hb] = runs.map((run) => received(run.f.host));
          if (ha !== flagKeys(hb!)) faults.push(`variant ${v}, ${where}: the host received something else`);
          const [na, nb] = runs.map((run) => JSON.stringify(run.f.nav.opened));
          if (na !== flagKeys(nb!)) faults.push(`variant ${v}, ${where}: screens opened with other parameters`);
        };
        if (runs.some((run) => run.f.ctrl.displayState() !== 'shown')) faults.push(`variant ${v}: not shown`);
        await compare('loaded');
        for (const [step, act] of steps) {
          for (const run of runs) {
            const thrown = caught(run.f.host, () => act(run.f, run.r));
            if (thrown.length) faults.push(`variant ${v}, ${step}: ${thrown[0]}`);
          }
          await compare(step);
        }
        for (const run of runs) {
          faults.push(...run.d.errors.map((e) => `variant ${v}, drawn: ${e}`));
          run.d.w.unmount();
        }
      }
      tried(`manuscript (${name})`, variants);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});

describe('supporting screens with host keys named like Vue flags', () => {
  function deps(host: GuardedHost = guardedHost()) {
    const timers = fakeTimers();
    const nav = fakeNav();
    return { host, timers, nav, deps: fakeScreenDeps({ bridge: host.bridge, timers, load: fakeOverlay(), nav }) };
  }

  it(
    'author detail: the same views, redrawn after every flip, and the same calls',
    () => {
      const faults: string[] = [];
      for (let v = 0; v < variants; v++) {
        const [flagged, neutral] = twins({ reply: supportingSamples.authorDetail() }, rng(seed + v));
        const seen = [flagged, neutral].map((r) => {
          const d = deps();
          const ctrl = createAuthorCtrl({ authorId: '|A1001|A1002', paperId: 'P1' }, d.deps);
          const drawn = computed(() => JSON.stringify(ctrl.views()));
          const frames: string[] = [];
          ctrl.loadData();
          d.timers.advance(500);
          answer(d.host, 'authorDetail', 'success', r.reply!);
          frames.push(drawn.value);
          ctrl.views().forEach((view, i) => {
            (ctrl.toggleInfo(i), ctrl.toggleIndex(i), ctrl.toggleList(i));
            frames.push(drawn.value);
            (ctrl.moreHistory(i), ctrl.moreResults(i), ctrl.contact(i, 'mail'), ctrl.contact(i, 'call'));
            for (const e of view.results.entries) ctrl.readArticle(e);
          });
          return { frames: JSON.stringify(frames), host: received(d.host) };
        });
        if (seen[0]!.frames !== flagKeys(seen[1]!.frames)) faults.push(`variant ${v}: drawn differently`);
        if (seen[0]!.host !== flagKeys(seen[1]!.host)) faults.push(`variant ${v}: the host received something else`);
      }
      tried('author detail', variants);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );

  it(
    'history list and step detail: the same stages and rows, and the same calls and screens',
    () => {
      const faults: string[] = [];
      for (let v = 0; v < variants; v++) {
        const texts = {
          param: JSON.stringify(supportingSamples.historyParam()),
          detail: supportingSamples.historyDetail('review'),
        };
        const [flagged, neutral] = twins(texts, rng(seed + v));
        const seen = [flagged, neutral].map((r) => {
          const d = deps();
          const list = createHistoryListCtrl(r.param!, d.deps);
          const stages = JSON.stringify(list.drawnStages().map((s) => [list.text(s.historyStage), list.processes(s)]));
          for (const s of list.drawnStages())
            for (const p of list.processes(s)) list.paperDetail(p.processDetail, s.historyStage);
          const step = createHistoryCtrl(JSON.stringify({ dic: JSON.stringify({ status: 'completed' }), roleMark: '1' }), d.deps);
          step.loadData();
          d.timers.advance(500);
          answer(d.host, 'historyDetail', 'success', r.detail!);
          return { drawn: stages + JSON.stringify(step.state.rows), host: received(d.host), nav: JSON.stringify(d.nav.opened) };
        });
        if (seen[0]!.drawn !== flagKeys(seen[1]!.drawn)) faults.push(`variant ${v}: drawn differently`);
        if (seen[0]!.host !== flagKeys(seen[1]!.host)) faults.push(`variant ${v}: the host received something else`);
        if (seen[0]!.nav !== flagKeys(seen[1]!.nav)) faults.push(`variant ${v}: screens opened with other parameters`);
      }
      tried('history list and detail', variants);
      expect(faults).toEqual([]);
    },
    RUN_LIMIT_MS,
  );
});
