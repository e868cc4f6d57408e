/*
 * Drives the in-memory messaging port through the control object beside it and checks what callers
 * of the port would see. Both objects work on the same module-level listeners, topics, token and
 * handler, so whatever a test sets through one shows through the other and stays until a reset.
 * The tests count on the start state: authorized, a token held, no handler.
 */
import { FAKE_PUSH_TOKEN, messaging, messagingFake } from './fake';
import type { PushMessage } from './types';

const message: PushMessage = { messageId: 'm-1', data: { trackingCode: 'AB123456789BR' } };

describe('messaging fake', () => {
  it('hands a foreground message to every listener and waits for their work', async () => {
    const handled: string[] = [];
    messaging.onMessage(async (m) => {
      await Promise.resolve();
      handled.push(`first ${m.messageId}`);
    });
    const unsubscribe = messaging.onMessage((m) => {
      handled.push(`second ${m.messageId}`);
    });
    await messagingFake.emitForegroundMessage(message);
    unsubscribe();
    await messagingFake.emitForegroundMessage({ messageId: 'm-2' });

    // The first listener yields before it pushes, so the second one's entry lands ahead of it for
    // m-1. `first m-1` is there at all because the emit awaits the listeners' promises; m-2
    // reaches only the listener still registered.
    expect(handled).toEqual(['second m-1', 'first m-1', 'first m-2']);
  });

  it('waits for the background handler, and refuses a background message without one', async () => {
    // Has to come before a handler is set, since the handler stays in place for later messages.
    await expect(messagingFake.emitBackgroundMessage(message)).rejects.toThrow('no background message handler');
    const received: PushMessage[] = [];
    messaging.setBackgroundMessageHandler(async (m) => {
      await Promise.resolve();
      received.push(m);
    });
    await messagingFake.emitBackgroundMessage(message);
    expect(received).toEqual([message]);
  });

  it('brings a token with the device registration when the first request has none', async () => {
    messagingFake.setToken(null);
    messagingFake.setTokenOnRegister('token-after-register');

    expect(await messaging.getToken()).toBeNull();
    // Registration replaces the token only because a value was planned for it; otherwise the null
    // would stay.
    await messaging.registerDeviceForRemoteMessages();
    expect(await messaging.getToken()).toBe('token-after-register');
  });

  it('starts authorized with a token and fails the planned call only once', async () => {
    messagingFake.failNext('getToken', new Error('offline'));
    await expect(messaging.getToken()).rejects.toThrow('offline');
    expect(await messaging.getToken()).toBe(FAKE_PUSH_TOKEN);
    expect(await messaging.hasPermission()).toBe('authorized');
  });

  it('keeps the subscribed topics in line with the subscription calls', async () => {
    await Promise.all([messaging.subscribeToTopic('track-updates-es'), messaging.subscribeToTopic('track-updates')]);
    await messaging.unsubscribeFromTopic('track-updates');
    // This topic was never subscribed: the set stays as it is, but the call is still logged.
    await messaging.unsubscribeFromTopic('track-updates-pt');

    expect(messagingFake.subscribedTopics()).toEqual(['track-updates-es']);
    expect(messagingFake.callsOf('unsubscribeFromTopic')).toEqual([['track-updates'], ['track-updates-pt']]);
  });

  it('reports a tap on a system notification and the launch message', async () => {
    const opened = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    messagingFake.emitNotificationOpenedApp(message);
    messagingFake.setInitialNotification(message);

    expect(opened).toHaveBeenCalledWith(message);
    expect(await messaging.getInitialNotification()).toEqual(message);
  });
});
