import { useCallback, useEffect, useRef, useState } from 'react';

import { ads } from '@/platform/ads';
import type { FullScreenAd } from '@/platform/ads/types';
import { settings } from '@/settings';
import { isNotificationAdSuppressed } from '@/tracking/push/notificationAdSuppression';

import { useAdsConsent } from './adsConsent';
import { canShowAndroidFullscreenAd, markAndroidFullscreenAdShown } from './fullscreenAdPolicy';

export const HOME_INTERSTITIAL_PLACEMENT = 'home_interstitial';
const SHOW_DELAY_MS = 1500;
const LOADING_END_AFTER_OPEN_MS = 100;

export interface HomeInterstitial {
  isInterstitialLoaded: boolean;
  isInterstitialClosed: boolean;
  showInterstitial: () => Promise<void>;
  isInterstitialShowing: boolean;
  error: unknown;
}

function loadQuietly(ad: FullScreenAd | null): void {
  try {
    ad?.load();
  } catch {
    // A refused load request waits for the next show request.
  }
}

/** The home screen's interstitial; one instance lives in the app-wide monitor state. */
export function useHomeInterstitial(setIsLoading: (loading: boolean) => void): HomeInterstitial {
  const consent = useAdsConsent();
  const [isInterstitialLoaded, setLoaded] = useState(false);
  const [isInterstitialClosed, setClosed] = useState(false);
  const [isInterstitialShowing, setShowing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  // The decision is taken 1500 ms after the request, on the state of that moment.
  const adRef = useRef<FullScreenAd | null>(null);
  const loadedRef = useRef(false);
  const canRequestAdsRef = useRef(consent.canRequestAds);
  useEffect(() => {
    canRequestAdsRef.current = consent.canRequestAds;
  }, [consent.canRequestAds]);

  useEffect(() => {
    if (!consent.canRequestAds) return undefined;
    const ad = ads.createInterstitialAd(settings.adUnitInterstitial, {
      requestNonPersonalizedAdsOnly: consent.requestNonPersonalizedAdsOnly,
    });
    adRef.current = ad;
    const setLoadedFlag = (value: boolean) => {
      loadedRef.current = value;
      setLoaded(value);
    };
    ad.addAdEventListener('loaded', () => setLoadedFlag(true));
    ad.addAdEventListener('error', (payload) => {
      setError(payload ?? null);
      setLoadedFlag(false);
    });
    ad.addAdEventListener('opened', () => {
      // Ends the home loading state behind the ad, which reloads the list.
      setTimeout(() => setIsLoading(false), LOADING_END_AFTER_OPEN_MS);
      setShowing(true);
      setClosed(false);
      void markAndroidFullscreenAdShown(HOME_INTERSTITIAL_PLACEMENT);
    });
    ad.addAdEventListener('closed', () => {
      setShowing(false);
      setClosed(true);
      setLoadedFlag(false);
      loadQuietly(ad);
    });
    loadQuietly(ad);
    // A change of consent makes a new ad; this one is not used again.
    return () => {
      ad.release();
      if (adRef.current === ad) adRef.current = null;
    };
  }, [consent.canRequestAds, consent.requestNonPersonalizedAdsOnly, setIsLoading]);

  const decide = useCallback(async () => {
    try {
      if (
        canRequestAdsRef.current &&
        loadedRef.current &&
        !isNotificationAdSuppressed() &&
        (await canShowAndroidFullscreenAd(HOME_INTERSTITIAL_PLACEMENT))
      ) {
        const ad = adRef.current;
        if (ad) {
          ad.show().catch(() => undefined);
          return;
        }
      }
    } catch {
      // Falls through to a new load, as when the rules hold the ad back.
    }
    loadQuietly(adRef.current);
  }, []);

  const showInterstitial = useCallback(async () => {
    setTimeout(() => void decide(), SHOW_DELAY_MS);
  }, [decide]);

  return { isInterstitialLoaded, isInterstitialClosed, showInterstitial, isInterstitialShowing, error };
}
