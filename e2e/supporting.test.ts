import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, calls, failure, ok, screenshot, settled, success, useBrowser, watchRoutes } from './harness';
import { record } from './fixtures/manuscript';

const { open } = useBrowser();
const hashOf = (route: string, param: unknown) =>
  `#/${route}/${encodeURIComponent(typeof param === 'string' ? param : JSON.stringify(param))}`;

/**
 * Fails the screen's first load, taps the error view and checks that while the retry is
 * outstanding only the overlay shows; then answers the retry with `reply`.
 */
async function retryUnderOverlay(page: Page, screen: string, op: string, reply: string): Promise<void> {
  await expect.poll(async () => (await calls(page, op)).length).toBe(1);
  await answer(page, (await calls(page, op))[0]!.id, 'failure', 'down');
  const errorView = page.locator(`${screen} .error-view`);
  await errorView.click();
  await page.locator('ion-loading').waitFor();
  expect(await errorView.count()).toBe(0);
  await expect.poll(async () => (await calls(page, op)).length).toBe(2);
  expect(await errorView.count()).toBe(0);
  await screenshot(page, `${screen.slice(1)}-retry`);
  await answer(page, (await calls(page, op))[1]!.id, 'success', reply);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

const formItems = {
  pageview: [
    [
      { saveTable: 'PeerFormRec', fieldname: 'formID' },
      { saveTable: 'PeerFormUseWordRec', fieldname: 'fileID' },
    ],
  ],
};
const detailReply = {
  pageview: [
    [
      {
        saveTable: 'PeerRemarkRec',
        fieldname: 'detailContent',
        displayname: '审稿意见',
        realValue: '&lt;p&gt;论证充分，建议&nbsp;小修。&lt;/p&gt;',
      },
      { saveTable: 'PeerRemarkRec', fieldname: 'UploadFile' },
      {
        saveTable: 'SingleFormRec',
        fieldname: 'singleFormID',
        refValue: '1|2|3',
        displayNames: '录用|修改后录用|退稿',
        realValue: '2',
      },
      { saveTable: 'PeerFormRec', fieldname: 'nameString' },
    ],
  ],
  UploadFileList: [{ fileName: '批注稿.pdf', url: 'https://files.example.org/a.pdf' }],
};

const completed = JSON.stringify({ status: 'completed', url: 'https://files.example.org/step.pdf' });
const rejected = JSON.stringify({
  status: 'rejected',
  RejectReasonShow: {
    rejectReson: '研究方向与本人不符',
    recommenderName: '严知秋',
    recommenderUnit: '南屿大学历史系',
    recommenderTel: '0591-5550123',
    recommenderEmail: 'yan@example.org',
  },
});

function stages() {
  return [
    {
      historyStage: '初审',
      dealPersonName: '赵编辑',
      startDate: '2026-09-01',
      endDate: '2026-09-03',
      Process: [
        {
          processName: '形式审查',
          processStartDate: '09-01',
          processEndDate: '09-02',
          processResult: '通过',
          processDetail: completed,
        },
      ],
    },
    {
      historyStage: '外审',
      dealPersonName: '孙主任',
      startDate: '2026-09-04',
      endDate: '2026-10-12',
      Process: [
        {
          processName: '专家甲',
          processStartDate: '09-04',
          processEndDate: '09-20',
          processResult: '修改后录用',
          processDetail: completed,
        },
        {
          processName: '专家乙',
          processStartDate: '09-04',
          processEndDate: '09-06',
          processResult: '拒审',
          processDetail: rejected,
        },
      ],
    },
    { historyStage: '终审', dealPersonName: '主编', startDate: '2026-10-13', endDate: '', Process: [] },
    { roleMark: '1' },
  ];
}

const rowTexts = (page: Page) =>
  page
    .locator('.history-detail .detail-row')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.row-title')!.textContent!.trim(), r.querySelector('.row-value')!.textContent!.trim()]),
    );

