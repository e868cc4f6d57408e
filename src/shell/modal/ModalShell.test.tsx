/*
 * Measures on a fake clock how ModalShell enters and leaves with the motion of each real modal, by
 * reading the opacity and transform of its card and overlay after small time steps. The remaining
 * groups check reduced motion, when the focus is noted and given back, and which modal hears the
 * app-wide back. Tests drive a modal by rerendering it with another `visible`, then advancing the
 * clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CLIPBOARD_OFFER_MOTION } from '@/screens/package/ClipboardDetectionModal';
import { ENABLE_NOTIFICATIONS_MOTION } from '@/screens/package/add/EnableNotificationsModal';
import { PACKAGE_ADDED_MOTION } from '@/screens/package/add/PackageAddedModal';
import { SAFETY_TIPS_MOTION } from '@/screens/package/ScamWarningModal';
import { EDIT_TITLE_MOTION } from '@/screens/home/EditTitleModal';
import { NOTIFICATION_ALERT_MOTION } from '@/screens/home/NotificationAlert';
import { PROMOTION_MOTION } from '@/ads/InstallAppAdModal';
import { backButtonFake } from '@/platform/backButton/fake';
import { focusFake } from '@/platform/focus/fake';
import { motionFake } from '@/platform/motion/fake';

import { AppHolders } from '../../../test/renderWithProviders';
import { ModalShell, type ModalMotion } from './ModalShell';

/**
 * The resolution of every measurement: a change is noted at the end of the step in which it
 * happened.
 */
const STEP_MS = 4;
// A timed animation ends on the first frame at or after its duration.
const FRAME_MS = 17;
/**
 * How far down a slid-out card sits: ModalShell maps a `cardRise` of 0 to the window height and 1
 * to 0.
 */
const WINDOW_HEIGHT = 1334;

type Look = { opacity: number; scale: number; translateY: number };

/**
 * Values missing from the style read as a card at rest: opacity 1, scale 1, no shift.
 */
function look(testID: string): Look {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
  // A transform is a list of one-key objects, so each value is found by its key.
  const step = (name: string) => style.transform?.find((entry) => name in entry)?.[name];
  return { opacity: style.opacity ?? 1, scale: step('scale') ?? 1, translateY: step('translateY') ?? 0 };
}

/**
 * Steps the fake clock a little at a time over `spanMs` and answers, for each reading, the fake
 * milliseconds at which it last changed: when its animation ended.
 */
async function endTimes<K extends string>(readings: Record<K, () => number>, spanMs = 1200): Promise<Record<K, number>> {
  const names = Object.keys(readings) as K[];
  const last = {} as Record<K, number>;
  const ended = {} as Record<K, number>;
  for (const name of names) {
    last[name] = readings[name]();
    // Stays 0 for a reading that never changes.
    ended[name] = 0;
  }
  for (let elapsed = STEP_MS; elapsed <= spanMs; elapsed += STEP_MS) {
    // The async advance inside act lets promises and renders settle before the next reading.
    await act(() => jest.advanceTimersByTimeAsync(STEP_MS));
    for (const name of names) {
      const now = readings[name]();
      // Each change overwrites the one before, so what remains is the last. The default span of
      // 1200 ms is well beyond the longest timed figure, 400 ms.
      if (now !== last[name]) ended[name] = elapsed;
      last[name] = now;
    }
  }
  return ended;
}

/**
 * For 180 ms the accepted range is 176 to 201: one step early, or one frame and one step late.
 */
function expectNear(measured: number, ms: number): void {
  expect(measured).toBeGreaterThanOrEqual(ms - STEP_MS);
  expect(measured).toBeLessThanOrEqual(ms + FRAME_MS + STEP_MS);
}

/**
 * Counts are expected per test, so calls must not carry over from one test to the next.
 */
const hidden = jest.fn();

function shell(visible: boolean, motion: ModalMotion) {
  return (
    <AppHolders>
      <ModalShell visible={visible} motion={motion} label="Dialog" onRequestClose={() => {}} onOverlayPress={() => {}} onHidden={hidden}>
        <Text>content</Text>
      </ModalShell>
    </AppHolders>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The styles are read after each clock step, so the animations have to advance on that same
  // clock.
  motionFake.runInScript();
  motionFake.setReduceMotion(false);
});

