/** Push data map: field names to texts. */
export type PushData = Record<string, string>;

export interface PushMessage {
  messageId?: string;
  data?: PushData;
  /** Present when the sender asked the system to show a notification itself. */
  notification?: { title?: string; body?: string };
}

/** Whether the app may show notifications, as the push client reports it. */
export type MessagingPermission = 'authorized' | 'denied' | 'not_determined' | 'provisional';

export type Unsubscribe = () => void;

export interface MessagingPort {
  hasPermission(): Promise<MessagingPermission>;
  /** The registration token, or null when the service has none yet. */
  getToken(): Promise<string | null>;
  registerDeviceForRemoteMessages(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground messages; the listener lives until the returned function is called. */
  onMessage(listener: (message: PushMessage) => Promise<void> | void): Unsubscribe;
  /** Messages delivered while the app has no interface or is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A tap on a notification that the system showed while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
