import type { BackButtonPort } from './types';

// The browser's back button is the page's back action. The navigation keeps no browser history,
// so back would leave the app: while a listener exists, a guard entry of the same address sits
// on top of the history, and a consumed back puts it back at once.

const GUARD_STATE = { parveloBackGuard: true };
const listeners: (() => boolean)[] = [];

function pushGuard(): void {
  window.history.pushState(GUARD_STATE, '', window.location.href);
}

function handlePopState(): void {
  const consumed = [...listeners].reverse().some((listener) => listener());
  if (consumed) pushGuard();
}

export const backButton: BackButtonPort = {
  addListener(listener) {
    const entry = (): boolean => listener();
    listeners.push(entry);
    if (listeners.length === 1) {
      pushGuard();
      window.addEventListener('popstate', handlePopState);
    }
    return () => {
      const index = listeners.indexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) window.removeEventListener('popstate', handlePopState);
    };
  },
};
