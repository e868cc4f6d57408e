/*
 * Checks that settings taken from the environment reach the web bundle and the bundler's cache
 * key. Each export or config load runs as a child process with a prepared environment, and the
 * hosts a and b serve as marks to look for in the result. Finding host a in the second bundle
 * would mean that a module built with the first settings was reused.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
const EXPORT_TIMEOUT_MS = 180_000;

/** The environment of a shell in which nothing optional is set and nothing has been reported yet. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // The names below are deleted after the spreads, so a value passed in extra under one of them is
  // dropped too.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', ...extra };
  // Jest sets NODE_ENV and JEST_WORKER_ID in its own process, and the child would inherit them.
  for (const name of [
    'NODE_ENV',
    'JEST_WORKER_ID',
    'PARVELO_PRODUCT_ANALYTICS_TOKEN',
    'PARVELO_REPORTED_MISSING_SETTINGS',
    'SENTRY_ORG',
    'SENTRY_PROJECT',
  ]) {
    delete env[name];
  }
  return env;
}

function metroCacheVersion(devServicesUrl: string): string {
  // A new node process per call loads metro.config.js afresh, so the key cannot come from a module
  // loaded under earlier settings.
  const res = spawnSync('node', ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
    cwd: root,
    env: cleanEnv({ PARVELO_DEV_SERVICES_URL: devServicesUrl }),
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(res.status).toBe(0);
  return res.stdout;
}

interface WebExport {
  bundle: string;
  output: string;
}

function exportWeb(outDir: string, devServicesUrl: string): WebExport {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: cleanEnv({ PARVELO_DEV_SERVICES_URL: devServicesUrl }),
    encoding: 'utf8',
    timeout: EXPORT_TIMEOUT_MS,
  });
  const output = `${res.stdout}${res.stderr}`;
  if (res.status !== 0) throw new Error(`the web export failed:\n${output}`);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  // Joins the scripts of the folder, so a host is found whichever chunk holds it.
  const bundle = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  return { bundle, output };
}

/** The stand-in services hosts of this test that a bundle names. */
const carriedHosts = (bundle: string): string[] => [...new Set(bundle.match(/settings-[ab]\.invalid/g))];

/**
 * split gives one piece more than there are matches: 'a-b-a' split at 'a' has 3 pieces, so 2.
 */
const occurrences = (text: string, part: string): number => text.split(part).length - 1;

describe("the bundler's cache", () => {
  it('is keyed by the settings: other settings, another key; the same settings, the same key', () => {
    const first = metroCacheVersion('http://settings-a.invalid:8787');

    expect(metroCacheVersion('http://settings-b.invalid:8787')).not.toBe(first);
    expect(metroCacheVersion('http://settings-a.invalid:8787')).toBe(first);
  });
});

describe('two web exports one after the other with other settings', () => {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'parvelo-web-export-'));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it(
    'each carry their own, and each says once that the analytics token is missing and nothing of the crash reporter',
    () => {
      const a = exportWeb(path.join(tmp, 'a'), 'http://settings-a.invalid:8787');
      // Runs second in the same project folder, so it meets whatever cache the first export left
      // there.
      const b = exportWeb(path.join(tmp, 'b'), 'http://settings-b.invalid:8787');

      expect(carriedHosts(a.bundle)).toEqual(['settings-a.invalid']);
      expect(carriedHosts(b.bundle)).toEqual(['settings-b.invalid']);
      for (const { output } of [a, b]) {
        expect(occurrences(output, 'PARVELO_PRODUCT_ANALYTICS_TOKEN is not set')).toBe(1);
        expect(output).not.toContain('@sentry/react-native');
      }
    },
    2 * EXPORT_TIMEOUT_MS,
  );
});
