// The model build: footer state, process monitoring of the reviewer section, parse of pageView.
import { leadingInteger, listOrNone, sameCode, textOf, type WorkItem } from '../../../bridge';
import type { MagazineState } from '../state';
import { installMonitoringLayout } from '../state/experts';
import { entryOf, type Option, type PageViewModel, type SaveTable } from './entries';
import { applyMustUpload, buildFileTypeTable } from './file-types';
import { optionList, optionsOf } from './options';
import { eachWorkItem } from './values';

export const MONITORING_TITLE = '流程监控';
export const NET_START_MARKER = 'NetStartPubRec:';

export interface ModelBuildHooks {
  /** Installs the monitored experts' row layout in the expert region. */
  installMonitoringLayout?: (state: MagazineState) => void;
}

type Record_ = Record<string, unknown>;
/** Applies a save table's rule to one item; returns true when the item ends its group. */
type Rule = (item: WorkItem, model: PageViewModel, state: MagazineState) => boolean;

/** The record's own option list, read as every option list is; absent when the record has none. */
const optionsOrAbsent = (v: unknown): Option[] | undefined => (Array.isArray(v) ? optionsOf(v) : undefined);

const RULES: Record<SaveTable, Rule> = {
  PeerFormRec(item, { PeerFormRec: e }) {
    e.show = true;
    if (item.fieldname === 'nameString') e.nameString = e.realValue = textOf(item.refValue);
    else if (item.fieldname === 'formID') e.formID = item.realValue;
    return false;
  },
  WriteRoleSuggestRec(item, { WriteRoleSuggestRec: e }) {
    if (item.fieldname === 'suggest') e.show = e.suggest = true;
    return false;
  },
  PeerFormUseWordRec(_item, { PeerFormUseWordRec: e }) {
    e.show = true;
    return false;
  },
  CompositionRec(_item, { CompositionRec: e }, state) {
    e.year = listOrNone((state.record as Record_).compositionYear);
    return true;
  },
  PeerRemarkRec(item, { PeerRemarkRec: e }) {
    switch (item.fieldname) {
      case 'detailContent':
        e.detailContent = true;
        break;
      case 'UploadFile':
        e.uploadFile = true;
        break;
      case 'relativePrompt':
        if (!sameCode(item.realValue, '1')) e.relativePrompt = false;
        break;
      case 'fileType':
        e.fileType = buildFileTypeTable(item);
        break;
      case 'mustUpload':
        applyMustUpload(e.fileType, item);
        break;
    }
    return false;
  },
  SelectedManRec(item, { SelectedManRec: e }) {
    if (item.fieldname === 'roleID') e.realValue = item.realValue;
    else if (item.fieldname === 'minimumMan') e.minimumMan = leadingInteger(item.realValue);
    return false;
  },
  PlanColumnRec(_item, { PlanColumnRec: e }, state) {
    e.refValue = optionsOrAbsent((state.record as Record_).planColumn);
    return false;
  },
  SingleFormRec(item, { SingleFormRec: e }) {
    optionList(item, e.refValue);
    return true;
  },
  SelectedResponsibleEditorRec(_item, { SelectedResponsibleEditorRec: e }, state) {
    e.refValue = optionsOrAbsent((state.record as Record_).selectedResponsibleEditor);
    return true;
  },
  UploadNetStartFileRec(item, { UploadNetStartFileRec: e }) {
    if (item.fieldname === 'stage') e.stage = item.realValue;
    return false;
  },
  NetStartPubRec(item, _model, state) {
    if (item.fieldname === 'stage') state.BusinessInfoView = NET_START_MARKER + textOf(item.realValue);
    return false;
  },
  FeeStatusRec: () => false,
  PaperNumRec(item, { PaperNumRec: e }) {
    optionList(item, e.refValue);
    return false;
  },
  UpdPaperInfoRec(item, { UpdPaperInfoRec: e }) {
    optionList(item, e.refValue);
    return false;
  },
};

function monitoring(state: MagazineState, hooks: ModelBuildHooks): void {
  const record = state.record as Record_;
  const e = state.pageViewModel.SelectedManRec;
  if (!sameCode(record.processMonitoringType, '1')) {
    e.processMonitoringType = false;
    return;
  }
  e.processMonitoringType = true;
  e.show = true;
  e.displayname = MONITORING_TITLE;
  if (sameCode(record.monitorExpertAdd, '1')) e.canAddExpert = true;
  hooks.installMonitoringLayout?.(state);
}

/** Fills the model from the loaded record; runs once per accepted load and changes no work item. */
export function buildModel(state: MagazineState, hooks: ModelBuildHooks = { installMonitoringLayout }): void {
  state.commonBtnStr = '0';
  monitoring(state, hooks);
  const model = state.pageViewModel;
  eachWorkItem((state.record as Record_).pageView, (item) => {
    state.commonBtnStr = '1';
    const entry = entryOf(model, item.saveTable);
    if (!entry) return false;
    if (entry.displayname === undefined || entry.displayname === '') {
      entry.displayname = textOf(item.displayname);
      entry.show = true;
    }
    return RULES[item.saveTable as SaveTable](item, model, state);
  });
}
