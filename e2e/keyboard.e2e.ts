/*
 * Drives the app's pages by keyboard and checks which control holds the focus after each road,
 * then the page language, a target size and the room for texts. A test opens its page through
 * `open`, often with seeded packages, puts the focus on a starting control by script and presses
 * real keys from there. `focused` reads the active element inside the page; `expectFocus` and
 * `focusedCardTitle` build on it and are polled, because the focus moves some time after a key.
 * Expected names come from the translation tables, so a changed text moves the locators with it.
 * Steps inside a test depend on each other: a screen or dialog must have appeared or gone before
 * the next key is sent.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { en_translations as en } from '../src/i18n/locales/en';
import { es_translations as es } from '../src/i18n/locales/es';
import { fr_translations as fr } from '../src/i18n/locales/fr';
import { pt_translations as pt, type TranslationTable } from '../src/i18n/locales/pt';
import { hurryUntil, saveScreenshots, waitForSettledHome, waitUntil, WAIT_MS } from './app';
import { fileBrowser } from './fileBrowser';
import { packagesStorage, type SeededPackage } from './seed';

const { openApp: open } = fileBrowser();

// The details screen's safety tips and promotion wait for another visit unless a test is about them.
const NO_DETAILS_MODALS = {
  '@PackageDetails:showScamWarningNext': 'false',
  '@package_details_ads_modal_next_action': 'skip',
};

/** What has the keyboard focus: its role, its name and, for a field, what it holds. */
interface Focused {
  /**
   * The `role` attribute if there is one, else "textbox" for an input, else the tag name in lower
   * case.
   */
  role: string | null;
  /**
   * The `aria-label` if there is one, else the element's whole text, child elements included.
   */
  name: string | null;
  /**
   * Set for input elements alone; an empty field gives '' and other elements have no such key,
   * which matters where a test compares the whole object.
   */
  value?: string;
}

/**
 * Runs inside the page and returns plain data, since an element can't cross over to the test. The
 * answer is the string 'body' when nothing has the focus, so callers must rule that out before
 * they read `role` or `name`.
 */
function focused(page: Page): Promise<Focused | 'body'> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'body' as const;
    // A native `<button>` without a role still reads as "button", but a bare `<h1>` reads as "h1".
    // The heading expectations below therefore need an element that carries role="heading" itself.
    const role = active.getAttribute('role') ?? (active instanceof HTMLInputElement ? 'textbox' : active.tagName.toLowerCase());
    const name = active.getAttribute('aria-label') ?? active.textContent;
    return active instanceof HTMLInputElement ? { role, name, value: active.value } : { role, name };
  });
}

/**
 * Polls for up to five seconds until both role and name match, as a screen change hands the focus
 * over late. If the wait fails, the focus is read once more and compared, so a mismatch reports
 * the step together with the element that really had the focus, or 'body'.
 */
async function expectFocus(page: Page, step: string, expected: Focused): Promise<void> {
  try {
    await waitUntil(`the focus on ${expected.role} "${expected.name}"`, async () => {
      const now = await focused(page);
      return now !== 'body' && now.role === expected.role && now.name === expected.name;
    }, 5000);
  } catch {
    // The failure names the step and where the focus went instead.
    expect({ step, focus: await focused(page) }).toEqual({ step, focus: expect.objectContaining(expected) });
  }
}

/**
 * Both helpers build the expected value for `expectFocus`; the role strings must be the ones
 * `focused` derives.
 */
const heading = (name: string): Focused => ({ role: 'heading', name });
const button = (name: string): Focused => ({ role: 'button', name });

