/*
 * Renders the notification card on fake timers and checks when it appears, what each answer stores
 * and whether topics get subscribed. Each test starts from an empty store and a denied permission,
 * so a test that needs another state sets it before calling show. show mounts the card and lets
 * the permission check settle; advance then moves the clock through the delay or the closing
 * animation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { messagingFake } from '@/platform/messaging/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';

import { AppHolders } from '../../../test/renderWithProviders';
import { NOTIFICATION_PERMISSION_ASKED_KEY, NotificationAlert } from './NotificationAlert';

/**
 * Runs due timers and the promises between them inside act, so the state updates they cause are
 * drawn before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(props = {}) {
  await render(
    <AppHolders>
      <NotificationAlert {...props} />
    </AppHolders>,
  );
  // Zero milliseconds still let the awaited permission request and store read finish, so the 1500
  // ms timer starts here and later advances count from it.
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
});

afterEach(() => jest.useRealTimers());

test('with permission granted no card shows and the topics are brought up to date', async () => {
  notificationsFake.setAuthorizationStatus(AuthorizationStatus.AUTHORIZED);
  await show();
  await advance(2000);
  expect(screen.queryByText('Turn On Notifications 🔔')).toBeNull();
  expect(messagingFake.subscribedTopics().length).toBeGreaterThan(0);
});

test('without permission the card shows 1500 ms after the check', async () => {
  await show();
  await advance(1499);
  expect(screen.queryByText('Turn On Notifications 🔔')).toBeNull();
  await advance(1);
  expect(screen.getByText('Turn On Notifications 🔔')).toBeTruthy();
  expect(messagingFake.subscribedTopics()).toEqual([]);
});

test.each(['dismissed', 'true'])('an answer stored before (%s) keeps the card away, yet the permission is still asked', async (answer) => {
  await AsyncStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, answer);
  await show();
  await advance(2000);
  expect(screen.queryByText('Turn On Notifications 🔔')).toBeNull();
  // The request goes out before the stored answer is read, so an earlier answer does not spare it.
  expect(notificationsFake.callsOf('requestPermission')).toHaveLength(1);
});

test.each([
  ['the dismiss button', 'Not now'],
  ['the close button', 'Close'],
])('%s stores "dismissed" and closes the card', async (_case, label) => {
  const onDismiss = jest.fn();
  await show({ onDismiss });
  await advance(1500);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Outlasts both the 200 ms card exit and the 300 ms overlay fade, because onDismiss runs only
  // after the card is gone.
  await advance(400);
  expect(await AsyncStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe('dismissed');
  expect(screen.queryByText('Turn On Notifications 🔔')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('allow opens the settings, then stores "true" and closes without a topic sync', async () => {
  const onAllow = jest.fn();
  await show({ onAllow });
  await advance(1500);
  await fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  await advance(400);
  expect(notificationsFake.callsOf('openNotificationSettings')).toHaveLength(1);
  expect(await AsyncStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)).toBe('true');
  expect(onAllow).toHaveBeenCalledTimes(1);
  expect(messagingFake.subscribedTopics()).toEqual([]);
});

test('a failed store keeps the card open for another press', async () => {
  await show();
  await advance(1500);
  // Set after mounting and rejecting one call only, so the write made by the press below is the
  // one that fails.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  await advance(400);
  expect(screen.getByText('Turn On Notifications 🔔')).toBeTruthy();
});

test('a failed permission request is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  notificationsFake.failNext('requestPermission');
  await show();
  await advance(2000);
  // The rejection skips the code that starts the timer, so even 2000 ms bring no card.
  expect(screen.queryByText('Turn On Notifications 🔔')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error checking notification status:', expect.any(Error));
});
