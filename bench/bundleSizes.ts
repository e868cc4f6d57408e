import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.join(__dirname, '..');

// Source maps as a release build makes them: its Hermes compile moves the debug information
// out of the bundle into the map, which the app does not carry.
function exportTo(platform: 'web' | 'android'): string {
  const outDir = path.join(root, '.build', 'bench', platform);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`the ${platform} export failed:\n${run.stderr}`);
  return outDir;
}

/** The scripts the page's HTML loads, as paths inside the export. */
function firstPageScripts(outDir: string): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(outDir, match[1]));
}

function hermesBundle(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error('the android export holds no Hermes bundle');
  return path.join(dir, bundle);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Production exports of both platforms, measured as they ship. */
export function printBundleSizes(): void {
  const scripts = firstPageScripts(exportTo('web')).map((file) => readFileSync(file));
  const raw = scripts.reduce((sum, script) => sum + script.length, 0);
  const gzipped = scripts.reduce((sum, script) => sum + gzipSync(script, { level: 9 }).length, 0);
  const hermes = statSync(hermesBundle(exportTo('android'))).size;
  console.log(`web JS of the first page: ${mb(raw)} raw, ${mb(gzipped)} gzipped (${scripts.length} script${scripts.length === 1 ? '' : 's'})`);
  console.log(`Android Hermes bundle: ${mb(hermes)}`);
}
