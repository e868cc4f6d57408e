/*
 * Puts the Firebase messaging SDK behind the app's messaging port. Calls go straight to the SDK
 * with the instance looked up at call time, while its answers are narrowed on the way back:
 * statuses to the port's permission words, remote messages to plain push messages.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { toPushData } from '../pushData';
import type { MessagingPermission, MessagingPort, PushMessage } from './types';

/**
 * The union of the status values, so the record below fails to compile if a status has no entry.
 */
type SdkAuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

// Ephemeral is an iOS App Clip grant: for the app's purposes it allows notifications.
const PERMISSIONS: Record<SdkAuthorizationStatus, MessagingPermission> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'authorized',
};

/**
 * Copies just the fields the port knows. `notification` stays undefined when the sender sent no
 * block, which is how callers tell a data-only message.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    data: toPushData(message.data),
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
  };
}

export const messaging: MessagingPort = {
  async hasPermission() {
    return PERMISSIONS[await hasPermission(getMessaging())];
  },
  async getToken() {
    // An empty text is no token either.
    return (await getToken(getMessaging())) || null;
  },
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  // The arrow returns the listener's result, so a promise from it reaches the SDK.
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  setBackgroundMessageHandler(handler) {
    // The handler's promise must be returned: the SDK takes the background work as finished once
    // it settles.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
};
