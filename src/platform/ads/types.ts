import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ConsentInfo {
  canRequestAds: boolean;
}

export interface UserChoices {
  /** Absent when the user made no explicit choice. */
  selectPersonalisedAds?: boolean;
}

export interface RequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

export type FullScreenAdEvent = 'loaded' | 'error' | 'opened' | 'closed';

/** An interstitial or app-open ad object. */
export interface FullScreenAd {
  load(): void;
  show(): Promise<void>;
  /** Answers the function that detaches the listener. */
  addAdEventListener(event: FullScreenAdEvent, listener: (payload?: unknown) => void): () => void;
  /** The app is done with the ad: every listener goes and the ad's resources are freed. */
  release(): void;
}

export interface NativeAdImage {
  url: string;
}

export interface NativeAdMedia {
  hasVideoContent: boolean;
}

export interface NativeAd {
  headline: string;
  advertiser?: string | null;
  body?: string | null;
  callToAction?: string | null;
  icon?: NativeAdImage | null;
  starRating?: number | null;
  store?: string | null;
  mediaContent?: NativeAdMedia | null;
  addAdEventListener(event: 'clicked', listener: () => void): () => void;
  destroy(): void;
}

export interface NativeAdRequest extends RequestOptions {
  adChoicesPlacement: 'topRight';
  aspectRatio: 'square';
}

export const NativeAssetType = {
  HEADLINE: 'headline',
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  ICON: 'icon',
  STAR_RATING: 'starRating',
  STORE: 'store',
} as const;
export type NativeAssetTypeValue = (typeof NativeAssetType)[keyof typeof NativeAssetType];

export interface NativeAdViewProps {
  nativeAd: NativeAd;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface NativeAssetProps {
  assetType: NativeAssetTypeValue;
  /** One element: the SDK registers that element's native view as the asset. */
  children: ReactElement;
}

export interface NativeMediaViewProps {
  style?: StyleProp<ViewStyle>;
}

/** The anchored adaptive size, or another size name of the SDK. */
export type BannerSize = string;

export interface BannerAdViewProps {
  unitId: string;
  size: BannerSize;
  requestOptions: RequestOptions;
  onAdFailedToLoad?: (error: unknown) => void;
}

/** A consent bridge of the app's native side, for one mediation network. */
export interface MediationConsentBridge {
  setConsent(first: boolean, second: boolean): void;
}

export interface AdsPort {
  gatherConsent(): Promise<void>;
  getConsentInfo(): Promise<ConsentInfo>;
  getGdprApplies(): Promise<boolean>;
  getUserChoices(): Promise<UserChoices>;
  setRequestConfiguration(config: { testDeviceIdentifiers: string[] }): Promise<void>;
  /** Initialises the SDK; answers the mediation adapters' states. */
  initialize(): Promise<unknown>;
  createInterstitialAd(unitId: string, options: RequestOptions): FullScreenAd;
  createAppOpenAd(unitId: string, options: RequestOptions): FullScreenAd;
  loadNativeAd(unitId: string, request: NativeAdRequest): Promise<NativeAd>;
  mediationBridges(): { unity?: MediationConsentBridge; pangle?: MediationConsentBridge };
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: BannerSize };
  BannerAdView: ComponentType<BannerAdViewProps>;
  NativeAdView: ComponentType<NativeAdViewProps>;
  NativeAsset: ComponentType<NativeAssetProps>;
  NativeMediaView: ComponentType<NativeMediaViewProps>;
}
