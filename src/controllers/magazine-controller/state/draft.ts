// State of the device draft: what the sections keep when they are first drawn.

/** Values that the sections' first drawing would otherwise set back to their start. */
export interface HeldBack {
  realIssue?: unknown;
  resultLabel?: string;
}

export interface DraftState {
  /** Restored values that the sections keep when they are first drawn. */
  draftHeld: HeldBack;
}

export function draftState(): DraftState {
  return { draftHeld: {} };
}

/** Takes a held value once: null when none is held, else the value, which is then let go. */
export function takeHeld<K extends keyof HeldBack>(state: DraftState, key: K): { value: HeldBack[K] } | null {
  if (!(key in state.draftHeld)) return null;
  const value = state.draftHeld[key];
  delete state.draftHeld[key];
  return { value };
}
