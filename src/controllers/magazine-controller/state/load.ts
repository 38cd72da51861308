// State of the manuscript load: the record, the display flags, the role marks, and the
// footer state and the business-info marker that the model build sets.
import { isRecord, recordOf, sameCode, type Rec } from '../../../bridge';

export type ManuscriptRecord = Record<string, unknown>;

export interface LoadState {
  /** The ManuscriptRecord of the last accepted reply. */
  record: ManuscriptRecord;
  viewShowState: boolean;
  net_error_statue: boolean;
  /** The own role mark, which decides the footer buttons. */
  self: { roleMark: unknown };
  /** Footer state: "1" submit, "0" close; absent until the model build. */
  commonBtnStr: string | undefined;
  BusinessInfoView: string;
}

export function loadState(): LoadState {
  return {
    record: {},
    viewShowState: false,
    net_error_statue: false,
    self: { roleMark: '0' },
    commonBtnStr: undefined,
    BusinessInfoView: '',
  };
}

/** The record's manuscript; an empty record before a load is accepted. */
export function articleOf(state: LoadState): Rec {
  return recordOf(state.record.article);
}

/** The business identifiers for uploads, or null when the record has none. */
export function netPublishOf(state: LoadState): Rec | null {
  const np = state.record.netPublish;
  return isRecord(np) ? np : null;
}

/** The own role mark (not the record's), which decides the footer buttons. */
export function ownRoleMark(state: LoadState): unknown {
  return state.self.roleMark;
}

/** The footer button submits (footer state "1"); otherwise it closes the screen. */
export function footerSubmits(state: LoadState): boolean {
  return sameCode(state.commonBtnStr, '1');
}

/** The business-info marker as the model build set it and the submission walk left it. */
export function businessInfoMarker(state: LoadState): string {
  return state.BusinessInfoView;
}

/** The model build sets the business-info marker. */
export function setBusinessInfoMarker(state: LoadState, marker: string): void {
  state.BusinessInfoView = marker;
}
