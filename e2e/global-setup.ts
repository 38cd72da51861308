// Builds the app once and serves it on a local port for the browser tests, at the root and at a
// sub-path; the build's folder is handed on too, for tests that open it as a file: page.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { TestProject } from 'vitest/node';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

let server: Server;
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
  server = createServer((req, res) => {
    let url = (req.url ?? '/').split('?')[0]!;
    if (url.startsWith(`${SUB_PATH}/`)) url = url.slice(SUB_PATH.length);
    const path = normalize(decodeURIComponent(url)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('subPathUrl', `http://127.0.0.1:${port}${SUB_PATH}`);
  project.provide('distDir', root);
}

export async function teardown() {
  await new Promise((r) => server?.close(r));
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
