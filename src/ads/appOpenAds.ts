import AsyncStorage from '@react-native-async-storage/async-storage';

import { ads } from '@/platform/ads';
import type { FullScreenAd } from '@/platform/ads/types';
import { settings } from '@/settings';
import { isNotificationAdSuppressed } from '@/tracking/push/notificationAdSuppression';

import { ensureAdsConsent } from './adsConsent';
import { canShowAndroidFullscreenAd, getAndroidAppOpenConfig, markAndroidFullscreenAdShown } from './fullscreenAdPolicy';

/** A loaded ad at least this old is not shown. */
export const APP_OPEN_MAX_AGE_MS = 14400000;

export const APP_OPEN_COLD_START_SEEN_KEY = '@ads:android:app_open_cold_start_seen';

export type AppOpenPlacement =
  | 'android_app_open_cold_start'
  | 'android_app_open_add_package'
  | 'android_app_open_package_details';

export interface LoadedAppOpenAd {
  ad: FullScreenAd;
  loadedAt: number;
  /** Detaches the loaded and error listeners of the load. */
  removeLoadListeners: () => void;
}

interface PendingBackground {
  routeName: string | null;
  backgroundedAt: number;
}

export interface AppOpenColdStartContext {
  /** The launch came from a notification tap. */
  fromNotification: boolean;
  /** At least one package is stored. */
  hasPackages: boolean;
}

type Preload = Promise<LoadedAppOpenAd | null>;

let cachedPreload: Preload | null = null;
let isShowing = false;
let pendingBackground: PendingBackground | null = null;

/** Settles once: the operation's value in time, else the fallback; never fails. */
export function withTimeout<T>(operation: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function dropPreload(preload: Preload): void {
  if (cachedPreload === preload) cachedPreload = null;
}

function loadAd(ad: FullScreenAd, onError: () => void): Preload {
  // Only the first event settles the preload: a later loaded event keeps the first load time.
  return new Promise((resolve) => {
    const detach: (() => void)[] = [];
    const removeLoadListeners = () => detach.splice(0).forEach((off) => off());
    detach.push(
      ad.addAdEventListener('loaded', () => resolve({ ad, loadedAt: Date.now(), removeLoadListeners })),
      ad.addAdEventListener('error', () => {
        ad.release();
        onError();
        resolve(null);
      }),
    );
    try {
      ad.load();
    } catch {
      // A refused request gives none, which stays cached like any other failure before loading.
      ad.release();
      resolve(null);
    }
  });
}

async function runPreload(onError: () => void): Preload {
  // A none given here stays cached: no further load starts in this process.
  if (!getAndroidAppOpenConfig().enabled) return null;
  try {
    const consent = await ensureAdsConsent();
    if (!consent.canRequestAds) return null;
    const ad = ads.createAppOpenAd(settings.adUnitAppOpen, {
      requestNonPersonalizedAdsOnly: consent.requestNonPersonalizedAdsOnly,
    });
    return await loadAd(ad, onError);
  } catch {
    return null;
  }
}

/** The process's one preload, shared by every caller while it is pending and after it settled. */
export function preloadAndroidAppOpenAd(): Preload {
  if (cachedPreload) return cachedPreload;
  // A load error lets the next caller load anew.
  const preload: Preload = runPreload(() => dropPreload(preload));
  cachedPreload = preload;
  return preload;
}

function presentAd(loaded: LoadedAppOpenAd, preload: Preload, placement: AppOpenPlacement): Promise<boolean> {
  const { ad } = loaded;
  loaded.removeLoadListeners();
  return new Promise((resolve) => {
    let opened = false;
    let finished = false;
    // The first end of the attempt wins; the next ad starts loading at once.
    const finish = (result: boolean) => {
      if (finished) return;
      finished = true;
      // A shown ad is never shown again: the next attempt uses a new one.
      ad.release();
      dropPreload(preload);
      isShowing = false;
      void preloadAndroidAppOpenAd();
      resolve(result);
    };
    ad.addAdEventListener('opened', () => {
      opened = true;
      // The cooldown starts when the ad opens.
      void markAndroidFullscreenAdShown(placement);
    });
    ad.addAdEventListener('closed', () => finish(opened));
    ad.addAdEventListener('error', () => finish(false));
    isShowing = true;
    ad.show().catch(() => finish(false));
  });
}

/** True when the ad opened and was then closed; resolves only when the attempt is over. */
export async function showAndroidAppOpenAd(placement: AppOpenPlacement): Promise<boolean> {
  if (isShowing) return false;
  if (!(await canShowAndroidFullscreenAd(placement))) return false;
  const { loadTimeoutMs } = getAndroidAppOpenConfig();
  // A load still pending at the time-out goes on and stays cached for a later attempt.
  const preload = preloadAndroidAppOpenAd();
  const loaded = await withTimeout(preload, loadTimeoutMs, null);
  if (!loaded) return false;
  if (Date.now() - loaded.loadedAt >= APP_OPEN_MAX_AGE_MS) {
    loaded.ad.release();
    dropPreload(preload);
    void preloadAndroidAppOpenAd();
    return false;
  }
  // Another attempt may have shown the same ad while this one waited.
  if (isShowing) return false;
  return presentAd(loaded, preload, placement);
}

export async function hasShownAndroidColdStartAppOpen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(APP_OPEN_COLD_START_SEEN_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function markAndroidColdStartAppOpenShown(): Promise<void> {
  try {
    await AsyncStorage.setItem(APP_OPEN_COLD_START_SEEN_KEY, 'true');
  } catch {
    // The next cold start may then show one again.
  }
}

/** Offered once by the splash; shows at most one cold-start ad per installation. */
export async function showAndroidAppOpenOnColdStart(context: AppOpenColdStartContext): Promise<boolean> {
  const config = getAndroidAppOpenConfig();
  if (!config.enabled || !config.firstStartEnabled) return false;
  if (context.fromNotification || isNotificationAdSuppressed()) return false;
  if (context.hasPackages) return false;
  if (await hasShownAndroidColdStartAppOpen()) return false;
  const shown = await showAndroidAppOpenAd('android_app_open_cold_start');
  // Only an ad that opened and closed uses up the cold-start placement.
  if (shown) await markAndroidColdStartAppOpenShown();
  return shown;
}

export function recordAndroidAppBackground(routeName: string | null): void {
  pendingBackground = { routeName: routeName || null, backgroundedAt: Date.now() };
  void preloadAndroidAppOpenAd();
}

/**
 * A return from the background to the add or details screen. The master switch is not read here:
 * an ad loaded before it went off may still be shown once.
 */
export async function showAndroidAppOpenOnForeground(): Promise<boolean> {
  const pending = pendingBackground;
  pendingBackground = null;
  if (!pending) return false;
  const config = getAndroidAppOpenConfig();
  const timeAway = Date.now() - pending.backgroundedAt;
  if (isNotificationAdSuppressed()) return false;
  if (timeAway < config.minBackgroundMs) return false;
  if (pending.routeName === 'AddPackage' && config.addPackageEnabled) {
    return showAndroidAppOpenAd('android_app_open_add_package');
  }
  if (pending.routeName === 'PackageDetails' && config.packageDetailsEnabled) {
    return showAndroidAppOpenAd('android_app_open_package_details');
  }
  return false;
}

// The iOS app shows no app-open ads: the preload gives none, so the show is never reached.
export async function preloadIosAppOpenAd(): Promise<null> {
  return null;
}

export async function showPreloadedIosAppOpenAd(): Promise<boolean> {
  return false;
}
