/**
 * @jest-environment jsdom
 */
import { loadIsolated } from '../../../test/isolatedModules';
import type { FocusPort } from './types';

// The port remembers the screen on top: each test starts with a fresh copy.
let focus: FocusPort;

// A list card as the page draws it: its swipe actions before it, the card's own button after.
function page(): void {
  // Replacing the body's content also drops the focus, since the element that held it leaves the
  // page.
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
/**
 * The body has no id, so undefined means that no control holds the focus.
 */
const focusedId = (): string | undefined => (document.activeElement as HTMLElement | null)?.id || undefined;

/** The modal takes the focus from the edit action and drops it as it goes, as a removed field does. */
function openAndCloseFrom(id: string, meanwhile: () => void = () => {}): void {
  // remember reads the active element at once, so the opener has to hold the focus before the
  // call.
  element(id).focus();
  const giveBack = focus.remember();
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  meanwhile();
  // Removing the focused field leaves the focus on the body; were it still on a stop, giveBack
  // would do nothing.
  field.remove();
  giveBack();
}

beforeEach(() => {
  page();
  // requireActual loads the real web code even where the module is mocked.
  focus = loadIsolated(() => jest.requireActual<typeof import('./index.web')>('./index.web')).focus;
});

// The opener's containers are tried from the inside out: actions, row, root. With actions removed,
// row is the first still in the page, and its first stop is the card. With edit only disabled,
// actions still has a stop, delete; nothing stands before edit there, so the first stop is taken.
test.each<[string, () => void, string]>([
  ['still a focus stop: back to it', () => {}, 'edit'],
  ['removed with its panel: the card, nearest in its row', () => element('actions').remove(), 'card'],
  [
    'out of the focus order, its panel closed: the card',
    () => {
      // The panel stays in the page but has no stop left, so the search moves on from actions to
      // row.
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
  // Only root is left of the containers. The removed opener has no position to compare, so root's
  // first stop is taken, not the one nearest to where the row was.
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

// The fresh port has no screen on top, so there is no first control to fall back on.
test('with nothing focused when the modal opened and no screen known, the focus is left alone', () => {
  const giveBack = focus.remember();
  element('later').focus();
  element('later').blur();
  giveBack();
  expect(document.activeElement).toBe(document.body);
});

/** Two screens as the navigator keeps them: the one below hidden, each in its root element. */
function screens(): void {
  document.body.innerHTML = `
    <div id="home-screen">
      <h1 id="home-title">Home</h1>
      <div role="switch" tabindex="0" id="theme">Theme</div>
      <button id="add">Add</button>
    </div>
    <div id="add-screen" style="display: none">
      <button id="back">Back</button>
      <h1 id="add-title">Add a package</h1>
      <input id="title">
    </div>`;
}

const show = (id: string, shown: boolean) => {
  element(id).style.display = shown ? '' : 'none';
};

describe('a screen coming to the top', () => {
  // Runs after the outer beforeEach, so these screens replace the list page.
  beforeEach(screens);

  test('puts the focus on its heading, kept out of the Tab order', () => {
    focus.screenFocused(element('home-screen'));
    expect(focusedId()).toBe('home-title');
    // At -1 a script can focus the heading, while Tab passes it by.
    expect(element('home-title').tabIndex).toBe(-1);
  });

  test('gives the focus back to the control it had when it was left, once the screen above has gone', () => {
    // The first call for a screen also starts the recording of what takes the focus inside it, so
    // it has to come before the focus on add.
    focus.screenFocused(element('home-screen'));
    element('add').focus();
    show('home-screen', false);
    show('add-screen', true);
    focus.screenFocused(element('add-screen'));
    expect(focusedId()).toBe('add-title');

    show('add-screen', false);
    show('home-screen', true);
    element('add').blur();
    // The focus is still outside the home screen here, so the port looks up the last element
    // recorded for it: add, which replaced the heading.
    focus.screenFocused(element('home-screen'));
    expect(focusedId()).toBe('add');
  });

  test('leaves the focus that is in it already, or in a dialog over it', () => {
    element('theme').focus();
    focus.screenFocused(element('home-screen'));
    expect(focusedId()).toBe('theme');

    // The dialog lies outside the screen's element, so aria-modal alone tells the port to leave
    // the focus there.
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    dialog.innerHTML = '<button id="close">Close</button>';
    document.body.append(dialog);
    element('close').focus();
    focus.screenFocused(element('home-screen'));
    expect(focusedId()).toBe('close');
  });

  test('without a heading, puts it on the first control; one that shows its heading later gets it then', async () => {
    element('add-title').remove();
    show('home-screen', false);
    show('add-screen', true);
    focus.screenFocused(element('add-screen'));
    expect(focusedId()).toBe('back');

    document.body.insertAdjacentHTML('beforeend', '<div id="details-screen"><p>Loading</p></div>');
    // With neither a heading nor a control to go to, the port moves nothing yet and watches the
    // screen's content instead.
    focus.screenFocused(element('details-screen'));
    expect(focusedId()).toBe('back');
    element('back').blur();
    element('details-screen').innerHTML = '<h1 id="details-title">Book</h1>';
    // The new content queued the observer's callback before this await, so it has run once the
    // test goes on.
    await Promise.resolve();
    expect(focusedId()).toBe('details-title');
  });
});

test('a modal that opened while nothing had the focus gives it to the first control of the screen on top', () => {
  screens();
  focus.screenFocused(element('home-screen'));
  // Puts the focus back on the body, so that remember finds no opener.
  element('home-title').blur();
  const giveBack = focus.remember();
  giveBack();
  // The fallback takes Tab stops only: the heading, at tabindex -1 since it got the focus, is
  // skipped and the switch comes first.
  expect(focusedId()).toBe('theme');
});

describe('a control about to leave', () => {
  /** Removes the focused row as a list does once its entry has been deleted. */
  async function removeRow(id: string): Promise<void> {
    element(id).remove();
    // The page's observers see the change after the current task's microtasks.
    await Promise.resolve();
  }

  // When delete is about to leave, card, card2 and add follow it. The card goes with the row, so
  // card2 is the first of them that is still a stop. For card2 only add is left.
  test('passes its place to the next focus stop after it, its own row skipped', async () => {
    page();
    element('row').insertAdjacentHTML('afterend', '<div id="row2"><div role="button" tabindex="0" id="card2">Card 2</div></div>');
    element('later').remove();
    document.getElementById('root')?.insertAdjacentHTML('beforeend', '<button id="add">Add</button>');
    element('delete').focus();
    // The stops that follow are listed now, while the control still has a place in the page to
    // compare with.
    focus.passOnWhenGone();
    await removeRow('row');
    expect(focusedId()).toBe('card2');

    element('card2').focus();
    focus.passOnWhenGone();
    await removeRow('row2');
    expect(focusedId()).toBe('add');
  });

  // Nothing follows delete, so the way back of remember decides: row is gone, and the first stop
  // in list is taken.
  test('with no stop after it, goes to the nearest one left around it', async () => {
    document.body.innerHTML = '<div id="list"><button id="empty-add">Add</button><div id="row"><button id="delete">Delete</button></div></div>';
    element('delete').focus();
    focus.passOnWhenGone();
    await removeRow('row');
    expect(focusedId()).toBe('empty-add');
  });

  test('leaves the choice of a control that took the focus meanwhile', async () => {
    element('delete').focus();
    focus.passOnWhenGone();
    // This focus ends the watch, so the removal of the row moves nothing.
    element('search').focus();
    await removeRow('row');
    expect(focusedId()).toBe('search');
  });
});

describe('the keys of the controls’ roles', () => {
  let stop: () => void;
  const presses: string[] = [];

  beforeEach(() => {
    presses.length = 0;
    document.body.innerHTML = `
      <div role="switch" tabindex="0" id="switch"></div>
      <div role="button" tabindex="0" id="button"></div>
      <div role="radiogroup">
        <div role="radio" tabindex="0" id="first"></div>
        <div role="radio" tabindex="0" id="second" aria-disabled="true"></div>
        <div role="radio" tabindex="0" id="third"></div>
      </div>`;
    // The port presses a control through click(), so these listeners record each press by its id,
    // in order.
    for (const control of document.querySelectorAll('[id]')) control.addEventListener('click', () => presses.push(control.id));
    stop = focus.startKeyControls();
  });

  // The listeners sit on the document, which outlives the body's content: left in place, they
  // would act again in the next test.
  afterEach(() => stop());

  // Sends a whole key press and answers whether the port cancelled the browser's own action on
  // keydown. Both events are needed: arrows act on keydown, Space on keyup.
  function press(id: string, key: string): boolean {
    element(id).focus();
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    element(id).dispatchEvent(down);
    element(id).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    return down.defaultPrevented;
  }

  // The last column is whether the keydown was cancelled. A button's role is ignored altogether,
  // and arrows act on radio buttons only.
  test.each([
    ['Space on a switch presses it, without scrolling the page', 'switch', ' ', ['switch'], true],
    ['Space on a radio button chooses it', 'first', ' ', ['first'], true],
    ['Space on a button is left to the button', 'button', ' ', [], false],
    ['an arrow on a switch does nothing', 'switch', 'ArrowRight', [], false],
  ])('%s', (_case, id, key, pressed, prevented) => {
    expect(press(id, key)).toBe(prevented);
    expect(presses).toEqual(pressed);
  });

  // The disabled second option is left out, which makes the group first, third. ArrowRight from
  // first gives (0 + 1 + 2) % 2 = 1, third; ArrowUp from third gives (1 - 1 + 2) % 2 = 0, first.
  test.each([
    ['ArrowRight', 'first', 'third'],
    ['ArrowDown', 'third', 'first'],
    ['ArrowLeft', 'first', 'third'],
    ['ArrowUp', 'third', 'first'],
  ])('%s moves from %s to %s in the group, past a disabled option, and chooses it', (key, from, to) => {
    expect(press(from, key)).toBe(true);
    expect(focusedId()).toBe(to);
    expect(presses).toEqual([to]);
  });

  test('stopped, the keys do nothing more', () => {
    // afterEach calls stop once more; removing listeners that are already gone does nothing.
    stop();
    press('switch', ' ');
    press('first', 'ArrowRight');
    expect(presses).toEqual([]);
  });
});
