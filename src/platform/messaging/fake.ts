import { FakeControls } from '../fakeSupport';
import type { MessagingPermission, MessagingPort, PushMessage } from './types';

type MessagingOp =
  | 'hasPermission'
  | 'getToken'
  | 'registerDeviceForRemoteMessages'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'getInitialNotification';

type MessageListener = (message: PushMessage) => Promise<void> | void;

/** The token held at the start: like a phone that allows notifications and is registered. */
export const FAKE_PUSH_TOKEN = 'fake-push-token';

const controls = new FakeControls<MessagingOp>();
const foregroundListeners = new Set<MessageListener>();
const openedAppListeners = new Set<(message: PushMessage) => void>();
const topics = new Set<string>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let permission: MessagingPermission = 'authorized';
let token: string | null = FAKE_PUSH_TOKEN;
let tokenOnRegister: string | null | undefined;
let initialNotification: PushMessage | null = null;

export const messaging: MessagingPort = {
  async hasPermission() {
    controls.record('hasPermission');
    return permission;
  },
  async getToken() {
    controls.record('getToken');
    return token;
  },
  async registerDeviceForRemoteMessages() {
    controls.record('registerDeviceForRemoteMessages');
    if (tokenOnRegister !== undefined) token = tokenOnRegister;
  },
  async subscribeToTopic(topic) {
    controls.record('subscribeToTopic', topic);
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    controls.record('unsubscribeFromTopic', topic);
    topics.delete(topic);
  },
  onMessage(listener) {
    // One entry per call: a function registered twice is called twice, as with the SDK.
    const entry: MessageListener = (message) => listener(message);
    foregroundListeners.add(entry);
    return () => {
      foregroundListeners.delete(entry);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp(listener) {
    const entry = (message: PushMessage): void => listener(message);
    openedAppListeners.add(entry);
    return () => {
      openedAppListeners.delete(entry);
    };
  },
  async getInitialNotification() {
    controls.record('getInitialNotification');
    return initialNotification;
  },
};

export const messagingFake = {
  /** Delivers a message to every foreground listener and waits for all of them. */
  async emitForegroundMessage(message: PushMessage): Promise<void> {
    await Promise.all([...foregroundListeners].map((listener) => listener(message)));
  },
  /** Delivers a message to the background handler and waits for it; fails when none is set. */
  async emitBackgroundMessage(message: PushMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('no background message handler is set');
    await backgroundHandler(message);
  },
  /** A tap on a notification that the system showed while the app ran in the background. */
  emitNotificationOpenedApp(message: PushMessage): void {
    for (const listener of [...openedAppListeners]) listener(message);
  },
  hasBackgroundHandler: (): boolean => backgroundHandler !== undefined,
  setInitialNotification(message: PushMessage | null): void {
    initialNotification = message;
  },
  /** What `getToken` answers from now on. */
  setToken(next: string | null): void {
    token = next;
  },
  /** The token that `registerDeviceForRemoteMessages` brings, as a device whose first request had none. */
  setTokenOnRegister(next: string | null): void {
    tokenOnRegister = next;
  },
  setPermission(next: MessagingPermission): void {
    permission = next;
  },
  /** Topics subscribed now, sorted. */
  subscribedTopics: (): string[] => [...topics].sort(),
  /** Calls in order, failed ones included. */
  calls: (): { op: MessagingOp; args: unknown[] }[] => [...controls.calls],
  callsOf: (op: MessagingOp): unknown[][] => controls.callsOf(op),
  /** The next call of `op` rejects with `error`. */
  failNext: (op: MessagingOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: permission authorized, the start token, no topics, no listeners, empty log. */
  reset(): void {
    controls.resetControls();
    foregroundListeners.clear();
    openedAppListeners.clear();
    topics.clear();
    backgroundHandler = undefined;
    permission = 'authorized';
    token = FAKE_PUSH_TOKEN;
    tokenOnRegister = undefined;
    initialNotification = null;
  },
};
