import { appI18n } from '@/i18n/appI18n';

/** The data map of a push message as it arrives; the sender may put anything in it. */
export type PushDataInput = Readonly<Record<string, unknown>> | null | undefined;

/** A push data map read field by field; every field is a text as the push sent it, or absent. */
export interface NotificationPayload {
  trackingCode?: string;
  status?: string;
  lastStatusMessage?: string;
  lastEventUpdate?: string;
  lastCheckForUpdates?: string;
  notificationType?: string;
  notificationTitle?: string;
  notificationBody?: string;
  notificationTitleKey?: string;
  notificationBodyKey?: string;
  notificationParams?: string;
  notificationContentVersion?: string;
  notificationScreen?: string;
  focusEvent?: string;
  requestReview?: string;
  campaignDay?: string;
  campaignKind?: string;
  analyticsLabel?: string;
  carrier?: string;
}

export interface LocalizedNotificationText {
  title?: string;
  body?: string;
}

/** A value that is not a text counts as absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field that is not a text counts as absent, so the payload only ever holds texts. */
export function readPushText(data: PushDataInput, field: string): string | undefined {
  return textOf(data?.[field]);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseNotificationParams(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function translate(key: string | undefined, values: Record<string, unknown>, literal: string | undefined): string | undefined {
  // For a key the tables lack, i18next would answer the key itself: the literal serves instead.
  if (!key || !appI18n.exists(key)) return literal;
  // The values come from the push: passed as `replace` they only fill placeholders and never act
  // as lookup options (a numeric `lng` or `ns` makes the lookup throw). A key naming a whole
  // section answers its object, which the text check below turns back into the literal.
  const result: unknown = appI18n.t(key, { replace: values, returnObjects: true });
  return typeof result === 'string' && result !== '' ? result : literal;
}

export function localizeNotificationText(data: PushDataInput): LocalizedNotificationText {
  if (!data) return {};
  const values = {
    trackingCode: readPushText(data, 'trackingCode'),
    campaignDay: readPushText(data, 'campaignDay'),
    ...parseNotificationParams(readPushText(data, 'notificationParams')),
  };
  const literalBody = readPushText(data, 'notificationBody') || readPushText(data, 'lastStatusMessage');
  return {
    title: translate(readPushText(data, 'notificationTitleKey'), values, readPushText(data, 'notificationTitle')),
    body: translate(readPushText(data, 'notificationBodyKey'), values, literalBody),
  };
}

export function parseNotificationPayload(data: PushDataInput): NotificationPayload | undefined {
  const trackingCode = readPushText(data, 'trackingCode');
  if (!trackingCode) return undefined;
  const text = (field: string) => readPushText(data, field);
  const localized = localizeNotificationText(data);
  return {
    trackingCode,
    status: text('status'),
    lastStatusMessage: text('lastStatusMessage'),
    lastEventUpdate: text('lastEventUpdate'),
    lastCheckForUpdates: text('lastCheckForUpdates'),
    notificationType: text('notificationType'),
    // The localised texts already fall back to the literal title, body and status message.
    notificationTitle: localized.title,
    notificationBody: localized.body,
    notificationTitleKey: text('notificationTitleKey'),
    notificationBodyKey: text('notificationBodyKey'),
    notificationParams: text('notificationParams'),
    notificationContentVersion: text('notificationContentVersion'),
    notificationScreen: text('notificationScreen'),
    focusEvent: text('focusEvent'),
    requestReview: text('requestReview'),
    campaignDay: text('campaignDay'),
    campaignKind: text('campaignKind'),
    analyticsLabel: text('analyticsLabel'),
    carrier: text('carrier'),
  };
}
