/*
 * Opens the app in Chromium and checks the screens it lands on from a clicked push or from a
 * remote version setting. Push tests get a page and its token from `openPushReadyApp`, send and
 * click a push, then compare the visible texts and the recorded analytics. Update tests store a
 * version setting in the dev service first and open the app after it, since the app meets it on
 * its way in. The browser is shared by the tests, while each opened app is kept in `opened` and
 * closed after its test.
 */
import type { Browser, Page } from 'playwright-core';

import { en_translations } from '../src/i18n/locales/en';
import { pt_translations } from '../src/i18n/locales/pt';
import { devCall, openApp, passSplash, saveScreenshots, waitUntil, type OpenedApp } from './app';
import { launchChromium } from './chromium';
import { e2eEnv } from './env';
import { campaignPush, highlightPush, openPushReadyApp as openPushReady, pushAndClick } from './pushLanding';

/**
 * One entry of the page's analytics record. `type` tells which fields to read: an "event" is
 * matched by `name` and carries `params`, a "screenView" is matched by `screen_name`.
 */
interface RecordedEvent {
  type: string;
  name?: string;
  params?: Record<string, unknown> | null;
  screen_name?: string;
}

type Texts = typeof pt_translations;

let browser: Browser;
/**
 * Filled by the tests as soon as an app is open, so that it gets closed even if a later step of
 * the test fails.
 */
const opened: OpenedApp[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});

afterEach(async () => {
  // `splice(0)` hands over the list and empties it in one step, so no context is closed a second
  // time after the next test.
  for (const app of opened.splice(0)) await app.context.close();
});

afterAll(async () => {
  // The browser is undefined if the launch failed; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close();
});

/** The app with notifications allowed and its push stream open; answers its push token. */
async function openPushReadyApp(locale: string): Promise<{ page: Page; token: string; errors: string[] }> {
  const app = await openPushReady(browser, locale);
  opened.push(app);
  return app;
}

/**
 * Reads the record that the page keeps on `window`. It gives an empty list until the recorder
 * exists, so the waits below can start polling at once.
 */
function recorded(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(
    () => (window as unknown as { __parveloRecorders?: { analytics?: RecordedEvent[] } }).__parveloRecorders?.analytics ?? [],
  );
}

/**
 * Polls the record and returns the first event of that name, so that a test can compare its
 * parameters. The cast holds because a normal end of the wait means `found` was set.
 */
async function waitForEvent(page: Page, name: string): Promise<RecordedEvent> {
  let found: RecordedEvent | undefined;
  await waitUntil(`the event ${name}`, async () => {
    found = (await recorded(page)).find((entry) => entry.type === 'event' && entry.name === name);
    return found !== undefined;
  });
  return found as RecordedEvent;
}

async function waitForScreenView(page: Page, screen: string): Promise<void> {
  await waitUntil(`a screen view of ${screen}`, async () =>
    (await recorded(page)).some((entry) => entry.type === 'screenView' && entry.screen_name === screen),
  );
}

describe.each([
  { locale: 'pt-BR', texts: pt_translations as Texts, screenshots: true },
  { locale: 'en-US', texts: en_translations as Texts, screenshots: false },
])('push landing screens in $locale', ({ locale, texts, screenshots }) => {
  it('a tracking push, clicked, opens the highlight screen with its texts and events', async () => {
    const { page, token, errors } = await openPushReadyApp(locale);
    // Each language run uses its own tracking code, so the two runs don't share a package.
    const code = locale === 'pt-BR' ? 'QH100000001BR' : 'QH100000002BR';
    const data = highlightPush(code);

    await pushAndClick(page, token, data);

    const highlight = texts.PushTrackingHighlightScreen;
    await page.getByText(highlight.eyebrow.default, { exact: true }).waitFor();
    await page.getByRole('heading', { name: data.notificationTitle }).waitFor();
    await page.getByText(code, { exact: true }).waitFor();
    await page.getByText(data.focusEvent, { exact: true }).waitFor();
    const button = page.getByRole('button', { name: highlight.actionDetails });
    await button.waitFor();
    await waitForScreenView(page, 'PushTrackingHighlight');
    // The whole parameter object is compared. A tracking push has no campaign, yet both campaign
    // fields are present as empty strings, not left out.
    expect((await waitForEvent(page, 'push_tracking_highlight_update')).params).toEqual({
      notification_type: 'tracking.update',
      analytics_label: 'tracking_update',
      tracking_code: code,
      campaign_day: '',
      campaign_kind: '',
    });
    if (screenshots) await saveScreenshots(page, 'push-highlight');

    await button.click();
    await waitForEvent(page, 'push_tracking_highlight_go_home');
    await waitForScreenView(page, 'Home');
    expect(errors).toEqual([]);
  });

  it('a campaign push, clicked, opens the campaign screen with its texts and day event', async () => {
    const { page, token, errors } = await openPushReadyApp(locale);
    const code = locale === 'pt-BR' ? 'QC100000001BR' : 'QC100000002BR';

    await pushAndClick(page, token, campaignPush(code));

    const campaign = texts.PushCampaignScreen;
    await page.getByText(campaign.staleMovement.eyebrow, { exact: true }).waitFor();
    // The push names its texts by key: they arrive in the page's language.
    await page.getByRole('heading', { name: campaign.staleMovement.fallbackTitle }).waitFor();
    await page.getByText(campaign.staleMovement.fallbackBody, { exact: true }).waitFor();
    // The template's placeholder is filled in as the app would do it. The 9 agrees with the event
    // name `push_campaign_d9` and with `campaign_day` below, where it is a string.
    await page.getByText(campaign.staleMovement.helperWithDay.replace('{{days}}', '9'), { exact: true }).waitFor();
    const button = page.getByRole('button', { name: campaign.actionDetails });
    await button.waitFor();
    await waitForScreenView(page, 'PushCampaign');
    // The day is part of the event's name as well as a parameter, so a push for another day would
    // be recorded under another name.
    expect((await waitForEvent(page, 'push_campaign_d9')).params).toEqual({
      notification_type: 'campaign.no_movement',
      analytics_label: 'campaign_no_movement_d9',
      tracking_code: code,
      campaign_day: '9',
      campaign_kind: 'stale_movement',
    });
    if (screenshots) await saveScreenshots(page, 'push-campaign');

    await button.click();
    await waitForEvent(page, 'push_campaign_go_home');
    await waitForScreenView(page, 'Home');
    expect(errors).toEqual([]);
  });
});

