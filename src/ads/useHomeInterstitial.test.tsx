/*
 * Drives the home interstitial hook through a fake ad whose events the tests emit by hand, on a
 * faked clock and a cleared storage. A test mounts the hook, lets its ad report loaded or failed,
 * requests a show and lets the 1500 ms delay pass. What counts is then read from the ad's show and
 * load counters and from the state the hook returns. The suppression flag and the stored cooldown
 * are the two pieces of state that could leak between tests, so both are reset before a test
 * starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { adsFake } from '@/platform/ads/fake';
import { markNotificationAdSuppression } from '@/tracking/push/notificationAdSuppression';

import { LAST_FULLSCREEN_AD_KEY, markAndroidFullscreenAdShown } from './fullscreenAdPolicy';
import { useHomeInterstitial } from './useHomeInterstitial';

// Replaces the suppression by a plain flag held in the factory's closure. The flag outlives a
// single test, hence the extra clearForTest, which the real module's importers do not see in its
// type.
jest.mock('@/tracking/push/notificationAdSuppression', () => {
  let suppressed = false;
  return {
    markNotificationAdSuppression: () => {
      suppressed = true;
    },
    isNotificationAdSuppressed: () => suppressed,
    clearForTest: () => {
      suppressed = false;
    },
  };
});

// Keeps the real policy and wraps the marking function in a spy: the cooldown is still recorded,
// so later decisions feel it, while the test can check which placement was marked.
jest.mock('./fullscreenAdPolicy', () => {
  const actual = jest.requireActual('./fullscreenAdPolicy');
  return { ...actual, markAndroidFullscreenAdShown: jest.fn(actual.markAndroidFullscreenAdShown) };
});

/**
 * A fixed present, from which the restart test derives its stored stamp. The month argument counts
 * from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // The cast is needed because clearForTest exists on the mock alone. Without this reset, the case
  // opened by a notification would hold back the ads of the tests after it.
  (jest.requireMock('@/tracking/push/notificationAdSuppression') as { clearForTest: () => void }).clearForTest();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the hook and hands back its ad. The empty act lets effects and pending promises settle
 * first, because the ad is created in an effect that waits for consent; reading the fake's list
 * earlier could find nothing.
 */
async function setUp() {
  const setIsLoading = jest.fn();
  const hook = await renderHook(() => useHomeInterstitial(setIsLoading));
  await act(async () => {});
  const [ad] = adsFake.fullScreenAds('interstitial');
  return { hook, ad, setIsLoading };
}

/**
 * Two steps, because showInterstitial resolves as soon as its timer is armed, before any decision.
 * The second step runs the full 1500 ms, and the async form of the advance also lets the awaited
 * cooldown check inside the decision finish.
 */
async function requestShow(hook: Awaited<ReturnType<typeof setUp>>['hook']) {
  await act(async () => {
    await hook.result.current.showInterstitial();
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
}

test('a loaded ad shows 1500 ms after the request, ends the loading state 100 ms after it opens and starts the cooldown', async () => {
  const { hook, ad, setIsLoading } = await setUp();
  expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: false });
  // The single load comes from mounting; the later counts of 2 in these tests build on it.
  expect(ad.loadCount()).toBe(1);
  await act(async () => ad.emit('loaded'));
  expect(hook.result.current.isInterstitialLoaded).toBe(true);

  // Stops one millisecond short of the delay: at 1499 ms nothing may have been shown, and the one
  // further millisecond below completes 1500.
  await act(async () => {
    await hook.result.current.showInterstitial();
    await jest.advanceTimersByTimeAsync(1499);
  });
  expect(ad.showCount()).toBe(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(ad.showCount()).toBe(1);

  await act(async () => ad.emit('opened'));
  expect(hook.result.current.isInterstitialShowing).toBe(true);
  expect(markAndroidFullscreenAdShown).toHaveBeenCalledWith('home_interstitial');
  // No time has passed since the opened event, so the 100 ms timer that ends the loading state is
  // still pending.
  expect(setIsLoading).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(setIsLoading).toHaveBeenCalledWith(false);

  // Closing clears the loaded flag and loads the same ad again for the next request: one load at
  // mounting plus this one makes 2.
  await act(async () => ad.emit('closed'));
  expect(hook.result.current).toMatchObject({ isInterstitialShowing: false, isInterstitialClosed: true, isInterstitialLoaded: false });
  expect(ad.loadCount()).toBe(2);
});

// Both rows start from a loaded ad, so the rule set by holdBack is the sole reason for not
// showing. The second row marks another placement, which proves that the cooldown is shared
// between placements.
test.each([
  ['a notification opened the app', () => markNotificationAdSuppression()],
  ['another full-screen ad opened within the cooldown', () => markAndroidFullscreenAdShown('android_app_open_cold_start')],
])('a loaded ad is held back when %s, and asked to load again', async (_label, holdBack) => {
  const { hook, ad } = await setUp();
  await act(async () => ad.emit('loaded'));
  // One of the two functions returns nothing and the other may return a promise; awaiting covers
  // both, so the mark is in place before the request.
  await holdBack();
  await requestShow(hook);
  expect(ad.showCount()).toBe(0);
  // A decision against showing falls through to a load: 1 from mounting plus 1 from the held-back
  // request.
  expect(ad.loadCount()).toBe(2);
});

test('an ad that failed to load is loaded again at the next request', async () => {
  const { hook, ad } = await setUp();
  await act(async () => ad.emit('error', new Error('no fill')));
  expect(hook.result.current.error).toEqual(new Error('no fill'));
  // The error left the loaded flag false, so the decision skips the show and retries the load,
  // which brings the count to 2.
  await requestShow(hook);
  expect(ad.showCount()).toBe(0);
  expect(ad.loadCount()).toBe(2);
});

test('the cooldown left by an ad before a restart holds the interstitial back', async () => {
  // Written before the hook mounts, as if an earlier process had left it. The stamp lies 30
  // seconds back, which is still inside the cooldown.
  await AsyncStorage.setItem(LAST_FULLSCREEN_AD_KEY, JSON.stringify({ placement: 'home_interstitial', shownAt: NOW - 30000 }));
  const { hook, ad } = await setUp();
  await act(async () => ad.emit('loaded'));
  await requestShow(hook);
  expect(ad.showCount()).toBe(0);
});

// The case where consent forbids ads is in its own file: consent is asked once per process.

test('the ad is released when its holder goes', async () => {
  const { hook, ad } = await setUp();
  expect(ad.isReleased()).toBe(false);
  // Unmounting runs the cleanup of the effect that created the ad, and that cleanup releases it.
  await act(async () => hook.unmount());
  expect(ad.isReleased()).toBe(true);
});
