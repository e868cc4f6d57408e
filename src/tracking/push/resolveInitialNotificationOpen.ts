/*
 * Works out whether the app was started by a tap on a notification, and acts on that tap. The
 * local facility is asked first, and the push facility only when the first had nothing. A payload
 * raises the ad suppression flag and starts the navigation, while a notification without one
 * raises the flag and has its texts handed back to the caller.
 */
import { messaging } from '@/platform/messaging';
import { notifications } from '@/platform/notifications';

import { markNotificationAdSuppression } from './notificationAdSuppression';
import { navigateFromNotificationPayload } from './notificationNavigation';
import { parseNotificationPayload, type PushDataInput } from './notificationPayload';

export interface InitialNotificationOpen {
  fromNotification: boolean;
  source?: string;
  /** Only when the launching notification carried no tracking code. */
  genericNotification?: { title?: string; body?: string };
}

/** Analytics tells this apart from "fcm_initial" and "fcm_opened_app". */
const LOCAL_NOTIFICATION_LAUNCH_SOURCE = 'notifee_initial';
const PUSH_LAUNCH_SOURCE = 'fcm_initial';

interface LaunchNotification {
  data?: PushDataInput;
  title?: string;
  body?: string;
}

/**
 * Holds the promise, not its result, so calls made while the lookup is still running join it
 * instead of navigating twice.
 */
let launchLookup: Promise<InitialNotificationOpen> | undefined;

function openFromLaunchNotification(
  source: string,
  notification: LaunchNotification | null | undefined,
  data: PushDataInput,
): InitialNotificationOpen {
  const payload = parseNotificationPayload(data);
  if (payload) {
    markNotificationAdSuppression();
    navigateFromNotificationPayload(payload);
    return { fromNotification: true, source };
  }
  // Reached with no payload. For a push, notification is the block inside the message, so a
  // data-only message without a code falls through to a normal launch.
  if (notification) {
    markNotificationAdSuppression();
    return { fromNotification: true, source, genericNotification: { title: notification.title, body: notification.body } };
  }
  return { fromNotification: false };
}

async function lookUpLaunchNotification(): Promise<InitialNotificationOpen> {
  try {
    const local = await notifications.getInitialNotification();
    const localOpen = openFromLaunchNotification(
      LOCAL_NOTIFICATION_LAUNCH_SOURCE,
      local?.notification,
      local?.notification.data,
    );
    // Stops here so that one launch is not handled a second time through the push facility.
    if (localOpen.fromNotification) return localOpen;
    const message = await messaging.getInitialNotification();
    return openFromLaunchNotification(PUSH_LAUNCH_SOURCE, message?.notification, message?.data);
  } catch {
    // A launch that cannot be looked up counts as a normal launch.
    return { fromNotification: false };
  }
}

/** Whether a notification tap launched the app; looked up once per process and shared. */
export function resolveInitialNotificationOpen(): Promise<InitialNotificationOpen> {
  launchLookup ??= lookUpLaunchNotification();
  return launchLookup;
}
