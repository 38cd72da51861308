// The benchmark: builds the app and the two reference pages, measures them in headless Chromium
// at 375 × 667 (several runs after a warm-up), measures the walk and the model build in Node,
// prints one report and writes bench/results.json. Nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../scripts/chromium.mjs';
import { buildAll, out, repo } from './build.mjs';
import {
  ACTIONS,
  RECORDS,
  actionRun,
  blankRun,
  chatRun,
  chatSeed,
  enterChat,
  expertRun,
  lazyChunks,
  loadRun,
} from './figures.mjs';
import { firstPage, handReply, idle, openPage, settle } from './pages.mjs';
import { profiled, topSelf } from './profile.mjs';
import { READER_PAGES, readerRun, workerScript, writeReaderPdf } from './reader.mjs';
import { LARGE } from './records.mjs';
import { report } from './report.mjs';
import { serve } from './serve.mjs';
import { topGroups } from './composition.mjs';
import { tracedBreakdown } from './trace.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const ACTION_RUNS = Math.max(1, Number(process.env.BENCH_ACTION_RUNS ?? Math.min(RUNS, 5)));
// The CPU slow-down factors, each measured in full and reported side by side (4: a mid-range phone).
const CPUS = [
  ...new Set(
    String(process.env.BENCH_CPU ?? '1,4')
      .split(',')
      .map((x) => Math.max(1, Number(x) || 1)),
  ),
];
const CHAT_MESSAGES = 10000;

const log = (...a) => process.stderr.write(`${a.join(' ')}\n`);

/** Runs `fn` once to warm up, then `runs` times; returns the results of the measured runs. */
async function repeat(label, runs, fn) {
  log(`  ${label}: warm-up + ${runs}`);
  await fn(-1);
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await fn(i));
  return results;
}

async function main() {
  const started = Date.now();
  log('building app, profile build, blank page, floor page, Node entry …');
  const data = await buildAll();
  const server = await serve(out);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
  const url = (dir, hash = '') => `${server.url}/${dir}/index.html${hash}`;
  const origin = server.url;
  const errors = new Set();
  const keepErrors = (r) => {
    for (const e of r?.errors ?? []) errors.add(e);
    return r;
  };

  /** Every browser figure at one CPU slow-down factor. */
  const measure = async (cpu) => {
    log(`measuring in Chromium, CPU ×${cpu}`);
    const loads = {};
    for (const kind of ['typical', 'large']) {
      for (const target of ['app', 'floor']) {
        loads[`${target}.${kind}`] = (
          await repeat(`${target} ${kind}`, RUNS, (i) =>
            loadRun(browser, url(target), origin, {
              kind,
              reply: data.replies[kind],
              cpu,
              app: target === 'app',
              withBytes: target === 'app' && kind === 'typical' && i === 0,
            }),
          )
        ).map((r) => keepErrors(r.result));
      }
    }
    const moduleBuild = (
      await repeat('app as module scripts', RUNS, (i) =>
        loadRun(browser, url('app-module'), origin, {
          kind: 'typical',
          reply: data.replies.typical,
          cpu,
          app: true,
          withBytes: i === 0,
        }),
      )
    ).map((r) => keepErrors(r.result));
    const blank = (await repeat('blank', RUNS, () => blankRun(browser, url('blank'), origin, cpu))).map(keepErrors);
    const actions = (await repeat('actions', ACTION_RUNS, () => actionRun(browser, url('app'), data.replies.large, cpu))).map(
      keepErrors,
    );
    const experts = (await repeat('experts', RUNS, () => expertRun(browser, url('app'), data.replies.typical, cpu))).map(
      keepErrors,
    );
    const chat = (await repeat('chat', RUNS, () => chatRun(browser, url('app'), data.chat, CHAT_MESSAGES, cpu))).map(keepErrors);
    const reader = (await repeat('reader', RUNS, () => readerRun(browser, url('app'), `${origin}/files/${pdf}`, cpu))).map(
      keepErrors,
    );

    log('profiling the unminified build');
    const profiles = await profileCosts(browser, url('app-profile'), data.replies, actions, cpu);
    profiles['chat entry, 10,000 messages'] = await profileChat(browser, url('app-profile', '#/tab/setting'), data.chat, cpu);
    const breakdowns = {};
    for (const target of ['app', 'floor']) {
      for (const kind of ['typical', 'large']) {
        breakdowns[`${target}.${kind}`] = await replyBreakdown(
          browser,
          url(target),
          data.replies[kind],
          kind,
          target === 'app',
          cpu,
        );
      }
    }
    return {
      loads,
      moduleBuild,
      blank,
      actions,
      experts,
      chat,
      reader,
      composition: {
        app: jsComposition(out, loads['app.typical'], 24),
        blank: jsComposition(out, blank, 12),
      },
      profiles,
      breakdowns,
    };
  };
  let pdf = '';

  const results = {
    meta: {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      viewport: '375x667',
      runs: RUNS,
      actionRuns: ACTION_RUNS,
      cpus: CPUS,
      large: LARGE,
      readerPages: READER_PAGES,
      replyBytes: { typical: Buffer.byteLength(data.replies.typical), large: Buffer.byteLength(data.replies.large) },
    },
    byCpu: {},
  };
  try {
    pdf = await writeReaderPdf(browser, join(out, 'files'));
    for (const cpu of CPUS) results.byCpu[cpu] = await measure(cpu);

    log('walk and model build in Node');
    const profileDir = join(out, 'node');
    const node = JSON.parse(
      execFileSync(
        process.execPath,
        [join(out, 'node/entry.js'), `--profile=${profileDir}`, data.files.typical, data.files.large],
        {
          cwd: repo,
        },
      ).toString(),
    );
    const nodeProfiles = {};
    for (const [name, file] of [
      ['Node: walk, large', 'walk'],
      ['Node: model build, large', 'build'],
    ]) {
      nodeProfiles[name] = topSelf(JSON.parse(readFileSync(join(profileDir, `${file}.cpuprofile`), 'utf8')), out, repo);
    }
    Object.assign(results, {
      readerWorker: workerScript(join(out, 'app')),
      lazy: lazyChunks(join(out, 'app')),
      node: { typical: node[data.files.typical], large: node[data.files.large] },
      nodeProfiles,
      pageErrors: [...errors],
    });
  } finally {
    await browser.close();
    await server.close();
  }
  results.meta.seconds = Math.round((Date.now() - started) / 1000);
  const summary = report(results);
  writeFileSync(join(repo, 'bench/results.json'), `${JSON.stringify({ ...results, summary }, null, 2)}\n`);
  log('wrote bench/results.json');
}

