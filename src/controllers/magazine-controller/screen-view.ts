// What the screen shows outside the work-item sections, read from the loaded record.
// The host is expected to send every list; an absent one shows as empty.
import { listOf, recordOf, sameCode, stringOf, type Rec } from '../../bridge';
import { articleOf, ownRoleMark, type LoadState } from './state/load';
import type { ScreenState } from './state/screen';
import { readsEditedRecords, type HostEditState } from './state/host-edits';

export function authorsOf(state: LoadState): Rec[] {
  return listOf(articleOf(state).authorList).map(recordOf);
}

/** Every author's name in list order, each followed by ";". */
export function authorNames(state: LoadState): string {
  return authorsOf(state)
    .map((a) => `${stringOf(a.authorName)};`)
    .join('');
}

/** The call, mail and forward images stand only beside a first author whose id is not masked. */
export function contactsShown(state: LoadState): boolean {
  const id = authorsOf(state)[0]?.authorId;
  return id != null && !stringOf(id).includes('***');
}

export function callInfo(state: LoadState): Rec {
  const first = authorsOf(state)[0] ?? {};
  return { phone: first.LinkAuthorPhone, callee: first.LinkAuthorName };
}

export function mailInfo(state: LoadState): Rec {
  const first = authorsOf(state)[0] ?? {};
  return { email: first.LinkAuthorID, mailee: first.LinkAuthorName, paperId: articleOf(state).paperID };
}

export interface SummaryLine {
  label: string;
  value: unknown;
}

export function summaryLines(state: LoadState): SummaryLine[] {
  const a = articleOf(state);
  return [
    { label: '摘要', value: a.chineseDigest },
    { label: '关键词', value: a.keyword },
    { label: '字数', value: a.wordCount },
    { label: '创新点', value: a.innovationPoint },
    { label: '作者', value: authorNames(state) },
    { label: 'email', value: a.email },
    { label: '电话', value: a.telephone },
    { label: '基金项目', value: a.fundBaseProject },
  ];
}

export function ratioShown(state: LoadState): boolean {
  return sameCode(state.record.roleMark, '1');
}

export function feesShown(state: LoadState): boolean {
  return sameCode(articleOf(state).HasCostRight, '1');
}

export type FileCategory = 1 | 2 | 3 | 4;

export interface FileTile {
  category: FileCategory;
  label: string;
  empty: boolean;
  icon: string;
}

const CATEGORY_LISTS = { 2: 'mechanicalMagazine', 3: 'revisedMagazine', 4: 'otherFiles' } as const;
export const CATEGORY_LABELS: Record<FileCategory, string> = { 1: '稿件原文', 2: '机器审校', 3: '修改稿', 4: '其他' };

export function manuscriptText(state: LoadState): string {
  return stringOf(recordOf(articleOf(state).fileList).magazineTextUrl);
}

export function categoryList(state: LoadState, category: 2 | 3 | 4): unknown[] {
  return listOf(recordOf(articleOf(state).fileList)[CATEGORY_LISTS[category]]);
}

export function fileTiles(state: LoadState): FileTile[] {
  return ([1, 2, 3, 4] as const).map((category) => {
    const empty = category === 1 ? manuscriptText(state) === '' : categoryList(state, category).length === 0;
    return {
      category,
      label: CATEGORY_LABELS[category],
      empty,
      icon: `icon_file${category}${empty ? '_gray' : ''}.png`,
    };
  });
}

export interface FooterSlots {
  /** The second blank space, for the record's role mark 2. */
  secondBlank: boolean;
  /** "审稿流程", for own role marks 1 and 3. */
  reviewFlow: boolean;
  /** "继续投稿", for own role mark 4. */
  continueSubmit: boolean;
}

export function footerSlots(state: LoadState): FooterSlots {
  const own = ownRoleMark(state);
  return {
    secondBlank: sameCode(state.record.roleMark, '2'),
    reviewFlow: sameCode(own, '1') || sameCode(own, '3'),
    continueSubmit: sameCode(own, '4'),
  };
}

/** busy: the spinner; add / remove: the control and what a tap does; none: an empty place. */
export type FavoriteView = 'busy' | 'add' | 'remove' | 'none';

export function favoriteView(state: LoadState & ScreenState & HostEditState): FavoriteView {
  if (state.collectLoading === '1') return 'busy';
  readsEditedRecords(state);
  const statue = recordOf(articleOf(state).favoriteStatue).statue;
  if (sameCode(statue, '2')) return 'add';
  if (sameCode(statue, '1')) return 'remove';
  return 'none';
}
