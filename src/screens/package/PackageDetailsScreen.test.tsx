/*
 * Drives the whole details screen: a record is seeded in AsyncStorage, the tracking API is
 * answered by a stub, and the tests read the Portuguese texts that appear. Two storage keys steer
 * what happens, the per-code fetch stamp and the switch that decides whether the safety tips open,
 * so a test that needs them writes them before the render. The fake clock starts at the same
 * moment the stamps carry, and storage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import { adsFake } from '@/platform/ads/fake';
import { authFake } from '@/platform/auth/fake';
import { dialogFake } from '@/platform/dialog/fake';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import type { PackageRecord } from '@/tracking/store/packageRecords';

import {
  answerTrackingApi,
  restoreTrackingApi,
  seedPackages,
  storedPackage,
  summaryOf,
} from '../../../test/packageFixtures';
import type { FakeReply } from '../../../test/fakeHttpAdapter';
import { renderScreen } from '../../../test/renderWithProviders';
import { PackageDetailsScreen } from './PackageDetailsScreen';
import { HISTORY_STAMP_PREFIX } from './usePackageDetailsData';
import { SCAM_WARNING_NEXT_KEY } from './useScamWarningAlternation';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const NOW = new Date('2025-03-10T12:00:00Z').getTime();
const CODE = 'AB123456789BR';

/**
 * Out of order by date: posted on the 7th, out for delivery on the 10th, in transit on the 8th. A
 * screen that kept the stored order would fail the timeline test.
 */
const EVENTS = [
  { event: 'Objeto postado', eventDate: '2025-03-07T10:00:00Z', locationOrigin: 'Agência - Recife / PE' },
  { event: 'Objeto saiu para entrega ao destinatário', eventDate: '2025-03-10T09:00:00Z', locationOrigin: 'CDD - São Paulo / SP' },
  { event: 'Objeto em trânsito - por favor aguarde', eventDate: '2025-03-08T10:00:00Z' },
];

async function openScreen(record: PackageRecord, stamped = true) {
  // A stamp equal to the current fake time makes the stored history count as just fetched, so the
  // screen reads the store without a request. It has to be written before the render; pass false
  // to let the screen ask the API.
  if (stamped) await AsyncStorage.setItem(HISTORY_STAMP_PREFIX + record.trackCode, String(NOW));
  await renderScreen(PackageDetailsScreen, {
    route: 'PackageDetails',
    params: { package: summaryOf(record), code: record.trackCode },
  });
}

// The language is set each time because the assertions match Portuguese texts. The default API
// answer is a success with an empty list, so a test that leaves out the stamp still gets a reply;
// a test that wants another answer replaces it before rendering.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await appI18n.changeLanguage('pt');
  await AsyncStorage.clear();
  authFake.setUser('user-1');
  answerTrackingApi(() => ({ status: 200, data: { data: [] } }));
});

afterEach(() => {
  restoreTrackingApi();
  jest.useRealTimers();
});

