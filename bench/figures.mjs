// The figures measured in the browser, each degrading to null ("n/a") where a screen or
// control is not there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstPage, handReply, heapUsed, idle, openPage, settle, wholeDrawn } from './pages.mjs';
import { LARGE, LARGE_TITLE, PICKED_EXPERTS, RESULT_NAMES, TYPICAL_TITLE, chosenExperts, stageName } from './records.mjs';
import { traced } from './trace.mjs';

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/** Raw and gzip bytes of the JS and CSS the page fetched from our server so far. */
export async function loadedBytes(responses, origin) {
  const files = [];
  for (const r of responses) {
    const url = r.url();
    if (!url.startsWith(origin) || !/\.(js|css)$/.test(new URL(url).pathname)) continue;
    const body = await r.body().catch(() => null);
    if (!body) continue;
    files.push({
      file: new URL(url).pathname.slice(1),
      kind: url.endsWith('.css') ? 'css' : 'js',
      raw: body.length,
      gzip: gz(body),
    });
  }
  const sum = (kind) =>
    files
      .filter((f) => !kind || f.kind === kind)
      .reduce((a, f) => ({ raw: a.raw + f.raw, gzip: a.gzip + f.gzip }), { raw: 0, gzip: 0 });
  return { js: sum('js'), css: sum('css'), total: sum(), files };
}

const screenName = (name) => {
  // The classic build's manifest names its chunks' sources with "-legacy".
  const key = name.replace(/-legacy(?=\.[^./]+$)/, '');
  const t = key.match(/templates\/(.+)\.vue$/);
  if (t) return t[1];
  const pkg = key.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (!pkg) return key;
  const stem = key
    .split('/')
    .pop()
    .replace(/\.[^.]+$/, '');
  return pkg[1] === '@ionic/core' ? `@ionic/core ${stem}` : pkg[1];
};

/** Every lazy chunk of the build with what it adds beyond the first screen's files. */
export function lazyChunks(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) closure(i, seen);
    return seen;
  };
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const initial = closure(entry);
  const initialFiles = new Set([...initial].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
  return Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry)
    .map(([key]) => {
      const files = [...new Set([...closure(key)].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))].filter(
        (f) => !initialFiles.has(f),
      );
      const size = files.reduce(
        (a, f) => {
          const buf = readFileSync(join(dir, f));
          return { raw: a.raw + buf.length, gzip: a.gzip + gz(buf) };
        },
        { raw: 0, gzip: 0 },
      );
      return { screen: screenName(key), ...size, files };
    })
    .sort((a, b) => a.screen.localeCompare(b.screen));
}

export const RECORDS = { typical: TYPICAL_TITLE, large: LARGE_TITLE };
/** In the app's manuscript screen, the mark of the whole record drawn: its last work-item section (both records end with it). */
const WHOLE = '.magazine-detail .work-items [data-table="NetStartPubRec"]';

/**
 * Loads of a manuscript page (app or floor): reply-to-shown in a fresh renderer (cold: its font
 * and shaping caches are empty) and again after a reload in the same one (warm), heap, first
 * page, and with `withBytes` what was fetched before the content showed.
 */
export async function loadRun(browser, url, origin, { kind, reply, cpu, app, withBytes = false, keep = false }) {
  // The app draws the work-item sections in the frame after the first; the floor draws all at once.
  const s = await openPage(browser, url, { title: RECORDS[kind], cpu, firstPage: app, whole: app ? WHOLE : '' });
  try {
    const cold = await handReply(s.page, reply);
    const result = { cold, coldWhole: app ? await wholeDrawn(s.page) : cold };
    if (app) result.firstPage = await firstPage(s.page, 2000);
    if (withBytes) result.bytes = await loadedBytes(s.responses, origin);
    await s.page.reload();
    result.warm = await handReply(s.page, reply);
    result.warmWhole = app ? await wholeDrawn(s.page) : result.warm;
    // After the warm run: a forced collection also drops compiled code, so a reload after it
    // would not be warm.
    await idle(s.page, 300);
    result.heap = await heapUsed(s.page);
    result.errors = s.errors;
    if (keep) return { result, session: s };
    return { result };
  } finally {
    if (!keep) await s.close();
  }
}

