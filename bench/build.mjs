// Builds everything the benchmark measures into bench/.build/: the production app, an unminified
// copy with source maps for profiles, the app as module scripts (as built before the classic
// build), the two reference pages and the Node figures' entry.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { conversation, largeRecord, okText, typicalRecord } from './records.mjs';

export const repo = fileURLToPath(new URL('..', import.meta.url));
export const out = join(repo, 'bench/.build');

const quiet = { logLevel: 'warn' };
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

export async function buildAll() {
  mkdirSync(out, { recursive: true });
  const app = (dir, extra = {}, configFile = join(repo, 'vite.config.ts')) =>
    build({
      ...quiet,
      root: repo,
      configFile,
      // Hidden maps: the served files stay byte for byte as in production.
      build: { outDir: join(out, dir), emptyOutDir: true, manifest: true, sourcemap: 'hidden', ...extra },
    });
  await app('app');
  await app('app-profile', { minify: false, sourcemap: true });
  await app('app-module', {}, join(repo, 'bench/module/vite.config.ts'));
  for (const page of ['blank', 'floor']) {
    await build({
      ...quiet,
      configFile: join(repo, `bench/${page}/vite.config.ts`),
      build: { outDir: join(out, page), emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
    });
  }
  await build({ ...quiet, configFile: join(repo, 'bench/node/vite.config.ts') });

  const records = join(out, 'records');
  mkdirSync(records, { recursive: true });
  const typical = typicalRecord();
  const large = largeRecord();
  const files = { typical: join(records, 'typical.json'), large: join(records, 'large.json') };
  writeFileSync(files.typical, JSON.stringify(typical));
  writeFileSync(files.large, JSON.stringify(large));
  return {
    files,
    replies: { typical: okText(typical), large: okText(large) },
    chat: JSON.stringify(conversation(900, 10000)),
  };
}
