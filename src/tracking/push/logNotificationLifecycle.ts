import { logEvent } from '@/tracking/services/logging';
import type { NotificationPayload } from './notificationPayload';

type LifecycleFields = Pick<NotificationPayload, 'notificationType' | 'analyticsLabel' | 'trackingCode' | 'campaignDay' | 'campaignKind'>;

/** Every push lifecycle event carries the same five parameters, filled when the payload lacks them. */
export function logNotificationLifecycle(eventName: string, payload?: LifecycleFields | null): void {
  logEvent(eventName, {
    notification_type: payload?.notificationType || 'unknown',
    analytics_label: payload?.analyticsLabel || 'unknown',
    tracking_code: payload?.trackingCode || '',
    campaign_day: payload?.campaignDay || '',
    campaign_kind: payload?.campaignKind || '',
  });
}

/** A notification opened without a tracking code: only its source and texts are logged. */
export function logGenericPushOpen(source: string, notification: { title?: string; body?: string }): void {
  logEvent('push_open_generic', {
    source,
    notification_title: notification.title ?? '',
    notification_body: notification.body ?? '',
  });
}
