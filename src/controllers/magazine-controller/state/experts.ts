// State of the reviewer section: the chosen experts and the expert rows in force.
import type { ExpertEntry } from '../experts/operate';

// The expert region's two row layouts, by the key that the screen state holds in `html`. The
// section draws each with a component of its own, built with the other templates; the rows hold
// no host data, every host value is bound and so renders as text.

/** Monitored experts: name (opens the detail), status, and one control per offered action. */
export const MONITORING_LAYOUT = 'monitoring';

/** Chosen experts: name (opens the detail) and the delete icon. */
export const SELECTION_LAYOUT = 'selection';

export interface ExpertState {
  /** The chosen experts (selection mode), records with at least `guid`. */
  expertList: ExpertEntry[];
  /** The layout of the expert rows in force (`MONITORING_LAYOUT`, `SELECTION_LAYOUT`), "" for none. */
  html: string;
}

export function expertState(): ExpertState {
  return { expertList: [], html: '' };
}

/** The chosen experts, the list itself. */
export function chosenExperts(state: ExpertState): ExpertEntry[] {
  return state.expertList;
}

/** Puts experts kept on the device back in place of the chosen ones, with their rows. */
export function restoreChosenExperts(state: ExpertState, experts: ExpertEntry[]): void {
  state.expertList = experts.slice();
  if (!state.html) state.html = SELECTION_LAYOUT;
}

/** The picker's answer replaces the chosen experts; their rows are drawn. */
export function chooseExperts(state: ExpertState, experts: ExpertEntry[]): void {
  state.expertList = experts;
  state.html = SELECTION_LAYOUT;
}

/** Removes the chosen expert at a position; the list is replaced, so that it redraws. */
export function removeChosenExpert(state: ExpertState, p: number): void {
  state.expertList = state.expertList.filter((_, i) => i !== p);
}

/** Puts the monitored experts' rows in the expert region. */
export function installMonitoringLayout(state: ExpertState): void {
  state.html = MONITORING_LAYOUT;
}
