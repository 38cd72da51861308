// The model build: the footer state and, kind by kind, what the record and its `pageView` set.
import { toRaw } from 'vue';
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
  // Filled on the plain entries: nothing draws or watches them before the record is shown, and a
  // reactive write for each of thousands of items added up to much of the time before it showed.
  const model = plainEntries(state.pageViewModel as unknown as Record<string, Record<string, unknown>>);
  const { kindOf } = sections;
  for (const { table, rule } of sections.fromRecord) rule.fromRecord!(model[table]!, state);
  let any = false;
  eachWorkItem(state.record.pageView, (item) => {
    any = true;
    const kind = kindOf(item.saveTable);
    if (!kind) return false;
    const entry = model[kind.table]!;
    if (entry.displayname === undefined || entry.displayname === '') {
      entry.displayname = textOf(item.displayname);
      entry.show = true;
    }
    return kind.rule.parse(item, entry, state);
  });
  if (any) state.commonBtnStr = '1';
  for (const { table, rule } of sections.shown) {
    const entry = model[table]!;
    if (entry.show === true) rule.shown!(entry, state);
  }
}

/** The model's entries without their reactive wrappers (the same objects underneath). */
function plainEntries<M extends Record<string, Record<string, unknown>>>(model: M): M {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [table, entry] of Object.entries(model)) out[table] = toRaw(entry);
  return out as M;
}
