/*
 * Presses the theme switch inside a real provider and checks what a user and the store get from
 * it, then how its star and knob move. The first tests look at role, checked state, labels,
 * callback and stored keys. The two groups after them use fake timers and script-driven animation,
 * so a test can advance to a chosen millisecond and read the drawn style there. Positions are
 * checked as ranges around points on the spring curve, which ties the tests to the damping,
 * stiffness and delays in the component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';
import { ThemeSwitchButton, type ThemeSwitchButtonProps } from './ThemeSwitchButton';

import '@/i18n/appI18n';
import { motionFake } from '@/platform/motion/fake';

/**
 * Shows the provider's theme as text, so a test can tell a change in the context from a change in
 * the switch's own look.
 */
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

// The component has no test for the name 'floating': a variant other than compact or expanded gets
// the round button.
test.each(['compact', 'expanded', 'floating'])('the %s switch toggles the theme, stores it as chosen and tells the new flag', async (variant) => {
  const onThemeChange = jest.fn();
  await show({ variant, onThemeChange });
  const control = screen.getByRole('switch', { name: 'Theme' });
  expect(control).not.toBeChecked();

  await fireEvent.press(control);
  expect(screen.getByText('theme:dark')).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Theme' })).toBeChecked();
  expect(onThemeChange).toHaveBeenLastCalledWith(true);
  // The write is not awaited by the toggle, so the mode is polled. Both keys go out in one
  // multiSet, so the preference is read straight after it.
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
  // Driven in script, so the switch's frames reach the drawn styles on fake time.
  beforeEach(() => {
    jest.useFakeTimers();
    motionFake.runInScript();
  });
  afterEach(() => jest.useRealTimers());

  // Frames run inside act, so updates they cause are applied before the next expectation.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The star is found by its glyph, which only the compact track draws; its style is an array and
  // has to be flattened.
  const star = () => StyleSheet.flatten(screen.getByText('✨').props.style);
  const press = () => fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));

  it('starts from nothing on each switch to dark, also when its fade to light was cut short', async () => {
    await show({ size: 'small' });
    await press();
    await advance(1500);
    expect(star().opacity).toBeCloseTo(1, 1);

    await press();
    await advance(100);
    // After 100 ms of a 200 ms fade the star is still partly visible, so the next press does
    // interrupt it.
    expect(star().opacity).toBeGreaterThan(0.3);

    await press();
    await advance(20);
    // Opacity and scale are driven by the same value, so both must drop to 0 at once instead of
    // going on from the half-faded level.
    expect(star()).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
    // 20 + 160 = 180 ms, still inside the 200 ms delay before the rise.
    await advance(160);
    expect(star().opacity).toBe(0);
    await advance(1500);
    expect(star().opacity).toBeCloseTo(1, 1);
  });

  // Towards dark: 200 ms of nothing, then a spring (damping 10, stiffness 100) about a third up
  // at 300 ms and past full at 500 ms. Towards light: a 200 ms fade, half-way at 100 ms.
  it('rises 200 ms after a switch to dark, by spring, and fades out in 200 ms on a switch to light', async () => {
    await show({ size: 'small' });
    await press();
    await advance(200);
    expect(star().opacity).toBe(0);
    await advance(100);
    expect(star().opacity).toBeGreaterThan(0.25);
    expect(star().opacity).toBeLessThan(0.45);
    await advance(200);
    // The value is not clamped, so the spring's overshoot shows as an opacity above 1; a more
    // heavily damped spring would fail here.
    expect(star().opacity).toBeGreaterThan(1.05);
    await advance(1500);
    expect(star().opacity).toBeCloseTo(1, 1);

    await press();
    await advance(100);
    expect(star().opacity).toBeGreaterThan(0.35);
    expect(star().opacity).toBeLessThan(0.65);
    await advance(100);
    expect(star().opacity).toBeCloseTo(0, 2);
  });
});

describe('the knob of the compact switch', () => {
  // Driven in script, so the switch's frames reach the drawn styles on fake time.
  beforeEach(() => {
    jest.useFakeTimers();
    motionFake.runInScript();
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const press = () => fireEvent.press(screen.getByRole('switch', { name: 'Theme' }));
  // Relies on the order of the knob's transforms, translateX first and rotate second. parseFloat
  // drops the unit, so '90deg' gives 90.
  function knob(): { x: number; turn: number } {
    const { transform } = StyleSheet.flatten(screen.getByTestId('theme-switch-knob').props.style) as {
      transform: [{ translateX: number }, { rotate: string }];
    };
    return { x: transform[0].translateX, turn: Number.parseFloat(transform[1].rotate) };
  }

  // A small track is 48 wide with a 22 knob and 3 of padding: the knob travels 20. Its springs
  // (damping 15, stiffness 100) are half-way at 150 ms, overshoot by about 3 % at 450 ms and rest
  // within 1500 ms; a stiffer or looser spring is elsewhere at those times.
  it('slides across the track and turns half a turn on each press, by spring', async () => {
    await show({ size: 'small' });
    expect(knob()).toEqual({ x: 0, turn: 0 });

    await press();
    await advance(150);
    // Half-way means about 10 of the 20 travelled and about 90 of the 180 degrees.
    expect(knob().x).toBeGreaterThan(9.5);
    expect(knob().x).toBeLessThan(11);
    expect(knob().turn).toBeGreaterThan(88);
    expect(knob().turn).toBeLessThan(97);
    await advance(300);
    // At 150 + 300 = 450 ms an overshoot of 3 % puts the knob near 20 × 1.03 = 20.6 and the turn
    // near 180 × 1.03 = 185.4.
    expect(knob().x).toBeGreaterThan(20.3);
    expect(knob().x).toBeLessThan(20.8);
    expect(knob().turn).toBeGreaterThan(183.5);
    expect(knob().turn).toBeLessThan(186.5);
    await advance(1500);
    expect(knob().x).toBeCloseTo(20, 1);
    expect(knob().turn).toBeCloseTo(180, 0);

    await press();
    await advance(1500);
    expect(knob().x).toBeCloseTo(0, 1);
    // The knob slides back to 0 but keeps turning the same way: two presses make 2 × 180 = 360
    // degrees, not a return to 0.
    expect(knob().turn).toBeCloseTo(360, 0);
  });
});
