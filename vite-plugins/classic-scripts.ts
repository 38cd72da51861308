// A build that a web view can open from a file: page. Module scripts, their chunks and
// `crossorigin` style sheets are CORS requests, which a file page's opaque origin cannot make;
// classic scripts and plain style sheet links load from the same folder. The legacy plugin turns
// every chunk into a System.register script; the two plugins here keep each chunk's styles in a
// style sheet file, ship SystemJS's loader without its eval path, load the entry with script
// elements of its own (no inline script), take `crossorigin` off the page and keep start-up as
// quick as the module build's.
import legacy from '@vitejs/plugin-legacy';
import MagicString from 'magic-string';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { posix } from 'node:path';
import { minifySync, parseAst, type Plugin } from 'vite';

/**
 * Browsers that run the es2020 output as it is, so that the legacy plugin's syntax pass adds
 * nothing (no helpers, no polyfills): today's Android web views and iOS 14.5 on.
 */
export const TARGETS = ['chrome >= 91', 'edge >= 91', 'firefox >= 90', 'safari >= 14.1', 'ios >= 14.5'];

/** The chunks the legacy plugin makes into System.register scripts carry this in their names. */
const isClassic = (fileName: string) => fileName.includes('-legacy');

// What Vite puts at the start of a classic chunk that has styles of its own.
const STYLE_VAR = '__vite_style__';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

const shapeError = () => new Error('classic-scripts: the styles at the start of a chunk have an unknown shape');

/**
 * The style sheet text, read back from the expression Vite assigns: string pieces and
 * `new URL("picture", import.meta.url).href` for each picture, named relative to the chunk.
 */
function styleText(expr: Node): string {
  if (expr.type === 'Literal' && typeof expr.value === 'string') return expr.value;
  if (expr.type === 'BinaryExpression' && expr.operator === '+') {
    return styleText(expr.left as Node) + styleText(expr.right as Node);
  }
  const ctor = expr.type === 'MemberExpression' ? (expr.object as Node) : null;
  const args = ctor?.type === 'NewExpression' ? (ctor.arguments as Node[]) : [];
  if ((expr.property as Node | undefined)?.name === 'href' && args[0]?.type === 'Literal' && typeof args[0].value === 'string') {
    return args[0].value;
  }
  throw shapeError();
}

/** The style statements at the start of a classic chunk: where they end and the sheet they hold. */
function stylePrologue(code: string): { end: number; css: string } | null {
  if (!code.startsWith(`var ${STYLE_VAR}`)) return null;
  const [decl, assign, append] = (parseAst(code) as unknown as { body: Node[] }).body;
  const expr = assign?.expression as Node | undefined;
  if (
    decl?.type !== 'VariableDeclaration' ||
    expr?.type !== 'AssignmentExpression' ||
    !append ||
    !code.slice(append.start, append.end).includes(`appendChild(${STYLE_VAR})`)
  ) {
    throw shapeError();
  }
  return { end: append.end, css: styleText(expr.right as Node) };
}

/**
 * A lazily loaded chunk waits for its style sheet before it runs, so that its screen never shows
 * unstyled; the loader runs such a chunk as an async module.
 */
const loadStyleSheet = (href: string) =>
  `await new Promise((ok, fail) => {` +
  `const l = document.createElement('link');` +
  `l.rel = 'stylesheet';` +
  `l.href = new URL(${JSON.stringify(href)}, import.meta.url).href;` +
  `l.onload = ok;` +
  `l.onerror = () => fail(new Error('style sheet not loaded: ' + l.href));` +
  `document.head.appendChild(l);` +
  `});`;

/**
 * For classic chunks Vite puts the styles into the script, which adds them as a style element:
 * a content policy that takes styles from the app's own files only refuses that. They go to a
 * style sheet file beside the chunk instead.
 */
