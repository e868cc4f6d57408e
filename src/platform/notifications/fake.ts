import { FakeControls } from '../fakeSupport';
import {
  AuthorizationStatus,
  NotificationEventType,
  type AuthorizationStatusValue,
  type ChannelSettings,
  type DisplayedNotification,
  type NotificationEvent,
  type NotificationContent,
  type NotificationsPort,
} from './types';

type NotificationsOp =
  | 'requestPermission'
  | 'createChannel'
  | 'displayNotification'
  | 'cancelNotification'
  | 'cancelAllNotifications'
  | 'getInitialNotification'
  | 'openNotificationSettings';

type InitialNotification = Awaited<ReturnType<NotificationsPort['getInitialNotification']>>;

const controls = new FakeControls<NotificationsOp>();
const displayed = new Map<string, NotificationContent>();
const channels = new Map<string, ChannelSettings>();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();
let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | undefined;
// Starts granted, so code that needs notifications runs without set-up.
let authorizationStatus: AuthorizationStatusValue = AuthorizationStatus.AUTHORIZED;
let initialNotification: InitialNotification = null;

export const notifications: NotificationsPort = {
  async requestPermission() {
    controls.record('requestPermission');
    return { authorizationStatus };
  },
  async createChannel(channel) {
    controls.record('createChannel', channel);
    channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async displayNotification(notification) {
    controls.record('displayNotification', notification);
    displayed.set(notification.id, notification);
    return notification.id;
  },
  async cancelNotification(id) {
    controls.record('cancelNotification', id);
    displayed.delete(id);
  },
  async cancelAllNotifications() {
    controls.record('cancelAllNotifications');
    displayed.clear();
  },
  onForegroundEvent(listener) {
    // One entry per call: a function registered twice is called twice, as with the SDK.
    const entry = (event: NotificationEvent): void => listener(event);
    foregroundListeners.add(entry);
    return () => {
      foregroundListeners.delete(entry);
    };
  },
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    controls.record('getInitialNotification');
    return initialNotification;
  },
  async openNotificationSettings(help) {
    controls.record('openNotificationSettings', help);
  },
};

/**
 * Delivers an event to the foreground listeners or the background handler and waits for them;
 * a foreground listener that returns a promise is waited for too.
 */
async function emitEvent(event: NotificationEvent, foreground: boolean): Promise<void> {
  if (foreground) {
    await Promise.all([...foregroundListeners].map((listener) => listener(event) as unknown));
    return;
  }
  if (!backgroundHandler) throw new Error('no background notification event handler is set');
  await backgroundHandler(event);
}

export const notificationsFake = {
  setAuthorizationStatus(status: AuthorizationStatusValue): void {
    authorizationStatus = status;
  },
  /** The notifications on show, by id; a display with a shown id replaced it. */
  displayed: (): Record<string, NotificationContent> => Object.fromEntries(displayed),
  /** Channels created, by id. */
  channels: (): Record<string, ChannelSettings> => Object.fromEntries(channels),
  emitEvent,
  /** A tap on a notification with the default press action, as the facility reports it. */
  pressNotification(notification: DisplayedNotification, { foreground }: { foreground: boolean }): Promise<void> {
    const { id, title, body, data } = notification;
    return emitEvent(
      { type: NotificationEventType.PRESS, detail: { notification: { id, title, body, data }, pressAction: { id: 'default' } } },
      foreground,
    );
  },
  hasBackgroundHandler: (): boolean => backgroundHandler !== undefined,
  setInitialNotification(next: InitialNotification): void {
    initialNotification = next;
  },
  /** Calls in order, failed ones included. */
  calls: (): { op: NotificationsOp; args: unknown[] }[] => [...controls.calls],
  callsOf: (op: NotificationsOp): unknown[][] => controls.callsOf(op),
  /** The next call of `op` rejects with `error`. */
  failNext: (op: NotificationsOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: authorized, nothing shown, no channels, no listeners, empty log. */
  reset(): void {
    controls.resetControls();
    displayed.clear();
    channels.clear();
    foregroundListeners.clear();
    backgroundHandler = undefined;
    authorizationStatus = AuthorizationStatus.AUTHORIZED;
    initialNotification = null;
  },
};
