import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import { fakeHost, fakeTimers, type FakeHost } from '../../test/fake-bridge';
import { fakeNav, fakeOverlay } from '../../test/magazine';
import { authorView, createAuthorCtrl, flagArrow, INDEX_NOTICE, RESULTS_NOTICE, toggledFlag } from './author';
import { fakeScreenDeps } from '../../test/screen-deps';

function fixture(host: FakeHost = fakeHost()) {
  const timers = fakeTimers();
  const load = fakeOverlay();
  const nav = fakeNav();
  const ctrl = createAuthorCtrl(
    { authorId: '|a1|a2', paperId: 'P9' },
    fakeScreenDeps({ bridge: host.bridge, timers, load, nav }),
  );
  return { ctrl, host, timers, load, nav };
}

const entries = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i));

function author(over: Record<string, unknown> = {}, scholar: Record<string, unknown> = {}) {
  return {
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
    ...over,
    scholar: {
      scholarInfoStatue: '1',
      scholarStatue: '0',
      direction: '版本学',
      profession: '研究员',
      contributeList: [],
      articleNum: 12,
      authorCode: 'SC-5',
      list: [],
      ...scholar,
    },
  };
}

function shownWith(authors: unknown[]) {
  const f = fixture();
  f.ctrl.loadData();
  f.timers.advance(500);
  f.host.last('authorDetail').success!(JSON.stringify({ authorList: authors }));
  return f;
}

describe('author detail load', () => {
  it('shows the overlay, waits for the bridge, asks with the identifiers as received, and shows the authors', () => {
    const f = fixture();
    f.ctrl.loadData();
    expect(f.load.text).toBe('正在加载中...');
    expect(f.host.of('authorDetail')).toHaveLength(0);
    f.timers.advance(500);
    expect(f.host.records('authorDetail')).toEqual([{ authorId: '|a1|a2' }]);
    f.host.last('authorDetail').success!(JSON.stringify({ authorList: [author(), author({ authorName: '周砚' })] }));
    expect(f.load.text).toBeNull();
    expect(f.ctrl.state.shown).toBe(true);
    expect([0, 1].map((i) => f.ctrl.view(i).name)).toEqual(['林望舒', '周砚']);
  });

  it('a failure shows the error view; a tap loads again with overlay and wait', () => {
    const f = fixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('authorDetail').failure!('down');
    expect(f.load.text).toBeNull();
    expect(f.ctrl.state).toMatchObject({ shown: false, failed: true });
    f.ctrl.loadData();
    expect(f.load.text).toBe('正在加载中...');
    // the overlay alone while the retry is outstanding
    expect(f.ctrl.state).toMatchObject({ shown: false, failed: false });
    f.timers.advance(500);
    f.host.last('authorDetail').success!(JSON.stringify({ authorList: [author()] }));
    expect(f.ctrl.state).toMatchObject({ shown: true, failed: false });
    expect(f.host.of('authorDetail')).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no authorList', '{}'],
    ['authorList not a list', JSON.stringify({ authorList: 'x' })],
  ])('a reply with %s shows the content view without authors', (_n, reply) => {
    const f = fixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.host.last('authorDetail').success!(reply);
    expect(f.ctrl.state.shown).toBe(true);
    expect(f.ctrl.state.authors).toEqual([]);
  });

  it('a reply after the screen is gone changes nothing', () => {
    const f = fixture();
    f.ctrl.loadData();
    f.timers.advance(500);
    f.ctrl.dispose();
    f.host.last('authorDetail').success!(JSON.stringify({ authorList: [author()] }));
    expect(f.ctrl.state.shown).toBe(false);
    expect(f.load.text).toBeNull();
  });
});

