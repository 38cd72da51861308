// Manuscript info: a fixed sample screen that only its route reaches.
import type { ScreenDeps } from '../deps';

export const MAGAZINE_INFO_TITLE = '稿件详情';

/** The sixth row repeats the fifth, as the screen has always shown it. */
export const MAGAZINE_INFO_ROWS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '研究方向:', value: '古籍版本与校勘' },
  { label: '学历:', value: '博士研究生' },
  { label: '院校:', value: '东岭师范大学' },
  { label: '职称:', value: '副研究员' },
  { label: '工作单位:', value: '青川文献研究所' },
  { label: '工作单位:', value: '青川文献研究所' },
];

/** `magazineid` is accepted and not shown. */
export function createMagazineInfoCtrl(_magazineid: string, deps: Pick<ScreenDeps, 'nav'>) {
  return {
    title: MAGAZINE_INFO_TITLE,
    rows: MAGAZINE_INFO_ROWS,
    back: () => deps.nav.back(2),
  };
}

export type MagazineInfotrl = ReturnType<typeof createMagazineInfoCtrl>;
