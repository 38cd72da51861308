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

/** Empty, as the submission checks read a value: absent, null, false, "" and 0; "0" and lists are not. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === '' || v === 0;
}

/** Nothing chosen: empty, except that the number 0 names an option like any other identifier. */
export function isUnchosen(v: unknown): boolean {
  return v !== 0 && isEmpty(v);
}

/** The integer at the start of a value's text: blanks, an optional sign, digits ("2.0" reads 2); else undefined. */
export function leadingInteger(v: unknown): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(textOf(v));
  if (!m) return undefined;
  const n = Number(m[1]);
  return Object.is(n, -0) ? 0 : n;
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

/** Equal as text or number alike; an absent value equals null; anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (plain(x) && plain(y)) return String(x) === String(y);
  return Object.is(x, y) || x === y;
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

/** A list as it is, or undefined for anything else: for a field whose absence means something. */
export function listOrNone<T = unknown>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? (v as T[]) : undefined;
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
