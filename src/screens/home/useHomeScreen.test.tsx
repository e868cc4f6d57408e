/*
 * Tests the home screen's logic without its view: two probe components call useHomeScreen and
 * usePackagesDashboard and hand the results out through the variables `home`, `dashboard` and
 * `monitor`. The storage is the mocked AsyncStorage, filled before a probe is shown, while the
 * history request and the interstitial ad are replaced by mocks whose calls are counted. The clock
 * is fake, so delays are stepped to the millisecond. The cases go from the pure filter through the
 * reload rules and the timed refresh to the edit and delete actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { REQUEST_HISTORY_KEY, useAppMonitorStates, type AppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { navigationRef } from '@/tracking/push/navigationRef';
import { ITEM_KEY } from '@/tracking/store/packageRecords';
import { emitPackagesChanged } from '@/tracking/store/packagesEvents';
import { PackagesRepository, type PackagesOverview, type PackageSummary } from '@/tracking/store/packagesRepository';
import { getHistory } from '@/tracking/sync/trackingApi';

import { renderScreen } from '../../../test/renderWithProviders';
import { storePackages } from '../../../test/storedPackages';

import { filterPackages, useHomeScreen, type HomeScreenController } from './useHomeScreen';
import { usePackagesDashboard, type PackagesDashboard } from './usePackagesDashboard';

jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix lets the hoisted jest.mock factory below name this variable. It is read when
 * the hook is called, not when the factory runs, so it has its value by then.
 */
const mockShowInterstitial = jest.fn(async () => undefined);
const showInterstitial = mockShowInterstitial;
jest.mock('@/ads/useHomeInterstitial', () => {
  return {
    useHomeInterstitial: () => ({
      isInterstitialLoaded: false,
      isInterstitialClosed: false,
      isInterstitialShowing: false,
      error: null,
      showInterstitial: mockShowInterstitial,
    }),
  };
});

const history = jest.mocked(getHistory);

/**
 * The probes assign these on each render. A test must read `home.x` again after an act, as a value
 * taken earlier belongs to an older render.
 */
let home: HomeScreenController;
let dashboard: PackagesDashboard;
let monitor: AppMonitorStates;

