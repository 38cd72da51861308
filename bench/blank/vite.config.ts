// The blank framework page, built with the app's own settings.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedConfig } from '../../vite.shared.ts';

export default defineConfig({ ...sharedConfig(), root: fileURLToPath(new URL('.', import.meta.url)) });
