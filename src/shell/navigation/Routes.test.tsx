/*
 * Renders the real navigator with fake analytics services and fake timers, lets the splash run
 * out, and checks what each route change reports. The launch lookup is mocked, so every test
 * decides whether a notification opened the app. Several tests dispatch a change of parameters,
 * which alters the navigation state while the same route stays on top; this shows how the
 * remembered route and the one still being sent suppress repeated views.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics';
import { analyticsFake } from '@/platform/analytics/fake';
import { sessionAnalyticsFake } from '@/platform/sessionAnalytics/fake';
import { settings } from '@/settings';
import { navigationRef } from '@/tracking/push/navigationRef';
import { queueNotificationNavigation } from '@/tracking/push/notificationNavigation';
import type { NotificationPayload } from '@/tracking/push/notificationPayload';
import { resolveInitialNotificationOpen } from '@/tracking/push/resolveInitialNotificationOpen';

import { AppHolders } from '../../../test/renderWithProviders';

import { handleInitialNotifications, Routes } from './Routes';

// Replaced for the whole file, since the routes ask it on mount and would otherwise depend on how
// the device was launched.
jest.mock('@/tracking/push/resolveInitialNotificationOpen', () => ({
  resolveInitialNotificationOpen: jest.fn(),
}));

const launchLookup = jest.mocked(resolveInitialNotificationOpen);
const PROJECT_ID = 'abcde12345';
/**
 * Settings are one shared object that the tests write to, so the value is kept here and put back
 * after each test.
 */
const realProjectId = settings.sessionAnalyticsProjectId;

function topRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

function screenViewNames(): string[] {
  return analyticsFake.screenViews().map((view) => view.screen_name);
}

function genericOpens() {
  return analyticsFake.events().filter((event) => event.name === 'push_open_generic');
}

/**
 * Fake timers must already be on when this runs, because it moves the clock forward past the
 * splash.
 */
async function renderRoutesUntil(route: string): Promise<void> {
  await render(
    <AppHolders>
      <Routes />
    </AppHolders>,
  );
  // The splash leads on once its pause and progress have run.
  await act(() => jest.advanceTimersByTimeAsync(6200));
  await waitFor(() => expect(topRoute()).toBe(route));
  // Lets the screen view of the last change settle.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  settings.sessionAnalyticsProjectId = PROJECT_ID;
  // The default is a plain launch; a test about notifications overrides it before rendering.
  launchLookup.mockResolvedValue({ fromNotification: false });
});

afterEach(() => {
  jest.useRealTimers();
  settings.sessionAnalyticsProjectId = realProjectId;
});

it('a cold start views "Home" but not the first route, and starts session analytics on "Splash"', async () => {
  await renderRoutesUntil('Home');

  // The first route is only remembered when the container becomes ready. Screen views come from
  // later state changes, so "Splash" has none, while session analytics is given its name at once.
  expect(analyticsFake.screenViews()).toEqual([{ screen_name: 'Home', screen_class: 'Home' }]);
  expect(sessionAnalyticsFake.initializations()).toEqual([PROJECT_ID]);
  expect(sessionAnalyticsFake.screenNames()).toEqual(['Splash', 'Home']);
  expect(genericOpens()).toEqual([]);
});

it('two changes that leave the same route on top give one screen view', async () => {
  await renderRoutesUntil('Home');

  await act(async () => {
    navigationRef.dispatch(CommonActions.setParams({ refreshed: true }));
  });

  expect(screenViewNames()).toEqual(['Home']);
  expect(sessionAnalyticsFake.screenNames()).toEqual(['Splash', 'Home']);
});

