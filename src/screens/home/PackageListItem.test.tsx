import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { appI18n } from '@/i18n/appI18n';
import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { PackageListItem } from './PackageListItem';

// Driven in script, so the drag and the row's spring reach the drawn styles on fake time.
jest.mock('@/platform/motion', () => {
  const fake = jest.requireActual<typeof import('@/platform/motion/fake')>('@/platform/motion/fake');
  return { ...fake, motion: { ...fake.motion, useNativeDriver: false } };
});

const CODE = 'AA000000001BR';
const hidden = { includeHiddenElements: true };

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

type HostElement = ReturnType<typeof screen.getByTestId>;

/**
 * A card laid out 390 wide with its actions from 190: 200 of actions, so the row's default
 * threshold (half of them, 100) differs from the card's own.
 */
async function showCard(onPress: (summary: unknown) => void = jest.fn()) {
  await render(
    <ThemeProvider>
      <PackageListItem
        package={{ title: 'Fone', trackingCode: CODE, status: 'in-transit', lastEventUpdate: '' }}
        index={1}
        entry={false}
        onPress={onPress}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
      />
    </ThemeProvider>,
  );
  await fireEvent(screen.getByTestId(`swipe:${CODE}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
  await fireEvent(actionsHolder().children[1] as HostElement, 'layout', { nativeEvent: { layout: { x: 190, y: 0, width: 0, height: 0 } } });
}

/** The holder of the swipe actions: the panel and the marker of where it starts. */
function actionsHolder(): HostElement {
  return screen.getByRole('button', { name: 'Editar', ...hidden }).parent!.parent!;
}

function panelOpacity(): number {
  return StyleSheet.flatten(screen.getByRole('button', { name: 'Editar', ...hidden }).parent!.props.style).opacity as number;
}

/** How far the card itself is moved, read from the wrapper around the card's button. */
function rowShift(): number {
  let node: HostElement | null = screen.getByRole('button', { name: /^Fone, / });
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { translateX?: number }[] | undefined;
    const shift = transform?.find((step) => step.translateX !== undefined)?.translateX;
    if (shift !== undefined) return shift;
    node = node.parent;
  }
  throw new Error('no moved wrapper');
}

function gesture(state: State, oldState: State, translationX: number) {
  const row = screen.getByTestId(`swipe:${CODE}`);
  return {
    nativeEvent: { handlerTag: row.props.handlerTag, state, oldState, translationX, translationY: 0, velocityX: 0, velocityY: 0, numberOfPointers: 1 },
  };
}

/** Starts a drag and holds the finger `translationX` from where it began. */
async function dragTo(translationX: number) {
  const row = screen.getByTestId(`swipe:${CODE}`);
  await fireEvent(row, 'onGestureHandlerStateChange', gesture(State.BEGAN, State.UNDETERMINED, 0));
  await fireEvent(row, 'onGestureHandlerStateChange', gesture(State.ACTIVE, State.BEGAN, 0));
  await fireEvent(row, 'onGestureHandlerEvent', gesture(State.ACTIVE, State.ACTIVE, translationX));
}

async function release(translationX: number) {
  await fireEvent(screen.getByTestId(`swipe:${CODE}`), 'onGestureHandlerStateChange', gesture(State.END, State.ACTIVE, translationX));
}

// The card moves half the finger's way (friction 2) and never past its actions; the panel shows
// once the card has moved more than 0.005 of the actions' width (here 1 of 200).
it.each([
  [-1.8, -0.9, 0],
  [-2.2, -1.1, 1],
  [-100, -50, 1],
  [-500, -200, 1],
])('a finger held %p away moves the card %p and the actions panel shows at opacity %p', async (finger, shift, opacity) => {
  await showCard();
  await dragTo(finger);
  expect(rowShift()).toBeCloseTo(shift, 5);
  expect(panelOpacity()).toBe(opacity);
});

it.each([
  [-148, 0, false],
  [-152, -200, true],
])('let go %p away, the card springs to %p (open: %p); it opens past 75 of travel', async (finger, rest, open) => {
  await showCard();
  await dragTo(finger);
  await release(finger);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(rowShift()).toBeCloseTo(rest, 0);
  expect(screen.getByRole('button', { name: 'Editar', ...hidden }).props.tabIndex).toBe(open ? 0 : -1);
});

// A mouse drag in a browser ends in a click on the card, which reaches it as a press.
it('a press at the end of a drag opens nothing; one after the row has settled opens the package', async () => {
  const onPress = jest.fn();
  await showCard(onPress);
  await dragTo(-100);
  await release(-100);
  await fireEvent.press(screen.getByRole('button', { name: /^Fone, / }));
  expect(onPress).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(rowShift()).toBeCloseTo(0, 0);
  await fireEvent.press(screen.getByRole('button', { name: /^Fone, / }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
