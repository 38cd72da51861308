// The built app in the browser under hostile, mutated, late and very large host data: no
// planted script runs, no console error appears, every screen stays usable.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, ok, screenshot, settled, success, useBrowser, watchRoutes } from './harness';
import { record as smallRecord } from './fixtures/manuscript';
import { fuzzSettings, mutants, plantEverywhere, rng } from '../src/test/robustness/mutate';
import { EXPERT_POOL, fullRecord, loadReply, monitorRecord, supportingSamples } from '../src/test/robustness/samples';
import { HASHES, hostReplies, shownAsNamed } from './screens';

const { open } = useBrowser();
const { seed } = fuzzSettings();
const hashOf = (route: string, param: unknown) =>
  `#/${route}/${encodeURIComponent(typeof param === 'string' ? param : JSON.stringify(param))}`;
const planted = <T>(v: T): T => plantEverywhere(v, rng(seed), true) as T;

/** Elements made from host markup, and whether a planted script has run. */
const hostile = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // The entry page's own classic scripts stand at the end of its body.
    const own = new URL('assets/', location.href).href;
    for (const el of document.querySelectorAll('body *')) {
      const tag = el.tagName.toLowerCase();
      if (tag === 'script' && !(el as HTMLScriptElement).src.startsWith(own)) found.push('script');
      for (const a of el.attributes) {
        if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`);
        if (/^(href|src)$/i.test(a.name) && /^\s*javascript:/i.test(a.value)) found.push(`${tag}[${a.name}=javascript:]`);
      }
    }
    return { found, ran: (window as unknown as { __planted?: unknown }).__planted ?? null };
  });

async function noHarm(page: Page) {
  expect(await hostile(page)).toEqual({ found: [], ran: null });
}

const body = '.magazine-detail .magazine-body';

describe('host texts holding scripts', () => {
  it('the manuscript screen with every section, its files, authors and history draws them as text', async () => {
    const rec = planted<Record<string, unknown>>({ ...fullRecord(), roleMark: '1' });
    // Step details are the system's own JSON texts; a planted one would only give "详情不存在".
    const detail = JSON.stringify({ status: 'completed', url: 'https://files.example.org/step.pdf' });
    for (const stage of rec.editProcess as Array<{ Process?: Array<Record<string, unknown>> }>)
      for (const p of stage.Process ?? []) p.processDetail = detail;
    const page = await open('', {
      auto: {
        loadData: ok(rec),
        authorDetail: success(planted(JSON.parse(supportingSamples.authorDetail()))),
        historyDetail: success(planted(JSON.parse(supportingSamples.historyDetail('review')))),
        expert: success(planted(EXPERT_POOL)),
        composition: success(planted({ data: [{ id: '2026-01', name: '第1期', num: 3 }] })),
      },
    });
    await settled(page, body);
    await page.locator('.summary-toggle').click();
    await page.locator('.files-header').click();
    await expect.poll(() => page.locator(`${body} .summary-details`).innerText()).toContain('window.__planted');
    await page.locator('.choose-experts').click();
    await expect.poll(() => page.locator('.expert-row').count()).toBe(EXPERT_POOL.length);
    await page.locator('.picker-year').selectOption({ index: 1 });
    await expect.poll(() => page.locator('.picker-issue option').count()).toBe(2);
    await page.locator('.picker-issue').selectOption({ index: 1 });
    await expect.poll(() => page.locator('.composition .info-issue').count()).toBe(1);
    await noHarm(page);
    await screenshot(page, 'robustness-planted');

    await page.locator('.file-tile-3').click();
    await settled(page, '.magazine-fileList .file-row');
    expect(await page.locator('.magazine-fileList .file-name').first().innerText()).toMatch(
      /onerror|script|javascript|svg|planted/,
    );
    await noHarm(page);
    await page.locator('.magazine-fileList .header-back').click();
    await settled(page, body);

    await page.locator('.author-names').click();
    await settled(page, '.author-detail .author');
    await noHarm(page);
    await page.locator('.author-detail .header-back').click();
    await settled(page, body);

    await page.locator('.review-flow-btn').click();
    await settled(page, '.history-list .stage-row');
    await page.locator('.history-list .stage-row').nth(1).click();
    await page.locator('.history-list .process-detail').first().click();
    await settled(page, '.history-detail .headline');
    await noHarm(page);
  });

  it('monitored experts drawn in the expert rows stay text', async () => {
    const page = await open('', { auto: { loadData: ok(planted(monitorRecord())) } });
    await settled(page, body);
    await expect.poll(() => page.locator('.expert-row').count()).toBe(4);
    expect(await page.locator('.expert-row').first().innerText()).toMatch(/onerror|script|javascript|svg|planted/);
    await noHarm(page);
  });

  it('a conversation in the store whose texts hold scripts', async () => {
    const page = await open('#/messageDetail/1');
    await page.evaluate(
      (texts) => {
        localStorage.setItem('messageID', JSON.stringify([{ id: 1 }]));
        const now = '2026-12-22 09:00:00';
        localStorage.setItem(
          'message_1',
          JSON.stringify({
            id: 1,
            name: texts[0],
            pic: texts[2],
            lastMessage: { originalTime: now, time: '', timeFrome1970: 0, content: texts[1], isFromeMe: false },
            noReadMessages: 1,
            showHints: true,
            isTop: 0,
            message: texts.map((content, i) => ({ isFromeMe: i % 2 === 0, content, time: now })),
          }),
        );
      },
      (await import('../src/test/robustness/mutate')).PLANTED,
    );
    await page.reload();
    await page.locator('.message-detail .detail-bubble').first().waitFor();
    await noHarm(page);
    await page.goto(page.url().replace(/#.*$/, '#/tab/message'));
    await page.locator('.chat-row').first().waitFor();
    await noHarm(page);
  });
});

describe('mutated load replies', () => {
  it('every reply leaves the content, the error view or the refused screen, without a console error', async () => {
    const page = await open('', { auto: { loadData: ok(smallRecord()) } });
    // The next load answers with the text kept in the session, so that one page serves every reply.
    await page.context().addInitScript(() => {
      const text = sessionStorage.getItem('reply');
      const fake = (
        window as unknown as { __fake?: { auto: Record<string, unknown>; answer(...a: unknown[]): void; answered?: boolean } }
      ).__fake;
      if (text !== null && fake) {
        fake.auto.loadData = { kind: sessionStorage.getItem('kind') ?? 'success', text };
        // marks the moment the screen has had its reply
        const give = fake.answer;
        fake.answer = (...a) => {
          give(...a);
          fake.answered = true;
        };
      }
    });
    const refusal = { label: 'a refusal', text: JSON.stringify({ Head: { RspCode: '403', RspDesc: '无权查看' } }) };
    const list = [...mutants(fullRecord(), { seed, count: 6, wrap: loadReply }), refusal];
    // a reply that cannot be read is a failed load, with the error view and its retry
    const unreadable = ['not JSON', 'empty text', 'JSON number', 'JSON text', 'JSON list', 'JSON null'];
    const seen: string[] = [];
    for (const m of list) {
      // The failure handler takes no part of the text: one failure is enough.
      for (const kind of m === list[0] ? ['success', 'failure'] : ['success']) {
        await page.evaluate(
          ([t, k]) => (sessionStorage.setItem('reply', t!), sessionStorage.setItem('kind', k!)),
          [m.text, kind],
        );
        await page.reload();
        await page.waitForFunction(() =>
          (window as unknown as { __fake: { calls: Array<{ op: string }> } }).__fake.calls.some((c) => c.op === 'loadData'),
        );
        await page.waitForFunction(() => (window as unknown as { __fake: { answered?: boolean } }).__fake.answered === true);
        const state = await page.evaluate(() =>
          document.querySelector('.magazine-detail .magazine-body')
            ? 'shown'
            : document.querySelector('.magazine-detail .error-view')
              ? 'failed'
              : 'refused',
        );
        if (kind === 'failure' || unreadable.includes(m.label)) expect(state, m.label).toBe('failed');
        if (m === refusal) expect(state, m.label).toBe('refused');
        seen.push(state);
        expect(await hostile(page), m.label).toEqual({ found: [], ran: null });
      }
    }
    expect(seen).toContain('shown');
    expect(seen).toContain('refused');
  });
});

describe('late replies and a changing host', () => {
  it('a step detail answered after the history list was closed opens nothing over the manuscript screen', async () => {
    const page = await open('', { auto: { loadData: ok({ ...fullRecord(), roleMark: '1' }) } });
    await settled(page, body);
    await page.locator('textarea').first().fill('已写下的意见');
    await page.locator('.review-flow-btn').click();
    await settled(page, '.history-list .stage-row');
    await page.locator('.history-list .stage-row').nth(1).click();
    await page.locator('.history-list .process-detail').first().click();
    await page.locator('.history-list .close-btn').click();
    await settled(page, body);
    const [call] = await calls(page, 'historyDetail');
    const begun = await watchRoutes(page);
    await answer(page, call!.id, 'success', supportingSamples.historyDetail('review'));
    await answer(page, call!.id, 'success', supportingSamples.historyDetail('review'));
    expect(await begun()).toEqual([]);
    expect(await page.locator('.history-detail').count()).toBe(0);
    expect(await page.locator('textarea').first().inputValue()).toBe('已写下的意见');
    await settled(page, body);
  });

  it('a host that goes away, comes back and throws: the actions do nothing and nothing breaks', async () => {
    const page = await open('', { auto: { loadData: ok(fullRecord()) } });
    await settled(page, body);
    await page.evaluate(() => delete (window as unknown as { HostBridge?: unknown }).HostBridge);
    await page.locator('.fav-btn').click();
    await page.locator('.files-header').click();
    await page.locator('.file-tile-1').click();
    expect(await calls(page, 'magazineFavorite')).toEqual([]);
    expect(await page.locator('.fav-btn').count()).toBe(1);

    await page.evaluate(() => {
      const w = window as unknown as { HostBridge?: Record<string, unknown>; __fake: { bridge: Record<string, unknown> } };
      w.HostBridge = {
        ...w.__fake.bridge,
        magazineFavorite: () => {
          throw new Error('host broke');
        },
      };
    });
    await page.locator('.fav-btn').click();
    await expect.poll(() => page.locator('.fav-btn').count()).toBe(1);
    // The failed checks still reach the host as an alert.
    await page.locator('.submit-btn').click();
    await expect.poll(async () => (await calls(page, 'showAlert')).length).toBe(1);
  });

  it('without any host the manuscript screen waits under the overlay without an error', async () => {
    const page = await open('', { absent: true });
    await page.locator('ion-loading').waitFor();
    await page.waitForTimeout(1600);
    expect(await page.locator('ion-loading').count()).toBe(1);
    expect(await page.locator(body).isVisible()).toBe(false);
  });
});

describe('large but honest data', () => {
  const many = <T>(n: number, f: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => f(i));

  it('500 authors, 5,000 work items and a 20,000-character abstract show on the manuscript screen', async () => {
    const base = fullRecord();
    const article = base.article as Record<string, unknown>;
    const items = many(5000, (i) => ({
      saveTable: i % 2 ? 'PaperNumRec' : 'WriteRoleSuggestRec',
      fieldname: i % 2 ? 'paperNum' : 'suggest',
      displayname: i < 2 ? '大量工作项' : '',
      realValue: '',
      refValue: `r${i}`,
      displayNames: `名${i}`,
    }));
    const rec = {
      ...base,
      pageView: many(50, (g) => items.slice(g * 100, g * 100 + 100)),
      article: {
        ...article,
        chineseDigest: '土壤侵蚀'.repeat(5000),
        authorList: many(500, (i) => ({ authorName: `作者${i}`, authorId: `A${i}` })),
      },
    };
    const page = await open('', { auto: { loadData: ok(rec) } });
    await settled(page, body);
    await page.locator('.summary-toggle').click();
    await screenshot(page, 'robustness-large');
    const digest = await page.locator('.summary-details dd').first().innerText();
    expect(digest.length).toBe(20000);
    expect((await page.locator('.author-names').innerText()).split(';').length).toBe(501);
    expect(await page.locator('.submit-btn').innerText()).toBe('立即提交');
  });

  it('2,000 files of one category and 1,000 history stages open and scroll', async () => {
    const files = many(2000, (i) => ({
      fileName: `文件${i}.pdf`,
      fileExtension: 'pdf',
      fileAuthor: '甲',
      fileTime: '2026-12-01',
      url: `https://files.example.org/${i}.pdf`,
      fileID: `F${i}`,
    }));
    const page = await open(hashOf('magazine-fileList', { list: files, type: '修改稿', keyWord: 'k', roleMark: '1' }));
    await settled(page, '.magazine-fileList .file-row');
    expect(await page.locator('.magazine-fileList .file-row').count()).toBe(2000);
    await page.locator('.magazine-fileList .file-row').last().click();
    await expect.poll(async () => (await calls(page, 'magazineReadDownload')).at(-1)?.args[0]).toMatchObject({ fileID: 'F1999' });

    const stages = many(1000, (i) => ({
      historyStage: `阶段${i}`,
      dealPersonName: '乙',
      startDate: '2026-01-01',
      endDate: '',
      Process: [{ processName: `过程${i}`, processDetail: '{}' }],
    }));
    const list = await open(hashOf('history-list', [...stages, { roleMark: '1' }]));
    await settled(list, '.history-list .stage-row');
    // A long history is drawn in batches after the screen opens.
    await expect.poll(() => list.locator('.history-list .stage-row').count()).toBe(1000);
    await list.locator('.history-list .stage-row').nth(999).click();
    await expect.poll(() => list.locator('.history-list .process').count()).toBe(1);
  });

  it('500 authors on the author detail screen', async () => {
    const one = JSON.parse(supportingSamples.authorDetail()).authorList[0];
    const authors = many(500, (i) => ({ ...one, authorName: `作者${i}`, authorID: `A${i}` }));
    const page = await open('#/author-detail/%7CA1?paperId=P1', { auto: { authorDetail: success({ authorList: authors }) } });
    await settled(page, '.author-detail .author');
    expect(await page.locator('.author-detail .author').count()).toBe(500);
  });

  it('a conversation of 10,000 messages opens on its latest entries', async () => {
    const page = await open('#/tab/message');
    await page.locator('.chat-row').first().waitFor();
    await page.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('message_1')!);
      r.message = Array.from({ length: 10000 }, (_, i) => ({
        isFromeMe: i % 2 === 0,
        content: `第${i}条消息`,
        time: '2026-12-21 08:05:00',
      }));
      localStorage.setItem('message_1', JSON.stringify(r));
    });
    await page.goto(page.url().replace(/#.*$/, '#/messageDetail/1'));
    await page.locator('.message-detail .detail-bubble').first().waitFor();
    await expect
      .poll(async () => (await page.locator('.message-detail .detail-bubble').allInnerTexts()).at(-1))
      .toBe('第9999条消息');
  });
});

