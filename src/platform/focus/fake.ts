import type { FocusPort } from './types';

const log: ('remember' | 'give back')[] = [];

export const focus: FocusPort = {
  remember() {
    log.push('remember');
    return () => {
      log.push('give back');
    };
  },
};

export const focusFake = {
  /** Each note taken of the focus and each return of it, oldest first. */
  log: (): readonly string[] => [...log],
  reset(): void {
    log.length = 0;
  },
};
