// Small readers for host data, which may lack any field or carry another type.
import { isRecord } from '../../bridge';

export type Rec = Record<string, unknown>;

/** A display text: texts and numbers as they are, anything else empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** The records of a list; anything else gives none. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}
