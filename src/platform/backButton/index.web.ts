import type { BackButtonPort } from './types';

// The browser's Back is the system back. The navigation takes the Backs between its own entries;
// a listener takes the Back that would go below the entry shown when it came, which may be the
// page's first: a guard entry, a copy of that entry, sits above it, and a consumed Back returns
// to the guard before the navigation sees the step. Once the last listener has gone the page
// steps back off the guard, so the history holds no entry the navigation does not know; a guard
// left in the history and the entry it covers are one screen, so a step between them goes on.

const GUARD_MARK = 'parveloBackGuard';
const listeners: (() => boolean)[] = [];

type Place = 'covered' | 'guard' | 'elsewhere';

// The states, as texts to compare with, of the latest guard and of the entry under it.
let pair: { covered: string; guard: string } | undefined;
// Where the page is, as far as the port has seen: the navigation pushes entries unseen.
let at: Place = 'elsewhere';
// The port's own steps under way, each with where it lands: their popstate is the page's own.
const ownSteps: Place[] = [];

function stateText(state: unknown): string {
  return JSON.stringify(state ?? null);
}

function placeOf(text: string): Place {
  if (pair === undefined) return 'elsewhere';
  if (text === pair.guard) return 'guard';
  return text === pair.covered ? 'covered' : 'elsewhere';
}

function step(delta: number, landing: Place): void {
  ownSteps.push(landing);
  window.history.go(delta);
}

/** The page shows the guard: the navigation may have rewritten it, never given it another id. */
function onGuard(): boolean {
  if (pair === undefined || at !== 'guard') return false;
  const text = stateText(window.history.state);
  return text === pair.guard || text === pair.covered;
}

function marked(state: unknown): Record<string, unknown> {
  const copy = typeof state === 'object' && state !== null ? { ...state } : {};
  return { ...copy, [GUARD_MARK]: true };
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  const guard = marked(state);
  window.history.pushState(guard, '', window.location.href);
  pair = { covered: stateText(state), guard: stateText(guard) };
  at = 'guard';
}

/** Steps back off the guard, marked again first: the navigation may have written it over. */
function leaveGuard(current: { covered: string }): void {
  const guard = marked(window.history.state);
  window.history.replaceState(guard, '', window.location.href);
  pair = { covered: current.covered, guard: stateText(guard) };
  step(-1, 'covered');
}

/** Puts the guard where the listeners need it, once the port's own steps have landed. */
function settle(): void {
  if (ownSteps.length > 0) return;
  if (listeners.length > 0) {
    if (!onGuard()) pushGuard();
  } else if (pair !== undefined && onGuard()) {
    leaveGuard(pair);
  }
}

function handlePopState(event: PopStateEvent): void {
  const text = stateText(event.state);
  const own = ownSteps.shift();
  // A step of the port's lands on the guard or the entry under it; one that lands elsewhere was
  // overtaken (the user went on in the history meanwhile), and so were any after it.
  if (own !== undefined && placeOf(text) !== 'elsewhere') {
    event.stopImmediatePropagation();
    at = own;
    settle();
    return;
  }
  ownSteps.length = 0;
  const from = at;
  at = placeOf(text);
  if (pair === undefined) return;
  if (listeners.length > 0) {
    if (text !== pair.covered) return;
    const consumed = [...listeners].reverse().some((listener) => listener());
    if (!consumed) return;
    event.stopImmediatePropagation();
    step(1, 'guard');
    return;
  }
  // No listener: the step goes on past the other half of the screen, where the navigation sees it.
  if (from === 'guard' && at === 'covered') {
    event.stopImmediatePropagation();
    window.history.go(-1);
  } else if (from === 'covered' && at === 'guard') {
    event.stopImmediatePropagation();
    window.history.go(1);
  }
}

// Added as the module loads, before the navigation adds its own: listeners of the same target are
// called in the order they were added, and the navigation must not see a consumed step.
window.addEventListener('popstate', handlePopState);

export const backButton: BackButtonPort = {
  addListener(listener) {
    const entry = (): boolean => listener();
    listeners.push(entry);
    if (listeners.length === 1) settle();
    return () => {
      const index = listeners.indexOf(entry);
      if (index < 0) return;
      listeners.splice(index, 1);
      // Later, so that a listener that takes over in the same turn (a modal after a modal) keeps the guard.
      if (listeners.length === 0) queueMicrotask(settle);
    };
  },
};
