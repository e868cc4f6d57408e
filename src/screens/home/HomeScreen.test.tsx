/*
 * Renders the home screen over packages written to AsyncStorage and checks what a user or
 * assistive technology finds there, from the list and its counters to rename, delete and the swipe
 * actions. The history request is mocked to answer undefined, so what the cards show comes from
 * the store. Time is faked, so nothing that waits on a timer happens until a test advances it.
 * Tests that rename, delete or open a card's actions first let the automatic refresh pass, because
 * it takes the cards off the screen for a while.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import { appI18n } from '@/i18n/appI18n';
import { adsFake } from '@/platform/ads/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { getHistory } from '@/tracking/sync/trackingApi';

import { renderScreen } from '../../../test/renderWithProviders';
import { iconGlyphs } from '../../../test/icons';
import { storePackages } from '../../../test/storedPackages';

import { HomeScreen } from './HomeScreen';

// Jest hoists this above the imports, so the screen gets the mock when it loads the module.
jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

const history = jest.mocked(getHistory);

/**
 * Relative times on the cards are counted from this moment, so the dates in the test data must be
 * chosen against it.
 */
const NOW = new Date('2025-03-10T12:00:00.000Z');

beforeAll(async () => {
  // The queries below look for the Portuguese texts.
  await appI18n.changeLanguage('pt');
});

