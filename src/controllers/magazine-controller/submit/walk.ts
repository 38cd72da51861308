// The submission walk: each kind writes its entry's values back into its work items and checks them.
import { isRecord, listOf, sameValue } from '../../../bridge';
import { eachWorkItem } from '../model/values';
import { entryOf, REGISTRY, type PageViewModel, type Registry } from '../sections';
import type { WalkStep } from '../sections/rule';

export interface ValidationResult {
  code: '0' | '404';
  message: string;
}

/** What the walk reads and may change besides the work items. */
export interface WalkInput {
  pageView: unknown;
  model: PageViewModel;
  /** Chosen experts, records with at least `guid`. */
  expertList: unknown;
  /** The business-info marker; the marker test may clear it. */
  marker: { BusinessInfoView: string };
}

/** Clears the marker when an `agreeDeliver` item differs from its entry. */
function markerTest(input: WalkInput, sections: Registry): void {
  // The marker only ever goes to "": once cleared, another scan cannot change it.
  if (input.marker.BusinessInfoView === '') return;
  for (const group of listOf(input.pageView)) {
    for (const item of listOf(group)) {
      if (!isRecord(item) || item.fieldname !== 'agreeDeliver') continue;
      const entry = entryOf(input.model, item.saveTable, sections) as Record<string, unknown> | undefined;
      if (entry && !sameValue(entry.realValue, item.realValue)) input.marker.BusinessInfoView = '';
    }
  }
}

/** Runs the walk over the work items; the last failed check's message wins. */
export function submissionWalk(input: WalkInput, sections: Registry = REGISTRY): ValidationResult {
  const result: ValidationResult = { code: '0', message: '' };
  const model = input.model as unknown as Record<string, Record<string, unknown>>;
  // One step object for the whole walk: the rules read it only while their item is handled.
  const step: WalkStep = {
    item: {},
    fail(message) {
      result.code = '404';
      result.message = message;
    },
    expertList: input.expertList,
    markerTest: () => markerTest(input, sections),
  };
  eachWorkItem(input.pageView, (item) => {
    const kind = sections.kindOf(item.saveTable);
    if (!kind) return false;
    step.item = item;
    return kind.rule.walk(step, model[kind.table]!);
  });
  return result;
}
