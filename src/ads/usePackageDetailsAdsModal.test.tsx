/*
 * Exercises the promotion of the package details screen from focus to store link, with the real
 * hook and modal mounted inside the navigation. The tests move the focus and the faked clock, then
 * look at three outcomes: whether the modal is visible, which analytics events were sent, and what
 * the two storage keys hold. Those keys carry the show/skip turn and the time of the last showing
 * from one focus to the next, so the order of focuses within a test matters. The hours gate is
 * also tested by itself, at its exact limits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text, View } from 'react-native';

import { analyticsFake } from '@/platform/analytics/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { navigationRef } from '@/tracking/push/navigationRef';

import { renderScreen } from '../../test/renderWithProviders';
import { InstallAppAdModal } from './InstallAppAdModal';
import { ADS_MODAL_LAST_SHOWN_AT_KEY, ADS_MODAL_NEXT_ACTION_KEY, canShowByHours, usePackageDetailsAdsModal } from './usePackageDetailsAdsModal';

/**
 * Spied once for the whole file; the resolved value is set before each test so that no real link
 * is opened.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * A minimal details screen. It prints the hook's visibility as text for the tests to read, and its
 * button navigates away so that the screen loses focus while staying in the history.
 */
function Details() {
  const modal = usePackageDetailsAdsModal();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`visible:${modal.isAdsModalVisible}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={() => navigation.navigate('Home' as never)} />
      <InstallAppAdModal
        visible={modal.isAdsModalVisible}
        config={modal.adsModalConfig}
        onClose={modal.closeAdsModal}
        onPressCta={modal.handlePressAdsModalCta}
      />
    </View>
  );
}

function events(): string[] {
  return analyticsFake.events().map((event) => event.name);
}

/**
 * Moves the clock inside act. The async form also runs promise callbacks between timers, which the
 * hook needs: it awaits the config and storage before it arms its 2000 ms timer.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One full blur and return: leaving runs the hook's cleanup, coming back starts a new evaluation.
 * The short advances of 10 ms let navigation and the storage reads settle, and they are too short
 * to reach the 2000 ms delay.
 */
async function focusAgain() {
  await fireEvent.press(screen.getByRole('button', { name: 'leave' }));
  await advance(10);
  await act(async () => navigationRef.goBack());
  await advance(10);
}

/**
 * The label is one template string, so the children prop is a single string and can be compared
 * directly.
 */
function visible(): boolean {
  return screen.getByText(/^visible:/).props.children === 'visible:true';
}

beforeEach(async () => {
  // A fixed clock makes the stored stamp predictable: a start at 12:00:00 plus the 2000 ms delay
  // gives the 12:00:02 expected in the first test.
  jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
  await AsyncStorage.clear();
  openURL.mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

test('the built-in promotion shows 2000 ms after the first focus, not at the second, again at the third', async () => {
  await renderScreen(Details, { route: 'PackageDetails' });
  await advance(1999);
  expect(visible()).toBe(false);
  await advance(1);
  expect(visible()).toBe(true);
  expect(events()).toEqual(['ads_modal_show']);
  // Showing the modal stores the opposite turn, so the next focus is the one to be skipped.
  expect(await AsyncStorage.getItem(ADS_MODAL_NEXT_ACTION_KEY)).toBe('skip');
  expect(await AsyncStorage.getItem(ADS_MODAL_LAST_SHOWN_AT_KEY)).toBe(String(Date.parse('2026-05-01T12:00:02Z')));

  // This focus finds 'skip', writes 'show' back and arms no timer, which is why even 3000 ms bring
  // nothing up.
  await focusAgain();
  await advance(3000);
  expect(visible()).toBe(false);
  expect(await AsyncStorage.getItem(ADS_MODAL_NEXT_ACTION_KEY)).toBe('show');

  await focusAgain();
  await advance(2000);
  expect(visible()).toBe(true);
});

test('leaving within the 2000 ms shows nothing and stores nothing', async () => {
  await renderScreen(Details, { route: 'PackageDetails' });
  await advance(1000);
  await fireEvent.press(screen.getByRole('button', { name: 'leave' }));
  // Runs far beyond the delay to prove that leaving at 1000 ms cancelled the timer. Both the event
  // and the stored turn belong to the timer's callback, so neither exists, and the next focus
  // still has its turn to show.
  await advance(5000);
  expect(events()).toEqual([]);
  expect(await AsyncStorage.getItem(ADS_MODAL_NEXT_ACTION_KEY)).toBeNull();
});

test('an hours limit holds the promotion back until the hours have passed', async () => {
  remoteConfigFake.setValues({
    ADS_MODAL: JSON.stringify({ image: 'https://cdn.example/p.png', title: 'Casalume', android_link: 'market://details?id=x', show_per_hours: '24' }),
  });
  // The last showing lies 23 hours back, one hour short of the limit of 24.
  await AsyncStorage.setItem(ADS_MODAL_LAST_SHOWN_AT_KEY, String(Date.now() - 23 * 3_600_000));
  await renderScreen(Details, { route: 'PackageDetails' });
  await advance(3000);
  expect(visible()).toBe(false);
  // A focus stopped by the hours gate writes no turn. The missing value reads as 'show', so the
  // promotion is not pushed back by another focus once the hours are over.
  expect(await AsyncStorage.getItem(ADS_MODAL_NEXT_ACTION_KEY)).toBeNull();

  // 23 hours plus this one reach the 24. The gate is evaluated on focus, not while the screen
  // stays open, hence the return to the screen afterwards.
  await advance(3_600_000);
  await focusAgain();
  await advance(2000);
  expect(visible()).toBe(true);
});

const HOUR_MS = 3_600_000;

// The last column is an offset from the present in milliseconds, kept as text, because the table
// is built before the clock is faked. The rows pin the limit as inclusive: 24 hours ago to the
// millisecond passes, one millisecond less does not. A missing or unreadable stamp passes, as does
// a limit of 0.
test.each([
  [24, 'exactly the hours ago', true, String(-24 * HOUR_MS)],
  [24, 'a millisecond short of the hours', false, String(-24 * HOUR_MS + 1)],
  [24, 'a millisecond past the hours', true, String(-24 * HOUR_MS - 1)],
  [1.5, 'exactly a fractional number of hours ago', true, String(-1.5 * HOUR_MS)],
  [1, 'just now', false, '0'],
  [24, 'never written', true, null],
  [24, 'that is not a number', true, 'soon'],
  [0, 'of now, with no limit', true, '0'],
])('a %s-hour gate with a stamp %s passes: %s', async (hours, _name, passes, offset) => {
  if (offset !== null) {
    // Numeric offsets become a time stamp, while text such as 'soon' is stored as it stands. For
    // 1.5 hours the offset is -5400000, so the stamp lies 5,400,000 ms in the past.
    const stamp = Number.isNaN(Number(offset)) ? offset : String(Date.now() + Number(offset));
    await AsyncStorage.setItem(ADS_MODAL_LAST_SHOWN_AT_KEY, stamp);
  }
  expect(await canShowByHours(hours)).toBe(passes);
});

test('install sends its event, hides the modal and opens the store; close sends its own event', async () => {
  await renderScreen(Details, { route: 'PackageDetails' });
  await advance(2000);
  await fireEvent.press(screen.getByRole('button', { name: 'Install' }));
  expect(events()).toEqual(['ads_modal_show', 'ads_modal_install_click']);
  expect(visible()).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.torvane.casalume');

  // Two returns are needed: the first uses up the 'skip' left by the showing above, the second has
  // the turn to show.
  await focusAgain();
  await focusAgain();
  await advance(2000);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(events().slice(-1)).toEqual(['ads_modal_close']);
  // No remote promotion is set here, so the built-in one is shown; its title is the English text
  // under AdsModalFallback.
  expect(analyticsFake.events().at(-1)?.params).toEqual({ source: 'fallback', title: 'Renovating is tricky, right?' });
  expect(visible()).toBe(false);
});

test('a remote store link of another scheme is never opened', async () => {
  remoteConfigFake.setValues({
    ADS_MODAL: JSON.stringify({ image: 'https://cdn.example/p.png', title: 'T', android_link: 'intent://x#Intent;end' }),
  });
  await renderScreen(Details, { route: 'PackageDetails' });
  await advance(2000);
  await fireEvent.press(screen.getByRole('button', { name: 'Install' }));
  // Lets the rejected promise reach its catch handler, which writes the message checked below.
  await advance(0);
  expect(openURL).not.toHaveBeenCalled();
  // A refused link takes the same route as a failed opening, so it is reported under the same
  // message.
  expect(crashReporterFake.messages().map((entry) => entry.message)).toContain('[usePackageDetailsAdsModal][openURL]');
});
