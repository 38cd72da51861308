// The real screens over each host adapter, with a simulated native side: Android's interface
// object takes only strings, iOS's message handler only what it can clone. The native side
// answers later, in an order of its own, by evaluating HostBridgeAnswer in the page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, useBrowser } from './harness';
import { article, record } from './fixtures/manuscript';

const { open } = useBrowser();

const adapter = (name: string) => readFileSync(fileURLToPath(new URL(`../host-adapters/${name}.js`, import.meta.url)), 'utf8');

interface NativeCall {
  op: string;
  id: string;
  args: unknown[];
}

// Each simulated native side keeps what it received in window.__native.calls and answers with
// window.__native.answer(message), on a later task.
const androidSide = `(() => {
  const native = { calls: [], answer: (m) => setTimeout(() => window.HostBridgeAnswer(m)) };
  window.__native = native;
  window.HostBridgeNative = {
    call(...a) {
      if (a.length !== 3 || a.some((x) => typeof x !== 'string')) {
        console.error('native side: the interface takes three strings, got ' + a.map((x) => typeof x).join(', '));
        return '';
      }
      native.calls.push({ op: a[0], id: a[1], args: JSON.parse(a[2]) });
      return '';
    },
  };
})()`;

const iosSide = `(() => {
  const native = { calls: [], answer: (m) => setTimeout(() => window.HostBridgeAnswer(m)) };
  window.__native = native;
  window.webkit = {
    messageHandlers: {
      hostBridge: {
        postMessage(m) {
          let copy;
          try {
            copy = structuredClone(m);
          } catch (e) {
            console.error('native side: a message that cannot be cloned: ' + e);
            throw e;
          }
          native.calls.push(copy);
        },
      },
    },
  };
})()`;

const nativeCalls = (page: Page, op: string): Promise<NativeCall[]> =>
  page.evaluate((o) => (window as unknown as { __native: { calls: NativeCall[] } }).__native.calls.filter((c) => c.op === o), op);

/** The n-th call of `op` once the native side has it. */
async function nativeCall(page: Page, op: string, n = 0): Promise<NativeCall> {
  await expect.poll(async () => (await nativeCalls(page, op)).length).toBeGreaterThan(n);
  return (await nativeCalls(page, op))[n]!;
}

/** Hands the page one answer text, as the native side would evaluate it. */
const send = (page: Page, message: string) =>
  page.evaluate((m) => (window as unknown as { __native: { answer(m: string): void } }).__native.answer(m), message);

const reply = (call: NativeCall, kind: 'success' | 'failure', text: string) =>
  JSON.stringify({ id: call.id, op: call.op, kind, text });

const envelope = (body: unknown) => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });

const fee = (feeProperty: string, step: string, feeID: string) => ({ feeProperty, step, feeID });

const lines = (page: Page) =>
  page
    .locator('.fee-line')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.fee-name')!.textContent!.trim(), e.querySelector('.fee-op')!.textContent!.trim()]),
    );

const title = '.magazine-detail ion-title';

