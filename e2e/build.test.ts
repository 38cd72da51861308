// The production build runs no code made from text and carries no template compiler, so that
// the entry page can forbid eval in its content policy.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { parseAst } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

type Node = { type: string; start: number; [key: string]: unknown };

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';
const GLOBALS = new Set(['globalThis', 'window', 'self', 'global']);

/** `name`, `globalThis.name`, `window["name"]`, and the same behind `(0, …)`. */
function globalName(n: unknown): string | null {
  if (!isNode(n)) return null;
  if (n.type === 'SequenceExpression') return globalName((n.expressions as unknown[]).at(-1));
  if (n.type === 'Identifier') return n.name as string;
  if (n.type !== 'MemberExpression') return null;
  const object = n.object as Node;
  if (object.type !== 'Identifier' || !GLOBALS.has(object.name as string)) return null;
  const p = n.property as Node;
  if (!n.computed && p.type === 'Identifier') return p.name as string;
  return n.computed && p.type === 'Literal' && typeof p.value === 'string' ? p.value : null;
}

const isFunctionLiteral = (n: unknown): boolean =>
  isNode(n) && (n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression');

/** The constructor of a function literal (`(function(){}).constructor`, also through `Object.getPrototypeOf`). */
function functionConstructor(n: Node): boolean {
  if (n.type !== 'MemberExpression' || n.computed || (n.property as Node).name !== 'constructor') return false;
  const o = n.object as Node;
  if (isFunctionLiteral(o)) return true;
  return o.type === 'CallExpression' && (o.arguments as unknown[]).some(isFunctionLiteral);
}

/** Where the code builds code from text: `new Function`, `Function(…)`, eval, timers given a text. */
export function codeFromText(code: string): string[] {
  const found: string[] = [];
  const at = (n: Node, what: string) => found.push(`${what} at ${n.start}: ${code.slice(n.start, n.start + 60)}`);
  const walk = (n: Node, parent: Node | null, key: string) => {
    if (n.type === 'CallExpression' || n.type === 'NewExpression') {
      const callee = n.callee as Node;
      const name = globalName(callee);
      const first = (n.arguments as Node[])[0];
      if (name === 'Function' || (name === 'eval' && callee.type === 'MemberExpression')) at(n, name);
      else if (functionConstructor(callee)) at(n, 'a function constructor');
      else if ((name === 'setTimeout' || name === 'setInterval') && first && /^(Literal|TemplateLiteral)$/.test(first.type))
        if (first.type !== 'Literal' || typeof first.value === 'string') at(n, `${name} with a text`);
    }
    // eval has no other use: any reference to it may be an indirect call.
    const isKey = parent && ((parent.type === 'MemberExpression' && key === 'property' && !parent.computed) || key === 'key');
    if (n.type === 'Identifier' && n.name === 'eval' && !isKey) at(n, 'eval');
    for (const [k, v] of Object.entries(n)) {
      if (Array.isArray(v)) for (const c of v) isNode(c) && walk(c, n, k);
      else if (isNode(v)) walk(v, n, k);
    }
  };
  walk(parseAst(code) as unknown as Node, null, '');
  return found;
}

describe('finding code made from text', () => {
  it.each([
    ['new Function("a", "return a")', 'Function'],
    ['let f = Function("return this")()', 'Function'],
    ['globalThis.Function("x")', 'Function'],
    ['new window["Function"]("x")', 'Function'],
    ['(0, Function)("x")', 'Function'],
    ['eval("1")', 'eval'],
    ['(0, eval)("1")', 'eval'],
    ['window.eval("1")', 'eval'],
    ['const e = eval; e("1")', 'eval'],
    ['(function () {}).constructor("return 1")', 'a function constructor'],
    ['Object.getPrototypeOf(async () => {}).constructor("await 1")', 'a function constructor'],
    ['setTimeout("go()", 10)', 'setTimeout with a text'],
    ['a?.b(() => new Function(`x`))', 'Function'],
  ])('%s is found', (code, what) => {
    expect(codeFromText(code).map((f) => f.split(' at ')[0])).toEqual([what]);
  });

  it('passes the uses of the word that build nothing', () => {
    const code = `
      const props = { onClick: { type: Function, default: () => {} } };
      if (o.type !== Function && x instanceof Function && typeof y === "function") Function.prototype.toString.call(y);
      const tag = Object.prototype.toString.call(z) === "[object Function]";
      obj.eval(1); obj.Function(2); const k = { eval: 1, Function: 2 };
      class A { constructor(v) { this.v = v; } clone() { return new this.constructor(this.v); } }
      setTimeout(() => {}, 0); setTimeout(tick, 5);
      function isFunction(v) { return typeof v === "function"; }`;
    expect(codeFromText(code)).toEqual([]);
  });
});

describe('the production build', () => {
  let out = '';
  const files = (ext: string) =>
    readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(ext))
      .map((f) => join(out, f));

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'editorial-build-'));
    // Vitest sets NODE_ENV to "test", which would make Vite build Vue's development code.
    execSync(`npx vite build --logLevel error --emptyOutDir --sourcemap hidden --outDir ${out}`, {
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'pipe',
    });
  }, 120000);
  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('builds no code from text, in any chunk or in the entry page', () => {
    const scripts = files('.js').map((f) => [relative(out, f), readFileSync(f, 'utf8')]);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    for (const [, body] of page.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) scripts.push(['index.html', body!]);
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.flatMap(([file, code]) => codeFromText(code!).map((f) => `${file}: ${f}`))).toEqual([]);
  });

  it("holds Vue's run-time only, without a template compiler", () => {
    const sources = new Set(files('.js.map').flatMap((f) => JSON.parse(readFileSync(f, 'utf8')).sources as string[]));
    const from = (re: RegExp) => [...sources].filter((s) => re.test(s));
    expect(from(/node_modules\/@vue\/runtime-dom\//)).not.toEqual([]);
    expect(from(/node_modules\/(@vue\/compiler-|vue\/dist\/vue\.(?!runtime\.))/)).toEqual([]);
  });
});
