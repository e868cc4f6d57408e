/*
 * Renders the whole app root and checks its start-up steps and its reaction to the app moving
 * between foreground and background. AppState subscriptions are caught in a local list, through
 * which the tests send state changes by hand, and fake timers control the delay before the
 * foreground ad. The ad calls are replaced by mocks, so a test sees only whether and when the root
 * makes them. Tests wait for the Home route first, because the recorded route comes from the
 * navigation.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { pageFake } from '@/platform/page/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { preloadAndroidAppOpenAd, recordAndroidAppBackground, showAndroidAppOpenOnForeground } from '@/ads/appOpenAds';
import * as mixpanelClient from '@/tracking/services/mixpanelClient';
import { navigationRef } from '@/tracking/push/navigationRef';

import { App } from './App';

// The rest of the ad module stays real; only the three calls the root is checked for are replaced.
// The two async ones return promises, as a caller may chain on them.
jest.mock('@/ads/appOpenAds', () => ({
  ...jest.requireActual('@/ads/appOpenAds'),
  preloadAndroidAppOpenAd: jest.fn(async () => null),
  recordAndroidAppBackground: jest.fn(),
  showAndroidAppOpenOnForeground: jest.fn(async () => false),
}));

let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Fixes the starting state, so the first change sent by a test is a change from active.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // Removing builds a new array rather than editing the old one, so a listener that unsubscribes
    // during a round does not disturb the forEach over it. The list's length also shows whether
    // the root cleaned up.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
  // A spy without a replacement: the client's own code still runs while the call and its order are
  // recorded.
  jest.spyOn(mixpanelClient, 'initMixpanel');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderApp() {
  const view = await render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  return view;
}

/**
 * Each state gets its own act, so the root has handled "background" before "active" arrives; the
 * foreground request depends on that previous state.
 */
async function changeState(...states: AppStateStatus[]) {
  for (const state of states) {
    await act(async () => listeners.forEach((listener) => listener(state)));
  }
}

/**
 * The async form also lets promise callbacks run between timers, which a plain advance would leave
 * pending.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('names the language of its texts to the page', async () => {
  await renderApp();
  // The test device reads English.
  expect(pageFake.language()).toBe('en');
});

it('preloads the app-open ad once when it first shows, before the product-analytics client starts', async () => {
  await renderApp();
  expect(preloadAndroidAppOpenAd).toHaveBeenCalledTimes(1);
  // Jest numbers calls with one counter shared by all mocks, so the positions of two different
  // mocks can be compared.
  expect(jest.mocked(preloadAndroidAppOpenAd).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(mixpanelClient.initMixpanel).mock.invocationCallOrder[0],
  );
});

it('records the current route when the app goes to the background', async () => {
  await renderApp();
  await changeState('background');
  expect(recordAndroidAppBackground).toHaveBeenCalledWith('Home');
});

// The background is still recorded, with null in place of a route name.
it('records no route while navigation is not ready', async () => {
  await renderApp();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  await changeState('background');
  expect(recordAndroidAppBackground).toHaveBeenCalledWith(null);
});

// Checks both sides of the delay: nothing at 399 ms, one request at 400 ms.
it.each<[string, AppStateStatus[]]>([
  ['inactive', ['inactive', 'active']],
  ['background', ['background', 'active']],
])('a change from %s to active asks for the foreground ad 400 ms later', async (_from, states) => {
  await renderApp();
  await changeState(...states);
  await wait(399);
  expect(showAndroidAppOpenOnForeground).not.toHaveBeenCalled();
  await wait(1);
  expect(showAndroidAppOpenOnForeground).toHaveBeenCalledTimes(1);
});

// The second round matters: a count of 2 shows that the rejected first request did not stop the
// root from watching.
it('drops a failure of the foreground road', async () => {
  jest.mocked(showAndroidAppOpenOnForeground).mockRejectedValueOnce(new Error('ad failed'));
  await renderApp();
  await changeState('background', 'active');
  await wait(400);
  expect(showAndroidAppOpenOnForeground).toHaveBeenCalledTimes(1);
  await changeState('background', 'active');
  await wait(400);
  expect(showAndroidAppOpenOnForeground).toHaveBeenCalledTimes(2);
});

// Waiting 1000 ms goes well past the 400 ms delay, so a request wrongly scheduled by this change
// would have been seen.
it('a change from active to inactive records nothing and asks for nothing', async () => {
  await renderApp();
  await changeState('inactive');
  await wait(1000);
  expect(recordAndroidAppBackground).not.toHaveBeenCalled();
  expect(showAndroidAppOpenOnForeground).not.toHaveBeenCalled();
});

// The unmount falls inside the 400 ms delay, so the pending timer has to be dropped along with the
// listeners.
it('stops watching, a pending foreground request included, when the root is removed', async () => {
  const view = await renderApp();
  await changeState('background', 'active');
  await act(async () => view.unmount());
  await wait(1000);
  expect(showAndroidAppOpenOnForeground).not.toHaveBeenCalled();
  expect(listeners).toHaveLength(0);
});

// The mock throws synchronously instead of returning a rejected promise, so a catch chained on the
// result would not be enough. The single remote config fetch shows that another step still ran.
it('a start-up step that throws at the call stops neither the root nor the other steps', async () => {
  jest.mocked(mixpanelClient.initMixpanel).mockImplementation(() => {
    throw new Error('no client');
  });
  await renderApp();
  expect(mixpanelClient.initMixpanel).toHaveBeenCalledTimes(1);
  expect(remoteConfigFake.callsOf('fetchAndActivate')).toHaveLength(1);
});
