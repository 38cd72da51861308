// Long screen parameters travel under a short key. The text is kept in the page's session store
// and the address carries only the key: pushing a history of 1,000 stages (about 1 MB once
// encoded) into the address cost the page most of the time of opening it. The session store
// lives as long as the web view's page, reloads included, so a reload, a back step and a host's
// own hash change back to that address find the text again. A host that sets the hash itself
// may still put the whole text in it; it arrives unchanged.
import type { Nav, RouteParams } from './nav';

/** Shorter parameters stay in the address as they are. */
export const LONG_PARAM = 4096;
/** How many kept texts the store holds at most, the newest ones. */
export const KEPT = 8;
const ITEM = 'screenParam:';
const INDEX = 'screenParam:index';
/** A key in the address: never a JSON text, nor any other parameter a screen is given. */
const KEY = /^~p[0-9a-f]{16}$/;

/** The part of the session store used here. */
export type ParamStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** A fresh key; the text itself is not read for it (hashing a megabyte took longer than storing it). */
function newKey(): string {
  const [a, b] = crypto.getRandomValues(new Uint32Array(2));
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return `~p${hex(a!)}${hex(b!)}`;
}

export interface ParamStore {
  /** The form of `text` for the address: a key when the text is long and could be kept, else the text. */
  keep(text: string): string;
  /** The text a parameter of the address stands for: a key's text, or the parameter itself. */
  text(param: string): string;
}

export function createParamStore(storage: () => ParamStorage | null): ParamStore {
  // The text this page kept last: opened again, it gets its key back and is not written again.
  let last: { key: string; text: string } | null = null;
  const index = (s: ParamStorage): string[] => {
    try {
      const v: unknown = JSON.parse(s.getItem(INDEX) ?? '[]');
      return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && KEY.test(k)) : [];
    } catch {
      return [];
    }
  };
  const drop = (s: ParamStorage, key: string): void => {
    s.removeItem(ITEM + key);
    if (last?.key === key) last = null;
  };
  const put = (s: ParamStorage, key: string, text: string, written: boolean): boolean => {
    const keys = index(s).filter((k) => k !== key);
    keys.push(key);
    // The oldest kept texts make room, first for the count and then, when the store is full, for space.
    while (keys.length > KEPT) drop(s, keys.shift()!);
    for (;;) {
      try {
        if (!written) s.setItem(ITEM + key, text);
        s.setItem(INDEX, JSON.stringify(keys));
        return true;
      } catch {
        if (keys.length <= 1) return false;
        drop(s, keys.shift()!);
      }
    }
  };
  return {
    keep(text) {
      if (text.length < LONG_PARAM) return text;
      try {
        const s = storage();
        if (!s) return text;
        const known = last?.text === text ? last : null;
        const key = known?.key ?? newKey();
        if (!put(s, key, text, !!known)) return text;
        last = { key, text };
        return key;
      } catch {
        // No session store in this page (refused, or full): the address carries the text.
        return text;
      }
    },
    text(param) {
      if (!KEY.test(param)) return param;
      try {
        return storage()?.getItem(ITEM + param) ?? param;
      } catch {
        return param;
      }
    },
  };
}

/** Navigation that opens routes with their long parameters kept under a key. */
export function keepLongParams(nav: Nav, store: ParamStore): Nav {
  const short = (params?: RouteParams): RouteParams | undefined =>
    params && Object.fromEntries(Object.entries(params).map(([k, v]) => [k, store.keep(v)]));
  return {
    open: (name, params, beside) => nav.open(name, short(params), short(beside)),
    back: (views) => nav.back(views),
  };
}

/** The page's session store; null where the page may not use one. */
export const sessionStore = (): ParamStorage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};
