/*
 * Runs the app in a browser and checks what surrounds parcel tracking: safety tips, an affiliate
 * button, native ads, the notification prompt and the install-app promotion. A test seeds
 * localStorage through `open`, waits for the home screen, then moves between home and details
 * while it reads dialogs and stored keys. Tips and promotion each appear on alternate details
 * visits, and the state of that alternation lives in localStorage, so a seeded key decides which
 * one a visit gets. Remote configuration lives in dev services that the tests here share, so the
 * blocks that set it also empty it.
 */
import type { Locator, Page } from 'playwright-core';

import { anonymousUser } from './anonymousUser';
import { closeTestAdsWhenShown, devCall, passSplash, saveScreenshots, waitForSettledHome, waitUntil, type OpenAppOptions, type OpenedApp } from './app';
import { e2eEnv } from './env';
import { fileBrowser } from './fileBrowser';
import { freshCode, packagesStorage, type SeededPackage } from './seed';

/**
 * The two alternations store different words: this key holds 'true' or 'false', the promotion's
 * holds 'show' or 'skip'. An absent key counts as due, so a fresh store gets both on its first
 * details visit unless a test seeds them.
 */
const TIPS_NEXT_KEY = '@PackageDetails:showScamWarningNext';
const PROMOTION_NEXT_KEY = '@package_details_ads_modal_next_action';
const PROMOTION_SHOWN_AT_KEY = '@package_details_ads_modal_last_shown_at';
const PROMPT_KEY = '@notification_permission_asked';

/**
 * Expected for en-US even while the Brazilian link is overridden remotely.
 */
const WORLD_LINK = 'https://s.click.aliexpress.com/e/_parvelo_world';
const REMOTE_BRAZIL_LINK = 'https://s.click.aliexpress.com/e/_parvelo_e2e_remote';
const HOUSE_AD = 'Parvelo test ad';
/**
 * The remote and the built-in promotion have different headings but share this sentence, so the
 * dialog is recognised by it.
 */
const PROMOTION_DISCLAIMER = 'O aplicativo será aberto na loja para você instalar.';

const { openApp } = fileBrowser();
const user = anonymousUser();


/**
 * The tests here open the app through this wrapper, so the ad closer is started before they touch
 * the page. Closing the app needs no call: `openApp` from `fileBrowser` registers it for closing
 * when the test ends.
 */
async function open(options: OpenAppOptions): Promise<OpenedApp> {
  const app = await openApp(options);
  await closeTestAdsWhenShown(app.page);
  return app;
}

/**
 * Waits for the heading alone, so a test can still look at the moment before a delayed dialog
 * appears.
 */
async function waitForHome(page: Page, heading = 'Suas Encomendas'): Promise<void> {
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20000 });
}

/**
 * A card's accessible name starts with its title and a comma, so 'Livro' does not match a card
 * called 'Livros'. The title goes into the pattern unescaped and must hold no regular expression
 * characters.
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) });
}

/** Opens a package from the home list and waits for its details to show. */
async function openDetails(page: Page, title: string): Promise<void> {
  await card(page, title).click();
  // The visible filter drops hidden matches; with two matches left, Playwright's strict mode would
  // make `waitFor` throw.
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
}

/**
 * The label and the home heading must be in the same language: the en-US case passes 'Go back'
 * together with 'Your Packages'.
 */
async function goBack(page: Page, label = 'Voltar', home = 'Suas Encomendas'): Promise<void> {
  await page.getByRole('button', { name: label }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: home }).filter({ visible: true }).waitFor();
}

/**
 * A locator is looked up anew at each use, so one `tips` constant serves for every opening of the
 * dialog within a test.
 */
function tipsDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Evite Fraudes' }) });
}

function promotionDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByText(PROMOTION_DISCLAIMER) });
}

function promptDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Ative as Notificações/ }) });
}

/**
 * Counts elements instead of asking for visibility, so a dialog that is still fading out counts as
 * present until it leaves the page.
 */
async function gone(what: string, locator: Locator): Promise<void> {
  await waitUntil(what, async () => (await locator.count()) === 0, 5000);
}

