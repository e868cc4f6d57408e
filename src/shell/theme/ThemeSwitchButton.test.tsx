import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';
import { ThemeSwitchButton, type ThemeSwitchButtonProps } from './ThemeSwitchButton';

import '@/i18n/appI18n';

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
