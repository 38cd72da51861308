// Author detail: every author's scholar record, fetched on entry.
import { shallowReactive } from 'vue';
import { displayText, drawnText, parseRecord, recordOf, recordsOf, sameCode, type Rec } from '../../bridge';
import type { ScreenDeps } from '../deps';
import { entryLoad } from '../entry-load';

export const INDEX_NOTICE = '【学术指数】各项数据均基于当前人员撰写的、同时被VORDA收录的期刊、报纸、会议及专利文献统计而成';
export const RESULTS_NOTICE = '【科研成果】主要包括由当前人员撰写的、同时被VORDA收录的期刊、报纸、会议及专利文献信息';

const HISTORY_SHOWN = 10;
const RESULTS_BEFORE_MORE = 2;

export interface AuthorParams {
  /** "|" before each author's identifier, as the manuscript screen built it. */
  authorId: string;
  paperId: string;
}

/** Open/closed flags: "1" closes, anything else (absent included) opens. */
export function toggledFlag(flag: unknown): '0' | '1' {
  return sameCode(flag, '1') ? '0' : '1';
}

export type Arrow = 'right' | 'down' | null;

/** The header arrow of a block: right while closed ("0"), down while open ("1"), none otherwise. */
export function flagArrow(flag: unknown): Arrow {
  if (sameCode(flag, '1')) return 'down';
  if (sameCode(flag, '0')) return 'right';
  return null;
}

export interface InfoRow {
  label: string;
  value: string;
  /** A contact value that is not empty: drawn as a link. */
  contact?: 'mail' | 'call';
}

export interface IndexFigure {
  value: string;
  label: string;
}

/** Everything one author's part of the screen shows, read from the author record. */
export interface AuthorView {
  name: string;
  corresponding: boolean;
  lastLogin: string;
  info: { open: boolean; arrow: Arrow; rows: InfoRow[] };
  /** Null when the author has no submission history. */
  history: { entries: Rec[]; more: boolean } | null;
  index: { open: boolean; arrow: Arrow; rows: IndexFigure[][] };
  results: { entries: Rec[]; more: boolean };
}

function scholarOf(author: Rec): Rec {
  // The flags are changed in place, so the scholar record must be the author's own.
  if (typeof author.scholar !== 'object' || author.scholar === null || Array.isArray(author.scholar)) author.scholar = {};
  return author.scholar as Rec;
}

/** An empty contact value offers nothing to tap. */
const contactRow = (label: string, value: string, contact: 'mail' | 'call'): InfoRow =>
  value ? { label, value, contact } : { label, value };

export function authorView(author: Rec): AuthorView {
  const s = recordOf(author.scholar);
  const history = recordsOf(s.contributeList);
  const results = recordsOf(s.list);
  return {
    name: displayText(author.authorName),
    corresponding: sameCode(author.linkAuthor, '1'),
    lastLogin: displayText(author.lastLoginTime),
    info: {
      open: sameCode(s.scholarInfoStatue, '1'),
      arrow: flagArrow(s.scholarInfoStatue),
      rows: [
        contactRow('邮箱:', displayText(author.email), 'mail'),
        contactRow('手机号:', displayText(author.mobilePhone), 'call'),
        { label: '研究方向:', value: displayText(author.researchDirection) || displayText(s.direction) },
        { label: '学历:', value: displayText(author.educationBackground) },
        { label: '院校:', value: displayText(author.school) },
        { label: '职称:', value: displayText(author.professionalTitle) || displayText(s.profession) },
        { label: '工作单位:', value: displayText(author.unit) },
      ],
    },
    history: history.length ? { entries: history.slice(0, HISTORY_SHOWN), more: history.length > HISTORY_SHOWN } : null,
    index: {
      open: sameCode(s.scholarStatue, '1'),
      arrow: flagArrow(s.scholarStatue),
      rows: [
        [
          { value: displayText(s.articleNum), label: '文献数' },
          { value: displayText(s.hex), label: '核心数' },
          { value: displayText(s.firstAuthor), label: '第一作者' },
        ],
        [
          { value: displayText(s.referNum), label: '总被引' },
          { value: displayText(s.averageReferNum), label: '平均被引' },
          { value: displayText(s.downloadNum), label: '总下载' },
        ],
      ],
    },
    results: { entries: results, more: results.length > RESULTS_BEFORE_MORE },
  };
}

