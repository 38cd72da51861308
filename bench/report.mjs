// The printed report: every figure with its median and min–max spread, every ratio and target.
import { PICKED_EXPERTS } from './records.mjs';
import { kb, ratio, show, showRatio, summary } from './stats.mjs';

// The floor ratios are the phone-class targets (CPU slowed down).
const TARGET = { bytes: 1.3, typicalMs: 16.7, floor: { typical: 1.2, large: 1.5 }, taskMs: 100, walkMs: 5, classic: 1.05 };

/** The last run of the module-script build (23 Dec 2026), before the app shipped as classic scripts. */
const LAST_MODULE_RUN = {
  jsRaw: 353.8,
  jsGzip: 118.2,
  totalRaw: 380.2,
  totalGzip: 124.2,
  startupMs: 229,
  blankStartupMs: 152,
};

const pick = (runs, path) =>
  (runs ?? []).map((r) => path.split('.').reduce((o, k) => (o == null ? o : o[k]), r)).filter((x) => typeof x === 'number');

const verdict = (s, limit) => (!s ? '' : s.median <= limit ? `  ≤ ${limit} met` : `  > ${limit} MISSED`);
const mb = (s) =>
  s ? `${(s.median / 1048576).toFixed(2)} MB (${(s.min / 1048576).toFixed(2)}–${(s.max / 1048576).toFixed(2)})` : 'n/a';

/** Rows of a label and one or more cells; the cells of each column are padded to one width. */
function pad(rows) {
  const w = Math.max(...rows.map((r) => r[0].length));
  const cols = Math.max(...rows.map((r) => r.length)) - 1;
  const cw = Array.from({ length: cols - 1 }, (_, c) => Math.max(...rows.map((r) => (r[c + 1] ?? '').length)));
  return rows.map(([a, ...cells]) =>
    `  ${a.padEnd(w)}  ${cells.map((x, c) => (c < cols - 1 ? x.padEnd(cw[c]) : x)).join('  │  ')}`.trimEnd(),
  );
}

/**
 * Prints the report to stdout and returns its figures as plain data. Every figure measured in the
 * browser stands once per CPU slow-down factor, side by side; figures that do not depend on the CPU
 * (bytes, Node) stand once.
 */
