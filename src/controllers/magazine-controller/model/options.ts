// Identifiers and names travel as texts joined by "|" and are paired by position.
import { recordsOf, sameId, textOf, type WorkItem } from '../../../bridge';
import type { Option } from './entries';

export const BAR = '|';

/** "" gives one empty piece, a text without a bar one piece. */
export function splitBar(v: unknown): string[] {
  return textOf(v).split(BAR);
}

/**
 * The options of a work item: identifiers from `refValue`, names from `displayNames`; empty
 * identifiers are skipped. They are appended one by one to `into`, so a list of any length fits.
 */
export function optionList(item: WorkItem, into: Option[] = []): Option[] {
  const names = splitBar(item.displayNames);
  splitBar(item.refValue).forEach((id, n) => {
    if (id === '') return;
    const option: Option = { id };
    if (n < names.length) option.name = names[n];
    into.push(option);
  });
  return into;
}

/** An option list as the screen reads it: its records in order; an element that is no record offers no option. */
export function optionsOf(v: unknown): Option[] {
  return recordsOf(v) as Option[];
}

/** The option of a list whose `id` is the given one, compared as text. */
export const offered = (options: unknown, id: unknown): Option | undefined => optionsOf(options).find((o) => sameId(o.id, id));

const deferred = new WeakMap<object, WorkItem[]>();

/**
 * Appends a work item's options to an entry's list when the list is first read, not before: a
 * step may carry an option list of 150,000 entries that nothing on the first screen draws, and
 * building it ahead took most of the time before the record showed. The items' options come in
 * the order of the items, as `optionList` appends them; writing the list replaces it whole.
 */
export function deferOptions(entry: { refValue: Option[] }, item: WorkItem): void {
  // The texts as they are now: the list is the one of the record as it was loaded.
  const texts = { refValue: item.refValue, displayNames: item.displayNames } as WorkItem;
  const pending = deferred.get(entry);
  if (pending) {
    pending.push(texts);
    return;
  }
  const items = [texts];
  let list = entry.refValue;
  deferred.set(entry, items);
  Object.defineProperty(entry, 'refValue', {
    configurable: true,
    enumerable: true,
    get() {
      for (const it of items.splice(0)) optionList(it, list);
      return list;
    },
    set(v: Option[]) {
      items.length = 0;
      list = v;
    },
  });
}