/** Opens the add screen by keyboard from the empty home and waits for its tips link to be in place. */
async function openAddByKeyboard(page: Page): Promise<void> {
  // `first()` keeps the locator to one element where several buttons carry this name; Playwright
  // refuses to act on a locator that matches more than one.
  const add = page.getByRole('button', { name: pt.EmptyState.addButton }).first();
  await add.waitFor({ timeout: WAIT_MS });
  await add.focus();
  await page.keyboard.press('Enter');
  const tips = page.locator(`[aria-label="${pt.Header.tipsLink}"]`);
  await tips.waitFor({ timeout: WAIT_MS });
  // Opacity isn't inherited as a computed value: while a parent fades in, the link itself already
  // reports "1". So the parent is measured, and the link only if it has no parent. Computed
  // opacity is a string, hence the comparison with '1'.
  await hurryUntil(page, 'the tips link to fade in', async () => (await tips.evaluate((element) => getComputedStyle(element.parentElement ?? element).opacity)) === '1', 200);
}

describe('every control acts on the keys its role promises', () => {
  // Runs once for Enter and once for Space, the two keys that a button answers to. A link answers
  // to Enter alone, which is why the role is checked at the end as well.
  test.each(['Enter', ' '])('the add screen\'s tips link opens the safety tips on "%s"', async (key) => {
    const { page } = await open();
    await openAddByKeyboard(page);
    const tips = page.locator(`[aria-label="${pt.Header.tipsLink}"]`);
    await tips.focus();
    await page.keyboard.press(key);
    const dialog = page.getByRole('dialog', { name: pt.ScamWarningModal.title });
    await dialog.waitFor({ timeout: 5000 });
    expect(await tips.getAttribute('role')).toBe('button');
  });

  test.each(['Enter', ' '])('the AliExpress offer on home and on the details screen opens the offer on "%s"', async (key) => {
    const seeds: SeededPackage[] = [
      { code: 'LK123456789CN', title: 'Capinha', carrier: 'cainiao', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Entregue' },
    ];
    // The details modals are switched off in storage, since a dialog over the details screen would
    // come between the key and the offer there.
    const { context, page } = await open({ storage: { ...packagesStorage(seeds), ...NO_DETAILS_MODALS } });
    // The route is set on the context because the offer opens in a new page, which a route on
    // `page` would not cover. It answers with a small local body, so the test doesn't depend on
    // the shop's site.
    await context.route('https://s.click.aliexpress.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Offer</title>' }));
    await waitForSettledHome(page);
    // A locator is looked up afresh at each use, so this one finds the button on home first and
    // the one on the details screen later. The visibility filter leaves out a copy on a screen
    // that is mounted but hidden.
    const offer = page.locator(`[aria-label="${pt.OpenAliexpressButton.mainText}"]`).filter({ visible: true });
    await pressOpensOffer(context, page, offer, key);

    await page.getByRole('button', { name: /^Capinha, / }).click();
    await page.getByRole('heading', { name: 'Capinha' }).waitFor({ timeout: WAIT_MS });
    await pressOpensOffer(context, page, offer, key);
    expect(await offer.getAttribute('role')).toBe('button');
  });

  test('the theme switch turns on Space and on Enter', async () => {
    const { page } = await open();
    const toggle = page.getByRole('switch', { name: pt.ThemeSwitchButton.title });
    await toggle.waitFor({ timeout: WAIT_MS });
    await toggle.focus();
    await page.keyboard.press(' ');
    // The state has to settle before the next key: Enter must start from "true", or its wait for
    // "false" could be met by the state before Space took effect.
    await waitUntil('the switch to turn on', async () => (await toggle.getAttribute('aria-checked')) === 'true', 5000);
    await page.keyboard.press('Enter');
    await waitUntil('the switch to turn off', async () => (await toggle.getAttribute('aria-checked')) === 'false', 5000);
  });

  // Each row holds the accessible names in the order the options appear. In Portuguese the second
  // name joins title and subtitle with a comma, while the English names are titles alone.
  test.each([
    { locale: 'pt-BR', group: pt.SelectCarrier.label, first: pt.SelectCarrier.options.correios, second: `${pt.SelectCarrier.options.cainiao.title}, ${pt.SelectCarrier.options.cainiao.subtitle}` },
    { locale: 'en-US', group: en.InternationalCarrierSelector.label, first: en.InternationalCarrierSelector.aliexpress.title, second: en.InternationalCarrierSelector.brazil.title },
  ])('in $locale the carrier options are a radio group that announces its choice, moves with the arrows and selects on Space', async ({ locale, group, first, second }) => {
    const { page } = await open({ locale });
    const texts = locale === 'pt-BR' ? pt : en;
    await page.getByRole('button', { name: texts.EmptyState.addButton }).first().press('Enter');
    const radios = page.getByRole('radiogroup', { name: group }).getByRole('radio');
    await radios.first().waitFor({ timeout: WAIT_MS });
    // Reads all the radios in one go as "name=state" strings, so a single comparison covers the
    // names, their order and which one is chosen.
    const checked = () => radios.evaluateAll((all) => all.map((radio) => `${radio.getAttribute('aria-label')}=${radio.getAttribute('aria-checked')}`));
    expect(await checked()).toEqual([`${first}=true`, `${second}=false`]);

    await radios.first().focus();
    // An arrow key in a radio group moves the focus and the choice together, so both are awaited.
    // ArrowRight goes to the second option and ArrowUp returns to the first: either axis works.
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'after ArrowRight', { role: 'radio', name: second });
    await waitUntil('the second option to be chosen', async () => (await checked())[1] === `${second}=true`, 5000);
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, 'after ArrowUp', { role: 'radio', name: first });
    await waitUntil('the first option to be chosen again', async () => (await checked())[0] === `${first}=true`, 5000);

    // The first option is chosen at this point. Joined, the two entries must turn from "true,
    // false" to "false, true", which shows that choosing one also releases the other.
    await radios.nth(1).focus();
    await page.keyboard.press(' ');
    await waitUntil('Space to choose the focused option', async () => (await checked()).join() === `${first}=false,${second}=true`, 5000);
  });
});

