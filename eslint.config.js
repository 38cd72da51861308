// Lint: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue (layout is
// Prettier's), and the house rules of the code's shape.
import js from '@eslint/js';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import house from './lint/house-rules.js';

const APP_GLOBALS = ['window', 'document', 'localStorage'];
/** What screen logic gets only through its dependencies: timers, the network, the address, the clock. */
const HOST_SERVICES = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'fetch',
  'XMLHttpRequest',
  'location',
  'history',
  'navigator',
  'Date',
];
/** Screen logic: the controllers, the chat's controllers included. */
const SCREEN_LOGIC = ['src/controllers/**', 'src/chat/*-ctrl.ts'];
const SHIPPED = { folders: ['dev-host', 'e2e', 'src/test'], because: 'the app never includes it' };
const SCREEN_LOGIC_IMPORTS = {
  folders: ['src/composition.ts', 'src/templates'],
  endings: ['.vue'],
  because: 'screen logic gets its dependencies handed in and knows no layout',
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'bench/.build/', 'test-artifacts/', 'lint/fixtures/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  vue.configs['no-layout-rules'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    plugins: { house },
    settings: { house: { root: import.meta.dirname } },
    rules: {
      'house/no-import-cycle': 'error',
      'house/bridge-through-index': 'error',
      // Unused arguments named with a leading "_" are placeholders of a calling form.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The operation tables are interfaces that only gather others.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Screen layouts are named after their routes ("tabs", "popup"), as the route table names them.
      'vue/multi-word-component-names': 'off',
      // A `slot` attribute here places a child in a web component's own slot (Ionic's); Vue 3
      // passes it through, and Vue's own slots are written with v-slot.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    // The native hosts' adapters are classic scripts that the host injects into the page.
    files: ['host-adapters/**/*.js'],
    languageOptions: { sourceType: 'script' },
  },
  {
    // The type checker finds undefined names in TypeScript, global element types included.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // A TypeScript module may define several components with render functions.
    files: ['**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Test code and measurements call several handlers in one comma-joined line; the two host
    // scripts are one function expression each, wrapped into a call by the page that installs them.
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-unused-expressions': 'off' },
  },
  {
    // Only the bridge touches the host's object; the host's stand-ins in src/test/ name it too.
    files: ['src/**'],
    ignores: ['src/bridge/**', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Identifier[name='HostBridge']", message: 'Only src/bridge/ touches window.HostBridge.' },
        { selector: "Literal[value='HostBridge']", message: 'Only src/bridge/ touches window.HostBridge.' },
      ],
    },
  },
  {
    // The bridge depends on nothing else of the app but its types.
    files: ['src/bridge/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'house/types-from-outside': [
        'error',
        { inside: 'src/bridge', because: 'the bridge depends on nothing of the app but its types' },
      ],
    },
  },
  {
    // A concern's state is a leaf: other leaves, the bridge's readers and the popup record only.
    files: ['src/controllers/magazine-controller/state/**'],
    ignores: ['**/*.test.ts', '**/index.ts'],
    rules: {
      'house/types-from-outside': [
        'error',
        {
          inside: 'src/controllers/magazine-controller/state',
          values: ['src/bridge', 'src/behaviours/popup-state.ts'],
          because: 'a state leaf takes values only from other leaves',
        },
      ],
    },
  },
  {
    // Templates reach a controller through its entry.
    files: ['src/templates/**', 'src/chat/components/**'],
    rules: { 'house/templates-through-entry': 'error' },
  },
  {
    // What ships does not depend on the demonstration host or on test code.
    files: ['src/**'],
    ignores: ['src/test/**', '**/*.test.ts'],
    rules: {
      'house/no-import-from': ['error', SHIPPED],
    },
  },
  {
    // Screen logic stays testable without a DOM, a clock or the platform: the page, the timers,
    // the network, the UI kit and the device are reached through the injected dependencies,
    // whose interfaces live in the dependency files; and it knows no layout and no composition root.
    files: SCREEN_LOGIC,
    ignores: ['**/deps.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...APP_GLOBALS.map((name) => ({ name, message: 'Reach the page through deps.ts.' })),
        ...HOST_SERVICES.map((name) => ({ name, message: 'Reach it through the injected dependencies.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].flatMap((object) =>
          [...APP_GLOBALS, ...HOST_SERVICES].map((property) => ({
            object,
            property,
            message: 'Reach it through the injected dependencies.',
          })),
        ),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@ionic/*', '@capacitor/*'],
              message: 'Reach the UI kit and the device through the injected dependencies.',
            },
          ],
        },
      ],
      'house/no-import-from': ['error', SHIPPED, SCREEN_LOGIC_IMPORTS],
    },
  },
  {
    files: ['dev-host/**'],
    rules: {
      'house/no-import-from': ['error', { folders: ['src/test'], because: 'the demonstration host does not use test code' }],
    },
  },
);
