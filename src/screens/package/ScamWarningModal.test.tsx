/*
 * Renders the modal inside the app's providers and checks what a user can see and press. Opening
 * goes through show, which hands back the close mock so that a test can count its calls; the
 * hidden case renders by itself because show always opens the modal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tapModalOverlay } from '../../../test/modalOverlay';
import { AppHolders } from '../../../test/renderWithProviders';
import { ScamWarningModal } from './ScamWarningModal';

async function show(closeScamModal = jest.fn()) {
  await render(
    <AppHolders>
      <ScamWarningModal showScamModal closeScamModal={closeScamModal} />
    </AppHolders>,
  );
  return closeScamModal;
}

test('the four tips show in order between the header and the footer', async () => {
  await show();
  // The pattern matches any text of at least one character, giving the texts in tree order, so an
  // index stands for a position.
  const texts = screen.getAllByText(/./).map((node) => node.props.children as string);
  const order = [
    'Avoid Scams',
    'Heads up: this app never asks you to pay fees or shipping costs.',
    'Our team will never ask you to make payments or fill in details on behalf of carriers.',
    'Any legitimate charge must be reached only through the carrier’s official website.',
    'If you have any doubts about your delivery, always check the information on official channels.',
    'Always be wary of suspicious requests',
  ];
  // A missing text has index -1, and [-1, 2, 5] still counts as sorted, so the next check is
  // needed to prove that each text is present.
  expect(order.map((text) => texts.indexOf(text))).toEqual([...order.map((text) => texts.indexOf(text))].sort((a, b) => a - b));
  expect(order.every((text) => texts.includes(text))).toBe(true);
});

test('the close control and the backdrop close it, and closing stores nothing', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const close = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await tapModalOverlay();
  // One call comes from the button and one from the backdrop. The mock leaves showScamModal true,
  // so the modal is still open for the second press.
  expect(close).toHaveBeenCalledTimes(2);
  expect(setItem).not.toHaveBeenCalled();
});

test('hidden, it shows nothing', async () => {
  await render(
    <AppHolders>
      <ScamWarningModal showScamModal={false} closeScamModal={jest.fn()} />
    </AppHolders>,
  );
  // queryByText returns null when nothing matches, where getByText would throw.
  expect(screen.queryByText('Avoid Scams')).toBeNull();
});
