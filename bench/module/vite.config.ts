// The app as module scripts, as it was built before the classic build: measured beside it.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sharedConfig } from '../../vite.shared.ts';

export default defineConfig({ ...sharedConfig({ moduleScripts: true }), root: fileURLToPath(new URL('../..', import.meta.url)) });
