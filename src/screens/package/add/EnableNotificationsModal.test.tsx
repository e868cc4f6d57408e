import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { motionFake } from '@/platform/motion/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';

import { featherGlyph } from '../../../../test/icons';
import { AppHolders } from '../../../../test/renderWithProviders';
import { EnableNotificationsModal } from './EnableNotificationsModal';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The bell's swing now, in degrees. */
function bellAngle(): number {
  // The first bell is the card's, the second the allow button's.
  const swing = screen.getAllByText(featherGlyph('bell'), { includeHiddenElements: true })[0].parent;
  const transform = StyleSheet.flatten(swing?.props.style)?.transform as { rotate?: string }[] | undefined;
  return parseFloat(transform?.find((step) => step.rotate !== undefined)?.rotate ?? 'NaN');
}

beforeEach(() => {
  jest.useFakeTimers();
  motionFake.runInScript();
  motionFake.setReduceMotion(false);
});

afterEach(() => jest.useRealTimers());

test('shown again during its exit, it starts afresh: the allow button enabled and the bell ringing again', async () => {
  notificationsFake.setAuthorizationStatus(AuthorizationStatus.AUTHORIZED);
  const props = { onClose: jest.fn(), onPermissionGranted: jest.fn() };
  const modal = (visible: boolean) => (
    <AppHolders>
      <EnableNotificationsModal visible={visible} {...props} />
    </AppHolders>
  );
  const { rerender } = await render(modal(true));
  // The bell has rung out.
  await advance(5000);
  expect(Math.abs(bellAngle())).toBeLessThan(0.5);

  await fireEvent.press(screen.getByRole('button', { name: 'Allow Notifications' }));
  expect(screen.getByRole('button', { name: 'Allowing...' })).toBeDisabled();
  await advance(500);
  expect(props.onClose).toHaveBeenCalledTimes(1);

  await rerender(modal(false));
  await advance(100);
  // Half way through its 200 ms exit.
  expect(screen.getByRole('button', { name: 'Allowing...' })).toBeTruthy();
  await rerender(modal(true));
  await advance(0);

  const allow = screen.getByRole('button', { name: 'Allow Notifications' });
  expect(allow).toBeEnabled();
  expect(within(allow).getByText(featherGlyph('bell'), { includeHiddenElements: true })).toBeTruthy();
  await advance(100);
  expect(Math.abs(bellAngle())).toBeGreaterThan(1);
});

/** Where a spring from rest at 0 to 1 with damping 5 and stiffness 100 (unit mass) stands after `seconds`. */
function bellSpring(seconds: number): number {
  const decay = 5 / 2;
  const frequency = Math.sqrt(100 - decay * decay);
  return 1 - Math.exp(-decay * seconds) * (Math.cos(frequency * seconds) + (decay / frequency) * Math.sin(frequency * seconds));
}

test('the bell swings by sin(4πv)·15v degrees all along its spring, through the overshoot past 1', async () => {
  await render(
    <AppHolders>
      <EnableNotificationsModal visible onClose={jest.fn()} onPermissionGranted={jest.fn()} />
    </AppHolders>,
  );
  // The spring starts as the card is shown, and each frame sets it from the time since.
  const start = Date.now();
  let last = bellAngle();
  const frames: { v: number; angle: number; swing: number }[] = [];
  // A millisecond at a time, so a change is seen at the time of its frame.
  for (let elapsed = 1; elapsed <= 1500; elapsed += 1) {
    await advance(1);
    const angle = bellAngle();
    if (angle === last) continue;
    last = angle;
    const v = bellSpring((Date.now() - start) / 1000);
    frames.push({ v, angle, swing: Math.sin(4 * Math.PI * v) * 15 * v });
  }
  expect(Math.max(...frames.map((frame) => frame.v))).toBeGreaterThan(1.4);
  expect(frames.length).toBeGreaterThan(50);
  expect(frames.filter((frame) => Math.abs(frame.angle - frame.swing) >= 0.5)).toEqual([]);
});
