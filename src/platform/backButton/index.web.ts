import type { BackButtonPort } from './types';

// The browser's Back is the system back. The navigation takes the Backs between its own entries;
// a listener takes the Back that would go below the entry shown when it came, which may be the
// page's first: a guard entry, a copy of that entry, sits above it, and a consumed Back returns
// to the guard before the navigation sees the step.

const GUARD_MARK = 'parveloBackGuard';
const listeners: (() => boolean)[] = [];
// The history state of the entry under the guard, as a text to compare with.
let covered: string | undefined;
// A return to the guard is under way: its step is the page's own.
let returning = false;

function stateText(state: unknown): string {
  return JSON.stringify(state ?? null);
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  covered = stateText(state);
  const copy = typeof state === 'object' && state !== null ? { ...state } : {};
  window.history.pushState({ ...copy, [GUARD_MARK]: true }, '', window.location.href);
}

function handlePopState(event: PopStateEvent): void {
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  if (listeners.length === 0 || stateText(event.state) !== covered) return;
  const consumed = [...listeners].reverse().some((listener) => listener());
  if (!consumed) return;
  event.stopImmediatePropagation();
  returning = true;
  window.history.go(1);
}

// Added as the module loads, before the navigation adds its own: listeners of the same target are
// called in the order they were added, and the navigation must not see a consumed step.
window.addEventListener('popstate', handlePopState);

export const backButton: BackButtonPort = {
  addListener(listener) {
    const entry = (): boolean => listener();
    listeners.push(entry);
    if (listeners.length === 1) pushGuard();
    return () => {
      const index = listeners.indexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
};
