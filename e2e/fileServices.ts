// Each test file gets its own dev services and app server, so files run side by side in
// parallel workers without seeing each other's users, tokens, pushes or remote configuration.
import { readFileSync } from 'node:fs';

import { startDevServices, type DevServices } from '../dev/server';
import { BUILD_FILE, setE2eEnv, type E2eBuild } from './env';
import { startStaticServer } from './staticServer';

let dev: DevServices | undefined;
let web: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  const build = JSON.parse(readFileSync(BUILD_FILE, 'utf8')) as E2eBuild;
  dev = await startDevServices({ port: 0 });
  web = await startStaticServer(build.outDir, 0, { from: build.devOrigin, to: dev.url });
  setE2eEnv({ appUrl: web.url, devUrl: dev.url });
});

afterAll(async () => {
  setE2eEnv(undefined);
  await Promise.all([dev?.close(), web?.close()]);
});
