// A small client of WebKitGTK's WebDriver (plain WebDriver over HTTP), which drives its
// MiniBrowser under a virtual display: the engine of iOS's web view.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
// @ts-expect-error plain script module without types
import { findWebKit } from '../scripts/webkit.mjs';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });

/** A test in WebKit: room for a browser start under load and a command that fails by name. */
export const WEBKIT_TEST_MS = 60_000;

export interface WebKitPage {
  go(url: string): Promise<void>;
  /** Runs a function body in the page with `arguments`; returns its result. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** Polls `body` in the page until it returns a truthy value, and returns that value. */
  until<T>(body: string, what: string, timeoutMs?: number, ...args: unknown[]): Promise<T>;
  /** A pointer click in the middle of the first element matching `selector`. */
  click(selector: string): Promise<void>;
  screenshot(): Promise<Buffer>;
}

export interface WebKit {
  /** A fresh browsing session of the given window size. */
  session(width: number, height: number): Promise<WebKitPage & { close(): Promise<void> }>;
  stop(): Promise<void>;
}

export async function startWebKit(): Promise<WebKit> {
  const { driver, browser, xvfbRun, xauth } = findWebKit() as Record<string, string | null>;
  if (!driver || !browser || !xvfbRun || !xauth) {
    throw new Error('WebKitGTK is missing: install the Debian packages webkit2gtk-driver, xvfb and xauth');
  }

  // A command that never answers fails by name, well within the test's own time, instead of
  // leaving the test to time out without saying where it stood.
  const callAt = async <T>(base: string, method: string, path: string, body?: unknown, timeoutMs = 15_000): Promise<T> => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    }).catch((e: unknown) => {
      throw new Error(`WebDriver ${method} ${path}: no answer (${e instanceof Error ? e.name : String(e)})`, { cause: e });
    });
    const json = (await res.json()) as { value: T & { error?: string; message?: string } };
    if (!res.ok) throw new Error(`WebDriver ${method} ${path}: ${json.value?.error} ${json.value?.message ?? ''}`);
    return json.value;
  };

  interface Driver {
    proc: ChildProcess;
    base: string;
  }
  const launch = async (): Promise<Driver> => {
    const port = await freePort();
    const proc = spawn(xvfbRun, ['-a', driver, `--port=${port}`], { stdio: 'ignore', detached: true });
    const base = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 20_000;
    for (;;) {
      try {
        await callAt(base, 'GET', '/status', undefined, 2_000);
        return { proc, base };
      } catch (e) {
        if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start', { cause: e });
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  };
  const kill = async ({ proc }: Driver) => {
    // xvfb-run starts the display and the driver in a group of their own.
    if (proc.pid) {
      try {
        process.kill(-proc.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    await new Promise((r) => (proc.exitCode !== null || proc.signalCode !== null ? r(null) : proc.once('exit', r)));
  };

  let current = await launch();
  const call = <T>(method: string, path: string, body?: unknown) => callAt<T>(current.base, method, path, body);

  // Now and then, under load, the browser starts and its session never answers; the driver
  // then holds no other. A fresh driver and display start it again, once.
  const newSession = async () => {
    const capabilities = { alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] } } };
    for (let attempt = 1; ; attempt++) {
      try {
        return (await callAt<{ sessionId: string }>(current.base, 'POST', '/session', { capabilities })).sessionId;
      } catch (e) {
        if (attempt === 2) throw e;
        console.warn(`WebKit: ${e instanceof Error ? e.message : String(e)}; starting a fresh driver`);
        await kill(current);
        current = await launch();
      }
    }
  };

  return {
    async session(width, height) {
      const at = `/session/${await newSession()}`;
      await call('POST', `${at}/window/rect`, { width, height });
      const page: WebKitPage = {
        go: (url) => call('POST', `${at}/url`, { url }),
        run: (body, ...args) => call('POST', `${at}/execute/sync`, { script: body, args }),
        async until(body, what, timeoutMs = 10_000, ...args) {
          const end = Date.now() + timeoutMs;
          for (;;) {
            const v = await page.run<unknown>(body, ...args);
            if (v) return v as never;
            if (Date.now() > end) throw new Error(`WebKit: timed out waiting for ${what}`);
            await new Promise((r) => setTimeout(r, 50));
          }
        },
        async click(selector) {
          const el = await call<Record<string, string>>('POST', `${at}/element`, { using: 'css selector', value: selector });
          // The reply holds one entry: the element's reference under WebDriver's fixed key.
          await call('POST', `${at}/element/${Object.values(el)[0]}/click`, {});
        },
        async screenshot() {
          return Buffer.from(await call<string>('GET', `${at}/screenshot`), 'base64');
        },
      };
      return { ...page, close: () => call('DELETE', at).then(() => undefined) };
    },
    stop: () => kill(current),
  };
}
