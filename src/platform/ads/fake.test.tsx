/*
 * Exercises the in-memory ads double through both of its faces: `ads`, which app code calls, and
 * `adsFake`, which plays the ad network's part. A test starts something through `ads`, picks up
 * the matching handle from `adsFake`, then emits an event or settles a request and checks the
 * effect. An ad becomes showable and a native request gets its answer only when the test says so.
 * Lookups by position, such as the first full-screen ad, count on the recorded lists being empty
 * at the start, which `adsFake.reset` sees to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ads, adsFake } from './fake';

const OPTIONS = { requestNonPersonalizedAdsOnly: false };
/**
 * `as const` keeps 'topRight' and 'square' as literal types; widened to string they would not fit
 * the request type.
 */
const NATIVE_REQUEST = { ...OPTIONS, adChoicesPlacement: 'topRight', aspectRatio: 'square' } as const;

describe('full-screen ads', () => {
  it('delivers an emitted event to its listener until the listener is detached', () => {
    ads.createInterstitialAd('unit-i', OPTIONS);
    const [ad] = adsFake.fullScreenAds('interstitial');
    const listener = jest.fn();
    const detach = ad.addAdEventListener('closed', listener);

    ad.emit('closed');
    detach();
    ad.emit('closed');

    // Two emits, one call: `detach` took the listener out of the ad's set between them.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ad.listenerCount('closed')).toBe(0);
  });

  it('shows only a loaded ad, once per load', async () => {
    ads.createAppOpenAd('unit-a', OPTIONS);
    const [ad] = adsFake.fullScreenAds('appOpen');

    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.emit('loaded');
    await expect(ad.show()).resolves.toBeUndefined();
    await expect(ad.show()).rejects.toThrow('already been requested');
    ad.emit('closed');
    await expect(ad.show()).rejects.toThrow('has not loaded');
    // Refused calls count too: not loaded, shown, already requested, closed again, so four.
    expect(ad.showCount()).toBe(4);
  });
});

describe('failNext', () => {
  // The createInterstitialAd row wraps its call in an async function because that operation throws
  // at once, while the shared assertion expects a rejection.
  it.each([
    ['gatherConsent', () => ads.gatherConsent()],
    ['getConsentInfo', () => ads.getConsentInfo()],
    ['initialize', () => ads.initialize()],
    ['loadNativeAd', () => ads.loadNativeAd('unit-n', NATIVE_REQUEST)],
    ['createInterstitialAd', async () => ads.createInterstitialAd('unit-i', OPTIONS)],
  ] as const)('fails the next %s and only that one', async (op, call) => {
    adsFake.failNext(op, new Error('planned'));

    await expect(call()).rejects.toThrow('planned');
    const later = jest.fn();
    call().catch(later);
    // setImmediate fires after the pending promise callbacks, so a second rejection would have
    // reached `later` by now. Awaiting the call itself would hang for loadNativeAd, which nobody
    // settles here.
    await new Promise(setImmediate);
    expect(later).not.toHaveBeenCalled();
  });

  it('throws at once from a synchronous operation', () => {
    ads.createInterstitialAd('unit-i', OPTIONS);
    const [ad] = adsFake.fullScreenAds();
    adsFake.failNext('load');

    expect(() => ad.load()).toThrow('load failed');
    // The attempt counts although it threw, since `load` raises its counter before the planned
    // failure strikes.
    expect(ad.loadCount()).toBe(1);
  });
});

describe('native ads', () => {
  it('answers each request when the test settles it', async () => {
    const first = ads.loadNativeAd('unit-n', NATIVE_REQUEST);
    const second = ads.loadNativeAd('unit-n', NATIVE_REQUEST);
    // Both requests are listed without an await because loadNativeAd registers them before it
    // returns its promise.
    const [firstRequest, secondRequest] = adsFake.nativeAdRequests();

    const made = firstRequest.resolve({ headline: 'Shoes', mediaContent: null });
    secondRequest.reject(new Error('No fill'));

    await expect(first).resolves.toBe(made);
    expect(made).toMatchObject({ headline: 'Shoes', callToAction: 'Install', mediaContent: null });
    await expect(second).rejects.toThrow('No fill');
    expect(() => firstRequest.resolve()).toThrow('already settled');
  });

  it('sends a press on the native ad view to the click listeners, which destroy removes', async () => {
    const request = ads.loadNativeAd('unit-n', NATIVE_REQUEST);
    adsFake.nativeAdRequests()[0].resolve();
    const ad = await request;
    const onClick = jest.fn();
    ad.addAdEventListener('clicked', onClick);
    await render(
      <ads.NativeAdView nativeAd={ad}>
        <ads.NativeAsset assetType="headline">
          <Text>{ad.headline}</Text>
        </ads.NativeAsset>
      </ads.NativeAdView>,
    );

    await fireEvent.press(screen.getByTestId('native-ad-view'));
    ad.destroy();
    await fireEvent.press(screen.getByTestId('native-ad-view'));

    // Both presses reach the view, but `destroy` emptied the listener set before the second,
    // leaving one call.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('native-asset-headline')).toHaveTextContent('Test headline');
  });
});

it('tells the banners on screen of a failed load, and forgets removed ones', async () => {
  const onAdFailedToLoad = jest.fn();
  const view = await render(
    <ads.BannerAdView
      unitId="unit-b"
      size={ads.BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={OPTIONS}
      onAdFailedToLoad={onAdFailedToLoad}
    />,
  );
  expect(adsFake.banners()).toEqual([expect.objectContaining({ unitId: 'unit-b' })]);

  adsFake.failBanners();
  await view.unmount();
  // Unmounting ran the banner's effect cleanup, so this second failure finds no banner and the
  // count stays at 1.
  adsFake.failBanners();

  expect(onAdFailedToLoad).toHaveBeenCalledTimes(1);
  expect(adsFake.banners()).toEqual([]);
});

it('records the consent sent to the bridges present, and none without them', () => {
  expect(ads.mediationBridges()).toEqual({});
  adsFake.setMediationBridges('pangle');

  ads.mediationBridges().pangle?.setConsent(true, true);

  expect(ads.mediationBridges().unity).toBeUndefined();
  expect(adsFake.consentCalls('pangle')).toEqual([[true, true]]);
});
