import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';
import { ThemeSwitchButton, type ThemeSwitchButtonProps } from './ThemeSwitchButton';

import '@/i18n/appI18n';

// Driven in script, so the switch's frames reach the drawn styles on fake time.
jest.mock('@/platform/motion', () => {
  const fake = jest.requireActual<typeof import('@/platform/motion/fake')>('@/platform/motion/fake');
  return { ...fake, motion: { ...fake.motion, useNativeDriver: false } };
});

function CurrentTheme() {
  return <Text>{`theme:${useTheme().theme}`}</Text>;
}

async function show(props: ThemeSwitchButtonProps = {}) {
  await render(
    <ThemeProvider>
      <ThemeSwitchButton {...props} />
      <CurrentTheme />
    </ThemeProvider>,
  );
}

beforeEach(() => AsyncStorage.clear());

test.each(['compact', 'expanded', 'floating'])('the %s switch toggles the theme, stores it as chosen and tells the new flag', async (variant) => {
  const onThemeChange = jest.fn();
  await show({ variant, onThemeChange });
  const control = screen.getByRole('switch', { name: 'Theme' });
  expect(control).not.toBeChecked();

  await fireEvent.press(control);
  expect(screen.getByText('theme:dark')).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Theme' })).toBeChecked();
  expect(onThemeChange).toHaveBeenLastCalledWith(true);
  await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('manual'));
  expect(await AsyncStorage.getItem('@app_theme_preference')).toBe('dark');

  await fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));
  expect(screen.getByText('theme:light')).toBeTruthy();
  expect(onThemeChange).toHaveBeenLastCalledWith(false);
});

test('the compact label follows the theme only when asked for', async () => {
  await show({ showLabel: true, size: 'small' });
  expect(screen.getByText('Light')).toBeTruthy();
  await fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));
  expect(screen.getByText('Dark')).toBeTruthy();

  await screen.unmount();
  await show();
  expect(screen.queryByText('Light')).toBeNull();
});

test('the expanded card names the current mode', async () => {
  await show({ variant: 'expanded' });
  expect(screen.getByText('Light Mode')).toBeTruthy();
  await fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));
  expect(screen.getByText('Dark Mode')).toBeTruthy();
});

describe('the star of the compact switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const star = () => StyleSheet.flatten(screen.getByText('✨').props.style);
  const press = () => fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));

  it('starts from nothing on each switch to dark, also when its fade to light was cut short', async () => {
    await show({ size: 'small' });
    await press();
    await advance(1500);
    expect(star().opacity).toBeCloseTo(1, 1);

    await press();
    await advance(100);
    expect(star().opacity).toBeGreaterThan(0.3);

    await press();
    await advance(20);
    expect(star()).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    await advance(160);
    expect(star().opacity).toBe(0);
    await advance(1500);
    expect(star().opacity).toBeCloseTo(1, 1);
  });
});