afterEach(() => jest.useRealTimers());

/**
 * Written out apart from the motion constants, so changing a constant without its figures fails a
 * test. `from` is the card's starting scale, 1 when absent.
 */
type Figures = {
  overlay: [inMs: number, outMs: number];
  enter: [kind: 'fade' | 'zoom' | 'spring' | 'slide', ms: number, from?: number];
  exit: [kind: 'fade' | 'zoom' | 'slide', ms: number];
};

// Each modal's figures, as its design gives them; `ms` of a spring entrance is its fade-in.
const MODALS: [string, ModalMotion, Figures][] = [
  ['clipboard offer', CLIPBOARD_OFFER_MOTION, { overlay: [60, 180], enter: ['zoom', 60, 0.9], exit: ['fade', 180] }],
  ['permission modal', ENABLE_NOTIFICATIONS_MOTION, { overlay: [180, 180], enter: ['spring', 180, 0.9], exit: ['fade', 200] }],
  ['success sheet', PACKAGE_ADDED_MOTION, { overlay: [300, 200], enter: ['slide', 400], exit: ['slide', 300] }],
  ['safety tips', SAFETY_TIPS_MOTION, { overlay: [300, 200], enter: ['fade', 220], exit: ['fade', 180] }],
  ['promotion', PROMOTION_MOTION, { overlay: [220, 180], enter: ['slide', 320], exit: ['slide', 220] }],
  ['title edit', EDIT_TITLE_MOTION, { overlay: [250, 250], enter: ['fade', 250], exit: ['fade', 250] }],
  ['home notification prompt', NOTIFICATION_ALERT_MOTION, { overlay: [300, 300], enter: ['spring', 400, 0.9], exit: ['zoom', 200] }],
];