export function report(res) {
  const lines = [];
  const sec = (title) => lines.push('', title);
  const cpus = res.meta.cpus ?? [1];
  const runs = cpus.map((cpu) => res.byCpu?.[cpu] ?? {});
  const head = (label = '') => [label, ...cpus.map((c) => `CPU ×${c}`)];
  /** One cell per CPU factor. */
  const each = (fn) => runs.map((r, i) => fn(r, cpus[i]));
  const figs = each(() => ({}));
  const first = runs[0] ?? {};

  lines.push(
    `Benchmark ${res.meta.date} · Chromium ${res.meta.chromium} · Node ${res.meta.node} · ${res.meta.viewport}` +
      ` · ${res.meta.runs} runs after a warm-up (actions ${res.meta.actionRuns}) · CPU ${cpus.map((c) => `×${c}`).join(' and ')}`,
    `Records: typical ${kb(res.meta.replyBytes?.typical)} reply; large ${kb(res.meta.replyBytes?.large)} reply with ` +
      `${res.meta.large.authors} authors, ${res.meta.large.files} files in a category, ${res.meta.large.stages} history stages, ` +
      `${res.meta.large.workItems} work items (one with an option list of ${res.meta.large.options ?? '?'} entries), a ${res.meta.large.digest}-character abstract`,
  );

  // Bytes before the manuscript screen shows, against the blank framework page (the same at any CPU).
  sec('Bytes loaded before the first screen shows (gzip -9)');
  const appBytes = first.loads?.['app.typical']?.find((r) => r.bytes)?.bytes;
  const blankBytes = first.blank?.[0]?.bytes;
  const b = (x) => (x ? `${kb(x.raw)} raw, ${kb(x.gzip)} gzip` : 'n/a');
  const rows = [];
  for (const k of ['js', 'css', 'total']) {
    rows.push([`app ${k}`, b(appBytes?.[k])], [`blank Ionic ${k}`, b(blankBytes?.[k])]);
  }
  const rRaw = appBytes && blankBytes ? appBytes.total.raw / blankBytes.total.raw : null;
  const rGz = appBytes && blankBytes ? appBytes.total.gzip / blankBytes.total.gzip : null;
  rows.push(['app / blank, raw', showRatio(rRaw, TARGET.bytes)], ['app / blank, gzip', showRatio(rGz, TARGET.bytes)]);
  lines.push(...pad(rows));
  if (appBytes) lines.push(`  app files: ${appBytes.files.map((f) => `${f.file.split('/').pop()} ${kb(f.raw)}`).join(', ')}`);
  const bytes = {
    app: appBytes && { js: appBytes.js, css: appBytes.css, total: appBytes.total },
    blank: blankBytes && { js: blankBytes.js, css: blankBytes.css, total: blankBytes.total },
    ratioRaw: rRaw,
    ratioGzip: rGz,
  };

  for (const [who, list] of Object.entries(first.composition ?? {})) {
    if (!list) continue;
    sec(`What the ${who === 'app' ? "app's" : "blank page's"} first JS is made of (minified bytes by source, largest first)`);
    lines.push(...pad(list.map((g) => [g.group, kb(g.bytes)])));
  }

  sec('Lazy chunks (what each adds beyond the first screen)');
  lines.push(
    ...pad(
      (res.lazy ?? []).map((c) => [
        c.screen,
        `${kb(c.raw)} raw, ${kb(c.gzip)} gzip (${c.files.length} file${c.files.length === 1 ? '' : 's'})`,
      ]),
    ),
  );

  sec(`Classic scripts (shipped) against the module-script build (limit ${TARGET.classic}×)`);
  const modBytes = first.moduleBuild?.find((r) => r.bytes)?.bytes;
  const vs = (now, before) => (now == null || !before ? 'n/a' : showRatio(now / before, TARGET.classic));
  const kbOf = (x) => (x == null ? null : x / 1024);
  const last = LAST_MODULE_RUN;
  const row = (name, now, same, before, unit = 'kB') => [
    name,
    `${now == null ? 'n/a' : `${now.toFixed(1)} ${unit}`}; module build, this run: ${same == null ? 'n/a' : `${same.toFixed(1)} ${unit}`} → ${vs(now, same)}; last run: ${before} ${unit} → ${vs(now, before)}`,
  ];
  lines.push(
    ...pad([
      row('first JS, raw', kbOf(appBytes?.js.raw), kbOf(modBytes?.js.raw), last.jsRaw),
      row('first JS, gzip', kbOf(appBytes?.js.gzip), kbOf(modBytes?.js.gzip), last.jsGzip),
      row('first JS + CSS, raw', kbOf(appBytes?.total.raw), kbOf(modBytes?.total.raw), last.totalRaw),
      row('first JS + CSS, gzip', kbOf(appBytes?.total.gzip), kbOf(modBytes?.total.gzip), last.totalGzip),
    ]),
  );
  lines.push(
    ...pad([
      head('start-up (median)'),
      [
        'classic, module build, classic / module',
        ...each((r, cpu) => {
          const c = summary(pick(r.loads?.['app.typical'], 'firstPage'));
          const m = summary(pick(r.moduleBuild, 'firstPage'));
          return `${c ? c.median.toFixed(1) : 'n/a'}, ${m ? m.median.toFixed(1) : 'n/a'} ms → ${vs(c?.median, m?.median)}${cpu === 1 ? `; last run ${last.startupMs} ms` : ''}`;
        }),
      ],
    ]),
  );

  sec('Start-up: navigation to the first visible page (ms)');
  each((r, _c) => r).forEach((r, i) => {
    figs[i].startup = { app: summary(pick(r.loads?.['app.typical'], 'firstPage')), blank: summary(pick(r.blank, 'firstPage')) };
  });
  lines.push(
    ...pad([
      head(),
      ['app (header, loading overlay)', ...figs.map((f) => show(f.startup.app))],
      ['blank Ionic page', ...figs.map((f) => show(f.startup.blank))],
      ['app / blank', ...figs.map((f) => showRatio(ratio(f.startup.app, f.startup.blank)))],
    ]),
  );

  for (const f of figs) f.shown = {};
  for (const [phase, what] of [
    ['warm', 'renderer warm (page reloaded in the same context)'],
    ['cold', 'renderer cold (first page of a fresh context: empty font and shaping caches)'],
  ]) {
    sec(`loadData reply → shown state painted, ${what} (ms)`);
    const out = [head()];
    for (const kind of ['typical', 'large']) {
      const cells = each((r) => {
        const app = summary(pick(r.loads?.[`app.${kind}`], phase));
        const whole = summary(pick(r.loads?.[`app.${kind}`], `${phase}Whole`));
        const floor = summary(pick(r.loads?.[`floor.${kind}`], phase));
        return { app, whole, floor, ratio: ratio(app, floor), wholeRatio: ratio(whole, floor) };
      });
      cells.forEach((c, i) => (figs[i].shown[`${kind}.${phase}`] = c));
      const limit = TARGET.floor[kind];
      out.push(
        [`${kind} record, app (first frame)`, ...cells.map((c) => show(c.app))],
        [`${kind} record, app, work-item sections drawn too`, ...cells.map((c) => show(c.whole))],
        [`${kind} record, plain-DOM floor (all at once)`, ...cells.map((c) => show(c.floor))],
        [`${kind} record, app / floor`, ...cells.map((c, i) => showRatio(c.ratio, cpus[i] > 1 ? limit : null))],
        [`${kind} record, app with its sections / floor`, ...cells.map((c) => showRatio(c.wholeRatio))],
      );
    }
    lines.push(...pad(out));
  }

  sec(`Longest main-thread task per user action, large record (ms; target ≤ ${TARGET.taskMs})`);
  const actionNames = [...new Set(runs.flatMap((r) => Object.keys(r.actions?.[0] ?? {})))].filter((k) => k !== 'errors');
  for (const f of figs) f.actions = {};
  lines.push(
    ...pad([
      head(),
      ...actionNames.map((name) => [
        name,
        ...each((r, _c) => r).map((r, i) => {
          const s = summary(pick(r.actions, name));
          figs[i].actions[name] = s;
          return `${show(s)}${verdict(s, TARGET.taskMs)}`;
        }),
      ]),
    ]),
  );

  sec(`Expert picker reply → rows painted, typical record, ${PICKED_EXPERTS} experts (ms)`);
  runs.forEach(
    (r, i) => (figs[i].experts = { first: summary(pick(r.experts, 'first')), later: summary(pick(r.experts, 'later')) }),
  );
  lines.push(
    ...pad([
      head(),
      ['first reply in a page', ...figs.map((f) => show(f.experts.first))],
      ['a later reply', ...figs.map((f) => show(f.experts.later))],
    ]),
  );

  sec('Submission walk and model build in Node (ms per call; the CPU slow-down does not apply here)');
  const n = res.node ?? {};
  const perCall = (x) => (x ? { median: x.median, min: x.min, max: x.max } : null);
  const node = {
    walkTypical: perCall(n.typical?.walk),
    walkLarge: perCall(n.large?.walk),
    buildTypical: perCall(n.typical?.build),
    buildLarge: perCall(n.large?.build),
  };
  lines.push(
    ...pad([
      [`walk, typical (${n.typical?.items ?? '?'} items)`, show(node.walkTypical, 'ms', 3)],
      [
        `walk, large (${n.large?.items ?? '?'} items)`,
        `${show(node.walkLarge, 'ms', 2)}${verdict(node.walkLarge, TARGET.walkMs)}`,
      ],
      [`model build, typical`, show(node.buildTypical, 'ms', 3)],
      [`model build, large`, show(node.buildLarge, 'ms', 2)],
    ]),
  );

  sec('Chat conversation of 10,000 messages (ms)');
  runs.forEach(
    (r, i) =>
      (figs[i].chat = {
        entry: summary(pick(r.chat, 'entry')),
        entryLongest: summary(pick(r.chat, 'entryLongest')),
        refresh: summary(pick(r.chat, 'refresh')),
        refreshLongest: summary(pick(r.chat, 'refreshLongest')),
      }),
  );
  lines.push(
    ...pad([
      head(),
      ['entry → last 10 entries drawn', ...figs.map((f) => show(f.chat.entry))],
      ['  longest task', ...figs.map((f) => `${show(f.chat.entryLongest)}${verdict(f.chat.entryLongest, TARGET.taskMs)}`)],
      [
        'pull-to-refresh: ionRefresh → 15 entries drawn (200 ms of it the screen waits by design)',
        ...figs.map((f) => show(f.chat.refresh)),
      ],
      ['  longest task', ...figs.map((f) => `${show(f.chat.refreshLongest)}${verdict(f.chat.refreshLongest, TARGET.taskMs)}`)],
    ]),
  );

  sec(`Online reader, a ${res.meta.readerPages ?? '?'}-page PDF (fresh context each run)`);
  const lazyOf = (name) => (res.lazy ?? []).find((c) => c.screen === name);
  const size = (c) => (c ? `${kb(c.raw)} raw, ${kb(c.gzip)} gzip` : 'n/a');
  runs.forEach(
    (r, i) =>
      (figs[i].reader = {
        firstPage: summary(pick(r.reader, 'firstPage')),
        heap: summary(pick(r.reader, 'heap')),
        drawn: summary(pick(r.reader, 'drawn')),
        canvasBytes: summary(pick(r.reader, 'canvasBytes')),
      }),
  );
  lines.push(
    ...pad([
      head(),
      ['entry → first page drawn', ...figs.map((f) => show(f.reader.firstPage))],
      ['JS heap after scrolling to the end (main thread)', ...figs.map((f) => mb(f.reader.heap))],
      ['drawn pages held at the end', ...figs.map((f) => show(f.reader.drawn, '', 0))],
      ['their canvas pixels', ...figs.map((f) => mb(f.reader.canvasBytes))],
    ]),
    ...pad([
      ['reader screen chunk (when the reader opens)', size(lazyOf('fileRead-online'))],
      ['pdf.js chunk (with the first PDF)', size(lazyOf('pdfjs-dist'))],
      ['pdf.js worker chunk, its code as text (with the first PDF)', size(res.readerWorker)],
    ]),
  );

  sec('JS heap after load, after a full collection');
  runs.forEach(
    (r, i) =>
      (figs[i].heap = {
        appTypical: summary(pick(r.loads?.['app.typical'], 'heap')),
        appLarge: summary(pick(r.loads?.['app.large'], 'heap')),
        floorTypical: summary(pick(r.loads?.['floor.typical'], 'heap')),
        floorLarge: summary(pick(r.loads?.['floor.large'], 'heap')),
        blank: summary(pick(r.blank, 'heap')),
      }),
  );
  lines.push(
    ...pad([
      head(),
      ['app, typical record', ...figs.map((f) => mb(f.heap.appTypical))],
      ['app, large record', ...figs.map((f) => mb(f.heap.appLarge))],
      ['plain-DOM floor, typical', ...figs.map((f) => mb(f.heap.floorTypical))],
      ['plain-DOM floor, large', ...figs.map((f) => mb(f.heap.floorLarge))],
      ['blank Ionic page', ...figs.map((f) => mb(f.heap.blank))],
      ['app typical / blank', ...figs.map((f) => showRatio(ratio(f.heap.appTypical, f.heap.blank)))],
    ]),
  );

  sec('Warm reply-to-shown by kind of main-thread work, one traced run (ms)');
  const bdRow = (x) =>
    x
      ? `total ${x.result?.toFixed(1) ?? '?'} · script and other ${x.script.toFixed(1)} · style ${x.style.toFixed(1)} · layout ${x.layout.toFixed(1)} (forced ${x.forced.toFixed(1)}) · paint ${x.paint.toFixed(1)}`
      : 'n/a';
  const bdKeys = [...new Set(runs.flatMap((r) => Object.keys(r.breakdowns ?? {})))];
  lines.push(...pad([head(), ...bdKeys.map((k) => [k.replace('.', ', '), ...runs.map((r) => bdRow(r.breakdowns?.[k]))])]));
  runs.forEach((r, i) => (figs[i].breakdowns = r.breakdowns));

  const printProfiles = (title, profiles) => {
    sec(title);
    for (const [what, p] of Object.entries(profiles ?? {})) {
      if (typeof p === 'string') {
        lines.push(`  ${what}: ${p}`);
        continue;
      }
      lines.push(`  ${what} — ${p.total.toFixed(1)} ms sampled`);
      if (p.bySource) lines.push(`    by source: ${p.bySource.map((g) => `${g.name} ${g.ms.toFixed(1)}`).join(' · ')}`);
      for (const t of p.top) lines.push(`    ${t.ms.toFixed(1).padStart(7)} ms  ${t.name}`);
    }
  };
  runs.forEach((r, i) => printProfiles(`Top self time at CPU ×${cpus[i]} (unminified build, source-mapped)`, r.profiles));
  printProfiles('Top self time in Node', res.nodeProfiles);

  sec('Targets');
  const t = (ok, value) => (value == null ? 'n/a' : `${value}  ${ok ? 'met' : 'MISSED'}`);
  const f2 = (v) => (v == null ? null : `${v.toFixed(2)}×`);
  const targetRows = [head()];
  targetRows.push([`loaded bytes ≤ ${TARGET.bytes}× blank (gzip)`, t(rGz <= TARGET.bytes, f2(rGz))]);
  for (const phase of ['warm', 'cold']) {
    targetRows.push(
      [
        `typical reply→shown ≤ ${TARGET.typicalMs} ms (${phase})`,
        ...figs.map((f) => {
          const a = f.shown[`typical.${phase}`]?.app;
          return t(a?.median <= TARGET.typicalMs, a ? `${a.median.toFixed(1)} ms` : null);
        }),
      ],
      ...['typical', 'large'].map((kind) => [
        `${kind} ≤ ${TARGET.floor[kind]}× floor (${phase})`,
        ...figs.map((f) => {
          const r = f.shown[`${kind}.${phase}`]?.ratio;
          return t(r <= TARGET.floor[kind], f2(r));
        }),
      ]),
    );
  }
  targetRows.push(
    [
      `start-up / blank page`,
      ...figs.map((f) => {
        const r = ratio(f.startup.app, f.startup.blank);
        return r == null ? 'n/a' : `${r.toFixed(2)}×`;
      }),
    ],
    [
      `every action's longest task ≤ ${TARGET.taskMs} ms`,
      ...figs.map((f) => {
        const worst = Object.entries(f.actions)
          .filter(([, s]) => s)
          .sort((a, x) => x[1].median - a[1].median)[0];
        return t(
          worst && worst[1].median <= TARGET.taskMs,
          worst ? `worst ${worst[1].median.toFixed(1)} ms (${worst[0]})` : null,
        );
      }),
    ],
    [
      `conversation entry's longest task ≤ ${TARGET.taskMs} ms`,
      ...figs.map((f) =>
        t(
          f.chat.entryLongest?.median <= TARGET.taskMs,
          f.chat.entryLongest ? `${f.chat.entryLongest.median.toFixed(1)} ms` : null,
        ),
      ),
    ],
    [
      `walk ≤ ${TARGET.walkMs} ms for 5,000 items`,
      t(node.walkLarge?.median <= TARGET.walkMs, node.walkLarge ? `${node.walkLarge.median.toFixed(2)} ms` : null),
    ],
  );
  lines.push(...pad(targetRows));

  if (res.pageErrors?.length) {
    sec('Page errors seen while measuring');
    for (const e of res.pageErrors.slice(0, 10)) lines.push(`  ${e.split('\n')[0].slice(0, 160)}`);
  }
  lines.push('', `(${res.meta.seconds ?? '?'} s)`);
  process.stdout.write(`${lines.join('\n')}\n`);
  return {
    bytes,
    node,
    composition: first.composition,
    lazy: res.lazy,
    byCpu: Object.fromEntries(cpus.map((c, i) => [c, figs[i]])),
  };
}