describe('editorial history', () => {
  it('list → open a stage → detail → back 1 shows the same stage open', async () => {
    const page = await open(hashOf('history-list', stages()), {
      auto: { historyDetail: [success(formItems), success(detailReply)] },
    });
    await settled(page, '.history-list .stage-row');
    expect(await page.locator('.history-list .processes').count()).toBe(0);
    await page.locator('.history-list .stage-row').nth(1).click();
    await expect.poll(() => page.locator('.history-list .process').count()).toBe(2);
    await screenshot(page, 'history-list');
    await page.locator('.history-list .process-detail').first().click();

    await settled(page, '.history-detail .headline');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        ['审稿意见', '论证充分，建议 小修。'],
        ['批注稿.pdf', '查看'],
        ['处理结果', '修改后录用'],
        ['评审专家意见', '查看'],
      ]);
    expect(await page.locator('.history-detail .headline').innerText()).toBe('外审');
    await screenshot(page, 'history-detail');
    const requests = await calls(page, 'historyDetail');
    expect(requests.map((c) => c.args[2])).toEqual([{ url: completed }, { url: completed }]);

    await page.locator('.history-detail .row-file').click();
    await page.locator('.history-detail .row-step').click();
    await expect
      .poll(async () => (await calls(page, 'magazineRedOnline')).map((c) => c.args[0]))
      .toEqual([
        { file: 'https://files.example.org/a.pdf', type: 0 },
        { file: 'https://files.example.org/step.pdf', type: 1 },
      ]);

    await page.locator('.history-detail .header-back').click();
    await settled(page, '.history-list .stage-row');
    expect(await page.locator('.history-list .process').count()).toBe(2);
    expect(await page.locator('.history-list .stage.open .stage-name').innerText()).toBe('外审');
  });

  it('a step with one item to view opens the host reader and stays on the list', async () => {
    const one = { pageview: [[{ saveTable: 'PeerFormRec', fieldname: 'formID' }]] };
    const page = await open(hashOf('history-list', stages()), { auto: { historyDetail: success(one) } });
    await page.locator('.history-list .stage-row').first().click();
    const begun = await watchRoutes(page);
    await page.locator('.history-list .process-detail').click();
    await expect
      .poll(async () => (await calls(page, 'magazineRedOnline')).map((c) => c.args[0]))
      .toEqual([{ file: 'https://files.example.org/step.pdf', type: 1 }]);
    expect(await begun()).toEqual([]);
    expect(await page.locator('.history-detail').count()).toBe(0);
  });

  it.each([
    ['in the order of the taps', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('two "详细" replies answered %s: each acts by itself, as it comes', async (_n, order) => {
    const one = { pageview: [[{ saveTable: 'PeerFormRec', fieldname: 'formID' }]] };
    const page = await open(hashOf('history-list', stages()), {});
    await settled(page, '.history-list .stage-row');
    await page.locator('.history-list .stage-row').nth(1).click();
    await expect.poll(() => page.locator('.history-list .process').count()).toBe(2);
    // the completed step has one item to view (the host's reader), the rejected one two (the detail screen)
    await page.locator('.history-list .process-detail').nth(0).click();
    await page.locator('.history-list .process-detail').nth(1).click();
    await expect.poll(async () => (await calls(page, 'historyDetail')).length).toBe(2);
    const requests = await calls(page, 'historyDetail');
    const acts = [
      async () => {
        await answer(page, requests[0]!.id, 'success', JSON.stringify(one));
        await expect
          .poll(async () => (await calls(page, 'magazineRedOnline')).map((c) => c.args[0]))
          .toEqual([{ file: 'https://files.example.org/step.pdf', type: 1 }]);
      },
      async () => {
        await answer(page, requests[1]!.id, 'success', JSON.stringify(formItems));
        await settled(page, '.history-detail .headline');
        await expect.poll(() => rowTexts(page)).toHaveLength(7);
      },
    ];
    for (const i of order) await acts[i]!();
    expect(await page.locator('.history-detail').count()).toBe(1);
  });

  it('the rejected step shows seven rows at once with no request', async () => {
    const param = { dic: rejected, roleMark: '1', historyStage: '外审' };
    const page = await open(hashOf('history-detail', param), {});
    await settled(page, '.history-detail .headline');
    expect(await rowTexts(page)).toEqual([
      ['拒审原因', '研究方向与本人不符'],
      ['2', ''],
      ['姓名', '严知秋'],
      ['单位', '南屿大学历史系'],
      ['电话', '0591-5550123'],
      ['邮箱', 'yan@example.org'],
      ['备注', ''],
    ]);
    expect(await page.locator('.history-detail ion-title').innerText()).toBe('历史详细');
    await page.waitForTimeout(700);
    expect(await calls(page, 'historyDetail')).toEqual([]);
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  it('a retry after the error view shows only the overlay until the reply', async () => {
    const param = { dic: completed, roleMark: 3, historyStage: '复审' };
    const page = await open(hashOf('history-detail', param), {});
    await retryUnderOverlay(page, '.history-detail', 'historyDetail', JSON.stringify(detailReply));
    await expect.poll(() => rowTexts(page)).toHaveLength(4);
    expect(await page.locator('.history-detail .error-view').count()).toBe(0);
  });

  it('a failing historyDetail shows the error view and a tap retries', async () => {
    const param = { dic: completed, roleMark: 3, historyStage: '复审' };
    const page = await open(hashOf('history-detail', param), { auto: { historyDetail: [failure(), success(detailReply)] } });
    const errorView = page.locator('.history-detail .error-view');
    await errorView.waitFor();
    await screenshot(page, 'history-detail-error');
    await errorView.click();
    await expect.poll(() => rowTexts(page)).toHaveLength(4);
    expect(await errorView.count()).toBe(0);
    expect(await calls(page, 'historyDetail')).toHaveLength(2);
  });

  it('the close image leaves the list', async () => {
    const page = await open('', { auto: { loadData: ok(record()) } });
    await settled(page, '.magazine-detail ion-title');
    await page.evaluate((h) => (location.hash = h), hashOf('history-list', stages()));
    await settled(page, '.history-list .stage-row');
    await page.locator('.history-list .close-btn').click();
    await settled(page, '.magazine-detail ion-title');
    expect(await page.evaluate(() => location.hash)).toBe('#/magazine-detail');
  });
});

describe('online reader', () => {
  async function reader(url: string) {
    const page = await open('', { auto: { loadData: ok(record()) } });
    await settled(page, '.magazine-detail ion-title');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.route('https://reader.example.org/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="doc">在线文档</p>' }),
    );
    await page.evaluate((h) => (location.hash = h), hashOf('fileRead-online', { name: '排版稿', url }));
    await settled(page, '.fileRead-online ion-title');
    return page;
  }

  it('refuses a javascript: location and keeps the empty-state picture', async () => {
    const page = await reader('javascript:document.title="pwned"');
    expect(await page.locator('.fileRead-online ion-title').innerText()).toBe('排版稿');
    expect(await page.locator('.fileRead-online iframe').count()).toBe(0);
    await expect.poll(() => page.locator('.fileRead-online .empty-picture').isVisible()).toBe(true);
    expect(await page.title()).not.toBe('pwned');
  });

  it('shows an https: location in a sandboxed view, and back goes one screen', async () => {
    const page = await reader('https://reader.example.org/doc?id=7');
    const frame = page.locator('.fileRead-online iframe');
    expect(await frame.getAttribute('src')).toBe('https://reader.example.org/doc?id=7');
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect.poll(() => page.frameLocator('.fileRead-online iframe').locator('#doc').innerText()).toBe('在线文档');
    await expect.poll(() => page.locator('.fileRead-online .empty-picture').count()).toBe(0);
    await screenshot(page, 'file-reader');
    await page.locator('.fileRead-online .header-back').click();
    await settled(page, '.magazine-detail ion-title');
    expect(await page.evaluate(() => location.hash)).toBe('#/magazine-detail');
  });
});

const scholar = (over: Record<string, unknown> = {}) => ({
  scholarInfoStatue: '1',
  scholarStatue: '0',
  direction: '宋代文献',
  profession: '研究员',
  articleNum: 23,
  hex: 9,
  firstAuthor: 14,
  referNum: 310,
  averageReferNum: 13.5,
  downloadNum: 5120,
  authorCode: 'SC-88',
  contributeList: Array.from({ length: 11 }, (_, i) => ({
    paperTitle: `宋刻本题跋辑考之${i + 1}`,
    handInTime: `2025-0${(i % 9) + 1}-12`,
    strName: '古籍整理',
    status: i ? '已刊出' : '外审中',
  })),
  list: ['版本源流考', '校勘札记', '目录学散论'].map((t, i) => ({
    pageName: t,
    yNum: 10 - i,
    downNum: 200 + i,
    magazineName: '东岭学刊',
    thisYear: '2024',
    thisStage: `0${i + 1}`,
    readlink: `rl-${i}`,
    fn: `fn-${i}`,
    dbcode: 'DB',
  })),
  ...over,
});

const authorList = [
  {
    authorName: '林望舒',
    linkAuthor: '1',
    lastLoginTime: '2026-11-02 09:14',
    email: 'lin@example.org',
    mobilePhone: '13800001111',
    researchDirection: '',
    educationBackground: '博士',
    school: '东岭大学',
    professionalTitle: '',
    unit: '青川文献研究所',
    authorID: 'A-17',
    scholar: scholar(),
  },
  {
    authorName: '周砚',
    linkAuthor: '0',
    lastLoginTime: '2026-10-28 21:40',
    email: '',
    mobilePhone: '',
    researchDirection: '目录学',
    authorID: 'A-18',
    scholar: scholar({ scholarInfoStatue: '0', contributeList: [], list: [] }),
  },
];

describe('author detail', () => {
  const hash = '#/author-detail/%7CA-17%7CA-18?paperId=P77';

  it('the host moves on while a load is pending: the late answer of the screen left behind leaves the newer one covered', async () => {
    const page = await open('#/author-detail/%7CA-111?paperId=P1', {});
    await expect.poll(async () => (await calls(page, 'authorDetail')).length).toBe(1);
    await page.evaluate(() => (location.hash = '#/author-detail/%7CB-222?paperId=P1'));
    await expect.poll(async () => (await calls(page, 'authorDetail')).length).toBe(2);
    const [a, b] = await calls(page, 'authorDetail');
    expect([a!.args[2], b!.args[2]]).toEqual([{ authorId: '|A-111' }, { authorId: '|B-222' }]);
    await page.locator('ion-loading').waitFor();

    await answer(page, a!.id, 'success', JSON.stringify({ authorList: [{ ...authorList[0], authorName: '甲 A-111' }] }));
    await page.waitForTimeout(900);
    expect(await page.locator('ion-loading').count()).toBe(1);
    await answer(page, b!.id, 'success', JSON.stringify({ authorList: [{ ...authorList[1], authorName: '乙 B-222' }] }));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(page.url()).toContain('B-222');
    // the screen shown is B's, with B's author; A's, left behind, keeps its own
    await expect
      .poll(() => page.locator('.author-detail:not(.ion-page-hidden) .author-name').allInnerTexts())
      .toEqual([expect.stringContaining('乙 B-222')]);
  });

  it('shows every author with blocks, flags, "更多" and the host actions', async () => {
    const page = await open(hash, { auto: { authorDetail: success({ authorList }) } });
    await settled(page, '.author-detail .author');
    expect((await calls(page, 'authorDetail')).map((c) => c.args[2])).toEqual([{ authorId: '|A-17|A-18' }]);
    const first = page.locator('.author-detail .author').first();
    const second = page.locator('.author-detail .author').nth(1);
    expect(await first.locator('.corresponding').count()).toBe(1);
    expect(await second.locator('.corresponding').count()).toBe(0);
    expect(await first.locator('.history-entry').count()).toBe(10);
    expect(await first.locator('.history-more').count()).toBe(1);
    expect(await first.locator('.result-entry').count()).toBe(3);
    expect(await second.locator('.history-block').count()).toBe(0);
    expect(await second.locator('.results-block').count()).toBe(1);
    expect(await second.locator('.info-rows').count()).toBe(0);
    await screenshot(page, 'author-detail');

    await first.locator('.index-warning').click();
    expect(await first.locator('.figures').count()).toBe(0);
    await first.locator('.index-block .block-head').click();
    await expect.poll(() => first.locator('.figure').count()).toBe(6);
    await second.locator('.info-block .block-head').click();
    await expect.poll(() => second.locator('.info-row').count()).toBe(7);
    expect(await second.locator('.contact').count()).toBe(0);

    await first.locator('.contact-mail').click();
    await first.locator('.history-more').click();
    await first.locator('.results-more').click();
    await first.locator('.result-entry').nth(2).click();
    const argsOf = async (op: string) => (await calls(page, op)).map((c) => c.args[c.args.length - 1]);
    await expect.poll(() => argsOf('showAlert')).toHaveLength(1);
    await expect
      .poll(() => argsOf('contactAuthor'))
      .toEqual([{ mean: 'mail', info: { email: 'A-17', paperId: 'P77' }, isCorrespondingAuthor: false }]);
    await expect.poll(() => argsOf('contributeList')).toEqual([{ authorCode: 'A-17' }]);
    await expect.poll(() => argsOf('articleList')).toEqual([{ authorCode: 'SC-88' }]);
    await expect.poll(() => argsOf('readArticle')).toEqual([{ readlink: 'rl-2', fn: 'fn-2', dbcode: 'DB' }]);
  });

  it('a retry after the error view shows only the overlay until the reply', async () => {
    const page = await open(hash, {});
    await retryUnderOverlay(page, '.author-detail', 'authorDetail', JSON.stringify({ authorList }));
    await expect.poll(() => page.locator('.author-detail .author').count()).toBe(2);
    expect(await page.locator('.author-detail .error-view').count()).toBe(0);
  });

  it('a failing authorDetail shows the error view and a tap retries', async () => {
    const page = await open(hash, { auto: { authorDetail: [failure(), success({ authorList })] } });
    await page.locator('.author-detail .error-view').click();
    await expect.poll(() => page.locator('.author-detail .author').count()).toBe(2);
    expect(await calls(page, 'authorDetail')).toHaveLength(2);
  });
});

describe('file list', () => {
  it('lists the files with their icons and hands a tapped file to the host', async () => {
    const list = [
      {
        fileName: '退修稿&nbsp;第二版（含作者逐条答复与修改说明）.docx',
        fileExtension: 'docx',
        fileAuthor: '林望舒',
        fileTime: '2026-10-11 10:02',
        url: 'u1',
        fileID: 'F1',
      },
      { fileName: '图版.png', fileExtension: 'png', fileAuthor: '', fileTime: '2026-10-12', url: 'u2', fileID: 'F2' },
      { fileName: '数据.zip', fileExtension: 'zip', fileAuthor: '周砚', fileTime: '2026-10-13', url: 'u3', fileID: 'F3' },
    ];
    const page = await open(hashOf('magazine-fileList', { list, type: '修改稿', keyWord: '题跋', roleMark: '1' }), {});
    await settled(page, '.magazine-fileList .file-row');
    expect(await page.locator('.magazine-fileList ion-title').innerText()).toBe('文件预览');
    expect(await page.locator('.magazine-fileList .file-name').allInnerTexts()).toEqual([
      '退修稿第二版（含作者逐条答复与修改说明）.docx',
      '图版.png',
      '数据.zip',
    ]);
    expect(await page.locator('.magazine-fileList .file-icon img').count()).toBe(2);
    const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
    await screenshot(page, 'file-list');
    await page.locator('.magazine-fileList .file-row').nth(2).click();
    await expect
      .poll(async () => (await calls(page, 'magazineReadDownload')).map((c) => c.args[0]))
      .toEqual([{ file: 'u3', fileType: 'zip', fileName: '修改稿2', keyWord: '题跋', roleMark: '1', fileID: 'F3' }]);
  });
});

describe('narrow phones', () => {
  it.each([
    ['author-detail', '#/author-detail/%7CA-17%7CA-18?paperId=P77', '.author-detail .author'],
    ['history-list', hashOf('history-list', stages()), '.history-list .stage-row'],
    [
      'history-detail',
      hashOf('history-detail', { dic: rejected, roleMark: '1', historyStage: '外审' }),
      '.history-detail .detail-row',
    ],
    ['magazine-info', '#/magazine-info/P77', '.magazine-info .info-row'],
  ])('%s fits 320 px without horizontal scrolling', async (name, hash, selector) => {
    const page = await open(hash, { auto: { authorDetail: success({ authorList }) } }, { width: 320, height: 640 });
    await settled(page, selector);
    if (name === 'history-list') {
      await page.locator('.history-list .stage-row').nth(1).click();
      await page.locator('.history-list .process').first().waitFor();
    }
    const [scroll, width] = await page.evaluate(() => {
      const el = document
        .querySelector('.ion-page:not(.ion-page-hidden) ion-content')
        ?.shadowRoot?.querySelector('.inner-scroll');
      return [Math.max(document.documentElement.scrollWidth, el?.scrollWidth ?? 0), window.innerWidth];
    });
    expect(scroll).toBeLessThanOrEqual(width);
    await screenshot(page, `narrow-${name}`);
  });
});
