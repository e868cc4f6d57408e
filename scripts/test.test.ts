/*
 * Starts the step runner as a child process with names it does not know and expects a refusal
 * before any step.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

describe('the test command', () => {
  it.each(['jest', 'Unit', 'e2e.ts'])('refuses the unknown step "%s", names the steps and runs nothing', (step) => {
    const res = spawnSync('node', ['scripts/test.mjs', step], { cwd: root, encoding: 'utf8', timeout: 30_000 });

    expect(res.status).not.toBe(0);
    expect(res.stderr).toContain(`Unknown step "${step}"`);
    expect(res.stderr).toContain('lint, types, unit, android, prebuild, e2e');
    // The runner prints '===' ahead of each command, so its absence shows none was started.
    expect(res.stdout).not.toContain('===');
    expect(res.stdout).not.toContain('passed');
  });
});
