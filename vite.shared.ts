import vue from '@vitejs/plugin-vue';
import type { UserConfig } from 'vite';

// @ionic/core declares no sideEffects; without this every component stays in the bundle.
const ionComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

export function sharedConfig(): UserConfig {
  return {
    base: './',
    plugins: [
      vue(),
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
