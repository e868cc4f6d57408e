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

type PlaceholderValues = Record<string, string | number>;

/**
 * The members that can fill a placeholder: texts and numbers. Any other value is left out, as
 * the lookup would turn it into a text by its own `toString` or `valueOf`, which a push can set
 * to anything (`{"toString": 1}` makes that conversion throw).
 */
function placeholderValues(record: Record<string, unknown>): PlaceholderValues {
  const isPlaceholderValue = (entry: [string, unknown]): entry is [string, string | number] =>
    typeof entry[1] === 'string' || typeof entry[1] === 'number';
  return Object.fromEntries(Object.entries(record).filter(isPlaceholderValue));
}

function translate(key: string | undefined, values: PlaceholderValues, literal: string | undefined): string | undefined {
  if (!key) return literal;
  try {
    // For a key the tables lack, i18next would answer the key itself: the literal serves instead.
    if (!appI18n.exists(key)) return literal;
    // The values come from the push: passed as `replace` they only fill placeholders and never act
    // as lookup options (a numeric `lng` or `ns` makes the lookup throw). A key naming a whole
    // section answers its object, which the text check below turns back into the literal.
    const result: unknown = appI18n.t(key, { replace: values, returnObjects: true });
    return typeof result === 'string' && result !== '' ? result : literal;
  } catch {
    // A text that cannot be formatted leaves the literal: the push's update and receipt go on.
    return literal;
  }
}

export function localizeNotificationText(data: PushDataInput): LocalizedNotificationText {
  if (!data) return {};
  // A member of the JSON that cannot fill a placeholder overrides neither the code nor the day.
  const values = {
    ...placeholderValues({ trackingCode: readPushText(data, 'trackingCode'), campaignDay: readPushText(data, 'campaignDay') }),
    ...placeholderValues(parseNotificationParams(readPushText(data, 'notificationParams'))),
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
