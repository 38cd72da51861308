// @vitest-environment node
// Each house rule fails lint when it is broken, and only where it holds. The texts are linted
// as if they stood at the given paths, with the project's own configuration.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rules that report on `code` standing at `filePath`. */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('house rules', () => {
  it.each([
    // the host's object is named only in the bridge
    [
      'src/services/probe.ts',
      'export const host = (window as unknown as Record<string, unknown>).HostBridge;',
      ['no-restricted-syntax'],
    ],
    [
      'src/templates/probe.ts',
      "export const host = (globalThis as unknown as Record<string, unknown>)['HostBridge'];",
      ['no-restricted-syntax'],
    ],
    ['src/bridge/probe.ts', 'export const host = (window as unknown as Record<string, unknown>).HostBridge;', []],
    ['dev-host/probe.ts', 'export const install = (w: { HostBridge?: unknown }, b: unknown) => (w.HostBridge = b);', []],
    ['host-adapters/probe.js', 'window.HostBridge = { back() {} };', []],
    [
      'host-adapters/probe.js',
      "(function () {\n  'use strict';\n  var post = function (m) { window.webkit.messageHandlers.host.postMessage(m); };\n  window.HostBridge = { back: function () { post('back'); } };\n})();",
      [],
    ],
    // outside the bridge, the bridge is imported through its index only
    ['src/services/probe.ts', "export { createBridge } from '../bridge/host';", ['house/bridge-through-index']],
    ['dev-host/probe.ts', "export { recordOf } from '../src/bridge/host-data';", ['house/bridge-through-index']],
    ['src/services/probe.ts', "export { createBridge } from '../bridge';", []],
    ['src/bridge/probe.ts', "export { createBridge } from './host';", []],
    // screen logic uses no page globals outside its dependency files
    ['src/controllers/author-controller/probe.ts', 'export const w = () => window.innerWidth;', ['no-restricted-globals']],
    ['src/controllers/probe.ts', 'export const t = () => document.title;', ['no-restricted-globals']],
    [
      'src/controllers/magazine-controller/draft/probe.ts',
      "export const d = () => localStorage.getItem('k');",
      ['no-restricted-globals'],
    ],
    ['src/controllers/probe.ts', 'export const s = () => globalThis.localStorage;', ['no-restricted-properties']],
    ['src/controllers/magazine-controller/deps.ts', 'export const t = () => document.title;', []],
    ['src/services/probe.ts', 'export const t = () => document.title;', []],
    // what ships imports neither the demonstration host nor test code
    ['src/services/probe.ts', "export { scenarios } from '../../dev-host/scenarios';", ['house/no-import-from']],
    ['src/controllers/probe.ts', "import '../../e2e/harness';", ['house/no-import-from']],
    ['src/templates/probe.ts', "export const m = () => import('../test/magazine');", ['house/no-import-from']],
    ['dev-host/probe.ts', "export { fakeHost } from '../src/test/fake-bridge';", ['house/no-import-from']],
    ['src/services/probe.test.ts', "export { fakeHost } from '../test/fake-bridge';", []],
    ['dev-host/probe.ts', "export { recordOf } from '../src/bridge';", []],
    // the bridge takes nothing but types from the rest of the app
    ['src/bridge/probe.ts', "export { realTimers } from '../services/timers';", ['house/types-from-outside']],
    ['src/bridge/probe.ts', "export const m = () => import('../services/timers');", ['house/types-from-outside']],
    ['src/bridge/probe.ts', "export { ref } from 'vue';", ['house/types-from-outside']],
    ['src/bridge/probe.ts', "import type { Timers } from '../services/timers';\nexport type T = Timers;", []],
    ['src/bridge/probe.ts', "import { type Timers } from '../services/timers';\nexport type T = Timers;", []],
    ['src/bridge/ops/probe.ts', "export { textOf } from '../host-data';", []],
    // a state leaf takes values only from other leaves and the bridge's readers
    [
      'src/controllers/magazine-controller/state/probe.ts',
      "export { MONITORING_LAYOUT } from '../experts';",
      ['house/types-from-outside'],
    ],
    [
      'src/controllers/magazine-controller/state/probe.ts',
      "import { createPageViewModel } from '../sections';\nexport const m = createPageViewModel;",
      ['house/types-from-outside'],
    ],
    [
      'src/controllers/magazine-controller/state/probe.ts',
      "import type { PageViewModel } from '../sections';\nimport { textOf } from '../../../bridge';\nimport { CHOOSE } from './choices';\nexport type M = PageViewModel;\nexport const t = [textOf, CHOOSE];",
      [],
    ],
    // templates reach a controller through its entry
    [
      'src/templates/probe.ts',
      "export { articleOf } from '../controllers/magazine-controller/state/load';",
      ['house/templates-through-entry'],
    ],
    [
      'src/templates/magazine-detail/probe.ts',
      "export type { SaveTable } from '../../controllers/magazine-controller/model/entries';",
      ['house/templates-through-entry'],
    ],
    [
      'src/chat/components/probe.ts',
      "export { fileIcon } from '../../controllers/author-controller/file-list';",
      ['house/templates-through-entry'],
    ],
    ['src/templates/probe.ts', "export { articleOf } from '../controllers/magazine-controller';", []],
    ['src/templates/probe.ts', "export type { ScreenDeps } from '../controllers/deps';", []],
    ['src/templates/magazine-detail/probe.ts', "export { img } from './images';", []],
    // screen logic reaches timers, network, address, clock, UI kit and device only through its dependencies
    ['src/controllers/probe.ts', 'export const t = () => setTimeout(() => {}, 1);', ['no-restricted-globals']],
    ['src/controllers/magazine-controller/probe.ts', "export const f = () => fetch('/x');", ['no-restricted-globals']],
    [
      'src/controllers/author-controller/probe.ts',
      'export const h = () => location.hash + history.length;',
      ['no-restricted-globals', 'no-restricted-globals'],
    ],
    ['src/chat/probe-ctrl.ts', 'export const n = () => Date.now();', ['no-restricted-globals']],
    ['src/chat/probe-ctrl.ts', 'export const u = () => navigator.userAgent;', ['no-restricted-globals']],
    ['src/controllers/probe.ts', 'export const t = () => globalThis.setInterval(() => {}, 1);', ['no-restricted-properties']],
    ['src/controllers/probe.ts', "export { IonPage } from '@ionic/vue';", ['no-restricted-imports']],
    ['src/chat/probe-ctrl.ts', "export { Camera } from '@capacitor/camera';", ['no-restricted-imports']],
    ['src/controllers/probe.ts', "export { default } from '../templates/tabs.vue';", ['house/no-import-from']],
    ['src/chat/probe-ctrl.ts', "export { default } from './components/probe.vue';", ['house/no-import-from']],
    ['src/controllers/author-controller/probe.ts', "export { appDeps } from '../../composition';", ['house/no-import-from']],
    ['src/controllers/magazine-controller/probe.ts', "export { compositionActions } from './choices/composition';", []],
    ['src/controllers/magazine-controller/deps.ts', 'export const t = () => setTimeout(() => {}, 1);', []],
    ['src/chat/probe.ts', 'export const n = () => Date.now();', []],
    ['src/services/probe.ts', "export const t = () => setTimeout(() => fetch('/x'), 1);", []],
  ])('%s: %s', async (path, code, rules) => {
    expect(await broken(path, code)).toEqual(rules);
  });
});

