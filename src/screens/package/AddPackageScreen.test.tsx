/*
 * Drives the add-package screen the way a user does, from the carrier choice and the form through
 * the notification permission to the success sheet and the clipboard offer. The real API client
 * runs over a fake HTTP adapter: `respond` decides its answer and `sent` records the requests,
 * while stored packages are read back through PackagesRepository. Platform services are fakes that
 * a test sets before the step that uses them. All waits run on a fake clock, so a test must
 * advance time for a request, a delay or an animation to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import * as Clipboard from 'expo-clipboard';
import { getLocales } from 'expo-localization';
import { StyleSheet, Text, TextInput } from 'react-native';

import { adsFake } from '@/platform/ads/fake';
import { analyticsFake } from '@/platform/analytics/fake';
import { pt_translations } from '@/i18n/locales/pt';
import { dialogFake } from '@/platform/dialog/fake';
import { motionFake } from '@/platform/motion/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { lightPalette } from '@/shell/theme/themeTokens';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { apiClient } from '@/tracking/sync/apiClient';

import { createFakeHttpAdapter, type FakeReply } from '../../../test/fakeHttpAdapter';
import { tapModalOverlay } from '../../../test/modalOverlay';
import { phoneLocale } from '../../../test/phoneLocale';
import { tapQuickly } from '../../../test/tapQuickly';
import { AppHolders, renderScreen } from '../../../test/renderWithProviders';
import { PackageAddedModal, packageAddedSheetSize, sheetAdSize } from './add/PackageAddedModal';
import { AddPackageScreen } from './AddPackageScreen';

/**
 * The region of the phone decides the carrier layout: the Brazilian one has the Correios field
 * with an optional switch, the other one has two cards.
 */
const BRAZIL = phoneLocale('pt-BR', 'BR');
const PORTUGAL = phoneLocale('pt-PT', 'PT');
// The language is read once, when the translations load: a phone in Brazil.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'pt', languageTag: 'pt-BR', regionCode: 'BR', languageRegionCode: 'BR' }]),
}));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const CODE = 'AB123456789BR';
/**
 * apiClient is shared, so its own adapter is kept here and put back after each test.
 */
const realAdapter = apiClient.defaults.adapter;
/**
 * Looked up at each request, so a test may replace it at any time before it submits.
 */
let respond: () => FakeReply | Promise<FakeReply>;
let sent: ReturnType<typeof createFakeHttpAdapter>['sent'];

/**
 * Gives the add screen something to go back to. Its text also serves as the sign that the app is
 * on the home route again.
 */
function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Text onPress={() => navigation.navigate('AddPackage')}>route:Home</Text>;
}

/** Opens the add screen from a home stand-in, as the app does. */
async function openAddScreen() {
  await renderScreen(Home, { route: 'Home', screens: { AddPackage: AddPackageScreen } });
  await act(async () => fireEvent.press(screen.getByText('route:Home')));
  // Gives the change of screen and the work done on opening time to settle before a test touches
  // the form.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

const titleEntry = () => screen.getByLabelText('Título da Encomenda');
const correiosEntry = () => screen.getByLabelText('Código de Rastreamento');
const cainiaoEntry = () => screen.getByLabelText('Código de rastreio AliExpress');
/**
 * The label changes while an add is running. The pattern accepts both forms, so the same helper
 * finds the button before, during and after.
 */
const submit = () => screen.getByRole('button', { name: /Adicionar Rastreamento|Adicionando\.\.\./ });
/**
 * Leaves out other requests made through the client, so the counts speak of registrations alone.
 */
const registrations = () => sent.filter((request) => request.url === '/trackings');

async function fill(title: string, code: string, entry = correiosEntry) {
  await act(async () => fireEvent.changeText(titleEntry(), title));
  // The entry is looked up only now, after the title change has been rendered, so the event goes
  // to the current field.
  await act(async () => fireEvent.changeText(entry(), code));
}

// Not waiting for what the press handler answers: the add runs on under the fake clock.
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Lets the road run through the registration, its fixed 5000 ms wait and the 1500 ms release. */
async function runAdd() {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  await act(() => jest.advanceTimersByTimeAsync(1500));
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The modals' motion then plays out on the fake clock, frame by frame.
  motionFake.runInScript();
  // Set anew for each test, because the one outside Brazil replaces this answer.
  jest.mocked(getLocales).mockReturnValue([BRAZIL]);
  await AsyncStorage.clear();
  respond = () => ({ status: 200, data: { added: true } });
  const fake = createFakeHttpAdapter(() => respond());
  // A new adapter brings its own record, so requests of an earlier test are not counted.
  sent = fake.sent;
  apiClient.defaults.adapter = fake.adapter as AxiosAdapter;
});

afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('carrier selectors', () => {
  it('in Brazil with the remote switch off shows no selector and the Correios field', async () => {
    // Remote values are given as text, "false" and not false, and before the screen opens.
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'false' });
    await openAddScreen();

    expect(correiosEntry()).toBeTruthy();
    expect(screen.queryByText('Transportadora')).toBeNull();
    expect(screen.queryByText('Rastreamento internacional')).toBeNull();
  });

  it('in Brazil with the switch on offers the two-way switch; switching keeps the code', async () => {
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
    await openAddScreen();
    await fill('Presente', CODE);

    expect(screen.getByRole('radio', { name: '🇧🇷 Brasil' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AliExpress, China' })).not.toBeChecked();
    await press(screen.getByRole('radio', { name: 'AliExpress, China' }));

    expect(screen.getByRole('radio', { name: 'AliExpress, China' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '🇧🇷 Brasil' })).not.toBeChecked();
    expect(cainiaoEntry().props.value).toBe(CODE);
    // This code passes the Cainiao check as well as the Correios one, so the button stays enabled
    // after the switch.
    expect(submit()).toBeEnabled();
    expect(analyticsFake.events()).toContainEqual({ name: 'click_switch_to_aliexpress', params: undefined });
    // Pressing the option that is already selected must not log a second switch.
    await press(screen.getByRole('radio', { name: 'AliExpress, China' }));
    expect(analyticsFake.events().filter((e) => e.name.startsWith('click_switch'))).toHaveLength(1);
  });

  it('outside Brazil shows the two cards with AliExpress selected, whatever the switch says', async () => {
    jest.mocked(getLocales).mockReturnValue([PORTUGAL]);
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
    await openAddScreen();

    expect(screen.getByRole('radio', { name: 'AliExpress / Cainiao' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Brasil / Correios' })).not.toBeChecked();
    expect(cainiaoEntry()).toBeTruthy();
    // LP and eleven digits pass as a Cainiao code but not as a Correios one, so this single code
    // shows which rule is in force after each choice.
    await fill('Fone', 'LP00123456789', cainiaoEntry);
    expect(submit()).toBeEnabled();
    await press(screen.getByRole('radio', { name: 'Brasil / Correios' }));
    expect(screen.getByRole('radio', { name: 'Brasil / Correios' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AliExpress / Cainiao' })).not.toBeChecked();

    // The Cainiao code is judged by the Correios shape now.
    expect(correiosEntry().props.value).toBe('LP00123456789');
    // The text survives the change of carrier, but the check is made again under the new carrier.
    expect(submit()).toBeDisabled();
    expect(analyticsFake.events()).toContainEqual({ name: 'click_switch_to_brazil_secondary', params: undefined });
  });
});

describe('submitting', () => {
  it('is enabled only for a valid code', async () => {
    await openAddScreen();
    expect(submit()).toBeDisabled();

    // Two letters and eight digits are too short; the full code set below has nine digits and two
    // closing letters.
    await fill('Presente', 'AB12345678');
    expect(submit()).toBeDisabled();
    await act(async () => fireEvent.changeText(correiosEntry(), 'AB123456789BR'));
    expect(submit()).toBeEnabled();
  });

  it('refuses a title of spaces with the title error, which the next change clears', async () => {
    await openAddScreen();
    // The code is valid, so the button is enabled and the press gets as far as the title check.
    await fill('   ', CODE);

    await press(submit());

    expect(screen.getByText('Por favor, adicione um título para identificar a encomenda')).toBeTruthy();
    expect(registrations()).toEqual([]);
    // One letter is enough: the error goes with the change itself, not with the next submit.
    await act(async () => fireEvent.changeText(titleEntry(), 'P'));
    expect(screen.queryByText('Por favor, adicione um título para identificar a encomenda')).toBeNull();
  });

  it('adds the trimmed title and code and shows the success sheet; add another empties the form', async () => {
    await openAddScreen();
    await fill('  Presente  ', CODE);

    await press(submit());
    // No time has been advanced, so the add is still under way and its busy label can be seen.
    const busy = screen.getByRole('button', { name: 'Adicionando...' });
    expect(busy).toBeDisabled();
    // The processing look: grey, as a disabled button, not the primary colour.
    expect(StyleSheet.flatten(busy.props.style)).toMatchObject({ backgroundColor: lightPalette.textTertiary, opacity: 0.8 });
    await runAdd();

    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toMatchObject({ trackCode: CODE, carrier: 'correios' });
    expect(screen.getByText('Encomenda adicionada')).toBeTruthy();
    expect(screen.getByText('Presente')).toBeTruthy();
    // The stored record is checked as well as the sheet: a registration that succeeded moves it to
    // "synced", while the failing cases further down leave it "pending".
    expect((await PackagesRepository.getByCode(CODE))?.syncStatus).toBe('synced');

    await press(screen.getByRole('button', { name: 'Adicionar mais encomendas' }));
    // The sheet stays mounted while it closes, so its text is gone only after this time.
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.queryByText('Encomenda adicionada')).toBeNull();
    expect(titleEntry().props.value).toBe('');
    expect(correiosEntry().props.value).toBe('');
    expect(submit()).toBeDisabled();
    expect(analyticsFake.events()).toContainEqual({ name: 'click_another_pkg', params: undefined });
  });

  it('track package goes back to the home screen', async () => {
    await openAddScreen();
    await fill('Presente', CODE);
    await press(submit());
    await runAdd();

    await press(screen.getByRole('button', { name: 'Rastrear encomenda' }));
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.getByText('route:Home')).toBeTruthy();
    expect(analyticsFake.events()).toContainEqual({ name: 'click_goback_track', params: undefined });
  });

  it('ten fast presses make one add and one registration', async () => {
    await openAddScreen();
    await fill('Presente', CODE);

    await tapQuickly(submit(), 10);
    await runAdd();

    expect(registrations()).toHaveLength(1);
    // Counted apart from the registrations, since an add could start twice and still send one
    // request.
    expect(analyticsFake.events().filter((e) => e.name === 'add_pkg')).toHaveLength(1);
  });

  it('keeps a long title with emoji and markup as text, whole in the store', async () => {
    // The tags must show up as typed, and neither the emoji nor the length may cut the title
    // short.
    const title = `<b>Presente</b> 🎁 ${'x'.repeat(480)}`;
    await openAddScreen();
    await fill(title, CODE);

    await press(submit());
    await runAdd();

    expect((await PackagesRepository.getByCode(CODE))?.title).toBe(title);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['answering 500', () => ({ status: 500 })],
    ['down', () => Promise.reject(new Error('Network Error'))],
  ])('with the tracking API %s shows the failure alert and leaves the form usable', async (_case, reply) => {
    // The cast covers the row that answers with a rejected promise, a failed connection instead of
    // a status.
    respond = reply as () => FakeReply;
    await openAddScreen();
    await fill('Presente', CODE);

    await press(submit());
    await runAdd();

    expect(dialogFake.last()).toMatchObject({
      title: 'Erro',
      message: 'Não foi possível adicionar o rastreamento. Por favor, tente novamente.',
    });
    expect(screen.queryByText('Encomenda adicionada')).toBeNull();
    expect(titleEntry().props.value).toBe('Presente');
    expect(correiosEntry().props.value).toBe(CODE);
    // The same button serves for a second try with the same text, without reopening the screen.
    expect(submit()).toBeEnabled();
    // Saved before the registration, kept as "pending" for the list.
    expect((await PackagesRepository.getByCode(CODE))?.syncStatus).toBe('pending');
  });

  it('with a slow tracking API stays busy until the answer, its wait and the release', async () => {
    // This timer runs on the fake clock too, so the answer comes after 8000 advanced milliseconds.
    respond = () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: { added: true } }), 8000));
    await openAddScreen();
    await fill('Presente', CODE);

    await press(submit());
    // The answer at 8000 ms is followed by the fixed wait of 5000 ms. At 12900 ms that wait has
    // 100 ms left, so neither the sheet nor the release may have come.
    await act(() => jest.advanceTimersByTimeAsync(8000 + 4900));
    expect(screen.getByRole('button', { name: 'Adicionando...' })).toBeDisabled();
    expect(screen.queryByText('Encomenda adicionada')).toBeNull();

    // Adds 6500 ms, which passes the end of the wait at 13000 ms and the release 1500 ms after it.
    await runAdd();
    expect(screen.getByText('Encomenda adicionada')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  it('a code the tracking API does not accept shows nothing and keeps the form', async () => {
    // The request itself succeeds here; only its content says no. That is a different case from a
    // failed call, so no alert is expected.
    respond = () => ({ status: 200, data: { added: false } });
    await openAddScreen();
    await fill('Presente', CODE);

    await press(submit());
    await runAdd();

    expect(dialogFake.shown()).toEqual([]);
    expect(screen.queryByText('Encomenda adicionada')).toBeNull();
    expect(correiosEntry().props.value).toBe(CODE);
    expect(submit()).toBeEnabled();
  });
});

describe('the permission modal', () => {
  async function submitWithoutPermission() {
    // Must be set before the press on submit, because the add asks for the permission before it
    // does anything else.
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
    await openAddScreen();
    await fill('Presente', CODE);
    await press(submit());
    await act(() => jest.advanceTimersByTimeAsync(500));
  }

  it('holds the add back; later closes it and adds nothing', async () => {
    await submitWithoutPermission();
    expect(screen.getByText('Ative as Notificações 🔔')).toBeTruthy();

    await press(screen.getByText('Agora não'));
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.queryByText('Ative as Notificações 🔔')).toBeNull();
    // The permission comes before the save, so nothing is stored at all. A failed registration
    // differs: it leaves a pending record behind.
    expect(await PackagesRepository.getByCode(CODE)).toBeUndefined();
    expect(registrations()).toEqual([]);
    expect(titleEntry().props.value).toBe('Presente');
  });

  it('resumes the add 500 ms after a grant, once, and opens the success sheet', async () => {
    await submitWithoutPermission();
    // Changed only once the modal is open, so the request made from it finds the permission
    // granted.
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.AUTHORIZED);

    await press(screen.getByRole('button', { name: 'Permitir Notificações' }));
    expect(screen.getByRole('button', { name: 'Permitindo...' })).toBeDisabled();
    // A second press while the request is running must not lead to a second add, which the single
    // registration below confirms.
    await press(screen.getByRole('button', { name: 'Permitindo...' }));
    // One millisecond before the 500 ms are over nothing may have been sent; the next step
    // completes them.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(registrations()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await runAdd();

    expect(registrations()).toHaveLength(1);
    expect(screen.queryByText('Ative as Notificações 🔔')).toBeNull();
    expect(screen.getByText('Encomenda adicionada')).toBeTruthy();
  });

  it('on a refusal opens the notification settings and stays, its button usable again', async () => {
    await submitWithoutPermission();

    // The status is still DENIED from the helper, so the request ends in a refusal.
    await press(screen.getByRole('button', { name: 'Permitir Notificações' }));

    // Where the settings cannot be opened, the user reads how to allow notifications instead.
    expect(notificationsFake.callsOf('openNotificationSettings')).toEqual([
      [{ title: pt_translations.Notifications.settingsHelp.title, message: pt_translations.Notifications.settingsHelp.message }],
    ]);
    expect(screen.getByText('Ative as Notificações 🔔')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Permitir Notificações' })).toBeEnabled();
  });

  it('on a failing request opens the settings and shows the error alert, whose OK closes it', async () => {
    // The failure is logged through console.error. The spy keeps it out of the test output and
    // lets the message be checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await submitWithoutPermission();
    notificationsFake.failNext('requestPermission');

    await press(screen.getByRole('button', { name: 'Permitir Notificações' }));

    expect(error).toHaveBeenCalledWith('Error requesting permission:', expect.any(Error));
    expect(notificationsFake.callsOf('openNotificationSettings')).toHaveLength(1);
    expect(dialogFake.last()).toMatchObject({
      title: 'Erro',
      message: 'Não foi possível solicitar permissão para notificações.',
    });
    // The modal closes through the button of the alert, whereas after a plain refusal it stays
    // open.
    await act(async () => dialogFake.press('OK'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Ative as Notificações 🔔')).toBeNull();
  });
});

describe('the success sheet', () => {
  // The sheet is 16 narrower than the window, so 400 gives 384 and 395 gives 379, but no wider
  // than 420: a window of 500 would otherwise give 484. Its minimum height is 644 in a window 700
  // high and 760 in one 900 high.
  it.each([
    [{ width: 400, height: 700 }, { width: 384, minHeight: 644 }],
    [{ width: 395, height: 900 }, { width: 379, minHeight: 760 }],
    [{ width: 500, height: 900 }, { width: 420, minHeight: 760 }],
  ])('in a window of %o is %o', (window, size) => {
    expect(packageAddedSheetSize(window)).toEqual(size);
  });

  it('after an add shows its title and code; its backdrop acts as add another', async () => {
    await openAddScreen();
    await fill('Presente', CODE);
    await press(submit());
    await runAdd();
    expect(screen.getByText('Encomenda adicionada')).toBeOnTheScreen();
    // Searches only beside the label, so the text is known to belong to that row of the sheet.
    expect(within(screen.getByText('Título').parent!).getByText('Presente')).toBeOnTheScreen();
    expect(within(screen.getByText('Código de rastreio').parent!).getByText(CODE)).toBeOnTheScreen();

    // The backdrop counts as "add another", with the same analytics event, and not as a way home.
    await tapModalOverlay();
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.queryByText('Encomenda adicionada')).toBeNull();
    expect(analyticsFake.events().filter((event) => event.name === 'click_another_pkg')).toEqual([{ name: 'click_another_pkg', params: undefined }]);
  });

  it('without a title shows only the code', async () => {
    // Rendered on its own, since the form refuses an empty title and so cannot lead to this state.
    await render(
      <AppHolders>
        <PackageAddedModal visible trackingCode={CODE} title="" onAddAnother={jest.fn()} onTrackPackage={jest.fn()} />
      </AppHolders>,
    );
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(within(screen.getByText('Código de rastreio').parent!).getByText(CODE)).toBeOnTheScreen();
    expect(screen.queryByText('Título')).toBeNull();
  });
});

describe('the form reset after a success', () => {
  // With motion on, the sheet takes time to slide out, which is what the moment of the focus is
  // measured against.
  beforeEach(() => motionFake.setReduceMotion(false));

  it.each([
    ['add another', () => press(screen.getByRole('button', { name: 'Adicionar mais encomendas' }))],
    ['a tap on the backdrop', tapModalOverlay],
  ])('after %s puts the focus into the title entry once the sheet has gone', async (_case, close) => {
    const focused: { label: unknown; sheetShown: boolean }[] = [];
    // Replaces focus for all text inputs and notes which one was called and whether the sheet was
    // still there at that moment. It is a plain function because `this` has to be the input.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push({ label: this.props.accessibilityLabel, sheetShown: screen.queryByText('Encomenda adicionada') !== null });
    });
    await openAddScreen();
    await fill('Presente', CODE);
    await press(submit());
    await runAdd();

    await close();
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Still sliding out: a focus now would land nowhere.
    expect(focused).toEqual([]);
    // 400 ms after the close the sheet has gone. The check below expects exactly one focus, made
    // after the sheet was removed.
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(focused).toEqual([{ label: 'Título da Encomenda', sheetShown: false }]);
    expect(titleEntry().props.value).toBe('');
  });
});

describe('around the form', () => {
  beforeEach(() => {
    // An empty clipboard makes no offer, so the form is not covered unless a test puts a code
    // there.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('');
  });

  // The limit is a sheet width of 380: a window of 395 gives a sheet of 379 and the smaller ad, a
  // window of 396 gives 380 and the richer one.
  it.each([
    [390, 'modal'],
    [395, 'modal'],
    [396, 'modalRich'],
    [400, 'modalRich'],
  ])('the success sheet in a window %i wide carries a %s ad', (windowWidth, size) => {
    expect(sheetAdSize(packageAddedSheetSize({ width: windowWidth, height: 800 }).width)).toBe(size);
  });

  it.each([
    ['the Correios field', 'correios', correiosEntry],
    ['the Cainiao field', 'cainiao', cainiaoEntry],
  ])('an accepted clipboard code goes into %s as offered, and the offer hides 50 ms later', async (_case, carrier, entry) => {
    // Lower case, outer spaces and inner gaps are all accepted. The offer shows the code in groups
    // as "AB 123456789 BR", and the field receives it without spaces as "AB123456789BR".
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('  ab 123456789 br ');
    // On for both rows, because without it there is no switch to reach the Cainiao field.
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
    await openAddScreen();
    // The offer covers the form; the carrier is switched behind it, away from the Correios field.
    const hidden = { includeHiddenElements: true };
    if (carrier === 'cainiao') {
      await press(screen.getByRole('radio', { name: 'AliExpress, China', ...hidden }));
      expect(screen.getByRole('radio', { name: 'AliExpress, China', ...hidden })).toBeChecked();
      // With the Correios field gone, the code can only have arrived in the Cainiao one.
      expect(screen.queryByLabelText('Código de Rastreamento', hidden)).toBeNull();
    }
    expect(screen.getByText('AB 123456789 BR')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Usar este código' }));
    await act(() => jest.advanceTimersByTimeAsync(800));
    // The field is already filled while the offer still lies over it, so the search has to include
    // hidden elements.
    expect(screen.getByLabelText(entry === correiosEntry ? 'Código de Rastreamento' : 'Código de rastreio AliExpress', hidden).props.value).toBe(CODE);
    expect(screen.getByText('AB 123456789 BR')).toBeTruthy();
    // Hidden 50 ms later, and gone once its fade-out has played.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The fade-out takes its own time after the offer is told to hide, and the text leaves the
    // tree only at its end.
    await act(() => jest.advanceTimersByTimeAsync(180));
    expect(screen.queryByText('AB 123456789 BR')).toBeNull();
  });

  it('a code in use reaches the field 800 ms after the press, although a tap on the backdrop closed the offer meanwhile', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(CODE);
    await openAddScreen();
    await press(screen.getByRole('button', { name: 'Usar este código' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Closing the offer 300 ms after the press does not call off the use of the code, which was
    // settled by the press.
    await tapModalOverlay();
    // 300 + 499 makes 799 ms, one short of the 800: the offer has gone, but the field is still
    // empty.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText('AB 123456789 BR')).toBeNull();
    expect(correiosEntry().props.value).toBe('');

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(correiosEntry().props.value).toBe(CODE);
  });

  it('the tips link opens the safety tips, and their close control shuts them', async () => {
    await openAddScreen();
    await press(screen.getByRole('button', { name: 'Ver Dicas de Uso' }));
    expect(screen.getByText('Evite Fraudes')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Fechar' }));
    // The tips fade out before they are removed, so their text is looked for only after this time.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Evite Fraudes')).toBeNull();
  });

  it('shows a compact native ad at its foot', async () => {
    await openAddScreen();
    // Opening the screen asks for a single ad; renders during the opening must not ask again.
    expect(adsFake.nativeAdRequests()).toHaveLength(1);
  });
});
