// Reviewing experts and publication scheduling.
export interface ExpertOperateRecord {
  guid: unknown;
  /** Action type "0" to "3", as text. */
  type: string;
  workId: unknown;
  mobilePhone: unknown;
}

export interface ExpertFullOps {
  expertOperate: ExpertOperateRecord;
  expertDetail: { expert: unknown };
  /** Reply: JSON with `data`, the options with their counts. */
  composition: { type: 1 | 2; year: unknown; issue: unknown };
}

/** Positional arguments of `expert` after its success handler. */
export type ExpertArgs = unknown[];
