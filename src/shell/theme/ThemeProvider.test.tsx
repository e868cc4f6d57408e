/*
 * Checks how the provider settles on a theme from the stored choice and the device scheme, and how
 * the themed styles and shadows follow it. A fake device stands behind two spies on Appearance:
 * one reads a module variable, the other collects listeners. A probe component copies the context
 * state into `current` at each render, so a test can read the theme or toggle it from outside. A
 * test sets the store and the device scheme before rendering, because the provider reads both on
 * mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { appearanceFake } from '@/platform/appearance/fake';

import { THEME_MODE_KEY, THEME_PREFERENCE_KEY, ThemeProvider, createThemedStyles, useTheme, type ThemeState } from './ThemeProvider';
import { commonStyles, darkPalette, lightPalette } from './themeTokens';

type Scheme = 'light' | 'dark' | null;
let deviceScheme: Scheme = null;
let schemeListeners: (() => void)[] = [];

/**
 * The value changes before the listeners run, because the provider's subscription reads the scheme
 * again when it is notified; in the other order it would still see the old one. The act call also
 * flushes the effect that follows.
 */
async function setDeviceScheme(scheme: Scheme) {
  deviceScheme = scheme;
  await act(async () => schemeListeners.forEach((l) => l()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceScheme = null;
  schemeListeners = [];
  // A null scheme is reported as 'unspecified', which the provider treats as no device preference.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => deviceScheme ?? 'unspecified');
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const l = () => listener({ colorScheme: deviceScheme ?? 'unspecified' });
    schemeListeners.push(l);
    // Assigns a filtered copy instead of changing the array in place, so a listener removed while
    // setDeviceScheme loops does not make the loop skip another.
    return { remove: () => (schemeListeners = schemeListeners.filter((x) => x !== l)) };
  });
});

afterEach(() => jest.restoreAllMocks());

let current: ThemeState;
function Probe() {
  current = useTheme();
  return <Text testID="theme">{current.theme}</Text>;
}

function renderTheme() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

test('a first start on a dark device turns dark after the first frame and then follows the device', async () => {
  deviceScheme = 'dark';
  await renderTheme();
  // The state starts as light whatever the device says; dark arrives only after the store read
  // finds no manual choice, hence the wait.
  await waitFor(() => expect(screen.getByTestId('theme')).toHaveTextContent('dark'));
  expect(current.colors).toBe(darkPalette);
  expect(current.isDark).toBe(true);

  await setDeviceScheme('light');
  await waitFor(() => expect(screen.getByTestId('theme')).toHaveTextContent('light'));
  expect(current.colors).toBe(lightPalette);
});

test('a toggle stores the manual choice, overrides the app-wide scheme and ignores later device changes', async () => {
  deviceScheme = 'dark';
  await renderTheme();
  await waitFor(() => expect(current.theme).toBe('dark'));

  await act(async () => current.toggleTheme());
  expect(current.theme).toBe('light');
  expect(appearanceFake.schemesSet()).toEqual(['light']);
  await waitFor(async () =>
    expect(await AsyncStorage.multiGet([THEME_PREFERENCE_KEY, THEME_MODE_KEY])).toEqual([
      [THEME_PREFERENCE_KEY, 'light'],
      [THEME_MODE_KEY, 'manual'],
    ]),
  );

  await setDeviceScheme('dark');
  await act(async () => {});
  expect(current.theme).toBe('light');
});

test('a stored manual choice is restored into the theme only, without overriding the app-wide scheme', async () => {
  deviceScheme = 'light';
  await AsyncStorage.multiSet([
    [THEME_PREFERENCE_KEY, 'dark'],
    [THEME_MODE_KEY, 'manual'],
  ]);
  await renderTheme();
  await waitFor(() => expect(current.theme).toBe('dark'));
  // Restoring goes through the state setter alone; the app-wide override belongs to toggleTheme.
  expect(appearanceFake.schemesSet()).toEqual([]);

  // The device already reports light, so it goes to dark and back: each real change of scheme
  // makes the provider read the store again, and the manual dark must win both times.
  await setDeviceScheme('dark');
  await setDeviceScheme('light');
  await act(async () => {});
  expect(current.theme).toBe('dark');
});

// Each of these preferences fails the check for light or dark, so the 'manual' mode beside it has
// no effect and later device changes are followed.
test.each([
  ['missing', null],
  ['empty', ''],
  ['unknown', 'sepia'],
])('a manual mode with a %s preference counts as auto', async (_label, preference) => {
  deviceScheme = 'dark';
  await AsyncStorage.setItem(THEME_MODE_KEY, 'manual');
  if (preference !== null) await AsyncStorage.setItem(THEME_PREFERENCE_KEY, preference);
  await renderTheme();
  await waitFor(() => expect(current.theme).toBe('dark'));
  await setDeviceScheme('light');
  await waitFor(() => expect(current.theme).toBe('light'));
});

test('an unreadable store leaves the theme on the device scheme', async () => {
  deviceScheme = 'dark';
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the first read is rejected. The provider's catch branch logs the error and then falls
  // back to the device scheme.
  jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
  await renderTheme();
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error loading theme preference:', expect.any(Error)));
  expect(current.theme).toBe('dark');
});

test('the accessors fail outside the holder', async () => {
  // React reports errors thrown during render on the console; the stub keeps the expected ones out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const useStyles = createThemedStyles((colors) => ({ box: { backgroundColor: colors.surface } }));
  function StylesProbe() {
    useStyles();
    return null;
  }
  await expect(render(<Probe />)).rejects.toThrow('useTheme must be used within a ThemeProvider');
  await expect(render(<StylesProbe />)).rejects.toThrow('useTheme must be used within a ThemeProvider');
});

test('themed styles are built from the current palette on every call', async () => {
  deviceScheme = 'light';
  const useStyles = createThemedStyles((colors, isDark) => ({ box: { backgroundColor: colors.surface, opacity: isDark ? 0.5 : 1 } }));
  let box: { backgroundColor?: unknown; opacity?: unknown } = {};
  function StylesProbe() {
    box = useStyles().box;
    return <Probe />;
  }
  await render(
    <ThemeProvider>
      <StylesProbe />
    </ThemeProvider>,
  );
  await waitFor(() => expect(box.backgroundColor).toBe(lightPalette.surface));
  // The toggle swaps the palette object, so the hook returns the styles made for the dark one:
  // opacity goes from 1 to 0.5 together with the surface colour.
  await act(async () => current.toggleTheme());
  expect(box).toMatchObject({ backgroundColor: darkPalette.surface, opacity: 0.5 });
});

test.each([
  [false, 0.08, 2],
  [true, 0.25, 4],
])('the card shadow with isDark %s has opacity %s and elevation %s', (isDark, opacity, elevation) => {
  // The flag selects from the light and dark pairs only; offset and radius stay the same. For
  // false the pairs [0.08, 0.25] and [2, 4] give 0.08 and 2.
  expect(commonStyles.getCardShadow(isDark)).toEqual({
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: opacity,
    shadowRadius: 3,
    elevation,
  });
});
