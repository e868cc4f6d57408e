/*
 * Loads the app's entry module against the platform fakes and checks both what it registers and
 * how pushes then travel through it. Each test calls loadEntry, which builds a private module
 * registry, wraps the port methods in recording spies and only then requires the entry, because
 * the registrations happen while it loads. The returned fakes, repository and navigation ref
 * belong to that same registry, so a test can emit a message or a press and look at the stored
 * record, the displayed notifications and the navigation calls it leaves behind.
 */
import type { ComponentType } from 'react';

import { NotificationEventType } from '@/platform/notifications/types';

type Loaded = {
  rootRegistryFake: (typeof import('@/platform/rootRegistry/fake'))['rootRegistryFake'];
  messagingFake: (typeof import('@/platform/messaging/fake'))['messagingFake'];
  notificationsFake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  repository: (typeof import('@/tracking/store/packagesRepository'))['PackagesRepository'];
  navigationRef: (typeof import('./navigationRef'))['navigationRef'];
  flushPendingNotificationNavigation: (typeof import('./notificationNavigation'))['flushPendingNotificationNavigation'];
  logging: typeof import('@/tracking/services/logging');
  HeadlessCheck: ComponentType;
};

const CODE = 'AB123456789BR';

/**
 * Holds every field that maybeApplyTrackingUpdate insists on: without the code, a status-carrying
 * type, the status or either of the two times, it returns before touching the store.
 */
const deliveredData = {
  trackingCode: CODE,
  notificationType: 'tracking.delivered',
  status: 'delivered',
  lastEventUpdate: '2024-05-01T10:00:00-03:00',
  lastCheckForUpdates: '2024-05-01T10:05:00-03:00',
  notificationTitle: 'Entregue!',
  notificationBody: 'Seu pacote chegou',
};

/**
 * Loads the entry in a fresh module registry, as the platform does at every start, and records
 * the order of the port registrations it makes.
 */
function loadEntry(beforeEntry?: (loaded: Omit<Loaded, 'HeadlessCheck'>) => void): Loaded & { order: string[]; translationReadyForRoot: boolean } {
  const order: string[] = [];
  let translationReadyForRoot = false;
  let loaded: (Loaded & { order: string[]; translationReadyForRoot: boolean }) | undefined;
  // isolateModules runs its callback synchronously and drops the registry afterwards, so whatever
  // a test needs has to be required in here; a later require would yield other instances with
  // their own state.
  jest.isolateModules(() => {
    const ports = {
      messaging: jest.requireActual('@/platform/messaging').messaging,
      notifications: jest.requireActual('@/platform/notifications').notifications,
      rootRegistry: jest.requireActual('@/platform/rootRegistry').rootRegistry,
    };
    // The i18next instance itself, without loading the app's set-up: it is initialised only
    // once the entry has imported that set-up.
    const i18nextModule = jest.requireActual('i18next');
    const i18next: (typeof import('i18next'))['default'] = i18nextModule.default ?? i18nextModule;
    // The root's module is the first that the entry loads after the translation set-up.
    jest.doMock('@/shell/HeadlessCheck', () => {
      // The factory runs when HeadlessCheck is first required, which is during the entry's own
      // load, so this captures whether i18next was initialised at that moment rather than at the
      // end.
      translationReadyForRoot = i18next.isInitialized;
      return jest.requireActual('@/shell/HeadlessCheck');
    });
    const record = (port: keyof typeof ports, op: string) => {
      const target = ports[port] as Record<string, (...args: unknown[]) => unknown>;
      // Bound before spyOn replaces the method: read afterwards, target[op] would be the spy
      // itself and each call would recurse without end.
      const original = target[op].bind(target);
      jest.spyOn(target, op).mockImplementation((...args: unknown[]) => {
        order.push(`${port}.${op}`);
        return original(...args);
      });
    };
    record('notifications', 'onBackgroundEvent');
    record('notifications', 'onForegroundEvent');
    record('notifications', 'createChannel');
    record('messaging', 'onNotificationOpenedApp');
    record('messaging', 'setBackgroundMessageHandler');
    record('messaging', 'onMessage');
    record('rootRegistry', 'registerRoot');

    const before = {
      rootRegistryFake: jest.requireActual('@/platform/rootRegistry/fake').rootRegistryFake,
      messagingFake: jest.requireActual('@/platform/messaging/fake').messagingFake,
      notificationsFake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
      repository: jest.requireActual('@/tracking/store/packagesRepository').PackagesRepository,
      navigationRef: jest.requireActual('./navigationRef').navigationRef,
      flushPendingNotificationNavigation: jest.requireActual('./notificationNavigation').flushPendingNotificationNavigation,
      logging: jest.requireActual('@/tracking/services/logging'),
    };
    // Runs with the modules loaded but the entry not yet required, so a test can arm a failure or
    // set a spy for work that is done during the load.
    beforeEntry?.(before);
    jest.requireActual('../../../index');
    loaded = { ...before, HeadlessCheck: jest.requireActual('@/shell/HeadlessCheck').HeadlessCheck, order, translationReadyForRoot };
  });
  if (!loaded) throw new Error('entry did not load');
  return loaded;
}

