// The submission walk and the model build in Node, per call, over the records the driver wrote.
// Usage: node entry.mjs <record.json> …   Prints one JSON document: { [file]: { walk, build } }.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { buildModel } from '../../src/controllers/magazine-controller/model/build';
import { createMagazineState } from '../../src/controllers/magazine-controller/state';
import { loaded } from '../../src/test/magazine';

interface Figure {
  median: number;
  min: number;
  max: number;
  runs: number;
  perRun: number;
}

/** Per-call times in ms: `rounds` batches of `batch` calls each, after a warm-up batch. */
function measure(batch: number, rounds: number, prepare: (n: number) => unknown[], run: (x: unknown) => void): Figure {
  const times: number[] = [];
  for (let r = -1; r < rounds; r++) {
    const inputs = prepare(batch);
    const t0 = performance.now();
    for (const x of inputs) run(x);
    const per = (performance.now() - t0) / batch;
    if (r >= 0) times.push(per);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  const median = times.length % 2 ? times[mid]! : (times[mid - 1]! + times[mid]!) / 2;
  return { median, min: times[0]!, max: times[times.length - 1]!, runs: rounds, perRun: batch };
}

function countItems(record: Record<string, unknown>): number {
  const pv = Array.isArray(record.pageView) ? (record.pageView as unknown[][]) : [];
  return pv.reduce((n, g) => n + (Array.isArray(g) ? g.length : 0), 0);
}

const out: Record<string, unknown> = {};
for (const file of process.argv.slice(2)) {
  const text = readFileSync(file, 'utf8');
  const items = countItems(JSON.parse(text) as Record<string, unknown>);

  // The walk: the footer handler on a loaded screen, as a tap on "立即提交" runs it.
  const fixture = loaded(JSON.parse(text));
  const tap = fixture.ctrl.popupMessageOpthins as () => void;
  const walk = measure(
    20,
    15,
    (n) => {
      fixture.host.calls.length = 0;
      return Array.from({ length: n });
    },
    () => tap(),
  );

  // The model build on a fresh screen state, as the accepted load runs it.
  const build = measure(
    5,
    15,
    (n) =>
      Array.from({ length: n }, () => {
        const state = createMagazineState();
        state.record = JSON.parse(text) as Record<string, unknown>;
        return state;
      }),
    (state) => buildModel(state as ReturnType<typeof createMagazineState>),
  );
  out[file] = { items, walk, build, commits: fixture.host.of('magazineCommit').length, alerts: fixture.host.of('showAlert').length };
}
process.stdout.write(JSON.stringify(out));
