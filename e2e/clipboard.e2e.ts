/*
 * Checks when the app offers a tracking code found on the clipboard. The tests share one browser,
 * but each opens its own context and closes it in `finally`, so clipboard checks stored by one app
 * do not reach the next. The text is written once home shows and before the add screen opens,
 * since opening that screen is what brings the offer. One test follows an accepted code into the
 * field and local storage; the table covers texts that must leave no trace.
 */
import type { Browser, Page } from 'playwright-core';

import { pt_translations as pt } from '../src/i18n/locales/pt';
import { openApp, saveScreenshots, WAIT_MS } from './app';
import { launchChromium } from './chromium';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // When the launch fails, `browser` is still undefined here; the `?.` keeps a second error from
  // hiding the first.
  await browser?.close();
});

async function openAddScreen(page: Page): Promise<void> {
  const add = page.getByRole('button', { name: pt.EmptyState.addButton }).first();
  await add.waitFor({ timeout: WAIT_MS });
  // The empty view's add button pulses without end, which a click's stability check never accepts.
  await add.click({ force: true });
}

test('a Correios code copied before opening the add screen is offered, and accepting puts it in the field', async () => {
  const { context, page, errors } = await openApp(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    await page.getByRole('heading', { name: 'Suas Encomendas' }).waitFor({ timeout: WAIT_MS });
    // Lower case, with spaces around and inside: the offer shows "BR 123456789 CN", while the
    // field and the stored record hold "BR123456789CN".
    await page.evaluate(() => navigator.clipboard.writeText(' br 123456789 cn '));
    await openAddScreen(page);

    const offer = page.getByRole('dialog').filter({ hasText: pt.ClipboardDetectionModal.title });
    await offer.getByText('BR 123456789 CN').waitFor({ timeout: WAIT_MS });
    await offer.getByText('Possível Correios').waitFor();
    await saveScreenshots(page, 'clipboard-offer');

    await offer.getByRole('button', { name: pt.ClipboardDetectionModal.actions.useThisCode }).click();
    await offer.waitFor({ state: 'detached', timeout: WAIT_MS });
    const field = page.getByRole('textbox', { name: pt.TrackingCodeInput.label });
    await expect(field.inputValue()).resolves.toBe('BR123456789CN');
    // A missing record becomes an empty object and fails the match; further fields in the record
    // are allowed.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('@last_clipboard_check'))) ?? '{}')).toMatchObject({
      code: 'BR123456789CN',
    });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each([
  ['a link', 'https://example.com/track/QA123456789BR'],
  ['a code in another script', 'АВ123456789ВR'],
  ['megabytes of text', 'x'.repeat(2_000_000)],
])('%s on the clipboard offers nothing', async (_case, text) => {
  const { context, page, errors } = await openApp(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    await page.getByRole('heading', { name: 'Suas Encomendas' }).waitFor({ timeout: WAIT_MS });
    // The function runs inside the page and cannot see the test's variables, so the text is passed
    // as an argument.
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await openAddScreen(page);
    await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).waitFor({ timeout: WAIT_MS });
    // An absence cannot be waited for, so the offer gets 1.5 s to appear before the count.
    await page.waitForTimeout(1500);
    await expect(page.getByText(pt.ClipboardDetectionModal.title).count()).resolves.toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('@last_clipboard_check'))).toBeNull();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
