import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { ModalShell, type ModalMotion } from './ModalShell';

// Animations end at once in a web test; here the exit never does, so the modal stays leaving.
jest.mock('./modalMotion', () => {
  const { Animated: Motion } = jest.requireActual<typeof import('react-native')>('react-native-web');
  const still = () => new Motion.Value(1);
  return {
    useModalMotion: () => ({ mounted: true, showing: 1, overlayOpacity: still(), cardOpacity: still(), cardScale: still(), cardRise: still() }),
  };
});

const MOTION: ModalMotion = { overlay: { inMs: 100, outMs: 300 }, enter: { kind: 'fade', ms: 100 }, exit: { kind: 'fade', ms: 300 } };

const pressed = jest.fn();
const closed = jest.fn();
let root: Root;

function draw(visible: boolean): void {
  act(() =>
    root.render(
      <ThemeProvider>
        <ModalShell visible={visible} motion={MOTION} label="Dialog" onRequestClose={closed} onOverlayPress={closed} overlayLabel="Later">
          <Pressable accessibilityRole="button" accessibilityLabel="Install" onPress={pressed}>
            <Text>Install</Text>
          </Pressable>
        </ModalShell>
      </ThemeProvider>,
    ),
  );
}

const control = (name: string): HTMLElement | null => document.querySelector(`[aria-label="${name}"]`);

/**
 * A key pressed and let go on the focused control, with what the browser then does by itself: a
 * button is clicked on Enter going down, or on Space coming up, unless a handler prevented it.
 */
function press(key: 'Enter' | ' '): void {
  const target = document.activeElement as HTMLElement;
  act(() => {
    const down = target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    if (down && key === 'Enter' && target.tagName === 'BUTTON') target.click();
    const up = target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    if (down && up && key === ' ' && target.tagName === 'BUTTON') target.click();
  });
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

test.each([
  ['a control of the card', 'Install', pressed],
  ['the overlay', 'Later', closed],
])('in the browser, %s holding the keyboard focus acts on Enter and Space while shown, and on neither while leaving', (_case, name, heard) => {
  draw(true);
  act(() => control(name)?.focus());
  press('Enter');
  press(' ');
  expect(heard).toHaveBeenCalledTimes(2);

  draw(false);
  expect(document.activeElement).toBe(control(name));
  press('Enter');
  press(' ');
  expect(heard).toHaveBeenCalledTimes(2);
});
