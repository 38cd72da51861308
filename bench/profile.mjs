// CPU profiles reduced to the functions with the most self time, each named by the source
// module it comes from (the profiled builds carry source maps).
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const maps = new Map();
function mapFor(file) {
  if (!maps.has(file)) {
    const mapFile = `${file}.map`;
    maps.set(file, existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
  }
  return maps.get(file);
}

/** { src: "src/controllers/…/build.ts", line } or the bundle file when no map knows the place. */
function origin(frame, served, repo) {
  const url = frame.url ?? '';
  let file = null;
  if (url.startsWith('http')) file = join(served, new URL(url).pathname);
  else if (url.startsWith('file:')) file = fileURLToPath(url);
  if (!file) return { src: url || '(native)' };
  const entry = mapFor(file)?.findEntry(frame.lineNumber, frame.columnNumber);
  if (!entry?.originalSource) return { src: relative(repo, file) };
  let src = entry.originalSource.replace(/^file:\/\//, '');
  if (src.startsWith('/')) src = relative(repo, src);
  src = src.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
  return { src, line: entry.originalLine + 1 };
}

/** The package, or the folder of our own code, that a source belongs to. */
function sourceGroup(src) {
  if (src === '(native)' || src.startsWith('(')) return '(native)';
  src = src.replace(/^.*node_modules\//, '');
  const own = src.match(/^(src\/[^/]+(?:\/[^/.]+)?)/);
  if (own) return own[1];
  const pkg = src.match(/^((?:@[^/]+\/)?[^/]+)/);
  return pkg ? pkg[1] : src;
}

/** The `n` largest self times (ms) of a CPU profile. */
export function topSelf(profile, served, repo, n = 8) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const groups = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i]).callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const dt = (deltas[i + 1] ?? 0) / 1000;
    const o = origin(f, served, repo);
    const key = `${f.functionName || '(anonymous)'}  ${o.src}${o.line ? `:${o.line}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    const g = f.functionName === '(garbage collector)' ? '(garbage collector)' : sourceGroup(o.src);
    groups.set(g, (groups.get(g) ?? 0) + dt);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  const bySource = [...groups.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return { total, top: top.map(([name, ms]) => ({ name, ms })), bySource: bySource.map(([name, ms]) => ({ name, ms })) };
}

/** Profiles the page while `action` runs; `served` is the folder the server serves. */
export async function profiled(page, served, repo, action, n = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  return topSelf(profile, served, repo, n);
}
