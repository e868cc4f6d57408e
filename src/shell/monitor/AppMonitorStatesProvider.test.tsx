/*
 * Exercises the monitor's shared state through its hook, with the clock fixed at one moment and
 * storage emptied before each test. The tests seed storage or the remote config, render the
 * provider, let its first reads land, and then look at both the hook's result and what was written
 * back. Most of them turn on the refresh limit, where moving the fake clock also fires the
 * provider's own timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { AppMonitorStatesProvider, MONITOR_THEME_KEY, REQUEST_HISTORY_KEY, useAppMonitorStates } from './AppMonitorStatesProvider';
import { useScreenshotMode } from './ScreenshotModeProvider';

// Jest lifts this call above the imports, so the helper has to be required inside the factory; an
// imported name would not be ready yet.
jest.mock('expo-localization', () => {
  const { phoneLocale } = require('../../../test/phoneLocale') as typeof import('../../../test/phoneLocale');
  return { getLocales: () => [phoneLocale('pt-BR', 'BR')] };
});

/**
 * Months count from 0 in Date.UTC, so 11 is December: 26 December 2026, noon UTC.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const HOUR = 3600000;

const wrapper = ({ children }: { children: ReactNode }) => <AppMonitorStatesProvider>{children}</AppMonitorStatesProvider>;

async function renderMonitor() {
  const hook = await renderHook(() => useAppMonitorStates(), { wrapper });
  // Advancing by 0 ms flushes the promises of the reads started on mount, so that the tests see
  // loaded state and not the initial one.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return hook;
}

async function storedHistory(): Promise<number[]> {
  // A missing key parses to null, which equals no list, so a test cannot mistake "never written"
  // for an empty history.
  return JSON.parse((await AsyncStorage.getItem(REQUEST_HISTORY_KEY)) ?? 'null') as number[];
}

beforeEach(async () => {
  // Freezes Date.now() at NOW, which makes the recorded times predictable to the millisecond.
  jest.useFakeTimers({ now: NOW });
  // Silences the log and also lets the failure tests check what was reported.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the first refresh is allowed, the next one only 5000 ms after it', async () => {
  const { result } = await renderMonitor();
  expect(result.current.canRequestUpdate).toBe(true);
  await act(() => result.current.recordNewRequest());
  expect(result.current.canRequestUpdate).toBe(false);
  expect(await storedHistory()).toEqual([NOW]);

  // Probes both sides of the edge: closed at 4999 ms, open at 4999 + 1 = 5000 ms.
  await act(() => jest.advanceTimersByTimeAsync(4999));
  expect(result.current.canRequestUpdate).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(result.current.canRequestUpdate).toBe(true);
});

test('a restart within the hour keeps the times, and the next change drops the ones older than an hour', async () => {
  // One millisecond past the hour, so it is the single entry that the write after loading must
  // drop.
  const old = NOW - HOUR - 1;
  // Thirty times, one second apart, the first at 59 minutes before NOW. The newest is 3511000 ms
  // old, far beyond the 5000 ms pause, so a refusal here can come only from the number of requests
  // within the hour.
  const recent = Array.from({ length: 30 }, (_, i) => NOW - HOUR + 60000 + i * 1000);
  await AsyncStorage.setItem(REQUEST_HISTORY_KEY, JSON.stringify([old, ...recent]));
  const { result } = await renderMonitor();
  expect(result.current.canRequestUpdate).toBe(false);
  expect(await storedHistory()).toEqual(recent);

  // The oldest of the thirty leaves the hour 60000 ms from now.
  await act(() => jest.advanceTimersByTimeAsync(60000));
  expect(result.current.canRequestUpdate).toBe(true);
});

test('a stored history that is not JSON gives an empty history', async () => {
  // Cut off in the middle of a list, so JSON.parse throws and the provider's catch logs the error.
  await AsyncStorage.setItem(REQUEST_HISTORY_KEY, '[1,');
  const { result } = await renderMonitor();
  expect(result.current.canRequestUpdate).toBe(true);
  expect(console.log).toHaveBeenCalledWith('Erro ao carregar o histórico de requisições:', expect.any(SyntaxError));
});

test('a failed record leaves the history as it was', async () => {
  const { result } = await renderMonitor();
  // Fails one write only. The record is stored before memory changes, so the history stays empty
  // and the next refresh remains allowed.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
  await act(() => result.current.recordNewRequest());
  expect(result.current.canRequestUpdate).toBe(true);
  expect(console.log).toHaveBeenCalledWith('Erro ao registrar a requisição:', expect.any(Error));
});

test('reads the carrier switch when it first shows and again on request', async () => {
  remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
  const { result } = await renderMonitor();
  expect(result.current.selectCarrierEnable).toBe(true);
  // Changing the config alone does not reach the state; the switch is read again only by the call
  // that follows.
  remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'false' });
  await act(() => result.current.handleSelectCarrierIsEnable());
  expect(result.current.selectCarrierEnable).toBe(false);
});

test('the new-package and loading flags are shared', async () => {
  const { result } = await renderMonitor();
  await act(async () => {
    result.current.setHasNewPackage(true);
    result.current.setIsLoading(true);
  });
  expect(result.current).toMatchObject({ hasNewPackage: true, isLoading: true });
});

test('outside its holder the monitor state fails and the screenshot mode is off', async () => {
  // React reports an error thrown during render on the console, which would clutter the output of
  // a test that expects it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useAppMonitorStates())).rejects.toThrow(
    'useAppMonitorStates deve ser usado dentro de um AppMonitorStatesProvider',
  );
  const { result } = await renderHook(() => useScreenshotMode());
  expect(result.current.isScreenshotMode).toBe(false);
});

test('a toggle of the monitor theme writes the store once, also under StrictMode', async () => {
  const { result } = await renderHook(() => useAppMonitorStates(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <StrictMode>
        <AppMonitorStatesProvider>{children}</AppMonitorStatesProvider>
      </StrictMode>
    ),
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Spied on only after mounting, so writes made while loading are not counted.
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const before = result.current.theme;

  await act(async () => result.current.toggleTheme());

  // Derived from the current theme because the starting one depends on the device's scheme.
  const next = before === 'light' ? 'dark' : 'light';
  expect(result.current.theme).toBe(next);
  // StrictMode runs state updaters twice in development, so a write placed inside one would appear
  // here as two entries.
  expect(setItem.mock.calls.filter(([key]) => key === MONITOR_THEME_KEY)).toEqual([[MONITOR_THEME_KEY, next]]);
});
