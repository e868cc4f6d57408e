/*
 * Checks the splash from the outside: it renders the screen on its route, steps fake time and
 * reads where navigation ended up or what the ad mock was called with. Remote values, the build
 * number, stored packages and the notification lookup are set before rendering, because the splash
 * starts its lookups as soon as it mounts. The timings count from two moments, the first showing
 * and the content's appearance 100 ms later, when the 6000 ms progress starts. Most cases
 * therefore go through the helpers that pass the pause in a step of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { showAndroidAppOpenOnColdStart } from '@/ads/appOpenAds';
import { appI18n } from '@/i18n/appI18n';
import { deviceFake } from '@/platform/device/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { navigationRef } from '@/tracking/push/navigationRef';
import { resolveInitialNotificationOpen } from '@/tracking/push/resolveInitialNotificationOpen';

import { renderScreen } from '../../../test/renderWithProviders';
import { storePackages } from '../../../test/storedPackages';

import { SPLASH_ICONS, SplashScreen } from './SplashScreen';

jest.mock('@/ads/appOpenAds', () => ({
  showAndroidAppOpenOnColdStart: jest.fn(async () => false),
  preloadIosAppOpenAd: jest.fn(async () => null),
}));
jest.mock('@/tracking/push/resolveInitialNotificationOpen', () => ({ resolveInitialNotificationOpen: jest.fn() }));
// Driven in script, so the progress takes its whole length on fake time, as on a phone.
jest.mock('@/platform/motion', () => {
  // The fake is loaded inside the factory because Jest lifts mocks above the imports, where an
  // imported name would not be ready. The spread keeps the rest of the fake, so only the driver
  // flag differs.
  const fake = jest.requireActual<typeof import('@/platform/motion/fake')>('@/platform/motion/fake');
  return { ...fake, motion: { ...fake.motion, useNativeDriver: false } };
});

const coldStart = jest.mocked(showAndroidAppOpenOnColdStart);
const launchLookup = jest.mocked(resolveInitialNotificationOpen);

// The expected texts below are Portuguese, so the language is settled before the first render.
beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(async () => {
  // Fake time has to be in place before a test renders, or the splash would set its first timers
  // on the real clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  launchLookup.mockResolvedValue({ fromNotification: false });
});

afterEach(() => {
  jest.useRealTimers();
});

async function showSplash() {
  await renderScreen(SplashScreen, { route: 'Splash' });
}

// React runs what a timer brings about when the act ends: the content's timer gets an act of its
// own, so the progress starts at 100 ms and not at the end of a longer step.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The pause, with the content shown, from the first showing. */
async function showContent() {
  await advance(100);
}

/** The pause, then the whole progress and the gate's reads. */
async function runSplash() {
  await showContent();
  // The extra 100 ms leave room for the last frame and for the asynchronous version check that
  // follows it.
  await advance(6100);
}

/**
 * The fields go in as JSON text, the form the gate's value has to be parsed from; fields left out
 * are simply absent.
 */
function appVersion(fields: Record<string, unknown>): void {
  remoteConfigFake.setValues({ APP_VERSION: JSON.stringify(fields) });
}

/**
 * A depth of 1 proves a reset, with nothing left to go back to; a depth of 2 means a screen was
 * pushed over the splash.
 */
function topRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params, depth: navigationRef.getRootState()?.routes.length };
}

it('shows a bare screen for 100 ms, then its content, and resets to home when the 6000 ms progress ends', async () => {
  await showSplash();
  await advance(90);
  expect(screen.queryByText('Parvelo')).toBeNull();
  expect(topRoute().name).toBe('Splash');
  await advance(10);
  expect(screen.getByText('Parvelo')).toBeOnTheScreen();
  expect(screen.getByText('Preparando tudo para você...')).toBeOnTheScreen();
  expect(screen.getByText('v1.0.0')).toBeOnTheScreen();
  // The progress ends at the first frame past its 6000 ms; frames come every 16 ms.
  await advance(5990);
  // 5990 ms into the progress the gate has not run yet; the next 40 ms carry it to 6030, past the
  // frame that ends it.
  expect(topRoute().name).toBe('Splash');
  await advance(40);
  expect(topRoute()).toEqual({ name: 'Home', params: undefined, depth: 1 });
});

describe('the version gate with build number 10', () => {
  beforeEach(() => deviceFake.setBuildNumber('10'));

  // The minimum decides whether the update is forced, the last number whether one is offered at
  // all. Against build 10, a minimum of 10 with a last of 11 gives false, while a minimum of 11
  // gives true even when the last is only 10. Missing or unusable numbers ask for nothing.
  it.each([
    [{ android_min_number: 10, android_last_number: 10 }, undefined],
    [{ android_min_number: 10, android_last_number: 11 }, false],
    [{ android_min_number: 11, android_last_number: 10 }, true],
    [{ android_min_number: 11, android_last_number: 12 }, true],
    [{ android_last_number: 11 }, false],
    [{ android_min_number: 'soon', android_last_number: null }, undefined],
  ])('%j leads to the update page as required=%s (undefined: home)', async (fields, required) => {
    appVersion({ ...fields, android_link: 'market://details', new_version: '2.0.0', features: ['Novo'] });
    await showSplash();
    await runSplash();
    if (required === undefined) {
      expect(topRoute().name).toBe('Home');
    } else {
      expect(topRoute()).toEqual({
        name: 'UpdateVersionScreen',
        params: { required, link: 'market://details', newVersion: '2.0.0', features: ['Novo'] },
        depth: 1,
      });
    }
  });

  it('a value that is not JSON, or none at all, leads home', async () => {
    remoteConfigFake.setValues({ APP_VERSION: '{oops' });
    await showSplash();
    await runSplash();
    expect(topRoute().name).toBe('Home');
  });

  it('an unreadable build number asks for no update', async () => {
    // An empty string parses to not-a-number, and no comparison with that is true, so even 99
    // against it leads home.
    deviceFake.setBuildNumber('');
    appVersion({ android_min_number: 99, android_last_number: 99 });
    await showSplash();
    await runSplash();
    expect(topRoute().name).toBe('Home');
  });
});

