// The host's records are held as the host sent them. The screen state is shallow: Vue wraps
// only the screen's own containers and never reads into a host record, so a host key named like
// one of Vue's own flags (`__v_skip`, `__v_isRef`, `__v_raw`, …) stays the host's plain data.
// A change made inside a host record is therefore announced here, and every reader of a record
// that changes in place reads the count, so that what it drew is drawn again.

export interface HostEditState {
  /** Counts the changes made inside host records (fees, favourite, monitored experts). */
  hostEdits: number;
}

export function hostEditState(): HostEditState {
  return { hostEdits: 0 };
}

/** A host record was changed in place. */
export function hostRecordEdited(state: HostEditState): void {
  state.hostEdits++;
}

/** The caller reads host records that change in place: it redraws after each change. */
export function readsEditedRecords(state: HostEditState): void {
  void state.hostEdits;
}
