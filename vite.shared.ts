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
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionComponent.test(id),
        },
      },
    },
  };
}