function classicStyles(): Plugin {
  let sourcemap = false;
  return {
    name: 'classic-styles',
    apply: 'build',
    // Listed before the legacy plugin: after Vite has put the styles in front of the chunk,
    // before the chunk becomes a System.register script.
    enforce: 'post',
    configResolved(resolved) {
      sourcemap = !!resolved.build.sourcemap;
    },
    renderChunk(code, chunk) {
      if (!isClassic(chunk.fileName)) return null;
      const styles = stylePrologue(code);
      if (!styles) return null;
      const dir = posix.dirname(chunk.fileName);
      const file = this.getFileName(this.emitFile({ type: 'asset', name: `${chunk.name}.css`, source: styles.css }));
      // The pictures are named relative to the chunk: the sheet must sit beside it.
      if (posix.dirname(file) !== dir) this.error(`classic-scripts: ${file} is not beside ${chunk.fileName}`);
      // With its chunk in the manifest; for the entry, Vite links it from the page.
      chunk.viteMetadata?.importedCss.add(file);
      const s = new MagicString(code);
      if (chunk.isEntry) s.remove(0, styles.end);
      else s.overwrite(0, styles.end, loadStyleSheet(posix.basename(file)));
      return { code: s.toString(), map: sourcemap ? s.generateMap({ hires: 'boundary' }) : null };
    },
    generateBundle: {
      // Vite's manifest looks classic chunks up under names they do not have there, and so
      // lists no style sheets for them.
      order: 'post',
      handler(_opts, bundle) {
        const asset = Object.values(bundle).find((f) => f.type === 'asset' && f.fileName.endsWith('.vite/manifest.json'));
        if (asset?.type !== 'asset') return;
        const manifest = JSON.parse(String(asset.source)) as Record<string, { file: string; css?: string[] }>;
        for (const out of Object.values(bundle)) {
          const css = out.type === 'chunk' ? out.viteMetadata?.importedCss : undefined;
          if (!css?.size) continue;
          for (const item of Object.values(manifest)) if (item.file === out.fileName) item.css = [...css];
        }
        asset.source = JSON.stringify(manifest, null, 2);
      },
    },
  };
}

const unwrap = (n: Node | undefined): Node | undefined =>
  n?.type === 'ParenthesizedExpression' ? unwrap(n.expression as Node) : n;

/** The `System.register(deps, declare)` call of a classic chunk, inside the plugin's wrapper if any. */
function registerCall(body: Node[]): Node | null {
  for (const statement of body) {
    const e = unwrap(statement.expression as Node | undefined);
    if (statement.type !== 'ExpressionStatement' || e?.type !== 'CallExpression') continue;
    const callee = unwrap(e.callee as Node)!;
    const object = unwrap(callee.object as Node | undefined);
    if (object?.name === 'System' && (callee.property as Node | undefined)?.name === 'register') return e;
    if (callee.type === 'FunctionExpression') {
      const inner = registerCall((callee.body as { body: Node[] }).body);
      if (inner) return inner;
    }
  }
  return null;
}

/**
 * The two functions that hold the whole of a chunk, its `declare` and its `execute`. Wrapped in
 * parentheses, V8 compiles them at once as functions that run immediately; otherwise it first
 * skims them, as it does any function it expects to run later, and parses the chunk again when
 * it runs. The minifier keeps such parentheses.
 */
function chunkFunctions(code: string): Node[] {
  const call = registerCall((parseAst(code) as unknown as { body: Node[] }).body);
  const declare = unwrap((call?.arguments as Node[] | undefined)?.[1]);
  if (declare?.type !== 'FunctionExpression') return [];
  const ret = (declare.body as { body: Node[] }).body.find((s) => s.type === 'ReturnStatement');
  const props = (unwrap(ret?.argument as Node | undefined)?.properties as Node[] | undefined) ?? [];
  const execute = unwrap(props.find((p) => (p.key as Node | undefined)?.name === 'execute')?.value as Node | undefined);
  return execute?.type === 'FunctionExpression' ? [declare, execute] : [declare];
}

// The legacy plugin starts the entry with an inline script, which a content policy without
// inline scripts refuses. The page loads the entry chunk, and the chunks it imports before it,
// with script elements of their own instead: the loader imports a System.register script that
// runs while the page is being parsed ("auto import"), and the browser fetches them all at once
// rather than one after the other has run.
const INLINE_START = /<script\b[^>]*\sdata-src="([^"]+)"[^>]*>[^<]*<\/script>/;
const LEGACY_ID = /\s+id="vite-legacy-[\w-]+"/;

