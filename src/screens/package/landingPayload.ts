import { type NotificationPayload, readPushText } from '@/tracking/push/notificationPayload';

type LandingField =
  | 'trackingCode'
  | 'notificationTitle'
  | 'notificationBody'
  | 'notificationType'
  | 'analyticsLabel'
  | 'campaignDay'
  | 'campaignKind'
  | 'focusEvent'
  | 'requestReview';

export type LandingPayload = Pick<NotificationPayload, LandingField>;

const LANDING_FIELDS: LandingField[] = [
  'trackingCode',
  'notificationTitle',
  'notificationBody',
  'notificationType',
  'analyticsLabel',
  'campaignDay',
  'campaignKind',
  'focusEvent',
  'requestReview',
];

/**
 * The fields a landing screen reads from its route; route parameters come from whoever
 * navigated, so anything that is not a text counts as absent.
 */
export function readLandingPayload(params: unknown): LandingPayload {
  const payload: LandingPayload = {};
  if (typeof params !== 'object' || params === null) return payload;
  for (const field of LANDING_FIELDS) {
    const value = readPushText(params as Record<string, unknown>, field);
    if (value !== undefined) payload[field] = value;
  }
  return payload;
}