function HomeProbe({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  home = useHomeScreen(navigation);
  monitor = useAppMonitorStates();
  return null;
}

function DashboardProbe() {
  dashboard = usePackagesDashboard();
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const PACKAGES = [
  { code: 'AA000000001BR', title: 'Fone', status: 'in-transit', lastEventUpdate: '2025-03-09T12:00:00.000Z' },
  { code: 'AA000000002BR', title: 'Livro', status: 'delivered', lastEventUpdate: '2025-03-10T11:00:00.000Z' },
];

beforeEach(async () => {
  // Date.now() moves only with the advanced timers, so recorded request times can be compared
  // exactly.
  jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00.000Z') });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

function summary(title: string, trackingCode: string): PackageSummary {
  return { title, trackingCode, status: 'pending', lastEventUpdate: '' };
}

function overviewOf(summaries: PackageSummary[]): PackagesOverview {
  // All entries count as "others", which matches the "pending" status that summary() gives them.
  return { summaries, counts: { total: summaries.length, delivered: 0, outForDelivery: 0, inTransit: 0, others: summaries.length } };
}

describe('filterPackages', () => {
  const list = [
    summary('Presente da Ana', 'AB123456789BR'),
    summary('Capa (azul) *nova*', 'LP00000000001'),
    summary('Ímã de geladeira', 'CD987654321BR'),
    summary('brinquedo', 'EF111111111CN'),
  ];
  const titles = (query: string) => filterPackages(list, query).map((entry) => entry.title);

  // The query "  br " is trimmed and finds the first and third entries by their code and
  // "brinquedo" by its title. ".*" and "[" would match or throw as patterns, but as plain text
  // they find nothing. "ima" does not find "Ímã", since accents are kept.
  it.each([
    ['', ['Presente da Ana', 'Capa (azul) *nova*', 'Ímã de geladeira', 'brinquedo']],
    ['   ', ['Presente da Ana', 'Capa (azul) *nova*', 'Ímã de geladeira', 'brinquedo']],
    ['  br ', ['Presente da Ana', 'Ímã de geladeira', 'brinquedo']],
    ['(AZUL)', ['Capa (azul) *nova*']],
    ['.*', []],
    ['*nova', ['Capa (azul) *nova*']],
    ['[', []],
    ['ímã', ['Ímã de geladeira']],
    ['ima', []],
    ['lp0000', ['Capa (azul) *nova*']],
  ])('%j keeps %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('lower-cases without the locale: a dotted capital İ only matches itself lower-cased', () => {
    // "İ" lower-cases to two characters, an i and a combining dot, and the query here holds the
    // same two. The next line would fail on a Turkish device if the locale were used, because "I"
    // would become a dotless "ı".
    expect(filterPackages([summary('İstanbul', 'X')], 'i̇stanbul')).toHaveLength(1);
    expect(filterPackages([summary('ISTANBUL', 'X')], 'istanbul')).toHaveLength(1);
  });
});

describe('the dashboard reload', () => {
  it('lets only the latest of two overlapping reloads change the list', async () => {
    await storePackages(PACKAGES);
    await renderScreen(DashboardProbe, { route: 'Home' });
    await advance(0);
    // Holds the pending loads in the order they were asked for: index 0 belongs to the first
    // reload, index 1 to the second.
    const resolvers: ((value: PackagesOverview) => void)[] = [];
    const list = jest.spyOn(PackagesRepository, 'loadOverview').mockImplementation(
      () => new Promise((resolve) => resolvers.push(resolve)),
    );
    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = dashboard.refreshSummaries();
      second = dashboard.refreshSummaries();
    });
    await act(async () => {
      // The later reload is answered first, so the older answer arrives last. Without the reload
      // number in usePackagesDashboard the list would end up showing "older".
      resolvers[1](overviewOf([summary('newer', 'B')]));
      await second;
      resolvers[0](overviewOf([summary('older', 'A')]));
      await first;
    });
    expect(dashboard.summaries?.map((entry) => entry.title)).toEqual(['newer']);
    list.mockRestore();
  });

  it('takes the list and its counts from one read of the stored records', async () => {
    await storePackages(PACKAGES);
    await renderScreen(DashboardProbe, { route: 'Home' });
    await advance(0);
    // Forgets the reads of the first load, so only those of the refresh below are counted.
    jest.mocked(AsyncStorage.multiGet).mockClear();

    await act(() => dashboard.refreshSummaries());

    // ITEM_KEY('') is the prefix shared by the record keys. Each key may appear only once:
    // separate reads for the list and for its counts would give every code twice.
    const recordReads = jest.mocked(AsyncStorage.multiGet).mock.calls.flatMap(([keys]) => keys.filter((key) => key.startsWith(ITEM_KEY(''))));
    expect(recordReads.sort()).toEqual(PACKAGES.map(({ code }) => ITEM_KEY(code)));
    // The newest update comes first: Livro on 10 March, then Fone on 9 March.
    expect(dashboard.summaries?.map((entry) => entry.title)).toEqual(['Livro', 'Fone']);
    expect(dashboard.counts).toEqual({ total: 2, delivered: 1, outForDelivery: 0, inTransit: 1, others: 0 });
  });

  it('keeps what it showed when a read fails', async () => {
    await storePackages(PACKAGES);
    await renderScreen(DashboardProbe, { route: 'Home' });
    await advance(0);
    jest.spyOn(PackagesRepository, 'loadOverview').mockRejectedValueOnce(new Error('disk'));
    // The reload swallows the failure, so this promise resolves, and it returns before it sets
    // either the list or the counts.
    await act(() => dashboard.refreshSummaries());
    expect(dashboard.summaries).toHaveLength(2);
    expect(dashboard.counts?.total).toBe(2);
  });

  it('reloads on a pushed change in focus, ignores one while covered, and reloads when focus returns', async () => {
    await renderScreen(DashboardProbe, { route: 'Home' });
    await advance(0);
    expect(dashboard.counts?.total).toBe(0);
    expect(notificationsFake.callsOf('cancelAllNotifications')).toHaveLength(1);

    await storePackages(PACKAGES.slice(0, 1));
    await act(async () => emitPackagesChanged('AA000000001BR'));
    await advance(0);
    expect(dashboard.counts?.total).toBe(1);

    // Covering the home screen runs the cleanup of the focus effect, which marks the dashboard as
    // blurred. The change emitted below is then dropped, not queued, so the total stays 1 with two
    // packages stored.
    await act(async () => navigationRef.dispatch(CommonActions.navigate('PackageDetails')));
    await storePackages(PACKAGES);
    await act(async () => emitPackagesChanged('AA000000002BR'));
    await advance(0);
    expect(dashboard.counts?.total).toBe(1);

    // The return runs the focus effect again, which explains both the fresh total and the second
    // cancel of the notifications.
    await act(async () => navigationRef.goBack());
    await advance(0);
    expect(dashboard.counts?.total).toBe(2);
    expect(notificationsFake.callsOf('cancelAllNotifications')).toHaveLength(2);
  });

  it('a failed cancel of the notifications changes nothing', async () => {
    notificationsFake.failNext('cancelAllNotifications');
    await storePackages(PACKAGES);
    await renderScreen(DashboardProbe, { route: 'Home' });
    await advance(0);
    expect(dashboard.counts?.total).toBe(2);
  });
});

describe('the refresh road', () => {
  async function showHome() {
    await renderScreen(HomeProbe, { route: 'Home' });
    await advance(0);
  }

  it('does nothing with no stored package, and never refreshes by itself', async () => {
    await showHome();
    // The counts are loaded and say 0, so onRefresh returns before it sets the loading state or
    // starts a timer. The 10000 ms that follow cover every delay of a refresh, 1000 + 7500.
    await act(async () => home.onRefresh());
    await advance(10000);
    expect(home.isLoading).toBe(false);
    expect(showInterstitial).not.toHaveBeenCalled();
    expect(history).not.toHaveBeenCalled();
  });

  it('runs by itself once, 1000 ms after the first counts with packages: loading, ad at 1000 ms, history, loading off at 7500 ms', async () => {
    await storePackages(PACKAGES);
    await showHome();
    // Each delay is checked from both sides, one millisecond before and right at its end. Counted
    // from the first counts, the refresh starts at 1000 ms, the ad shows at 2000 ms and loading
    // ends at 8500 ms.
    await advance(999);
    expect(home.isLoading).toBe(false);
    await advance(1);
    expect(home.isLoading).toBe(true);
    expect(history).toHaveBeenCalledTimes(1);
    // The request log is a JSON array of times. The clock has not moved since the refresh began,
    // so the entry equals Date.now().
    await expect(AsyncStorage.getItem(REQUEST_HISTORY_KEY)).resolves.toBe(JSON.stringify([Date.now()]));
    await advance(999);
    expect(showInterstitial).not.toHaveBeenCalled();
    await advance(1);
    expect(showInterstitial).toHaveBeenCalledTimes(1);
    await advance(6499);
    expect(home.isLoading).toBe(true);
    await advance(1);
    expect(home.isLoading).toBe(false);
    // The end of loading reloads the list and so brings new counts; they must not schedule a
    // second automatic refresh.
    await advance(60000);
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('makes no history request inside the refresh limit, but still shows the loading state', async () => {
    await storePackages(PACKAGES);
    await AsyncStorage.setItem(REQUEST_HISTORY_KEY, JSON.stringify([Date.now() - 1000]));
    await showHome();
    await advance(1000);
    expect(home.isLoading).toBe(true);
    expect(history).not.toHaveBeenCalled();
    await advance(7500);
    expect(home.isLoading).toBe(false);
  });

  it('reports a failed history sync as "[GETHISTORY]" and goes on', async () => {
    // Nothing waits for the history request, so its failure cannot hold up the timer that ends the
    // loading state.
    history.mockRejectedValueOnce(new Error('no index'));
    await storePackages(PACKAGES);
    await showHome();
    await advance(1000);
    expect(crashReporterFake.messages().map((entry) => entry.message)).toContain('[GETHISTORY]');
    await advance(7500);
    expect(home.isLoading).toBe(false);
  });

  it('refreshes at once on a return after an add and clears the new-package flag', async () => {
    await storePackages(PACKAGES);
    await showHome();
    // Goes past the 8500 ms of the automatic refresh, so a loading state seen later can only come
    // from the return.
    await advance(9000);
    await act(async () => navigationRef.dispatch(CommonActions.navigate('AddPackage')));
    // Set while another screen is on top, because the flag is looked at when focus comes back.
    await act(async () => monitor.setHasNewPackage(true));
    // The recorded request is removed and more time passes before the return: inside the refresh
    // limit onRefresh would show the loading state but make no history request, and the last check
    // would fail.
    await AsyncStorage.removeItem(REQUEST_HISTORY_KEY);
    await advance(6000);
    history.mockClear();
    await act(async () => navigationRef.goBack());
    // No time is advanced after goBack: this refresh starts in the focus effect itself, without
    // the 1000 ms of the automatic one.
    expect(home.isLoading).toBe(true);
    expect(monitor.hasNewPackage).toBe(false);
    expect(history).toHaveBeenCalledTimes(1);
  });
});

describe('the actions', () => {
  // A spy left from an earlier test would count this test's first reloads.
  afterEach(() => jest.restoreAllMocks());

  async function showHome() {
    await storePackages(PACKAGES);
    await renderScreen(HomeProbe, { route: 'Home' });
    // Lets the automatic refresh and its reloads finish first, so that they cannot change the list
    // in the middle of an action.
    await advance(10000);
  }

  it('a failed rename keeps the modal open with its text and reloads nothing', async () => {
    await showHome();
    await act(async () => home.handleEditPackage(home.filteredPackages![0]));
    await act(async () => home.setEditTitle('Novo nome'));
    jest.spyOn(PackagesRepository, 'saveOrUpdateBasic').mockRejectedValueOnce(new Error('disk full'));
    const list = jest.spyOn(PackagesRepository, 'listSummaries');
    const shown = home.filteredPackages;
    await act(() => home.handleSaveEdit());
    await advance(0);
    expect(home.editModalVisible).toBe(true);
    expect(home.editTitle).toBe('Novo nome');
    expect(list).not.toHaveBeenCalled();
    // The very same array, not just an equal one: a finished reload would have set a new list.
    expect(home.filteredPackages).toBe(shown);
  });

  it('hiding the modal keeps the package and its text', async () => {
    await showHome();
    await act(async () => home.handleEditPackage(home.filteredPackages![1]));
    // Hiding only changes the visibility. The package being edited is held apart from it, so the
    // save below still knows which one to rename.
    await act(async () => home.setEditModalVisible(false));
    await act(async () => home.setEditModalVisible(true));
    await act(async () => home.setEditTitle(' Fone novo '));
    await act(() => home.handleSaveEdit());
    await advance(0);
    // The title is stored without its outer spaces, and the renamed package keeps its place in the
    // list.
    expect(home.filteredPackages?.map((entry) => entry.title)).toEqual(['Livro', 'Fone novo']);
  });

  it('a delete that fails leaves the list as it was, unreloaded', async () => {
    await showHome();
    jest.spyOn(PackagesRepository, 'remove').mockRejectedValueOnce(new Error('disk'));
    const list = jest.spyOn(PackagesRepository, 'listSummaries');
    const shown = home.filteredPackages;
    await act(() => home.handleDeletePackage(shown![0]));
    await advance(0);
    expect(list).not.toHaveBeenCalled();
    // A failed removal returns before the reload, so even the identity of the array is unchanged.
    expect(home.filteredPackages).toBe(shown);
    expect(shown?.map((entry) => entry.title)).toEqual(['Livro', 'Fone']);
  });

  it('keeps one identity for the card actions across redraws', async () => {
    await showHome();
    const before = [home.handlePackagePress, home.handleEditPackage, home.handleDeletePackage, home.onRefresh];
    await act(async () => home.setSearchQuery('livro'));
    // toEqual finds two functions equal only if they are the same function, so this compares
    // identities although the arrays differ.
    expect([home.handlePackagePress, home.handleEditPackage, home.handleDeletePackage, home.onRefresh]).toEqual(before);
  });
});