/**
 * SystemJS's loader without its fetch-and-eval path. This build loads every chunk with a script
 * element; the other path runs only where `shouldFetch` is changed to say so, and a content
 * policy without eval would refuse it anyway. Taken out, no code of the page can run text.
 */
function systemLoader(): string {
  const file = createRequire(import.meta.url).resolve('systemjs/dist/s.js');
  const code = readFileSync(file, 'utf8');
  const s = new MagicString(code);
  let removed = 0;
  const walk = (n: Node) => {
    const e = n.type === 'ExpressionStatement' ? (n.expression as Node) : null;
    const target = e?.type === 'AssignmentExpression' ? (e.left as Node) : null;
    if (target && (target.property as Node | undefined)?.name === 'instantiate' && /\beval\b/.test(code.slice(n.start, n.end))) {
      s.remove(n.start, n.end);
      removed++;
      return;
    }
    for (const v of Object.values(n)) {
      for (const c of Array.isArray(v) ? v : [v]) if (c && typeof c === 'object' && typeof c.type === 'string') walk(c);
    }
  };
  walk(parseAst(code) as unknown as Node);
  const out = minifySync('s.js', s.toString(), { compress: { target: 'es2020' } }).code;
  if (removed !== 1 || /\beval\b/.test(out)) throw new Error(`classic-scripts: ${file} has an unknown shape`);
  return out;
}

/** The page: no inline script, no `crossorigin`, the loader, the entry and its imports as script elements. */
function classicPage(): Plugin {
  let sourcemap = false;
  let loader = '';
  return {
    name: 'classic-page',
    apply: 'build',
    enforce: 'post',
    // Listed after the legacy plugin: its chunks are System.register scripts by now.
    renderChunk(code, chunk) {
      if (!isClassic(chunk.fileName)) return null;
      const s = new MagicString(code);
      for (const fn of chunkFunctions(code)) s.appendLeft(fn.start, '(').appendRight(fn.end, ')');
      return { code: s.toString(), map: sourcemap ? s.generateMap({ hires: 'boundary' }) : null };
    },
    configResolved(resolved) {
      sourcemap = !!resolved.build.sourcemap;
      // The legacy plugin minifies its chunks for es2015; the code is es2020 already.
      const outputs = resolved.build.rolldownOptions.output;
      for (const out of Array.isArray(outputs) ? outputs : outputs ? [outputs] : []) {
        if (out.minify && typeof out.minify === 'object') out.minify = { ...out.minify, compress: { target: 'es2020' } };
      }
    },
    renderStart() {
      loader = this.getFileName(this.emitFile({ type: 'asset', name: 'system-loader.js', source: systemLoader() }));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!INLINE_START.test(html)) throw new Error('classic-scripts: the entry script was not found in the page');
        const href = (file: string) => `./${posix.relative(posix.dirname(ctx.path), `/${file}`)}`;
        const imports = [loader, ...(ctx.chunk?.imports ?? [])].map((file) => `<script src="${href(file)}"></script>\n    `);
        return html
          .replace(INLINE_START, (_m, entry: string) => `${imports.join('')}<script src="${entry}"></script>`)
          .replace(/<(script|link)\b([^>]*)>/g, (_m, tag: string, attrs: string) => {
            return `<${tag}${attrs.replace(/\s+crossorigin\b(="[^"]*")?/g, '').replace(LEGACY_ID, '')}>`;
          });
      },
    },
  };
}

/** The plugins of the classic build; they act on `vite build` only. */
export function classicScripts(): Plugin[] {
  return [
    classicStyles(),
    // Its syntax pass starts from what Vite makes for its own default targets, es2020 among them.
    ...legacy({ targets: TARGETS, renderModernChunks: false, polyfills: false, externalSystemJS: true }),
    classicPage(),
  ];
}
