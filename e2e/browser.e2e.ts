/** What the browser's own means do in the app: Back and Forward, a mouse drag, blocked notifications. */
import type { Page } from 'playwright-core';

import { en_translations as en } from '../src/i18n/locales/en';
import { pt_translations as pt } from '../src/i18n/locales/pt';
import { anonymousUser } from './anonymousUser';
import { closeStartTestAds, closeTestAdsWhenShown, saveScreenshots, SPLASH_MS, waitForSettledHome, waitUntil, WAIT_MS, type OpenAppOptions, type OpenedApp } from './app';
import { fileBrowser } from './fileBrowser';
import { highlightPush, openPushReadyApp, pushAndClick } from './pushLanding';
import { packagesStorage } from './seed';
import { traverseHistory } from './traverseHistory';

/**
 * One type for both locales, so the rows of the `describe.each` table below can be read through
 * the same keys.
 */
type Texts = typeof pt;

/**
 * `browser` is a function, called inside a test to get the running browser. An app opened by some
 * other means than this `openApp` has to be handed to `closeAfterTest`, as the push test does.
 */
const { browser, openApp, closeAfterTest } = fileBrowser();
const user = anonymousUser();

const PARCEL = { code: 'QB100000001BR', title: 'Cafeteira' };

/**
 * The accessible name must begin with the title and a comma, so "Cafeteira" does not match a card
 * named "Cafeteira nova, ...". The title goes into the pattern unescaped: one holding characters
 * such as "(" or "+" would change what matches.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) });
}

/** The app on a settled home list of one package; the modals of a details visit are closed as they come. */
async function openHome(options: OpenAppOptions = {}): Promise<OpenedApp> {
  // `options` is spread last, so a caller that passes its own `storage` replaces the seeded
  // package.
  const app = await openApp({ storage: packagesStorage([PARCEL], user), ...options });
  const { page } = app;
  await closeTestAdsWhenShown(page);
  for (const opener of [pt.ScamWarningModal.title, pt.InstallAppAdModal.kicker]) {
    // Playwright runs such a handler when the text is visible while it is about to act on the
    // page, so the modals need no fixed moment. `last()` takes the close button latest in the
    // page, which belongs to the modal on top.
    await page.addLocatorHandler(page.getByText(opener, { exact: true }), async () => {
      await page.getByRole('button', { name: pt.Accessibility.close }).last().click();
    });
  }
  await waitForSettledHome(page);
  return app;
}

/**
 * The next visit of the details screen shows neither the safety tips nor the promotion: Back with
 * one of them open closes it instead of leaving the screen.
 */
async function quietNextDetailsVisit(page: Page): Promise<void> {
  // Must run before the visit begins, and again before a further one, since the flags speak of the
  // next visit only.
  await page.evaluate(() => {
    window.localStorage.setItem('@PackageDetails:showScamWarningNext', 'false');
    window.localStorage.setItem('@package_details_ads_modal_next_action', 'skip');
  });
}

/**
 * Answers at once without waiting, so callers first wait for the screen they expect and then ask.
 */
function splashShown(page: Page): Promise<boolean> {
  return page.getByText(pt.SplashScreen.preparing, { exact: true }).isVisible();
}

