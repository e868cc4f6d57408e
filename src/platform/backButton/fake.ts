import type { BackButtonPort } from './types';

const listeners: (() => boolean)[] = [];

export const backButton: BackButtonPort = {
  addListener(listener) {
    const entry = (): boolean => listener();
    listeners.push(entry);
    return () => {
      const index = listeners.indexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
};

export const backButtonFake = {
  /** A press of the back button: true when a listener consumed it. Newest listener first. */
  press: (): boolean => [...listeners].reverse().some((listener) => listener()),
  listenerCount: (): number => listeners.length,
  reset(): void {
    listeners.length = 0;
  },
};
