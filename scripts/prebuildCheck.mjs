// Generates the Android project into a temporary copy of the app and checks that the
// activity starts the registered root component, that the manifest asks for none of the
// blocked permissions, that release builds are not signed with the debug keystore and that the
// key-value store's database may grow to the size the package store needs.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'parvelo-prebuild-'));
const skip = new Set(['node_modules', '.git', '.build', 'android', 'ios', '.expo', 'dist']);
// Fits tens of thousands of packages with their histories.
const MIN_STORAGE_MB = 100;
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The permissions a manifest asks for; entries marked for removal ask for nothing. */
function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1]);
}

/** The body of the first `name { … }` block of a Gradle script, or undefined. */
function gradleBlock(text, name) {
  if (text === undefined) return undefined;
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return undefined;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return undefined;
}

const problems = [];
const fail = (message) => problems.push(message);

try {
  for (const entry of readdirSync(root)) {
    if (skip.has(entry)) continue;
    cpSync(path.join(root, entry), path.join(tmp, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // The bare template of our SDK is a dev dependency (the one bundled with expo belongs to a later
  // SDK); npm works offline on an empty cache here, so the check needs nothing beyond `npm ci`.
  const npmCache = path.join(tmp, '.npm-cache');
  mkdirSync(npmCache);
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
    npm_config_offline: 'true',
    npm_config_cache: npmCache,
  };
  const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');
  const pack = spawnSync('npm', ['pack', template, '--pack-destination', tmp, '--silent'], { cwd: tmp, env, encoding: 'utf8' });
  if (pack.status !== 0) {
    console.error(pack.stderr);
    process.exit(1);
  }
  const tarball = path.join(tmp, pack.stdout.trim().split('\n').pop());
  const res = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball], {
    cwd: tmp,
    stdio: 'inherit',
    env,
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

  const manifest = readFileSync(path.join(tmp, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const requested = requestedPermissions(manifest);
  const unwanted = BLOCKED_PERMISSIONS.filter((permission) => requested.includes(permission));
  if (unwanted.length > 0) fail(`the manifest still asks for ${unwanted.join(', ')}`);

  const gradle = readFileSync(path.join(tmp, 'android', 'app', 'build.gradle'), 'utf8');
  const releaseBuild = gradleBlock(gradleBlock(gradle, 'buildTypes'), 'release');
  const releaseSigned = releaseBuild && /signingConfig\s+signingConfigs\.release\b/.test(releaseBuild);
  if (!releaseSigned || /signingConfigs\.debug\b/.test(releaseBuild)) {
    fail('the release build type is not signed with the release signing config');
  }
  const releaseSigning = gradleBlock(gradleBlock(gradle, 'signingConfigs'), 'release');
  if (!releaseSigning || !releaseSigning.includes('PARVELO_RELEASE_STORE_FILE') || releaseSigning.includes('debug.keystore')) {
    fail('the release signing config does not read the release keystore from the build settings');
  }
  // The key-value library reads its database cap from the root project's Gradle properties.
  const gradleProperties = readFileSync(path.join(tmp, 'android', 'gradle.properties'), 'utf8');
  const storageMb = /^\s*AsyncStorage_db_size_in_MB\s*=\s*(\d+)\s*$/m.exec(gradleProperties)?.[1];
  if (storageMb === undefined || Number(storageMb) < MIN_STORAGE_MB) {
    fail(`gradle.properties sets AsyncStorage_db_size_in_MB to ${storageMb ?? 'nothing'}, below ${MIN_STORAGE_MB}`);
  }
  if (problems.length > 0) {
    problems.forEach((problem) => console.error(problem));
    process.exitCode = 1;
  } else {
    console.log(
      `prebuild ok: MainActivity starts "ParveloV6", notification icon in place, blocked permissions absent, release signing config in place, key-value store cap ${storageMb} MB`,
    );
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