it('under another screen it stays put unless an update is due, which replaces the whole stack', async () => {
  await showSplash();
  await showContent();
  await advance(2900);
  await act(async () => navigationRef.dispatch(CommonActions.navigate('PushTrackingHighlight', { trackingCode: 'AB123456789BR' })));
  // 2900 and 3200 make 6100 ms of progress, so the gate runs while the other screen is on top and
  // leaves the stack alone.
  await advance(3200);
  expect(topRoute()).toMatchObject({ name: 'PushTrackingHighlight', depth: 2 });

  await act(async () => navigationRef.goBack());
  // The progress has already run out and returning does not start it again, so the splash stays
  // however long one waits.
  await advance(10000);
  expect(topRoute()).toMatchObject({ name: 'Splash', depth: 1 });
});

it('resets to the update page even while another screen covers it', async () => {
  deviceFake.setBuildNumber('3');
  appVersion({ android_min_number: 4, android_last_number: 4 });
  await showSplash();
  await showContent();
  await advance(900);
  await act(async () => navigationRef.dispatch(CommonActions.navigate('PushTrackingHighlight', { trackingCode: 'AB123456789BR' })));
  // 900 and 5000 make 5900 ms, just short of the gate; the next 200 ms take it past 6000 and the
  // update page replaces both screens.
  await advance(5000);
  expect(topRoute()).toMatchObject({ name: 'PushTrackingHighlight', depth: 2 });
  await advance(200);
  expect(topRoute()).toMatchObject({ name: 'UpdateVersionScreen', depth: 1 });
});

it('removed before its progress ends, it leads nowhere', async () => {
  await showSplash();
  await showContent();
  await advance(900);
  // The reset unmounts the splash, which stops its progress unfinished. The long wait afterwards
  // shows that no late gate moves the user off the new screen.
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'AddPackage' }] }));
  await advance(10000);
  expect(topRoute()).toMatchObject({ name: 'AddPackage', depth: 1 });
});

describe('the cold-start ad offer', () => {
  it('is made once, at once, with no packages and no notification', async () => {
    await showSplash();
    // Advancing by 0 ms only lets pending promises settle, so the offer is seen before the
    // content's 100 ms are over.
    await advance(0);
    expect(coldStart.mock.calls).toEqual([[{ hasPackages: false, fromNotification: false }]]);
    // 7000 ms reach beyond the gate, so a second offer made on the way home would be counted too.
    await advance(7000);
    expect(coldStart).toHaveBeenCalledTimes(1);
  });

  it('tells of stored packages and of a launch by a notification', async () => {
    await storePackages([{ code: 'AA000000001BR' }]);
    launchLookup.mockResolvedValue({ fromNotification: true, source: 'fcm_initial', genericNotification: {} });
    await showSplash();
    await advance(0);
    expect(coldStart.mock.calls).toEqual([[{ hasPackages: true, fromNotification: true }]]);
  });

  it('is not made once a notification screen covers the splash', async () => {
    // Holding the lookup open lets the test put a screen over the splash first and answer
    // afterwards, which is the order that has to suppress the offer.
    let finishLookup: (open: { fromNotification: boolean }) => void = () => undefined;
    launchLookup.mockReturnValue(new Promise((resolve) => (finishLookup = resolve)));
    await showSplash();
    await act(async () => navigationRef.dispatch(CommonActions.navigate('PushTrackingHighlight', { trackingCode: 'AB123456789BR' })));
    await act(async () => finishLookup({ fromNotification: true }));
    expect(coldStart).not.toHaveBeenCalled();
  });

  it('a failed lookup ends it quietly and the splash goes on', async () => {
    // The rejection ends the ad offer only; the progress and its gate run in a separate effect and
    // still lead home.
    launchLookup.mockRejectedValue(new Error('no messaging'));
    await showSplash();
    await runSplash();
    expect(coldStart).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('Home');
  });
});

it('draws one of the ten icons at random and keeps it for the showing', async () => {
  const glyph = (name: string) => String.fromCodePoint(Number(Feather.glyphMap[name as keyof typeof Feather.glyphMap]));
  // 0.35 of ten icons is 3.5, rounded down to index 3. The later 0.95 would give index 9, 'home',
  // so a second draw would show up as the wrong glyph.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.35);
  await showSplash();
  random.mockReturnValue(0.95);
  // Kept beneath another screen, the splash stays in place for the look.
  await act(async () => navigationRef.dispatch(CommonActions.navigate('AddPackage')));
  await advance(100);
  // A covered screen counts as hidden, and queries skip hidden elements unless told otherwise.
  const hidden = { includeHiddenElements: true };
  expect(SPLASH_ICONS[3]).toBe('gift');
  expect(screen.getByText(glyph('gift'), hidden)).toBeTruthy();
  await advance(2000);
  expect(screen.getByText(glyph('gift'), hidden)).toBeTruthy();
  expect(screen.queryByText(glyph('home'), hidden)).toBeNull();
});
