// Serves the app in a browser together with the local stand-in services.
// Ctrl-C or SIGTERM stops both, and so does either of them ending.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const devPort = process.env.PARVELO_DEV_PORT || '8787';
const webPort = process.env.PARVELO_WEB_PORT || '8081';
const devUrl = `http://127.0.0.1:${devPort}`;
// How long the servers have to end on SIGTERM before they are killed.
const GRACE_MS = 5000;

const env = {
  ...process.env,
  PARVELO_DEV_PORT: devPort,
  PARVELO_DEV_SERVICES_URL: process.env.PARVELO_DEV_SERVICES_URL || devUrl,
  PARVELO_TRACKING_API_GATEWAY: process.env.PARVELO_TRACKING_API_GATEWAY || `${devUrl}/gateway/{label}`,
  EXPO_NO_TELEMETRY: '1',
};

// Each runs in a process group of its own: a signal to the group reaches the servers that the
// npx wrappers start, which a signal to the wrapper alone does not.
const run = (args) => spawn('npx', args, { cwd: root, env, stdio: 'inherit', detached: true });
const children = [
  run(['tsx', 'dev/main.ts']),
  run(['expo', 'start', '--web', '--localhost', '--port', webPort]),
];

/** Sends the signal to the child's whole process group; false once the group has no process left. */
function signalGroup(child, signal) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const startedAt = Date.now();
  const poll = setInterval(() => {
    const signal = Date.now() - startedAt < GRACE_MS ? 0 : 'SIGKILL';
    const running = children.filter((child) => signalGroup(child, signal));
    if (running.length === 0 || signal === 'SIGKILL') {
      clearInterval(poll);
      process.exit(code);
    }
  }, 100);
}

for (const child of children) {
  child.on('exit', (code, signal) => stop(signal === null ? (code ?? 0) : 1));
  child.on('error', (error) => {
    console.error(error.message);
    stop(1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
