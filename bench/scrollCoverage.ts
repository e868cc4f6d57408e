import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { SCROLL_COVERAGE_FILE, scrollCoverageText, type ScrollCoverage } from '../e2e/scrollCoverage';

/** Runs the end-to-end scroll check in Chromium and prints the coverage it measured. */
export function printScrollCoverage(): void {
  rmSync(SCROLL_COVERAGE_FILE, { force: true });
  const run = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', '--silent', 'e2e/scroll.e2e.ts'], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  // A run below the check's floor still measured: its figure is the one to see.
  if (existsSync(SCROLL_COVERAGE_FILE)) {
    console.log(scrollCoverageText(JSON.parse(readFileSync(SCROLL_COVERAGE_FILE, 'utf8')) as ScrollCoverage));
  }
  if (run.status !== 0) throw new Error(`the end-to-end scroll check failed:\n${run.stderr}`);
}
