/*
 * Drives the clipboard offer through a mounted AddPackage screen, with a mocked clipboard and a
 * fake clock. `Probe` prints the hook's state as one line of text and turns its actions into
 * buttons; tests set `clipboardText`, open or refocus the screen, press buttons and compare that
 * line. AsyncStorage is filled before opening or read back afterwards to check the recorded offer
 * and the declined codes. Since reads and storage are asynchronous, `settle` has to run before the
 * state is compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '../../../test/renderWithProviders';
import { IGNORED_TRACKING_CODES_KEY, LAST_CLIPBOARD_CHECK_KEY, useClipboardDetection } from './useClipboardDetection';

// The factory replaces the whole module, so anything else the hook took from it would be
// undefined.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const getString = jest.mocked(Clipboard.getStringAsync);
/**
 * The mock reads this variable when called, so a new value takes effect at the next read without
 * another mock.
 */
let clipboardText = '';

function Probe() {
  const detection = useClipboardDetection();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`code:${detection.detectedCode ?? '-'} modal:${detection.isModalVisible} valid:${detection.hasValidCode}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="accept" onPress={() => detection.acceptCode(detection.detectedCode ?? '')} />
      <Pressable accessibilityRole="button" accessibilityLabel="decline" onPress={detection.declineCode} />
      <Pressable accessibilityRole="button" accessibilityLabel="hide" onPress={detection.hideModal} />
      <Pressable accessibilityRole="button" accessibilityLabel="show" onPress={detection.showModal} />
      <Pressable accessibilityRole="button" accessibilityLabel="away" onPress={() => navigation.navigate('Home' as never)} />
    </View>
  );
}

/**
 * The probe writes one template string, so `children` is a single string; separate JSX expressions
 * would make it an array.
 */
function state(): string {
  return screen.getByText(/^code:/).props.children as string;
}

async function settle(): Promise<void> {
  // Each round runs the timers already due and lets promises continue. One round may set state or
  // start another read, so several are needed; a longer chain of awaits could need more than five.
  for (let round = 0; round < 5; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

async function open(): Promise<void> {
  await renderScreen(Probe, { route: 'AddPackage' });
  await settle();
}

/** Leaves the screen and comes back, which reads the clipboard again. */
async function refocus(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'away' }));
  await settle();
  await act(async () => {
    const { navigationRef } = jest.requireActual<typeof import('@/tracking/push/navigationRef')>('@/tracking/push/navigationRef');
    navigationRef.goBack();
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Stored declines and the last offer would otherwise carry over and change what the next test is
  // offered.
  await AsyncStorage.clear();
  clipboardText = '';
  getString.mockImplementation(async () => clipboardText);
});

afterEach(() => jest.useRealTimers());

test.each([
  ['a spaced lower-case code', ' ab 123456789 br\n'],
  ['a code broken by a next-line character', 'AB\u0085123456789BR'],
])('%s is offered cleaned, and the offer is recorded', async (_name, text) => {
  clipboardText = text;
  await open();
  expect(state()).toBe('code:AB123456789BR modal:true valid:true');
  const record = JSON.parse((await AsyncStorage.getItem(LAST_CLIPBOARD_CHECK_KEY)) ?? 'null') as { code: string; timestamp: number };
  expect(record.code).toBe('AB123456789BR');
  expect(typeof record.timestamp).toBe('number');
});

// The whole text has to be the code: the link contains a well-formed one and still offers nothing.
// `ß123456789ß` would become `SS123456789SS`, a perfect Correios form, if it were upper-cased
// before the letters were checked.
test.each([
  ['a Cainiao code', 'LP00123456789012'],
  ['an empty clipboard', ''],
  ['megabytes of text', 'x'.repeat(3_000_000)],
  ['a link', 'https://example.com/AB123456789BR'],
  ['a code in another script', 'АВ123456789ВR'],
  ['letters that upper-case into Latin ones', 'ß123456789ß'],
  ['a code with eight digits', 'AB12345678BR'],
])('%s offers nothing', async (_name, text) => {
  clipboardText = text;
  await open();
  expect(state()).toBe('code:- modal:false valid:false');
  expect(await AsyncStorage.getItem(LAST_CLIPBOARD_CHECK_KEY)).toBeNull();
});

test('an accepted code closes the offer at once and is cleared 300 ms later', async () => {
  clipboardText = 'AB123456789BR';
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'accept' }));
  expect(state()).toBe('code:AB123456789BR modal:false valid:true');
  // Stopping at 299 ms and then adding one pins the delay from both sides: the code must outlive
  // the closed offer until exactly 300 ms.
  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(state()).toBe('code:AB123456789BR modal:false valid:true');
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(state()).toBe('code:- modal:false valid:false');
});

// The expected states differ because accepting clears the code after its delay, while hiding keeps
// both the code and its validity.
test.each([
  ['accept', 'code:- modal:false valid:false'],
  ['hide', 'code:AB123456789BR modal:false valid:true'],
])('the same code is not offered again after %s while the screen lives; a new code is', async (action, afterAction) => {
  clipboardText = 'AB123456789BR';
  await open();
  await fireEvent.press(screen.getByRole('button', { name: action }));
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(state()).toBe(afterAction);

  await refocus();
  expect(state()).toBe(afterAction);

  clipboardText = 'CD987654321BR';
  await refocus();
  expect(state()).toBe('code:CD987654321BR modal:true valid:true');
});

test.each([
  ['a Cainiao code', 'LP00123456789012'],
  ['an empty clipboard', ''],
])('a valid code replaced on the clipboard by %s is valid no longer, and its offer cannot be shown again', async (_name, text) => {
  clipboardText = 'AB123456789BR';
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'hide' }));
  expect(state()).toBe('code:AB123456789BR modal:false valid:true');

  clipboardText = text;
  await refocus();
  // The old code stays as the detected one, but it no longer counts as valid, and that is what
  // keeps `show` from opening the offer below.
  expect(state()).toBe('code:AB123456789BR modal:false valid:false');
  await fireEvent.press(screen.getByRole('button', { name: 'show' }));
  expect(state()).toContain('modal:false');
});

test('a decline stores the code as ignored, next to those declined before', async () => {
  // The earlier entry is stored in lower case; the final list holds it upper-cased and ahead of
  // the new one, so a decline must add to the list and not replace it.
  await AsyncStorage.setItem(IGNORED_TRACKING_CODES_KEY, JSON.stringify(['zz000000000br']));
  clipboardText = 'AB123456789BR';
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'decline' }));
  await settle();
  expect(state()).toBe('code:- modal:false valid:false');
  expect(JSON.parse((await AsyncStorage.getItem(IGNORED_TRACKING_CODES_KEY)) ?? '[]')).toEqual(['ZZ000000000BR', 'AB123456789BR']);
});

test('a code declined before is never offered, even by the first read', async () => {
  // This list arrives asynchronously, so a clipboard read that decided before it was loaded would
  // offer the declined code.
  await AsyncStorage.setItem(IGNORED_TRACKING_CODES_KEY, JSON.stringify(['ab123456789br']));
  clipboardText = 'AB123456789BR';
  await open();
  expect(state()).toBe('code:- modal:false valid:false');
  // Shows that the clipboard really was read, so the empty state comes from the stored decline and
  // not from a skipped check.
  expect(getString).toHaveBeenCalled();
});

test('a clipboard that fails to read offers nothing and is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  getString.mockRejectedValueOnce(new Error('denied'));
  await open();
  expect(state()).toBe('code:- modal:false valid:false');
  expect(log).toHaveBeenCalledWith('Error checking clipboard:', expect.any(Error));
});

test('a clipboard that answers after the screen is gone changes nothing', async () => {
  let answer: (text: string) => void = () => {};
  // Keeps the read pending and hands its `resolve` to the test, which can then answer after the
  // screen has been unmounted.
  getString.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await open();
  // Without a read already under way, the late answer would reach nobody and the test would prove
  // nothing.
  expect(getString.mock.calls).toHaveLength(1);
  await screen.unmount();
  await act(async () => answer('AB123456789BR'));
  // With the screen gone there is no state line to compare, so the absent record is the evidence
  // that the late code was dropped.
  expect(await AsyncStorage.getItem(LAST_CLIPBOARD_CHECK_KEY)).toBeNull();
});