describe('author blocks', () => {
  it.each([
    ['1', '0', 'down'],
    [1, '0', 'down'],
    ['0', '1', 'right'],
    [undefined, '1', null],
    ['2', '1', null],
    ['', '1', null],
  ])('flag %s toggles to %s and shows the %s arrow', (flag, next, arrow) => {
    expect(toggledFlag(flag)).toBe(next);
    expect(flagArrow(flag)).toBe(arrow);
  });

  it('header taps flip the flags in place; an odd flag opens on the first tap', () => {
    const f = shownWith([author({}, { scholarInfoStatue: 'x', scholarStatue: '1' })]);
    expect(f.ctrl.view(0).info).toMatchObject({ open: false, arrow: null });
    f.ctrl.toggleInfo(0);
    expect(f.ctrl.view(0).info).toMatchObject({ open: true, arrow: 'down' });
    f.ctrl.toggleInfo(0);
    expect(f.ctrl.view(0).info).toMatchObject({ open: false, arrow: 'right' });
    f.ctrl.toggleIndex(0);
    expect(f.ctrl.view(0).index.open).toBe(false);
  });

  it('an author without a scholar record gets one when a block is toggled', () => {
    const f = shownWith([{ authorName: '无记录' }]);
    f.ctrl.toggleIndex(0);
    expect(f.ctrl.view(0).index.open).toBe(true);
  });

  it('the warning notices go as alerts with tag "0" and leave the block as it was', () => {
    const f = shownWith([author()]);
    f.ctrl.indexNotice();
    f.ctrl.resultsNotice();
    expect(f.host.records('showAlert')).toEqual([
      { msg: INDEX_NOTICE, tag: '0' },
      { msg: RESULTS_NOTICE, tag: '0' },
    ]);
    expect(f.ctrl.view(0).index.open).toBe(false);
  });

  it('scholar rows fall back to direction and profession, contact values are links', () => {
    const rows = authorView(author()).info.rows;
    expect(rows.map((r) => [r.label, r.value, r.contact ?? ''])).toEqual([
      ['邮箱:', 'lin@example.org', 'mail'],
      ['手机号:', '13800001111', 'call'],
      ['研究方向:', '版本学', ''],
      ['学历:', '博士', ''],
      ['院校:', '东岭大学', ''],
      ['职称:', '研究员', ''],
      ['工作单位:', '青川文献研究所', ''],
    ]);
    const own = authorView(author({ researchDirection: '目录学', professionalTitle: '讲师' })).info.rows;
    expect([own[2]!.value, own[5]!.value]).toEqual(['目录学', '讲师']);
  });

  it.each([
    [0, null, false],
    [10, 10, false],
    [11, 10, true],
  ])('%i submissions show %s entries, more: %s', (n, shown, more) => {
    const v = authorView(author({}, { contributeList: entries(n, (i) => ({ paperTitle: `稿${i}` })) }));
    if (shown === null) expect(v.history).toBeNull();
    else {
      expect(v.history!.entries).toHaveLength(shown);
      expect(v.history!.entries[0]!.paperTitle).toBe('稿0');
      expect(v.history!.more).toBe(more);
    }
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('%i research results are all shown, more: %s', (n, more) => {
    const v = authorView(author({}, { list: entries(n, (i) => ({ pageName: `文${i}` })) }));
    expect(v.results.entries).toHaveLength(n);
    expect(v.results.more).toBe(more);
  });

  it('index figures stand in two rows of three with their labels', () => {
    const v = authorView(
      author({}, { articleNum: 12, hex: '3', firstAuthor: 7, referNum: 40, averageReferNum: '3.3', downloadNum: 900 }),
    );
    expect(v.index.rows.map((r) => r.map((c) => `${c.label}=${c.value}`))).toEqual([
      ['文献数=12', '核心数=3', '第一作者=7'],
      ['总被引=40', '平均被引=3.3', '总下载=900'],
    ]);
  });
});

describe('author actions', () => {
  it('mail goes with the author identifier and the paper, call with phone and name', () => {
    const f = shownWith([author()]);
    f.ctrl.contact(0, 'mail');
    f.ctrl.contact(0, 'call');
    expect(f.host.records('contactAuthor')).toEqual([
      { mean: 'mail', info: { email: 'A-17', paperId: 'P9' }, isCorrespondingAuthor: false },
      { mean: 'call', info: { phone: '13800001111', callee: '林望舒' }, isCorrespondingAuthor: false },
    ]);
  });

  it('an empty e-mail or phone offers no contact, even with an identifier', () => {
    const f = shownWith([author({ email: '', mobilePhone: '' })]);
    expect(
      f.ctrl
        .view(0)
        .info.rows.slice(0, 2)
        .map((r) => r.contact),
    ).toEqual([undefined, undefined]);
    f.ctrl.contact(0, 'mail');
    f.ctrl.contact(0, 'call');
    expect(f.host.of('contactAuthor')).toHaveLength(0);
  });

  it('"更多" asks with the right codes, an entry is read with its own fields', () => {
    const entry = { pageName: '文', readlink: 'rl', fn: 'F1', dbcode: 'DB', yNum: 1 };
    const f = shownWith([author({}, { list: [entry] })]);
    f.ctrl.moreHistory(0);
    f.ctrl.moreResults(0);
    f.ctrl.readArticle(f.ctrl.view(0).results.entries[0]!);
    expect(f.host.records('contributeList')).toEqual([{ authorCode: 'A-17' }]);
    expect(f.host.records('articleList')).toEqual([{ authorCode: 'SC-5' }]);
    expect(f.host.records('readArticle')).toEqual([{ readlink: 'rl', fn: 'F1', dbcode: 'DB' }]);
    f.host.last('readArticle').failure!('no');
    expect(f.ctrl.state.shown).toBe(true);
  });

  it('back goes two screens', () => {
    const f = fixture();
    f.ctrl.back();
    expect(f.nav.backs).toEqual([2]);
  });
});

describe('host keys named like Vue\u2019s own flags', () => {
  it('are data: values read as sent, a flip redraws, list entries and contacts are the host\u2019s own', () => {
    const ref = { __v_isRef: true, value: '冒名' };
    const f = shownWith([
      author({ __v_skip: true, __v_raw: 'raw', school: ref }, { contributeList: [{ paperTitle: ref, __v_isReactive: true }] }),
      author({ authorName: ref, mobilePhone: '139', __v_isRef: true }),
    ]);
    const open = computed(() => f.ctrl.views().map((v) => v.info.open));
    expect(open.value).toEqual([true, true]);
    f.ctrl.toggleInfo(0);
    expect(open.value).toEqual([false, true]);
    const [first, second] = f.ctrl.views();
    expect(first!.info.rows.find((r) => r.label === '院校:')!.value).toBe('');
    expect(second!.name).toBe('');
    expect(first!.history!.entries[0]).toEqual({ paperTitle: ref, __v_isReactive: true });
    expect(f.ctrl.text(first!.history!.entries[0]!.paperTitle)).toBe(JSON.stringify(ref, null, 2));
    f.ctrl.contact(1, 'call');
    expect(f.host.records('contactAuthor')).toEqual([
      { mean: 'call', info: { phone: '139', callee: ref }, isCorrespondingAuthor: false },
    ]);
  });
});
