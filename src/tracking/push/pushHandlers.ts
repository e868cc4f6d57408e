import type { PushMessage } from '@/platform/messaging/types';
import { notifications } from '@/platform/notifications';
import { type NotificationEvent, NotificationEventType } from '@/platform/notifications/types';

import { displayTrackingNotification } from './displayTrackingNotification';
import { logError } from '@/tracking/services/logging';
import { logGenericPushOpen, logNotificationLifecycle } from './logNotificationLifecycle';
import { markNotificationAdSuppression } from './notificationAdSuppression';
import { navigateFromNotificationPayload } from './notificationNavigation';
import { type NotificationPayload, parseNotificationPayload, readPushText, textOf } from './notificationPayload';
import { nowIso } from '@/tracking/store/packageRecords';
import { emitPackagesChanged } from '@/tracking/store/packagesEvents';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

/** Only these kinds of message may change a stored package's status. */
const STATUS_CARRYING_TYPES: ReadonlySet<string> = new Set([
  'tracking.update',
  'tracking.out_for_delivery',
  'tracking.delivered',
  'campaign.reactivated_after_stale',
]);

export interface NotificationActionEvent extends NotificationEvent {
  isForeground: boolean;
}

export async function maybeApplyTrackingUpdate(payload?: NotificationPayload | null): Promise<void> {
  if (!payload?.trackingCode || !payload.notificationType) return;
  if (!STATUS_CARRYING_TYPES.has(payload.notificationType)) return;
  const { trackingCode, status, lastEventUpdate, lastCheckForUpdates } = payload;
  if (!status || !lastEventUpdate || !lastCheckForUpdates) return;
  const updated = await PackagesRepository.updateTrackingMeta({
    trackingCode,
    status,
    lastEventUpdate,
    lastCheckForUpdates,
    lastStatusMessage: payload.lastStatusMessage || payload.notificationBody,
  });
  // A code that is not stored changes nothing, so nobody needs to reload.
  if (updated) emitPackagesChanged(trackingCode);
}

function saveReceipt(trackingCode: string, payload: NotificationPayload, time: 'receivedAt' | 'openedAt') {
  return PackagesRepository.saveNotificationReceipt({
    trackingCode,
    notificationType: payload.notificationType,
    analyticsLabel: payload.analyticsLabel,
    campaignDay: payload.campaignDay,
    [time]: nowIso(),
  });
}

/** Handles one push message; every failure is reported here and none reaches the platform. */
export async function handleMessage(message: PushMessage, isBackground = false): Promise<void> {
  try {
    const { data, notification: block } = message;
    if (!data && !block) return;
    const payload = parseNotificationPayload(data);
    logNotificationLifecycle(isBackground ? 'push_received_background' : 'push_received_foreground', payload);

    const trackingCode = payload?.trackingCode;
    const stored = trackingCode ? await PackagesRepository.getByCode(trackingCode) : undefined;
    if (payload && trackingCode) {
      await saveReceipt(trackingCode, payload, 'receivedAt');
      await maybeApplyTrackingUpdate(payload);
    }

    // The system already shows the message's own notification in the background.
    if (isBackground && block) return;
    await displayTrackingNotification({
      id: trackingCode || message.messageId,
      // The display itself falls back to the translated texts. The stored record and the block
      // are read as texts too: a record holds whatever was once written, a block what the SDK passed.
      title: payload?.notificationTitle || readPushText(data, 'notificationTitle') || textOf(block?.title) || textOf(stored?.title),
      body:
        payload?.notificationBody ||
        readPushText(data, 'notificationBody') ||
        readPushText(data, 'lastStatusMessage') ||
        textOf(block?.body),
      data,
    });
    logNotificationLifecycle(isBackground ? 'push_displayed_background' : 'push_displayed_foreground', payload);
  } catch (error) {
    logError(error, { source: 'notification_message_handler', isBackground, messageId: message.messageId });
  }
}

function isTap({ type, detail }: NotificationEvent): boolean {
  return type === NotificationEventType.PRESS || detail.pressAction?.id === 'default';
}

/** A tap on one of our local notifications: receipt, status, navigation, then the notification goes. */
export async function handleNotificationAction(event: NotificationActionEvent): Promise<void> {
  try {
    const notification = event.detail.notification;
    const payload = parseNotificationPayload(notification?.data);
    if (!isTap(event)) return;
    markNotificationAdSuppression();
    logNotificationLifecycle(event.isForeground ? 'push_open_foreground' : 'push_open_background', payload);
    if (payload?.trackingCode) {
      await saveReceipt(payload.trackingCode, payload, 'openedAt');
      await maybeApplyTrackingUpdate(payload);
      navigateFromNotificationPayload(payload);
    }
    if (notification?.id) await notifications.cancelNotification(notification.id);
  } catch {
    // A failed receipt or update ends the tap; the notification stays so the user can tap it again.
  }
}

/**
 * A tap on a notification that the system showed while the app ran in the background; every
 * failure is reported here and none reaches the platform.
 */
export function handleNotificationOpenedApp(message: PushMessage): void {
  try {
    markNotificationAdSuppression();
    const payload = parseNotificationPayload(message.data);
    if (payload) {
      navigateFromNotificationPayload(payload);
    } else if (message.notification) {
      logGenericPushOpen('fcm_opened_app', message.notification);
    }
  } catch (error) {
    logError(error, { source: 'notification_opened_app_handler', messageId: message.messageId });
  }
}
