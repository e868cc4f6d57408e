/*
 * Logs the focus calls instead of moving any focus, so that tests can check which were made and in
 * what order.
 */
import type { FocusPort } from './types';

const log: string[] = [];

export const focus: FocusPort = {
  remember() {
    log.push('remember');
    // The undo is logged when it is called, not when it is handed out.
    return () => {
      log.push('give back');
    };
  },
  screenFocused() {
    log.push('screen focused');
  },
  passOnWhenGone() {
    log.push('pass on when gone');
  },
  startKeyControls() {
    log.push('start key controls');
    return () => {
      log.push('stop key controls');
    };
  },
  dragDismissMode: 'on-drag',
};

export const focusFake = {
  /** Each call made to the port, oldest first. */
  log: (): readonly string[] => [...log],
  reset(): void {
    log.length = 0;
  },
};