describe('hash changes at random moments', () => {
  const SEQUENCES = 6;
  const STEPS = 8;
  // from at once to after the slowest page transition
  const MOMENTS = [0, 16, 50, 150, 300, 600];
  const hashes = Object.values(HASHES);
  /** What the host does, seeded: set a hash, or step back (never before the app's first screen). */
  const sequence = (n: number) => {
    const pick = rng(seed + n);
    return Array.from({ length: STEPS }, () => ({
      hash: pick() < 0.15 ? 'back' : hashes[Math.floor(pick() * hashes.length)]!,
      after: MOMENTS[Math.floor(pick() * MOMENTS.length)]!,
    }));
  };

  it.each(Array.from({ length: SEQUENCES }, (_, n) => n))(`sequence %i of seed ${seed} ends on the named screen`, async (n) => {
    const steps = sequence(n);
    const page = await open(HASHES.messages, { auto: { loadData: ok(smallRecord()), ...hostReplies() } });
    await page.locator('.chat-row').first().waitFor();
    await page.evaluate(async (list) => {
      // entries the host made since the app's first screen: a back step never leaves the app
      let depth = 0;
      for (const { hash, after } of list) {
        if (hash !== 'back') {
          if (location.hash !== hash) ((location.hash = hash), depth++);
        } else if (depth > 0) {
          const landed = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
          history.back();
          await landed;
          depth--;
        }
        await new Promise((r) => setTimeout(r, after));
      }
    }, steps);
    const label = JSON.stringify(steps.map((s) => `${s.hash.slice(0, 24)} +${s.after}`));
    const shown = await shownAsNamed(page).catch((e: Error) => `not settled: ${e.message.split('\n')[0]}`);
    // Without a back step the app stands on the last hash set (a redirect names its target);
    // with one, on whichever entry the browser stands.
    const last = steps.at(-1)!.hash;
    const named = last === HASHES.frame ? HASHES.messages : last === HASHES.nowhere ? HASHES.manuscript : last;
    if (!steps.some((s) => s.hash === 'back')) expect(shown, label).toBe(named);
    else expect(shown, label).toMatch(/^#\//);
  });
});
