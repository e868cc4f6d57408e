/*
 * Drives the app in Chromium through adding packages, once with notifications allowed and once
 * with them refused, and compares what the screen shows with what the dev services hold. The
 * browser is shared, while each group opens its own context with separate storage and push token.
 * In the first group the tests build on each other: the push test needs the page and the packages
 * the first one leaves behind. The dev services are shared with other test files, so checks look
 * for this page's own codes and token.
 */
import type { Browser, Page } from 'playwright-core';

import { pt_translations as pt } from '../src/i18n/locales/pt';
import { closeStartTestAds, devCall, hurryUntil, openApp, saveScreenshots, waitUntil, WAIT_MS, type OpenedApp } from './app';
import { launchChromium } from './chromium';

/**
 * The parts of the admin state these tests read. devCall casts the JSON without checking it, so a
 * renamed field would show up as undefined, not as an error.
 */
interface DevState {
  registrations: {
    trackingCode: string;
    carrier: string;
    pushTokens: string[];
    languageTag?: string;
    countryTag?: string;
    appPackage?: string;
  }[];
  /**
   * The last path segment is the tracking code; the documents of one page are told apart by their
   * fcmToken field.
   */
  documents: { path: string[]; fields: Record<string, unknown> }[];
  tokens: { token: string; streams: number }[];
}

/**
 * An entry of the notification list recorded in the page; displayOf picks those of type "display".
 */
interface Display {
  type: string;
  id?: string;
  shown?: boolean;
}

// Typed as a user would, in lower case; the field upper-cases it.
const PRESENT = { title: 'Presente', typed: 'ab123456789br', code: 'AB123456789BR' };
/**
 * The spaces around the typed code must be gone from the registered one.
 */
const HEADPHONES = { title: 'Fone', typed: '  lp00123456789cn ', code: 'LP00123456789CN' };

// The home prompt comes 1500 ms after the home shows; well past that it is not coming.
const HOME_PROMPT_WAIT_MS = 5000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is undefined when the launch failed; a second error here would distract from the
  // first.
  await browser?.close();
});

/**
 * A snapshot of one moment: a wait has to call it again in its condition.
 */
const devState = () => devCall<DevState>('/admin/state');

/**
 * Expects the page on a home without packages, and returns once the add form shows.
 */
async function openAddScreen(page: Page, { homePrompt = false } = {}): Promise<void> {
  // The home's add buttons pulse without end, which the click's stability check never accepts.
  const add = page.getByRole('button', { name: pt.EmptyState.addButton }).first();
  await add.waitFor({ timeout: WAIT_MS });
  // A forced click does not check what lies on top, so an ad still open would receive it.
  await closeStartTestAds(page);
  if (homePrompt) {
    // Without permission the home may offer its own notification prompt a moment after it
    // shows; decline it when it comes, so it cannot cover the add screen later.
    const prompt = page.getByRole('dialog').filter({ hasText: pt.NotificationAlert.description });
    // Both outcomes become a boolean, since a prompt that never comes is a normal result and must
    // not fail the test.
    const shown = await prompt.waitFor({ timeout: HOME_PROMPT_WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (shown) {
      await prompt.getByText(pt.NotificationAlert.dismissNow, { exact: true }).click();
      await prompt.waitFor({ state: 'detached', timeout: WAIT_MS });
    }
  }
  await add.click({ force: true });
  // A forced click proves nothing about what it hit; the form's title field does.
  await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).waitFor({ timeout: WAIT_MS });
}

/**
 * The code field's label depends on the chosen carrier, so the caller passes it. This returns
 * right after the click; waiting for the success or permission modal is up to the caller.
 */
async function submitPackage(page: Page, title: string, typedCode: string, codeLabel: string): Promise<void> {
  await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).fill(title);
  await page.getByRole('textbox', { name: codeLabel }).fill(typedCode);
  await page.getByRole('button', { name: pt.AddPackageScreen.submit.addButton }).click();
}

/**
 * Reads once without waiting, so call it when the app has already stored its token, as after a
 * finished add.
 */
