import type { FocusPort } from './types';

// Android moves its accessibility focus back to what opened a window by itself, puts it on a new
// screen and gives a removed view's place to its neighbour; its controls act on their own keys.
export const focus: FocusPort = {
  remember: () => () => {},
  screenFocused: () => {},
  passOnWhenGone: () => {},
  startKeyControls: () => () => {},
  dragDismissMode: 'on-drag',
};
