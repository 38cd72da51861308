// Year, issue and column of publication (`CompositionRec`).
import { isRecord, isUnchosen, listOf, listOrNone, sameId } from '../../../bridge';
import type { CountedOption } from '../model/entries';
import { required, requiredChoice, sectionRule, type Section } from './rule';

const MSG_YEAR = '请选择年！';
const MSG_ISSUE = '请选择期！';
/** The issue value of a section whose issue picker was never used. */
export const ISSUE_NEVER_CHOSEN = '0';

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

export const compositionOf = (m: { CompositionRec: CompositionEntry }) => m.CompositionRec;

export const composition = sectionRule<CompositionEntry>({
  create: () => ({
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
  }),
  parse(_item, e, state) {
    e.year = listOrNone(state.record.compositionYear);
    return true;
  },
  // The issue counts as never chosen until the picker is used.
  shown(e) {
    e.realIssue = ISSUE_NEVER_CHOSEN;
  },
  walk(w, e) {
    if (w.item.fieldname === 'year') required(w, e.realYear, MSG_YEAR);
    else if (w.item.fieldname === 'issue') requiredChoice(w, e.realIssue, MSG_ISSUE);
    else if (w.item.fieldname === 'col') w.item.realValue = e.realCol;
    return false;
  },
  take(c, _state, _keep, d) {
    if (isUnchosen(c.realYear)) return;
    d.composition = {
      realYear: c.realYear,
      realIssue: c.realIssue,
      realCol: c.realCol,
      issue: listOf(c.issue),
      col: listOf(c.col),
      selectedIssue: c.selectedIssue,
      selectedCol: c.selectedCol,
    };
  },
  // The year must still be on offer; an issue or column the kept lists no longer hold is dropped.
  give(comp, _state, d) {
    const c = d.composition;
    if (!isRecord(c) || !comp.show || !listOf(comp.year).some((y) => sameId(y, c.realYear))) return 0;
    const issues = listOf<CountedOption>(c.issue).filter(isRecord);
    const cols = listOf<CountedOption>(c.col).filter(isRecord);
    const issueFits =
      sameId(c.realIssue, ISSUE_NEVER_CHOSEN) || isUnchosen(c.realIssue) || issues.some((i) => sameId(i.id, c.realIssue));
    const colFits = isUnchosen(c.realCol) || cols.some((i) => sameId(i.id, c.realCol));
    comp.realYear = listOf(comp.year).find((y) => sameId(y, c.realYear));
    comp.issue = issues;
    comp.col = issueFits ? cols : [];
    comp.realIssue = issueFits ? c.realIssue : ISSUE_NEVER_CHOSEN;
    comp.realCol = issueFits && colFits ? c.realCol : '';
    const selectedIssue = c.selectedIssue;
    const selectedCol = c.selectedCol;
    comp.selectedIssue = issueFits && isRecord(selectedIssue) ? issues.find((i) => sameId(i.id, selectedIssue.id)) : undefined;
    comp.selectedCol = comp.realCol !== '' && isRecord(selectedCol) ? cols.find((i) => sameId(i.id, selectedCol.id)) : undefined;
    return 1;
  },
});
