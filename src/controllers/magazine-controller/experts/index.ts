// Reviewing experts: choice through the host's picker, and process monitoring.
import { isRecord, listOf, parseJson, type Rec } from '../../../bridge';
import type { MagazineContext } from '../context';
import { selectedManOf } from '../sections/selected-man';
import { chooseExperts, chosenExperts, installMonitoringLayout, removeChosenExpert } from '../state/experts';
import { hostRecordEdited, readsEditedRecords, type HostEditState } from '../state/host-edits';
import { articleOf, type LoadState } from '../state/load';
import { actionType, applyToEntry, expertControls, positionOf, type ExpertControl, type ExpertEntry } from './operate';

export { MONITORING_LAYOUT, SELECTION_LAYOUT } from '../state/experts';
export { nextUrgeNum } from './operate';

export const NO_PLUGIN = '插件未能被正确引用';

/** The monitored experts: the record's `monitorExpert`, which the actions change in place. */
function monitoringList(state: LoadState): ExpertEntry[] {
  return listOf<ExpertEntry>(state.record.monitorExpert);
}

/** The monitored experts as drawn: entries that are records, in list order; redrawn after each action. */
function monitoringRows(state: LoadState & HostEditState): ExpertEntry[] {
  readsEditedRecords(state);
  return monitoringList(state).filter(isRecord);
}

/** A JSON text for the picker; an absent value goes as null rather than as nothing. */
const asJson = (v: unknown): string => JSON.stringify(v ?? null);

/** A picker reply: a JSON array of entries, or null when it is anything else. */
function expertReply(text: string): ExpertEntry[] | null {
  const r = parseJson(text);
  if (!r.ok || !Array.isArray(r.value)) return null;
  return (r.value as unknown[]).filter(isRecord);
}

export interface ExpertActions {
  addauthor(): void;
  onExpert(p: number, t: unknown): void;
  expertDetail(entry: unknown): void;
  monitoringList(): Rec[];
  expertControls(entry: unknown): ExpertControl[];
  canChooseExperts(): boolean;
  hasExperts(): boolean;
}

export function expertActions(ctx: MagazineContext): ExpertActions {
  const { state, deps } = ctx;
  const section = () => selectedManOf(state.pageViewModel);

  const addauthor = (): void => {
    const e = section();
    const a = articleOf(state);
    if (e.processMonitoringType) {
      if (!e.canAddExpert) return;
      deps.bridge.expert(
        (text) => {
          const list = expertReply(text);
          if (!list) return;
          state.record.monitorExpert = list;
          hostRecordEdited(state);
          installMonitoringLayout(state);
        },
        monitoringList(state),
        state.record.processMonitoringExpertRole,
        1,
        state.record.curInstanceID,
        asJson(a.authorList),
        asJson(a.paperID),
      );
      return;
    }
    deps.bridge.expert(
      (text) => {
        const list = expertReply(text);
        if (!list) return;
        chooseExperts(state, list);
      },
      chosenExperts(state),
      e.realValue,
      0,
      asJson(a.authorList),
      asJson(a.paperID),
    );
  };

  const onExpert = (p: number, t: unknown): void => {
    const type = actionType(t);
    if (!section().processMonitoringType) {
      if (type === '0' && p >= 0 && p < chosenExperts(state).length) removeChosenExpert(state, p);
      return;
    }
    if (!deps.bridge.has('expertOperate')) {
      void deps.ui.messageBox(NO_PLUGIN);
      return;
    }
    const entry = monitoringRows(state)[p];
    if (!type || !entry) return;
    // Several requests may be pending; each success goes to the expert it was sent for.
    deps.bridge.call(
      'expertOperate',
      () => {
        const list = monitoringList(state);
        const at = positionOf(list, entry);
        if (at < 0) return;
        if (type === '0') list.splice(at, 1);
        else applyToEntry(list[at]!, type);
        hostRecordEdited(state);
      },
      undefined,
      { guid: entry.guid, type, workId: entry.workid, mobilePhone: entry.mobilePhone },
    );
  };

  const expertDetail = (entry: unknown): void => {
    deps.bridge.call(
      'expertDetail',
      () => {},
      () => {},
      { expert: entry },
    );
  };

  return {
    addauthor,
    onExpert,
    expertDetail,
    monitoringList: () => monitoringRows(state),
    expertControls,
    /** "选择专家" is offered while experts may be added, and always outside monitoring. */
    canChooseExperts: (): boolean => section().canAddExpert || !section().processMonitoringType,
    /** The expert region is present while either list has an entry. */
    hasExperts: (): boolean => monitoringRows(state).length > 0 || chosenExperts(state).length > 0,
  };
}
