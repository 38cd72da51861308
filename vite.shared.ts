import vue from '@vitejs/plugin-vue';
import type { Plugin, UserConfig } from 'vite';
import { classicScripts } from './vite-plugins/classic-scripts.ts';
import { contentPolicyPage } from './vite-plugins/content-policy.ts';

// @ionic/core declares no sideEffects; without this every component stays in the bundle.
const ionComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

const SCREEN_ELEMENTS = new Set(['ion-textarea', 'ion-refresher', 'ion-refresher-content', 'ion-modal']);

// The chat's tab frame has a route of its own, but @ionic/vue, one module in the first chunk,
// imports the definitions of the tab elements statically. Those imports of @ionic/vue get a
// stand-in that defines nothing; the tab frame imports the real definitions and runs them
// before it draws, so they load with its chunk.
const TAB_ELEMENTS = ['ion-tabs', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-label'];
const tabElement = new RegExp(`^@ionic/core/components/(${TAB_ELEMENTS.join('|')})\\.js$`);
const STAND_IN = '\0tab-element-stand-in';

function tabElementsWithTheirFrame(): Plugin {
  return {
    name: 'tab-elements-with-their-frame',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]vue[\\/]dist[\\/]/.test(importer) || !tabElement.test(source)) return null;
      return STAND_IN;
    },
    load(id) {
      return id === STAND_IN ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

// The PDF library's build for older engines carries a polyfill library's search for the global
// object, whose last resort builds a function from text. Every engine that runs the app has
// globalThis, which the search tries first, so the resort is blanked out (same length, so that
// the source maps stay true): the build holds no code made from text, which the content policy
// forbids.
const PDF_LIBRARY = /[\\/]pdfjs-dist[\\/]legacy[\\/]build[\\/]pdf(\.worker)?\.mjs$/;
const LAST_RESORT = "|| Function('return this')()";

function pdfWithoutCodeFromText(): Plugin {
  return {
    name: 'pdf-without-code-from-text',
    apply: 'build',
    transform(code, id) {
      if (!PDF_LIBRARY.test(id)) return null;
      if (!code.includes(LAST_RESORT)) this.error(`${id} no longer holds the global object's last resort: look again`);
      return { code: code.replace(LAST_RESORT, ' '.repeat(LAST_RESORT.length)), map: null };
    },
  };
}

export interface SharedOptions {
  /**
   * The build as module scripts, as it was before the classic build: the benchmark measures
   * it beside the shipped one. A web view cannot open it from a file: page.
   */
  moduleScripts?: boolean;
}

export function sharedConfig({ moduleScripts = false }: SharedOptions = {}): UserConfig {
  return {
    base: './',
    plugins: [
      tabElementsWithTheirFrame(),
      pdfWithoutCodeFromText(),
      vue({
        template: {
          compilerOptions: {
            // Elements that the screens using them register themselves, so that they load with
            // those screens and not with the first one.
            isCustomElement: (tag: string) => SCREEN_ELEMENTS.has(tag),
          },
        },
      }),
      // Classic scripts and plain style sheets: the page works from a file: location too.
      ...(moduleScripts ? [] : classicScripts()),
      // The entry page's content policy (production build only).
      contentPolicyPage(),
    ],
    // The PDF library's worker is bundled on its own.
    worker: { plugins: () => [pdfWithoutCodeFromText()] },
    build: {
      ...(moduleScripts
        ? { target: 'es2020' }
        : {
            // No module scripts to preload: every chunk is a classic script.
            modulePreload: false,
            // The styles as before; the legacy plugin would lower them for old browsers.
            cssTarget: 'es2020',
          }),
      // Pictures stay files: inlined, every picture the screens can name would sit base64 in
      // the first chunk (about 110 kB) and be parsed before the first screen shows.
      assetsInlineLimit: 0,
      // The PDF library (about 540 kB), fetched only with the first PDF the reader opens, is the
      // one chunk past the default limit of 500 kB.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionComponent.test(id),
        },
      },
    },
  };
}
