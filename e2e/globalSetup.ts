import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startDevServices } from '../dev/server';
import { ENV_FILE } from './env';
import { startStaticServer } from './staticServer';
import { findChromium } from './chromium';

const root = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** Builds the browser export against dev services on a free port, then serves both. */
export default async function globalSetup(): Promise<void> {
  const browser = findChromium();
  console.log(`\nEnd-to-end browser: ${browser.executablePath}${browser.packaged ? ' (packaged @sparticuz/chromium)' : ''}`);
  const devPort = await freePort();
  const devUrl = `http://127.0.0.1:${devPort}`;
  const outDir = path.join(root, '.build', 'web-e2e');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      PARVELO_DEV_SERVICES_URL: devUrl,
      PARVELO_TRACKING_API_GATEWAY: `${devUrl}/gateway/{label}`,
    },
  });
  if (build.status !== 0) throw new Error('browser export failed');

  const dev = await startDevServices({ port: devPort });
  const web = await startStaticServer(outDir);
  mkdirSync(path.dirname(ENV_FILE), { recursive: true });
  writeFileSync(ENV_FILE, JSON.stringify({ appUrl: web.url, devUrl }));
  (globalThis as { __parveloE2e?: unknown }).__parveloE2e = { dev, web };
}
