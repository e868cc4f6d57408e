/*
 * Mounts the provider where a DOM document exists, toggles twice through a probe component, and
 * checks that the page's colour scheme follows the theme both ways, with the first choice also
 * stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { THEME_MODE_KEY, THEME_PREFERENCE_KEY, ThemeProvider, useTheme, type ThemeState } from './ThemeProvider';

let current: ThemeState;
function Probe() {
  current = useTheme();
  return null;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('a toggle in the browser flips the theme, stores the choice and sets the page scheme', async () => {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Lets the store read begun on mount settle, so that a late result cannot change the theme after
  // `before` is taken.
  await act(async () => {});
  const before = current.theme;
  const next = before === 'light' ? 'dark' : 'light';

  await act(async () => current.toggleTheme());

  expect(current.theme).toBe(next);
  expect(current.isDark).toBe(next === 'dark');
  // The toggle does not wait for its write, so the store is polled.
  await waitFor(async () =>
    expect(await AsyncStorage.multiGet([THEME_PREFERENCE_KEY, THEME_MODE_KEY])).toEqual([
      [THEME_PREFERENCE_KEY, next],
      [THEME_MODE_KEY, 'manual'],
    ]),
  );
  expect(document.documentElement.style.colorScheme).toBe(next);

  await act(async () => current.toggleTheme());
  expect(current.theme).toBe(before);
  expect(document.documentElement.style.colorScheme).toBe(before);
});
