import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BUILD_FILE, type E2eBuild } from './env';
import { findChromium } from './chromium';

const root = path.join(__dirname, '..');

// Nothing listens here: each test file's app server puts its own dev services in its place.
const DEV_ORIGIN_STAND_IN = 'http://127.0.0.1:9';

/**
 * Builds the browser export once for every test file. PARVELO_E2E_REUSE_BUILD=1 keeps the last
 * one, for changes to the tests alone. The bundler's cache is keyed by the settings below, so
 * the export reuses it without serving another run's settings.
 */
export default async function globalSetup(): Promise<void> {
  const browser = findChromium();
  console.log(`\nEnd-to-end browser: ${browser.executablePath}${browser.packaged ? ' (packaged @sparticuz/chromium)' : ''}`);
  const outDir = path.join(root, '.build', 'web-e2e');
  const built: E2eBuild = { outDir, devOrigin: DEV_ORIGIN_STAND_IN };
  if (process.env.PARVELO_E2E_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html')) && existsSync(BUILD_FILE)) {
    console.log(`Reusing the browser export in ${outDir}`);
    return;
  }
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      PARVELO_DEV_SERVICES_URL: DEV_ORIGIN_STAND_IN,
      PARVELO_TRACKING_API_GATEWAY: `${DEV_ORIGIN_STAND_IN}/gateway/{label}`,
    },
  });
  if (build.status !== 0) throw new Error('browser export failed');
  mkdirSync(path.dirname(BUILD_FILE), { recursive: true });
  writeFileSync(BUILD_FILE, JSON.stringify(built));
}
