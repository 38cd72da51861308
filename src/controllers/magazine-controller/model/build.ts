// The model build: the footer state and, kind by kind, what the record and its `pageView` set.
import { textOf } from '../../../bridge';
import { REGISTRY, type Registry } from '../sections';
import type { MagazineState } from '../state';
import { eachWorkItem } from './values';

/**
 * Fills the model from the loaded record; runs once per accepted load and changes no work item.
 * Each kind first reads the record, then its items; a shown section then takes its starting
 * values, so that a draft applied afterwards finds the model complete.
 */
export function buildModel(state: MagazineState, sections: Registry = REGISTRY): void {
  state.commonBtnStr = '0';
  const model = state.pageViewModel as unknown as Record<string, Record<string, unknown>>;
  const { kindOf } = sections;
  for (const { table, rule } of sections.fromRecord) rule.fromRecord!(model[table]!, state);
  eachWorkItem(state.record.pageView, (item) => {
    state.commonBtnStr = '1';
    const kind = kindOf(item.saveTable);
    if (!kind) return false;
    const entry = model[kind.table]!;
    if (entry.displayname === undefined || entry.displayname === '') {
      entry.displayname = textOf(item.displayname);
      entry.show = true;
    }
    return kind.rule.parse(item, entry, state);
  });
  for (const { table, rule } of sections.shown) {
    const entry = model[table]!;
    if (entry.show === true) rule.shown!(entry, state);
  }
}
