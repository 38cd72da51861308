// The real screens over each host adapter, with a simulated native side that learns, as the
// platform's channel tells it, which frame called and from which origin, and takes calls only
// from the app's main frame at the app's origin. Android's channel is a web message listener
// (a string each way, answers through the reply proxy); iOS's a script message handler (a
// clone of each message; answers evaluated, as JSON text or handed over as an object).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { settled, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';

const { open, errors } = useBrowser();

const adapter = (name: string) => readFileSync(fileURLToPath(new URL(`../host-adapters/${name}.js`, import.meta.url)), 'utf8');

interface Answer {
  id: string;
  op: string;
  kind: string;
  text: string;
}

interface NativeCall {
  op: string;
  id: string;
  args: unknown[];
  frame: Frame;
}

/** One message as the native side receives it: from which frame and origin, and what. */
interface Heard {
  main: boolean;
  origin: string;
  body: unknown;
}

type AnswerForm = (frame: Frame, answer: unknown) => Promise<unknown>;

interface Platform {
  name: string;
  adapter: string;
  /** Where the host loads the build from, and the origin its channel takes calls from. */
  at: () => string;
  appOrigin: () => string;
  /** The engine's side of the channel, in every frame. */
  channel: () => string;
  /** A call as the native side reads it from a message. */
  read(body: unknown): { op: string; id: string; args: unknown[] };
  /** What a framed document does with the channel it finds, if any: true when it found one. */
  drive: string;
  /** The platform's ways of answering; the first is the one the guide shows. */
  forms: Record<string, AnswerForm>;
}

/** The JSON text quoted as a JavaScript string literal, as the guide shows for an evaluated answer. */
const evaluatedText: AnswerForm = (frame, answer) =>
  frame.evaluate(`window.HostBridgeAnswer(${JSON.stringify(typeof answer === 'string' ? answer : JSON.stringify(answer))})`);

const ASSETS = 'https://appassets.androidplatform.net';

const android: Platform = {
  name: 'Android',
  adapter: adapter('android'),
  // served as Android's asset loader serves the app's assets
  at: () => `${ASSETS}/assets/index.html`,
  appOrigin: () => ASSETS,
  channel: () => `(() => {
    // The engine injects the listener's object only into frames whose origin the allowed-origin
    // rules name; the native side still hears whether the message came from the main frame.
    if (self.origin !== ${JSON.stringify(ASSETS)}) return;
    const listeners = [];
    const channel = {
      onmessage: null,
      postMessage(data) {
        if (typeof data !== 'string') throw new TypeError('a web message carries a string');
        window.__toNative(data);
      },
      addEventListener(type, fn) {
        if (type === 'message') listeners.push(fn);
      },
      removeEventListener() {},
    };
    // the reply proxy: a message event on the channel object, on a later task
    Object.defineProperty(window, '__fromNative', {
      value: (data) =>
        setTimeout(() => {
          const event = { data };
          for (const fn of listeners) fn(event);
          if (typeof channel.onmessage === 'function') channel.onmessage(event);
        }),
    });
    window.HostBridgeNative = channel;
  })()`,
  read: (body) => JSON.parse(body as string) as { op: string; id: string; args: unknown[] },
  drive: `(() => {
    const c = window.HostBridgeNative;
    if (!c) return false;
    c.postMessage(JSON.stringify({ op: 'magazineCommit', id: '1', args: [{ filePath: 'file:///data/data/org.journal.editor/databases/app.db' }] }));
    c.postMessage(JSON.stringify({ op: 'contactAuthor', id: '2', args: [{ mean: 'call', info: { phone: '4000000000' } }] }));
    return true;
  })()`,
  forms: {
    'through the reply proxy': (frame, answer) =>
      frame.evaluate((t) => (window as unknown as { __fromNative(t: string): void }).__fromNative(t), JSON.stringify(answer)),
    'as evaluated JSON text': evaluatedText,
  },
};

const ios: Platform = {
  name: 'iOS',
  adapter: adapter('ios'),
  at: () => `${inject('baseUrl')}/index.html`,
  appOrigin: () => inject('baseUrl'),
  // A script message handler is there in every frame; WebKit clones each message.
  channel: () =>
    `window.webkit = { messageHandlers: { hostBridge: { postMessage(m) { window.__toNative(structuredClone(m)); } } } };`,
  read: (body) => body as { op: string; id: string; args: unknown[] },
  drive: `(() => {
    const c = window.webkit && window.webkit.messageHandlers.hostBridge;
    if (!c) return false;
    c.postMessage({ op: 'magazineCommit', id: '1', args: [{ filePath: 'file:///var/mobile/Containers/Data/Application/x/Library/app.db' }] });
    c.postMessage({ op: 'contactAuthor', id: '2', args: [{ mean: 'call', info: { phone: '4000000000' } }] });
    return true;
  })()`,
  forms: {
    // callAsyncJavaScript("HostBridgeAnswer(answer)", arguments: ["answer": …]): the answer is data
    'as an object (callAsyncJavaScript)': (frame, answer) =>
      frame.evaluate((a) => (window as unknown as { HostBridgeAnswer(a: unknown): void }).HostBridgeAnswer(a), answer),
    'as evaluated JSON text': evaluatedText,
  },
};