/** Where the conversation's entry spends its time. */
async function profileChat(browser, pageUrl, conversationText, cpu) {
  const s = await openPage(browser, pageUrl, { init: chatSeed(conversationText), cpu });
  try {
    await firstPage(s.page);
    await settle(s.page, 300);
    let drawn = null;
    const p = await profiled(s.page, out, repo, async () => {
      drawn = await enterChat(s.page, CHAT_MESSAGES);
    });
    return drawn == null ? 'n/a: the conversation did not show its last entries' : p;
  } catch (e) {
    return `n/a: ${String(e).split('\n')[0]}`;
  } finally {
    await s.close();
  }
}

/** Generated bytes per package of the JS that a page fetched before it showed. */
function jsComposition(served, runs, n) {
  const bytes = runs?.find((r) => r?.bytes)?.bytes;
  return bytes
    ? topGroups(
        served,
        bytes.files.filter((f) => f.kind === 'js').map((f) => f.file),
        n,
      )
    : null;
}

/** Main-thread time of one warm reply-to-shown, by kind of work. */
async function replyBreakdown(browser, pageUrl, reply, kind, app, cpu) {
  const s = await openPage(browser, pageUrl, { title: RECORDS[kind], firstPage: app, cpu });
  try {
    await handReply(s.page, reply);
    await s.page.reload();
    await s.page.evaluate((t) => {
      window.__bench.text = t;
    }, reply);
    await s.page.waitForFunction(() => window.__bench.pending, null, { timeout: 15000 });
    await idle(s.page);
    return await tracedBreakdown(browser, s.page, () => s.page.evaluate(() => window.__bench.reply()));
  } catch {
    return null;
  } finally {
    await s.close();
  }
}

/**
 * Where the time goes, on the unminified build with source maps: the large reply-to-shown and
 * the user action with the longest task.
 */
async function profileCosts(browser, appUrl, replies, actionResults, cpu) {
  const dir = out;
  const found = {};
  const reply = async (kind) => {
    const s = await openPage(browser, appUrl, { title: RECORDS[kind], cpu });
    // A first load warms the renderer, as in the warm figures.
    await handReply(s.page, replies[kind]);
    await s.page.reload();
    await s.page.evaluate((t) => {
      window.__bench.text = t;
    }, replies[kind]);
    await s.page.waitForFunction(() => window.__bench.pending, null, { timeout: 15000 });
    await idle(s.page);
    found[`${kind} reply-to-shown`] = await profiled(s.page, dir, repo, () => s.page.evaluate(() => window.__bench.reply()));
    return s;
  };
  let s = null;
  try {
    await (await reply('typical')).close();
    s = await reply('large');
    await settle(s.page, 300);

    let worst = null;
    for (const a of ACTIONS) {
      const v = actionResults.map((r) => r[a.name]).filter((x) => typeof x === 'number');
      const m = v.length ? Math.max(...v) : -1;
      if (m >= 0 && (!worst || m > worst.m)) worst = { a, m };
    }
    // The actions run in order on the one page, as in the measured runs, up to the worst one.
    for (const a of worst ? ACTIONS : []) {
      if (a === worst.a) {
        found[`action: ${a.name}`] = await profiled(s.page, dir, repo, async () => {
          await a.run(s.page).catch(() => false);
          await settle(s.page);
        });
        break;
      }
      await a.run(s.page).catch(() => false);
      await settle(s.page);
    }
  } catch (e) {
    found.error = String(e).split('\n')[0];
  } finally {
    await s?.close();
  }
  return found;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
