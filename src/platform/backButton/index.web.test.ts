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

const PAGE_STATE = { id: 'page' };
const ABOVE_STATE = { id: 'above' };

beforeEach(() => {
  // The page's own entry, so each test sees where a back that gets through lands.
  window.history.pushState(PAGE_STATE, '', '/home');
  navigationSteps.length = 0;
});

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

it("after removal, back is the browser's again", async () => {
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  remove();

  await traverse(-1);

  expect(presses).toBe(0);
  expect(window.history.state).toEqual(PAGE_STATE);
  expect(navigationSteps).toEqual([PAGE_STATE]);
});

it('a listener that does not consume lets the back through', async () => {
  const remove = backButton.addListener(() => false);

  await traverse(-1);

  expect(window.history.state).toEqual(PAGE_STATE);
  expect(navigationSteps).toEqual([PAGE_STATE]);
  remove();
});
