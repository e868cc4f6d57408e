/*
 * Drives the theme switch in a real browser and judges the result by the header's computed
 * background colour. Each test opens the app through openApp, records the colours on both sides of
 * a click, then reloads and compares again, so the choice has to come back from storage. One
 * browser serves both tests, and each closes its own context in a finally block.
 */
import type { Browser, Page } from 'playwright-core';

import { openApp, passSplash } from './app';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined when the launch failed; the optional call keeps that error the
  // only one.
  await browser?.close();
});

async function pageBackground(page: Page): Promise<string> {
  const header = page.getByRole('heading', { name: 'Suas Encomendas' });
  await header.waitFor({ timeout: 20000 });
  // The header bar is the heading's nearest ancestor with a background of its own.
  return header.evaluate((node) => {
    // Transparent elements compute to rgba(0, 0, 0, 0), so the walk climbs past them; it gives an
    // empty string if no ancestor is painted.
    for (let element: HTMLElement | null = node as HTMLElement; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

test('the header switch turns the app dark and back, and the choice survives a reload', async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    const light = await pageBackground(page);
    const toggle = page.getByRole('switch', { name: 'Tema' });
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');

    await toggle.click();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    const dark = await pageBackground(page);
    expect(dark).not.toBe(light);
    expect(await page.evaluate(() => window.localStorage.getItem('@app_theme_mode'))).toBe('manual');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${__dirname}/../.build/screenshots/home-theme-switched-dark.png` });

    await page.reload();
    // A reload starts the app afresh, so the splash has to be passed again before the header is
    // read.
    await passSplash(page);
    expect(await pageBackground(page)).toBe(dark);
    await expect(page.getByRole('switch', { name: 'Tema' }).getAttribute('aria-checked')).resolves.toBe('true');

    await page.getByRole('switch', { name: 'Tema' }).click();
    expect(await pageBackground(page)).toBe(light);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a manual choice wins over the browser scheme', async () => {
  const { context, page } = await openApp(browser, { colorScheme: 'dark' });
  try {
    const dark = await pageBackground(page);
    await page.getByRole('switch', { name: 'Tema' }).click();
    const light = await pageBackground(page);
    expect(light).not.toBe(dark);
    // The browser still asks for dark at the reload, so a light header can come only from the
    // stored choice.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await passSplash(page);
    expect(await pageBackground(page)).toBe(light);
  } finally {
    await context.close();
  }
});
