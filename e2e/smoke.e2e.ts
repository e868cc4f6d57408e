/*
 * Opens the app in a Chromium shared through the hooks and passes once something has rendered
 * under the root with no uncaught page error.
 */
import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { e2eEnv } from './env';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

test('the app loads without page errors and fetches its remote configuration from dev services', async () => {
  const { appUrl, devUrl } = e2eEnv();
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Registered before goto, because a response arriving during the load would otherwise be missed.
  const remoteConfig = page.waitForResponse((res) => res.url() === `${devUrl}/remote-config` && res.ok());

  await page.goto(appUrl);
  await remoteConfig;
  await page.locator('#root > *').first().waitFor();

  expect(errors).toEqual([]);
});