describe('the entry', () => {
  it('sets up translation, registers the handlers, asks for the channel and registers the root, in that order', async () => {
    const entry = loadEntry();
    // Read with no await after the load, so createChannel must be called during the load itself,
    // even though its result is not waited for.
    expect(entry.order).toEqual([
      'notifications.onBackgroundEvent',
      'notifications.onForegroundEvent',
      'messaging.onNotificationOpenedApp',
      'messaging.setBackgroundMessageHandler',
      'messaging.onMessage',
      'notifications.createChannel',
      'rootRegistry.registerRoot',
    ]);
    expect(entry.translationReadyForRoot).toBe(true);
    expect(entry.rootRegistryFake.registered()).toEqual([{ name: 'ParveloV6', component: entry.HeadlessCheck }]);
    // One turn of the microtask queue lets the channel creation, which the entry does not await,
    // take effect in the fake.
    await Promise.resolve();
    expect(Object.keys(entry.notificationsFake.channels())).toEqual(['track-updates']);
  });

  it('reports a channel that cannot be created at load and goes on', async () => {
    const failure = new Error('no channel');
    let logError: jest.SpyInstance | undefined;
    const entry = loadEntry((loaded) => {
      loaded.notificationsFake.failNext('createChannel', failure);
      logError = jest.spyOn(loaded.logging, 'logError');
    });
    // setImmediate fires after the pending promise callbacks have drained, so the rejection has
    // reached the catch in registerPushHandlers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logError).toHaveBeenCalledWith(failure, { source: 'notification_channel_initialization' });
    expect(entry.rootRegistryFake.registered()).toHaveLength(1);
  });

  it('carries a foreground message into the store and onto the screen', async () => {
    const entry = loadEntry();
    // The record has to exist first: updateTrackingMeta changes nothing for an unknown code, and
    // the delivered status would not turn up.
    await entry.repository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });
    await entry.messagingFake.emitForegroundMessage({ messageId: 'm1', data: deliveredData });
    expect((await entry.repository.getByCode(CODE))?.tracking).toMatchObject({
      status: 'delivered',
      lastNotificationType: 'tracking.delivered',
    });
    // Keyed by the tracking code, not by 'm1': handleMessage falls back to the message id only
    // when there is no code.
    expect(entry.notificationsFake.displayed()[CODE]).toMatchObject({ title: 'Entregue!', body: 'Seu pacote chegou', data: deliveredData });
  });

  it('lets a background message finish before the handler completes', async () => {
    const entry = loadEntry();
    await entry.repository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });
    // The message has no notification block, so the early return for system-shown notifications is
    // skipped and a local one is displayed. The awaited emit relies on the registered handler
    // returning handleMessage's promise.
    await entry.messagingFake.emitBackgroundMessage({ data: deliveredData });
    expect((await entry.repository.getByCode(CODE))?.tracking.lastNotificationReceivedAt).toBeDefined();
    expect(Object.keys(entry.notificationsFake.displayed())).toEqual([CODE]);
  });

  it.each([
    ['a ready container, pressed in the background', true, false],
    ['a container not yet ready, pressed in the foreground', false, true],
  ])('turns a press on the local notification into an opening, a navigation and a cancel: %s', async (_label, ready, foreground) => {
    const entry = loadEntry();
    const isReady = jest.spyOn(entry.navigationRef, 'isReady').mockReturnValue(ready);
    const navigate = jest.spyOn(entry.navigationRef, 'navigate').mockImplementation(() => undefined);
    await entry.repository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });
    await entry.messagingFake.emitForegroundMessage({ data: { ...deliveredData, notificationScreen: 'tracking-highlight' } });

    await entry.notificationsFake.pressNotification(entry.notificationsFake.displayed()[CODE], { foreground });
    expect((await entry.repository.getByCode(CODE))?.tracking.lastNotificationOpenedAt).toBeDefined();
    expect(entry.notificationsFake.displayed()).toEqual({});
    // A ready container gets the call during the press; otherwise the target waits and the count
    // stays 0 until the flush.
    expect(navigate).toHaveBeenCalledTimes(ready ? 1 : 0);

    isReady.mockReturnValue(true);
    entry.flushPendingNotificationNavigation();
    // One call in both cases: the flush delivers the waiting target when ready was false, and must
    // add nothing when the press had already navigated.
    expect(navigate.mock.calls).toEqual([['PushTrackingHighlight', expect.objectContaining({ trackingCode: CODE })]]);
  });

  it('ignores a delivery event of the facility', async () => {
    const entry = loadEntry();
    // DELIVERED is not PRESS and the detail has no pressAction, so isTap is false and the handler
    // returns before any receipt, navigation or cancel.
    await entry.notificationsFake.emitEvent(
      { type: NotificationEventType.DELIVERED, detail: { notification: { id: CODE, data: deliveredData } } },
      true,
    );
    expect(entry.notificationsFake.callsOf('cancelNotification')).toEqual([]);
  });

  it('navigates for a tap on a system-shown notification', () => {
    const entry = loadEntry();
    jest.spyOn(entry.navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(entry.navigationRef, 'navigate').mockImplementation(() => undefined);
    entry.messagingFake.emitNotificationOpenedApp({ data: { ...deliveredData, notificationScreen: 'campaign-status' } });
    expect(navigate).toHaveBeenCalledWith('PushCampaign', expect.objectContaining({ trackingCode: CODE }));
  });
});
