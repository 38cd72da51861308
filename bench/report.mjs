// The printed report: every figure with its median and min–max spread, every ratio and target.
import { PICKED_EXPERTS } from './records.mjs';
import { kb, ratio, show, showRatio, summary } from './stats.mjs';

const TARGET = { bytes: 1.3, typicalMs: 16.7, floor: 1.5, taskMs: 100, walkMs: 5, classic: 1.05 };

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

function pad(rows) {
  const w = Math.max(...rows.map((r) => r[0].length));
  return rows.map(([a, b]) => `  ${a.padEnd(w)}  ${b}`);
}

/** Prints the report to stdout and returns its figures as plain data. */
export function report(res) {
  const lines = [];
  const sec = (title) => lines.push('', title);
  const fig = {};

  lines.push(
    `Benchmark ${res.meta.date} · Chromium ${res.meta.chromium} · Node ${res.meta.node} · ${res.meta.viewport}` +
      ` · ${res.meta.runs} runs after a warm-up (actions ${res.meta.actionRuns}) · CPU ×${res.meta.cpuThrottle}`,
    `Records: typical ${kb(res.meta.replyBytes?.typical)} reply; large ${kb(res.meta.replyBytes?.large)} reply with ` +
      `${res.meta.large.authors} authors, ${res.meta.large.files} files in a category, ${res.meta.large.stages} history stages, ` +
      `${res.meta.large.workItems} work items (one with an option list of ${res.meta.large.options ?? '?'} entries), a ${res.meta.large.digest}-character abstract`,
  );

  // Bytes before the manuscript screen shows, against the blank framework page.
  sec('Bytes loaded before the first screen shows (gzip -9)');
  const appBytes = res.loads?.['app.typical']?.find((r) => r.bytes)?.bytes;
  const blankBytes = res.blank?.[0]?.bytes;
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
  fig.bytes = {
    app: appBytes && { js: appBytes.js, css: appBytes.css, total: appBytes.total },
    blank: blankBytes && { js: blankBytes.js, css: blankBytes.css, total: blankBytes.total },
    ratioRaw: rRaw,
    ratioGzip: rGz,
  };

  for (const [who, list] of Object.entries(res.composition ?? {})) {
    if (!list) continue;
    sec(`What the ${who === 'app' ? "app's" : "blank page's"} first JS is made of (minified bytes by source, largest first)`);
    lines.push(...pad(list.map((g) => [g.group, kb(g.bytes)])));
  }
  fig.composition = res.composition;

  sec('Lazy chunks (what each adds beyond the first screen)');
  lines.push(
    ...pad(
      (res.lazy ?? []).map((c) => [
        c.screen,
        `${kb(c.raw)} raw, ${kb(c.gzip)} gzip (${c.files.length} file${c.files.length === 1 ? '' : 's'})`,
      ]),
    ),
  );
  fig.lazy = (res.lazy ?? []).map(({ screen, raw, gzip }) => ({ screen, raw, gzip }));

  sec(`Classic scripts (shipped) against the module-script build (limit ${TARGET.classic}×)`);
  const modBytes = res.moduleBuild?.find((r) => r.bytes)?.bytes;
  const startClassic = summary(pick(res.loads?.['app.typical'], 'firstPage'));
  const startModule = summary(pick(res.moduleBuild, 'firstPage'));
  const startBlankNow = summary(pick(res.blank, 'firstPage'));
  const vs = (now, before) => (now == null || !before ? 'n/a' : showRatio(now / before, TARGET.classic));
  const kbOf = (b) => (b == null ? null : b / 1024);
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
      row('start-up (median)', startClassic?.median, startModule?.median, last.startupMs, 'ms'),
      [
        'blank page start-up (median)',
        `${startBlankNow ? `${startBlankNow.median.toFixed(1)} ms` : 'n/a'} (built as classic scripts too); last run: ${last.blankStartupMs} ms`,
      ],
    ]),
  );
  fig.classic = {
    module: modBytes && { js: modBytes.js, css: modBytes.css, total: modBytes.total },
    startupModule: startModule,
    last: LAST_MODULE_RUN,
  };

  sec('Start-up: navigation to the first visible page (ms)');
  const startApp = summary(pick(res.loads?.['app.typical'], 'firstPage'));
  const startBlank = summary(pick(res.blank, 'firstPage'));
  lines.push(
    ...pad([
      ['app (header, loading overlay)', show(startApp)],
      ['blank Ionic page', show(startBlank)],
      ['app / blank', showRatio(ratio(startApp, startBlank))],
    ]),
  );
  fig.startup = { app: startApp, blank: startBlank };

  fig.shown = {};
  for (const [phase, what] of [
    ['warm', 'renderer warm (page reloaded in the same context)'],
    ['cold', 'renderer cold (first page of a fresh context: empty font and shaping caches)'],
  ]) {
    sec(`loadData reply → shown state painted, ${what} (ms)`);
    for (const kind of ['typical', 'large']) {
      const app = summary(pick(res.loads?.[`app.${kind}`], phase));
      const floor = summary(pick(res.loads?.[`floor.${kind}`], phase));
      const r = ratio(app, floor);
      const limit = kind === 'typical' ? verdict(app, TARGET.typicalMs) : '';
      lines.push(
        ...pad([
          [`${kind} record, app`, `${show(app)}${limit}`],
          [`${kind} record, plain-DOM floor`, show(floor)],
          [`${kind} record, app / floor`, showRatio(r, TARGET.floor)],
        ]),
      );
      fig.shown[`${kind}.${phase}`] = { app, floor, ratio: r };
    }
  }

  sec(`Longest main-thread task per user action, large record (ms; target ≤ ${TARGET.taskMs})`);
  fig.actions = {};
  const actionNames = Object.keys(res.actions?.[0] ?? {}).filter((k) => k !== 'errors');
  lines.push(
    ...pad(
      actionNames.map((name) => {
        const s = summary(pick(res.actions, name));
        fig.actions[name] = s;
        return [name, `${show(s)}${verdict(s, TARGET.taskMs)}`];
      }),
    ),
  );

  sec(`Expert picker reply → rows painted, typical record, ${PICKED_EXPERTS} experts (ms)`);
  fig.experts = { first: summary(pick(res.experts, 'first')), later: summary(pick(res.experts, 'later')) };
  lines.push(
    ...pad([
      ['first reply in a page', show(fig.experts.first)],
      ['a later reply', show(fig.experts.later)],
    ]),
  );

  sec(
    `Submission walk and model build in Node (ms per call${res.meta.cpuThrottle > 1 ? '; the CPU slow-down does not apply here' : ''})`,
  );
  const n = res.node ?? {};
  const perCall = (x) => (x ? { median: x.median, min: x.min, max: x.max } : null);
  fig.node = {
    walkTypical: perCall(n.typical?.walk),
    walkLarge: perCall(n.large?.walk),
    buildTypical: perCall(n.typical?.build),
    buildLarge: perCall(n.large?.build),
  };
  lines.push(
    ...pad([
      [`walk, typical (${n.typical?.items ?? '?'} items)`, show(fig.node.walkTypical, 'ms', 3)],
      [
        `walk, large (${n.large?.items ?? '?'} items)`,
        `${show(fig.node.walkLarge, 'ms', 2)}${verdict(fig.node.walkLarge, TARGET.walkMs)}`,
      ],
      [`model build, typical`, show(fig.node.buildTypical, 'ms', 3)],
      [`model build, large`, show(fig.node.buildLarge, 'ms', 2)],
    ]),
  );

  sec('Chat conversation of 10,000 messages (ms)');
  fig.chat = {
    entry: summary(pick(res.chat, 'entry')),
    entryLongest: summary(pick(res.chat, 'entryLongest')),
    refresh: summary(pick(res.chat, 'refresh')),
    refreshLongest: summary(pick(res.chat, 'refreshLongest')),
  };
  lines.push(
    ...pad([
      ['entry → last 10 entries drawn', show(fig.chat.entry)],
      ['  longest task', `${show(fig.chat.entryLongest)}${verdict(fig.chat.entryLongest, TARGET.taskMs)}`],
      ['pull-to-refresh: ionRefresh → 15 entries drawn', `${show(fig.chat.refresh)} (the screen waits 200 ms by design)`],
      ['  longest task', `${show(fig.chat.refreshLongest)}${verdict(fig.chat.refreshLongest, TARGET.taskMs)}`],
    ]),
  );

  sec(`Online reader, a ${res.meta.readerPages ?? '?'}-page PDF (fresh context each run)`);
  const lazyOf = (name) => (res.lazy ?? []).find((c) => c.screen === name);
  const size = (c) => (c ? `${kb(c.raw)} raw, ${kb(c.gzip)} gzip` : 'n/a');
  fig.reader = {
    firstPage: summary(pick(res.reader, 'firstPage')),
    heap: summary(pick(res.reader, 'heap')),
    drawn: summary(pick(res.reader, 'drawn')),
    canvasBytes: summary(pick(res.reader, 'canvasBytes')),
    screen: lazyOf('fileRead-online'),
    library: lazyOf('pdfjs-dist'),
    worker: res.readerWorker,
  };
  lines.push(
    ...pad([
      ['entry → first page drawn', show(fig.reader.firstPage)],
      ['JS heap after scrolling to the end (main thread)', mb(fig.reader.heap)],
      ['drawn pages held at the end', show(fig.reader.drawn, '', 0)],
      ['their canvas pixels', mb(fig.reader.canvasBytes)],
      ['reader screen chunk (when the reader opens)', size(fig.reader.screen)],
      ['pdf.js chunk (with the first PDF)', size(fig.reader.library)],
      ['pdf.js worker chunk, its code as text (with the first PDF)', size(fig.reader.worker)],
    ]),
  );

  sec('JS heap after load, after a full collection');
  fig.heap = {
    appTypical: summary(pick(res.loads?.['app.typical'], 'heap')),
    appLarge: summary(pick(res.loads?.['app.large'], 'heap')),
    floorTypical: summary(pick(res.loads?.['floor.typical'], 'heap')),
    floorLarge: summary(pick(res.loads?.['floor.large'], 'heap')),
    blank: summary(pick(res.blank, 'heap')),
  };
  lines.push(
    ...pad([
      ['app, typical record', mb(fig.heap.appTypical)],
      ['app, large record', mb(fig.heap.appLarge)],
      ['plain-DOM floor, typical', mb(fig.heap.floorTypical)],
      ['plain-DOM floor, large', mb(fig.heap.floorLarge)],
      ['blank Ionic page', mb(fig.heap.blank)],
      ['app typical / blank', showRatio(ratio(fig.heap.appTypical, fig.heap.blank))],
    ]),
  );

  sec('Warm reply-to-shown by kind of main-thread work, one traced run (ms)');
  const bd = res.breakdowns ?? {};
  const bdRow = (x) =>
    x
      ? `total ${x.result?.toFixed(1) ?? '?'} · script and other ${x.script.toFixed(1)} · style ${x.style.toFixed(1)} · layout ${x.layout.toFixed(1)} (style+layout forced by script ${x.forced.toFixed(1)}) · paint ${x.paint.toFixed(1)}`
      : 'n/a';
  lines.push(...pad(Object.keys(bd).map((k) => [k.replace('.', ', '), bdRow(bd[k])])));
  fig.breakdowns = bd;

  sec('Top self time (unminified build, source-mapped)');
  for (const [what, p] of Object.entries(res.profiles ?? {})) {
    if (typeof p === 'string') {
      lines.push(`  ${what}: ${p}`);
      continue;
    }
    lines.push(`  ${what} — ${p.total.toFixed(1)} ms sampled`);
    if (p.bySource) lines.push(`    by source: ${p.bySource.map((g) => `${g.name} ${g.ms.toFixed(1)}`).join(' · ')}`);
    for (const t of p.top) lines.push(`    ${t.ms.toFixed(1).padStart(7)} ms  ${t.name}`);
  }

  sec('Targets');
  const t = (name, value, ok) => [name, value == null ? 'n/a' : `${value}  ${ok ? 'met' : 'MISSED'}`];
  const f2 = (v) => (v == null ? null : v.toFixed(2));
  const worst = Object.entries(fig.actions)
    .filter(([, s]) => s)
    .sort((a, b) => b[1].median - a[1].median)[0];
  lines.push(
    ...pad([
      t(`loaded bytes ≤ ${TARGET.bytes}× blank (gzip)`, rGz == null ? null : `${f2(rGz)}×`, rGz <= TARGET.bytes),
      ...['warm', 'cold'].flatMap((phase) => {
        const ty = fig.shown[`typical.${phase}`];
        const lg = fig.shown[`large.${phase}`];
        return [
          t(
            `typical reply→shown ≤ ${TARGET.typicalMs} ms (${phase})`,
            ty?.app ? `${ty.app.median.toFixed(1)} ms` : null,
            ty?.app?.median <= TARGET.typicalMs,
          ),
          t(
            `typical ≤ ${TARGET.floor}× floor (${phase})`,
            ty?.ratio == null ? null : `${f2(ty.ratio)}×`,
            ty?.ratio <= TARGET.floor,
          ),
          t(
            `large ≤ ${TARGET.floor}× floor (${phase})`,
            lg?.ratio == null ? null : `${f2(lg.ratio)}×`,
            lg?.ratio <= TARGET.floor,
          ),
        ];
      }),
      t(
        `every action's longest task ≤ ${TARGET.taskMs} ms`,
        worst ? `worst ${worst[1].median.toFixed(1)} ms (${worst[0]})` : null,
        worst && worst[1].median <= TARGET.taskMs,
      ),
      t(
        `walk ≤ ${TARGET.walkMs} ms for 5,000 items`,
        fig.node.walkLarge ? `${fig.node.walkLarge.median.toFixed(2)} ms` : null,
        fig.node.walkLarge?.median <= TARGET.walkMs,
      ),
    ]),
  );

  if (res.pageErrors?.length) {
    sec('Page errors seen while measuring');
    for (const e of res.pageErrors.slice(0, 10)) lines.push(`  ${e.split('\n')[0].slice(0, 160)}`);
  }
  lines.push('', `(${res.meta.seconds ?? '?'} s)`);
  process.stdout.write(`${lines.join('\n')}\n`);
  return fig;
}
