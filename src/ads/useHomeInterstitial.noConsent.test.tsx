/*
 * Checks that a refused consent keeps the hook from creating an interstitial, and that a show
 * request made in that state reaches no ad even after its delay has run out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { adsFake } from '@/platform/ads/fake';

import { useHomeInterstitial } from './useHomeInterstitial';

// Consent is asked once per process: this file's process never allows ads.
test('creates no ad while consent forbids ads', async () => {
  adsFake.setConsentInfo({ canRequestAds: false });
  const hook = await renderHook(() => useHomeInterstitial(jest.fn()));
  await act(async () => {});
  expect(adsFake.fullScreenAds('interstitial')).toHaveLength(0);
  // The fake clock takes over after mounting, so the 1500 ms between request and decision pass
  // without a real wait.
  jest.useFakeTimers();
  await act(async () => {
    await hook.result.current.showInterstitial();
    await jest.advanceTimersByTimeAsync(1500);
  });
  jest.useRealTimers();
  expect(adsFake.callsOf('show')).toHaveLength(0);
});

