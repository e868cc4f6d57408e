import { createContext, createElement, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NativeAssetType,
  type AdsPort,
  type FullScreenAd,
  type FullScreenAdEvent,
  type NativeAd,
  type NativeAdViewProps,
  type NativeAssetProps,
  type NativeMediaViewProps,
} from './types';

// The mobile ads SDK does not run in a page, so the browser build gets a small local test-ad
// network: consent that always allows ads, house test creatives and a full-screen overlay.

// Close to a real fill on a good connection, so the app's waits are exercised.
const TEST_LOAD_DELAY_MS = 300;

type Listener = (payload?: unknown) => void;

function showTestOverlay(kind: string, onClose: () => void): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'rgba(20, 20, 28, 0.96)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const label = document.createElement('div');
  label.textContent = 'Test ad';
  Object.assign(label.style, { fontSize: '28px', fontWeight: 'bold' });
  const placement = document.createElement('div');
  placement.textContent = kind;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close ad');
  close.dataset.testid = 'test-ad-close';
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    width: '40px',
    height: '40px',
    fontSize: '24px',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => {
    overlay.remove();
    onClose();
  });
  overlay.append(label, placement, close);
  document.body.appendChild(overlay);
}

function testFullScreenAd(kind: string): FullScreenAd {
  const listeners = new Map<FullScreenAdEvent, Set<Listener>>();
  // As with the SDK's ads: one load at a time, none while loaded, and a shown ad must load again.
  let state: 'idle' | 'loading' | 'loaded' | 'showing' | 'released' = 'idle';

  function emit(event: FullScreenAdEvent, payload?: unknown): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  }

  return {
    load() {
      if (state !== 'idle') return;
      state = 'loading';
      setTimeout(() => {
        if (state !== 'loading') return;
        state = 'loaded';
        emit('loaded');
      }, TEST_LOAD_DELAY_MS);
    },
    show() {
      if (state !== 'loaded') {
        const error = new Error(`The test ${kind} ad has not loaded and could not be shown.`);
        emit('error', error);
        return Promise.reject(error);
      }
      state = 'showing';
      showTestOverlay(kind, () => {
        if (state === 'showing') state = 'idle';
        emit('closed');
      });
      emit('opened');
      return Promise.resolve();
    },
    addAdEventListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    release() {
      // A load still under way then settles unheard.
      state = 'released';
      listeners.clear();
    },
  };
}

// The press on a native ad view reaches the listeners of the ad it shows.
const nativeClickListeners = new WeakMap<NativeAd, Set<() => void>>();

function houseNativeAd(): NativeAd {
  const listeners = new Set<() => void>();
  const ad: NativeAd = {
    headline: 'Parvelo test ad',
    advertiser: 'Parvelo',
    body: 'A house creative of the local test-ad network.',
    callToAction: 'Install',
    icon: null,
    starRating: 4.5,
    store: 'Test store',
    mediaContent: null,
    addAdEventListener(_event, listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    destroy() {
      listeners.clear();
    },
  };
  nativeClickListeners.set(ad, listeners);
  return ad;
}

const styles = StyleSheet.create({
  banner: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8e8ee',
    borderTopWidth: 1,
    borderColor: '#c8c8d0',
  },
  bannerText: { color: '#333340', fontSize: 14 },
});

function BannerAdView() {
  return createElement(
    View,
    { style: styles.banner, testID: 'test-banner' },
    createElement(Text, { style: styles.bannerText }, 'Test banner'),
  );
}

const ShownNativeAd = createContext<NativeAd | null>(null);

function clickNativeAd(ad: NativeAd | null): void {
  if (ad === null) return;
  for (const listener of [...(nativeClickListeners.get(ad) ?? [])]) listener();
}

// Like the SDK's view, the container is no control of its own (no focus stop, no role): a tap
// anywhere on the ad counts as its click, and the keyboard reaches the ad by its call to action.
function NativeAdView({ nativeAd, style, children }: NativeAdViewProps) {
  return createElement(
    ShownNativeAd.Provider,
    { value: nativeAd },
    createElement(Pressable, { style, tabIndex: -1, onPress: () => clickNativeAd(nativeAd) }, children),
  );
}

function NativeAsset({ assetType, children }: NativeAssetProps) {
  const ad = useContext(ShownNativeAd);
  if (assetType !== NativeAssetType.CALL_TO_ACTION) return children;
  return createElement(Pressable, { accessibilityRole: 'button', onPress: () => clickNativeAd(ad) }, children);
}

function NativeMediaView({ style }: NativeMediaViewProps) {
  return createElement(View, { style });
}

export const ads: AdsPort = {
  gatherConsent: () => Promise.resolve(),
  getConsentInfo: () => Promise.resolve({ canRequestAds: true }),
  getGdprApplies: () => Promise.resolve(false),
  getUserChoices: () => Promise.resolve({}),
  setRequestConfiguration: () => Promise.resolve(),
  initialize: () => Promise.resolve([]),
  createInterstitialAd: () => testFullScreenAd('interstitial'),
  createAppOpenAd: () => testFullScreenAd('app open'),
  loadNativeAd: () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(houseNativeAd()), TEST_LOAD_DELAY_MS);
    }),
  mediationBridges: () => ({}),
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  BannerAdView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
