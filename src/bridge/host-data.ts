// Readers of host data: replies, screen parameters and records may lack any field or carry
// another type, so every reader gives a safe value instead. Each meaning has its own name.

/** Parses a JSON text; a text that does not parse is the caller's case. */
export function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a JSON text that should hold a record; anything else gives null. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  const r = parseJson(text);
  return r.ok && isRecord(r.value) ? r.value : null;
}

/** Digit texts travel as text or number; both compare alike. */
export function sameCode(v: unknown, code: string): boolean {
  return (typeof v === 'string' || typeof v === 'number') && String(v) === code;
}

/** Identifiers compare as text: "3" and 3 alike; anything else matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'string' || typeof a === 'number') &&
    (typeof b === 'string' || typeof b === 'number') &&
    String(a) === String(b)
  );
}

export type Rec = Record<string, unknown>;

/** A record, or an empty one for anything else. */
export function recordOf(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** A list, or an empty one for anything else. */
export function listOf<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The records of a list; anything else gives none. */
export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A host text: texts as they are, numbers in decimal, anything else (absent included) "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : '';
}

/** A text to show: texts and finite numbers as they are, anything else "". */
export function displayText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Any value as the host would print it: absent (undefined, null) gives "", the rest String(). */
export function stringOf(v: unknown): string {
  return v == null ? '' : String(v);
}

/**
 * A host value as a screen draws it: texts as they are, absent (undefined, null) "", lists and
 * records as their JSON text, the rest String(). The template's own conversion would take a
 * record with a key `__v_isRef` for one of Vue's refs and draw its `value`; a host key is data.
 */
export function drawnText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v == null) return '';
  return typeof v === 'object' ? JSON.stringify(v, null, 2) : String(v);
}
