import { logEvent, logMsgError } from '@/tracking/services/logging';
import { navigationRef } from './navigationRef';
import { markNotificationAdSuppression } from './notificationAdSuppression';
import type { NotificationPayload } from './notificationPayload';

// A navigation asked for before the container is ready; a newer one replaces it.
let pendingPayload: NotificationPayload | undefined;

export function queueNotificationNavigation(payload: NotificationPayload): void {
  pendingPayload = payload;
}

/** Called by the navigation root once its container is ready. */
export function flushPendingNotificationNavigation(): void {
  const payload = pendingPayload;
  if (!payload) return;
  pendingPayload = undefined;
  navigateFromNotificationPayload(payload);
}

function navigateByRouteTable(payload: NotificationPayload, type: string): void {
  if (payload.notificationScreen === 'campaign-status') {
    navigationRef.navigate('PushCampaign', payload);
  } else if (
    payload.notificationScreen === 'tracking-highlight' ||
    type === 'tracking.update' ||
    type === 'campaign.reactivated_after_stale'
  ) {
    navigationRef.navigate('PushTrackingHighlight', payload);
  } else {
    navigationRef.navigate('Home');
  }
}

/** Opens the screen a notification asks for, now or once the container is ready. Never fails. */
export function navigateFromNotificationPayload(payload?: NotificationPayload | null): void {
  markNotificationAdSuppression();
  if (!payload?.trackingCode) return;
  try {
    if (!navigationRef.isReady()) {
      queueNotificationNavigation(payload);
      return;
    }
    const type = payload.notificationType || 'tracking.update';
    logEvent('push_navigation', {
      notification_type: type,
      analytics_label: payload.analyticsLabel || 'unknown',
      tracking_code: payload.trackingCode,
      notification_screen: payload.notificationScreen || 'home',
      campaign_kind: payload.campaignKind || '',
    });
    navigateByRouteTable(payload, type);
  } catch (error) {
    logMsgError('[navigateFromNotificationPayload]', error);
  }
}
