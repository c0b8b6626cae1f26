// One command for everything: type check, lint, the layer rules, unit and component tests, build, bundle budget
// and end-to-end tests. Ends with one plain line "N passed, N failed, N skipped" summed from the
// runners' JSON reports, and exits non-zero on any failure, a missing report or no test at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
// Clears the last run's reports: a runner that dies before writing would otherwise have its old
// figures counted as new.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Steps add their names here instead of stopping the run, so one run shows several failures; any
 * entry makes the final exit code 1.
 */
const failures = [];
/**
 * Runs one command to its end with its output passed through, and tells whether it succeeded. A
 * command that cannot start or is killed by a signal has status null, which counts as failure too.
 * `env` is laid over the current environment.
 */
function step(name, command, args, env = {}) {
  console.log(`\n── ${name} ──`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failures.push(name);
    console.log(`✗ ${name} failed (${seconds} s)`);
    return false;
  }
  console.log(`✓ ${name} (${seconds} s)`);
  return true;
}

const npx = 'npx';
step('type check', npx, ['tsc', '-b', '--pretty', 'false']);
step('lint', npx, ['eslint', '.', '--max-warnings', '0']);
step('layers', 'node', ['scripts/layers.mjs']);
// Two reporters: one for the terminal, one for the JSON file summed below.
step('unit and component tests', npx, [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`,
]);
const built = step('build', npx, ['vite', 'build', '--logLevel', 'warn']);
// Both steps need a fresh dist/, so a failed build skips them.
if (built) {
  step('bundle budget', 'node', ['scripts/bundle-budget.mjs']);
  step('end-to-end tests', npx, ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });
} else {
  failures.push('end-to-end tests (not run: the build failed)');
}

/**
 * A missing file and broken JSON both give undefined, which the callers record as a missing
 * report.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  if ((vitest.numTotalTests ?? 0) === 0) failures.push('vitest ran no test');
} else {
  failures.push('vitest report missing');
}
const playwright = readJson(`${reports}/playwright.json`);
if (playwright?.stats) {
  const s = playwright.stats;
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2 flaky
  // and 1 unexpected add 42 passed and 1 failed.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  // Skipped tests are left out of this sum, so a run that skipped everything is a failure.
  if ((s.expected ?? 0) + (s.flaky ?? 0) + (s.unexpected ?? 0) === 0) failures.push('playwright ran no test');
} else {
  failures.push('playwright report missing');
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failures.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
