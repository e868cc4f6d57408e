/*
 * Shows three screens of the app under fake timers to prove that their endless animations run only
 * while reduced motion is off, and that the splash reaches Home with either setting. Animated.loop
 * is wrapped so that a loop started through it sits in the shared set `running` until it ends or
 * is stopped. The tests change the motion setting, let the start delays pass and read the size of
 * that set, which is emptied before each test so that one screen's loops do not count for the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { motion } from '@/platform/motion';
import { motionFake } from '@/platform/motion/fake';
import { navigationRef } from '@/tracking/push/navigationRef';

import { AppHolders, renderScreen } from '../../../test/renderWithProviders';

import { EmptyState } from './EmptyState';
import { PackageListLoading } from './PackageListLoading';
import { SplashScreen } from './SplashScreen';

jest.mock('@/ads/appOpenAds', () => ({
  showAndroidAppOpenOnColdStart: jest.fn(async () => false),
  preloadIosAppOpenAd: jest.fn(async () => null),
}));
jest.mock('@/tracking/push/resolveInitialNotificationOpen', () => ({
  resolveInitialNotificationOpen: jest.fn(async () => ({ fromNotification: false })),
}));

/** The endless loops started and not yet ended. */
const running = new Set<Animated.CompositeAnimation>();

/**
 * Taken before the spy replaces it; calling Animated.loop inside the wrapper would call the
 * wrapper again.
 */
const loop = Animated.loop;
jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
  const composite = loop(animation, config);
  const { start, stop } = composite;
  composite.start = (callback) => {
    running.add(composite);
    // A loop that ends without a call to stop leaves the set here, before the caller's own
    // callback runs.
    start.call(composite, (result) => {
      running.delete(composite);
      callback?.(result);
    });
  };
  composite.stop = () => {
    // If the real stop also fires the end callback, the second delete finds nothing and does no
    // harm.
    running.delete(composite);
    stop.call(composite);
  };
  return composite;
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  running.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const SCREENS: [string, () => Promise<unknown>][] = [
  ['the empty view', () => render(<AppHolders><EmptyState onAdd={() => {}} /></AppHolders>)],
  ['the loading skeleton', () => render(<AppHolders><PackageListLoading numberOfItems={4} /></AppHolders>)],
  ['the splash', () => renderScreen(SplashScreen, { route: 'Splash' })],
];

describe.each(SCREENS)('%s', (_name, show) => {
  // In script, as the loops run on a phone: the native driver's stand-in ends a loop at once.
  let driver: jest.ReplaceProperty<boolean>;
  beforeEach(() => {
    driver = jest.replaceProperty(motion, 'useNativeDriver', false);
  });
  afterEach(() => driver.restore());

  it('runs no endless loop while less motion is asked for, and its loops once it no longer is', async () => {
    await show();
    // Past every start delay of the loops (the splash's longest is 1000 ms after its 100 ms pause).
    await advance(1200);
    // The setting has not been touched yet, so this relies on the fake starting with less motion
    // asked for.
    expect(running.size).toBe(0);

    await act(async () => motionFake.setReduceMotion(false));
    await advance(1200);
    expect(running.size).toBeGreaterThan(0);

    await act(async () => motionFake.setReduceMotion(true));
    // No time passes after the setting changes: the loops must stop at once, not at the end of
    // their cycle.
    expect(running.size).toBe(0);
  });
});

it.each([true, false])('the splash leads home after its progress whether less motion is asked for (%s)', async (reduce) => {
  motionFake.setReduceMotion(reduce);
  await renderScreen(SplashScreen, { route: 'Splash' });
  await advance(100);
  await advance(6100);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});