describe('import cycles', () => {
  const lint = async (dir: string) => {
    const results = await new ESLint({ cwd: root, ignore: false }).lintFiles([`lint/fixtures/${dir}`]);
    return results
      .flatMap((r) => r.messages.map((m) => `${m.ruleId}: ${m.message}`))
      .filter((m) => m.startsWith('house/no-import-cycle'))
      .sort();
  };

  it.each([
    [
      'type-only',
      [
        'lint/fixtures/type-only/a.ts → lint/fixtures/type-only/b.ts → lint/fixtures/type-only/a.ts',
        'lint/fixtures/type-only/b.ts → lint/fixtures/type-only/a.ts → lint/fixtures/type-only/b.ts',
      ],
    ],
    [
      'through-vue',
      [
        'lint/fixtures/through-vue/state.ts → lint/fixtures/through-vue/view.vue → lint/fixtures/through-vue/state.ts',
        'lint/fixtures/through-vue/view.vue → lint/fixtures/through-vue/state.ts → lint/fixtures/through-vue/view.vue',
      ],
    ],
    [
      'three',
      [
        'lint/fixtures/three/a.ts → lint/fixtures/three/b.ts → lint/fixtures/three/c.ts → lint/fixtures/three/a.ts',
        'lint/fixtures/three/b.ts → lint/fixtures/three/c.ts → lint/fixtures/three/a.ts → lint/fixtures/three/b.ts',
        'lint/fixtures/three/c.ts → lint/fixtures/three/a.ts → lint/fixtures/three/b.ts → lint/fixtures/three/c.ts',
      ],
    ],
    ['acyclic', []],
  ])('%s', async (dir, paths) => {
    expect(await lint(dir)).toEqual(paths.map((p) => `house/no-import-cycle: Import cycle: ${p}.`).sort());
  });
});
