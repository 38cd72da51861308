// The house rules that no published rule checks as they stand here: import cycles counted
// with type-only imports, and which folders a file may import from, by resolved path.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js'];

const isFile = (p) => existsSync(p) && statSync(p).isFile();

/** The project root the folders are named from: `settings.house.root`, else ESLint's working folder. */
const rootOf = (context) => context.settings.house?.root ?? context.cwd;

/** The file a relative specifier names, or null for packages and names that resolve to nothing. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  // "./x.js" written for a TypeScript file "./x.ts"
  if (/\.js$/.test(base) && isFile(base.replace(/\.js$/, '.ts'))) return base.replace(/\.js$/, '.ts');
  return null;
}

/** The script of a file: a single-file component's script blocks, or the whole text. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

const graph = new Map();

/** The files a file imports: static, type-only, re-exported and dynamic imports alike. */
function importsOf(file) {
  const mtime = statSync(file).mtimeMs;
  const known = graph.get(file);
  if (known && known.mtime === mtime) return known.targets;
  const info = ts.preProcessFile(scriptOf(file, readFileSync(file, 'utf8')), true, true);
  const targets = [...new Set(info.importedFiles.map((i) => resolveImport(file, i.fileName)).filter(Boolean))];
  graph.set(file, { mtime, targets });
  return targets;
}

/** The shortest way from `start` back to `goal`, as a list of files, or null. */
function pathBack(start, goal) {
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const next of importsOf(file)) {
      if (next === goal) {
        const path = [goal];
        for (let f = file; f !== null; f = before.get(f)) path.unshift(f);
        return path;
      }
      if (!before.has(next)) {
        before.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Calls `check(node, specifier)` for every import, re-export and dynamic import with a literal source. */
function eachImport(check) {
  const source = (node) => {
    const s = node.source;
    if (s && s.type === 'Literal' && typeof s.value === 'string') check(s, s.value);
  };
  return {
    ImportDeclaration: source,
    ExportNamedDeclaration: source,
    ExportAllDeclaration: source,
    ImportExpression: source,
  };
}

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No module may reach itself through its imports, type-only imports included.' },
    schema: [],
    messages: { cycle: 'Import cycle: {{path}}.' },
  },
  create(context) {
    const file = context.physicalFilename;
    if (!isFile(file)) return {};
    const root = rootOf(context);
    return eachImport((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (!target) return;
      const path = target === file ? [file] : pathBack(target, file);
      if (!path) return;
      context.report({
        node,
        messageId: 'cycle',
        data: { path: [file, ...path].map((f) => relative(root, f)).join(' → ') },
      });
    });
  },
};

const within = (file, dir) => file === dir || file.startsWith(dir + sep);

const entrySchema = {
  type: 'object',
  properties: {
    folders: { type: 'array', items: { type: 'string' } },
    endings: { type: 'array', items: { type: 'string' } },
    because: { type: 'string' },
  },
  additionalProperties: false,
};

const noImportFrom = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A file does not import from the folders or files named (paths from the project root), nor files whose name ends as given.',
    },
    // Each option is one restriction with its own reason.
    schema: { type: 'array', items: entrySchema },
    messages: { forbidden: '{{target}} is in {{folder}}: {{because}}' },
  },
  create(context) {
    const root = rootOf(context);
    const file = context.physicalFilename;
    const entries = context.options.map(({ folders = [], endings = [], because = 'not to be imported from here' }) => ({
      folders: folders.map((f) => [f, resolve(root, f)]),
      endings,
      because,
    }));
    return eachImport((node, specifier) => {
      const relativeSpecifier = specifier.startsWith('./') || specifier.startsWith('../');
      const target = relativeSpecifier ? (resolveImport(file, specifier) ?? resolve(dirname(file), specifier)) : specifier;
      for (const { folders, endings, because } of entries) {
        const folder = relativeSpecifier ? folders.find(([, dir]) => within(target, dir))?.[0] : undefined;
        const ending = endings.find((e) => target.endsWith(e));
        const where = folder ?? (ending && `a *${ending} file`);
        if (!where) continue;
        const shown = relativeSpecifier ? relative(root, target) : target;
        context.report({ node, messageId: 'forbidden', data: { target: shown, folder: where, because } });
        return;
      }
    });
  },
};

