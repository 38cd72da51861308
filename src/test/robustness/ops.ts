// The manuscript screen's operations that return data, each with the user's step that calls
// it, its sample reply from the demonstration host and the check of a mutated reply.
import { isRecord } from '../../bridge';
import { answer, caught } from './guard';
import { mutants, PLANTED, type Mutant } from './mutate';
import { drawnFaults, lostInput, readView, screen, tapEverything, type, type Fixture } from './screen';
import { EXPERT_POOL, fullRecord, hostAnswer, monitorRecord } from './samples';

export interface OpCase {
  op: string;
  record: () => unknown;
  /** What the user does before the call: the state the reply meets. */
  before?: (f: Fixture) => void;
  start: (f: Fixture) => void;
  sample: () => string;
}

const favored = (f: Fixture) =>
  Object.assign(f.state.record.article as Record<string, unknown>, { favoriteStatue: { statue: '1', id: 'FAV-1' } });
const feeArgs = () => [{ type: '1', CostList: (fullRecord().article as Record<string, unknown>).CostList }];
const monitoredList = () => (monitorRecord().monitorExpert as unknown[]) ?? [];
const yearsAnswered = (f: Fixture) => {
  f.ctrl.pickComposition(1, 0);
  answer(f.host, 'composition', 'success', hostAnswer('composition', [{ type: 1, year: '2026', issue: '0' }]));
};

/** Favourites, experts, scheduling and fees; the rest are forms, files and the commit. */
export const CHOICES = [
  'magazineFavorite',
  'magazineFavoriteCancle',
  'expert (choice)',
  'expert (monitoring)',
  'expertOperate',
  'expertDetail',
  'composition (issues)',
  'composition (columns)',
  'gotoOperateFee',
];

export const OPS: Array<[string, OpCase]> = [
  [
    'magazineFavorite',
    {
      op: 'magazineFavorite',
      record: fullRecord,
      start: (f) => f.ctrl.onCollect(1),
      sample: () => hostAnswer('magazineFavorite', [{ title: 't' }]),
    },
  ],
  [
    'magazineFavoriteCancle',
    {
      op: 'magazineFavoriteCancle',
      record: fullRecord,
      before: favored,
      start: (f) => f.ctrl.onCollect(0),
      sample: () => hostAnswer('magazineFavoriteCancle', [{ favorityID: 'FAV-1' }]),
    },
  ],
  [
    'expert (choice)',
    { op: 'expert', record: fullRecord, start: (f) => f.ctrl.addauthor(), sample: () => JSON.stringify(EXPERT_POOL) },
  ],
  [
    'expert (monitoring)',
    {
      op: 'expert',
      record: monitorRecord,
      start: (f) => f.ctrl.addauthor(),
      sample: () =>
        JSON.stringify([
          ...monitoredList(),
          { ...EXPERT_POOL[0], curStatus: '(未邀请)', expertState: [{ name: '邀请', type: '1' }] },
        ]),
    },
  ],
  [
    'expertOperate',
    {
      op: 'expertOperate',
      record: monitorRecord,
      start: (f) => f.ctrl.onExpert(0, '1'),
      sample: () => hostAnswer('expertOperate', [{ guid: 'E201', type: '1' }], 'experts-monitor'),
    },
  ],
  [
    'expertDetail',
    {
      op: 'expertDetail',
      record: monitorRecord,
      start: (f) => f.ctrl.expertDetail(f.ctrl.monitoringList()[0]),
      sample: () => '{}',
    },
  ],
  [
    'composition (issues)',
    {
      op: 'composition',
      record: fullRecord,
      start: (f) => f.ctrl.pickComposition(1, 0),
      sample: () => hostAnswer('composition', [{ type: 1, year: '2026', issue: '0' }]),
    },
  ],
  [
    'composition (columns)',
    {
      op: 'composition',
      record: fullRecord,
      before: yearsAnswered,
      start: (f) => f.ctrl.pickComposition(2, 0),
      sample: () => hostAnswer('composition', [{ type: 2, year: '2026', issue: '2026-01' }]),
    },
  ],
  [
    'gotoOperateFee',
    {
      op: 'gotoOperateFee',
      record: fullRecord,
      start: (f) => f.ctrl.gotoOperateFee('1'),
      sample: () => hostAnswer('gotoOperateFee', feeArgs()),
    },
  ],
  [
    'magazineForm',
    {
      op: 'magazineForm',
      record: fullRecord,
      start: (f) => f.ctrl.magazineForm(),
      sample: () => hostAnswer('magazineForm', [{ html: '<form><p>结论：录用</p></form>' }]),
    },
  ],
  [
    'magazineFormFromWord',
    {
      op: 'magazineFormFromWord',
      record: fullRecord,
      start: (f) => f.ctrl.magazineForm(true),
      sample: () => hostAnswer('magazineFormFromWord', [{ htmlString: '' }]),
    },
  ],
  [
    'paperUpload',
    {
      op: 'paperUpload',
      record: fullRecord,
      start: (f) => f.ctrl.paperUpload(),
      sample: () =>
        hostAnswer('paperUpload', [
          { fileList: JSON.stringify({ 1: { name: '审稿附件', list: [{ fileName: '意见.pdf' }], statue: '1' } }) },
        ]),
    },
  ],
  [
    'chooseFile',
    {
      op: 'chooseFile',
      record: fullRecord,
      start: (f) => f.ctrl.uploadNetStartFileRec(),
      sample: () => hostAnswer('chooseFile', [{ stage: '3' }]),
    },
  ],
  [
    'readFile',
    {
      op: 'readFile',
      record: fullRecord,
      start: (f) => f.ctrl.readFile(),
      sample: () => hostAnswer('readFile', [{ filePath: 'x' }]),
    },
  ],
  [
    'netStartFile',
    {
      op: 'netStartFile',
      record: fullRecord,
      start: (f) => f.ctrl.netStartFile(),
      sample: () => hostAnswer('netStartFile', [{}]),
    },
  ],
  [
    'barcodeScanner',
    {
      op: 'barcodeScanner',
      record: fullRecord,
      start: (f) => f.ctrl.barcodeScanner(2),
      sample: () => hostAnswer('barcodeScanner', [{ type: 2 }]),
    },
  ],
  [
    'magazineCommit',
    {
      op: 'magazineCommit',
      // A step whose only item needs nothing, so that the walk lets the commit go.
      record: () => ({
        ...fullRecord(),
        pageView: [
          [{ saveTable: 'WriteRoleSuggestRec', fieldname: 'suggest', displayname: '意见', realValue: '' }],
          [{ saveTable: 'PaperNumRec', fieldname: 'paperNum', displayname: '稿号' }],
          [{ saveTable: 'PeerRemarkRec', fieldname: 'detailContent', displayname: '审稿意见' }],
        ],
      }),
      start: (f) => f.ctrl.popupMessageOpthins(),
      sample: () => hostAnswer('magazineCommit', [{}], 'review-step-ok'),
    },
  ],
];

