// Every argument that reaches the host is plain data: objects, lists, texts, finite numbers,
// booleans and null, which a message channel clones (structuredClone, a WebKit message
// handler) and JSON carries alike. The copy follows JSON's rules, so both see the same value:
// a key whose value is undefined or a function is left out, such a list element becomes null,
// a non-finite number becomes null and -0 becomes 0, `toJSON` is honoured. An object met
// twice is copied once and shared; an object that contains itself cannot be described, and
// the call fails instead of sending something else.
//
// Values are read through property descriptors, never through the object's own get: on a
// reactive proxy a key named like one of the framework's own flags (`__v_raw`, `__v_isReactive`)
// answers with the framework's value, nested objects come back wrapped, and an object that
// looks like a ref is unwrapped; `toRaw` itself reads such a key. A descriptor holds the host's
// value as it was stored.

export class NotPlainData extends Error {}

type Copy = (value: unknown, key: string) => unknown;

/** Marks a value that JSON leaves out of an object (and writes as null in a list). */
const OMIT = Symbol('omit');

function read(obj: object, key: string | number): unknown {
  const d = Object.getOwnPropertyDescriptor(obj, key);
  if (!d) return undefined;
  return d.get ? d.get.call(obj) : d.value;
}

function define(out: Record<string, unknown>, key: string, value: unknown): void {
  // A host key "__proto__" is an own key like any other, not the copy's prototype.
  if (key === '__proto__') Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/**
 * The copy walks the value with a stack of its own, not by recursion, so that a record nested
 * however deep (the host's data may be) is copied in full rather than ending in the engine's
 * stack overflow.
 */
function copier(): Copy {
  const copies = new Map<object, unknown>();
  const open = new Set<object>();

  interface Frame {
    src: object;
    /** The record's keys; null for a list. */
    keys: string[] | null;
    next: number;
    out: unknown[] | Record<string, unknown>;
    /** The objects this copy stands for: the value and any whose `toJSON` led to it. */
    origins: object[];
    place: (copy: unknown) => void;
  }

  const done = (origins: object[], result: unknown): void => {
    for (const o of origins) {
      open.delete(o);
      copies.set(o, result);
    }
  };

  return (root, rootKey) => {
    let result: unknown = OMIT;
    const stack: Frame[] = [];
    const visit = (start: unknown, key: string, place: (copy: unknown) => void): void => {
      const origins: object[] = [];
      let value = start;
      for (;;) {
        let plain: unknown = OMIT;
        if (value === null || typeof value === 'string' || typeof value === 'boolean') plain = value;
        else if (typeof value === 'number') plain = Number.isFinite(value) ? value + 0 : null;
        else if (typeof value === 'bigint') throw new NotPlainData('a bigint has no JSON form');
        else if (typeof value === 'object') {
          if (open.has(value)) throw new NotPlainData('the argument contains itself');
          if (copies.has(value)) plain = copies.get(value);
          else {
            const toJSON = (value as { toJSON?: unknown }).toJSON;
            open.add(value);
            origins.push(value);
            if (typeof toJSON === 'function') {
              value = toJSON.call(value, key);
              continue;
            }
            const list = Array.isArray(value);
            stack.push({ src: value, keys: list ? null : Object.keys(value), next: 0, out: list ? [] : {}, origins, place });
            return;
          }
        }
        done(origins, plain);
        place(plain);
        return;
      }
    };

    visit(root, rootKey, (copy) => (result = copy));
    while (stack.length) {
      const f = stack[stack.length - 1]!;
      if (f.keys === null) {
        const src = f.src as unknown[];
        if (f.next < src.length) {
          const i = f.next++;
          const out = f.out as unknown[];
          visit(read(src, i), String(i), (v) => out.push(v === OMIT ? null : v));
          continue;
        }
      } else if (f.next < f.keys.length) {
        const k = f.keys[f.next++]!;
        const out = f.out as Record<string, unknown>;
        visit(read(f.src, k), k, (v) => {
          if (v !== OMIT) define(out, k, v);
        });
        continue;
      }
      stack.pop();
      done(f.origins, f.out);
      f.place(f.out);
    }
    return result;
  };
}

/**
 * The arguments of one host call as plain data; handlers (functions) stay as they are.
 * Throws NotPlainData for an argument that JSON cannot describe.
 */
export function plainArgs(args: readonly unknown[]): unknown[] {
  const copy = copier();
  return args.map((a) => {
    if (typeof a === 'function') return a;
    const v = copy(a, '');
    return v === OMIT ? null : v;
  });
}