/**
 * Focuses the offer, presses the key and waits for the page it opens. Used for both screens, so it
 * closes that page again and leaves the app's page ready for the next press.
 */
async function pressOpensOffer(context: BrowserContext, page: Page, offer: ReturnType<Page['locator']>, key: string): Promise<void> {
  await offer.waitFor({ timeout: WAIT_MS });
  await offer.focus();
  // The wait is started before the key and awaited after it. Started later, it could miss a page
  // that had already opened; awaited here, it would block the press it waits for.
  const popup = context.waitForEvent('page', { timeout: 5000 });
  await page.keyboard.press(key);
  // The offer opens 200 ms after the press.
  await page.clock.fastForward(500);
  const offerPage = await popup;
  await offerPage.close();
}

/**
 * Three cards an hour apart, newest first: months count from 0, so n = 0 gives 10 March 2025 00:00
 * UTC, n = 1 gives 9 March 23:00 and n = 2 gives 22:00. The delete test relies on the order
 * Caneca, Mochila, Livro.
 */
const CARDS: SeededPackage[] = ['Caneca', 'Mochila', 'Livro'].map((title, n) => ({
  code: `FK00000000${n + 1}BR`,
  title,
  status: 'delivered',
  lastEventUpdate: new Date(Date.UTC(2025, 2, 10) - n * 3600000).toISOString(),
  lastStatusMessage: 'Entregue',
}));

/**
 * Finds a card by the start of its name, up to the comma after the title. "Caixa 1" therefore
 * doesn't match "Caixa 10, …", nor "Mochila" the renamed "Mochila azul, …". The title goes into
 * the pattern unescaped, so seeded titles must hold no regular expression signs.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) });

/**
 * Cuts the focused element's name at its first ", ", so "Mochila, …" gives "Mochila". A title that
 * holds a comma and space itself would come back shortened. The answer is null when the page body
 * has the focus or the element has no name.
 */
async function focusedCardTitle(page: Page): Promise<string | null> {
  const now = await focused(page);
  return now === 'body' ? null : (now.name?.split(', ')[0] ?? null);
}