describe.each([
  ['Android', androidSide, adapter('android')],
  ['iOS', iosSide, adapter('ios')],
])('the screens over the %s adapter', (_platform, nativeSide, adapterSource) => {
  const start = () => open('', { absent: true }, undefined, { init: [nativeSide, adapterSource] });

  async function loaded(page: Page, body: unknown) {
    await send(page, reply(await nativeCall(page, 'loadData'), 'success', envelope(body)));
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
    await settled(page, '.magazine-detail .magazine-footer');
  }

  it('loads the manuscript, hands each fee operation its record and applies the answers in the order they come', async () => {
    const page = await start();
    const list = [fee('2', '0', 'F2'), fee('1', '1', 'F1')];
    await loaded(page, record({ article: article({ HasCostRight: '1', CostList: list }) }));

    await page.locator('.fee-header').click();
    await page.locator('.fee-kind-2 .fee-op').click();
    await page.locator('.fee-kind-1 .fee-op').click();
    const first = await nativeCall(page, 'gotoOperateFee', 0);
    const second = await nativeCall(page, 'gotoOperateFee', 1);
    // Only data crossed: the record, as the screen holds it; the handler stayed in the page.
    expect(first.args).toEqual([{ type: '2', CostList: list }]);
    expect(second.args).toEqual([{ type: '1', CostList: list }]);
    expect(first.id).not.toBe(second.id);

    await send(page, reply(second, 'success', envelope({ article: { CostList: [fee('2', '1', 'F2'), fee('1', '1', 'F1')] } })));
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '收款登记'],
        ['审稿费', '收款登记'],
      ]);
    await send(page, reply(first, 'success', envelope({ article: { CostList: [fee('2', '3', 'F2'), fee('1', '0', 'F1')] } })));
    await expect
      .poll(() => lines(page))
      .toEqual([
        ['版面费', '邮寄发票'],
        ['审稿费', '通知交费'],
      ]);
  });

  it('settles each call once, leaves the handlers in the page and gives every call an id of its own', async () => {
    const page = await start();
    await nativeCall(page, 'loadData');
    const seen = await page.evaluate(async () => {
      const got: string[] = [];
      const bridge = (window as unknown as { HostBridge: Record<string, (...a: unknown[]) => void> }).HostBridge;
      const native = (window as unknown as { __native: { calls: Array<{ op: string; id: string; args: unknown[] }> } }).__native;
      bridge.composition!(
        (t: string) => got.push(`ok ${t}`),
        (t: string) => got.push(`fail ${t}`),
        { type: 1, year: '2026', issue: '0' },
      );
      bridge.expert!((t: string) => got.push(`expert ${t}`), [{ expertName: '甲' }], 'role', 0, '[]', '"P1"');
      bridge.showHUD!({ msg: '提示' });
      const [composition, expert, hud] = native.calls.slice(-3);
      const answer = (id: string, op: string, kind: string, text: string) =>
        (window as unknown as { HostBridgeAnswer(m: string): void }).HostBridgeAnswer(JSON.stringify({ id, op, kind, text }));
      answer(composition!.id, 'composition', 'success', 'one');
      answer(composition!.id, 'composition', 'success', 'two');
      answer(composition!.id, 'composition', 'failure', 'three');
      answer(hud!.id, 'showHUD', 'success', 'nobody waits');
      answer(expert!.id, 'expert', 'failure', 'no failure handler');
      answer(expert!.id, 'expert', 'success', 'too late');
      return { got, sent: [composition, expert, hud] };
    });
    expect(seen.got).toEqual(['ok one']);
    expect(seen.sent.map((c) => c!.args)).toEqual([
      [{ type: 1, year: '2026', issue: '0' }],
      [[{ expertName: '甲' }], 'role', 0, '[]', '"P1"'],
      [{ msg: '提示' }],
    ]);
    expect(new Set(seen.sent.map((c) => c!.id)).size).toBe(3);
  });

  it('ignores a doubled answer, answers for unknown ids and malformed answers, and keeps the screens usable', async () => {
    const page = await start();
    const load = await nativeCall(page, 'loadData');
    await loaded(page, record());
    // A second answer to the settled load: the screen keeps the first.
    await send(page, reply(load, 'success', envelope(record({ curInstanceName: '第二次' }))));

    await page.locator('.magazine-detail .author-names').click();
    await settled(page, '.author-detail');
    const detail = await nativeCall(page, 'authorDetail');
    expect(detail.args).toEqual([{ authorId: '|a1' }]);
    for (const bad of [
      'not JSON',
      '"a text"',
      JSON.stringify({ op: 'authorDetail', kind: 'success', text: '{}' }),
      JSON.stringify({ id: detail.id, op: 'loadData', kind: 'success', text: '{}' }),
      JSON.stringify({ id: detail.id, op: 'authorDetail', kind: 'maybe', text: '{}' }),
      JSON.stringify({ id: detail.id, op: 'authorDetail', kind: 'failure' }),
      JSON.stringify({ id: '9999', op: 'authorDetail', kind: 'failure', text: 'x' }),
    ]) {
      await send(page, bad);
    }
    // Still waiting: none of those settled the call, the overlay still covers the screen.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(1);
    expect(await page.locator('.author-detail .error-view').count()).toBe(0);

    // Left before the answer; the answer comes late and opens nothing.
    await page.evaluate(() => history.back());
    await settled(page, '.magazine-detail .magazine-footer');
    await send(page, reply(detail, 'failure', 'late'));
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator(title).innerText()).toBe('专家审稿');
    expect(page.url()).not.toContain('author-detail');

    // Usable: the author detail opens again and loads with a call of its own.
    await page.locator('.magazine-detail .author-names').click();
    const again = await nativeCall(page, 'authorDetail', 1);
    expect(again.id).not.toBe(detail.id);
    await send(page, reply(again, 'failure', 'no'));
    await page.locator('.author-detail .error-view').waitFor();
  });
});
