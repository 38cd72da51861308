// @vitest-environment node
// The scripts that build a HostBridge outside the app (the native hosts' adapters, the browser
// tests' fake host, the benchmark's host) cannot import the app's list; each carries a copy.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from './operations';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The names of a script's `OPS = [ … ]` list, in order. */
function listedOperations(script: string): string[] | null {
  const list = /\bOPS\s*=\s*\[([^\]]*)\]/.exec(script);
  return list ? [...list[1]!.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]!) : null;
}

const scripts = [
  ...readdirSync(`${root}host-adapters`)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `host-adapters/${f}`),
  'e2e/fake-host.js',
  'bench/page-host.js',
];

describe('the operation list', () => {
  it('names each operation once', () => {
    expect(new Set(OPERATIONS).size).toBe(OPERATIONS.length);
  });

  it('is checked against both adapters', () => {
    expect(scripts).toEqual(expect.arrayContaining(['host-adapters/android.js', 'host-adapters/ios.js']));
  });

  it('reads the list of a script, and nothing where there is none', () => {
    expect(listedOperations('var OPS = [\n  \'back\',\n  "showHUD",\n];')).toEqual(['back', 'showHUD']);
    expect(listedOperations('var ops = [];')).toBeNull();
  });

  it.each(scripts)("%s offers exactly the app's operations, in its order", (file) => {
    expect(listedOperations(readFileSync(`${root}${file}`, 'utf8'))).toEqual([...OPERATIONS]);
  });
});
