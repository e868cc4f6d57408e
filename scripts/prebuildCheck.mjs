// Generates the Android project into a temporary copy of the app and checks that the
// activity starts the registered root component.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'parvelo-prebuild-'));
const TEMPLATE = 'expo-template-bare-minimum@~56.0.37';
const skip = new Set(['node_modules', '.git', '.build', 'android', 'ios', '.expo', 'dist']);

try {
  for (const entry of readdirSync(root)) {
    if (skip.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(tmp, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // The registry's newest bare template belongs to a later SDK: pin the one of ours.
  const pack = spawnSync('npm', ['pack', TEMPLATE, '--pack-destination', tmp, '--silent'], { cwd: tmp, encoding: 'utf8' });
  if (pack.status !== 0) {
    console.error(pack.stderr);
    process.exit(1);
  }
  const tarball = path.join(tmp, pack.stdout.trim().split('\n').pop());
  const res = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball], {
    cwd: tmp,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);

  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = path.join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/^MainActivity\.(kt|java)$/.test(name)) found.push(p);
    }
  };
  walk(path.join(tmp, 'android', 'app', 'src', 'main'));
  if (found.length !== 1 || !readFileSync(found[0], 'utf8').includes('"ParveloV6"')) {
    console.error('MainActivity does not start "ParveloV6"');
    process.exit(1);
  }
  const icon = path.join(tmp, 'android', 'app', 'src', 'main', 'res', 'drawable', 'ic_box_closed.xml');
  if (!statSync(icon, { throwIfNoEntry: false })) {
    console.error('the notification icon ic_box_closed is missing from the Android resources');
    process.exit(1);
  }
  console.log('prebuild ok: MainActivity starts "ParveloV6", notification icon in place');
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
