/*
 * Checks how a tapped notification picks its route, what it logs, and how it waits for the
 * navigation container. Each test loads the modules in isolation and replaces the container's
 * isReady and navigate, so readiness can be switched in mid-test and no real container is needed.
 * The fakes then show the analytics events and crash reports that the call caused.
 */
import { loadIsolated } from '../../../test/isolatedModules';
import type { NotificationPayload } from './notificationPayload';

type Loaded = {
  navigation: typeof import('./notificationNavigation');
  navigationRef: (typeof import('./navigationRef'))['navigationRef'];
  isNotificationAdSuppressed: (typeof import('./notificationAdSuppression'))['isNotificationAdSuppressed'];
  analyticsFake: (typeof import('@/platform/analytics/fake'))['analyticsFake'];
  crashReporterFake: (typeof import('@/platform/crashReporter/fake'))['crashReporterFake'];
};

// The pending slot and the ad-suppression flag live for the process: every test starts afresh.
function load(): Loaded {
  // The navigation module and these handles have to share one load; a reference from another load
  // would take the stubs while the code used its own.
  return loadIsolated(() => ({
    navigation: jest.requireActual('./notificationNavigation'),
    navigationRef: jest.requireActual('./navigationRef').navigationRef,
    isNotificationAdSuppressed: jest.requireActual('./notificationAdSuppression').isNotificationAdSuppressed,
    analyticsFake: jest.requireActual('@/platform/analytics/fake').analyticsFake,
    crashReporterFake: jest.requireActual('@/platform/crashReporter/fake').crashReporterFake,
  }));
}

/**
 * The returned spies let a test start with an unready container and turn it ready later through
 * isReady.
 */
function stubContainer(m: Loaded, ready: boolean) {
  const isReady = jest.spyOn(m.navigationRef, 'isReady').mockReturnValue(ready);
  const navigate = jest.spyOn(m.navigationRef, 'navigate').mockImplementation(() => undefined);
  return { isReady, navigate };
}

function navigationEvents(m: Loaded) {
  return m.analyticsFake.events().filter((event) => event.name === 'push_navigation');
}

/**
 * Supplies the tracking code that navigation requires; a field passed in overrides it, as the
 * empty-code case does.
 */
const payload = (fields: Partial<NotificationPayload> = {}): NotificationPayload => ({ trackingCode: 'AB123456789BR', ...fields });