describe('update page', () => {
  const update = pt_translations.UpdateVersionScreen;
  // The browser build's number is 1: a minimum or latest of 2 asks for a newer one.
  const versionValue = (min: number, last: number) =>
    JSON.stringify({
      android_min_number: min,
      android_last_number: last,
      android_link: 'https://play.google.com/store/apps/details?id=com.parvelo.app',
      new_version: '2.4.0',
      features: ['Rastreio mais rápido', 'Novo modo escuro'],
    });

  afterEach(async () => {
    // The setting lives in the dev service and outlasts the page. Clearing it keeps a required
    // update from one test from stopping the next at the update page.
    await devCall('/admin/remote-config', { values: {} });
  });

  it('a required update: the splash leads to the page, which the browser back does not leave', async () => {
    // With build number 1, a minimum of 2 isn't met, which makes the update required. It is set
    // before the app opens.
    await devCall('/admin/remote-config', { values: { APP_VERSION: versionValue(2, 2) } });
    const app = await openApp(browser);
    opened.push(app);
    const { page } = app;
      const { appUrl, devUrl } = e2eEnv();
    // Another page first, so that the browser's back has somewhere to leave to.
    await page.goto(`${devUrl}/admin/state`);
    await page.goto(appUrl);
    await passSplash(page);

    const title = page.getByRole('heading', { name: update.title.required });
    await title.waitFor({ timeout: 30000 });
    await page.getByText('v2.4.0', { exact: true }).waitFor();
    await page.getByText('Novo modo escuro', { exact: true }).waitFor();
    await page.getByText(update.requiredWarning, { exact: true }).waitFor();
    // Counted only after the page's other texts are there, so that zero means the button isn't
    // offered and not that the page is still rendering.
    expect(await page.getByRole('button', { name: update.actions.later }).count()).toBe(0);
    await page.getByRole('button', { name: update.actions.updateNow }).waitFor();
    const pageUrl = page.url();

    // Goes back twice, since a page could hold off the first press and give way to the second.
    // `goBack` may time out when no navigation happens, which is the wanted result, so its error
    // is dropped. The short pause gives a late navigation time to show in the address.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack({ timeout: 5000 }).catch(() => null);
      await page.waitForTimeout(300);
      expect(page.url()).toBe(pageUrl);
      await title.waitFor({ timeout: 2000 });
    }
    await saveScreenshots(page, 'update-required');
    expect(app.errors).toEqual([]);
  });

  it('an optional update: the page offers later, which reaches home', async () => {
    // A minimum of 1 is met by build 1, while the latest, 2, is newer: the update is offered but
    // may be put off.
    await devCall('/admin/remote-config', { values: { APP_VERSION: versionValue(1, 2) } });
    const app = await openApp(browser);
    opened.push(app);
    const { page } = app;
  
    await page.getByRole('heading', { name: update.title.optional }).waitFor({ timeout: 30000 });
    expect(await page.getByText(update.requiredWarning, { exact: true }).count()).toBe(0);
    await saveScreenshots(page, 'update-optional');

    await page.getByRole('button', { name: update.actions.later }).click();
    await waitForScreenView(page, 'Home');
    expect(app.errors).toEqual([]);
  });
});
