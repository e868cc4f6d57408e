/*
 * Drives the hook through a replaced AppState: the listeners it registers are kept in an array,
 * and the tests call them with the state they want. The outcome is read back from AsyncStorage,
 * which is cleared before each test, so the tests see what was stored and not how the hook got
 * there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { BACKGROUND_TIME_KEY, useAppBackgroundTime } from './useAppBackgroundTime';

let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  listeners = [];
  // The hook takes its starting state from here, and only a change away from 'active' or
  // 'inactive' writes a record.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

async function changeState(state: AppStateStatus) {
  // The hook does not wait for its storage calls, so the async act gives them time to settle
  // before a test reads the result.
  await act(async () => listeners.forEach((l) => l(state)));
}

async function stored() {
  return JSON.parse((await AsyncStorage.getItem(BACKGROUND_TIME_KEY)) ?? 'null') as { screenName: string } | null;
}

test('records the screen while the app is away and clears it on the return', async () => {
  await renderHook(() => useAppBackgroundTime('HomeScreen'));
  await changeState('background');
  expect(await stored()).toMatchObject({ screenName: 'HomeScreen', exitTime: expect.any(String) });
  await changeState('active');
  expect(await stored()).toBeNull();
});

test("a screen leaves another screen's record, and removes its own when it first shows", async () => {
  await AsyncStorage.setItem(BACKGROUND_TIME_KEY, JSON.stringify({ screenName: 'AddPackageScreen', exitTime: new Date().toISOString() }));
  const home = await renderHook(() => useAppBackgroundTime('HomeScreen'));
  await act(async () => {});
  expect(await stored()).toMatchObject({ screenName: 'AddPackageScreen' });
  // Takes the first hook's listener away before the second screen mounts.
  await home.unmount();

  await renderHook(() => useAppBackgroundTime('AddPackageScreen'));
  await act(async () => {});
  expect(await stored()).toBeNull();
});