async function pushTokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('parvelo.messaging.token'));
  if (!token) throw new Error('the page holds no push token');
  return token;
}

/**
 * Polls inside the page until a display entry with this id is recorded. The function runs in the
 * browser and cannot see variables of the test, which is why the id is passed as an argument.
 */
async function displayOf(page: Page, id: string): Promise<Display> {
  const handle = await page.waitForFunction(
    (wanted) => {
      // The recorder or its list may not exist yet; undefined then simply keeps the wait going.
      const recorded = (window as unknown as { __parveloRecorders?: { notifications?: Display[] } }).__parveloRecorders;
      return recorded?.notifications?.find((entry) => entry.type === 'display' && entry.id === wanted);
    },
    id,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as Display;
}

describe('a new user with notifications allowed', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    // Opened once for both tests, so the second finds the packages and token of the first.
    app = await openApp(browser, { permissions: ['notifications'] });
  });

  afterAll(async () => {
    await app?.context.close();
  });

  test('adds a Correios and a Cainiao package from home and sees both in the list', async () => {
    const { page } = app;
    await openAddScreen(page);
    await saveScreenshots(page, 'add');

    await submitPackage(page, PRESENT.title, PRESENT.typed, pt.TrackingCodeInput.label);
    await page.getByText(pt.PackageAddedModal.title).waitFor({ timeout: WAIT_MS });
    // The code can stand in several places, and a locator with more than one match would throw;
    // last() settles on one.
    await expect(page.getByText(PRESENT.code, { exact: true }).last().isVisible()).resolves.toBe(true);
    await saveScreenshots(page, 'add-success');

    await page.getByRole('button', { name: pt.PackageAddedModal.actions.addAnother }).click();
    // The form is read after the modal has gone, when the user is back at it.
    await page.getByText(pt.PackageAddedModal.title).waitFor({ state: 'detached', timeout: WAIT_MS });
    const titleField = page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel });
    expect(await titleField.inputValue()).toBe('');
    // The emptied form has the focus in its title field: typing goes there.
    await page.keyboard.type('Caixa');
    expect(await titleField.inputValue()).toBe('Caixa');

    await page
      .getByRole('radio', {
        name: `${pt.SelectCarrier.options.cainiao.title}, ${pt.SelectCarrier.options.cainiao.subtitle}`,
      })
      .click();
    // The tip is drawn by the page itself: a real heading, list and bold text.
    const tip = page.getByRole('heading', { name: pt.CainiaoInput.helper.tipTitle, level: 1 });
    await tip.waitFor();
    // Looks at the whole page, so these three must be its only list items, in this order.
    expect(await page.getByRole('listitem').allTextContents()).toEqual(['AP12345678901234', 'NM567890123BR', 'CNBR98765432109']);
    await tip.scrollIntoViewIfNeeded();
    await saveScreenshots(page, 'add-cainiao-tip');
    await submitPackage(page, HEADPHONES.title, HEADPHONES.typed, pt.CainiaoInput.label);
    // The first add waited the pause after the registration out; this one skips it.
    await hurryUntil(page, 'the second add to finish', async () => (await page.getByText(pt.PackageAddedModal.title).count()) > 0);
    await saveScreenshots(page, 'add-success-cainiao');

    await page.getByRole('button', { name: pt.PackageAddedModal.actions.trackPackage }).click();
    // A full-screen ad could otherwise cover the home in the screenshot.
    await closeStartTestAds(page);
    await page.getByText(PRESENT.title, { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.getByText(HEADPHONES.title, { exact: true }).waitFor({ timeout: WAIT_MS });
    await saveScreenshots(page, 'add-home');

    const state = await devState();
    // The services serve every test file: this page's token is the one it keeps.
    const token = await pushTokenOf(page);
    expect(state.tokens.map((entry) => entry.token)).toContain(token);
    // The token list must match exactly. The services append tokens per code, so another test file
    // registering one of these codes would add its own token and fail this check.
    for (const { code } of [PRESENT, HEADPHONES]) {
      expect(state.registrations).toContainEqual(
        expect.objectContaining({
          trackingCode: code,
          pushTokens: [token],
          languageTag: 'pt',
          countryTag: 'BR',
          appPackage: 'com.parvelo.app',
        }),
      );
    }
    // The services fix a carrier when a code is first seen, so this shows the choice was sent with
    // the registration.
    expect(state.registrations.find((r) => r.trackingCode === HEADPHONES.code)?.carrier).toBe('cainiao');
    // Polled, as the documents may arrive after the list already shows the packages. Exactly two
    // per code must carry this page's token.
    await waitUntil('both packages have their two documents', async () => {
      const documents = (await devState()).documents;
      return [PRESENT.code, HEADPHONES.code].every(
        (code) => documents.filter((document) => document.path.at(-1) === code && document.fields.fcmToken === token).length === 2,
      );
    });
    // Holds the page errors since the app was opened, so it covers the whole flow above.
    expect(app.errors).toEqual([]);
  });

  test('a push for one of them shows a notification and the list shows its new status', async () => {
    const { page } = app;
    const token = await pushTokenOf(page);
    // The push travels over this stream, so the package is not advanced before the page's token
    // shows at least one open.
    await waitUntil('the page opens its push stream', async () =>
      (await devState()).tokens.some((entry) => entry.token === token && entry.streams > 0),
    );

    // Moves the package one step. The answered record names the new status, so the test need not
    // know the journey's texts.
    const { record } = await devCall<{ record: { lastStatusMessage: string } }>('/admin/advance', {
      trackingCode: PRESENT.code,
    });

    // The notification carries the tracking code as its id.
    expect(await displayOf(page, PRESENT.code)).toMatchObject({ id: PRESENT.code, shown: true });
    await page.getByText(record.lastStatusMessage).first().waitFor({ timeout: WAIT_MS });
    await saveScreenshots(page, 'add-pushed');
  });
});

