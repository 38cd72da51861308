// The whole test run: type check, lint, unit and component tests, browser tests.
// Closes with the engines the browser tests ran on, then one line "tests: N passed, N failed" for
// the run, the last line of all; lint counts as one test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { engineVersions, ensureBrowser } from './ensure-browser.mjs';

const out = 'test-artifacts';
rmSync(`${out}/results`, { recursive: true, force: true });
mkdirSync(`${out}/results`, { recursive: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status ?? 1;

let failedSteps = 0;
console.log('> type check');
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) failedSteps++;

let passed = 0;
let failed = 0;

console.log('> lint');
if (run('npx', ['eslint', '.']) === 0) passed++;
else failed++;

ensureBrowser();

const suites = [
  ['unit', 'vitest.config.ts'],
  ['browser', 'vitest.e2e.config.ts'],
];
for (const [name, config] of suites) {
  console.log(`> ${name} tests`);
  const file = `${out}/results/${name}.json`;
  const code = run('npx', ['vitest', 'run', '-c', config, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (code !== 0 && r.numFailedTests === 0) failedSteps++;
  } catch {
    failedSteps++;
  }
}

console.log(engineVersions());
if (failedSteps) console.log(`${failedSteps} step(s) failed outside the tests (type check, set-up or collection)`);
console.log(`tests: ${passed} passed, ${failed + failedSteps} failed`);
process.exit(failed || failedSteps || passed === 0 ? 1 : 0);
