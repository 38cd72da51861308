// What a confirmed expert action does to the expert's entry.
import { isRecord, leadingInteger, listOf, sameCode, sameId } from '../../../bridge';

export type ExpertEntry = Record<string, unknown>;
export type ActionType = '0' | '1' | '2' | '3';

export const PUBLIC_EXPERT = '[公共]';
export const INVITED = '(已邀请)';
export const STOPPED = '(已终止)';

const ACTION_TYPES: readonly string[] = ['0', '1', '2', '3'];

/** The action type as text, or null for anything that is not one. */
export function actionType(t: unknown): ActionType | null {
  if (typeof t !== 'string' && typeof t !== 'number') return null;
  const s = String(t);
  return ACTION_TYPES.includes(s) ? (s as ActionType) : null;
}

export interface ExpertControl {
  type: ActionType;
  name: unknown;
  num: unknown;
}

/**
 * The controls a monitored expert's row draws, in order. Records of unknown type draw
 * nothing; the "[公共]" entry offers removal only.
 */
export function expertControls(entry: unknown): ExpertControl[] {
  if (!isRecord(entry) || !Array.isArray(entry.expertState)) return [];
  const onlyRemove = entry.expertName === PUBLIC_EXPERT;
  const out: ExpertControl[] = [];
  for (const a of entry.expertState as unknown[]) {
    if (!isRecord(a)) continue;
    const type = actionType(a.type);
    if (!type || (onlyRemove && type !== '0')) continue;
    out.push({ type, name: a.name, num: type === '2' ? a.num : undefined });
  }
  return out;
}

/**
 * The urge counter after one more urge: "" becomes "1"; a number its whole part plus one;
 * a text its leading integer plus one, still as text; anything else counts from 0.
 */
export function nextUrgeNum(num: unknown): unknown {
  if (typeof num === 'number') return Number.isFinite(num) ? Math.trunc(num) + 1 : 1;
  const n = typeof num === 'string' ? leadingInteger(num) : undefined;
  return n === undefined ? '1' : String(n + 1);
}

/** Applies a confirmed invite, urge or stop to the entry. Removal is the list's business. */
export function applyToEntry(entry: ExpertEntry, type: Exclude<ActionType, '0'>): void {
  switch (type) {
    case '1':
      entry.curStatus = INVITED;
      entry.expertState = [
        { name: '催办', type: '2', num: '' },
        { name: '终止', type: '3' },
        { name: '移除', type: '0' },
      ];
      return;
    case '2':
      for (const a of listOf(entry.expertState)) {
        if (isRecord(a) && sameCode(a.type, '2')) a.num = nextUrgeNum(a.num);
      }
      return;
    case '3':
      entry.curStatus = STOPPED;
      entry.expertState = [{ name: '移除', type: '0' }];
      return;
  }
}

const hasId = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * Where an expert stands now. Replies may arrive after rows were removed or the list was
 * replaced, so the entry is found by itself first, then by its `guid`; -1 when it is gone.
 */
export function positionOf(list: unknown[], entry: ExpertEntry): number {
  const at = list.indexOf(entry);
  if (at >= 0 || !hasId(entry.guid)) return at;
  return list.findIndex((e) => isRecord(e) && sameId(e.guid, entry.guid));
}