describe('a new user whose browser refuses notifications', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    // No permission granted: headless Chromium answers a permission request with a refusal.
    app = await openApp(browser, { permissions: [] });
  });

  afterAll(async () => {
    await app?.context.close();
  });

  test('the add waits behind the permission modal and nothing is registered when it is declined', async () => {
    const { page } = app;
    await openAddScreen(page, { homePrompt: true });
    // Until the browser has answered, the permission reads "default" and the check for "denied"
    // would be a race.
    await waitUntil('the browser has answered the first request', async () =>
      (await page.evaluate(() => Notification.permission)) !== 'default',
    );
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');

    // A code no other test here adds: on shared services a registration from elsewhere would break
    // the last check.
    const code = 'QC123456789BR';
    await submitPackage(page, 'Livro', code, pt.TrackingCodeInput.label);
    // Found by its description, as the home's notification prompt is a dialog too.
    const modal = page.getByRole('dialog').filter({ hasText: pt.EnableNotificationsModal.description });
    await modal.getByText(pt.EnableNotificationsModal.title).waitFor({ timeout: WAIT_MS });
    await saveScreenshots(page, 'add-permission');

    // A refusal keeps the modal, its button usable again.
    await modal.getByRole('button', { name: pt.EnableNotificationsModal.actions.allow }).click();
    await modal.getByRole('button', { name: pt.EnableNotificationsModal.actions.allow }).waitFor({ timeout: WAIT_MS });
    expect(await modal.getByText(pt.EnableNotificationsModal.title).isVisible()).toBe(true);

    await modal.getByText(pt.EnableNotificationsModal.actions.later, { exact: true }).last().click();
    await page.getByText(pt.EnableNotificationsModal.title).waitFor({ state: 'detached', timeout: WAIT_MS });

    // Declining keeps what was typed, unlike a finished add, which empties the form.
    expect(await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).inputValue()).toBe('Livro');
    // Read after the modal has closed, so a registration sent before the user's choice would show
    // here.
    expect((await devState()).registrations.map((r) => r.trackingCode)).not.toContain(code);
    await saveScreenshots(page, 'add-declined');
  });
});
