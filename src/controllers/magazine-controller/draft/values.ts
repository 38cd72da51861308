// What of the screen's model makes up the unsent work, and how it is put back: each kind takes
// its own part (sections/).
import { isRecord } from '../../../bridge';
import { REGISTRY, type Registry } from '../sections';
import type { DraftPart, KeepPicture } from '../sections/rule';
import type { MagazineState } from '../state';

export type { KeepPicture };

const entries = (state: MagazineState) => state.pageViewModel as unknown as Record<string, Record<string, unknown>>;

/** The values the user has entered; a field is left out while it holds its starting value. */
export function takeDraft(state: MagazineState, keepPicture: KeepPicture, sections: Registry = REGISTRY): DraftPart {
  const model = entries(state);
  const d: DraftPart = {};
  for (const { table, rule } of sections.kinds) rule.take?.(model[table]!, state, keepPicture, d);
  return JSON.parse(JSON.stringify(d)) as DraftPart;
}

/**
 * Puts a draft back into a freshly built model. The host's work items and option lists
 * decide what still fits: a value for a section that is not shown, or a choice that is no
 * longer on offer, is dropped. Returns how many values came back.
 */
export function applyDraft(state: MagazineState, raw: unknown, keepPicture: KeepPicture, sections: Registry = REGISTRY): number {
  const d = isRecord(raw) ? raw : {};
  const model = entries(state);
  let restored = 0;
  for (const { table, rule } of sections.kinds) if (rule.give) restored += rule.give(model[table]!, state, d, keepPicture);
  return restored;
}