describe.each(MODALS)('the %s', (_name, motion, figures) => {
  const [overlayIn, overlayOut] = figures.overlay;
  const [enterKind, enterMs, from] = figures.enter;
  const [exitKind, exitMs] = figures.exit;

  test(`enters: overlay over ${overlayIn} ms, card by ${enterKind} over ${enterMs} ms`, async () => {
    const { rerender } = await render(shell(false, motion));
    expect(screen.queryByTestId('modal-card')).toBeNull();
    // Rendered hidden first, so that this change of `visible` is what starts the entrance.
    await rerender(shell(true, motion));

    // No time has passed yet, so these are the starting values: the clipboard offer has opacity 0
    // and scale 0.9, the success sheet opacity 1 and a shift of 1334.
    const first = look('modal-card');
    expect(look('modal-overlay').opacity).toBe(0);
    expect(first.opacity).toBe(enterKind === 'slide' ? 1 : 0);
    expect(first.scale).toBe(from ?? 1);
    expect(first.translateY).toBe(enterKind === 'slide' ? WINDOW_HEIGHT : 0);

    const entered = await endTimes({
      overlay: () => look('modal-overlay').opacity,
      // A slide keeps its opacity at 1, so only its shift shows the end; the other kinds are timed
      // by their fade.
      card: () => (enterKind === 'slide' ? look('modal-card').translateY : look('modal-card').opacity),
    });
    expectNear(entered.overlay, overlayIn);
    expectNear(entered.card, enterMs);
    // A spring settles in its own time.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(look('modal-card')).toEqual({ opacity: 1, scale: 1, translateY: 0 });
    expect(hidden).not.toHaveBeenCalled();
  });

  test(`exits: overlay over ${overlayOut} ms, card by ${exitKind} over ${exitMs} ms, and stays mounted until both are done`, async () => {
    const { rerender } = await render(shell(true, motion));
    // Long enough for a spring to settle, so the exit starts from rest.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await rerender(shell(false, motion));

    // Read as hidden once gone.
    const card = () => (screen.queryByTestId('modal-card') ? look('modal-card') : { opacity: 0, scale: 1, translateY: WINDOW_HEIGHT });
    // The values read once the modal is gone equal those at the end of its exit, so unmounting
    // does not count as a further change.
    const left = await endTimes({
      overlay: () => (screen.queryByTestId('modal-overlay') ? look('modal-overlay').opacity : 0),
      card: () => (exitKind === 'slide' ? card().translateY : card().opacity),
      gone: () => (screen.queryByText('content') === null ? 1 : 0),
    });
    expectNear(left.overlay, overlayOut);
    expectNear(left.card, exitMs);
    // The longer of the two decides: the safety tips, with 200 and 180, go at about 200 ms, the
    // success sheet, with 200 and 300, at about 300 ms.
    expectNear(left.gone, Math.max(overlayOut, exitMs));
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

describe('with reduce motion on', () => {
  test.each(MODALS)('the %s shows and goes without motion, and still reports when it has gone', async (_name, motion) => {
    const { rerender } = await render(shell(false, motion));
    await act(() => motionFake.setReduceMotion(true));

    await rerender(shell(true, motion));
    // Advancing by 0 runs only what is already due, so an animation with a duration would still be
    // at its start.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(look('modal-overlay').opacity).toBe(1);
    expect(look('modal-card')).toEqual({ opacity: 1, scale: 1, translateY: 0 });

    await rerender(shell(false, motion));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('content')).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

describe('the focus', () => {
  test('is noted once per showing, a showing that interrupts an exit included, and given back before the host hears the modal has gone', async () => {
    const seenWhenHidden: (readonly string[])[] = [];
    // Captures the log at the moment of the first onHidden call, which proves that the focus went
    // back before it.
    hidden.mockImplementationOnce(() => seenWhenHidden.push(focusFake.log()));
    const { rerender } = await render(shell(true, EDIT_TITLE_MOTION));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await rerender(shell(false, EDIT_TITLE_MOTION));
    // Only 50 of the exit's 250 ms, so the modal is still mounted when it is shown again.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Shown again while leaving: the focus it took is the modal's own, not the opener.
    await rerender(shell(true, EDIT_TITLE_MOTION));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(focusFake.log()).toEqual(['remember']);

    await rerender(shell(false, EDIT_TITLE_MOTION));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(seenWhenHidden).toEqual([['remember', 'give back']]);

    // Hidden again with no time in between: even so short a showing notes the focus and gives it
    // back once.
    await rerender(shell(true, EDIT_TITLE_MOTION));
    await rerender(shell(false, EDIT_TITLE_MOTION));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(focusFake.log()).toEqual(['remember', 'give back', 'remember', 'give back']);
  });
});

describe('the app-wide back', () => {
  // Leaves out the surrounding AppHolders so that two modals can share one tree.
  function closable(visible: boolean, onRequestClose: () => void, label = 'Dialog') {
    return (
      <ModalShell visible={visible} motion={EDIT_TITLE_MOTION} label={label} onRequestClose={onRequestClose}>
        <Text>{label}</Text>
      </ModalShell>
    );
  }

  test("is a shown modal's system back, consumed there, and no longer heard once its exit has begun", async () => {
    const close = jest.fn();
    const { rerender } = await render(<AppHolders>{closable(false, close)}</AppHolders>);
    expect(backButtonFake.listenerCount()).toBe(0);

    await rerender(<AppHolders>{closable(true, close)}</AppHolders>);
    // True is what the modal's listener returns, marking the back as consumed.
    expect(await act(() => backButtonFake.press())).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);

    await rerender(<AppHolders>{closable(false, close)}</AppHolders>);
    // Still leaving: a back now is no longer the modal's.
    expect(screen.getByText('Dialog')).toBeTruthy();
    // The listener goes as soon as `visible` turns false, not when the modal unmounts.
    expect(await act(() => backButtonFake.press())).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backButtonFake.listenerCount()).toBe(0);
  });

  test('reaches the modal shown last, and the one under it once that has begun to leave', async () => {
    const under = jest.fn();
    const over = jest.fn();
    const both = (overVisible: boolean) => (
      <AppHolders>
        <>
          {closable(true, under, 'Under')}
          {closable(overVisible, over, 'Over')}
        </>
      </AppHolders>
    );
    const { rerender } = await render(both(false));
    // Over is shown in a later render than Under, so its listener is added last.
    await rerender(both(true));

    await act(() => backButtonFake.press());
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();

    // No time is advanced, so Over has only begun to leave when the next back arrives.
    await rerender(both(false));
    await act(() => backButtonFake.press());
    expect(under).toHaveBeenCalledTimes(1);
    expect(over).toHaveBeenCalledTimes(1);
  });
});
