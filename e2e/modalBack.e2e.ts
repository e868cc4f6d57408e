/** The browser's Back with a modal open: the modal's system back, the screen under it staying. */
import type { Page } from 'playwright-core';

import { pt_translations as pt } from '../src/i18n/locales/pt';
import { closeStartTestAds, hurryUntil, waitForSettledHome, waitUntil, WAIT_MS } from './app';
import { fileBrowser } from './fileBrowser';
import { packagesStorage } from './seed';
import { traverseHistory } from './traverseHistory';

/**
 * Called once as the file loads, so the tests below all take their pages from the same opener.
 */
const { openApp: open } = fileBrowser();

/**
 * Drops the query and the hash, so an address ending in /package?x=1 compares as /package. On
 * about:blank the result is "blank", which is why leaving the app is checked on page.url()
 * instead.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Matches a button whose accessible name starts with the title and a comma, so "Mochila, ..."
 * matches and a name with Mochila further in does not. The title goes into the pattern as it is
 * and must hold no regex characters.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) });
}

// Delivered, so the first refresh leaves the cards as they are.
const CARDS = [
  { code: 'FM000000001BR', title: 'Caneca', status: 'delivered', lastStatusMessage: 'Entregue' },
  { code: 'FM000000002BR', title: 'Mochila', status: 'delivered', lastStatusMessage: 'Entregue' },
];

test('Back closes the title edit on home, home stays, and the next Back leaves the app as from home', async () => {
  const { page, errors } = await open({ storage: packagesStorage(CARDS) });
  await waitForSettledHome(page);
  const home = page.getByRole('heading', { name: pt.HomeScreen.headerTitle });
  const dialog = page.getByRole('dialog', { name: pt.EditTitleModal.title });
  const mochila = card(page, 'Mochila');
  await mochila.focus();
  await mochila.press('ArrowLeft');
  // Three levels up from the card's button is the element that also holds its actions. Searching
  // from there keeps the other card's edit button out, and exact keeps out longer names that
  // merely contain the text.
  const edit = mochila.locator('xpath=../../..').getByRole('button', { name: pt.PackageListItem.actions.edit, exact: true });
  // The Enter below goes to whatever element has the focus, so it may only be pressed once
  // ArrowLeft has moved the focus from the card to its edit button.
  await waitUntil('the card actions to take the focus', () => edit.evaluate((element) => element === document.activeElement));
  await page.keyboard.press('Enter');
  await dialog.waitFor({ timeout: WAIT_MS });
  // Typed but not submitted: if Back saved the entry, the card would be named Mala and the wait
  // for Mochila below would time out.
  await page.getByRole('textbox', { name: pt.EditTitleModal.title }).fill('Mala');

  await traverseHistory(page, 'back');
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
  // A Back that also left home would land on the entry below it, which is about:blank.
  expect(page.url()).not.toBe('about:blank');
  expect(pathOf(page)).toBe('/');
  // Closed as its back closes it: the title stays as it was.
  await card(page, 'Mochila').waitFor();
  // isVisible answers at once without waiting, so home has to be showing already at this point.
  expect(await home.isVisible()).toBe(true);

  // The entry below home is the page the app was opened from: no Back is left dead on the way.
  await traverseHistory(page, 'back');
  await waitUntil('the browser to leave the app', () => page.url() === 'about:blank');
  expect(errors).toEqual([]);
});

test('Back closes the safety tips and the promotion on a first details visit, details stays, and the next Back goes home', async () => {
  const { page, errors } = await open({ storage: packagesStorage(CARDS) });
  await waitForSettledHome(page);
  const home = page.getByRole('heading', { name: pt.HomeScreen.headerTitle });
  const details = page.getByRole('heading', { name: 'Caneca' });
  await card(page, 'Caneca').click();
  await details.waitFor();

  const tips = page.getByRole('dialog', { name: pt.ScamWarningModal.title });
  await tips.waitFor({ timeout: WAIT_MS });
  // The wait above proves only that the dialog is visible, not that its entrance has ended, so
  // Back comes half a second later.
  await page.waitForTimeout(500);
  await traverseHistory(page, 'back');
  await tips.waitFor({ state: 'detached', timeout: WAIT_MS });
  expect(await details.isVisible()).toBe(true);
  expect(pathOf(page)).toBe('/package');

  // Has no name filter and so matches any dialog. It can stand for the promotion only because the
  // safety tips were waited out of the page first.
  const promotion = page.getByRole('dialog');
  await hurryUntil(page, 'the promotion to show', async () => (await promotion.count()) > 0, 500);
  await page.waitForTimeout(500);
  await traverseHistory(page, 'back');
  // With first(), the wait ends only when no dialog is left: if one of two went away, first()
  // would resolve to the other. It also keeps several matches from failing as ambiguous.
  await promotion.first().waitFor({ state: 'detached', timeout: WAIT_MS });
  expect(await details.isVisible()).toBe(true);
  expect(pathOf(page)).toBe('/package');

  await traverseHistory(page, 'back');
  await home.waitFor({ state: 'visible' });
  // Home being visible does not prove that details is gone, so its removal is waited for
  // separately. The later wait for details after Forward then cannot be met by a leftover heading.
  await details.waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/');

  // Forward opens the details screen again, and Back from it goes home once more.
  await traverseHistory(page, 'forward');
  await details.waitFor();
  // count() reads the page at once, so this covers the moment the heading shows: the second visit
  // has not opened the safety tips by then.
  expect(await page.getByRole('dialog', { name: pt.ScamWarningModal.title }).count()).toBe(0);
  await traverseHistory(page, 'back');
  await home.waitFor({ state: 'visible' });
  expect(pathOf(page)).toBe('/');
  expect(errors).toEqual([]);
});

test('the success sheet that goes back home as it closes leaves the history on home', async () => {
  // With notifications granted, the submit leads to the success sheet; without the grant it opens
  // the permission modal, as the last test shows. The empty package list brings up the empty view
  // and its add button.
  const { page, errors } = await open({ permissions: ['notifications'], storage: packagesStorage([]) });
  const add = page.getByRole('button', { name: pt.EmptyState.addButton }).first();
  await add.waitFor({ timeout: WAIT_MS });
  await closeStartTestAds(page);
  // The empty view's add button pulses without end, which a click's stability check never accepts.
  await add.click({ force: true });
  await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).fill('Livro');
  await page.getByRole('textbox', { name: pt.TrackingCodeInput.label }).fill('QB100000009BR');
  await page.getByRole('button', { name: pt.AddPackageScreen.submit.addButton }).click();
  const sheet = page.getByRole('dialog', { name: pt.PackageAddedModal.title });
  await hurryUntil(page, 'the package to be added', async () => (await sheet.count()) > 0);
  await page.waitForTimeout(500);

  await sheet.getByRole('button', { name: pt.PackageAddedModal.actions.trackPackage }).click();
  await page.getByRole('heading', { name: pt.HomeScreen.headerTitle }).waitFor({ timeout: WAIT_MS });
  // The home heading can show before the address has changed, so the path is polled rather than
  // read once.
  await waitUntil('the address to be home', () => pathOf(page) === '/');
  await page.waitForTimeout(500);
  // Read again after the pause, because a history step that arrives late would pass the first
  // check and still move the page off home.
  expect(pathOf(page)).toBe('/');

  await traverseHistory(page, 'back');
  // A single Back has to be enough. If the add screen or the sheet had left an entry under home,
  // the page would still be in the app and this wait would fail.
  await waitUntil('the browser to leave the app', () => page.url() === 'about:blank');
  expect(errors).toEqual([]);
});

test('Back closes the clipboard offer that greets the add screen and the permission modal, the add screen stays, and the next Back goes home', async () => {
  // The write permission is for the test's own writeText call, the read one for reading the code
  // back. Notifications are left out, which the second half of the test depends on.
  const { page, errors } = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
  const home = page.getByRole('heading', { name: pt.HomeScreen.headerTitle });
  const addScreen = page.getByRole('heading', { name: pt.Header.title });
  await home.waitFor({ timeout: WAIT_MS });
  // The code has to be on the clipboard before the add screen opens, since the offer is expected
  // as that screen appears.
  await page.evaluate(() => navigator.clipboard.writeText('BR123456789CN'));
  // A key press skips the stability check that a click makes, so the pulsing button needs no force
  // here.
  await page.getByRole('button', { name: pt.EmptyState.addButton }).first().press('Enter');
  // Found by the text inside it rather than by its accessible name, unlike the other dialogs here.
  const offer = page.getByRole('dialog').filter({ hasText: pt.ClipboardDetectionModal.title });
  await offer.waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);

  await traverseHistory(page, 'back');
  await offer.waitFor({ state: 'detached', timeout: WAIT_MS });
  expect(pathOf(page)).toBe('/add');
  expect(await addScreen.isVisible()).toBe(true);

  // No notification permission: the submit opens the permission modal.
  await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).fill('Livro');
  await page.getByRole('textbox', { name: pt.TrackingCodeInput.label }).fill('QD123456789BR');
  await page.getByRole('button', { name: pt.AddPackageScreen.submit.addButton }).click();
  const permission = page.getByRole('dialog', { name: pt.EnableNotificationsModal.title });
  await permission.waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);

  await traverseHistory(page, 'back');
  await permission.waitFor({ state: 'detached', timeout: WAIT_MS });
  expect(pathOf(page)).toBe('/add');
  expect(await addScreen.isVisible()).toBe(true);

  // Two Backs have already been spent on the two modals with the path still /add, so this third
  // one is the first that may leave the screen.
  await traverseHistory(page, 'back');
  await home.waitFor({ state: 'visible' });
  expect(pathOf(page)).toBe('/');
  expect(errors).toEqual([]);
});