describe('navigateFromNotificationPayload', () => {
  // The screen is tested before the type, so 'campaign-status' wins even with
  // 'tracking.delivered'. An empty type counts as 'tracking.update' and opens the highlight, while
  // 'campaign.no_movement' without a screen falls through to Home.
  it.each([
    ['campaign-status', 'campaign.no_movement', 'PushCampaign'],
    ['campaign-status', 'tracking.delivered', 'PushCampaign'],
    ['tracking-highlight', 'tracking.delivered', 'PushTrackingHighlight'],
    [undefined, 'tracking.update', 'PushTrackingHighlight'],
    ['elsewhere', undefined, 'PushTrackingHighlight'],
    [undefined, '', 'PushTrackingHighlight'],
    [undefined, 'campaign.reactivated_after_stale', 'PushTrackingHighlight'],
    [undefined, 'tracking.delivered', 'Home'],
    ['elsewhere', 'tracking.out_for_delivery', 'Home'],
    [undefined, 'campaign.no_movement', 'Home'],
  ])('screen %s with type %s opens %s', (notificationScreen, notificationType, route) => {
    const m = load();
    const { navigate } = stubContainer(m, true);
    const tapped = payload({ notificationScreen, notificationType });
    m.navigation.navigateFromNotificationPayload(tapped);
    // Home takes no parameters, so its call must have the route name alone.
    if (route === 'Home') expect(navigate.mock.calls).toEqual([['Home']]);
    else expect(navigate.mock.calls).toEqual([[route, tapped]]);
  });

  // The logged screen is the payload's own field, filled with 'home' when absent; it does not name
  // the route that was opened.
  it.each([
    [
      'a full payload',
      payload({ notificationType: 'campaign.no_movement', analyticsLabel: 'd3', notificationScreen: 'campaign-status', campaignKind: 'stale_movement' }),
      { notification_type: 'campaign.no_movement', analytics_label: 'd3', notification_screen: 'campaign-status', campaign_kind: 'stale_movement' },
    ],
    [
      'a payload with only a code',
      payload(),
      { notification_type: 'tracking.update', analytics_label: 'unknown', notification_screen: 'home', campaign_kind: '' },
    ],
  ])('logs one "push_navigation" for %s', (_label, tapped, expected) => {
    const m = load();
    stubContainer(m, true);
    m.navigation.navigateFromNotificationPayload(tapped);
    expect(navigationEvents(m)).toEqual([{ name: 'push_navigation', params: { ...expected, tracking_code: 'AB123456789BR' } }]);
  });

  // The slot holds one payload: the CD code overwrites the AB code. Nothing is logged while
  // waiting, so a delayed navigation counts once, when it happens.
  it('keeps only the latest payload until the container is ready, then logs once', () => {
    const m = load();
    const { isReady, navigate } = stubContainer(m, false);
    const first = payload({ notificationScreen: 'campaign-status' });
    const second = payload({ trackingCode: 'CD987654321BR', notificationScreen: 'tracking-highlight' });
    m.navigation.navigateFromNotificationPayload(first);
    m.navigation.navigateFromNotificationPayload(second);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigationEvents(m)).toEqual([]);
    // The flag is raised before the readiness check, so ads are already held back while the
    // navigation waits.
    expect(m.isNotificationAdSuppressed()).toBe(true);

    isReady.mockReturnValue(true);
    m.navigation.flushPendingNotificationNavigation();
    // The first flush empties the slot before navigating, which leaves this one with nothing to
    // do.
    m.navigation.flushPendingNotificationNavigation();
    expect(navigate.mock.calls).toEqual([['PushTrackingHighlight', second]]);
    expect(navigationEvents(m).map((event) => event.params?.tracking_code)).toEqual(['CD987654321BR']);
  });

  // The flush clears the slot, then the navigation finds the container unready and queues the same
  // payload again. Losing it there would make the second flush do nothing.
  it('puts the payload back when the container is still not ready at the flush', () => {
    const m = load();
    const { isReady, navigate } = stubContainer(m, false);
    m.navigation.queueNotificationNavigation(payload());
    m.navigation.flushPendingNotificationNavigation();
    expect(navigate).not.toHaveBeenCalled();

    isReady.mockReturnValue(true);
    m.navigation.flushPendingNotificationNavigation();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without a tracking code', { notificationScreen: 'campaign-status' }],
    ['an empty tracking code', payload({ trackingCode: '' })],
  ])('with %s sets the flag and does nothing else', (_label, tapped) => {
    const m = load();
    const { isReady, navigate } = stubContainer(m, false);
    m.navigation.navigateFromNotificationPayload(tapped);
    // Turning the container ready and flushing proves that the payload was dropped, not just
    // queued.
    isReady.mockReturnValue(true);
    m.navigation.flushPendingNotificationNavigation();
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigationEvents(m)).toEqual([]);
  });

  it('reports a failed navigation and does not fail', () => {
    const m = load();
    const { navigate } = stubContainer(m, true);
    const failure = new Error('no such route');
    // The throw comes from inside the guarded block, so it ends as a crash report carrying the
    // original error.
    navigate.mockImplementation(() => {
      throw failure;
    });
    expect(() => m.navigation.navigateFromNotificationPayload(payload())).not.toThrow();
    expect(m.crashReporterFake.messages()).toContainEqual({ message: '[navigateFromNotificationPayload]', context: failure });
  });
});