it('a change that comes while its route’s screen view is still being sent gives no second view', async () => {
  // Holds the resolve function of each unfinished send, so the test decides when a screen view
  // completes.
  const pending: (() => void)[] = [];
  const logScreenView = jest
    .spyOn(analytics, 'logScreenView')
    .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  try {
    await render(
      <AppHolders>
        <Routes />
      </AppHolders>,
    );
    await act(() => jest.advanceTimersByTimeAsync(6200));
    await waitFor(() => expect(topRoute()).toBe('Home'));

    // The send of "Home" is still open, so the remembered route is still "Splash". Only the
    // in-flight name can stop a second view here.
    await act(async () => {
      navigationRef.dispatch(CommonActions.setParams({ refreshed: true }));
    });
    // Once the send completes, "Home" becomes the remembered route and session analytics gets its
    // name.
    await act(async () => pending.forEach((finish) => finish()));

    expect(logScreenView.mock.calls).toEqual([[{ screen_name: 'Home', screen_class: 'Home' }]]);
    expect(sessionAnalyticsFake.screenNames()).toEqual(['Splash', 'Home']);
  } finally {
    logScreenView.mockRestore();
  }
});

it('a failed screen view is not remembered, so the next change views the route again', async () => {
  analyticsFake.failNext('logScreenView');
  await renderRoutesUntil('Home');
  expect(screenViewNames()).toEqual([]);
  // Session analytics is told the name only after the screen view has been sent, so a failed send
  // leaves it at "Splash".
  expect(sessionAnalyticsFake.screenNames()).toEqual(['Splash']);

  // The route on top is unchanged, yet it still differs from the remembered "Splash", so this
  // change sends the view again.
  await act(async () => {
    navigationRef.dispatch(CommonActions.setParams({ refreshed: true }));
  });

  expect(screenViewNames()).toEqual(['Home']);
  expect(sessionAnalyticsFake.screenNames()).toEqual(['Splash', 'Home']);
});

it('carries out a notification navigation that waited for the container, and views its route', async () => {
  const payload = {
    trackingCode: 'AB123456789BR',
    notificationType: 'tracking.delivered',
    notificationScreen: 'tracking-highlight',
  } as NotificationPayload;
  // Queued before anything is rendered, so it has to wait until the container reports that it is
  // ready.
  queueNotificationNavigation(payload);

  await renderRoutesUntil('PushTrackingHighlight');

  expect(navigationRef.getCurrentRoute()?.params).toEqual(payload);
  // The queue is emptied after the first route has been remembered, so the jump counts as a change
  // of route and gets its own view.
  expect(screenViewNames()).toEqual(['PushTrackingHighlight']);
  expect(genericOpens()).toEqual([]);
});

it('leaves session analytics off without a project id', async () => {
  settings.sessionAnalyticsProjectId = '';
  await renderRoutesUntil('Home');

  // Both the start and the screen names depend on the project id; the ordinary screen views do
  // not.
  expect(sessionAnalyticsFake.initializations()).toEqual([]);
  expect(sessionAnalyticsFake.screenNames()).toEqual([]);
  expect(screenViewNames()).toEqual(['Home']);
});

describe('the launch lookup', () => {
  it('logs one generic opening for a notification without a tracking code', async () => {
    launchLookup.mockResolvedValue({
      fromNotification: true,
      source: 'fcm_initial',
      genericNotification: { title: 'Novidades', body: 'Confira' },
    });

    await renderRoutesUntil('Home');

    // The splash asks the same shared lookup; the opening is logged once all the same.
    expect(genericOpens()).toEqual([
      {
        name: 'push_open_generic',
        params: { source: 'fcm_initial', notification_title: 'Novidades', notification_body: 'Confira' },
      },
    ]);
  });

  it('sends empty texts for a missing title and body', async () => {
    // An empty object still counts as a generic notification, so the opening is logged, with its
    // absent texts filled in.
    launchLookup.mockResolvedValue({ fromNotification: true, source: 'fcm_initial', genericNotification: {} });

    await handleInitialNotifications();

    expect(genericOpens()[0].params).toEqual({ source: 'fcm_initial', notification_title: '', notification_body: '' });
  });

  it('logs nothing for a launch that navigated by a tracking code', async () => {
    // A source alone is not enough: without a generic notification the handler logs nothing.
    launchLookup.mockResolvedValue({ fromNotification: true, source: 'notifee_initial' });

    await handleInitialNotifications();

    expect(genericOpens()).toEqual([]);
  });
});
