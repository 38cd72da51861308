// What one kind of work item is to the screen: its model entry and how that entry is built from
// the record, checked and written back at submission, and kept in a draft. One file per save
// table holds its kind's rule; the registry (index.ts) names them all.
import { isEmpty, isUnchosen, type WorkItem } from '../../../bridge';
import type { Section } from '../model/entries';
import type { ChoiceState } from '../state/choices';
import type { ExpertState } from '../state/experts';
import type { LoadState } from '../state/load';
import type { ReviewState } from '../state/review';

/** The screen state a rule may read or set besides its own entry. */
export type SectionState = LoadState & ExpertState & ChoiceState & ReviewState;

export type { Section };

/** One item of the submission walk, as a rule sees it. */
export interface WalkStep {
  item: WorkItem;
  /** Records a failed check; the last one's message is shown. */
  fail(message: string): void;
  /** Chosen experts, records with at least `guid`. */
  expertList: unknown;
  /** Clears the business-info marker when an `agreeDeliver` item differs from its entry. */
  markerTest(): void;
}

/**
 * Whether a picked picture's location may be kept and put back: only one the platform's picker
 * gives (an object URL, which lives only as long as the page, never is). A stored location is
 * loaded by the thumbnail and uploaded by the host, so any other is dropped with its picture.
 */
export type KeepPicture = (path: unknown) => boolean;

/** A kind's part of a draft: its fields under their draft keys. */
export type DraftPart = Record<string, unknown>;

export interface SectionRule<E extends Partial<Section>> {
  /** The entry's values before a record is read. */
  create(): E;
  /** What the record itself sets before its work items are read (process monitoring). */
  fromRecord?(entry: E, state: SectionState): void;
  /** Reads one work item of this table into the entry; true ends the handling of its group. */
  parse(item: WorkItem, entry: E, state: SectionState): boolean;
  /** A shown section's starting values, set once the items are read and before a draft is applied. */
  shown?(entry: E, state: SectionState): void;
  /** The submission walk for one item of this table: writes back or fails; true ends its group. */
  walk(step: WalkStep, entry: E): boolean;
  /** The values the user entered, for the draft; a field is left out while it holds its start. */
  take?(entry: E, state: SectionState, keep: KeepPicture, into: DraftPart): void;
  /**
   * Puts a draft's values back into the freshly built entry; returns how many came back. A value
   * for a section not shown, or a choice no longer on offer, is dropped.
   */
  give?(entry: E, state: SectionState, draft: DraftPart, keep: KeepPicture): number;
}

/** Declares a kind's rule; the entry type is taken from `create`. */
export const sectionRule = <E extends Partial<Section>>(rule: SectionRule<E>): SectionRule<E> => rule;

export const MSG_INCOMPLETE = '请填写完整信息！';

/** Writes `value` into the item when it is not empty, else records the failed check. */
export function required(w: WalkStep, value: unknown, message: string, empty = isEmpty): boolean {
  if (empty(value)) {
    w.fail(message);
    return false;
  }
  w.item.realValue = value;
  return true;
}

/** A chosen option's identifier: the number 0 is an option like any other, not "nothing chosen". */
export const requiredChoice = (w: WalkStep, id: unknown, message: string): boolean => required(w, id, message, isUnchosen);

/** Counts a value put back: runs `fn` and gives 1 when `ok`, else 0. */
export function putBack(ok: boolean, fn: () => void): number {
  if (!ok) return 0;
  fn();
  return 1;
}