describe('PackageDetailsScreen', () => {
  it('shows the loading view until the stored record is read', async () => {
    const record = storedPackage(CODE, { title: 'Fone de ouvido', trackEvents: EVENTS });
    await seedPackages(record);
    // Holds the resolver of the pending reply. The promise stays open until the test calls it,
    // which keeps the screen in its loading state long enough to be checked.
    let answer: ((reply: FakeReply) => void) | undefined;
    answerTrackingApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));

    await openScreen(record, false);
    await waitFor(() => expect(answer).toBeDefined());

    expect(screen.getByText('Carregando detalhes...')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Fone de ouvido' })).toBeNull();
    answer?.({ status: 200, data: { data: [] } });
    expect(await screen.findByRole('header', { name: 'Fone de ouvido' })).toBeTruthy();
    expect(screen.queryByText('Carregando detalhes...')).toBeNull();
  });

  it('shows header, status card and the timeline newest first, the latest event in both', async () => {
    const record = storedPackage(CODE, { title: 'Fone de ouvido', status: 'out-for-delivery', trackEvents: EVENTS });
    await seedPackages(record);

    await openScreen(record);

    await screen.findByText('STATUS ATUAL');
    expect(screen.getByText(CODE)).toBeTruthy();
    expect(screen.getByText('SAIU PARA ENTREGA')).toBeTruthy();
    expect(screen.getAllByText('Objeto saiu para entrega ao destinatário')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
    // Four texts match. The status card's copy of the latest event comes first in the tree, so
    // slice(1) drops it and leaves the three timeline rows in order.
    const timeline = screen.getAllByText(/^Objeto /).slice(1).map((node) => node.props.children);
    expect(timeline).toEqual([
      'Objeto saiu para entrega ao destinatário',
      'Objeto em trânsito - por favor aguarde',
      'Objeto postado',
    ]);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar código de rastreamento' })).toBeTruthy();
  });

  it("takes the tapped summary's status when the stored one is empty", async () => {
    const record = storedPackage(CODE, { status: '', trackEvents: EVENTS });
    await seedPackages(record);

    // Rendered directly instead of through openScreen, since the summary has to differ from the
    // record: the stored status is empty and the route says 'delivered'.
    await renderScreen(PackageDetailsScreen, {
      route: 'PackageDetails',
      params: { package: { ...summaryOf(record), status: 'delivered' }, code: CODE },
    });

    expect(await screen.findByText('ENTREGUE')).toBeTruthy();
  });

  it('shows the header and the empty view for a package that has no events', async () => {
    const record = storedPackage(CODE, { title: 'Livro' });
    await seedPackages(record);

    await openScreen(record);

    expect(await screen.findByText('Sem movimentações')).toBeTruthy();
    expect(screen.getByText('📭')).toBeTruthy();
    expect(screen.getByText('Este pacote ainda não possui histórico de rastreamento.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Livro' })).toBeTruthy();
    expect(screen.queryByText('STATUS ATUAL')).toBeNull();
  });

  it('shows the empty view, not a spinner, for a code the store no longer holds', async () => {
    const removed = storedPackage(CODE, { title: 'Removido' });

    // The record is built but not seeded. It only supplies the route parameters, so the code on
    // the screen comes from them.
    await openScreen(removed, false);

    expect(await screen.findByText('Sem movimentações')).toBeTruthy();
    expect(screen.getByText(CODE)).toBeTruthy();
  });

  it('shows the not-found view when opened without a package', async () => {
    await renderScreen(PackageDetailsScreen, { route: 'PackageDetails' });

    expect(screen.getByRole('header', { name: 'Erro' })).toBeTruthy();
    expect(screen.getByText('Pacote não encontrado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  // Route parameters are whatever the navigator was handed; only a package record with texts opens one.
  it.each<[string, unknown]>([
    ['a package that is a text', { package: CODE, code: 7 }],
    ['a package that is a list', { package: [CODE], code: null }],
    ['a package without texts', { package: { title: 5, trackingCode: {} } }],
    ['no package, a code of its own', { code: CODE }],
  ])('shows the not-found view for %s', async (_label, params) => {
    await renderScreen(PackageDetailsScreen, { route: 'PackageDetails', params: params as RootStackParamList['PackageDetails'] });
    // Lets timers already due and pending promises run, so the check holds for the settled screen
    // and not just for the first frame.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.getByText('Pacote não encontrado')).toBeTruthy();
  });

  it('opens the code of the route with a title and status that are not texts left out', async () => {
    const record = storedPackage(CODE, { title: 'Livro', trackEvents: EVENTS });
    await seedPackages(record);
    await AsyncStorage.setItem(HISTORY_STAMP_PREFIX + CODE, String(NOW));
    // The package's fields are all of the wrong kind, but it is an object and the route's own code
    // is a text, which is enough to open the record. A similar package without a code ends in the
    // not-found view in the table above.
    const params = { package: { title: { text: 'Livro' }, trackingCode: [CODE], status: 3 }, code: CODE };

    await renderScreen(PackageDetailsScreen, { route: 'PackageDetails', params: params as unknown as RootStackParamList['PackageDetails'] });

    expect(await screen.findByText('STATUS ATUAL')).toBeTruthy();
    expect(screen.getAllByText(CODE).length).toBeGreaterThan(0);
  });

  it('copies the code and confirms with the platform default button', async () => {
    const record = storedPackage(CODE, { trackEvents: EVENTS });
    await seedPackages(record);
    await openScreen(record);

    await fireEvent.press(await screen.findByRole('button', { name: 'Copiar código de rastreamento' }));

    await waitFor(() => expect(dialogFake.shown()).toHaveLength(1));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(CODE);
    expect(dialogFake.shown()).toEqual([{ title: 'Sucesso', message: 'Código de rastreamento copiado!', buttons: [] }]);
  });

  it('confirms the copy even when the clipboard write fails', async () => {
    // Rejects just the next write; later calls go back to the resolving mock set at the top of the
    // file, so other tests aren't affected.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    const record = storedPackage(CODE);
    await seedPackages(record);
    await openScreen(record);

    await fireEvent.press(await screen.findByRole('button', { name: 'Copiar código de rastreamento' }));

    await waitFor(() => expect(dialogFake.shown().map(({ title }) => title)).toEqual(['Sucesso']));
  });

  it('goes back one screen from the arrow', async () => {
    const record = storedPackage(CODE, { trackEvents: EVENTS });
    await seedPackages(record);
    // Going back needs a screen underneath, so this one starts the stack and pushes the details on
    // a press. The other tests open the details as the first route.
    function HomeStandIn({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
      return <Text onPress={() => navigation.navigate('PackageDetails', { package: summaryOf(record), code: CODE })}>home</Text>;
    }
    await renderScreen(HomeStandIn, { route: 'Home', screens: { PackageDetails: PackageDetailsScreen } });
    await fireEvent.press(screen.getByText('home'));

    await fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));

    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('lays out a thousand events a screenful at a time', async () => {
    const events = Array.from({ length: 1000 }, (_, n) => ({
      event: `Movimento ${n}`,
      eventDate: new Date(NOW - n * 60_000).toISOString(),
      comment: n % 3 ? 'Encaminhado' : 'https://link.example',
    }));
    const record = storedPackage(CODE, { trackEvents: events });
    await seedPackages(record);

    await openScreen(record);

    expect(await screen.findByText('1000')).toBeTruthy();
    // The count shows that all 1000 are loaded while only a few are mounted. The limit of 21
    // leaves room for 20 timeline rows and the status card's copy of the latest event.
    expect(screen.getAllByText(/^Movimento /).length).toBeLessThanOrEqual(21);
  });

  it('opens the safety tips once loading ends on a first visit, and closes them', async () => {
    const record = storedPackage(CODE, { trackEvents: EVENTS });
    await seedPackages(record);

    await openScreen(record);

    expect(await screen.findByText('Evite Fraudes')).toBeTruthy();
    // Storage was cleared before the test, and with no value for the switch the tips open. Showing
    // them stores 'false', which makes the next visit skip them.
    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe('false');
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText('Evite Fraudes')).toBeNull());
  });

  it('skips the tips on the visit after, yet opens them from the link without touching the switch', async () => {
    await AsyncStorage.setItem(SCAM_WARNING_NEXT_KEY, 'false');
    const record = storedPackage(CODE, { trackEvents: EVENTS });
    await seedPackages(record);

    await openScreen(record);
    // A plain check: with fake timers, waitFor's async form returns before its last act has ended.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith(SCAM_WARNING_NEXT_KEY, 'true'));
    // Skipping turns the switch back to 'true', so automatic openings alternate from visit to
    // visit: shown, skipped, shown.
    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe('true');
    expect(screen.queryByText('Evite Fraudes')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Ver Dicas de Uso' }));

    expect(await screen.findByText('Evite Fraudes')).toBeTruthy();
    // Still 'true': opening from the link doesn't use up a turn, so the next visit opens the tips
    // by itself.
    expect(await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)).toBe('true');
  });
});

describe('the extras of the details screen', () => {
  // Columns: the case name, the stored carrier, the events and the number of affiliate buttons
  // expected. The case without events goes through the screen's empty layout, which has to offer
  // the same button and ad.
  it.each([
    ['a Cainiao package with events', 'cainiao', EVENTS, 1],
    ['a Cainiao package without events', 'cainiao', [], 1],
    ['a Correios package', 'correios', EVENTS, 0],
  ])('%s: the affiliate button by the stored carrier, and one rich ad', async (_case, carrier, trackEvents, buttons) => {
    const record = storedPackage(CODE, { title: 'Fone de ouvido', carrier, trackEvents });
    await seedPackages(record);
    // The safety tips, with an ad of their own, wait for the next visit.
    await AsyncStorage.setItem(SCAM_WARNING_NEXT_KEY, 'false');
    await openScreen(record);
    await screen.findByRole('header', { name: 'Fone de ouvido' });
    expect(screen.queryAllByRole('button', { name: 'Acesse o app do AliExpress' })).toHaveLength(buttons);
    // Both layouts hold one banner; a second request would mean that the tips had opened or that
    // the banner had mounted twice.
    expect(adsFake.nativeAdRequests()).toHaveLength(1);
  });

  it('promotes the other app 2000 ms after the screen gains focus', async () => {
    const record = storedPackage(CODE, { title: 'Fone de ouvido', trackEvents: EVENTS });
    await seedPackages(record);
    await AsyncStorage.setItem(SCAM_WARNING_NEXT_KEY, 'false');
    await openScreen(record);
    await screen.findByRole('header', { name: 'Fone de ouvido' });
    // The fake clock has to be moved by hand; act wraps the move so that the state change it
    // triggers is rendered before the texts are read.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Reformar é complicado, né?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Instalar' })).toBeTruthy();
  });
});
