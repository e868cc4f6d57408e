/*
 * Stands in for the ads SDK in tests, keeping its state in module-level variables. Calls on `ads`
 * first pass through `controls.record`, which logs the arguments and throws a planned failure, and
 * then answer from that state. Full-screen ads, native ad requests and mounted banners are kept in
 * shared collections, from which `adsFake` hands them to the test to emit events, settle promises
 * or report failures. State outlives a single test, so `adsFake.reset` has to run between tests
 * that must not see each other's ads or settings.
 */
import { createElement, useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { FakeControls } from '../fakeSupport';
import type {
  AdsPort,
  BannerAdViewProps,
  ConsentInfo,
  FullScreenAd,
  FullScreenAdEvent,
  MediationConsentBridge,
  NativeAd,
  NativeAdRequest,
  NativeAdViewProps,
  NativeAssetProps,
  NativeMediaViewProps,
  RequestOptions,
  UserChoices,
} from './types';

type AdsOp =
  | 'gatherConsent'
  | 'getConsentInfo'
  | 'getGdprApplies'
  | 'getUserChoices'
  | 'setRequestConfiguration'
  | 'initialize'
  | 'createInterstitialAd'
  | 'createAppOpenAd'
  | 'loadNativeAd'
  /** `load` of any full-screen ad. */
  | 'load'
  /** `show` of any full-screen ad. */
  | 'show'
  | 'unitySetConsent'
  | 'pangleSetConsent';

type FullScreenAdKind = 'interstitial' | 'appOpen';
type MediationNetwork = 'unity' | 'pangle';
type Listener = (payload?: unknown) => void;

/**
 * What the test sees of an ad that app code holds: the same object under a wider type, so an event
 * emitted here reaches listeners the app attached.
 */
export interface FakeFullScreenAd extends FullScreenAd {
  readonly kind: FullScreenAdKind;
  readonly unitId: string;
  readonly options: RequestOptions;
  loadCount(): number;
  /** Calls of `show`, refused ones included. */
  showCount(): number;
  listenerCount(event: FullScreenAdEvent): number;
  isReleased(): boolean;
  /** Plays an SDK event: 'loaded' makes the ad showable, 'closed' and 'error' end that. */
  emit(event: FullScreenAdEvent, payload?: unknown): void;
}

/**
 * The data half of a native ad; `createNativeAd` supplies the two methods left out here.
 */
export type NativeAdCreative = Omit<NativeAd, 'addAdEventListener' | 'destroy'>;

export interface FakeNativeAd extends NativeAd {
  /** Plays a click on the ad, as a press on its native ad view does. */
  click(): void;
  clickListenerCount(): number;
  destroyCount(): number;
}

export interface FakeNativeAdRequest {
  readonly unitId: string;
  readonly request: NativeAdRequest;
  isSettled(): boolean;
  /** Answers the request with the default test creative, changed by `creative`. */
  resolve(creative?: Partial<NativeAdCreative>): FakeNativeAd;
  /**
   * Falls back to a 'No fill' error when called without one. Like `resolve`, it throws if the
   * request was already settled.
   */
  reject(error?: unknown): void;
}

const DEFAULT_CREATIVE: NativeAdCreative = {
  headline: 'Test headline',
  advertiser: 'Test advertiser',
  body: 'Test body',
  callToAction: 'Install',
  icon: { url: 'https://ads.example.test/icon.png' },
  starRating: 4.5,
  store: 'Test store',
  mediaContent: { hasVideoContent: false },
};

/**
 * One log and one set of planned failures serve every operation, including `load` and `show`,
 * which are therefore not told apart by ad, only by the recorded kind and unit id.
 */
const controls = new FakeControls<AdsOp>();
let consentInfo: ConsentInfo = { canRequestAds: true };
let gdprApplies = false;
let userChoices: UserChoices = {};
let mediationNetworks: MediationNetwork[] = [];
const fullScreenAds: FakeFullScreenAd[] = [];
const nativeAdRequests: FakeNativeAdRequest[] = [];
/**
 * Entries are whole props objects compared by identity, so two banners with equal props still
 * count as two.
 */
const mountedBanners = new Set<BannerAdViewProps>();
// A press on a native ad view reaches the click listeners of the ad it shows.
const nativeClickListeners = new WeakMap<NativeAd, Set<() => void>>();

/**
 * Builds an ad whose flags and listeners live in this closure, and lists it for the test. `load`
 * only counts and records; the flags move through `emit`, so a typical run is load, emit 'loaded',
 * show, emit 'closed', after which another 'loaded' is needed before the next show.
 */
function createFullScreenAd(
  kind: FullScreenAdKind,
  unitId: string,
  options: RequestOptions,
): FakeFullScreenAd {
  const listeners = new Map<FullScreenAdEvent, Set<Listener>>();
  let loads = 0;
  let shows = 0;
  // As the SDK: an ad shows once per load, and only after it loaded.
  let loaded = false;
  // Kept apart from `loaded` so that a second show fails with its own message, different from the
  // one for an ad that never loaded.
  let showRequested = false;
  let released = false;

  const ad: FakeFullScreenAd = {
    kind,
    unitId,
    options: { ...options },
    load() {
      // Counted before `record`, which may throw, so a planned failure still shows up in
      // `loadCount`.
      loads += 1;
      controls.record('load', kind, unitId);
    },
    async show() {
      shows += 1;
      // A failure planned for 'show' surfaces here, before `showRequested` is set, so a loaded ad
      // can still be shown on the next try. Being async, the method turns this and the throws
      // below into rejections.
      controls.record('show', kind, unitId);
      // Checked first because `release` leaves `loaded` as it was; a loaded and then released ad
      // must report the release.
      if (released) throw new Error(`The ${kind} ad has been released.`);
      if (!loaded) throw new Error(`The ${kind} ad has not loaded and could not be shown.`);
      if (showRequested) throw new Error(`Show has already been requested for this ${kind} ad.`);
      showRequested = true;
    },
    addAdEventListener(event, listener) {
      // As the SDK: a released ad takes no listener.
      if (released) throw new Error(`The ${kind} ad has been released.`);
      // Listeners for an event share one set, so adding the same function twice still calls it
      // once, and one detach removes it.
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    release() {
      released = true;
      listeners.clear();
    },
    isReleased: () => released,
    loadCount: () => loads,
    showCount: () => shows,
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    emit(event, payload) {
      // Flags change before listeners run, so a 'loaded' listener may call `show` right away and a
      // 'closed' listener already finds the ad not loaded.
      if (event === 'loaded') loaded = true;
      if (event === 'closed' || event === 'error') {
        loaded = false;
        showRequested = false;
      }
      // Iterates over a copy: a listener added during delivery waits for the next event, and one
      // removed meanwhile still gets this one.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
  fullScreenAds.push(ad);
  return ad;
}

function createNativeAd(creative: NativeAdCreative): FakeNativeAd {
  const listeners = new Set<() => void>();
  let destroys = 0;
  const ad: FakeNativeAd = {
    ...creative,
    addAdEventListener(_event, listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    destroy() {
      destroys += 1;
      listeners.clear();
    },
    click() {
      for (const listener of [...listeners]) listener();
    },
    clickListenerCount: () => listeners.size,
    destroyCount: () => destroys,
  };
  // Shares the very set that `destroy` clears, so a destroyed ad's view stays pressable but
  // reaches nobody.
  nativeClickListeners.set(ad, listeners);
  return ad;
}

/**
 * Leaves the promise pending and hands its two ends to the test through `nativeAdRequests`. The
 * promise executor runs synchronously, so the request is listed as soon as loadNativeAd returns.
 */
function requestNativeAd(unitId: string, request: NativeAdRequest): Promise<NativeAd> {
  return new Promise((resolvePromise, rejectPromise) => {
    let settled = false;
    const settle = () => {
      // A promise silently ignores a second settlement; throwing here makes such a mistake visible
      // in the test.
      if (settled) throw new Error(`The native ad request for ${unitId} is already settled.`);
      settled = true;
    };
    nativeAdRequests.push({
      unitId,
      request: { ...request },
      isSettled: () => settled,
      resolve(creative) {
        settle();
        // Later spreads win, so { mediaContent: null } removes the media while the headline and
        // the rest keep their defaults; without a creative, all defaults stand.
        const ad = createNativeAd({ ...DEFAULT_CREATIVE, ...creative });
        resolvePromise(ad);
        return ad;
      },
      reject(error = new Error('No fill')) {
        settle();
        rejectPromise(error);
      },
    });
  });
}

function mediationBridge(network: MediationNetwork): MediationConsentBridge {
  return {
    setConsent(first, second) {
      controls.record(`${network}SetConsent`, first, second);
    },
  };
}

function BannerAdView(props: BannerAdViewProps) {
  // Registers the props after mount and swaps them whenever a render brings a new props object.
  // The cleanup deletes the exact object its own effect added, so `failBanners` calls the latest
  // callbacks.
  useEffect(() => {
    mountedBanners.add(props);
    return () => {
      mountedBanners.delete(props);
    };
  }, [props]);
  return createElement(View, { testID: 'banner-ad' });
}

function NativeAdView({ nativeAd, style, children }: NativeAdViewProps) {
  const onPress = () => {
    for (const listener of [...(nativeClickListeners.get(nativeAd) ?? [])]) listener();
  };
  return createElement(Pressable, { testID: 'native-ad-view', style, onPress }, children);
}

function NativeAsset({ assetType, children }: NativeAssetProps) {
  return createElement(View, { testID: `native-asset-${assetType}` }, children);
}

function NativeMediaView({ style }: NativeMediaViewProps) {
  return createElement(View, { testID: 'native-media-view', style });
}

export const ads: AdsPort = {
  async gatherConsent() {
    controls.record('gatherConsent');
  },
  async getConsentInfo() {
    controls.record('getConsentInfo');
    return { ...consentInfo };
  },
  async getGdprApplies() {
    controls.record('getGdprApplies');
    return gdprApplies;
  },
  async getUserChoices() {
    controls.record('getUserChoices');
    return { ...userChoices };
  },
  async setRequestConfiguration(config) {
    controls.record('setRequestConfiguration', config);
  },
  async initialize() {
    controls.record('initialize');
    return [];
  },
  createInterstitialAd(unitId, options) {
    // Recorded before creation, so a planned failure throws to the caller and leaves no ad in the
    // list.
    controls.record('createInterstitialAd', unitId, options);
    return createFullScreenAd('interstitial', unitId, options);
  },
  createAppOpenAd(unitId, options) {
    controls.record('createAppOpenAd', unitId, options);
    return createFullScreenAd('appOpen', unitId, options);
  },
  async loadNativeAd(unitId, request) {
    controls.record('loadNativeAd', unitId, request);
    return requestNativeAd(unitId, request);
  },
  mediationBridges() {
    // Networks not set have no key at all, so reading one gives undefined, while the bridges that
    // exist report to the shared log.
    return Object.fromEntries(mediationNetworks.map((network) => [network, mediationBridge(network)]));
  },
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  BannerAdView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};

export const adsFake = {
  /** Starts with ads allowed. */
  setConsentInfo(info: ConsentInfo): void {
    consentInfo = { ...info };
  },
  /** Starts false. */
  setGdprApplies(value: boolean): void {
    gdprApplies = value;
  },
  /** Starts with no explicit choice. */
  setUserChoices(choices: UserChoices): void {
    userChoices = { ...choices };
  },
  /** The native consent bridges present in the build; none at start. */
  setMediationBridges(...networks: MediationNetwork[]): void {
    mediationNetworks = [...networks];
  },
  /** The `setConsent` arguments a bridge received, in call order. */
  consentCalls: (network: MediationNetwork): unknown[][] => controls.callsOf(`${network}SetConsent`),
  /** Arguments of every call of `op`, failed ones included. */
  callsOf: (op: AdsOp): unknown[][] => controls.callsOf(op),
  /** Synchronous operations then throw at once, the others answer a rejection. */
  failNext: (op: AdsOp, error?: unknown): void => controls.failNext(op, error),
  /** Full-screen ads created, oldest first. */
  fullScreenAds: (kind?: FullScreenAdKind): FakeFullScreenAd[] =>
    fullScreenAds.filter((ad) => kind === undefined || ad.kind === kind),
  /** Native ad requests made, oldest first; each waits until the test settles it. */
  nativeAdRequests: (): FakeNativeAdRequest[] => [...nativeAdRequests],
  /** Props of the banner views on screen. */
  banners: (): BannerAdViewProps[] => [...mountedBanners],
  /** Tells every banner on screen that it failed to load. */
  failBanners(error: unknown = new Error('No fill')): void {
    for (const banner of [...mountedBanners]) banner.onAdFailedToLoad?.(error);
  },
  // Empties the lists in place because they are constants the functions above close over. Ads and
  // requests a test still holds keep working but are no longer listed.
  reset(): void {
    controls.resetControls();
    consentInfo = { canRequestAds: true };
    gdprApplies = false;
    userChoices = {};
    mediationNetworks = [];
    fullScreenAds.length = 0;
    nativeAdRequests.length = 0;
    mountedBanners.clear();
  },
};
