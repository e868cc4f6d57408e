import type { Browser, Page } from 'playwright-core';

import { pt_translations as pt } from '../src/i18n/locales/pt';
import { openApp, waitForSettledHome, waitUntil, WAIT_MS } from './app';
import { launchChromium } from './chromium';
import { packagesStorage } from './seed';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** What the focused element is: whether it sits in the dialog, its role and its name. */
function focused(page: Page): Promise<{ inDialog: boolean; role: string | null; name: string | null; frame: string | null }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: active?.closest('[role="dialog"]') != null,
      role: active?.getAttribute('role') ?? null,
      frame: active?.getAttribute('data-testid') ?? null,
      name: active?.getAttribute('aria-label') ?? null,
    };
  });
}

interface Stop {
  role: string | null;
  name: string | null;
  /** `modal-card` or `modal-overlay` where the stop is the modal's own frame. */
  frame: string | null;
}

/** The focus stops of the open dialog in Tab order, from the focused one round to it again. */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.evaluate(() => document.activeElement?.setAttribute('data-first-stop', ''));
  const first = await focused(page);
  expect(first.inDialog).toBe(true);
  const stops: Stop[] = [{ role: first.role, name: first.name, frame: first.frame }];
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.hasAttribute('data-first-stop') === true)) return stops;
    const { inDialog, role, name, frame } = await focused(page);
    expect(inDialog).toBe(true);
    stops.push({ role, name, frame });
  }
  throw new Error('the Tab key never came round to the first stop');
}

/**
 * Opens the add screen from the empty home and waits out its entrance, the tips link fading in
 * last: a modal shown then comes well after its screen, and its hidden modals, first rendered.
 */
async function openAddScreen(page: Page): Promise<void> {
  const add = page.getByRole('button', { name: pt.EmptyState.addButton }).first();
  await add.waitFor({ timeout: WAIT_MS });
  // The empty view's add button pulses without end, which a click's stability check never accepts.
  await add.click({ force: true });
  const link = page.getByRole('button', { name: pt.Header.tipsLink });
  await waitUntil('the add screen to settle', async () => (await link.evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity)) === '1');
}

test('the safety tips: a dialog named by its title takes the focus, neither its card nor its backdrop is a stop, and Escape gives the focus back to the link that opened it', async () => {
  const { context, page, errors } = await openApp(browser);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  try {
    await openAddScreen(page);
    const link = page.getByRole('button', { name: pt.Header.tipsLink });
    // A click leaves the focus on the link, as a tap does.
    await link.click();

    const dialog = page.getByRole('dialog', { name: pt.ScamWarningModal.title });
    await dialog.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(500);
    const stops = await tabStops(page);
    // The close control first; neither the card nor the backdrop is a stop here.
    expect(stops[0]).toEqual({ role: 'button', name: pt.Accessibility.close, frame: null });
    expect(stops.filter((stop) => stop.frame !== null)).toEqual([]);
    expect(await dialog.locator('button button').count()).toBe(0);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await focused(page)).toEqual({ inDialog: false, role: 'button', name: pt.Header.tipsLink, frame: null });
    expect(errors).toEqual([]);
    expect(consoleErrors.filter((text) => text.includes('cannot be a descendant'))).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the permission modal: its backdrop is a named stop after the card, never around it', async () => {
  // No permission granted: headless Chromium answers a request with a refusal.
  const { context, page } = await openApp(browser, { permissions: [] });
  try {
    await openAddScreen(page);
    await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).fill('Livro');
    await page.getByRole('textbox', { name: pt.TrackingCodeInput.label }).fill('QD123456789BR');
    await page.getByRole('button', { name: pt.AddPackageScreen.submit.addButton }).click();

    const dialog = page.getByRole('dialog', { name: pt.EnableNotificationsModal.title });
    await dialog.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(500);
    const stops = await tabStops(page);
    const later = pt.EnableNotificationsModal.actions.later;
    // The card's close, allow and later buttons, then the backdrop, announced with the later text.
    expect(stops.map(({ role, name }) => ({ role, name }))).toEqual([
      { role: 'button', name: pt.Accessibility.close },
      { role: 'button', name: pt.EnableNotificationsModal.actions.allow },
      { role: 'button', name: later },
      { role: 'button', name: later },
    ]);
    expect(stops.filter((stop) => stop.frame === 'modal-card')).toEqual([]);
    const backdrop = dialog.getByRole('button', { name: later }).last();
    expect(await backdrop.locator('button').count()).toBe(0);
  } finally {
    await context.close();
  }
});

test('the title edit, opened from a card by keyboard, gives the focus back to that card when Escape or Cancel closes it', async () => {
  // Delivered, so the first refresh leaves the card as it is.
  const { context, page, errors } = await openApp(browser, {
    storage: packagesStorage([
      { code: 'FM000000001BR', title: 'Caneca', status: 'delivered', lastStatusMessage: 'Entregue' },
      { code: 'FM000000002BR', title: 'Mochila', status: 'delivered', lastStatusMessage: 'Entregue' },
    ]),
  });
  try {
    await waitForSettledHome(page);
    const card = page.getByRole('button', { name: /^Mochila, / });
    const dialog = page.getByRole('dialog', { name: pt.EditTitleModal.title });
    const title = page.getByRole('textbox', { name: pt.EditTitleModal.title });

    const openEdit = async () => {
      await card.focus();
      await card.press('ArrowLeft');
      const edit = card.locator('xpath=../../..').getByRole('button', { name: pt.PackageListItem.actions.edit, exact: true });
      await waitUntil('the card actions to take the focus', () => edit.evaluate((element) => element === document.activeElement));
      await page.keyboard.press('Enter');
      await dialog.waitFor({ timeout: WAIT_MS });
      await waitUntil('the title entry to take the focus', () => title.evaluate((element) => element === document.activeElement));
    };
    const focusIsOnCard = () => card.evaluate((element) => element === document.activeElement);

    await openEdit();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus to be back on the card', focusIsOnCard);

    await openEdit();
    // From the title entry, the next stop is Cancel.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ inDialog: true, role: 'button', name: pt.EditTitleModal.cancel, frame: null });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus to be back on the card', focusIsOnCard);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
