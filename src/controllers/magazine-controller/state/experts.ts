// State of the reviewer section: the chosen experts and the expert rows in force.
import { MONITORING_LAYOUT } from '../experts/layouts';
import type { ExpertEntry } from '../experts/operate';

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

/** Puts experts kept on the device back in place of the chosen ones. */
export function restoreChosenExperts(state: ExpertState, experts: ExpertEntry[]): void {
  state.expertList = experts.slice();
}

/** Removes the chosen expert at a position; the list is replaced, so that it redraws. */
export function removeChosenExpert(state: ExpertState, p: number): void {
  state.expertList = state.expertList.filter((_, i) => i !== p);
}

/** Puts the monitored experts' rows in the expert region. */
export function installMonitoringLayout(state: ExpertState): void {
  state.html = MONITORING_LAYOUT;
}
