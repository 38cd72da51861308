import { describe, expect, it } from 'vitest';
import { calls, failure, ok, success, useBrowser, answer } from './harness';
import { record } from './fixtures/manuscript';

const { open } = useBrowser();
const title = '.magazine-detail ion-title';

describe('start-up and load', () => {
  it.each(['', '#/nowhere', '#/magazine-detail/anything'])('opens the manuscript screen for "%s"', async (hash) => {
    const page = await open(hash, { auto: { loadData: ok(record()) } });
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
    expect((await calls(page, 'loadData')).length).toBe(1);
  });

  // The 500 ms looks themselves are checked with manual timers in the bridge's unit test; here, the count.
  it('a bridge that appears late gets loadData once, and no more calls follow', async () => {
    const page = await open('', { bridgeDelayMs: 1700, auto: { loadData: ok(record()) } });
    await expect.poll(() => page.locator(title).innerText(), { timeout: 5000 }).toBe('专家审稿');
    // two more looks would have come in this time
    await page.waitForTimeout(1200);
    const timing = await page.evaluate(() => {
      const f = (window as unknown as { __fake: { appearedAt: number; calls: Array<{ op: string }> } }).__fake;
      return { appeared: f.appearedAt, n: f.calls.filter((c) => c.op === 'loadData').length };
    });
    expect(timing.n).toBe(1);
    expect(timing.appeared).toBeGreaterThan(1600);
  });

  it('goes failed → retry → shown', async () => {
    const page = await open('', { auto: { loadData: [failure(), ok(record())] } });
    const errorView = page.locator('.error-view');
    await errorView.waitFor();
    await expect.poll(() => page.locator('.magazine-footer').count()).toBe(0);
    await errorView.click();
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
    expect(await errorView.count()).toBe(0);
    expect((await calls(page, 'loadData')).length).toBe(2);
  });

  // The rows are built under the overlay while the reply is on its way, and shown only with it.
  it.each([
    ['a record', ok(record()), true],
    ['a failure', failure(), false],
  ])('rows built while waiting: %s', async (_n, reply, shows) => {
    const page = await open('');
    const body = page.locator('.magazine-detail .magazine-body');
    const footer = page.locator('.magazine-footer');
    await body.waitFor({ state: 'attached' });
    expect([await body.isVisible(), await footer.isVisible()]).toEqual([false, false]);
    expect(await page.locator('.magazine-detail .magazine-content').innerText()).toBe('');
    await expect.poll(async () => (await calls(page, 'loadData')).length).toBe(1);
    const [call] = await calls(page, 'loadData');
    expect(await body.isVisible()).toBe(false);
    await answer(page, call!.id, reply.kind, reply.text);
    if (shows) {
      await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
      expect([await body.isVisible(), await footer.isVisible()]).toEqual([true, true]);
    } else {
      await page.locator('.error-view').waitFor();
      expect([await body.count(), await footer.count()]).toEqual([0, 0]);
    }
  });

  it('refused first load: the notice, no error view, no retry', async () => {
    const refuse = success({ Head: { RspCode: 403, RspDesc: '无权查看' } });
    const page = await open('', { auto: { loadData: refuse } });
    await expect.poll(async () => (await calls(page, 'showHUD')).map((c) => c.args[0])).toEqual([{ msg: '无权查看' }]);
    expect(await page.locator('.error-view').count()).toBe(0);
    expect(await page.locator('.magazine-footer').count()).toBe(0);
  });

  it('refused retry keeps the error view, which can be tapped again', async () => {
    const refuse = success({ Head: { RspCode: '500', RspDesc: '稍后再试' } });
    const page = await open('', { auto: { loadData: [failure(), refuse, ok(record())] } });
    await page.locator('.error-view').click();
    await expect.poll(async () => (await calls(page, 'showHUD')).length).toBe(1);
    await page.locator('.error-view').click();
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
  });

  it.each([
    ['not JSON', '<html>oops'],
    ['JSON but not an object', '[1,2]'],
    ['no Head', JSON.stringify({ Body: record() })],
    ['no Body', JSON.stringify({ Head: { RspCode: '200' } })],
    ['no article', JSON.stringify({ Head: { RspCode: '200' }, Body: { curInstanceName: 'x' } })],
    ['an article without contributeStep', JSON.stringify({ Head: { RspCode: '200' }, Body: { article: { title: 'x' } } })],
  ])('a reply with %s shows the error view without a notice, and a tap retries', async (_n, text) => {
    const page = await open('', {});
    await expect.poll(async () => (await calls(page, 'loadData')).length).toBe(1);
    const [call] = await calls(page, 'loadData');
    const overlay = page.locator('ion-loading');
    await overlay.waitFor({ state: 'attached' });
    await answer(page, call!.id, 'success', text);
    await overlay.waitFor({ state: 'detached' });
    await page.locator('.error-view').waitFor();
    expect(await page.locator(title).innerText()).toBe('');
    expect(await page.locator('.magazine-footer').count()).toBe(0);
    await page.locator('.error-view').click();
    await expect.poll(async () => (await calls(page, 'loadData')).length).toBe(2);
    await answer(
      page,
      (await calls(page, 'loadData'))[1]!.id,
      'success',
      JSON.stringify({ Head: { RspCode: '200' }, Body: record() }),
    );
    await expect.poll(() => page.locator(title).innerText()).toBe('专家审稿');
    expect(await page.locator('.error-view').count()).toBe(0);
    expect(await calls(page, 'showHUD')).toEqual([]);
  });

  it('a host whose loadData throws shows the error view', async () => {
    const page = await open('', {});
    await page.evaluate(() => {
      (window as unknown as { HostBridge: Record<string, unknown> }).HostBridge.loadData = () => {
        throw new Error('host broke');
      };
    });
    await page.locator('.error-view').waitFor();
  });
});
