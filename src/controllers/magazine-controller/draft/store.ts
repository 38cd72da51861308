// Drafts in the device's persistent store, one per manuscript and step instance.
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export const DRAFT_PREFIX = 'draft:';
export const DRAFT_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

export interface StoredDraft {
  savedAt: number;
  values: Record<string, unknown>;
}

export function draftKey(paperID: unknown, instanceID: unknown): string | null {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const paper = part(paperID);
  const instance = part(instanceID);
  // Without a step instance there is nothing to tie a draft to.
  if (!instance) return null;
  return `${DRAFT_PREFIX}${encodeURIComponent(paper)}:${encodeURIComponent(instance)}`;
}

/** The store may be missing, full or refuse access; a draft is a convenience and fails quietly. */
export function createDraftStore(store: () => KeyValueStore | null, now: () => number) {
  const safe = <T>(fn: (s: KeyValueStore) => T, fallback: T): T => {
    try {
      const s = store();
      return s ? fn(s) : fallback;
    } catch {
      return fallback;
    }
  };
  const parse = (text: string | null): StoredDraft | null => {
    if (!text) return null;
    try {
      const v = JSON.parse(text) as StoredDraft;
      return v && typeof v.savedAt === 'number' && typeof v.values === 'object' && v.values ? v : null;
    } catch {
      return null;
    }
  };
  return {
    read(key: string): StoredDraft | null {
      const d = safe((s) => parse(s.getItem(key)), null);
      return d && now() - d.savedAt <= DRAFT_MAX_AGE_MS ? d : null;
    },
    write(key: string, values: Record<string, unknown>): void {
      safe((s) => s.setItem(key, JSON.stringify({ savedAt: now(), values })), undefined);
    },
    remove(key: string): void {
      safe((s) => s.removeItem(key), undefined);
    },
    /** Removes every draft older than 14 days, and drafts that no longer parse. */
    prune(): void {
      safe((s) => {
        const old: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (!k?.startsWith(DRAFT_PREFIX)) continue;
          const d = parse(s.getItem(k));
          if (!d || now() - d.savedAt > DRAFT_MAX_AGE_MS) old.push(k);
        }
        for (const k of old) s.removeItem(k);
      }, undefined);
    },
  };
}

export type DraftStore = ReturnType<typeof createDraftStore>;
