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

function copier(): Copy {
  const copies = new Map<object, unknown>();
  const open = new Set<object>();
  const copy: Copy = (value, key) => {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
    if (typeof value === 'bigint') throw new NotPlainData('a bigint has no JSON form');
    if (typeof value !== 'object') return OMIT;
    if (open.has(value)) throw new NotPlainData('the argument contains itself');
    if (copies.has(value)) return copies.get(value);
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      open.add(value);
      const result = copy(toJSON.call(value, key), key);
      open.delete(value);
      copies.set(value, result);
      return result;
    }
    open.add(value);
    let result: unknown;
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      for (let i = 0; i < value.length; i++) {
        const v = copy(read(value, i), String(i));
        list.push(v === OMIT ? null : v);
      }
      result = list;
    } else {
      const rec: Record<string, unknown> = {};
      for (const k of Object.keys(value)) {
        const v = copy(read(value, k), k);
        if (v !== OMIT) define(rec, k, v);
      }
      result = rec;
    }
    open.delete(value);
    copies.set(value, result);
    return result;
  };
  return copy;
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