/** Whether an import or export statement brings in types only. */
function typeOnly(node) {
  if (node.type === 'ImportExpression') return false;
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const typesFromOutside = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Files inside a folder take nothing but types from outside it, except from the folders, files or packages named.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          inside: { type: 'string' },
          values: { type: 'array', items: { type: 'string' } },
          because: { type: 'string' },
        },
        required: ['inside'],
        additionalProperties: false,
      },
    ],
    messages: { value: '{{target}} gives only types here: {{because}}.' },
  },
  create(context) {
    const { inside, values = [], because = 'its folder depends on nothing else but types' } = context.options[0];
    const root = rootOf(context);
    const folder = resolve(root, inside);
    const file = context.physicalFilename;
    if (!within(file, folder)) return {};
    const check = (node) => {
      const s = node.source;
      if (!s || s.type !== 'Literal' || typeof s.value !== 'string') return;
      const specifier = s.value;
      const relativeSpecifier = specifier.startsWith('./') || specifier.startsWith('../');
      const target = relativeSpecifier ? (resolveImport(file, specifier) ?? resolve(dirname(file), specifier)) : specifier;
      if (relativeSpecifier && within(target, folder)) return;
      const allowed = relativeSpecifier ? values.some((v) => within(target, resolve(root, v))) : values.includes(specifier);
      if (allowed || typeOnly(node)) return;
      context.report({
        node: s,
        messageId: 'value',
        data: { target: relativeSpecifier ? relative(root, target) : target, because },
      });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/** `src/controllers/<name>/index.ts`, or a controller that is one file `src/controllers/<name>.ts`. */
function isControllerEntry(target, controllers) {
  const rest = relative(controllers, target).split(sep);
  return (rest.length === 2 && rest[1] === 'index.ts') || (rest.length === 1 && rest[0].endsWith('.ts'));
}

const templatesThroughEntry = {
  meta: {
    type: 'problem',
    docs: { description: "A template imports a controller only through its entry, never the controller's inner modules." },
    schema: [],
    messages: { inner: 'Import the controller through its entry ({{entry}}), not {{target}}.' },
  },
  create(context) {
    const root = rootOf(context);
    const controllers = resolve(root, 'src/controllers');
    const file = context.physicalFilename;
    return eachImport((node, specifier) => {
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) return;
      const target = resolveImport(file, specifier) ?? resolve(dirname(file), specifier);
      if (!within(target, controllers) || target === controllers || isControllerEntry(target, controllers)) return;
      const name = relative(controllers, target).split(sep)[0];
      context.report({
        node,
        messageId: 'inner',
        data: { entry: `src/controllers/${name}/index.ts`, target: relative(root, target) },
      });
    });
  },
};

const bridgeThroughIndex = {
  meta: {
    type: 'problem',
    docs: { description: 'Outside src/bridge/, the bridge is imported only through src/bridge/index.ts.' },
    schema: [],
    messages: { inner: 'Import the bridge through src/bridge/index.ts, not {{target}}.' },
  },
  create(context) {
    const root = rootOf(context);
    const bridge = resolve(root, 'src/bridge');
    const entry = resolve(bridge, 'index.ts');
    const file = context.physicalFilename;
    if (within(file, bridge)) return {};
    return eachImport((node, specifier) => {
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) return;
      const target = resolveImport(file, specifier) ?? resolve(dirname(file), specifier);
      if (within(target, bridge) && target !== entry && target !== bridge) {
        context.report({ node, messageId: 'inner', data: { target: relative(root, target) } });
      }
    });
  },
};

export default {
  meta: { name: 'house' },
  rules: {
    'no-import-cycle': noImportCycle,
    'no-import-from': noImportFrom,
    'bridge-through-index': bridgeThroughIndex,
    'types-from-outside': typesFromOutside,
    'templates-through-entry': templatesThroughEntry,
  },
};
