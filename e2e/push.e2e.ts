/*
 * Sends pushes through the development server to one running page and checks each twice: in the
 * app's own record of what it displayed, and in the arguments the browser's Notification
 * constructor received. The tests share the page and token made in the setup, and both records
 * keep growing, so each test finds its push by a tracking code of its own. The setup order
 * matters: permission and recording script come before the page loads, and the push stream must be
 * open before anything is sent.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pt_translations } from '../src/i18n/locales/pt';
import { grantPermissions, launchChromium } from './chromium';
import { e2eEnv } from './env';
import { statusFields } from './pushLanding';

/**
 * A token can receive at once when streams is above zero, which the setup waits for. The tests do
 * not read pending.
 */
interface DevToken {
  token: string;
  streams: number;
  pending: number;
}

interface SentPush {
  token: string;
  outcome: string;
}

/**
 * One entry of the list the app keeps on window. Entries are told apart by type, so displayOf
 * matches on type as well as id.
 */
interface Display {
  type: string;
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
  shown?: boolean;
}

/**
 * Holds just what the recording script copies: the title, body and tag. Any other option given to
 * the constructor goes unnoticed, and a call without options is kept with both fields undefined.
 */
interface Construction {
  title: string;
  options: { body?: string; tag?: string };
}

const WAIT_MS = 30000;

// Runs in the page before the app and records every Notification it constructs, since headless
// Chromium shows none. Kept as text: the test compiler would otherwise put its helpers into it.
const RECORD_NOTIFICATION_CONSTRUCTIONS = `
  window.__constructedNotifications = [];
  window.Notification = new Proxy(window.Notification, {
    construct(target, args, newTarget) {
      const options = args[1] || {};
      window.__constructedNotifications.push({ title: args[0], options: { body: options.body, tag: options.tag } });
      return Reflect.construct(target, args, newTarget);
    },
  });
`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let pushToken: string;

async function devState(): Promise<{ tokens: DevToken[] }> {
  const response = await fetch(`${e2eEnv().devUrl}/admin/state`);
  return (await response.json()) as { tokens: DevToken[] };
}

/**
 * Tests the condition before the deadline, so one that already holds returns without a pause. The
 * deadline is looked at only between attempts: a condition that hangs is not cut short, and one
 * that throws ends the wait at once.
 */
async function waitUntil(what: string, condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The message carries data alone, so the title and body shown have to come from its fields. Any
 * status but 200 fails the calling test here.
 */
async function sendPush(data: Record<string, string>): Promise<SentPush[]> {
  const response = await fetch(`${e2eEnv().devUrl}/admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: pushToken, message: { data } }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { sent: SentPush[] }).sent;
}

async function displayOf(id: string): Promise<Display> {
  // Polls until the callback returns an entry; while the recorder or the entry is missing it gives
  // undefined and the wait goes on. The callback runs in the page and cannot see this function's
  // variables, so id is passed as an argument. The first match wins, so a code must not be reused
  // between tests.
  const handle = await page.waitForFunction(
    (wanted) => {
      const recorded = (window as unknown as { __parveloRecorders?: { notifications?: Display[] } }).__parveloRecorders;
      return recorded?.notifications?.find((entry) => entry.type === 'display' && entry.id === wanted);
    },
    id,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as Display;
}

/**
 * Reads the list as it stands, without waiting, so call it after displayOf has found the push.
 */
function constructions(): Promise<Construction[]> {
  return page.evaluate(() => (window as unknown as { __constructedNotifications: Construction[] }).__constructedNotifications);
}

beforeAll(async () => {
  const { appUrl, devUrl } = e2eEnv();
  browser = await launchChromium();
  // The page's language follows the browser's locale.
  context = await browser.newContext({ locale: 'pt-BR' });
  // Permissions are granted per origin, so any path in the app's address is cut off.
  await grantPermissions(context, ['notifications'], new URL(appUrl).origin);
  await context.addInitScript({ content: RECORD_NOTIFICATION_CONSTRUCTIONS });
  page = await context.newPage();

  // Set up before the page is opened and awaited after: a registration answered during loading
  // would otherwise be missed.
  const registered = page.waitForResponse((res) => res.url() === `${devUrl}/push/register` && res.ok(), { timeout: WAIT_MS });
  await page.goto(appUrl);
  pushToken = ((await (await registered).json()) as { token: string }).token;
  // Sent before the stream is open, a push would only be held; this proves the page opens it itself.
  await waitUntil('the page opens its push stream', async () =>
    (await devState()).tokens.some((entry) => entry.token === pushToken && entry.streams > 0),
  );
});

afterAll(async () => {
  // Either may be undefined when the setup failed early; the optional calls keep that first error
  // from being followed by another.
  await context?.close();
  await browser?.close();
});

test('the page has notification permission', async () => {
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
});

test('a tracking update pushed through the relay shows a local notification with its title and body', async () => {
  const code = 'QA123456789BR';
  const data = {
    ...statusFields(code),
    notificationType: 'tracking.update',
    notificationTitle: 'Sua encomenda teve uma nova movimentação',
    notificationBody: 'Objeto em trânsito - por favor aguarde',
    notificationScreen: 'tracking-highlight',
    focusEvent: 'Objeto em trânsito - por favor aguarde · Curitiba/PR → São Paulo/SP',
    analyticsLabel: 'tracking_update',
  };

  const sent = await sendPush(data);
  // One token with an open stream gives exactly one outcome, so a second delivery or any other
  // outcome fails here.
  expect(sent.map((push) => push.outcome)).toEqual(['streamed']);

  // Compares the whole entry, so the data must reach the app unchanged and an extra field with a
  // value would fail.
  expect(await displayOf(code)).toEqual({
    type: 'display',
    id: code,
    title: data.notificationTitle,
    body: data.notificationBody,
    data,
    shown: true,
  });
  // Looks for one matching construction among all, as the list also holds those of other pushes to
  // this page.
  expect(await constructions()).toContainEqual({
    title: data.notificationTitle,
    options: { body: data.notificationBody, tag: code },
  });
});

test('a push naming translation keys shows the texts of the page language, with its parameters filled in', async () => {
  const code = 'QB987654321BR';
  const texts = pt_translations.PushCampaignScreen.staleMovement;
  const data = {
    ...statusFields(code),
    notificationType: 'campaign.no_movement',
    // Literal texts in another language: the keys must win over them.
    notificationTitle: 'We are still watching your parcel',
    notificationBody: '9 days without news, but we keep checking every day.',
    notificationTitleKey: 'PushCampaignScreen.staleMovement.fallbackTitle',
    notificationBodyKey: 'PushCampaignScreen.staleMovement.helperWithDay',
    notificationParams: JSON.stringify({ days: '9' }),
    notificationScreen: 'campaign-status',
    campaignKind: 'stale_movement',
    campaignDay: '9',
    analyticsLabel: 'campaign_no_movement_d9',
  };
  const body = texts.helperWithDay.replace('{{days}}', '9');
  // Guards the expected text itself: without the {{days}} placeholder, replace would change
  // nothing and the comparison below could pass with no number filled in.
  expect(body).toContain('9 dias');

  await sendPush(data);

  // Checks the listed fields only, so the raw data, which still holds the English texts, does not
  // matter here.
  expect(await displayOf(code)).toMatchObject({ id: code, title: texts.fallbackTitle, body, shown: true });
  expect(await constructions()).toContainEqual({ title: texts.fallbackTitle, options: { body, tag: code } });
});
