// Builds the app once and serves it on a local port for the browser tests, at the root and at a
// sub-path; the build's folder is handed on too, for tests that open it as a file: page.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveFolder, type StaticServer } from './fixtures/static-server';

let server: StaticServer | undefined;
let root = '';

/** The same build also answers below this path, as on a host that serves it from a folder. */
const SUB_PATH = '/web/views';

export async function setup(project: TestProject) {
  // A build of its own, so that test runs side by side do not share one output folder.
  root = process.env.E2E_DIST ?? join(tmpdir(), `editorial-e2e-${process.pid}`);
  // Vitest runs with NODE_ENV=test, under which Vite would build Vue's development code.
  if (!process.env.E2E_DIST)
    execSync(`npx vite build --logLevel warn --emptyOutDir --outDir ${root}`, {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  server = await serveFolder(root, SUB_PATH);
  const { origin } = server;
  project.provide('baseUrl', origin);
  project.provide('subPathUrl', `${origin}${SUB_PATH}`);
  project.provide('distDir', root);
}

export async function teardown() {
  await server?.close();
  if (!process.env.E2E_DIST) rmSync(root, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same server, with the build below a sub-path. */
    subPathUrl: string;
    /** The build's folder. */
    distDir: string;
  }
}
