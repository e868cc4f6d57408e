import type { FocusPort } from './types';

// Android moves its accessibility focus back to what opened a window by itself.
export const focus: FocusPort = {
  remember: () => () => {},
};
