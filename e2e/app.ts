import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { grantPermissions } from './chromium';
import { e2eEnv } from './env';

export const WAIT_MS = 30000;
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
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(appUrl);
  return { context, page, errors };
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
