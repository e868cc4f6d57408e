/** Pushes that reach the browser build as a user's notifications, and the clicks that open them. */
import type { Browser, Page } from 'playwright-core';

import { devCall, openApp, passSplash, waitUntil, type OpenedApp } from './app';

interface DevState {
  tokens: { token: string; streams: number }[];
}

// Runs in the page before the app: keeps every Notification the app constructs, since headless
// Chromium shows none, so a test can click one. Kept as text: the test compiler would otherwise
// put its helpers into it.
const KEEP_NOTIFICATIONS = `
  window.__shownNotifications = [];
  window.Notification = new Proxy(window.Notification, {
    construct(target, args, newTarget) {
      const notification = Reflect.construct(target, args, newTarget);
      window.__shownNotifications.push(notification);
      return notification;
    },
  });
`;

const TOKEN_KEY = 'parvelo.messaging.token';

/** The app with notifications allowed and its push stream open, with its push token. */
export async function openPushReadyApp(browser: Browser, locale: string): Promise<OpenedApp & { token: string }> {
  const app = await openApp(browser, { locale, permissions: ['notifications'] });
  await app.context.addInitScript({ content: KEEP_NOTIFICATIONS });
  // The script applies from the next load on; the token stays in the page's storage.
  await app.page.reload();
  await passSplash(app.page);
  const { page } = app;
  let token = '';
  await waitUntil('the page registers for pushes', async () => {
    token = (await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)) ?? '';
    return token !== '';
  });
  await waitUntil('the page opens its push stream', async () =>
    (await devCall<DevState>('/admin/state')).tokens.some((entry) => entry.token === token && entry.streams > 0),
  );
  return { ...app, token };
}

/** Sends a push to the page's token and clicks the notification it shows. */
export async function pushAndClick(page: Page, token: string, data: Record<string, string>): Promise<void> {
  await devCall('/admin/push', { token, message: { data } });
  const code = data.trackingCode;
  await page.waitForFunction(
    (tag) => (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.some((n) => n.tag === tag),
    code,
  );
  // A click on the system notification reaches the page as the Notification's click event.
  await page.evaluate((tag) => {
    const shown = (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications;
    shown.filter((n) => n.tag === tag).at(-1)?.dispatchEvent(new Event('click'));
  }, code);
}

/** The status fields every tracking push carries. */
export function statusFields(trackingCode: string): Record<string, string> {
  return {
    trackingCode,
    status: 'in-transit',
    lastStatusMessage: 'Objeto em trânsito - por favor aguarde',
    lastEventUpdate: '2026-03-04T18:20:00.000Z',
    lastCheckForUpdates: '2026-03-05T09:00:00.000Z',
    carrier: 'correios',
    notificationContentVersion: '1',
  };
}

/** A tracking update that lands on the highlight screen. */
export function highlightPush(trackingCode: string): Record<string, string> {
  return {
    ...statusFields(trackingCode),
    notificationType: 'tracking.update',
    notificationTitle: 'Sua encomenda teve uma nova movimentação',
    notificationBody: 'Objeto em trânsito - por favor aguarde',
    notificationScreen: 'tracking-highlight',
    focusEvent: 'Objeto em trânsito - por favor aguarde · Curitiba/PR → São Paulo/SP',
    analyticsLabel: 'tracking_update',
  };
}

/** A campaign reminder that lands on the campaign screen. */
export function campaignPush(trackingCode: string): Record<string, string> {
  return {
    ...statusFields(trackingCode),
    notificationType: 'campaign.no_movement',
    notificationTitleKey: 'PushCampaignScreen.staleMovement.fallbackTitle',
    notificationBodyKey: 'PushCampaignScreen.staleMovement.fallbackBody',
    notificationScreen: 'campaign-status',
    campaignKind: 'stale_movement',
    campaignDay: '9',
    analyticsLabel: 'campaign_no_movement_d9',
  };
}
