import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGED = '@sparticuz/chromium';

export interface ChromiumBinary {
  executablePath: string;
  /** True when it is the headless shell unpacked from the npm package. */
  packaged: boolean;
}

/** Browsers that are a headless shell, which has no notification service. */
const headlessShells = new WeakSet<Browser>();

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

// The package is ESM only and Jest loads modules as CommonJS, so a plain Node process unpacks it
// (into the temporary folder, once; later calls return the unpacked file).
function unpackPackaged(): string {
  const entry = pathToFileURL(require.resolve(PACKAGED)).href;
  const script = `const { default: c } = await import(${JSON.stringify(entry)}); process.stdout.write(await c.executablePath());`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim();
}

/**
 * Finds a Chromium: CHROMIUM_PATH, then PATH, then (Linux x64 only) the one shipped in the
 * npm package. Never downloads one.
 */
export function findChromium(): ChromiumBinary {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return { executablePath: configured, packaged: false };
  }
  const found = onPath();
  if (found) return { executablePath: found, packaged: false };
  if (process.platform === 'linux' && process.arch === 'x64') {
    return { executablePath: unpackPackaged(), packaged: true };
  }
  throw new Error(
    `No Chromium found for the end-to-end tests, and the packaged one (${PACKAGED}) runs on Linux x64 only. ` +
      'Set CHROMIUM_PATH to a Chromium or Chrome executable, or install chromium (Debian: `apt-get install chromium`) so it is on PATH.',
  );
}

// The packaged shell brings its own fonts, for systems that have no fontconfig set-up.
function packagedEnv(): NodeJS.ProcessEnv | undefined {
  if (process.env.FONTCONFIG_PATH || existsSync('/etc/fonts/fonts.conf')) return undefined;
  return { ...process.env, FONTCONFIG_PATH: path.join(tmpdir(), 'fonts') };
}

export async function launchChromium(): Promise<Browser> {
  const { executablePath, packaged } = findChromium();
  const shell = packaged || /headless[-_]shell/.test(path.basename(executablePath));
  // Without the background-networking flags Chromium keeps dialling Google's hosts, which a closed
  // network refuses.
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args, env: packaged ? packagedEnv() : undefined });
  if (shell) headlessShells.add(browser);
  return browser;
}

// A headless shell keeps Notification.permission at "denied" whatever is granted and fails every
// notification. On the granted origin this stands in for the API as a browser with the permission
// granted behaves; it is text so that the test compiler puts none of its helpers into it.
const NOTIFICATION_STAND_IN = `
  class GrantedNotification extends EventTarget {
    static get permission() { return 'granted'; }
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      super();
      const given = options || {};
      this.title = String(title);
      this.body = given.body || '';
      this.tag = given.tag || '';
      this.data = given.data === undefined ? null : given.data;
      this.onshow = this.onclick = this.onclose = this.onerror = null;
      setTimeout(() => this.fire('show'));
    }
    fire(type) {
      const event = new Event(type);
      this.dispatchEvent(event);
      const handler = this['on' + type];
      if (typeof handler === 'function') handler.call(this, event);
    }
    close() { this.fire('close'); }
  }
  window.Notification = GrantedNotification;
`;

/** Grants the origin these permissions, in every browser the end-to-end tests launch. */
export async function grantPermissions(context: BrowserContext, permissions: string[], origin: string): Promise<void> {
  await context.grantPermissions(permissions, { origin });
  const browser = context.browser();
  if (!permissions.includes('notifications') || !browser || !headlessShells.has(browser)) return;
  await context.addInitScript({
    content: `if (location.origin === ${JSON.stringify(origin)}) {${NOTIFICATION_STAND_IN}}`,
  });
}