/**
 * Gives null for a key that was never written, which the tests tell apart from a stored 'false' or
 * 'skip'.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * Vertical edges in page pixels, with y growing downwards: one element is above another when its
 * bottom is at most the other's top. An invisible element has no box, and the error says so before
 * a comparison can go wrong.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element has no box');
  return { top: found.y, bottom: found.y + found.height };
}

// The tips key goes from absent to 'false' on visit one, to 'true' on visit two and back to
// 'false' on visit three. The promotion starts at 'skip', so it shows on visit two, exactly when
// the tips rest.
test('the safety tips open by themselves on the first and third details visits, and from the header link', async () => {
  const code = freshCode('ST', 9, 'BR');
  const { page, errors } = await open({
    // The promotion then falls on the second visit, leaving the tips of the first and third uncovered.
    storage: { ...packagesStorage([{ code, title: 'Relógio', status: 'pending' }], user), [PROMOTION_NEXT_KEY]: 'skip' },
  });
  await waitForSettledHome(page);
  await card(page, 'Relógio').waitFor();
  // Reaching home must not use up a turn; the key is first written by a details visit.
  expect(await stored(page, TIPS_NEXT_KEY)).toBeNull();

  await openDetails(page, 'Relógio');
  const tips = tipsDialog(page);
  await tips.waitFor();
  await tips.getByText(HOUSE_AD).waitFor();
  // Read while the dialog is still open: the turn is recorded on showing, not on closing.
  expect(await stored(page, TIPS_NEXT_KEY)).toBe('false');
  // Past the tips' staggered entry and the ad's slide-in.
  await page.waitForTimeout(1200);
  await saveScreenshots(page, 'tips-modal');
  await tips.getByRole('button', { name: 'Fechar' }).click();
  await gone('the tips to close', tips);

  await goBack(page);
  await openDetails(page, 'Relógio');
  const promotion = promotionDialog(page);
  await promotion.waitFor();
  await promotion.getByRole('button', { name: 'Fechar' }).click();
  await gone('the promotion to close', promotion);
  // By now the promotion has opened and closed, so tips due on this visit would have had time to
  // appear. The stored 'true' shows that the visit was counted even though no tips opened.
  expect(await tips.count()).toBe(0);
  expect(await stored(page, TIPS_NEXT_KEY)).toBe('true');

  await page.getByRole('button', { name: 'Ver Dicas de Uso' }).filter({ visible: true }).click();
  await tips.waitFor();
  await tips.getByRole('button', { name: 'Fechar' }).click();
  await gone('the tips to close', tips);
  // The link leaves the alternation alone.
  expect(await stored(page, TIPS_NEXT_KEY)).toBe('true');

  await goBack(page);
  await openDetails(page, 'Relógio');
  await tips.waitFor();
  expect(await stored(page, TIPS_NEXT_KEY)).toBe('false');
  await tips.getByRole('button', { name: 'Fechar' }).click();
  await gone('the tips to close', tips);
  // Closing the tips must leave the user on the details screen, not send them back home.
  await page.getByRole('heading', { name: 'Relógio', exact: true }).filter({ visible: true }).waitFor();
  expect(errors).toEqual([]);
});

describe('the affiliate button', () => {
  beforeAll(async () => {
    // Overrides the Brazilian link alone. The en-US case runs under the same configuration and so
    // also proves that the override does not reach other locales.
    await devCall('/admin/remote-config', { values: { ALIEXPRESS_BR_URL: REMOTE_BRAZIL_LINK } });
  });

  afterAll(async () => {
    // The dev services outlive this block, so an override left behind would carry over into the
    // tests that follow.
    await devCall('/admin/remote-config', { values: {} });
  });

  test.each([
    { locale: 'pt-BR', heading: 'Suas Encomendas', back: 'Voltar', link: REMOTE_BRAZIL_LINK, screenshot: true },
    { locale: 'en-US', heading: 'Your Packages', back: 'Go back', link: WORLD_LINK, screenshot: false },
  ])('in $locale it sits above a first Cainiao card and opens $link in a new page', async ({ locale, heading, back, link, screenshot }) => {
    // The newer date puts the Cainiao parcel first, where the home button depends on it. The
    // second parcel names no carrier and serves as the counterexample on its own details screen.
    const seeds: SeededPackage[] = [
      { code: freshCode('LA', 14, 'CN'), title: 'Capinha', carrier: 'cainiao', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Delivered' },
      { code: freshCode('AF', 9, 'BR'), title: 'Livro', status: 'delivered', lastEventUpdate: '2025-03-08T12:00:00.000Z', lastStatusMessage: 'Entregue' },
    ];
    const { context, page, errors } = await open({
      locale,
      storage: { ...packagesStorage(seeds, user), [TIPS_NEXT_KEY]: 'false', [PROMOTION_NEXT_KEY]: 'skip' },
    });
    // No network reaches the affiliate host; the page answered here stands in for it.
    await context.route('https://s.click.aliexpress.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Offer</title>' }),
    );
    await waitForSettledHome(page, heading);
    const button = page.getByRole('button', { name: /AliExpress/ }).filter({ visible: true });
    await button.waitFor();
    expect(await button.count()).toBe(1);
    // Touching edges pass, an overlap fails.
    expect((await box(button)).bottom).toBeLessThanOrEqual((await box(card(page, 'Capinha'))).top);

    if (screenshot) {
      await page.waitForTimeout(800);
      await saveScreenshots(page, 'home-affiliate');
    }

    // The wait starts before the click, because a page opened before anyone listens would be
    // missed. It listens on the context, since the offer opens as a new page and not in the
    // current one.
    const popup = context.waitForEvent('page', { timeout: 10000 });
    await button.click();
    const offer = await popup;
    // A new page can report a blank address at first, so the test waits for the link. Comparing
    // the beginning lets the app append parameters to it.
    await offer.waitForURL((url) => url.href.startsWith(link), { timeout: 10000 });
    expect(offer.url().startsWith(link)).toBe(true);
    await offer.close();

    await openDetails(page, 'Capinha');
    await page.getByRole('button', { name: /AliExpress/ }).filter({ visible: true }).waitFor();
    await goBack(page, back, heading);
    await openDetails(page, 'Livro');
    // Absence gives no event to wait for, so the screen gets a second in which a wrongly shown
    // button could appear.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('button', { name: /AliExpress/ }).filter({ visible: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test('native ads show under the first card and on the details screen; a card without a message is monitored', async () => {
  // The first parcel has no `lastStatusMessage` and must fall back to 'Monitorando...'; the second
  // has one and must not.
  const seeds: SeededPackage[] = [
    { code: freshCode('NA', 9, 'BR'), title: 'Caixa de som', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z' },
    { code: freshCode('NB', 9, 'BR'), title: 'Mochila', status: 'delivered', lastEventUpdate: '2025-03-08T12:00:00.000Z', lastStatusMessage: 'Entregue' },
  ];
  const { page, errors } = await open({ storage: { ...packagesStorage(seeds, user), [TIPS_NEXT_KEY]: 'false', [PROMOTION_NEXT_KEY]: 'skip' } });
  await waitForSettledHome(page);
  const first = card(page, 'Caixa de som');
  const second = card(page, 'Mochila');
  await first.getByText('Monitorando...').waitFor();
  expect(await second.getByText('Monitorando...').count()).toBe(0);

  const ad = page.getByText(HOUSE_AD).filter({ visible: true });
  await ad.waitFor();
  expect(await ad.count()).toBe(1);
  // This is the box of the ad's text, not of its whole frame: the text must start below the first
  // card and end above the second.
  const adBox = await box(ad);
  expect(adBox.top).toBeGreaterThanOrEqual((await box(first)).bottom);
  expect(adBox.bottom).toBeLessThanOrEqual((await box(second)).top);
  await page.waitForTimeout(800);
  await saveScreenshots(page, 'home-filled');

  await openDetails(page, 'Mochila');
  // Unlike on home, more than one match is accepted here; `first()` keeps strict mode from
  // rejecting them.
  await page.getByText(HOUSE_AD).filter({ visible: true }).first().waitFor();
  expect(errors).toEqual([]);
});

describe('the home notification prompt', () => {
  test('shows after home appears when notifications are off; "Agora não" closes it for good', async () => {
    const { page, errors } = await open({ notificationPrompt: true });
    await waitForHome(page);
    const prompt = promptDialog(page);
    // The prompt comes some time after the heading, so right after `waitForHome` it must still be
    // absent.
    expect(await prompt.count()).toBe(0);
    await prompt.waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    await saveScreenshots(page, 'notification-prompt');

    await prompt.getByRole('button', { name: 'Agora não' }).click();
    await gone('the prompt to close', prompt);
    expect(await stored(page, PROMPT_KEY)).toBe('dismissed');

    // A reload keeps localStorage, so the stored 'dismissed' is what has to hold the prompt back.
    // The splash plays again and must be passed before home can be checked.
    await page.reload();
    await passSplash(page);
    await waitForHome(page);
    await page.waitForTimeout(3000);
    expect(await prompt.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('stays away when notifications are already allowed', async () => {
    const { page } = await open({ notificationPrompt: true, permissions: ['notifications'] });
    await waitForHome(page);
    await page.waitForTimeout(3000);
    expect(await promptDialog(page).count()).toBe(0);
    // The key stays unwritten: a prompt that was not needed is not recorded as answered.
    expect(await stored(page, PROMPT_KEY)).toBeNull();
  });
});

describe('the install-app promotion', () => {
  // Runs after each case and not once at the end, because each case sets a configuration of its
  // own.
  afterEach(async () => {
    await devCall('/admin/remote-config', { values: {} });
  });

  test.each([
    { which: 'the remote one', values: {}, title: 'Casalume: sua reforma sem complicação', picture: '/assets/promotion.svg' },
    { which: 'the built-in one without a remote one', values: { ADS_MODAL: '' }, title: 'Reformar é complicado, né?', picture: null },
  ])('$which shows 2 s after the details screen gains focus, on every other focus, and closes', async ({ values, title, picture }) => {
    await devCall('/admin/remote-config', { values });
    const code = freshCode('PR', 9, 'BR');
    const { page, errors } = await open({ storage: { ...packagesStorage([{ code, title: 'Chaleira', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z' }], user), [TIPS_NEXT_KEY]: 'false' } });
    // Listening starts before the details screen opens, so a picture fetched early is not missed;
    // the result is awaited once the dialog shows. Without a picture this is null, and awaiting
    // null returns at once.
    const pictureAnswer = picture
      ? page.waitForResponse((res) => res.url() === `${e2eEnv().devUrl}${picture}` && res.ok(), { timeout: 20000 })
      : null;
    await waitForSettledHome(page);

    // Taken before the tap, so the later waits count from a moment that is certainly before focus.
    // If opening the details took 400 ms, the next pause lasts 600 ms; if it took over a second,
    // `Math.max` makes it zero.
    const focusedBy = Date.now();
    await openDetails(page, 'Chaleira');
    const promotion = promotionDialog(page);
    // Focus came after the tap, so the promotion cannot be there a second after it.
    await page.waitForTimeout(Math.max(0, focusedBy + 1000 - Date.now()));
    expect(await promotion.count()).toBe(0);
    await promotion.waitFor({ timeout: 10000 });
    await promotion.getByRole('heading', { name: title }).waitFor();
    await promotion.getByRole('button', { name: 'Instalar' }).waitFor();
    await pictureAnswer;
    expect(await stored(page, PROMOTION_NEXT_KEY)).toBe('skip');
    // `Number(null)` is 0, so a missing timestamp fails here just as a zero one does.
    expect(Number(await stored(page, PROMOTION_SHOWN_AT_KEY))).toBeGreaterThan(0);
    if (picture) {
      await page.waitForTimeout(600);
      await saveScreenshots(page, 'promotion');
    }

    await promotion.getByRole('button', { name: 'Fechar' }).click();
    await gone('the promotion to close', promotion);
    await page.getByRole('heading', { name: 'Chaleira', exact: true }).filter({ visible: true }).waitFor();

    // The next focus skips it; the safety tips take their turn on this visit.
    await goBack(page);
    // The check for absence runs at least three seconds after this moment, beyond the promotion's
    // two-second delay. Time spent on the tips counts: if closing them took 1800 ms, 1200 ms
    // remain to wait.
    const refocusedBy = Date.now();
    await openDetails(page, 'Chaleira');
    const tips = tipsDialog(page);
    await tips.waitFor();
    await tips.getByRole('button', { name: 'Fechar' }).click();
    await gone('the tips to close', tips);
    await page.waitForTimeout(Math.max(0, refocusedBy + 3000 - Date.now()));
    expect(await promotion.count()).toBe(0);
    // The skipped visit also takes its turn, so the promotion is due again on the next one.
    expect(await stored(page, PROMOTION_NEXT_KEY)).toBe('show');
    expect(errors).toEqual([]);
  });
});
