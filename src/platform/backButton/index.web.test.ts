/**
 * @jest-environment jsdom
 */
import { backButton } from './index.web';

// The steps that reach a listener added as the navigation adds its own, after the port's.
const navigationSteps: unknown[] = [];
window.addEventListener('popstate', (event) => navigationSteps.push(event.state));

/** Moves through the history and waits until the page's answer to the step has come too. */
async function traverse(delta: number): Promise<void> {
  window.history.go(delta);
  for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Waits until the port's own steps, and the page's answers to them, have come. */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

const BELOW_STATE = { id: 'below' };
const PAGE_STATE = { id: 'page' };
const ABOVE_STATE = { id: 'above' };

beforeEach(() => {
  // The screen before, and the page's own entry, so each test sees where a back that gets through lands.
  window.history.pushState(BELOW_STATE, '', '/');
  window.history.pushState(PAGE_STATE, '', '/home');
  navigationSteps.length = 0;
});

// A guard that goes steps back off it as the test ends; the next test starts on its own entries.
afterEach(turns);

it('a consuming listener keeps the browser on the entry it came to, through every back', async () => {
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  const guard = window.history.state;
  expect(guard).toEqual({ ...PAGE_STATE, parveloBackGuard: true });

  await traverse(-1);
  await traverse(-1);

  expect(presses).toBe(2);
  expect(window.history.state).toEqual(guard);
  expect(window.location.pathname).toBe('/home');
  // The navigation never saw a consumed step.
  expect(navigationSteps).toEqual([]);
  remove();
});

it('a consumed back returns to the guard as the navigation rewrote it after the listener came', async () => {
  const remove = backButton.addListener(() => true);
  // The navigation writes its entry for the screen that added the listener over the guard.
  window.history.replaceState(PAGE_STATE, '', '/update');

  await traverse(-1);

  expect(window.location.pathname).toBe('/update');
  expect(navigationSteps).toEqual([]);
  remove();
});

it('a back between entries above the guard is the navigation\'s, and the listener takes the next', async () => {
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  const guard = window.history.state;
  window.history.pushState(ABOVE_STATE, '', '/package');

  await traverse(-1);
  expect(presses).toBe(0);
  expect(navigationSteps).toEqual([guard]);

  await traverse(-1);
  expect(presses).toBe(1);
  expect(window.history.state).toEqual(guard);
  expect(navigationSteps).toEqual([guard]);
  remove();
});

it("after removal the page steps back off the guard unseen, and back is the navigation's again", async () => {
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  const historyLength = window.history.length;
  remove();
  await turns();

  expect(window.history.state).toEqual(PAGE_STATE);
  expect(navigationSteps).toEqual([]);

  await traverse(-1);

  expect(presses).toBe(0);
  expect(window.history.state).toEqual(BELOW_STATE);
  expect(navigationSteps).toEqual([BELOW_STATE]);
  // Nothing was pushed after the guard.
  expect(window.history.length).toBe(historyLength);
});

it('a back a listener consumed and then went with (a modal it closed) leaves the page on its entry, and the next back is the navigation\'s', async () => {
  let remove = (): void => {};
  remove = backButton.addListener(() => {
    remove();
    return true;
  });

  await traverse(-1);
  expect(window.history.state).toEqual(PAGE_STATE);
  expect(navigationSteps).toEqual([]);

  await traverse(-1);
  expect(window.history.state).toEqual(BELOW_STATE);
  expect(navigationSteps).toEqual([BELOW_STATE]);
});

it('a listener that takes over in the same turn keeps the guard', async () => {
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const removeFirst = backButton.addListener(first);
  const guard = window.history.state;
  removeFirst();
  const removeSecond = backButton.addListener(second);
  await turns();
  expect(window.history.state).toEqual(guard);

  await traverse(-1);

  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual(guard);
  expect(navigationSteps).toEqual([]);
  removeSecond();
});

describe('a guard left in the history', () => {
  it.each([
    { written: 'as the port wrote it', rewrite: false },
    { written: 'written over by the navigation', rewrite: true },
  ])('$written: Forward onto it from its entry changes nothing, and Back from it goes one screen back', async ({ rewrite }) => {
    const remove = backButton.addListener(() => true);
    if (rewrite) window.history.replaceState(PAGE_STATE, '', '/home');
    remove();
    await turns();

    await traverse(1);
    expect(navigationSteps).toEqual([]);

    await traverse(-1);
    expect(window.history.state).toEqual(BELOW_STATE);
    expect(navigationSteps).toEqual([BELOW_STATE]);
  });

  it('under an entry the navigation pushed: Back lands on it as on its entry, and the next Back goes past that entry', async () => {
    const remove = backButton.addListener(() => true);
    const guard = window.history.state;
    window.history.pushState(ABOVE_STATE, '', '/package');
    remove();
    await turns();
    expect(window.history.state).toEqual(ABOVE_STATE);

    await traverse(-1);
    expect(navigationSteps).toEqual([guard]);

    await traverse(-1);
    expect(window.history.state).toEqual(BELOW_STATE);
    expect(navigationSteps).toEqual([guard, BELOW_STATE]);

    // Forward comes up through both halves of the screen to the pushed entry.
    await traverse(1);
    expect(window.history.state).toEqual(PAGE_STATE);
    await traverse(1);
    expect(window.history.state).toEqual(ABOVE_STATE);
    expect(navigationSteps).toEqual([guard, BELOW_STATE, PAGE_STATE, ABOVE_STATE]);
  });
});

it('a listener that does not consume lets the back through', async () => {
  const remove = backButton.addListener(() => false);

  await traverse(-1);

  expect(window.history.state).toEqual(PAGE_STATE);
  expect(navigationSteps).toEqual([PAGE_STATE]);
  remove();
});
