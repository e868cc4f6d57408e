/*
 * Checks the clipboard offer at two levels: its pure helpers for the carrier hint and the spaced
 * code, and the rendered modal with its timing. Fake timers pin the exact millisecond at which a
 * callback fires. One group keeps the modal visible through fixed props to look at single presses;
 * the last hosts it in a small stateful parent, so that closing really hides it while an accepted
 * code is still waiting to be handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { motionFake } from '@/platform/motion/fake';

import { tapModalOverlay } from '../../../test/modalOverlay';
import { pressModalSystemBack } from '../../../test/modalSystemBack';
import { AppHolders } from '../../../test/renderWithProviders';
import { ClipboardDetectionModal, carrierHint, formatSpacedCode } from './ClipboardDetectionModal';

/**
 * Makes new mocks on every call, so call counts start at zero for each test that uses it.
 */
function props(trackingCode = 'BR123456789CN') {
  return { visible: true, trackingCode, onAccept: jest.fn(), onDecline: jest.fn(), onClose: jest.fn() };
}

/**
 * Returns the props it rendered with, so a test can assert on the very mocks the modal received.
 */
async function show(p = props()) {
  await render(
    <AppHolders>
      <ClipboardDetectionModal {...p} />
    </AppHolders>,
  );
  return p;
}

// The leading letters decide the hint, not the trailing ones: BR…CN gives Correios although it
// ends in CN. An unlisted prefix such as LB gives no hint, and lower case matches too.
test.each([
  ['BR123456789CN', 'Correios'],
  ['CN123456789BR', 'China Post'],
  ['LB123456789BR', undefined],
  ['br123456789cn', 'Correios'],
])('%s hints %s', (code, name) => {
  expect(carrierHint(code)?.name).toBe(name);
});

// Spacing applies to the full shape of two letters, nine digits and two letters. With eight digits
// the code comes back unchanged, as does an empty string.
test.each([
  ['AB123456789BR', 'AB 123456789 BR'],
  ['AB12345678BR', 'AB12345678BR'],
  ['', ''],
])('%j shows as %j', (code, shown) => {
  expect(formatSpacedCode(code)).toBe(shown);
});

test('the code shows spaced with its hint and pattern, in the app language', async () => {
  await show();
  expect(screen.getByText('BR 123456789 CN')).toBeTruthy();
  expect(screen.getByText('Possibly Correios')).toBeTruthy();
  // A string passed to getByText must match the whole text, so the spaced code above cannot
  // satisfy this; the digits need an element of their own.
  expect(screen.getByText('123456789')).toBeTruthy();
  expect(screen.getAllByText('letters')).toHaveLength(2);
});

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('use hands the code over 800 ms after the press, and a second press meanwhile does nothing', async () => {
    const p = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Use this code' }));
    expect(screen.getByRole('button', { name: 'Using...' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Using...' }));
    // Stops one millisecond short, so the pair of steps proves the delay is 800 ms and not merely
    // at most that.
    await act(async () => jest.advanceTimersByTime(799));
    expect(p.onAccept).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(p.onAccept).toHaveBeenCalledTimes(1);
    expect(p.onAccept).toHaveBeenCalledWith('BR123456789CN');
    // The mocks never change visible, so the modal is still up here and must have left its busy
    // state by itself.
    expect(screen.getByRole('button', { name: 'Use this code' })).toBeEnabled();
  });

  test('ignore calls back once the card has shrunk; close calls back at once', async () => {
    const p = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
    expect(p.onDecline).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(150));
    expect(p.onDecline).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();

    // Ignoring left the modal visible, since onDecline is a bare mock, so the backdrop can still
    // be tapped. No timer is advanced before the next check, which is what shows that close does
    // not wait.
    await tapModalOverlay();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('use, then close', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    motionFake.runInScript();
    motionFake.setReduceMotion(false);
  });
  afterEach(() => jest.useRealTimers());

  const onAccept = jest.fn();

  // A little at a time, so that what a timer or an animation's end sets off starts in its own frame.
  async function play(ms: number) {
    // Splits the time into steps of 10 ms with the remainder last: 499 becomes 49 steps of 10 and
    // one of 9, so the total stays exact.
    for (let left = ms; left > 0; left -= 10) await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }

  // As the add screen keeps it: mounted while a code is held, shown until a close hides it.
  function Host() {
    const [visible, setVisible] = useState(true);
    // Serves as both onDecline and onClose, so each way of closing in the table ends in the same
    // hidden state.
    const hide = () => setVisible(false);
    return (
      <>
        <ClipboardDetectionModal visible={visible} trackingCode="BR123456789CN" onAccept={onAccept} onDecline={hide} onClose={hide} />
        {visible ? null : <Text onPress={() => setVisible(true)}>show again</Text>}
      </>
    );
  }

  // The ignore entry is wrapped in a function because its button exists only after the test has
  // rendered.
  test.each([
    ['a tap on the backdrop', tapModalOverlay],
    ['the system back', pressModalSystemBack],
    ['ignore', () => fireEvent.press(screen.getByRole('button', { name: 'Ignore' }))],
  ])('a close by %s while the code is being used still hands it over 800 ms after the press', async (_case, close) => {
    await render(
      <AppHolders>
        <Host />
      </AppHolders>,
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(screen.getByRole('button', { name: 'Use this code' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    await close();
    // Together with the 300 ms before the close this makes 799 ms since the press, so the card is
    // gone while the hand-over is still one millisecond away.
    await play(499);
    // The card has played its exit and gone.
    expect(screen.queryByTestId('modal-card')).toBeNull();
    expect(onAccept).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onAccept).toHaveBeenCalledWith('BR123456789CN');
    // Shown again, it offers the code afresh.
    await fireEvent.press(screen.getByText('show again'));
    // The modal stayed mounted while hidden, so an enabled button proves that the busy state was
    // reset and not just lost with an unmount.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Use this code' })).toBeEnabled();
  });
});
