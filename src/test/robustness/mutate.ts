// Mutations of a host reply for the robustness suite: every field removed, nulled, given the
// wrong type, emptied, made huge or deeply nested; texts that are no JSON or JSON that is no
// record; and a script planted in every text.

export type Path = Array<string | number>;

export interface Mutant {
  /** What was done, for the failure message. */
  label: string;
  /** The reply text handed to the screen. */
  text: string;
}

/** A seeded generator (mulberry32), so that a run can be repeated. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each of these, if it ever runs, sets window.__planted. */
export const PLANTED = [
  '<img src=x onerror="window.__planted=(window.__planted||0)+1">',
  '<script>window.__planted=(window.__planted||0)+1</script>',
  'javascript:window.__planted=(window.__planted||0)+1',
  '"><svg onload="window.__planted=(window.__planted||0)+1">',
  '{{ (window.__planted = 1) }}',
];

export function paths(value: unknown, limit = 4000): Path[] {
  const out: Path[] = [];
  const walk = (v: unknown, p: Path) => {
    if (out.length >= limit) return;
    if (Array.isArray(v)) v.forEach((x, i) => (out.push([...p, i]), walk(x, [...p, i])));
    else if (typeof v === 'object' && v !== null)
      for (const [k, x] of Object.entries(v)) (out.push([...p, k]), walk(x, [...p, k]));
  };
  walk(value, []);
  return out;
}

const clone = <T>(v: T): T => structuredClone(v);

function edit(root: unknown, path: Path, change: (parent: Record<string | number, unknown>, key: string | number) => void) {
  const copy = clone(root);
  let parent = copy as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
  change(parent, path[path.length - 1]!);
  return copy;
}

function deep(levels: number): unknown {
  let v: unknown = 'bottom';
  for (let i = 0; i < levels; i++) v = i % 2 ? [v] : { n: v };
  return v;
}

const wrongType = (v: unknown): unknown => {
  if (typeof v === 'string') return 12345;
  if (typeof v === 'number' || typeof v === 'boolean') return { value: v };
  if (Array.isArray(v)) return 'not a list';
  if (typeof v === 'object' && v !== null) return [v];
  return 'text';
};

type Op = { name: string; apply(parent: Record<string | number, unknown>, key: string | number): void };

const FIELD_OPS: Op[] = [
  { name: 'removed', apply: (p, k) => (Array.isArray(p) ? p.splice(Number(k), 1) : delete p[k]) },
  { name: 'null', apply: (p, k) => (p[k] = null) },
  { name: 'wrong type', apply: (p, k) => (p[k] = wrongType(p[k])) },
  { name: 'empty list', apply: (p, k) => (p[k] = []) },
  { name: 'huge text', apply: (p, k) => (p[k] = '长'.repeat(100_000)) },
  { name: 'deep nesting', apply: (p, k) => (p[k] = deep(2000)) },
];

/**
 * Replaces every text leaf with a planted script (keeping JSON-ness). With `keepCodes`, digit
 * texts (codes, flags, role marks) and plain identifiers (table and field names) stay, so
 * that the screen still reaches the views that show the other texts.
 */
export function plantEverywhere(value: unknown, pick: () => number, keepCodes = false): unknown {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string')
      return keepCodes && /^(\d+|[A-Za-z][A-Za-z0-9_]*)$/.test(v) ? v : PLANTED[Math.floor(pick() * PLANTED.length)]!;
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/**
 * Mutants of a sample reply. `wrap` turns a mutated value into the reply text (e.g. wraps a
 * record in its envelope). Whole-reply mutants come first, then `count` field mutants drawn
 * with the seed.
 */
export function mutants(sample: unknown, opts: { seed: number; count: number; wrap?: (v: unknown) => string }): Mutant[] {
  const wrap = opts.wrap ?? ((v: unknown) => JSON.stringify(v));
  const pick = rng(opts.seed);
  const out: Mutant[] = [
    { label: 'not JSON', text: '<html><body>502 Bad Gateway' },
    { label: 'empty text', text: '' },
    { label: 'JSON number', text: '42' },
    { label: 'JSON text', text: '"ok"' },
    { label: 'JSON list', text: '[1,2,3]' },
    { label: 'JSON null', text: 'null' },
    { label: 'planted scripts in every text', text: wrap(plantEverywhere(sample, pick)) },
    { label: 'planted scripts in every text but codes', text: wrap(plantEverywhere(sample, pick, true)) },
  ];
  const all = paths(sample);
  for (let i = 0; i < opts.count && all.length; i++) {
    const path = all[Math.floor(pick() * all.length)]!;
    const op = FIELD_OPS[Math.floor(pick() * FIELD_OPS.length)]!;
    out.push({ label: `${path.join('.')} ${op.name}`, text: wrap(edit(sample, path, op.apply)) });
  }
  return out;
}

/** Seed and count of a run: fixed in the test command, chosen with `npm run fuzz`. */
export function fuzzSettings(): { seed: number; count: number } {
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
  return { seed: Number(env.FUZZ_SEED ?? 20261223), count: Number(env.FUZZ_COUNT ?? 60) };
}

/** Vue's own flag names; a host may use any of them as keys of its records. */
export const VUE_FLAGS = ['__v_skip', '__v_isRef', '__v_isReactive', '__v_isReadonly', '__v_isShallow', '__v_raw', '__v_isVNode'];

/**
 * The value with host keys named like Vue's flags: records get some of them, and some texts
 * (never codes or plain identifiers, so that the screen still reaches its views) become records
 * that look like one of Vue's refs holding that text.
 */
export function withVueFlags(value: unknown, pick: () => number): unknown {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
      for (const flag of VUE_FLAGS) if (pick() < 0.3) out[flag] = flag === '__v_raw' ? { raw: 'host' } : true;
      return out;
    }
    if (typeof v === 'string' && !/^(\d+|[A-Za-z][A-Za-z0-9_]*)$/.test(v) && pick() < 0.2) return { __v_isRef: true, value: v };
    return v;
  };
  return walk(value);
}

/** A text with every key named like a Vue flag renamed to a neutral key of the same length. */
export const neutralKeys = (text: string): string => text.replaceAll('__v_', '__w_');
/** The neutral text read back with the flag names, for comparison. */
export const flagKeys = (text: string): string => text.replaceAll('__w_', '__v_');
