import type { PushData } from '../messaging/types';

/** Ordered like the facility's own statuses: a value at or above AUTHORIZED counts as granted. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export const ChannelImportance = { DEFAULT: 3 } as const;
export type ChannelImportanceValue = (typeof ChannelImportance)[keyof typeof ChannelImportance];

export const NotificationEventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;
export type NotificationEventTypeValue = (typeof NotificationEventType)[keyof typeof NotificationEventType];

export interface ChannelSettings {
  id: string;
  name: string;
  importance: ChannelImportanceValue;
}

export interface DisplayedNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: PushData;
}

export interface NotificationContent {
  id: string;
  title: string;
  body: string;
  data?: PushData;
  android: {
    channelId: string;
    pressAction: { id: string };
    smallIcon: string;
    color: string;
  };
}

export interface NotificationEvent {
  type: NotificationEventTypeValue;
  detail: {
    notification?: DisplayedNotification;
    pressAction?: { id: string };
  };
}

/**
 * What a platform that cannot open its notification settings for the app tells the user
 * instead: how to allow notifications there. Texts in the app's language.
 */
export interface NotificationSettingsHelp {
  title: string;
  message: string;
}

export interface NotificationsPort {
  requestPermission(): Promise<{ authorizationStatus: AuthorizationStatusValue }>;
  createChannel(channel: ChannelSettings): Promise<string>;
  /** Shows a notification; one with the id of a shown notification replaces it. Answers the id. */
  displayNotification(notification: NotificationContent): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** The local notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<{ notification: DisplayedNotification; pressAction?: { id: string } } | null>;
  /** Opens the system's notification settings for the app; where none can be opened, shows `help`. */
  openNotificationSettings(help: NotificationSettingsHelp): Promise<void>;
}