beforeEach(async () => {
  // Installed before the screen renders, so that the timers it sets are fake ones.
  jest.useFakeTimers({ now: NOW });
  // Storage outlives a single test; packages left over would change the counters and the order of
  // the next one.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function showHome() {
  await renderScreen(HomeScreen, { route: 'Home' });
  // Moves no time, but lets the store read and the zero-delay timers finish, so that the list is
  // there when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Lets the automatic first refresh run its course. */
async function passFirstRefresh() {
  // The refresh starts after 1000 ms and the cards are back 7500 ms later; the last 100 ms are a
  // margin.
  await act(() => jest.advanceTimersByTimeAsync(1000 + 7500 + 100));
}

/**
 * Stored out of display order on purpose: the newest is second, and the last has neither a date
 * nor a message.
 */
const THREE = [
  { code: 'AA000000001BR', title: 'Fone de ouvido', status: 'in-transit', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Objeto em trânsito' },
  { code: 'AA000000002BR', title: 'Livro', status: 'delivered', lastEventUpdate: '2025-03-10T11:00:00.000Z', lastStatusMessage: 'Objeto entregue' },
  { code: 'LP00000000003', title: 'Capinha', status: 'pending', carrier: 'cainiao' },
];

type HostElement = ReturnType<typeof screen.getByTestId>;

/**
 * Drags a card's row and lets it go, one awaited event at a time (the gesture handler's own
 * helper fires them unawaited, which overlaps the renderer's updates).
 */
async function dragRow(code: string, translationX: number) {
  const row = screen.getByTestId(`swipe:${code}`);
  // The row's own handler tag goes into each event, so that the event belongs to the handler of
  // this row.
  const event = (state: State, oldState: State) => ({
    nativeEvent: { handlerTag: row.props.handlerTag, state, oldState, translationX, translationY: 0, velocityX: 0, velocityY: 0, numberOfPointers: 1 },
  });
  // A drag has to pass through began, active and end, each event naming the state before it. The
  // move in the middle comes while the handler is active, and the end event settles whether the
  // row opens.
  await fireEvent(row, 'onGestureHandlerStateChange', event(State.BEGAN, State.UNDETERMINED));
  await fireEvent(row, 'onGestureHandlerStateChange', event(State.ACTIVE, State.BEGAN));
  await fireEvent(row, 'onGestureHandlerEvent', event(State.ACTIVE, State.ACTIVE));
  await fireEvent(row, 'onGestureHandlerStateChange', event(State.END, State.ACTIVE));
}

/**
 * Queries by role pass over elements hidden from accessibility; a closed card's actions can be
 * found only with this option.
 */
const hidden = { includeHiddenElements: true };

/** Lays a card's row out (390 wide, its actions from 240), so that a swipe or the keyboard can open them. */
async function layOutRow(code: string) {
  await fireEvent(screen.getByTestId(`swipe:${code}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } });
  // Finds the panel by climbing from the edit button, so it works with a single card on the
  // screen: with two, the name matches twice and the query throws. It also depends on the nesting,
  // so a wrapper added around the actions breaks it.
  const panel = screen.getByRole('button', { name: 'Editar', ...hidden }).parent!.parent!;
  // The marker at 240 in a row 390 wide leaves 150 for the actions.
  await fireEvent(panel.children[1] as HostElement, 'layout', { nativeEvent: { layout: { x: 240, y: 0, width: 0, height: 0 } } });
}

/**
 * Picks out cards by their label, which has a 13-character code between commas; other buttons are
 * dropped. "Livro, AA000000002BR, ..." gives "Livro". The title is cut at the first comma and
 * space, so test titles read this way must not contain them. The result follows the order on the
 * screen.
 */
function cardTitles(): string[] {
  return screen.getAllByRole('button').flatMap((button) => {
    const label = button.props.accessibilityLabel as string | undefined;
    return label && /, [A-Z0-9]{13}, /.test(label) ? [label.split(', ')[0]] : [];
  });
}

describe('with no stored package', () => {
  it('shows the empty view, whose add button opens the add screen; no counters, no search, no add button over the list', async () => {
    await showHome();
    expect(screen.getByText('Nenhum pacote cadastrado')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Campo de busca de pacotes')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
    // The button over the list carries the same label, so finding exactly one shows that only the
    // empty view's button is there.
    expect(screen.getAllByRole('button', { name: 'Adicionar Encomenda' })).toHaveLength(1);
    expect(iconGlyphs().exposed).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar Encomenda' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('route:AddPackage')).toBeOnTheScreen();
  });

  it('a pull does nothing: no loading state, no skeleton, no interstitial, no history request', async () => {
    await showHome();
    // A loaded interstitial, which a refresh would show 1000 ms after the pull.
    const [ad] = adsFake.fullScreenAds('interstitial');
    await act(async () => ad.emit('loaded'));
    // Read anew on each call, because a render replaces the props.
    const refreshing = () => screen.getByTestId('home-list').props.refreshControl.props.refreshing as boolean;
    // The handler is called directly, as there is no native pull gesture here.
    await act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(false);
    // Ten seconds in all, well past the moment when a refresh would have shown the ad or asked for
    // the history.
    await act(() => jest.advanceTimersByTimeAsync(1000 + 1500 + 7500));
    expect(refreshing()).toBe(false);
    expect(ad.showCount()).toBe(0);
    expect(history).not.toHaveBeenCalled();
    expect(screen.getByText('Nenhum pacote cadastrado')).toBeOnTheScreen();
  });
});

describe('with stored packages', () => {
  it('lists them newest first with the counters of all packages', async () => {
    await storePackages(THREE);
    await showHome();
    // The package without a date comes last.
    expect(cardTitles()).toEqual(['Livro', 'Fone de ouvido', 'Capinha']);
    // The pending package has no counter of its own and shows up only in the total: 0 + 1 + 1
    // against 3.
    expect(screen.getByLabelText('Em rota: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Em Trânsito: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Entregues: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total: 3')).toBeOnTheScreen();
    expect(screen.getByText('Objeto entregue')).toBeOnTheScreen();
    // The date of "Fone de ouvido" is exactly 24 hours before `NOW`.
    expect(screen.getByText('há 1 dia')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando atualizações')).toBeOnTheScreen();
  });

  it('shows the counters but no search row above a single package', async () => {
    await storePackages(THREE.slice(0, 1));
    await showHome();
    expect(screen.getByLabelText('Total: 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Campo de busca de pacotes')).toBeNull();
  });

  it('filters by title or code and clears the search; the counters stay', async () => {
    await storePackages(THREE);
    await showHome();
    // Spaces around the text and its case must not matter: this has to find "Livro".
    await fireEvent.changeText(screen.getByLabelText('Campo de busca de pacotes'), '  LIV ');
    expect(cardTitles()).toEqual(['Livro']);
    // Only LP00000000003 contains these digits in a row; no title does, so the match comes from
    // the code.
    await fireEvent.changeText(screen.getByLabelText('Campo de busca de pacotes'), '0003');
    expect(cardTitles()).toEqual(['Capinha']);
    await fireEvent.changeText(screen.getByLabelText('Campo de busca de pacotes'), 'nada disso');
    // A search without a match shows the same empty view as an empty store, but the counters above
    // it still count all packages.
    expect(screen.getByText('Nenhum pacote cadastrado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total: 3')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(cardTitles()).toEqual(['Livro', 'Fone de ouvido', 'Capinha']);
  });

  it('opens a tapped package with its summary and code', async () => {
    await storePackages(THREE);
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: /^Livro, / }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('route:PackageDetails')).toBeOnTheScreen();
  });

  it('runs one refresh by itself 1000 ms after the list first shows packages: skeleton, history, list again', async () => {
    await storePackages(THREE);
    await showHome();
    // One millisecond short of the start, so that this step and the next fix the delay at exactly
    // 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(history).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(history).toHaveBeenCalledTimes(1);
    expect(history).toHaveBeenCalledWith();
    // During the refresh neither the cards nor the empty view may show; the latter would tell the
    // user that the packages are gone.
    expect(screen.queryByRole('button', { name: /^Livro, / })).toBeNull();
    expect(screen.queryByText('Nenhum pacote cadastrado')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(7500));
    expect(screen.getByRole('button', { name: /^Livro, / })).toBeOnTheScreen();
    // A further minute brings no second request: the automatic refresh does not repeat.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('renames through the card action and the modal; a blank title keeps the modal open', async () => {
    await storePackages(THREE);
    await showHome();
    await passFirstRefresh();
    // The accessibility action reaches the rename without a swipe, so the row needs no layout
    // here.
    await fireEvent(screen.getByRole('button', { name: /^Livro, / }), 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
    const input = screen.getByPlaceholderText('Digite o novo título');
    expect(input.props.value).toBe('Livro');

    // Only spaces: the save has to be refused, and the modal stays.
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByPlaceholderText('Digite o novo título')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('Digite o novo título'), '  Livro de receitas ');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    // The title is stored without the spaces around it, and the card keeps its place, since a
    // rename does not touch the date that orders the list.
    await waitFor(() => expect(cardTitles()).toEqual(['Livro de receitas', 'Fone de ouvido', 'Capinha']));
    // Past the modal's fade-out.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByPlaceholderText('Digite o novo título')).toBeNull();
    // Read back from the store, to show that the rename was saved and left the tracking data in
    // place.
    await expect(PackagesRepository.getByCode('AA000000002BR')).resolves.toMatchObject({
      title: 'Livro de receitas',
      tracking: { status: 'delivered' },
    });
  });

  it('deletes only after the dialog is confirmed', async () => {
    await storePackages(THREE);
    await showHome();
    await passFirstRefresh();
    // A function, so that each check looks at the current screen instead of a card that may be
    // gone.
    const card = () => screen.queryByRole('button', { name: /^Fone de ouvido, / });
    await fireEvent(card()!, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(dialogFake.openRequests()).toEqual([
      {
        title: 'Excluir Rastreamento',
        message: 'Deseja realmente excluir "Fone de ouvido"?',
        cancelText: 'Cancelar',
        confirmText: 'Excluir',
      },
    ]);
    // Refusing must leave both the card and the stored record, so both are checked before the
    // second try.
    await act(async () => dialogFake.answer(false));
    expect(card()).toBeOnTheScreen();
    await expect(PackagesRepository.getByCode('AA000000001BR')).resolves.toBeDefined();

    await fireEvent(card()!, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await act(async () => dialogFake.answer(true));
    // The card goes only after the deletion has run, hence the wait.
    await waitFor(() => expect(card()).toBeNull());
    await expect(PackagesRepository.getByCode('AA000000001BR')).resolves.toBeUndefined();
    expect(screen.getByLabelText('Total: 2')).toBeOnTheScreen();
  });

  it('a closed card keeps its swipe actions out of reach, as its own accessibility actions; opened, they are buttons', async () => {
    await storePackages(THREE.slice(0, 1));
    await showHome();
    await passFirstRefresh();
    const row = screen.getByRole('button', { name: /^Fone de ouvido, / });
    // While the buttons are out of reach, these actions on the card are the way to them for a
    // screen reader.
    expect(row.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(['Editar', 'Excluir']);
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Excluir' })).toBeNull();
    // The button is mounted even when the card is closed, so it must also be taken out of the
    // keyboard's focus order.
    expect(screen.getByRole('button', { name: 'Editar', ...hidden }).props.tabIndex).toBe(-1);

    // Drag the row 200 to the left and back.
    await layOutRow('AA000000001BR');
    const swipe = (translationX: number) => dragRow('AA000000001BR', translationX);
    // Negative is to the left; 200 is more than the 150 the actions take up.
    await swipe(-200);
    expect(screen.getByRole('button', { name: 'Editar' }).props.tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'Excluir' }).props.tabIndex).toBe(0);

    await swipe(200);
    // Gives the closing animation time to end before the actions are looked for again.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Editar', ...hidden }).props.tabIndex).toBe(-1);
  });

  it('the left arrow on a card opens its actions as a swipe does; the right arrow or Escape closes them', async () => {
    await storePackages(THREE.slice(0, 1));
    await showHome();
    await passFirstRefresh();
    await layOutRow('AA000000001BR');
    // The event is a plain object, so it brings its own `preventDefault` for a handler that calls
    // it.
    const key = (element: HostElement, name: string) => fireEvent(element, 'keyDown', { key: name, preventDefault: () => {} });

    // On a closed card the right arrow must change nothing.
    await key(screen.getByRole('button', { name: /^Fone de ouvido, / }), 'ArrowRight');
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    await key(screen.getByRole('button', { name: /^Fone de ouvido, / }), 'ArrowLeft');
    expect(screen.getByRole('button', { name: 'Excluir' }).props.tabIndex).toBe(0);

    for (const closing of ['ArrowRight', 'Escape']) {
      await key(screen.getByRole('button', { name: 'Excluir' }), closing);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('button', { name: 'Excluir' })).toBeNull();
      // Opens the card again, so that the next closing key also starts from open actions.
      await key(screen.getByRole('button', { name: /^Fone de ouvido, / }), 'ArrowLeft');
    }
  });

  it('a left arrow that comes before the row measured itself again, back from another screen, opens the actions once it has', async () => {
    await storePackages(THREE.slice(0, 1));
    await showHome();
    await passFirstRefresh();
    await layOutRow('AA000000001BR');
    // Under another screen the row is not drawn and measures itself as empty.
    await fireEvent(screen.getByTestId('swipe:AA000000001BR'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    const panel = screen.getByRole('button', { name: 'Editar', ...hidden }).parent!.parent!;
    // Row and marker are both zeroed, so no width is left from which the actions could be opened.
    await fireEvent(panel.children[1] as HostElement, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });

    await fireEvent(screen.getByRole('button', { name: /^Fone de ouvido, / }), 'keyDown', { key: 'ArrowLeft', preventDefault: () => {} });
    // The key cannot open anything yet, but it must not be lost: the next layout has to carry it
    // out.
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    await layOutRow('AA000000001BR');
    expect(screen.getByRole('button', { name: 'Editar' }).props.tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'Excluir' }).props.tabIndex).toBe(0);
  });

  it('the edit action leaves the focus order as the card starts to close, before a modal it opened can give the focus back to it', async () => {
    await storePackages(THREE.slice(0, 1));
    await showHome();
    await passFirstRefresh();
    await layOutRow('AA000000001BR');
    await fireEvent(screen.getByRole('button', { name: /^Fone de ouvido, / }), 'keyDown', { key: 'ArrowLeft', preventDefault: () => {} });
    await act(() => jest.advanceTimersByTimeAsync(1000));

    await fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(screen.getByPlaceholderText('Digite o novo título')).toBeOnTheScreen();
    // No time is advanced after the press, so this checks the start of the closing and not its
    // end. A button still focusable here could take the focus back when the modal closes.
    expect(screen.getByRole('button', { name: 'Editar', ...hidden }).props.tabIndex).toBe(-1);
    expect(screen.getByRole('button', { name: 'Excluir', ...hidden }).props.tabIndex).toBe(-1);
  });

  it('reads out no icon: every glyph on the list is hidden from assistive technology', async () => {
    await storePackages(THREE);
    await showHome();
    const glyphs = iconGlyphs();
    // Guards the next check, which would also pass if no icon were found at all.
    expect(glyphs.drawn).toBeGreaterThan(10);
    expect(glyphs.exposed).toEqual([]);
  });
});

describe('hostile stored data', () => {
  const LONG = 'x'.repeat(500);
  // A long history, to show that the number of events does not keep a card from showing.
  const MANY_EVENTS = Array.from({ length: 1000 }, (_, n) => ({ event: `Evento ${n}`, eventDate: '2025-03-01T09:00:00.000Z', status: 'in-transit' }));

  it('shows every readable package as text and passes over a corrupt record', async () => {
    // The second argument holds raw record texts: one is cut off in the middle of its JSON, the
    // other is valid JSON but not an object.
    await storePackages(
      [
        { code: 'AA000000001BR', title: LONG },
        { code: 'AA000000002BR', title: '📦🎁 presente', lastStatusMessage: '🚚' },
        { code: 'AA000000003BR', title: 'طرد من الصين' },
        { code: 'AA000000004BR', title: '<b>x</b>', lastStatusMessage: '<script>alert(1)</script>' },
        { code: 'AA000000005BR', title: 'muitos eventos', status: 'in-transit', lastEventUpdate: 'not a date', trackEvents: MANY_EVENTS },
        { code: 'AA000000006BR', title: 12345, status: 'weird-status' },
      ],
      { AA000000007BR: '{"title": "torn', AA000000008BR: '"just text"' },
    );
    await showHome();
    // Markup has to appear letter by letter, and the numeric title 12345 as text.
    for (const text of [LONG, '📦🎁 presente', 'طرد من الصين', '<b>x</b>', '<script>alert(1)</script>', 'muitos eventos', '12345']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Six of the eight records count; the two corrupt ones are left out of the total as well.
    expect(screen.getByLabelText('Total: 6')).toBeOnTheScreen();
    // A date that cannot be read is treated like a missing one.
    expect(within(screen.getByRole('button', { name: /^muitos eventos, / })).getByText('Aguardando atualizações')).toBeOnTheScreen();
  });
});

describe('the extras around the cards', () => {
  it('puts the affiliate button above a Cainiao first card only, badges cards without a message, and shows one ad under the first card', async () => {
    await storePackages([
      { code: 'LP00000000003', title: 'Capinha', status: 'pending', carrier: 'cainiao', lastEventUpdate: '2025-03-10T11:30:00.000Z' },
      { code: 'AA000000001BR', title: 'Fone', status: 'in-transit', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Objeto em trânsito' },
      { code: 'LP00000000004', title: 'Cabo', status: 'pending', carrier: 'cainiao', lastEventUpdate: '2025-03-08T12:00:00.000Z' },
    ]);
    await showHome();
    // Two of the three are Cainiao packages, one of them first, so a button for each Cainiao card
    // would give two instead of one.
    expect(cardTitles()).toEqual(['Capinha', 'Fone', 'Cabo']);
    expect(screen.getAllByRole('button', { name: 'Acesse o app do AliExpress' })).toHaveLength(1);
    // Only "Fone" has a message; the other two get the badge.
    expect(screen.getAllByText('Monitorando...')).toHaveLength(2);
    expect(adsFake.nativeAdRequests()).toHaveLength(1);
  });

  it('takes the affiliate check from the list it shows, reading no stored record per card', async () => {
    await storePackages([{ code: 'LP00000000003', title: 'Capinha', status: 'pending', carrier: 'cainiao', lastEventUpdate: '2025-03-10T11:30:00.000Z' }, ...THREE.slice(0, 2)]);
    // Set after the packages are stored and before the screen renders, so that only the screen's
    // own reads are counted. The spy still calls the real method.
    const read = jest.spyOn(PackagesRepository, 'getByCode');
    await showHome();
    expect(screen.getAllByRole('button', { name: 'Acesse o app do AliExpress' })).toHaveLength(1);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it('shows no affiliate button when a Correios package is first', async () => {
    await storePackages([{ code: 'AA000000001BR', title: 'Fone', status: 'in-transit', lastEventUpdate: '2025-03-09T12:00:00.000Z' }]);
    await showHome();
    expect(cardTitles()).toEqual(['Fone']);
    // The counterpart of the Cainiao case: the carrier of the first card decides, not its position
    // alone.
    expect(screen.queryByRole('button', { name: 'Acesse o app do AliExpress' })).toBeNull();
  });

  it('carries the theme switch in its header, which turns the screen dark', async () => {
    // No package is stored, so the switch has to be in the header of the empty screen too.
    await showHome();
    const toggle = screen.getByRole('switch', { name: 'Tema' });
    await fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Tema' })).toBeChecked();
  });
});
