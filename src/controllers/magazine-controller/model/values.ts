// Visiting the work items of a record's `pageView`.
import { isRecord } from '../../../bridge';
import type { WorkItem, WorkItemGroup } from '../../../bridge';

/**
 * Visits the work items of every group in order. A visit that returns true ends the
 * handling of the rest of its group. Groups that are not lists and elements that are not
 * records hold no work item and are passed over.
 */
export function eachWorkItem(pageView: unknown, visit: (item: WorkItem) => boolean | void): void {
  if (!Array.isArray(pageView)) return;
  for (const group of pageView as unknown[]) {
    if (!Array.isArray(group)) continue;
    for (const item of group as WorkItemGroup) {
      if (!isRecord(item)) continue;
      if (visit(item)) break;
    }
  }
}
