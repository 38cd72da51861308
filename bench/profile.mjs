// CPU profile of one stretch of page work, reduced to the functions with the most self time,
// each named by the source module it comes from (the profiled build carries source maps).
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join, relative } from 'node:path';

const maps = new Map();
function mapFor(dir, url) {
  const file = join(dir, new URL(url).pathname);
  if (!maps.has(file)) {
    const mapFile = `${file}.map`;
    maps.set(file, existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
  }
  return maps.get(file);
}

function origin(dir, frame, repo) {
  if (!frame.url?.startsWith('http')) return frame.url || '(native)';
  const map = mapFor(dir, frame.url);
  const entry = map?.findEntry(frame.lineNumber, frame.columnNumber);
  if (!entry?.originalSource) return new URL(frame.url).pathname.slice(1);
  let src = entry.originalSource.replace(/^file:\/\//, '');
  if (src.startsWith('/')) src = relative(repo, src);
  src = src.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
  return `${src}:${entry.originalLine + 1}`;
}

/** Top `n` self times (ms) while `action` runs; `dir` is the served build folder. */
export async function profiled(page, dir, repo, action, n = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    const dt = (deltas[i + 1] ?? 0) / 1000;
    const f = node.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = `${f.functionName || '(anonymous)'}  ${origin(dir, f, repo)}`;
    self.set(key, (self.get(key) ?? 0) + dt);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { total, top: top.map(([name, ms]) => ({ name, ms })) };
}
