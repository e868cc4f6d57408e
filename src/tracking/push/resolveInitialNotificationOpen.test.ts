/*
 * Checks how the cause of an app launch is worked out from the local notification facility and
 * then the push facility, both replaced by fakes. Each test loads a fresh set of modules, arms the
 * fakes before the first call, since the answer is remembered from then on, and compares the
 * resolved answer. Several also look at the side effects: the ad suppression flag, and the
 * navigation, which happens at once or waits for a flush depending on whether the container is
 * ready.
 */
import { loadIsolated } from '../../../test/isolatedModules';

type Loaded = {
  resolveInitialNotificationOpen: (typeof import('./resolveInitialNotificationOpen'))['resolveInitialNotificationOpen'];
  flushPendingNotificationNavigation: (typeof import('./notificationNavigation'))['flushPendingNotificationNavigation'];
  navigationRef: (typeof import('./navigationRef'))['navigationRef'];
  isNotificationAdSuppressed: (typeof import('./notificationAdSuppression'))['isNotificationAdSuppressed'];
  notificationsFake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  messagingFake: (typeof import('@/platform/messaging/fake'))['messagingFake'];
};

// The lookup memo, the slot and the flag live for the process: every test starts afresh.
function load(): Loaded {
  return loadIsolated(() => ({
    resolveInitialNotificationOpen: jest.requireActual('./resolveInitialNotificationOpen').resolveInitialNotificationOpen,
    flushPendingNotificationNavigation: jest.requireActual('./notificationNavigation').flushPendingNotificationNavigation,
    navigationRef: jest.requireActual('./navigationRef').navigationRef,
    isNotificationAdSuppressed: jest.requireActual('./notificationAdSuppression').isNotificationAdSuppressed,
    notificationsFake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
    messagingFake: jest.requireActual('@/platform/messaging/fake').messagingFake,
  }));
}

/**
 * Names no notificationScreen, so the navigation for this data goes to 'Home'; a test that wants
 * another screen adds one.
 */
const trackedData = { trackingCode: 'AB123456789BR', notificationType: 'tracking.delivered' };

describe('resolveInitialNotificationOpen', () => {
  it('answers a launch by a local notification with a code, and navigates once the container is ready', async () => {
    const m = load();
    const isReady = jest.spyOn(m.navigationRef, 'isReady').mockReturnValue(false);
    const navigate = jest.spyOn(m.navigationRef, 'navigate').mockImplementation(() => undefined);
    m.notificationsFake.setInitialNotification({ notification: { id: 'AB123456789BR', data: trackedData }, pressAction: { id: 'default' } });
    // A competing push launch that would be answered as 'fcm_initial'; the local one wins because
    // it is asked first and its answer ends the lookup.
    m.messagingFake.setInitialNotification({ data: { trackingCode: 'OTHER' } });

    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({ fromNotification: true, source: 'notifee_initial' });
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(m.messagingFake.callsOf('getInitialNotification')).toHaveLength(0);
    // The answer resolves without waiting for the container, so the navigation is still pending
    // here.
    expect(navigate).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    m.flushPendingNotificationNavigation();
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('answers a local notification without a code as a generic one', async () => {
    const m = load();
    // Empty data yields no payload, so the answer carries the notification's own title and body;
    // its id plays no part.
    m.notificationsFake.setInitialNotification({ notification: { id: 'parvelo', title: 'Oi', body: 'Novidades', data: {} } });
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({
      fromNotification: true,
      source: 'notifee_initial',
      genericNotification: { title: 'Oi', body: 'Novidades' },
    });
    expect(m.isNotificationAdSuppressed()).toBe(true);
  });

  it('answers a launch by a system-shown notification without a code', async () => {
    const m = load();
    m.messagingFake.setInitialNotification({ messageId: 'm1', data: { campaignDay: '3' }, notification: { title: 'Volte', body: 'Seu pacote' } });
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({
      fromNotification: true,
      source: 'fcm_initial',
      genericNotification: { title: 'Volte', body: 'Seu pacote' },
    });
  });

  it('navigates at once for a system-shown notification with a code when the container is ready', async () => {
    const m = load();
    jest.spyOn(m.navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(m.navigationRef, 'navigate').mockImplementation(() => undefined);
    // There is no notification block here; the code in the data is enough by itself to count as a
    // notification launch.
    m.messagingFake.setInitialNotification({ data: { ...trackedData, notificationScreen: 'tracking-highlight' } });
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({ fromNotification: true, source: 'fcm_initial' });
    expect(navigate).toHaveBeenCalledWith('PushTrackingHighlight', expect.objectContaining({ trackingCode: 'AB123456789BR' }));
  });

  it.each([
    ['no launch notification at all', null],
    ['a launch message with neither a code nor a notification block', { data: { campaignDay: '3' } }],
  ])('answers a normal launch for %s and leaves the flag down', async (_label, message) => {
    const m = load();
    // In the second case a message does exist, but openFromLaunchNotification gets neither a
    // payload nor a block from it, so campaignDay alone does not count.
    m.messagingFake.setInitialNotification(message);
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({ fromNotification: false });
    expect(m.isNotificationAdSuppressed()).toBe(false);
  });

  it.each([
    ['the local lookup', 'notifications'],
    ['the push lookup', 'messaging'],
  ] as const)('answers a normal launch when %s fails', async (_label, facility) => {
    const m = load();
    // The local lookup comes first, so its failure goes straight to the catch and messaging is not
    // asked at all.
    if (facility === 'notifications') m.notificationsFake.failNext('getInitialNotification');
    else m.messagingFake.failNext('getInitialNotification');
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({ fromNotification: false });
  });

  it('looks up once per process and shares the answer, a failed one too', async () => {
    const m = load();
    m.notificationsFake.failNext('getInitialNotification');
    const first = m.resolveInitialNotificationOpen();
    // toBe compares the promise itself, so callers that overlap share one lookup rather than
    // merely equal answers.
    expect(m.resolveInitialNotificationOpen()).toBe(first);
    await first;
    // Armed after the first answer: a second lookup would find this code and report 'fcm_initial',
    // so the unchanged false shows that the remembered answer was used.
    m.messagingFake.setInitialNotification({ data: trackedData });
    await expect(m.resolveInitialNotificationOpen()).resolves.toEqual({ fromNotification: false });
    expect(m.notificationsFake.callsOf('getInitialNotification')).toHaveLength(1);
  });
});
