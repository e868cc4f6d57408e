/**
 * @jest-environment jsdom
 */
import { backButton } from './index.web';

// Every step of the history, as the page sees it first, and the steps that reach a listener
// added as the navigation adds its own.
const steps: unknown[] = [];
window.addEventListener('popstate', (event) => steps.push(event.state), { capture: true });
const navigationSteps: unknown[] = [];
window.addEventListener('popstate', (event) => navigationSteps.push(event.state));

/** Moves through the history and waits until the steps have stopped coming. */
async function traverse(delta: number): Promise<void> {
  const before = steps.length;
  window.history.go(delta);
  let seen = before;
  do {
    seen = steps.length;
    await new Promise((resolve) => setTimeout(resolve, 30));
  } while (steps.length !== seen || steps.length === before);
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
