import { defineConfig } from 'vitest/config';
import { sharedConfig } from './vite.shared.ts';

export default defineConfig({
  ...sharedConfig(),
  test: {
    include: ['src/**/*.test.ts', 'dev-host/**/*.test.ts', 'lint/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
