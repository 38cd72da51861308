// The screen's controls outside the work-item sections.
import { isRecord, parseRecord, recordOf, stringOf, type Rec } from '../../bridge';
import { resetPopupState } from '../../behaviours/popup-state';
import type { MagazineContext } from './context';
import * as view from './screen-view';
import type { FavoriteView, FileCategory, FileTile, FooterSlots, SummaryLine } from './screen-view';
import { articleOf, ownRoleMark } from './state/load';
import { hostRecordEdited } from './state/host-edits';

export const STAR_MS = 1500;
export const NO_FILES = '该类文件不存在';

const noop = () => {};

export interface ScreenActions {
  back(): void;
  /** Every entry into the screen, the first and each return. */
  enter(): void;
  /** Another screen is shown: the popups, sheets and photo preview of this one close with it. */
  leave(): void;
  /** The on-screen keyboard was shown or hidden. */
  keyboardMoved(): void;
  onMessageShow(): void;
  onFileShow(): void;
  toAuthorDetail(): void;
  onContactWayClick(mean: string, info: unknown): void;
  openLink(): void;
  goFileList(category: FileCategory): void;
  onCollect(add: 0 | 1): void;
  openModal(): void;
  barcodeScanner(type: number): void;
  authorNames(): string;
  contactsShown(): boolean;
  callInfo(): Rec;
  mailInfo(): Rec;
  summaryLines(): SummaryLine[];
  ratioShown(): boolean;
  feesShown(): boolean;
  fileTiles(): FileTile[];
  footerSlots(): FooterSlots;
  favoriteView(): FavoriteView;
}