describe('the focus never falls to the page', () => {
  test('the add road: the add screen takes the focus on its heading, and back on home it returns to the add button', async () => {
    const { page } = await open();
    await openAddByKeyboard(page);
    // The control that had the focus belongs to the screen just left, so the new screen has to
    // take the focus itself; its heading is where a screen reader starts reading.
    await expectFocus(page, 'the add screen shown', heading(pt.Header.title));
    await page.getByRole('button', { name: pt.Accessibility.back }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'back on home', button(pt.EmptyState.addButton));
  });

  test('the details and rename roads: the details heading, then the card again; a rename gives it back to the card', async () => {
    const { page } = await open({ storage: { ...packagesStorage(CARDS), ...NO_DETAILS_MODALS } });
    await waitForSettledHome(page);
    await card(page, 'Mochila').focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'the details shown', heading('Mochila'));
    // The back button is focused first because it disappears with its screen: this is the case
    // where the focus would fall to the body if nobody passed it on.
    await page.getByRole('button', { name: pt.Accessibility.back }).focus();
    // Back on home, the card's row measures itself again on a timer: with the clock held, the next
    // key surely comes before that, as a quick hand's may.
    await page.clock.pauseAt(await page.evaluate(() => Date.now()));
    await page.keyboard.press('Enter');
    // On a timeout the catch replaces the bare timeout error with a comparison. The expected text
    // is only a description: `focused` returns an object or 'body', so the comparison can't pass
    // and its failure shows where the focus was.
    await waitUntil('the focus back on the card', async () => (await focusedCardTitle(page)) === 'Mochila', 5000).catch(async () => {
      expect({ step: 'back on home', focus: await focused(page) }).toEqual({ step: 'back on home', focus: 'the Mochila card' });
    });

    // The rename: the card's actions on one key, the dialog's field, the title saved, the card again.
    await page.keyboard.press('ArrowLeft');
    // The clock runs again only after ArrowLeft has been sent. Left paused, the page's timers
    // would stay still during the rename that follows.
    await page.clock.resume();
    await expectFocus(page, 'the card actions opened', button(pt.PackageListItem.actions.edit));
    await page.keyboard.press('Enter');
    const field = page.getByRole('dialog', { name: pt.EditTitleModal.title }).getByRole('textbox');
    await field.waitFor({ timeout: WAIT_MS });
    // The dialog gives its field the focus after it appears. Keys sent earlier would go to
    // whatever held the focus before.
    await waitUntil('the title field to take the focus', () => field.evaluate((element) => element === document.activeElement), 5000);
    // Moves the caret behind the existing title, so that typing adds to it: "Mochila" becomes
    // "Mochila azul", the title expected below.
    await page.keyboard.press('End');
    await page.keyboard.type(' azul');
    await page.getByRole('button', { name: pt.EditTitleModal.save }).focus();
    await page.keyboard.press('Enter');
    await field.waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus on the renamed card', async () => (await focusedCardTitle(page)) === 'Mochila azul', 5000).catch(async () => {
      expect({ step: 'after the rename', focus: await focused(page) }).toEqual({ step: 'after the rename', focus: 'the Mochila azul card' });
    });
  });

  test('the delete road: a removed card passes the focus to the next card, the last one to the add button', async () => {
    const { page } = await open({ storage: packagesStorage(CARDS) });
    await waitForSettledHome(page);
    // Playwright dismisses browser dialogs when no listener is set, which would answer the delete
    // question with no. The listener must be in place before the first delete and serves both.
    page.on('dialog', (dialog) => void dialog.accept());
    // Deletes a card by keys alone: ArrowLeft opens its actions with the focus on edit, Tab goes
    // on to delete, Enter confirms. Each stop is checked before the next key, since Enter on the
    // wrong action would open the rename instead.
    const remove = async (title: string) => {
      await card(page, title).focus();
      await page.keyboard.press('ArrowLeft');
      await expectFocus(page, `the actions of ${title}`, button(pt.PackageListItem.actions.edit));
      await page.keyboard.press('Tab');
      await expectFocus(page, `the delete of ${title}`, button(pt.PackageListItem.actions.delete));
      await page.keyboard.press('Enter');
      // Waits for the card to leave the page, so that the focus checks after it don't read the
      // state from before the removal.
      await card(page, title).waitFor({ state: 'detached', timeout: WAIT_MS });
    };
    // Mochila sits in the middle, so a next card exists: Livro takes its place and the focus.
    await remove('Mochila');
    await waitUntil('the focus on the next card', async () => (await focusedCardTitle(page)) === 'Livro', 5000).catch(async () => {
      expect({ step: 'Mochila deleted', focus: await focused(page) }).toEqual({ step: 'Mochila deleted', focus: 'the Livro card' });
    });
    // Livro is last in the list but not the only card: Caneca is still above it. With no next
    // card, the focus goes on to the add button and not back to the previous card.
    await remove('Livro');
    await expectFocus(page, 'the last card deleted', button(pt.EmptyState.addButton));
  });

  test('the clear buttons of the search field and of the title field leave the focus in their field', async () => {
    const { page } = await open({ storage: packagesStorage(CARDS) });
    await waitForSettledHome(page);
    const search = page.getByRole('textbox', { name: pt.PackageListHeader.search.accessibilityLabel });
    await search.focus();
    await page.keyboard.type('Liv');
    // The focus is moved from the field to the clear button before Enter, so the check can only be
    // met if clearing sends it back to the field.
    await page.getByRole('button', { name: pt.PackageListHeader.search.clearLabel }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'the search cleared', { role: 'textbox', name: pt.PackageListHeader.search.accessibilityLabel, value: '' });

    await page.getByRole('button', { name: pt.EmptyState.addButton }).focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel });
    await title.waitFor({ timeout: WAIT_MS });
    await title.focus();
    await page.keyboard.type('Livro');
    await page.getByRole('button', { name: pt.Accessibility.clearTitle }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'the title cleared', { role: 'textbox', name: pt.AddPackageScreen.form.titleLabel, value: '' });
  });

  test('a modal that opened while nothing had the focus gives it to the screen: the home notification prompt', async () => {
    const { page } = await open({ notificationPrompt: true });
    await page.getByRole('heading', { name: pt.HomeScreen.headerTitle }).waitFor({ timeout: WAIT_MS });
    // Leaves the page with no focused element before the prompt shows. The prompt then has nothing
    // to give the focus back to, and the screen must take it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const dialog = page.getByRole('dialog');
    await hurryUntil(page, 'the prompt to show', async () => (await dialog.count()) > 0, 500);
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await dialog.first().waitFor({ state: 'detached', timeout: WAIT_MS });
    // Any focused element will do here, as long as it isn't the body: the test leaves open which
    // home control takes over.
    await waitUntil('the focus to be on the home screen', async () => (await focused(page)) !== 'body', 5000).catch(async () => {
      expect({ step: 'the prompt closed', focus: await focused(page) }).toEqual({ step: 'the prompt closed', focus: 'a home control' });
    });
  });

  test('the safety tips and the promotion of a first details visit give the focus back to the details screen', async () => {
    // `NO_DETAILS_MODALS` is left out on purpose of this visit: the safety tips come first, and
    // the promotion follows once they are closed.
    const { page } = await open({ storage: packagesStorage(CARDS) });
    await waitForSettledHome(page);
    await card(page, 'Caneca').click();
    // The click gave the focus to the card; dropping it makes the tips open without an element to
    // return to.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const tips = page.getByRole('dialog', { name: pt.ScamWarningModal.title });
    await tips.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await tips.waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus on the details screen', async () => (await focused(page)) !== 'body', 5000).catch(async () => {
      expect({ step: 'the tips closed', focus: await focused(page) }).toEqual({ step: 'the tips closed', focus: 'a details control' });
    });

    // This locator takes whatever dialog is open, so it may be used only after the tips are
    // detached; before that it would find the tips themselves.
    const promotion = page.getByRole('dialog');
    // Closing the tips put the focus on the details screen. It is dropped again so that the
    // promotion, too, starts with nothing focused.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await hurryUntil(page, 'the promotion to show', async () => (await promotion.count()) > 0, 500);
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await promotion.first().waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus on the details screen', async () => (await focused(page)) !== 'body', 5000).catch(async () => {
      expect({ step: 'the promotion closed', focus: await focused(page) }).toEqual({ step: 'the promotion closed', focus: 'a details control' });
    });
  });

  test('the clipboard offer that greets the add screen gives the focus back to that screen', async () => {
    // Both clipboard permissions are granted: the page writes the code itself below, and the app
    // needs to read it to make its offer.
    const { page } = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    await page.getByRole('heading', { name: pt.HomeScreen.headerTitle }).waitFor({ timeout: WAIT_MS });
    // The code has to be on the clipboard before the add screen opens, because the offer is made
    // on arrival there.
    await page.evaluate(() => navigator.clipboard.writeText('BR123456789CN'));
    await page.getByRole('button', { name: pt.EmptyState.addButton }).first().press('Enter');
    const offer = page.getByRole('dialog').filter({ hasText: pt.ClipboardDetectionModal.title });
    await offer.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await offer.waitFor({ state: 'detached', timeout: WAIT_MS });
    // Here the target is exact: the focus lands on the heading, the same place as when the add
    // screen opens without an offer.
    await expectFocus(page, 'the offer closed', heading(pt.Header.title));
  });

  test('the permission modal opened from the submit button gives the focus back to the add screen', async () => {
    // No permission is granted, so submitting a filled form brings up the notification question.
    const { page } = await open({ permissions: [] });
    await openAddByKeyboard(page);
    await page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel }).fill('Livro');
    await page.getByRole('textbox', { name: pt.TrackingCodeInput.label }).fill('QD123456789BR');
    // Both fields are filled before the submit button gets the focus, as `fill` moves the focus to
    // the field it writes to.
    await page.getByRole('button', { name: pt.AddPackageScreen.submit.addButton }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: pt.EnableNotificationsModal.title });
    await dialog.waitFor({ timeout: WAIT_MS });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitUntil('the focus on the add screen', async () => (await focused(page)) !== 'body', 5000).catch(async () => {
      expect({ step: 'the permission modal closed', focus: await focused(page) }).toEqual({ step: 'the permission modal closed', focus: 'an add screen control' });
    });
  });
});