const FRAMED = '<!doctype html><meta charset="utf-8"><title>framed</title><p id="doc">framed</p>';

interface Native {
  heard: Heard[];
  calls: NativeCall[];
  warnings: string[];
}

/**
 * Opens the build over `platform`'s adapter, injected into every frame as a careless host would,
 * with the native side listening. Framed documents at the app's origin and another answer at
 * `/framed.html` there.
 */
async function start(platform: Platform, hash = '', { channel = true } = {}): Promise<{ page: Page; native: Native }> {
  const native: Native = { heard: [], calls: [], warnings: [] };
  const dist = inject('distDir');
  const page = await open(hash, { absent: true }, undefined, {
    at: platform.at(),
    init: channel ? [platform.channel(), platform.adapter] : [platform.adapter],
    before: async (p) => {
      p.on('console', (m) => {
        if (m.type() === 'warning') native.warnings.push(m.text());
      });
      await p.route(`${ASSETS}/assets/**`, (r) => {
        const path = new URL(r.request().url()).pathname.slice('/assets/'.length);
        return r.fulfill({ path: join(dist, path) });
      });
      for (const origin of [platform.appOrigin(), 'https://elsewhere.example'])
        await p.route(`${origin}/framed.html`, (r) => r.fulfill({ contentType: 'text/html', body: FRAMED }));
      await p.exposeBinding('__toNative', ({ frame }, body: unknown) => {
        const main = frame === p.mainFrame();
        const origin = new URL(frame.url()).origin;
        native.heard.push({ main, origin, body });
        // The native side's rule: only the app's main frame, at the app's origin.
        if (!main || origin !== platform.appOrigin()) return;
        native.calls.push({ ...platform.read(body), frame });
      });
    },
  });
  return { page, native };
}

const callsOf = (native: Native, op: string) => native.calls.filter((c) => c.op === op);

/** The n-th call of `op` once the native side has it. */
async function nativeCall(native: Native, op: string, n = 0): Promise<NativeCall> {
  await expect.poll(() => callsOf(native, op).length).toBeGreaterThan(n);
  return callsOf(native, op)[n]!;
}

const reply = (call: NativeCall, kind: 'success' | 'failure', text: string): Answer => ({ id: call.id, op: call.op, kind, text });

const envelope = (body: unknown) => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });

const fee = (feeProperty: string, step: string, feeID: string) => ({ feeProperty, step, feeID });

const lines = (page: Page) =>
  page
    .locator('.fee-line')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.fee-name')!.textContent!.trim(), e.querySelector('.fee-op')!.textContent!.trim()]),
    );

const title = '.magazine-detail ion-title';

/** Adds a frame of `url` to the app's page and gives it once its document is there. */
async function framed(page: Page, url: string): Promise<Frame> {
  await page.evaluate((u) => {
    const f = document.createElement('iframe');
    f.src = u;
    document.body.append(f);
  }, url);
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  const frame = page.frames().find((f) => f.url() === url)!;
  await frame.locator('#doc').waitFor();
  return frame;
}