export function screenActions(ctx: MagazineContext): ScreenActions {
  const { state, deps } = ctx;
  const article = () => articleOf(state);
  let starTimer: unknown = null;

  const hideStar = () => {
    if (starTimer !== null) deps.timers.clearTimeout(starTimer);
    starTimer = null;
    state.star.shown = false;
    state.star.text = '';
  };
  const showStar = (text: string) => {
    hideStar();
    state.star.text = text;
    state.star.shown = true;
    starTimer = deps.timers.setTimeout(hideStar, STAR_MS);
  };

  /** The favourite record of the article, created when the host sent none. */
  const favorite = (): Rec => {
    const a = article();
    if (!isRecord(a.favoriteStatue)) a.favoriteStatue = {};
    return a.favoriteStatue as Rec;
  };

  const addFavorite = () => {
    if (!deps.bridge.has('magazineFavorite')) return;
    // Last author first, every name followed by ";".
    const authorName = view.authorsOf(state).reduce((acc, a) => `${stringOf(a.authorName)};${acc}`, '');
    state.collectLoading = '1';
    const called = deps.bridge.call(
      'magazineFavorite',
      (reply) => {
        state.collectLoading = '0';
        // A reply that is not a JSON record confirms nothing: the status stays as it was.
        const r = parseRecord(reply);
        if (!r) return;
        const fav = favorite();
        fav.statue = '1';
        fav.id = r.favoriteId;
        hostRecordEdited(state);
        showStar('添加收藏成功');
      },
      () => {
        state.collectLoading = '0';
        hideStar();
      },
      { authorName, title: article().title },
    );
    if (!called) state.collectLoading = '0';
  };

  const removeFavorite = () => {
    if (!deps.bridge.has('magazineFavoriteCancle')) return;
    state.collectLoading = '1';
    const called = deps.bridge.call(
      'magazineFavoriteCancle',
      () => {
        state.collectLoading = '0';
        favorite().statue = '2';
        hostRecordEdited(state);
        deps.bridge.send('showHUD', { msg: '取消成功' });
      },
      () => {
        state.collectLoading = '0';
        deps.bridge.send('showHUD', { msg: '取消失败' });
      },
      { favorityID: favorite().id },
    );
    if (!called) state.collectLoading = '0';
  };

  return {
    back(): void {
      deps.bridge.back();
    },

    /** Every entry into the screen, the first and each return: the popup state is reset, the common-opinion popup closed. */
    enter(): void {
      resetPopupState(state.popup);
      state.adviceShown = false;
    },

    /** Another screen is shown: the popups, sheets and photo preview of this one close with it. */
    leave(): void {
      resetPopupState(state.popup);
      state.adviceShown = false;
      state.imageModalShown = false;
      deps.ui.closeSheets();
    },

    /** The on-screen keyboard was shown or hidden. */
    keyboardMoved(): void {
      deps.view.scrollToBottom();
    },

    onMessageShow(): void {
      state.messageStatue = !state.messageStatue;
      state.magazineMessageImage = state.messageStatue ? 'icon_forword_up.png' : 'icon_forword_down.png';
      deps.view.scrollToTop();
    },

    onFileShow(): void {
      state.fileStatue = !state.fileStatue;
      state.fileimage = state.fileStatue ? 'comment_list_arrow_down.png' : 'forward_btn.png';
    },

    toAuthorDetail(): void {
      const authors = view.authorsOf(state);
      // With no authors there is nobody to show.
      if (!authors.length) return;
      const joined = authors.map((a) => `|${stringOf(a.authorId)}`).join('');
      if (joined.includes('*')) return;
      const paperId = article().paperID;
      deps.nav.open('author-detail', { authorId: joined }, { paperId: stringOf(paperId) });
    },

    onContactWayClick(mean: string, info: unknown): void {
      deps.bridge.send('contactAuthor', { mean, info, isCorrespondingAuthor: true });
    },

    openLink(): void {
      deps.bridge.send('magazineRedOnline', { file: article().TrReplicationRatioUrl });
    },

    goFileList(category: FileCategory): void {
      const a = article();
      if (category === 1) {
        const file = view.manuscriptText(state);
        if (file === '') {
          deps.bridge.send('showHUD', { msg: NO_FILES });
          return;
        }
        deps.bridge.send('magazineReadDownload', {
          file,
          fileName: view.CATEGORY_LABELS[1],
          keyWord: a.keyword,
          roleMark: ownRoleMark(state),
        });
        return;
      }
      const files = view.categoryList(state, category);
      if (!files.length) {
        deps.bridge.send('showHUD', { msg: NO_FILES });
        return;
      }
      const param = {
        list: files,
        type: view.CATEGORY_LABELS[category],
        keyWord: a.keyword,
        roleMark: ownRoleMark(state),
      };
      deps.nav.open('magazine-fileList', { fileList: JSON.stringify(param) });
    },

    onCollect(add: 0 | 1): void {
      // The spinner stands in the control's place while a request is pending.
      if (state.collectLoading === '1') return;
      if (add === 1) addFavorite();
      else removeFavorite();
    },

    openModal(): void {
      const record = state.record;
      // Without a history the list opens empty, still carrying the role mark.
      if (!Array.isArray(record.editProcess)) record.editProcess = [];
      const stages = record.editProcess as unknown[];
      const last = stages[stages.length - 1];
      if (!isRecord(last) || !('roleMark' in last)) stages.push({ roleMark: record.roleMark });
      deps.nav.open('history-list', { param: JSON.stringify(stages) });
    },

    barcodeScanner(type: number): void {
      const step = recordOf(article().contributeStep);
      deps.bridge.callWith('barcodeScanner', noop, { type, ptid: step.paperTypeID, sid: step.stepID });
    },

    authorNames: () => view.authorNames(state),
    contactsShown: () => view.contactsShown(state),
    callInfo: () => view.callInfo(state),
    mailInfo: () => view.mailInfo(state),
    summaryLines: () => view.summaryLines(state),
    ratioShown: () => view.ratioShown(state),
    feesShown: () => view.feesShown(state),
    fileTiles: () => view.fileTiles(state),
    footerSlots: () => view.footerSlots(state),
    favoriteView: () => view.favoriteView(state),
  };
}
