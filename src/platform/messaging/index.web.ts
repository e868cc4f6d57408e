import { callDevService, devServiceUrl, textField } from '../devServices';
import { toPushData } from '../pushData';
import { readStored, writeStored } from '../webStorage';
import type { MessagingPermission, MessagingPort, PushMessage } from './types';

// The browser build takes its push token and messages from the dev/ push relay: the token is
// kept across reloads like the device's registration, and messages arrive as server-sent events.

const TOKEN_KEY = 'parvelo.messaging.token';
// The relay closes a stream for a token it does not know (it restarted); a new registration follows.
const RECONNECT_DELAY_MS = 3000;

type MessageListener = (message: PushMessage) => Promise<void> | void;

const foregroundListeners = new Set<MessageListener>();
const openedAppListeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let registration: Promise<string> | undefined;
let streamWanted = false;

/** `undefined` stands for a browser without notifications, which can never show one. */
export function permissionFromBrowser(permission: NotificationPermission | undefined): MessagingPermission {
  if (permission === undefined) return 'denied';
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

/** A relay message as the port hands it over, or undefined for anything else. */
export function parseRelayMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { messageId, data, notification } = value as Record<string, unknown>;
  const block = typeof notification === 'object' && notification !== null ? (notification as Record<string, unknown>) : undefined;
  return {
    messageId: typeof messageId === 'string' ? messageId : undefined,
    data: typeof data === 'object' && data !== null ? toPushData(data as Record<string, unknown>) : undefined,
    notification: block
      ? {
          title: typeof block.title === 'string' ? block.title : undefined,
          body: typeof block.body === 'string' ? block.body : undefined,
        }
      : undefined,
  };
}

function register(): Promise<string> {
  if (!registration) {
    const stored = readStored(TOKEN_KEY);
    const attempt = callDevService('POST', '/push/register', stored ? { token: stored } : {}).then((answer) => {
      const token = textField(answer, 'token');
      writeStored(TOKEN_KEY, token);
      return token;
    });
    registration = attempt;
    attempt.catch(() => {
      if (registration === attempt) registration = undefined;
    });
  }
  return registration;
}

/** As the system does for an app in the background: its click opens the app with the message. */
function showSystemNotification(message: PushMessage, block: NonNullable<PushMessage['notification']>): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notification = new Notification(block.title ?? '', { body: block.body });
  notification.addEventListener('click', () => {
    window.focus();
    notification.close();
    for (const listener of [...openedAppListeners]) listener(message);
  });
}

function deliver(message: PushMessage): void {
  // A hidden page stands for an app in the background.
  if (document.visibilityState === 'hidden') {
    if (message.notification) showSystemNotification(message, message.notification);
    const handler = backgroundHandler;
    if (handler) void Promise.resolve().then(() => handler(message));
    return;
  }
  for (const listener of [...foregroundListeners]) void Promise.resolve().then(() => listener(message));
}

function reconnectLater(): void {
  setTimeout(() => void connect(), RECONNECT_DELAY_MS);
}

async function connect(): Promise<void> {
  let token: string;
  try {
    token = await register();
  } catch {
    reconnectLater();
    return;
  }
  const source = new EventSource(`${devServiceUrl('/push/events')}?token=${encodeURIComponent(token)}`);
  source.addEventListener('message', (event) => {
    const message = parseRelayMessage(String(event.data));
    if (message) deliver(message);
  });
  source.addEventListener('error', () => {
    // While the relay is unreachable the browser retries by itself; a closed stream was refused.
    if (source.readyState !== EventSource.CLOSED) return;
    registration = undefined;
    reconnectLater();
  });
}

function openStream(): void {
  if (streamWanted) return;
  streamWanted = true;
  void connect();
}

export const messaging: MessagingPort = {
  async hasPermission() {
    return permissionFromBrowser(typeof Notification === 'undefined' ? undefined : Notification.permission);
  },
  async getToken() {
    const token = await register();
    openStream();
    return token;
  },
  async registerDeviceForRemoteMessages() {
    await register();
  },
  async subscribeToTopic(topic) {
    await callDevService('POST', '/push/topics/subscribe', { token: await register(), topic });
  },
  async unsubscribeFromTopic(topic) {
    await callDevService('POST', '/push/topics/unsubscribe', { token: await register(), topic });
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    openStream();
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    openStream();
  },
  onNotificationOpenedApp(listener) {
    openedAppListeners.add(listener);
    return () => {
      openedAppListeners.delete(listener);
    };
  },
  getInitialNotification: () => Promise.resolve(null),
};
