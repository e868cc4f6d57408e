/*
 * Implements the ads port on top of react-native-google-mobile-ads, so that callers deal only in
 * the port's types and plain string values. Lookup tables translate those strings into SDK enums,
 * and small wrappers reshape the SDK's ad objects and components. A native ad takes two steps:
 * loadNativeAd wraps the SDK's ad and remembers the pair, and NativeAdView later finds the SDK's
 * ad again from the wrapper. Consent for mediation networks goes through the app's own native
 * modules instead of the SDK.
 */
import { createElement } from 'react';
import { NativeModules } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAdChoicesPlacement,
  NativeAdEventType,
  NativeMediaAspectRatio,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset as SdkNativeAsset,
  NativeAssetType as SdkNativeAssetType,
  NativeMediaView as SdkNativeMediaView,
} from 'react-native-google-mobile-ads';

import type {
  AdsPort,
  BannerAdViewProps,
  FullScreenAd,
  FullScreenAdEvent,
  MediationConsentBridge,
  NativeAd,
  NativeAdRequest,
  NativeAdViewProps,
  NativeAssetProps,
  NativeAssetTypeValue,
  NativeMediaViewProps,
} from './types';

/**
 * Typed as a full Record, so a new port event without an SDK counterpart fails to compile; the
 * tables below work the same way.
 */
const SDK_EVENTS: Record<FullScreenAdEvent, AdEventType> = {
  loaded: AdEventType.LOADED,
  error: AdEventType.ERROR,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
};

const SDK_ASSET_TYPES: Record<NativeAssetTypeValue, SdkNativeAssetType> = {
  headline: SdkNativeAssetType.HEADLINE,
  advertiser: SdkNativeAssetType.ADVERTISER,
  body: SdkNativeAssetType.BODY,
  callToAction: SdkNativeAssetType.CALL_TO_ACTION,
  icon: SdkNativeAssetType.ICON,
  starRating: SdkNativeAssetType.STAR_RATING,
  store: SdkNativeAssetType.STORE,
};

const SDK_AD_CHOICES: Record<NativeAdRequest['adChoicesPlacement'], NativeAdChoicesPlacement> = {
  topRight: NativeAdChoicesPlacement.TOP_RIGHT,
};

const SDK_ASPECT_RATIOS: Record<NativeAdRequest['aspectRatio'], NativeMediaAspectRatio> = {
  square: NativeMediaAspectRatio.SQUARE,
};

// The SDK's native ad view needs the SDK's own ad object behind the one the app holds.
const sdkNativeAds = new WeakMap<NativeAd, SdkNativeAd>();

/**
 * Serves both kinds of ad, since the methods used here exist on both. It adds no state of its own:
 * whether an ad is loaded or may be shown is left to the SDK.
 */
function fullScreenAd(ad: InterstitialAd | AppOpenAd): FullScreenAd {
  return {
    load: () => ad.load(),
    // Async so that the SDK's thrown "not loaded" becomes a rejection.
    async show() {
      await ad.show();
    },
    addAdEventListener: (event, listener) => ad.addAdEventListener(SDK_EVENTS[event], listener),
    // Beyond removeAllListeners, destroy also drops the SDK's own event subscription and native ad.
    release: () => ad.destroy(),
  };
}

/**
 * Copies the creative's fields once, at wrapping time, and forwards the methods to the SDK's ad.
 * The pair must be stored before the wrapper is returned, or NativeAdView would refuse it.
 */
function nativeAd(sdkAd: SdkNativeAd): NativeAd {
  const ad: NativeAd = {
    headline: sdkAd.headline,
    advertiser: sdkAd.advertiser,
    body: sdkAd.body,
    callToAction: sdkAd.callToAction,
    icon: sdkAd.icon,
    starRating: sdkAd.starRating,
    store: sdkAd.store,
    mediaContent: sdkAd.mediaContent,
    // The event argument goes unused because clicks are what gets subscribed, whatever is passed.
    // The SDK answers with a subscription object, turned here into the detach function the port
    // promises.
    addAdEventListener(_event, listener) {
      const subscription = sdkAd.addAdEventListener(NativeAdEventType.CLICKED, listener);
      return () => subscription.remove();
    },
    destroy: () => sdkAd.destroy(),
  };
  sdkNativeAds.set(ad, sdkAd);
  return ad;
}

function BannerAdView({ unitId, size, requestOptions, onAdFailedToLoad }: BannerAdViewProps) {
  return createElement(BannerAd, { unitId, size, requestOptions, onAdFailedToLoad });
}

function NativeAdView({ nativeAd: ad, style, children }: NativeAdViewProps) {
  const sdkAd = sdkNativeAds.get(ad);
  // Thrown while rendering, for instance when given an ad made by hand or by the test double,
  // since neither was stored by `nativeAd`.
  if (!sdkAd) throw new Error('NativeAdView needs an ad answered by loadNativeAd.');
  return createElement(SdkNativeAdView, { nativeAd: sdkAd, style }, children);
}

function NativeAsset({ assetType, children }: NativeAssetProps) {
  // The SDK's props type asks for its one child element among the props.
  // eslint-disable-next-line react/no-children-prop
  return createElement(SdkNativeAsset, { assetType: SDK_ASSET_TYPES[assetType], children });
}

function NativeMediaView({ style }: NativeMediaViewProps) {
  return createElement(SdkNativeMediaView, { style });
}

// Bridges of the app's own native side; either may be missing from a build.
const mediationModules: { UnityConsent?: MediationConsentBridge; PangleConsent?: MediationConsentBridge } =
  NativeModules;

export const ads: AdsPort = {
  async gatherConsent() {
    // Awaited without returning the SDK's result, so callers learn only that it finished or
    // failed; the consent state comes from getConsentInfo.
    await AdsConsent.gatherConsent();
  },
  getConsentInfo: () => AdsConsent.getConsentInfo(),
  getGdprApplies: () => AdsConsent.getGdprApplies(),
  getUserChoices: () => AdsConsent.getUserChoices(),
  setRequestConfiguration: (config) => mobileAds().setRequestConfiguration(config),
  initialize: () => mobileAds().initialize(),
  createInterstitialAd: (unitId, options) => fullScreenAd(InterstitialAd.createForAdRequest(unitId, options)),
  createAppOpenAd: (unitId, options) => fullScreenAd(AppOpenAd.createForAdRequest(unitId, options)),
  async loadNativeAd(unitId, request) {
    // A failed load rejects here, before any wrapper exists, and the rejection passes on to the
    // caller. Placement and aspect ratio go through the tables, so 'square' becomes
    // NativeMediaAspectRatio.SQUARE.
    const sdkAd = await SdkNativeAd.createForAdRequest(unitId, {
      adChoicesPlacement: SDK_AD_CHOICES[request.adChoicesPlacement],
      aspectRatio: SDK_ASPECT_RATIOS[request.aspectRatio],
      requestNonPersonalizedAdsOnly: request.requestNonPersonalizedAdsOnly,
    });
    return nativeAd(sdkAd);
  },
  // Both keys are present in the result even when a module is not; its value is then undefined, so
  // callers need a check such as `pangle?.setConsent`.
  mediationBridges: () => ({ unity: mediationModules.UnityConsent, pangle: mediationModules.PangleConsent }),
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER },
  BannerAdView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
