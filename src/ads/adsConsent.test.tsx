/*
 * Checks how stored consent, the GDPR answer and the user's choices become the two flags of a
 * snapshot, and that one process asks only once. The `ensureAdsConsent` tests work on freshly
 * loaded modules, because the request is kept in a module variable. The hook test uses the copy
 * imported at the top instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ensureAdsConsent, useAdsConsent } from './adsConsent';

type Modules = {
  consent: typeof import('./adsConsent');
  fake: typeof import('@/platform/ads/fake').adsFake;
};

// The consent request is one per process: each test loads a fresh copy of the modules.
function freshModules(): Modules {
  // Both requires must follow the reset: they then share one module registry, so the fake a test
  // arranges is the one the new consent module calls.
  jest.resetModules();
  return {
    consent: require('./adsConsent') as typeof import('./adsConsent'),
    fake: (require('@/platform/ads/fake') as typeof import('@/platform/ads/fake')).adsFake,
  };
}

describe('ensureAdsConsent', () => {
  // Refused requests end the read before GDPR matters. In the second row the refusal is ignored
  // because GDPR does not apply; in the last row a missing choice is not a refusal, so
  // personalised ads stay allowed.
  it.each([
    ['ads may not be requested', { canRequestAds: false }, true, {}, { canRequestAds: false, requestNonPersonalizedAdsOnly: true }],
    ['GDPR does not apply', { canRequestAds: true }, false, { selectPersonalisedAds: false }, { canRequestAds: true, requestNonPersonalizedAdsOnly: false }],
    ['GDPR applies, personalised ads refused', { canRequestAds: true }, true, { selectPersonalisedAds: false }, { canRequestAds: true, requestNonPersonalizedAdsOnly: true }],
    ['GDPR applies, personalised ads chosen', { canRequestAds: true }, true, { selectPersonalisedAds: true }, { canRequestAds: true, requestNonPersonalizedAdsOnly: false }],
    ['GDPR applies, no choice made', { canRequestAds: true }, true, {}, { canRequestAds: true, requestNonPersonalizedAdsOnly: false }],
  ])('when %s', async (_label, info, gdpr, choices, expected) => {
    const { consent, fake } = freshModules();
    fake.setConsentInfo(info);
    fake.setGdprApplies(gdpr);
    fake.setUserChoices(choices);
    await expect(consent.ensureAdsConsent()).resolves.toEqual(expected);
  });

  it('gathers once per process and shares the result, also with callers that come while it runs', async () => {
    const { consent, fake } = freshModules();
    const first = consent.ensureAdsConsent();
    const second = consent.ensureAdsConsent();
    // The very same promise, not just an equal result; an `async` wrapper would hand each caller a
    // new one.
    expect(second).toBe(first);
    await first;
    await consent.ensureAdsConsent();
    expect(fake.callsOf('gatherConsent')).toHaveLength(1);
    expect(fake.callsOf('getConsentInfo')).toHaveLength(1);
  });

  it('still reads the consent information when gathering fails', async () => {
    const { consent, fake } = freshModules();
    // Only the gathering fails; the read that follows still gets the fake's stored answer, which
    // allows ads.
    fake.failNext('gatherConsent');
    await expect(consent.ensureAdsConsent()).resolves.toEqual({ canRequestAds: true, requestNonPersonalizedAdsOnly: false });
  });

  it('falls back to no ads when the consent information cannot be read', async () => {
    const { consent, fake } = freshModules();
    fake.failNext('getConsentInfo');
    await expect(consent.ensureAdsConsent()).resolves.toEqual(consent.DEFAULT_ADS_CONSENT);
  });
});

describe('useAdsConsent', () => {
  it('starts with the default snapshot and switches to the known one, also when consent was known before', async () => {
    // Loaded once with the test file, so hooks share the renderer's React.
    await ensureAdsConsent();
    // Collects the flag of each render, so the first entry shows what the view got before its
    // effect ran.
    const seen: boolean[] = [];
    function Probe() {
      const snapshot = useAdsConsent();
      seen.push(snapshot.canRequestAds);
      return <Text testID="can">{String(snapshot.canRequestAds)}</Text>;
    }
    await render(<Probe />);
    // Lets the hook's promise callback and the state update it causes finish before the text is
    // read.
    await act(async () => {});
    expect(screen.getByTestId('can')).toHaveTextContent('true');
    expect(seen[0]).toBe(false);
  });
});
