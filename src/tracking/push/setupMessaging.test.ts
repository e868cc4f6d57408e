/*
 * Checks the start-up sequence of channel first, topics second, against the platform fakes. The
 * tests cover the order of the two steps, the skipped second step after a channel failure, and a
 * promise that resolves even when a step fails. Each test takes its own module set from load(),
 * prepares spies or failures on it, and only then calls setupMessaging.
 */
import { loadIsolated } from '../../../test/isolatedModules';

type Loaded = {
  setupMessaging: (typeof import('./setupMessaging'))['setupMessaging'];
  notificationsFake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  messaging: (typeof import('@/platform/messaging'))['messaging'];
  messagingFake: (typeof import('@/platform/messaging/fake'))['messagingFake'];
};

// The channel memo lives for the process, so every test loads a fresh copy of the modules.
function load(): Loaded {
  // All four come out of one isolated load, so the fakes a test inspects belong to the same module
  // set as the function it calls.
  return loadIsolated(() => ({
    setupMessaging: jest.requireActual('./setupMessaging').setupMessaging,
    notificationsFake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
    messaging: jest.requireActual('@/platform/messaging').messaging,
    messagingFake: jest.requireActual('@/platform/messaging/fake').messagingFake,
  }));
}

function topicRequestCount(fake: Loaded['messagingFake']): number {
  return fake.callsOf('subscribeToTopic').length + fake.callsOf('unsubscribeFromTopic').length;
}

describe('setupMessaging', () => {
  it('creates the channel with the given name before it syncs the topics', async () => {
    const { setupMessaging, notificationsFake, messaging, messagingFake } = load();
    const channelsWhenTopicsStarted: string[][] = [];
    // Bound before the spy replaces the method: calling messaging.subscribeToTopic inside the mock
    // would enter the mock again without end.
    const subscribe = messaging.subscribeToTopic.bind(messaging);
    jest.spyOn(messaging, 'subscribeToTopic').mockImplementation((topic) => {
      channelsWhenTopicsStarted.push(Object.keys(notificationsFake.channels()));
      return subscribe(topic);
    });

    await setupMessaging('Canal');
    expect(notificationsFake.channels()['track-updates'].name).toBe('Canal');
    // One inner list means one subscribe call, made when the channel already existed. The other
    // four of the five requests below are therefore unsubscribes.
    expect(channelsWhenTopicsStarted).toEqual([['track-updates']]);
    expect(topicRequestCount(messagingFake)).toBe(5);
  });

  it('skips the topics when the channel fails, and does not fail', async () => {
    const { setupMessaging, notificationsFake, messagingFake } = load();
    // The rejection reaches the catch in setupMessaging before the topic sync starts, hence the
    // count of 0.
    notificationsFake.failNext('createChannel');
    await expect(setupMessaging('Canal')).resolves.toBeUndefined();
    expect(topicRequestCount(messagingFake)).toBe(0);
  });

  it('swallows a failed topic request', async () => {
    const { setupMessaging, messagingFake } = load();
    messagingFake.failNext('subscribeToTopic');
    await expect(setupMessaging('Canal')).resolves.toBeUndefined();
  });
});
