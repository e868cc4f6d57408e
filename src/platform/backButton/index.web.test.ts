/**
 * @jest-environment jsdom
 */
import { backButton } from './index.web';

function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const PAGE_STATE = { page: 'app' };

beforeEach(() => {
  // The page's own entry, so each test sees where a back that gets through lands.
  window.history.pushState(PAGE_STATE, '');
});

it('a consuming listener keeps the browser on the page through every back', async () => {
  const start = window.history.length;
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  expect(window.history.length).toBe(start + 1);

  await browserBack();
  await browserBack();

  expect(presses).toBe(2);
  // The guard is back on top after each press, so the page's own entry is never left.
  expect(window.history.state).toEqual({ parveloBackGuard: true });
  remove();
});

it('after removal, back is the browser\'s again', async () => {
  let presses = 0;
  const remove = backButton.addListener(() => {
    presses += 1;
    return true;
  });
  remove();

  await browserBack();

  expect(presses).toBe(0);
  expect(window.history.state).toEqual(PAGE_STATE);
});

it('a listener that does not consume lets the back through', async () => {
  const remove = backButton.addListener(() => false);

  await browserBack();

  expect(window.history.state).toEqual(PAGE_STATE);
  remove();
});