/** The blank framework page: bytes, first page and heap. */
export async function blankRun(browser, url, origin, cpu) {
  const s = await openPage(browser, url, { cpu });
  try {
    const first = await firstPage(s.page);
    await idle(s.page, 300);
    return { firstPage: first, bytes: await loadedBytes(s.responses, origin), heap: await heapUsed(s.page), errors: s.errors };
  } finally {
    await s.close();
  }
}

const T = 2500;
const byText = (page, text, exact = true) => page.getByText(text, { exact }).first();

async function clickFirst(page, selectors) {
  for (const sel of selectors) {
    const loc = page.locator(sel).first();
    if (await loc.count()) {
      await loc.click({ timeout: T });
      return true;
    }
  }
  return false;
}

async function clickText(page, text, exact = true) {
  const loc = byText(page, text, exact);
  if (!(await loc.count())) return false;
  await loc.click({ timeout: T });
  return true;
}

/** The user actions on the large record, in the order a user takes them. */
export const ACTIONS = [
  {
    name: 'opening the details',
    run: (page) =>
      clickFirst(page, [
        '.magazine-detail img[src*="icon_forword_down"]',
        '.magazine-detail .summary-arrow',
        '.magazine-detail .summary img',
      ]),
  },
  { name: 'opening the file tiles', run: (page) => clickText(page, '文件查看') },
  {
    name: 'choosing a processing result',
    run: async (page) => {
      if (!(await clickText(page, '处理结果', false))) return false;
      const option = page.locator('ion-action-sheet').getByText(RESULT_NAMES[1], { exact: true }).first();
      await option.waitFor({ state: 'visible', timeout: T });
      await option.click({ timeout: T });
      return true;
    },
  },
  {
    name: 'pasting a 4,990-character remark',
    run: async (page) => {
      const area = page.locator('.peer-remark .remark-text').first();
      if (!(await area.count())) return false;
      await area.fill('审'.repeat(4990), { timeout: T });
      return true;
    },
  },
  {
    // Keystrokes at the end of that remark, with the draft that the screen keeps on the
    // device: the typing and the write that follows it are both inside the trace.
    name: 'typing at the end of the 5,000-character remark',
    run: async (page) => {
      const area = page.locator('.peer-remark .remark-text').first();
      if (!(await area.count())) return false;
      await area.pressSequentially('稿件的创新点明确', { timeout: T * 4 });
      await page.waitForTimeout(1200);
      return true;
    },
  },
  { name: 'tapping "立即提交"', run: (page) => clickText(page, '立即提交') },
  {
    name: 'opening the history list',
    run: async (page) => {
      if (!(await clickFirst(page, ['.magazine-detail .review-flow-btn']))) return false;
      await byText(page, stageName(0)).waitFor({ state: 'visible', timeout: T });
      // Until the whole history is drawn (a long one is drawn in later tasks), watched by a cheap
      // test in the page: a text locator's search through 1,000 rows would be a long task itself.
      await page.waitForFunction((n) => document.querySelectorAll('.history-list .stage-row').length >= n, LARGE.stages, {
        timeout: T * 4,
      });
      return true;
    },
  },
  // The row by its place: a text locator would search all 1,000 rows inside the measured stretch.
  { name: 'opening a stage', run: (page) => clickFirst(page, ['.history-list .stage:nth-child(4) .stage-row']) },
];

/** Longest task of each action, on a large record loaded in a warm renderer. */
export async function actionRun(browser, url, reply, cpu) {
  const s = await openPage(browser, url, { title: RECORDS.large, cpu });
  const out = {};
  try {
    if ((await handReply(s.page, reply)) == null) return out;
    await s.page.reload();
    if ((await handReply(s.page, reply)) == null) return out;
    await settle(s.page, 300);
    for (const a of ACTIONS) {
      const r = await traced(browser, s.page, async () => {
        const done = await a.run(s.page).catch(() => false);
        if (!done) return null;
        await settle(s.page);
        return {};
      }).catch(() => null);
      out[a.name] = r ? r.longest : null;
    }
    out.errors = s.errors;
    return out;
  } finally {
    await s.close();
  }
}

/**
 * The expert section on the typical record (selection mode): from the picker's reply to its rows
 * painted, for the first reply in a page (the rows' first draw) and for a later one.
 */
