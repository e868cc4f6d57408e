import type { FocusPort } from './types';

// Android's accessibility services place their own focus as windows, screens and views come and
// go, and its controls take their roles' keys by themselves.
export const focus: FocusPort = {
  remember: () => () => {},
  screenFocused: () => {},
  passOnWhenGone: () => {},
  startKeyControls: () => () => {},
  dragDismissMode: 'on-drag',
};
