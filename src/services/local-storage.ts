// Values kept as JSON text under a key in the platform's persistent key-value store.
import { parseJson } from '../bridge';

/** The part of the browser's Storage that the store needs; tests hand in their own. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorageService {
  /** The parsed value; absent for a missing key, text that is not JSON, or JSON null. */
  get<T = unknown>(key: string, fallback?: T): T | undefined;
  /** Writes the value as JSON; absent, null, false, 0 and '' are not written. */
  update(key: string, value: unknown): void;
  clear(key: string): void;
  /**
   * Parses the value under `key` now, for the next `get` of that key: while the stored text stays
   * the same, that `get` takes the parsed value instead of parsing again. Once only, so every
   * read still hands out a value of its own.
   */
  readAhead(key: string): void;
}

const parse = (text: string | null): unknown => {
  const r = parseJson(text);
  return r.ok ? r.value : undefined;
};

/** Over `store`; by default the browser's own, looked up when first used. */
export function createLocalStorageService(store: () => KeyValueStore = () => window.localStorage): LocalStorageService {
  // One value parsed ahead, with the text it came from.
  let ahead: { key: string; text: string; value: unknown } | null = null;
  const drop = (key: string) => {
    if (ahead?.key === key) ahead = null;
  };

  return {
    get<T>(key: string, fallback?: T): T | undefined {
      const text = store().getItem(key);
      let value: unknown;
      if (ahead?.key === key && ahead.text === text) value = ahead.value;
      else value = parse(text);
      drop(key);
      if (value === null || value === undefined) return fallback ? fallback : undefined;
      return value as T;
    },
    update(key, value) {
      if (!value) return;
      drop(key);
      store().setItem(key, JSON.stringify(value));
    },
    clear(key) {
      drop(key);
      store().removeItem(key);
    },
    readAhead(key) {
      const text = store().getItem(key);
      ahead = text === null ? null : { key, text, value: parse(text) };
    },
  };
}
