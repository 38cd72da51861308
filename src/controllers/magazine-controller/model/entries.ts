// The work-item model: one entry per save table, with its initial values.
import type { WorkItem } from '../../../bridge';

export interface Option {
  id: string;
  name?: string;
  [key: string]: unknown;
}
/** An issue or column on offer, with its article count. */
export interface CountedOption extends Option {
  num?: unknown;
}

export interface UploadedFile {
  fileName?: unknown;
  [key: string]: unknown;
}
export interface FileTypeRecord {
  name?: unknown;
  list?: UploadedFile[];
  /** "1": at least one file of this type must be uploaded. */
  statue?: unknown;
  [key: string]: unknown;
}

interface Section {
  displayname: string;
  show: boolean;
}

export interface CompositionEntry extends Section {
  /** The record's `compositionYear`; absent when the record has no list. */
  year: unknown[] | undefined;
  issue: CountedOption[];
  col: CountedOption[];
  realYear: unknown;
  realIssue: unknown;
  realCol: unknown;
  selectedIssue?: CountedOption;
  selectedCol?: CountedOption;
}
export interface OptionEntry extends Section {
  refValue: Option[];
  realValue: unknown;
}
/** A section whose options are the record's own list; absent when the record has none. */
export interface RecordListEntry extends Section {
  refValue: Option[] | undefined;
  realValue: unknown;
}
export interface PeerFormEntry extends Section {
  refValue: unknown[];
  nameString: unknown;
  formID: unknown;
  realValue: unknown;
}
export interface PeerFormUseWordEntry extends Section {
  /** A text from the start: the server refuses a list here. */
  refValue: unknown;
  htmlString: unknown;
  formID: unknown;
  realValue: unknown;
  args?: unknown;
}
export interface PeerRemarkEntry extends Section {
  detailContent: boolean;
  refValue: unknown[];
  uploadFile: boolean;
  relativePrompt: boolean;
  fileType?: FileTypeTable;
  realValue: unknown;
  mustUpload: unknown[];
  fileID: unknown;
}
export interface WriteRoleSuggestEntry extends Section {
  suggestContent: unknown;
  realValue: unknown;
  suggest?: boolean;
}
export interface SelectedManEntry extends Section {
  refValue: unknown[];
  realValue: unknown;
  processMonitoringType: boolean;
  canAddExpert: boolean;
  /** Least number of experts; absent when the step's value is not a number. */
  minimumMan?: number;
}
export interface UploadNetStartFileEntry extends Section {
  stage: unknown;
  refValue: unknown[];
  realValue: unknown;
  fileID: unknown;
  chooseFileType: unknown;
  fileSource: unknown;
  fileUrl: unknown;
  fileSize: unknown;
}
export interface NetStartPubEntry extends Section {
  refValue: unknown[];
  realValue: unknown;
  fileID: unknown;
  chooseFileType: unknown;
}
export type FeeStatusEntry = Partial<Section>;

/**
 * Attachment types by identifier, in display order: whole-number identifiers from 0 to
 * 2^32 − 2 ascending, then the others in order of first entry, a replaced record keeping
 * its place. That is exactly how a plain object orders its own keys, so the table is one.
 */
export type FileTypeTable = Record<string, FileTypeRecord>;

export interface PageViewModel {
  CompositionRec: CompositionEntry;
  PaperNumRec: OptionEntry;
  PeerFormRec: PeerFormEntry;
  PeerFormUseWordRec: PeerFormUseWordEntry;
  PeerRemarkRec: PeerRemarkEntry;
  WriteRoleSuggestRec: WriteRoleSuggestEntry;
  PlanColumnRec: RecordListEntry;
  SelectedManRec: SelectedManEntry;
  SelectedResponsibleEditorRec: RecordListEntry;
  SingleFormRec: OptionEntry;
  UpdPaperInfoRec: OptionEntry;
  UploadNetStartFileRec: UploadNetStartFileEntry;
  NetStartPubRec: NetStartPubEntry;
  FeeStatusRec: FeeStatusEntry;
}
export type SaveTable = keyof PageViewModel;

const option = (): OptionEntry => ({ displayname: '', show: false, refValue: [], realValue: '' });

export function createPageViewModel(): PageViewModel {
  return {
    CompositionRec: {
      displayname: '',
      show: false,
      year: [],
      issue: [],
      col: [],
      realYear: '',
      realIssue: '',
      realCol: '',
      selectedIssue: undefined,
      selectedCol: undefined,
    },
    PaperNumRec: option(),
    PeerFormRec: { displayname: '', show: false, refValue: [], nameString: '', formID: '', realValue: '' },
    PeerFormUseWordRec: {
      displayname: '',
      show: false,
      refValue: '',
      htmlString: '',
      formID: '',
      realValue: '',
      args: undefined,
    },
    PeerRemarkRec: {
      displayname: '',
      show: false,
      detailContent: false,
      refValue: [],
      uploadFile: false,
      relativePrompt: true,
      fileType: undefined,
      realValue: '',
      mustUpload: [],
      fileID: '',
    },
    WriteRoleSuggestRec: { displayname: '', suggestContent: '', realValue: '', show: false, suggest: undefined },
    PlanColumnRec: option(),
    SelectedManRec: {
      displayname: '',
      show: false,
      refValue: [],
      realValue: '',
      processMonitoringType: false,
      canAddExpert: false,
      minimumMan: 1,
    },
    SelectedResponsibleEditorRec: option(),
    SingleFormRec: option(),
    UpdPaperInfoRec: option(),
    UploadNetStartFileRec: {
      stage: '',
      displayname: '',
      show: false,
      refValue: [],
      realValue: '',
      fileID: '',
      chooseFileType: '',
      fileSource: '',
      fileUrl: '',
      fileSize: '',
    },
    NetStartPubRec: { displayname: '', show: false, refValue: [], realValue: '', fileID: '', chooseFileType: '' },
    FeeStatusRec: {},
  };
}

const SAVE_TABLES = new Set<string>(Object.keys(createPageViewModel()));

/** The entry named by a save table, or undefined for a name that is none. */
export function entryOf(model: PageViewModel, saveTable: unknown): PageViewModel[SaveTable] | undefined {
  return typeof saveTable === 'string' && SAVE_TABLES.has(saveTable) ? model[saveTable as SaveTable] : undefined;
}

export type { WorkItem };
