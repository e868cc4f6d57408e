/**
 * @jest-environment jsdom
 */
import { focus } from './index.web';

// A list card as the page draws it: its swipe actions before it, the card's own button after.
function page(): void {
  document.body.innerHTML = `
    <div id="root">
      <button id="search">Search</button>
      <div id="row">
        <div id="actions">
          <button id="edit">Edit</button>
          <button id="delete">Delete</button>
        </div>
        <div role="button" tabindex="0" id="card">Card</div>
      </div>
      <button id="later">Later</button>
    </div>`;
}

const element = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const focusedId = (): string | undefined => (document.activeElement as HTMLElement | null)?.id || undefined;

/** The modal takes the focus from the edit action and drops it as it goes, as a removed field does. */
function openAndCloseFrom(id: string, meanwhile: () => void = () => {}): void {
  element(id).focus();
  const giveBack = focus.remember();
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  meanwhile();
  field.remove();
  giveBack();
}

beforeEach(page);

test.each<[string, () => void, string]>([
  ['still a focus stop: back to it', () => {}, 'edit'],
  ['removed with its panel: the card, nearest in its row', () => element('actions').remove(), 'card'],
  [
    'out of the focus order, its panel closed: the card',
    () => {
      element('actions').setAttribute('aria-hidden', 'true');
      element('edit').tabIndex = -1;
      element('delete').tabIndex = -1;
    },
    'card',
  ],
  ['disabled: the action beside it', () => element('edit').setAttribute('disabled', ''), 'delete'],
])('the opener %s', (_case, meanwhile, expected) => {
  openAndCloseFrom('edit', meanwhile);
  expect(focusedId()).toBe(expected);
});

test('an opener whose whole row was removed goes to the first stop of what remains around it', () => {
  openAndCloseFrom('edit', () => element('row').remove());
  expect(focusedId()).toBe('search');
});

test('a stop that holds the focus when the modal has gone keeps it', () => {
  element('edit').focus();
  const giveBack = focus.remember();
  element('later').focus();
  giveBack();
  expect(focusedId()).toBe('later');
});

test('with nothing focused when the modal opened, the focus is left alone', () => {
  const giveBack = focus.remember();
  element('later').focus();
  element('later').blur();
  giveBack();
  expect(document.activeElement).toBe(document.body);
});
