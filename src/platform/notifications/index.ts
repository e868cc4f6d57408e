/*
 * Adapts notifee to the notifications port, so callers see the port's types instead of the SDK's.
 * Outgoing calls pick named fields from the port's objects and translate the channel importance;
 * incoming statuses and events go through lookup tables, and notifications are cut down to id,
 * title, body and text data. The module keeps no state of its own: listeners, channels and shown
 * notifications live in notifee.
 */
import notifee, {
  AndroidImportance,
  AuthorizationStatus as NotifeeAuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

import { toPushData } from '../pushData';
import {
  AuthorizationStatus,
  ChannelImportance,
  NotificationEventType,
  type AuthorizationStatusValue,
  type ChannelImportanceValue,
  type DisplayedNotification,
  type NotificationEvent,
  type NotificationEventTypeValue,
  type NotificationsPort,
} from './types';

// The port's numbers are notifee's; the tables keep the compiler checking that they stay so.
const AUTHORIZATION: Record<NotifeeAuthorizationStatus, AuthorizationStatusValue> = {
  [NotifeeAuthorizationStatus.NOT_DETERMINED]: AuthorizationStatus.NOT_DETERMINED,
  [NotifeeAuthorizationStatus.DENIED]: AuthorizationStatus.DENIED,
  [NotifeeAuthorizationStatus.AUTHORIZED]: AuthorizationStatus.AUTHORIZED,
  [NotifeeAuthorizationStatus.PROVISIONAL]: AuthorizationStatus.PROVISIONAL,
};

/**
 * Keyed by the port's values, the opposite direction to the other two tables: a new port
 * importance without a row here fails to compile.
 */
const IMPORTANCE: Record<ChannelImportanceValue, AndroidImportance> = {
  [ChannelImportance.DEFAULT]: AndroidImportance.DEFAULT,
};

// Blocking and foreground-service events mean nothing to the app.
const EVENT_TYPES: Record<EventType, NotificationEventTypeValue> = {
  [EventType.UNKNOWN]: NotificationEventType.UNKNOWN,
  [EventType.DISMISSED]: NotificationEventType.DISMISSED,
  [EventType.PRESS]: NotificationEventType.PRESS,
  [EventType.ACTION_PRESS]: NotificationEventType.ACTION_PRESS,
  [EventType.DELIVERED]: NotificationEventType.DELIVERED,
  [EventType.APP_BLOCKED]: NotificationEventType.UNKNOWN,
  [EventType.CHANNEL_BLOCKED]: NotificationEventType.UNKNOWN,
  [EventType.CHANNEL_GROUP_BLOCKED]: NotificationEventType.UNKNOWN,
  [EventType.TRIGGER_NOTIFICATION_CREATED]: NotificationEventType.UNKNOWN,
  [EventType.FG_ALREADY_EXIST]: NotificationEventType.UNKNOWN,
};

/**
 * Data passes through `toPushData`, so `{ a: { b: 1 } }` arrives as `{ a: '{"b":1}' }`, null
 * members are dropped and a missing map stays undefined.
 */
function toDisplayed(notification: Notification): DisplayedNotification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: toPushData(notification.data),
  };
}

/**
 * The fallback covers a type number that has no row at run time, which the compiler cannot rule
 * out. An APP_BLOCKED event has a row and reaches the listener as UNKNOWN, -1.
 */
function toEvent({ type, detail }: Event): NotificationEvent {
  return {
    type: EVENT_TYPES[type] ?? NotificationEventType.UNKNOWN,
    detail: {
      notification: detail.notification ? toDisplayed(detail.notification) : undefined,
      pressAction: detail.pressAction ? { id: detail.pressAction.id } : undefined,
    },
  };
}

export const notifications: NotificationsPort = {
  async requestPermission() {
    const { authorizationStatus } = await notifee.requestPermission();
    return { authorizationStatus: AUTHORIZATION[authorizationStatus] };
  },
  createChannel: ({ id, name, importance }) => notifee.createChannel({ id, name, importance: IMPORTANCE[importance] }),
  displayNotification: ({ id, title, body, data, android }) =>
    notifee.displayNotification({
      id,
      title,
      body,
      data,
      android: {
        channelId: android.channelId,
        pressAction: { id: android.pressAction.id },
        smallIcon: android.smallIcon,
        color: android.color,
      },
    }),
  cancelNotification: (id) => notifee.cancelNotification(id),
  cancelAllNotifications: () => notifee.cancelAllNotifications(),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  // The arrow returns the handler's promise, so notifee can tell when the background work has
  // finished; dropping it would let the work be cut short.
  onBackgroundEvent(handler) {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
  },
  async getInitialNotification() {
    const initial = await notifee.getInitialNotification();
    // No launching notification is an ordinary start, reported as null before the fields below are
    // read.
    if (!initial) return null;
    return { notification: toDisplayed(initial.notification), pressAction: { id: initial.pressAction.id } };
  },
  openNotificationSettings: () => notifee.openNotificationSettings(),
};