describe.each([android, ios])('the screens over the $name adapter', (platform) => {
  const answerWith = Object.values(platform.forms)[0]!;

  async function loaded(page: Page, native: Native, body: unknown, form = answerWith) {
    const load = await nativeCall(native, 'loadData');
    await form(load.frame, reply(load, 'success', envelope(body)));
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
    await settled(page, '.magazine-detail .magazine-footer');
  }

  it('loads the manuscript, hands each fee operation its record and applies the answers in the order they come', async () => {
    const { page, native } = await start(platform);
    const list = [fee('2', '0', 'F2'), fee('1', '1', 'F1')];
    await loaded(page, native, record({ article: article({ HasCostRight: '1', CostList: list }) }));

    await page.locator('.fee-header').click();
    await page.locator('.fee-kind-2 .fee-op').click();
    await page.locator('.fee-kind-1 .fee-op').click();
    const first = await nativeCall(native, 'gotoOperateFee', 0);
    const second = await nativeCall(native, 'gotoOperateFee', 1);
    // Only data crossed: the record, as the screen holds it; the handler stayed in the page.
    expect(first.args).toEqual([{ type: '2', CostList: list }]);
    expect(second.args).toEqual([{ type: '1', CostList: list }]);
    expect(first.id).not.toBe(second.id);

    await answerWith(
      second.frame,
      reply(second, 'success', envelope({ article: { CostList: [fee('2', '1', 'F2'), fee('1', '1', 'F1')] } })),
    );
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '收款登记'],
        ['审稿费', '收款登记'],
      ]);
    await answerWith(
      first.frame,
      reply(first, 'success', envelope({ article: { CostList: [fee('2', '3', 'F2'), fee('1', '0', 'F1')] } })),
    );
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '邮寄发票'],
        ['审稿费', '通知交费'],
      ]);
    expect(native.warnings).toEqual([]);
  });

  it.each(Object.entries(platform.forms))(
    'an answer %s arrives as data: quotes, back slashes and code-like text reach the screen as text and run nothing',
    async (_form, answerIn) => {
      const { page, native } = await start(platform);
      const name = `O'+(window.__ran=1)+' "引号" \\" </script>`;
      await loaded(page, native, record({ article: article({ title: name }) }), answerIn);
      expect(await page.locator('.magazine-detail').innerText()).toContain(name);
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      expect(native.warnings).toEqual([]);
    },
  );

  it('settles each call once, leaves the handlers in the page and gives every call an id of its own', async () => {
    const { page, native } = await start(platform);
    await nativeCall(native, 'loadData');
    await page.evaluate(() => {
      const got: string[] = [];
      (window as unknown as { __got: string[] }).__got = got;
      const bridge = (window as unknown as { HostBridge: Record<string, (...a: unknown[]) => void> }).HostBridge;
      bridge.composition!(
        (t: string) => got.push(`ok ${t}`),
        (t: string) => got.push(`fail ${t}`),
        { type: 1, year: '2026', issue: '0' },
      );
      bridge.expert!((t: string) => got.push(`expert ${t}`), [{ expertName: '甲' }], 'role', 0, '[]', '"P1"');
      bridge.showHUD!({ msg: '提示' });
    });
    const composition = await nativeCall(native, 'composition');
    const expert = await nativeCall(native, 'expert');
    const hud = await nativeCall(native, 'showHUD');
    for (const a of [
      reply(composition, 'success', 'one'),
      reply(composition, 'success', 'two'),
      reply(composition, 'failure', 'three'),
      reply(hud, 'success', 'nobody waits'),
      reply(expert, 'failure', 'no failure handler'),
      reply(expert, 'success', 'too late'),
    ])
      await answerWith(page.mainFrame(), a);
    await expect.poll(() => native.warnings.length).toBe(4);
    expect(await page.evaluate(() => (window as unknown as { __got: string[] }).__got)).toEqual(['ok one']);
    expect([composition, expert, hud].map((c) => c.args)).toEqual([
      [{ type: 1, year: '2026', issue: '0' }],
      [[{ expertName: '甲' }], 'role', 0, '[]', '"P1"'],
      [{ msg: '提示' }],
    ]);
    expect(new Set([composition, expert, hud].map((c) => c.id)).size).toBe(3);
  });

  it('ignores a doubled answer, answers for unknown ids and malformed answers, each with one warning that says why', async () => {
    const { page, native } = await start(platform);
    const load = await nativeCall(native, 'loadData');
    await loaded(page, native, record());
    // A second answer to the settled load: the screen keeps the first.
    await answerWith(page.mainFrame(), reply(load, 'success', envelope(record({ curInstanceName: '第二次' }))));

    await page.locator('.magazine-detail .author-names').click();
    await settled(page, '.author-detail');
    const detail = await nativeCall(native, 'authorDetail');
    expect(detail.args).toEqual([{ authorId: '|a1' }]);
    const bad: Array<[unknown, string]> = [
      ['not JSON', 'it is not JSON text'],
      ['"a text"', 'it is not an object'],
      [{ op: 'authorDetail', kind: 'success', text: '{}' }, 'no call waits under the id "undefined"'],
      [{ id: detail.id, op: 'loadData', kind: 'success', text: '{}' }, `the call ${detail.id} is authorDetail, not "loadData"`],
      [{ id: detail.id, op: 'authorDetail', kind: 'maybe', text: '{}' }, 'its kind "maybe" is neither'],
      [{ id: detail.id, op: 'authorDetail', kind: 'failure' }, 'its text is not a string'],
      [{ id: '9999', op: 'authorDetail', kind: 'failure', text: 'x' }, 'no call waits under the id "9999"'],
    ];
    for (const [message] of bad) await evaluatedText(page.mainFrame(), message);
    const why = [`no call waits under the id "${load.id}"`, ...bad.map(([, w]) => w)];
    await expect.poll(() => native.warnings.length).toBe(why.length);
    native.warnings.forEach((w, i) => {
      expect(w).toContain('HostBridge: an answer was ignored');
      expect(w).toContain(why[i]);
    });
    // Still waiting: none of those settled the call, the overlay still covers the screen.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(1);
    expect(await page.locator('.author-detail .error-view').count()).toBe(0);

    // Left before the answer; the answer comes late and opens nothing.
    await page.evaluate(() => history.back());
    await settled(page, '.magazine-detail .magazine-footer');
    await answerWith(detail.frame, reply(detail, 'failure', 'late'));
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator(title).innerText()).toBe('专家审稿');
    expect(page.url()).not.toContain('author-detail');

    // Usable: the author detail opens again and loads with a call of its own.
    await page.locator('.magazine-detail .author-names').click();
    const again = await nativeCall(native, 'authorDetail', 1);
    expect(again.id).not.toBe(detail.id);
    await answerWith(again.frame, reply(again, 'failure', 'no'));
    await page.locator('.author-detail .error-view').waitFor();
  });

  it.each([
    ['at the app\u2019s origin', () => `${platform.appOrigin()}/framed.html`],
    ['at another origin', () => 'https://elsewhere.example/framed.html'],
  ])(
    'a framed document %s gets no bridge, and what it sends the channel is refused; the main frame still works',
    async (_n, url) => {
      const { page, native } = await start(platform);
      await nativeCall(native, 'loadData');
      const frame = await framed(page, url());
      const left = await frame.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [typeof w.HostBridge, typeof w.HostBridgeAnswer];
      });
      expect(left).toEqual(['undefined', 'undefined']);
      const found = (await frame.evaluate(platform.drive)) as boolean;
      // a message handler is in every frame; a message listener's object only where its origin rules match
      expect(found).toBe(platform.name === 'iOS' || new URL(url()).origin === platform.appOrigin());
      if (found) await expect.poll(() => native.heard.filter((h) => !h.main).length).toBe(2);
      for (const h of native.heard.filter((x) => !x.main)) expect(h.origin).toBe(new URL(url()).origin);
      expect(native.calls.map((c) => c.op)).toEqual(['loadData']);

      await loaded(page, native, record());
      await page.locator('.magazine-detail .author-names').click();
      await nativeCall(native, 'authorDetail');
      expect(native.calls.map((c) => c.op)).toEqual(['loadData', 'authorDetail']);
      expect(native.calls.every((c) => c.frame === page.mainFrame())).toBe(true);
    },
  );

  it('a reload with a call pending: the old load\u2019s late answer is ignored and the new screen shows its own', async () => {
    const { page, native } = await start(platform, '#/author-detail/%7CA-111?paperId=P1');
    const a = await nativeCall(native, 'authorDetail');
    expect(a.args).toEqual([{ authorId: '|A-111' }]);
    await page.evaluate(() => {
      location.hash = '#/author-detail/%7CB-222?paperId=P1';
      location.reload();
    });
    const b = await nativeCall(native, 'authorDetail', 1);
    expect(b.args).toEqual([{ authorId: '|B-222' }]);
    expect(b.id).not.toBe(a.id);
    await page.locator('ion-loading').waitFor();

    // A native side that did not drop its pending answers when the page started loading.
    await answerWith(
      page.mainFrame(),
      reply(a, 'success', JSON.stringify({ authorList: [{ authorName: '甲 A-111', authorID: 'A-111' }] })),
    );
    await expect.poll(() => native.warnings.length).toBe(1);
    expect(native.warnings[0]).toContain(`no call waits under the id "${a.id}"`);
    expect(await page.locator('ion-loading').count()).toBe(1);
    expect(await page.locator('.author-detail .author-name').count()).toBe(0);

    await answerWith(
      page.mainFrame(),
      reply(b, 'success', JSON.stringify({ authorList: [{ authorName: '乙 B-222', authorID: 'B-222' }] })),
    );
    await expect
      .poll(() => page.locator('.author-detail .author-name').allInnerTexts())
      .toEqual([expect.stringContaining('乙 B-222')]);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('without the native channel: one console error names the wiring looked for, and the screen offers a retry', async () => {
    const { page } = await start(platform, '', { channel: false });
    await page.locator('.error-view').waitFor({ timeout: 5000 });
    await page.locator('.error-view').click();
    await page.locator('.error-view').waitFor();
    const seen = errors.splice(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('HostBridge: no native channel');
    expect(seen[0]).toContain(platform.name === 'Android' ? 'addWebMessageListener' : 'messageHandlers.hostBridge');
  });
});
