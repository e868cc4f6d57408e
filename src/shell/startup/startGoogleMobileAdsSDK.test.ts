/*
 * Checks which consent values reach the two mediation bridges and whether the ads SDK is then
 * configured and initialised. Each case arranges a fake phone, loads the start-up module in a
 * fresh registry, runs it with a mark object and compares the calls the fake recorded. The later
 * tests cover absent bridges, a repeated start and steps that fail, where the start must still run
 * to its end.
 */
import type { adsFake as AdsFake } from '@/platform/ads/fake';

import { loadIsolated } from '../../../test/isolatedModules';

/**
 * A type-only import, so naming the module's shape here does not load it ahead of the arranged
 * phone.
 */
type Startup = typeof import('./startGoogleMobileAdsSDK');

/**
 * The bridges are looked up and the consent is asked for once per process, so each case loads
 * the module afresh, after `arrange` has set the phone up.
 */
function loadStartup(arrange: (ads: typeof AdsFake) => void): { startup: Startup; ads: typeof AdsFake } {
  return loadIsolated(() => {
    // Fresh instances come by require: the transform here leaves no dynamic import.
    const { adsFake } = require('@/platform/ads/fake') as { adsFake: typeof AdsFake };
    arrange(adsFake);
    // The fake is returned along with the module because both belong to the same registry; a fake
    // imported at the top of the file would be another instance and show none of these calls.
    return { startup: require('./startGoogleMobileAdsSDK') as Startup, ads: adsFake };
  });
}

/**
 * Gathers the calls in one object, so a case also fails on a call it did not expect. The SDK start
 * is a count; the others are lists of arguments, one entry per call.
 */
function sdkCalls(ads: typeof AdsFake) {
  return {
    configured: ads.callsOf('setRequestConfiguration'),
    initialized: ads.callsOf('initialize').length,
    unity: ads.consentCalls('unity'),
    pangle: ads.consentCalls('pangle'),
  };
}

describe('mediation consent and the SDK start', () => {
  it.each([
    {
      phone: 'consent forbidding ads',
      // Both bridges are present, yet nothing at all is called: this refusal stops the consent
      // steps as well as the SDK.
      arrange: (ads: typeof AdsFake) => ads.setConsentInfo({ canRequestAds: false }),
      expected: { configured: [], initialized: 0, unity: [], pangle: [] },
    },
    {
      phone: 'GDPR not applying',
      // Here the bridges differ: Pangle is told true for both values, while Unity is not called.
      arrange: (ads: typeof AdsFake) => ads.setGdprApplies(false),
      expected: { configured: [[{ testDeviceIdentifiers: [] }]], initialized: 1, unity: [], pangle: [[true, true]] },
    },
    {
      phone: 'GDPR applying without a personalised choice',
      // No choice is set, and the result is the same as for a refusal: both bridges are told
      // false.
      arrange: (ads: typeof AdsFake) => ads.setGdprApplies(true),
      expected: {
        configured: [[{ testDeviceIdentifiers: [] }]],
        initialized: 1,
        unity: [[false, false]],
        pangle: [[false, false]],
      },
    },
    {
      phone: 'GDPR applying with personalised ads refused',
      arrange: (ads: typeof AdsFake) => {
        ads.setGdprApplies(true);
        ads.setUserChoices({ selectPersonalisedAds: false });
      },
      expected: {
        configured: [[{ testDeviceIdentifiers: [] }]],
        initialized: 1,
        unity: [[false, false]],
        pangle: [[false, false]],
      },
    },
    {
      phone: 'GDPR applying with personalised ads chosen',
      arrange: (ads: typeof AdsFake) => {
        ads.setGdprApplies(true);
        ads.setUserChoices({ selectPersonalisedAds: true });
      },
      expected: {
        configured: [[{ testDeviceIdentifiers: [] }]],
        initialized: 1,
        unity: [[true, true]],
        pangle: [[true, true]],
      },
    },
  ])('with $phone', async ({ arrange, expected }) => {
    const { startup, ads } = loadStartup((fake) => {
      // The bridges are set before the case's own arrangement, so every row of the table runs with
      // both present.
      fake.setMediationBridges('unity', 'pangle');
      arrange(fake);
    });

    await startup.startGoogleMobileAdsSDK({ current: false });

    expect(sdkCalls(ads)).toEqual(expected);
  });
});

it('starts the SDK without either bridge', async () => {
  const { startup, ads } = loadStartup((fake) => fake.setGdprApplies(true));

  await startup.startGoogleMobileAdsSDK({ current: false });

  expect(sdkCalls(ads)).toMatchObject({ initialized: 1, unity: [], pangle: [] });
});

it('starts the SDK once per root', async () => {
  const { startup, ads } = loadStartup(() => undefined);
  // The same mark goes into both calls, as one root would pass it; a new object for each call
  // would not show that the second start is skipped.
  const mark = { current: false };

  await startup.startGoogleMobileAdsSDK(mark);
  await startup.startGoogleMobileAdsSDK(mark);

  expect(mark.current).toBe(true);
  expect(ads.callsOf('initialize')).toHaveLength(1);
});

it('drops every failure and goes on with the next step', async () => {
  // One failure in each of three stages: the first bridge's consent, the request configuration and
  // the initialisation.
  const { startup, ads } = loadStartup((fake) => {
    fake.setMediationBridges('unity', 'pangle');
    fake.setGdprApplies(true);
    fake.failNext('unitySetConsent');
    fake.failNext('setRequestConfiguration');
    fake.failNext('initialize');
  });

  await expect(startup.startGoogleMobileAdsSDK({ current: false })).resolves.toBeUndefined();

  // Pangle still gets its values after Unity's call has failed; they are false because GDPR
  // applies and no choice was set.
  expect(ads.consentCalls('pangle')).toEqual([[false, false]]);
  // The fake counts the initialisation even though it failed, which shows that the failed
  // configuration before it did not end the run.
  expect(ads.callsOf('initialize')).toHaveLength(1);
});

it('drops steps that throw at the call as it drops rejections, and still initialises the SDK', async () => {
  const { startup, ads } = loadStartup((fake) => {
    fake.setMediationBridges('unity', 'pangle');
    fake.setGdprApplies(false);
    // Loaded inside the fresh registry, so this is the port the module under test gets.
    const { ads: port } = require('@/platform/ads') as typeof import('@/platform/ads');
    // Throws during the call itself instead of returning a rejected promise, a failure that a
    // handler attached to the promise alone would miss.
    jest.spyOn(port, 'setRequestConfiguration').mockImplementation(() => {
      throw new Error('invalid request configuration');
    });
  });

  await expect(startup.startGoogleMobileAdsSDK({ current: false })).resolves.toBeUndefined();

  expect(ads.callsOf('initialize')).toHaveLength(1);
});
