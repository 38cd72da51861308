// Reading the loosely typed values that work items and entries carry.
import { isRecord, textOf } from '../../../bridge';
import type { WorkItem, WorkItemGroup } from '../../../bridge';

/** Absent, null, false, "" and 0 are empty; "0", lists and everything else are not. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === '' || v === 0;
}

/** A chosen identifier is missing as an empty value is, except that the number 0 names an option. */
export function isUnchosen(v: unknown): boolean {
  return v !== 0 && isEmpty(v);
}

/** Equal as text or number alike; an absent value equals null; anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (plain(x) && plain(y)) return String(x) === String(y);
  return Object.is(x, y) || x === y;
}

/** The integer at the start of a value's text: blanks, an optional sign, digits; else undefined. */
export function leadingInteger(v: unknown): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(textOf(v));
  if (!m) return undefined;
  const n = Number(m[1]);
  return Object.is(n, -0) ? 0 : n;
}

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