test('the search field of a scrolled home list takes the focus and the typing from Tab and Shift+Tab', async () => {
  // Twelve cards make the list taller than its window. The codes are padded to nine digits: n = 0
  // gives FS000000001BR and n = 11 gives FS000000012BR.
  const many: SeededPackage[] = Array.from({ length: 12 }, (_, n) => ({
    code: `FS${String(n + 1).padStart(9, '0')}BR`,
    title: `Caixa ${n + 1}`,
    status: 'delivered',
    lastEventUpdate: new Date(Date.UTC(2025, 2, 10) - n * 3600000).toISOString(),
    lastStatusMessage: 'Entregue',
  }));
  const { page } = await open({ storage: packagesStorage(many) });
  await waitForSettledHome(page);
  const search = page.getByRole('textbox', { name: pt.PackageListHeader.search.accessibilityLabel });
  // Looks for the element that really scrolls: the list itself or the first descendant whose
  // content is over 10 px taller than its box and whose overflow isn't "visible". Returns the
  // position reached, or undefined if none was found.
  const scrollDown = () => page.getByTestId('home-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible');
    if (scroller) scroller.scrollTop = 526;
    return scroller?.scrollTop;
  });

  // A browser limits `scrollTop` to what the content allows, so reading back exactly 526 shows
  // that the list is long enough to scroll that far.
  expect(await scrollDown()).toBe(526);
  // The switch comes just before the search field in the tab order, so one Tab has to reach the
  // field although the list is scrolled.
  await page.getByRole('switch', { name: pt.ThemeSwitchButton.title }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.type('Caixa 1');
  // Read once, without polling: the typed text must already be in the field. A field that lost the
  // focus halfway would hold only part of "Caixa 1".
  expect(await focused(page)).toEqual({ role: 'textbox', name: pt.PackageListHeader.search.accessibilityLabel, value: 'Caixa 1' });

  // Emptying the search brings the filtered cards back, which makes the list long enough to scroll
  // again, and lets the second typing start from an empty field.
  await search.fill('');
  await scrollDown();
  await card(page, 'Caixa 1').first().focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.type('Caixa 2');
  expect(await focused(page)).toEqual({ role: 'textbox', name: pt.PackageListHeader.search.accessibilityLabel, value: 'Caixa 2' });
});

