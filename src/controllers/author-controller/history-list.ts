// Editorial history list: the stages of the manuscript, one open at a time, and from a
// process either the host's reader or the step detail screen.
import { shallowReactive } from 'vue';
import { displayText, isRecord, listOf, parseJson, parseRecord, recordsOf, type Rec } from '../../bridge';
import type { ScreenDeps } from '../deps';

export const NO_DETAIL = '详情不存在';
/** Opens no stage unless the list is longer than this. */
export const FIRST_SELECTED = 990;
export const NONE_SELECTED = 9999;
/**
 * A history is drawn this many stages with the screen; the rest follows once the screen has
 * slid in (`drawRest`), in batches, one task each. The slide's end restyles the whole page, and
 * with a long history drawn by then that one task held the page for long; no batch may either.
 */
export const FIRST_ROWS = 30;
export const ROWS_PER_BATCH = 100;
/** The rest is drawn after this long even when the screen never reports that it has slid in. */
export const REST_AT_LATEST_MS = 3000;

export interface HistoryListView {
  /** The scroll area re-measures its content after a stage opens. */
  resize(): void;
}

/** Whether a reply's `UploadFileList` makes its upload item count: null, false, 0 and "" do not. */
function hasUploads(reply: Rec): boolean {
  if (!Object.hasOwn(reply, 'UploadFileList')) return false;
  const v = reply.UploadFileList;
  return v !== null && v !== false && v !== 0 && v !== '';
}

/** How many things of a step there are to look at: one means the host's reader suffices. */
export function countViewItems(reply: Rec): number {
  const uploads = hasUploads(reply);
  let n = 0;
  for (const group of listOf(reply.pageview)) {
    for (const item of recordsOf(group)) {
      const { saveTable, fieldname } = item;
      if (saveTable === 'PeerRemarkRec' && fieldname === 'UploadFile') n += uploads ? 1 : 0;
      else if (saveTable === 'PeerFormRec' && fieldname === 'formID') n += 1;
      else if (saveTable === 'PeerFormUseWordRec' && fieldname === 'fileID') n += 1;
    }
  }
  return n;
}

/** The list's last element is the role-mark record; the stages are the ones before it. */
export function readHistoryParam(param: string): { stages: Rec[]; roleMark: unknown } {
  const r = parseJson(param);
  if (!r.ok || !Array.isArray(r.value) || r.value.length === 0) return { stages: [], roleMark: undefined };
  const list = r.value as unknown[];
  const last = list[list.length - 1];
  return { stages: recordsOf(list.slice(0, -1)), roleMark: isRecord(last) ? last.roleMark : undefined };
}

const noView: HistoryListView = { resize() {} };

export function createHistoryListCtrl(param: string, deps: ScreenDeps & { view?: HistoryListView }) {
  const view = deps.view ?? noView;
  const { stages, roleMark } = readHistoryParam(param);
  // Each "详细" reply acts by itself, in the order the replies come; none once the list is
  // gone, so a late reply opens nothing over another screen.
  let gone = false;
  // The stages stay the host's own records: only the screen's own fields are reactive.
  const state = shallowReactive({
    editProcess: stages,
    roleMark,
    targetSelect: FIRST_SELECTED,
    /** How many stages, from the first, are drawn so far. */
    drawn: Math.min(stages.length, FIRST_ROWS),
  });
  let batch: unknown = null;
  let resting = false;
  const drawMore = (): void => {
    batch = null;
    state.drawn = Math.min(state.editProcess.length, state.drawn + ROWS_PER_BATCH);
    if (state.drawn < state.editProcess.length) batch = deps.timers.setTimeout(drawMore, 0);
  };
  const drawRest = (): void => {
    if (resting || gone) return;
    resting = true;
    if (batch !== null) deps.timers.clearTimeout(batch);
    batch = state.drawn < state.editProcess.length ? deps.timers.setTimeout(drawMore, 0) : null;
  };
  if (state.drawn < stages.length) batch = deps.timers.setTimeout(drawRest, REST_AT_LATEST_MS);
  const ctrl = {
    state,
    /** The screen has slid in: the stages not drawn yet follow, a batch per task. */
    drawRest,
    /** The stages drawn so far, in display order. */
    drawnStages: (): Rec[] => state.editProcess.slice(0, state.drawn),
    processes: (stage: Rec): Rec[] => recordsOf(stage.Process),
    /** The last stage is set apart from the earlier ones. */
    isLast: (p: number): boolean => p === state.editProcess.length - 1,
    blockShown(p: number): boolean {
      const stage = state.editProcess[p];
      return p === state.targetSelect && !!stage && recordsOf(stage.Process).length > 0;
    },
    onAdviceShow(p: number): void {
      if (p === state.targetSelect) {
        state.targetSelect = NONE_SELECTED;
        return;
      }
      state.targetSelect = p;
      view.resize();
    },
    paperDetail(detail: unknown, stageName: unknown): void {
      // A detail text that is not a JSON record has no status either.
      const d = parseRecord(detail);
      const status = d?.status;
      if (status === undefined || status === null || status === '') {
        deps.bridge.send('showHUD', { msg: NO_DETAIL });
        return;
      }
      const t = detail as string;
      const next = JSON.stringify({ dic: t, roleMark: state.roleMark, historyStage: stageName });
      deps.bridge.call(
        'historyDetail',
        (text) => {
          if (gone) return;
          // A reply that is not a JSON record is handled like a failure: nothing happens.
          const reply = parseRecord(text);
          if (!reply) return;
          if (countViewItems(reply) === 1) {
            deps.bridge.send('magazineRedOnline', { file: d!.url, type: 1 });
          } else if (status === 'completed' || status === 'rejected') {
            deps.nav.open('history-detail', { param: next });
          }
        },
        () => undefined,
        { url: t },
      );
    },
    back: () => deps.nav.back(1),
    /** The screen goes away: pending answers are dropped. */
    dispose(): void {
      gone = true;
      if (batch !== null) deps.timers.clearTimeout(batch);
      batch = null;
    },
    /** The stage texts as they are shown. */
    text: displayText,
  };
  return ctrl;
}

export type HistoryListCtrl = ReturnType<typeof createHistoryListCtrl>;
