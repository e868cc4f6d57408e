// Serves the app in a browser together with the local stand-in services.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const devPort = process.env.PARVELO_DEV_PORT || '8787';
const webPort = process.env.PARVELO_WEB_PORT || '8081';
const devUrl = `http://127.0.0.1:${devPort}`;

const env = {
  ...process.env,
  PARVELO_DEV_PORT: devPort,
  PARVELO_DEV_SERVICES_URL: process.env.PARVELO_DEV_SERVICES_URL || devUrl,
  PARVELO_TRACKING_API_GATEWAY: process.env.PARVELO_TRACKING_API_GATEWAY || `${devUrl}/gateway/{label}`,
  EXPO_NO_TELEMETRY: '1',
};

const children = [
  spawn('npx', ['tsx', 'dev/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], { cwd: root, env, stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
