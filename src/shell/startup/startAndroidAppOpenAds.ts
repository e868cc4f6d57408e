import { AppState, type AppStateStatus } from 'react-native';

import {
  preloadAndroidAppOpenAd,
  recordAndroidAppBackground,
  showAndroidAppOpenOnForeground,
} from '@/ads/appOpenAds';
import { navigationRef } from '@/tracking/push/navigationRef';

// Gives the resumed screen a moment to settle before an ad is laid over it.
const FOREGROUND_DELAY_MS = 400;

function ignore(): void {}

function currentRouteName(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
}

/** Preloads the app-open ad and watches returns from the background; answers the function that stops the watch. */
export function startAndroidAppOpenAds(): () => void {
  void preloadAndroidAppOpenAd();
  let lastState: AppStateStatus = AppState.currentState;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') recordAndroidAppBackground(currentRouteName());
    if ((lastState === 'background' || lastState === 'inactive') && state === 'active') {
      const timer = setTimeout(() => {
        timers.delete(timer);
        showAndroidAppOpenOnForeground().catch(ignore);
      }, FOREGROUND_DELAY_MS);
      timers.add(timer);
    }
    lastState = state;
  });

  return () => {
    subscription.remove();
    timers.forEach(clearTimeout);
    timers.clear();
  };
}
