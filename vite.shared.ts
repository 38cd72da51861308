import vue from '@vitejs/plugin-vue';
import type { UserConfig } from 'vite';

// @ionic/core declares no sideEffects; without this every component stays in the bundle.
const ionComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

const SCREEN_ELEMENTS = new Set(['ion-textarea', 'ion-refresher', 'ion-refresher-content', 'ion-modal', 'ion-icon']);

export function sharedConfig(): UserConfig {
  return {
    base: './',
    plugins: [
      vue({
        template: {
          compilerOptions: {
            // Elements that the screens using them register themselves, so that they load with
            // those screens and not with the first one.
            isCustomElement: (tag: string) => SCREEN_ELEMENTS.has(tag),
          },
        },
      }),
    ],
    build: {
      target: 'es2020',
      // Pictures stay files: inlined, every picture the screens can name would sit base64 in
      // the first chunk (about 110 kB) and be parsed before the first screen shows.
      assetsInlineLimit: 0,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionComponent.test(id),
        },
      },
    },
  };
}
