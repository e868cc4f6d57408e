import AsyncStorage from '@react-native-async-storage/async-storage';

import { remoteConfig } from '@/platform/remoteConfig';

export interface AndroidAppOpenConfig {
  enabled: boolean;
  firstStartEnabled: boolean;
  addPackageEnabled: boolean;
  packageDetailsEnabled: boolean;
  cooldownMs: number;
  minBackgroundMs: number;
  loadTimeoutMs: number;
}

export interface LastFullscreenAd {
  placement: string;
  shownAt: number;
}

export const LAST_FULLSCREEN_AD_KEY = '@ads:android:last_fullscreen_ad';

let lastFullscreenAd: LastFullscreenAd | null = null;

/** The activated remote value of a key; "" when it cannot be read. */
export function getRemoteConfigString(key: string): string {
  try {
    const value = remoteConfig.getString(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function readSwitch(key: string, fallback: boolean): boolean {
  const text = getRemoteConfigString(key).trim().toLowerCase();
  if (text === '') return fallback;
  return text === 'true';
}

function readDuration(key: string, fallback: number): number {
  const value = parseInt(getRemoteConfigString(key), 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Read afresh at every call, so a newly activated fetch applies at once. */
export function getAndroidAppOpenConfig(): AndroidAppOpenConfig {
  return {
    enabled: readSwitch('ANDROID_APP_OPEN_ENABLED', true),
    firstStartEnabled: readSwitch('ANDROID_APP_OPEN_FIRST_START_ENABLED', true),
    addPackageEnabled: readSwitch('ANDROID_APP_OPEN_ADD_PACKAGE_ENABLED', true),
    packageDetailsEnabled: readSwitch('ANDROID_APP_OPEN_PACKAGE_DETAILS_ENABLED', true),
    cooldownMs: readDuration('ANDROID_FULLSCREEN_COOLDOWN_MS', 120000),
    minBackgroundMs: readDuration('ANDROID_APP_OPEN_MIN_BACKGROUND_MS', 15000),
    loadTimeoutMs: readDuration('ANDROID_APP_OPEN_LOAD_TIMEOUT_MS', 3000),
  };
}

function isValidRecord(value: unknown): value is LastFullscreenAd {
  if (typeof value !== 'object' || value === null) return false;
  const { placement, shownAt } = value as Partial<LastFullscreenAd>;
  return typeof placement === 'string' && placement !== '' && typeof shownAt === 'number' && shownAt !== 0;
}

export async function getLastFullscreenAd(): Promise<LastFullscreenAd | null> {
  if (lastFullscreenAd) return lastFullscreenAd;
  try {
    const text = await AsyncStorage.getItem(LAST_FULLSCREEN_AD_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isValidRecord(parsed)) return null;
    lastFullscreenAd = { placement: parsed.placement, shownAt: parsed.shownAt };
    return lastFullscreenAd;
  } catch {
    return null;
  }
}

/** One cooldown for every full-screen placement; the placement is not compared. */
export async function canShowAndroidFullscreenAd(_placement: string): Promise<boolean> {
  const last = await getLastFullscreenAd();
  if (!last) return true;
  return Date.now() - last.shownAt >= getAndroidAppOpenConfig().cooldownMs;
}

/**
 * Drops the copy kept for the process, as a new start of the app does; the stored record stays
 * and is read again at the next check.
 */
export function forgetFullscreenAdMemory(): void {
  lastFullscreenAd = null;
}

export async function markAndroidFullscreenAdShown(placement: string): Promise<void> {
  // The memory copy is set before the write, so the cooldown holds from the moment the ad opens.
  lastFullscreenAd = { placement, shownAt: Date.now() };
  try {
    await AsyncStorage.setItem(LAST_FULLSCREEN_AD_KEY, JSON.stringify(lastFullscreenAd));
  } catch {
    // Only the memory copy remains; the cooldown is then forgotten at the next start.
  }
}

