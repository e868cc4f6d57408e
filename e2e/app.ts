import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { en_translations as en } from '../src/i18n/locales/en';
import { es_translations as es } from '../src/i18n/locales/es';
import { fr_translations as fr } from '../src/i18n/locales/fr';
import { pt_translations as pt } from '../src/i18n/locales/pt';
import { grantPermissions } from './chromium';
import { e2eEnv } from './env';

export const WAIT_MS = 30000;
/** The splash's pause before it leads on. */
export const SPLASH_MS = 6000;
const SPLASH_TEXTS = [pt, en, es, fr].map((texts) => texts.SplashScreen.preparing);
export const SCREENSHOT_DIR = path.join(__dirname, '..', '.build', 'screenshots');

export interface OpenAppOptions {
  /** The page language follows the browser's locale ("pt-BR" by default). */
  locale?: string;
  /** Browser permissions granted to the app's origin, e.g. "notifications", "clipboard-read". */
  permissions?: string[];
  colorScheme?: 'light' | 'dark';
  /** localStorage entries written before the app starts (the browser's key-value store). */
  storage?: Record<string, string>;
  /**
   * Lets the cold-start app-open ad show, as on a phone's first start. Off by default: the app
   * then starts as one that has shown it already, so screens are not covered by a test ad.
   */
  coldStartAd?: boolean;
  /** Lets the home screen's notification prompt show; off by default, as if it had been answered. */
  notificationPrompt?: boolean;
  /**
   * Waits the splash's pause out in real time, from its first frame; for tests about the splash.
   * Off by default: openApp moves the page's clock past the pause and returns once it has led on.
   */
  realSplash?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Page errors seen so far. */
  errors: string[];
}

// Runs in the page before the app, only once per context: a reload must see what the app wrote
// since. Kept as text: the test compiler would otherwise put its helpers into it.
const SEED_STORAGE = `(entries) => {
  if (window.localStorage.getItem('__e2eSeeded') === '1') return;
  Object.keys(entries).forEach((key) => window.localStorage.setItem(key, entries[key]));
  window.localStorage.setItem('__e2eSeeded', '1');
}`;

/** A fresh context (its own storage and push token) with the app loaded. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const { appUrl } = e2eEnv();
  const context = await browser.newContext({
    locale: options.locale ?? 'pt-BR',
    colorScheme: options.colorScheme ?? 'light',
    viewport: { width: 412, height: 915 },
  });
  if (options.permissions?.length) {
    await grantPermissions(context, options.permissions, new URL(appUrl).origin);
  }
  const storage = {
    ...(options.coldStartAd ? {} : { '@ads:android:app_open_cold_start_seen': 'true' }),
    ...(options.notificationPrompt ? {} : { '@notification_permission_asked': 'dismissed' }),
    ...options.storage,
  };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript({ content: `(${SEED_STORAGE})(${JSON.stringify(storage)});` });
  }
  // The page's timers run on a clock the test can move on; it keeps real pace until then.
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(appUrl);
  if (!options.realSplash) await passSplash(page);
  return { context, page, errors };
}

/**
 * Moves the page's clock on in steps of `stepMs` until the condition holds: for a fixed wait the
 * test is not about, whose start it cannot see to the millisecond. Timers due meanwhile fire once.
 */
export async function hurryUntil(
  page: Page,
  what: string,
  condition: () => Promise<boolean>,
  stepMs = 1000,
  timeoutMs = WAIT_MS,
): Promise<void> {
  await waitUntil(
    what,
    async () => {
      if (await condition()) return true;
      await page.clock.fastForward(stepMs);
      return false;
    },
    timeoutMs,
  );
}

/**
 * Home after its first automatic refresh, which swaps the list for a skeleton soon after the
 * packages show; cards tapped or measured meanwhile would come and go. The skeleton's fixed
 * showing is skipped on the page's clock. Closes a full-screen test ad the refresh may bring.
 */
export async function waitForSettledHome(page: Page, heading = 'Suas Encomendas'): Promise<void> {
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: WAIT_MS });
  const list = page.getByTestId('home-list');
  await list.waitFor({ timeout: WAIT_MS });
  await hurryUntil(page, 'the first refresh to start', async () => (await list.count()) === 0, 500);
  await hurryUntil(page, 'the first refresh to end', async () => (await list.count()) > 0);
  const close = page.getByRole('button', { name: 'Close ad' });
  // A locator handler of the test may close the ad first; the click then finds nothing to press.
  while ((await close.count()) > 0) await close.first().click({ timeout: 2000 }).catch(() => undefined);
}

/** Closes the local test-ad network's full-screen ads (app-open, interstitial) that cover the page now. */
export async function closeShownTestAds(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  while ((await close.count()) > 0) await close.first().click();
}

/** Closes the full-screen test ads of the app's start: the app-open ad comes a moment after it. */
export async function closeStartTestAds(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await closeShownTestAds(page);
}

/** The test-ad network's full-screen ads lie over the page until closed: each is closed as it shows. */
export function closeTestAdsWhenShown(page: Page): Promise<void> {
  return page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), () => closeShownTestAds(page));
}

/** Past the splash's pause (after openApp's start or a reload), without waiting it out. */
export async function passSplash(page: Page): Promise<void> {
  const splash = SPLASH_TEXTS.map((text) => page.getByText(text, { exact: true })).reduce((one, other) => one.or(other));
  await splash.first().waitFor({ timeout: WAIT_MS });
  await hurryUntil(page, 'the splash to lead on', async () => (await splash.count()) === 0);
}

/**
 * Saves the page as `<name>-light.png` and `<name>-dark.png`, switching the browser's colour
 * scheme, which the app follows while no theme was chosen by hand. Leaves the page light.
 */
export async function saveScreenshots(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Let the theme change and any entry animation settle before the picture.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Calls dev/'s admin surface (or any dev/ path) and answers its JSON. */
export async function devCall<T = unknown>(pathname: string, body?: unknown): Promise<T> {
  const response = await fetch(`${e2eEnv().devUrl}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathname} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export async function waitUntil(what: string, condition: () => Promise<boolean> | boolean, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
