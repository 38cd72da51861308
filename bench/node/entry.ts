// The submission walk and the model build in Node, per call, over the records the driver wrote.
// Usage: node entry.js [--profile=<dir>] <record.json> …   Prints one JSON document:
// { [file]: { walk, build } }; with --profile, CPU profiles of both for the last file go to <dir>.
import { readFileSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { join } from 'node:path';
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

const args = process.argv.slice(2);
const profileDir = args.find((a) => a.startsWith('--profile='))?.slice('--profile='.length);
const files = args.filter((a) => !a.startsWith('--'));

/** Figures of one record: the per-call times, and the closures that profiles rerun. */
function figures(text: string) {
  // The walk: the footer handler on a loaded screen, as a tap on "立即提交" runs it.
  const fixture = loaded(JSON.parse(text));
  const tap = fixture.ctrl.popupMessageOpthins as () => void;
  const clearCalls = (n: number) => {
    fixture.host.calls.length = 0;
    return Array.from({ length: n });
  };
  // The model build on a fresh screen state, as the accepted load runs it.
  const freshStates = (n: number) =>
    Array.from({ length: n }, () => {
      const state = createMagazineState();
      state.record = JSON.parse(text) as Record<string, unknown>;
      return state;
    });
  const build = (state: unknown) => buildModel(state as ReturnType<typeof createMagazineState>);
  return {
    walk: () => measure(20, 15, clearCalls, () => tap()),
    build: () => measure(5, 15, freshStates, build),
    /** The walk and the build as their profiles see them: inputs made before, calls only. */
    profileWalk: () => () => {
      for (let i = 0; i < 200; i++) tap();
    },
    profileBuild: () => {
      const states = freshStates(50);
      return () => states.forEach(build);
    },
    calls: () => ({ commits: fixture.host.of('magazineCommit').length, alerts: fixture.host.of('showAlert').length }),
  };
}

async function profile(name: string, prepare: () => () => void): Promise<void> {
  const run = prepare();
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  await session.post('Profiler.start');
  run();
  const { profile: p } = await session.post('Profiler.stop');
  session.disconnect();
  writeFileSync(join(profileDir!, `${name}.cpuprofile`), JSON.stringify(p));
}

const out: Record<string, unknown> = {};
let last: ReturnType<typeof figures> | null = null;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const items = countItems(JSON.parse(text) as Record<string, unknown>);
  last = figures(text);
  out[file] = { items, walk: last.walk(), build: last.build(), ...last.calls() };
}
if (profileDir && last) {
  const f = last;
  await profile('walk', f.profileWalk);
  await profile('build', f.profileBuild);
}
process.stdout.write(JSON.stringify(out));
