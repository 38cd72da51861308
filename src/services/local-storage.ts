// Values kept as JSON text under a key in the platform's persistent key-value store.

/** The part of the browser's Storage that the store needs; tests hand in their own. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface LocalStorageService {
  /** The parsed value; absent for a missing key, text that is not JSON, or JSON null. */
  get<T = unknown>(key: string, fallback?: T): T | undefined;
  /** Writes the value as JSON; absent, null, false, 0 and '' are not written. */
  update(key: string, value: unknown): void;
  clear(key: string): void;
}

export function createLocalStorageService(store: () => KeyValueStore = () => window.localStorage): LocalStorageService {
  return {
    get<T>(key: string, fallback?: T): T | undefined {
      const text = store().getItem(key);
      let value: unknown;
      if (text !== null) {
        try {
          value = JSON.parse(text);
        } catch {
          value = undefined;
        }
      }
      if (value === null || value === undefined) return fallback ? fallback : undefined;
      return value as T;
    },
    update(key, value) {
      if (!value) return;
      store().setItem(key, JSON.stringify(value));
    },
    clear(key) {
      store().removeItem(key);
    },
  };
}

/** Over the browser's own store, looked up when first used. */