const ignore = () => undefined;

export function createAuthorCtrl(params: AuthorParams, deps: ScreenDeps) {
  // The author records stay the host's own: Vue neither wraps nor reads them (a host key named
  // like one of its flags is data). The block flags change inside them, so a flip is counted
  // and the views read the count.
  const state = shallowReactive({
    shown: false,
    failed: false,
    authors: [] as Rec[],
    flips: 0,
  });

  const loader = entryLoad(
    deps,
    'authorDetail',
    () => ({ authorId: params.authorId }),
    (reply) => {
      state.failed = false;
      state.shown = true;
      state.authors = recordsOf(parseRecord(reply)?.authorList);
    },
    () => {
      state.shown = false;
      state.failed = true;
    },
  );

  const author = (i: number): Rec | undefined => state.authors[i];
  const flip = (i: number, key: 'scholarInfoStatue' | 'scholarStatue' | 'scholarListStatue') => {
    const a = author(i);
    if (!a) return;
    const s = scholarOf(a);
    s[key] = toggledFlag(s[key]);
    state.flips++;
  };
  const notice = (msg: string) => deps.bridge.send('showAlert', { msg, tag: '0' });

  return {
    state,
    view(i: number): AuthorView {
      void state.flips;
      return authorView(state.authors[i] ?? {});
    },
    views(): AuthorView[] {
      void state.flips;
      return state.authors.map(authorView);
    },
    /** A host value of a list entry as the layout draws it. */
    text: drawnText,
    loadData(): void {
      if (state.shown || loader.loading) return;
      // While a retry is outstanding only the overlay shows, not the error view beneath it.
      state.failed = false;
      loader.start();
    },
    toggleInfo: (i: number) => flip(i, 'scholarInfoStatue'),
    toggleIndex: (i: number) => flip(i, 'scholarStatue'),
    /** The two lists always show; their header only keeps the host's third flag. */
    toggleList: (i: number) => flip(i, 'scholarListStatue'),
    indexNotice: () => notice(INDEX_NOTICE),
    resultsNotice: () => notice(RESULTS_NOTICE),
    moreHistory(i: number): void {
      const a = author(i);
      if (a) deps.bridge.call('contributeList', ignore, ignore, { authorCode: a.authorID });
    },
    moreResults(i: number): void {
      const a = author(i);
      if (a) deps.bridge.call('articleList', ignore, ignore, { authorCode: recordOf(a.scholar).authorCode });
    },
    readArticle(entry: Rec): void {
      deps.bridge.call('readArticle', ignore, ignore, { readlink: entry.readlink, fn: entry.fn, dbcode: entry.dbcode });
    },
    contact(i: number, how: 'mail' | 'call'): void {
      const a = author(i);
      if (!a) return;
      if (how === 'call') {
        if (!displayText(a.mobilePhone)) return;
        deps.bridge.send('contactAuthor', {
          mean: 'call',
          info: { phone: a.mobilePhone, callee: a.authorName },
          isCorrespondingAuthor: false,
        });
      } else {
        if (!displayText(a.email)) return;
        deps.bridge.send('contactAuthor', {
          mean: 'mail',
          info: { email: a.authorID, paperId: params.paperId },
          isCorrespondingAuthor: false,
        });
      }
    },
    back: () => deps.nav.back(2),
    dispose: () => loader.dispose(),
    get loading() {
      return loader.loading;
    },
  };
}

export type AuthorCtrl = ReturnType<typeof createAuthorCtrl>;
