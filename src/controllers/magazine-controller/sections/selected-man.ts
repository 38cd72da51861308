// The reviewing experts (`SelectedManRec`): chosen through the host's picker, or monitored.
import { isRecord, isUnchosen, leadingInteger, listOf, sameCode, textOf } from '../../../bridge';
import type { ExpertEntry } from '../experts/operate';
import { chosenExperts, installMonitoringLayout, restoreChosenExperts } from '../state/experts';
import { putBack, sectionRule, type Section } from './rule';

const MONITORING_TITLE = '流程监控';
const expertMessage = (min: number) => `至少选择${Number.isInteger(min) ? BigInt(min).toString() : String(min)}名专家`;

export interface SelectedManEntry extends Section {
  refValue: unknown[];
  realValue: unknown;
  processMonitoringType: boolean;
  canAddExpert: boolean;
  /** Least number of experts; absent when the step's value is not a number. */
  minimumMan?: number;
}

export const selectedManOf = (m: { SelectedManRec: SelectedManEntry }) => m.SelectedManRec;

/** Each chosen expert's `guid` followed by "|", the last chosen first. */
function joinedExperts(list: unknown): string {
  let text = '';
  for (const e of listOf(list)) text = textOf(isRecord(e) ? e.guid : undefined) + '|' + text;
  return text;
}

export const selectedMan = sectionRule<SelectedManEntry>({
  create: () => ({
    displayname: '',
    show: false,
    refValue: [],
    realValue: '',
    processMonitoringType: false,
    canAddExpert: false,
    minimumMan: 1,
  }),
  // Process monitoring: the section lists the record's monitored experts under its own title.
  fromRecord(e, state) {
    const record = state.record;
    if (!sameCode(record.processMonitoringType, '1')) {
      e.processMonitoringType = false;
      return;
    }
    e.processMonitoringType = true;
    e.show = true;
    e.displayname = MONITORING_TITLE;
    if (sameCode(record.monitorExpertAdd, '1')) e.canAddExpert = true;
    installMonitoringLayout(state);
  },
  parse(item, e) {
    if (item.fieldname === 'roleID') e.realValue = item.realValue;
    else if (item.fieldname === 'minimumMan') e.minimumMan = leadingInteger(item.realValue);
    return false;
  },
  walk(w, e) {
    if (e.processMonitoringType || w.item.fieldname !== 'selectMan') return false;
    w.item.realValue = joinedExperts(w.expertList);
    const chosen = listOf(w.expertList).length;
    if (typeof e.minimumMan === 'number' && chosen < e.minimumMan) w.fail(expertMessage(e.minimumMan));
    return true;
  },
  take(_e, state, _keep, d) {
    if (chosenExperts(state).length) d.experts = chosenExperts(state);
  },
  // Experts kept from a draft come back with their rows.
  give(e, state, d) {
    const experts = listOf<ExpertEntry>(d.experts).filter((x) => isRecord(x) && !isUnchosen(x.guid));
    return putBack(experts.length > 0 && e.show && !e.processMonitoringType, () => restoreChosenExperts(state, experts));
  },
});