export async function expertRun(browser, url, reply, cpu) {
  const s = await openPage(browser, url, { title: RECORDS.typical, cpu });
  const out = { first: null, later: null };
  try {
    if ((await handReply(s.page, reply)) == null) return out;
    await settle(s.page, 300);
    for (const [key, from] of [
      ['first', 0],
      ['later', PICKED_EXPERTS],
    ]) {
      if (!(await clickFirst(s.page, ['.selected-man .expert-head']))) return out;
      await s.page.waitForFunction(() => window.__bench.picker, null, { timeout: T });
      await idle(s.page);
      const list = chosenExperts(from, PICKED_EXPERTS);
      out[key] = await s.page.evaluate(
        ([text, last]) => Promise.race([window.__bench.pick(text, last), new Promise((r) => setTimeout(() => r(null), 3000))]),
        [JSON.stringify(list), list.at(-1).expertName],
      );
      await settle(s.page);
    }
    out.errors = s.errors;
    return out;
  } finally {
    await s.close();
  }
}

const CHAT_ID = 900;
const msg = (n) => `第${n}条消息`;

/** The store seeding that puts one conversation under CHAT_ID before the app starts. */
export const chatSeed = (conversationText) => ({
  fn: ([id, text]) => {
    localStorage.setItem('messageID', JSON.stringify([{ id }]));
    localStorage.setItem(`message_${id}`, text);
  },
  arg: [CHAT_ID, conversationText],
});

/** In the page: opens the conversation and resolves to ms until its last 10 entries are drawn. */
export const enterChat = (page, count) =>
  page.evaluate(
    ([first, last, id]) => {
      const b = window.__bench;
      const start = performance.now();
      const drawn = b.until(() => {
        const t = document.body.textContent;
        return t.includes(last) && t.includes(first);
      });
      location.hash = `#/messageDetail/${id}`;
      return Promise.race([drawn.then((end) => end - start), new Promise((r) => setTimeout(() => r(null), 5000))]);
    },
    [msg(count - 9), msg(count), CHAT_ID],
  );

/** The conversation of 10,000 messages: entry until the last 10 are drawn, then a pull. */
export async function chatRun(browser, base, conversationText, count, cpu) {
  const s = await openPage(browser, `${base}#/tab/setting`, { init: chatSeed(conversationText), cpu });
  const out = { entry: null, entryLongest: null, refresh: null, refreshLongest: null };
  try {
    await firstPage(s.page);
    await settle(s.page, 300);
    const entry = await traced(browser, s.page, async () => {
      const ms = await enterChat(s.page, count);
      if (ms == null) return null;
      await settle(s.page);
      return { ms };
    });
    if (!entry) return out;
    out.entry = entry.ms;
    out.entryLongest = entry.longest;

    const pulled = await traced(browser, s.page, async () => {
      const content = s.page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
      const box = await content.boundingBox();
      if (!box) return null;
      await content.evaluate((el) => el.scrollToTop?.(0));
      await idle(s.page);
      await s.page.evaluate(
        (text) => {
          const b = window.__bench;
          b.upAt = null;
          document.addEventListener('ionRefresh', () => (b.upAt = performance.now()), { capture: true, once: true });
          b.pulled = b.until(b.hasText(text));
        },
        msg(count - 14),
      );
      const x = box.x + box.width / 2;
      const y = box.y + 20;
      await s.page.mouse.move(x, y);
      await s.page.mouse.down();
      for (let k = 1; k <= 20; k++) await s.page.mouse.move(x, y + k * 15);
      await s.page.waitForTimeout(100);
      await s.page.mouse.up();
      const ms = await s.page.evaluate(() =>
        Promise.race([
          window.__bench.pulled.then((end) => (window.__bench.upAt == null ? null : end - window.__bench.upAt)),
          new Promise((r) => setTimeout(() => r(null), 3000)),
        ]),
      );
      if (ms == null) return null;
      await settle(s.page);
      return { ms };
    });
    if (pulled) {
      out.refresh = pulled.ms;
      out.refreshLongest = pulled.longest;
    }
    out.errors = s.errors;
    return out;
  } finally {
    await s.close();
  }
}