/** Answers `c`'s call with every mutant of its sample, once and again, through either handler. */
export async function mutatedOperation(c: OpCase, seed: number, count: number): Promise<{ tried: number; faults: string[] }> {
  const sample = c.sample();
  // A reply that parses gets its fields mutated; the form HTML gets the whole-text mutants.
  const parsed = (() => {
    try {
      return JSON.parse(sample) as unknown;
    } catch {
      return sample;
    }
  })();
  // Replies that are texts of their own (the form's HTML) also get raw markup and a huge text.
  const raw: Mutant[] =
    typeof parsed === 'string'
      ? [
          ...PLANTED.map((p, i) => ({ label: `raw planted markup ${i}`, text: p })),
          { label: 'huge text', text: '表'.repeat(200_000) },
        ]
      : [];
  const list: Mutant[] = [{ label: 'the sample itself', text: sample }, ...raw, ...mutants(parsed, { seed, count })];
  const faults: string[] = [];
  let drawnOnce = 0;
  for (const m of list) {
    for (const kind of ['success', 'failure'] as const) {
      const f = screen(c.record());
      const where = `${kind} ${m.label}`;
      const thrown = caught(f.host, () => {
        type(f);
        c.before?.(f);
        c.start(f);
        answer(f.host, c.op, kind, m.text);
        // a second answer and a late one must change nothing more
        answer(f.host, c.op, kind, m.text);
        readView(f);
        tapEverything(f);
      });
      if (thrown.length) faults.push(`${where}: ${thrown[0]}`);
      if (f.ctrl.displayState() !== 'shown') faults.push(`${where}: screen left the shown state`);
      if (lostInput(f).length) faults.push(`${where}: lost ${lostInput(f).join(', ')}`);
      for (const [table, entry] of Object.entries(f.state.pageViewModel))
        if (!isRecord(entry)) faults.push(`${where}: entry ${table} gone`);
      // Drawing is the slow part: every success reply is drawn, failures once.
      if (kind === 'success' || drawnOnce++ === 0) faults.push(...(await drawnFaults(f)).map((x) => `${where}, drawn: ${x}`));
    }
  }
  return { tried: list.length * 2, faults };
}
