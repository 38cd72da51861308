// Replies and screen parameters are JSON texts; a text that does not parse is the caller's case.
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