/**
 * `locale` is what the browser asks for and `lang` what the page must declare. They differ:
 * Portuguese keeps its region, while en-US, es-ES and fr-FR come down to the bare language.
 */
const LANGUAGES: { locale: string; texts: TranslationTable; lang: string }[] = [
  { locale: 'pt-BR', texts: pt, lang: 'pt-BR' },
  { locale: 'en-US', texts: en, lang: 'en' },
  { locale: 'es-ES', texts: es, lang: 'es' },
  { locale: 'fr-FR', texts: fr, lang: 'fr' },
];

test.each(LANGUAGES)('in $locale the page names its language ($lang) and the tab names the app', async ({ locale, texts, lang }) => {
  const { page } = await open({ locale });
  // The translated heading shows that the app has rendered in this language; read earlier, the
  // language and title could still be those of the plain document.
  await page.getByRole('heading', { name: texts.HomeScreen.headerTitle }).waitFor({ timeout: WAIT_MS });
  expect(await page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }))).toEqual({ lang, title: texts.SplashScreen.appName });
});

describe('target sizes and text room', () => {
  test('the tips link is a 44 px target', async () => {
    const { page } = await open();
    await openAddByKeyboard(page);
    // The box is null for an element that isn't visible. The height is then undefined and the
    // comparison fails, so a hidden link can't pass.
    const box = await page.locator(`[aria-label="${pt.Header.tipsLink}"]`).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });

  test.each(LANGUAGES)('in $locale the AliExpress offer shows both its lines whole at 412 px', async ({ locale, texts, lang }) => {
    const seeds: SeededPackage[] = [
      { code: 'LW123456789CN', title: 'Capinha', carrier: 'cainiao', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Entregue' },
    ];
    const { page } = await open({ locale, storage: packagesStorage(seeds) });
    await waitForSettledHome(page, texts.HomeScreen.headerTitle);
    const offer = page.locator(`[aria-label="${texts.OpenAliexpressButton.mainText}"]`).filter({ visible: true });
    await offer.waitFor({ timeout: WAIT_MS });
    const cut = await offer.evaluate((element) => {
      // Takes only elements without child elements that hold some text, which are the lines of
      // text themselves. Containers and icons without text are left out.
      const lines = [...element.querySelectorAll('div[dir], span, div')].filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '');
      // Text is cut when its content is larger than its box in either direction. One pixel is
      // allowed for rounding: content of 101 px in a box of 100 passes, 102 doesn't. Returning the
      // texts makes a failure name the lines that were cut.
      return lines.filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1).map((node) => node.textContent);
    });
    expect(cut).toEqual([]);
    // Still one row: the texts wrap beside the icons, the button grows by a line at most.
    const height = await offer.evaluate((element) => element.getBoundingClientRect().height);
    expect(height).toBeLessThanOrEqual(80);
    if (lang === 'es' || lang === 'fr') await saveScreenshots(page, `home-affiliate-${lang}`);
  });
});
