import { dialog } from '../dialog';
import { webRecorder } from '../webRecorders';
import {
  AuthorizationStatus,
  NotificationEventType,
  type AuthorizationStatusValue,
  type NotificationEvent,
  type NotificationsPort,
} from './types';

// The browser's Notification API stands in for the local notification facility. A page runs only
// while it is open, so every event reaches the foreground listeners. What is shown is also
// recorded in the page, for end-to-end tests that cannot see system notifications.

const record = webRecorder('notifications');
const shown = new Map<string, Notification>();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();

/** `undefined` stands for a browser without notifications. */
export function authorizationFromBrowser(permission: NotificationPermission | undefined): AuthorizationStatusValue {
  if (permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (permission === 'default') return AuthorizationStatus.NOT_DETERMINED;
  return AuthorizationStatus.DENIED;
}

function browserPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

function emitForeground(event: NotificationEvent): void {
  for (const listener of [...foregroundListeners]) listener(event);
}

export const notifications: NotificationsPort = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return { authorizationStatus: AuthorizationStatus.DENIED };
    return { authorizationStatus: authorizationFromBrowser(await Notification.requestPermission()) };
  },
  // Browsers have no notification channels.
  createChannel: (channel) => Promise.resolve(channel.id),
  async displayNotification({ id, title, body, data, android }) {
    // Like a blocked app on Android, the display succeeds and nothing shows.
    if (browserPermission() !== 'granted') {
      record({ type: 'display', id, title, body, data: data ?? null, shown: false });
      return id;
    }
    // The tag makes the browser replace a shown notification of the same id.
    const notification = new Notification(title, { body, tag: id, data });
    shown.set(id, notification);
    notification.addEventListener('close', () => {
      if (shown.get(id) === notification) shown.delete(id);
    });
    notification.addEventListener('click', () => {
      window.focus();
      // A tapped notification goes away, as with Android's default auto-cancel.
      notification.close();
      emitForeground({
        type: NotificationEventType.PRESS,
        detail: { notification: { id, title, body, data }, pressAction: { id: android.pressAction.id } },
      });
    });
    record({ type: 'display', id, title, body, data: data ?? null, shown: true });
    return id;
  },
  async cancelNotification(id) {
    shown.get(id)?.close();
    shown.delete(id);
    record({ type: 'cancel', id });
  },
  async cancelAllNotifications() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
    record({ type: 'cancelAll' });
  },
  onForegroundEvent(listener) {
    const entry = (event: NotificationEvent): void => listener(event);
    foregroundListeners.add(entry);
    return () => {
      foregroundListeners.delete(entry);
    };
  },
  // See above: a page never handles an event in the background.
  onBackgroundEvent: () => undefined,
  // A click focuses the open page; nothing launches a page from a notification.
  getInitialNotification: () => Promise.resolve(null),
  // No browser lets a page open its notification settings: the user is told where they are.
  async openNotificationSettings({ title, message }) {
    dialog.alert(title, message);
  },
};
