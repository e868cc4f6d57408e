// Runs every check of the project in order and ends with one summary line
// ("N passed, N failed") counting test cases and the non-test checks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const buildDir = path.join(root, '.build');
mkdirSync(buildDir, { recursive: true });

/**
 * Keys after the spread win, so TZ is America/Sao_Paulo in each step whatever the shell says,
 * while a CI value already set is kept and '1' only fills in for a missing one.
 */
const env = { ...process.env, TZ: 'America/Sao_Paulo', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  // status is null when the command could not start or was killed by a signal, so both count as
  // failures along with nonzero exits.
  return res.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function jest(label, args, outFile) {
  // The report of an earlier run goes first: if jest dies before writing a new one, the old counts
  // would otherwise be added to this run.
  rmSync(outFile, { force: true });
  const ok = run(label, 'npx', ['jest', '--json', `--outputFile=${outFile}`, ...args]);
  if (existsSync(outFile)) {
    const result = JSON.parse(readFileSync(outFile, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    // A suite that fails to load has no failed test of its own: count it.
    const brokenSuites = result.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0);
    failed += brokenSuites.length;
    if (!ok || result.numFailedTests > 0 || brokenSuites.length > 0) failures.push(label);
  } else {
    // Without a report there are no counts to read, so the whole step weighs as one failure.
    failed += 1;
    failures.push(label);
  }
}

/**
 * Undefined without an argument, and then the loop below runs all the steps.
 */
const only = process.argv[2];
/**
 * Key order is both the running order and the order in the unknown-step message. The arrows delay
 * the work, so building the table starts nothing.
 */
const steps = {
  lint: () => check('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  types: () => check('types', 'npx', ['tsc', '--noEmit']),
  unit: () => jest('jest', ['--ci'], path.join(buildDir, 'jest-unit.json')),
  android: () =>
    check('android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', '.build/android']),
  prebuild: () => check('android prebuild', 'node', ['scripts/prebuildCheck.mjs']),
  e2e: () => jest('end-to-end', ['--ci', '-c', 'e2e/jest.config.js'], path.join(buildDir, 'jest-e2e.json')),
};

// A mistyped step would otherwise run nothing and pass.
if (only !== undefined && !Object.hasOwn(steps, only)) {
  console.error(`Unknown step "${only}". The steps are: ${Object.keys(steps).join(', ')}.`);
  process.exit(2);
}

for (const [name, step] of Object.entries(steps)) {
  if (only && only !== name) continue;
  step();
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