describe("the browser's Back and Forward", () => {
  it('Back leaves the details screen for home, Forward opens it again, and Back on home leaves the app', async () => {
    const { page, errors } = await openHome();
    const home = page.getByRole('heading', { name: pt.HomeScreen.headerTitle });
    const details = page.getByRole('heading', { name: PARCEL.title });
    const appOrigin = new URL(page.url()).origin;

    await quietNextDetailsVisit(page);
    await card(page, PARCEL.title).click();
    await details.waitFor();

    await traverseHistory(page, 'back');
    await home.waitFor({ state: 'visible' });
    // Waits for removal from the page, not mere hiding: a details screen left mounted behind home
    // would fail here.
    await details.waitFor({ state: 'detached' });
    // Had Back left the app for about:blank, the origin would read "null" and differ from the one
    // taken at the start.
    expect(new URL(page.url()).origin).toBe(appOrigin);

    await quietNextDetailsVisit(page);
    await traverseHistory(page, 'forward');
    await details.waitFor();
    expect(await splashShown(page)).toBe(false);

    await traverseHistory(page, 'back');
    await home.waitFor({ state: 'visible' });
    await saveScreenshots(page, 'browser-back-home');
    expect(await splashShown(page)).toBe(false);

    // The splash handed over to home in place: the entry below home is the page the app was opened from.
    await traverseHistory(page, 'back');
    await waitUntil('the browser to leave the app', () => page.url() === 'about:blank');
    expect(errors).toEqual([]);
  });

  it('a reload on the details screen starts the app afresh at its splash, and Back stays in the app', async () => {
    const { page, errors } = await openHome();
    // The visit is not quieted here, because a reload leaves the screen even with a modal open.
    await card(page, PARCEL.title).click();
    await page.getByRole('heading', { name: PARCEL.title }).waitFor();

    await page.reload();
    await page.getByText(pt.SplashScreen.preparing, { exact: true }).waitFor({ timeout: WAIT_MS });
    // The jump comes after the splash text shows. Made earlier, it could pass before the splash
    // has set its timer, which would then still run its full length.
    await page.clock.fastForward(SPLASH_MS + 1000);
    await waitForSettledHome(page);

    await traverseHistory(page, 'back');
    await page.getByRole('heading', { name: pt.HomeScreen.headerTitle }).waitFor({ state: 'visible' });
    expect(await splashShown(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('Back leaves a push landing screen for home, and Forward shows it again', async () => {
    // This app does not come from the file's own `openApp`, so it is registered here to be closed
    // when the test ends, also after a failure.
    const app = closeAfterTest(await openPushReadyApp(browser(), 'pt-BR'));
    const { page, token, errors } = app;
    const home = page.getByRole('heading', { name: pt.HomeScreen.headerTitle });
    const data = highlightPush('QB100000002BR');
    const landing = page.getByRole('heading', { name: data.notificationTitle });
    await home.waitFor({ timeout: WAIT_MS });

    await pushAndClick(page, token, data);
    await landing.waitFor();

    await traverseHistory(page, 'back');
    await home.waitFor({ state: 'visible' });
    await landing.waitFor({ state: 'detached' });

    await traverseHistory(page, 'forward');
    await landing.waitFor();
    // The heading alone could come from the title; the event text shows that Forward brought back
    // the landing screen with the push's own data.
    await page.getByText(data.focusEvent, { exact: true }).waitFor();
    expect(await splashShown(page)).toBe(false);

    await traverseHistory(page, 'back');
    await home.waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });
});

describe('a mouse on a home card', () => {
  it('a 200 px drag to the left shows the card actions and does not open the package', async () => {
    const { page, errors } = await openHome();
    const box = await card(page, PARCEL.title).boundingBox();
    if (!box) throw new Error('the card has no box');
    const y = box.y + box.height / 2;
    // Starts 40 px inside the card's right edge, which leaves room for the pointer to travel left.
    const startX = box.x + box.width - 40;

    await page.mouse.move(startX, y);
    await page.mouse.down();
    // Ten moves of 20 px, from `startX - 20` to `startX - 200`, at a constant height. A single
    // jump would give the page one move event instead of a running drag.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - 20 * step, y);
    await page.mouse.up();

    const edit = page.getByRole('button', { name: pt.PackageListItem.actions.edit, exact: true });
    const remove = page.getByRole('button', { name: pt.PackageListItem.actions.delete, exact: true });
    await edit.waitFor({ state: 'visible' });
    await remove.waitFor({ state: 'visible' });
    // Wholly inside the window: the row stays open where the release left it.
    await page.waitForTimeout(800);
    // The pause before this gives a row that springs back the time to do so. An action without a
    // box makes the expression null, which is not `true`, so it fails as well.
    for (const action of [edit, remove]) {
      const shown = await action.boundingBox();
      expect(shown && shown.x >= 0 && shown.x + shown.width <= 412).toBe(true);
    }
    // `count()` does not wait, so this relies on the pause above: a release taken for a click
    // would have opened the details by now.
    expect(await page.getByRole('heading', { name: PARCEL.title }).count()).toBe(0);
    await saveScreenshots(page, 'browser-card-dragged');

    // The revealed action answers a click.
    await edit.click();
    await page.getByRole('dialog').filter({ hasText: pt.EditTitleModal.title }).waitFor();
    expect(await page.getByRole('heading', { name: PARCEL.title }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

// A browser whose user blocked the site's notifications; the stand-in answers as such a browser does.
const BLOCKED_NOTIFICATIONS = `
  class BlockedNotification extends EventTarget {
    static get permission() { return 'denied'; }
    static requestPermission() { return Promise.resolve('denied'); }
  }
  window.Notification = BlockedNotification;
`;

// Each row pairs a locale with its own texts, so the same steps find the controls by the names
// shown in that language.
describe.each([
  { locale: 'pt-BR', texts: pt as Texts },
  { locale: 'en-US', texts: en as Texts },
])('blocked notifications in $locale', ({ locale, texts }) => {
  it('the allow button of the permission modal says how to allow notifications for the site', async () => {
    const app = await openApp({ locale, storage: packagesStorage([], user) });
    const { page, context, errors } = app;
    // An init script takes effect only in documents loaded after it is added. The app is already
    // open, hence the reload, after which the splash has to be passed again.
    await context.addInitScript({ content: BLOCKED_NOTIFICATIONS });
    await page.reload();
    await page.getByText(texts.SplashScreen.preparing, { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.clock.fastForward(SPLASH_MS + 1000);
    const add = page.getByRole('button', { name: texts.EmptyState.addButton }).first();
    await add.waitFor({ timeout: WAIT_MS });
    await closeStartTestAds(page);
    await add.click({ force: true });
    await page.getByRole('textbox', { name: texts.AddPackageScreen.form.titleLabel }).fill('Livro');
    await page.getByRole('textbox', { name: texts.TrackingCodeInput.label }).fill('QB100000003BR');
    await page.getByRole('button', { name: texts.AddPackageScreen.submit.addButton }).click();
    const modal = page.getByRole('dialog').filter({ hasText: texts.EnableNotificationsModal.description });
    await modal.waitFor({ timeout: WAIT_MS });

    const messages: string[] = [];
    // Listening starts before the click, because an open alert blocks the page and the click could
    // wait on it. The text is read before accepting, and the accept is not awaited inside the
    // listener.
    page.once('dialog', (shown) => {
      messages.push(shown.message());
      void shown.accept();
    });
    await modal.getByRole('button', { name: texts.EnableNotificationsModal.actions.allow }).click();
    await waitUntil('the browser to show the message', () => messages.length > 0);

    const help = texts.Notifications.settingsHelp;
    // The alert carries title and message as one string, parted by an empty line.
    expect(messages).toEqual([`${help.title}\n\n${help.message}`]);
    // The modal's road is unchanged: it stays, its button usable again.
    await modal.getByRole('button', { name: texts.EnableNotificationsModal.actions.allow }).waitFor();
    expect(errors).toEqual([]);
  });
});
