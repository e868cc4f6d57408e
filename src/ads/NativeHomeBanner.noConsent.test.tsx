/*
 * Renders the native banner with consent refused and expects an empty tree and no ad request.
 */
import { act, render, screen } from '@testing-library/react-native';

import { adsFake } from '@/platform/ads/fake';
import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { NativeHomeBanner } from './NativeHomeBanner';

// Consent is asked once per process: this file's process never allows ads.
test('nothing is drawn or requested while consent forbids ads', async () => {
  // Has to come before render, which is when consent gets read.
  adsFake.setConsentInfo({ canRequestAds: false });
  await render(
    <ThemeProvider>
      <NativeHomeBanner size="modalRich" />
    </ThemeProvider>,
  );
  // Lets pending promises settle before the checks.
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();
  expect(adsFake.nativeAdRequests()).toHaveLength(0);
});
