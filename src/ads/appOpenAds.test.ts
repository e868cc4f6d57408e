/*
 * Drives the app-open ad module through its whole life with fake ads, fake remote values and a
 * fake clock: loading, showing, the cold start and the return from the background. Each test
 * builds its own world of freshly loaded modules, then plays the ad SDK by emitting `loaded`,
 * `opened`, `closed` or `error` on the fake ads. Because many promises settle only after such an
 * event, tests start an attempt, let pending work settle, emit, and look at the recorded outcome
 * afterwards.
 */
import type { FakeFullScreenAd } from '@/platform/ads/fake';

type AppOpen = typeof import('./appOpenAds');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

/**
 * Noon UTC on 26 December 2026, as months count from 0. Ages and away times below are offsets from
 * it.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
/**
 * A launch that passes the notification and package guards; rows that test a guard change one of
 * the two flags.
 */
const COLD_START = { fromNotification: false, hasPackages: false };

// The preload, the is-showing flag, the background record, the consent and the cooldown copy
// are singletons of the process: each test loads fresh modules.
function fresh() {
  // Has to come before the requires. They then share one registry, so the fakes, the policy and
  // the storage a test touches are the ones the ad module uses.
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage') as Storage & { default?: Storage };
  return {
    appOpen: require('./appOpenAds') as AppOpen,
    policy: require('./fullscreenAdPolicy') as typeof import('./fullscreenAdPolicy'),
    adsFake: (require('@/platform/ads/fake') as typeof import('@/platform/ads/fake')).adsFake,
    remote: (require('@/platform/remoteConfig/fake') as typeof import('@/platform/remoteConfig/fake')).remoteConfigFake,
    suppression: require('@/tracking/push/notificationAdSuppression') as typeof import('@/tracking/push/notificationAdSuppression'),
    settings: (require('@/settings') as typeof import('@/settings')).settings,
    // The storage mock is a CommonJS module without a default export.
    storage: storageModule.default ?? storageModule,
  };
}

type World = ReturnType<typeof fresh>;

/** Lets every pending promise settle without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Released ads stay in this list, so its length counts how many ads were ever created in this
 * world.
 */
function appOpenAds(world: World): FakeFullScreenAd[] {
  return world.adsFake.fullScreenAds('appOpen');
}

/** Starts the preload and lets its ad load. */
async function loadedAd(world: World): Promise<FakeFullScreenAd> {
  // Not awaited, because the promise resolves only after the `loaded` event that is emitted
  // further down. The first settle gives the module time to pass its checks and create the ad.
  void world.appOpen.preloadAndroidAppOpenAd();
  await settle();
  const ad = appOpenAds(world).at(-1);
  if (!ad) throw new Error('no app-open ad was created');
  ad.emit('loaded');
  await settle();
  return ad;
}

/**
 * Watches a promise without waiting for it, so a test can assert that an attempt is still pending.
 * `settled` tells a pending promise from one that gave undefined.
 */
function track<T>(promise: Promise<T>): { value: T | undefined; settled: boolean } {
  const state: { value: T | undefined; settled: boolean } = { value: undefined, settled: false };
  void promise.then((value) => {
    state.value = value;
    state.settled = true;
  });
  return state;
}

/**
 * The settle between the events lets the work started by the opening finish before the ad closes.
 */
async function openAndClose(ad: FakeFullScreenAd): Promise<void> {
  ad.emit('opened');
  await settle();
  ad.emit('closed');
  await settle();
}

/**
 * Counts in the fixed order loaded, error, opened, closed, so [0, 1, 1, 1] means that only the
 * `loaded` listener is gone.
 */
function listenerCounts(ad: FakeFullScreenAd): number[] {
  return (['loaded', 'error', 'opened', 'closed'] as const).map((event) => ad.listenerCount(event));
}

beforeEach(() => {
  // Fakes the date along with the timers; moving the system time later changes ages without firing
  // any timer.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it('gives the value of an operation that succeeds in time and cancels its timer', async () => {
    const world = fresh();
    await expect(world.appOpen.withTimeout(Promise.resolve('ad'), 3000, 'none')).resolves.toBe('ad');
    // A count of 0 proves the time-out timer was cleared and does not linger for the rest of its 3
    // s.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fallback for an operation that fails', async () => {
    const world = fresh();
    await expect(world.appOpen.withTimeout(Promise.reject(new Error('no fill')), 3000, 'none')).resolves.toBe('none');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fallback when the time runs out and drops the later value', async () => {
    const world = fresh();
    // Replaced at once, since a promise runs its executor synchronously. It lets the test finish
    // the operation after the deadline has passed.
    let finish: (value: string) => void = () => undefined;
    const result = track(world.appOpen.withTimeout(new Promise<string>((resolve) => (finish = resolve)), 3000, 'none'));
    await jest.advanceTimersByTimeAsync(2999);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value).toBe('none');
    // Arrives after the fallback was given, so it must not change the result.
    finish('ad');
    await settle();
    expect(result.value).toBe('none');
  });
});

describe('preloadAndroidAppOpenAd', () => {
  it('shares one load between callers and asks with the unit and the consent flag', async () => {
    const world = fresh();
    world.adsFake.setGdprApplies(true);
    world.adsFake.setUserChoices({ selectPersonalisedAds: false });
    const first = world.appOpen.preloadAndroidAppOpenAd();
    const second = world.appOpen.preloadAndroidAppOpenAd();
    // Compared before anything settles: the second caller gets the pending promise itself and no
    // second ad is created.
    expect(second).toBe(first);
    await settle();

    const [ad] = appOpenAds(world);
    expect(appOpenAds(world)).toHaveLength(1);
    expect(ad.unitId).toBe(world.settings.adUnitAppOpen);
    // True because GDPR applies and personalised ads were refused; both settings above are needed
    // for it.
    expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad.loadCount()).toBe(1);

    // Shifts the clock between the request and the event, which shows that `loadedAt` is the
    // moment of loading: NOW + 500.
    jest.setSystemTime(NOW + 500);
    ad.emit('loaded');
    await expect(first).resolves.toMatchObject({ ad, loadedAt: NOW + 500 });
    expect(world.appOpen.preloadAndroidAppOpenAd()).toBe(first);
  });

  // These endings are final for the process, unlike a load error reported by an ad, which allows a
  // new load.
  it.each([
    ['the master switch is off', (world: World) => world.remote.setValues({ ANDROID_APP_OPEN_ENABLED: 'false' })],
    ['consent forbids ads', (world: World) => world.adsFake.setConsentInfo({ canRequestAds: false })],
    ['the ad cannot be created', (world: World) => world.adsFake.failNext('createAppOpenAd')],
    ['the load request is refused', (world: World) => world.adsFake.failNext('load')],
  ])('gives none for the rest of the process when %s', async (_case, arrange) => {
    const world = fresh();
    arrange(world);
    await expect(world.appOpen.preloadAndroidAppOpenAd()).resolves.toBeNull();
    // Differs by row: a refused load request has already created an ad. The later checks therefore
    // compare with this count instead of 0.
    const created = appOpenAds(world).length;

    // Neither a later fetch that allows ads nor any road starts another load.
    world.remote.setValues({ ANDROID_APP_OPEN_ENABLED: 'true' });
    world.adsFake.setConsentInfo({ canRequestAds: true });
    // A return after 20 s to the add screen would qualify for an ad, so the false below comes from
    // the missing preload.
    world.appOpen.recordAndroidAppBackground('AddPackage');
    jest.setSystemTime(NOW + 20000);
    await expect(world.appOpen.showAndroidAppOpenOnForeground()).resolves.toBe(false);
    await expect(world.appOpen.showAndroidAppOpenOnColdStart(COLD_START)).resolves.toBe(false);
    expect(appOpenAds(world)).toHaveLength(created);
    // True for an empty list as well; it bites in rows where an ad was created, which must end
    // without listeners and released.
    expect(appOpenAds(world).every((ad) => listenerCounts(ad).every((count) => count === 0))).toBe(true);
    expect(appOpenAds(world).every((ad) => ad.isReleased())).toBe(true);
  });

  // An `error` event, for example no fill, may pass with time, so the next show attempt or
  // backgrounding is allowed to try again.
  it.each([
    ['a show attempt', (world: World) => void world.appOpen.showAndroidAppOpenAd('android_app_open_add_package')],
    ['a backgrounding', (world: World) => world.appOpen.recordAndroidAppBackground('Home')],
  ])('after a load error, %s loads anew', async (_case, next) => {
    const world = fresh();
    const preload = world.appOpen.preloadAndroidAppOpenAd();
    await settle();
    const [failed] = appOpenAds(world);
    failed.emit('error', new Error('no fill'));
    await expect(preload).resolves.toBeNull();
    expect(listenerCounts(failed)).toEqual([0, 0, 0, 0]);
    expect(failed.isReleased()).toBe(true);

    next(world);
    await settle();
    expect(appOpenAds(world)).toHaveLength(2);
    expect(appOpenAds(world)[1].loadCount()).toBe(1);
  });

  it('drops a loaded ad that later reports an error, so that the next caller loads anew', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    // The preload promise had already resolved with this ad; unless it is forgotten, later callers
    // would keep receiving a released ad.
    ad.emit('error');
    await settle();
    expect(ad.isReleased()).toBe(true);
    void world.appOpen.preloadAndroidAppOpenAd();
    await settle();
    expect(appOpenAds(world)).toHaveLength(2);
  });
});

describe('showAndroidAppOpenAd', () => {
  it('shows a loaded ad, starts the cooldown when it opens and loads the next one after it closes', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_package_details'));
    await settle();
    expect(ad.showCount()).toBe(1);
    // During the show the error, opened and closed listeners remain, as each of them can still
    // influence the attempt.
    expect(listenerCounts(ad)).toEqual([0, 1, 1, 1]);

    jest.setSystemTime(NOW + 1000);
    ad.emit('opened');
    await settle();
    // Opening at NOW + 1000 and closing at NOW + 9000 tells the two moments apart: the stored
    // `shownAt` has to be the opening.
    jest.setSystemTime(NOW + 9000);
    // Opening alone does not finish an attempt; the caller gets its answer when the ad closes.
    expect(result.settled).toBe(false);
    ad.emit('closed');
    await settle();

    expect(result.value).toBe(true);
    expect(JSON.parse((await world.storage.getItem(world.policy.LAST_FULLSCREEN_AD_KEY)) ?? '')).toEqual({
      placement: 'android_app_open_package_details',
      shownAt: NOW + 1000,
    });
    expect(listenerCounts(ad)).toEqual([0, 0, 0, 0]);
    expect(ad.isReleased()).toBe(true);
    expect(appOpenAds(world)).toHaveLength(2);
    expect(appOpenAds(world)[1].loadCount()).toBe(1);
    // The follow-up ad is kept for a later attempt, while the one just shown has been released.
    expect(appOpenAds(world)[1].isReleased()).toBe(false);
  });

  it('gives false at once, before any wait for the load, while another full-screen ad cools down', async () => {
    const world = fresh();
    // Written by another placement a minute ago, so the cooldown is shared between kinds of
    // full-screen ads.
    await world.storage.setItem(
      world.policy.LAST_FULLSCREEN_AD_KEY,
      JSON.stringify({ placement: 'home_interstitial', shownAt: NOW - 60000 }),
    );
    void world.appOpen.preloadAndroidAppOpenAd();
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    await settle();
    expect(result.value).toBe(false);
    // The ad is still loading here, so a wait for it would have left its time-out timer behind. No
    // timer means the cooldown was checked first.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives false when no ad loads within the time-out, and the load goes on for a later attempt', async () => {
    const world = fresh();
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    // Ends the wait of this attempt only. The ad that loads afterwards is the one the second
    // attempt shows, without a second creation.
    await jest.advanceTimersByTimeAsync(3000);
    expect(result.value).toBe(false);

    const [ad] = appOpenAds(world);
    ad.emit('loaded');
    await settle();
    void world.appOpen.showAndroidAppOpenAd('android_app_open_add_package');
    await settle();
    expect(appOpenAds(world)).toHaveLength(1);
    expect(ad.showCount()).toBe(1);
    expect(ad.isReleased()).toBe(false);
  });

  // The limit is 14400000 ms, or 4 h, and is exclusive: one millisecond less still shows the ad,
  // while the exact age releases it and starts a new load.
  it.each([
    ['is shown just below the maximum age', 14399999, 1, 1],
    ['is not shown at the maximum age, and a new load starts', 14400000, 0, 2],
  ])('an ad that %s', async (_case, age, shows, adsCreated) => {
    const world = fresh();
    expect(world.appOpen.APP_OPEN_MAX_AGE_MS).toBe(14400000);
    const ad = await loadedAd(world);
    jest.setSystemTime(NOW + age);
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    await settle();
    expect(ad.showCount()).toBe(shows);
    expect(appOpenAds(world)).toHaveLength(adsCreated);
    expect(ad.isReleased()).toBe(shows === 0);
    if (shows === 0) {
      expect(result.value).toBe(false);
      expect(listenerCounts(ad)).toEqual([0, 0, 0, 0]);
      expect(appOpenAds(world)[1].loadCount()).toBe(1);
    }
  });

  // Two ways to fail after the show was requested: an event from the ad, or a rejection of the
  // request itself. Both must clean up alike, and both count as one show call.
  it.each([
    ['the ad reports an error while showing', 'error'],
    ['the show request fails', 'show request'],
  ])('gives false when %s, records no cooldown and loads anew', async (_case, failure) => {
    const world = fresh();
    const ad = await loadedAd(world);
    if (failure === 'show request') world.adsFake.failNext('show');
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    await settle();
    expect(ad.showCount()).toBe(1);
    if (failure === 'error') ad.emit('error');
    await settle();

    expect(result.value).toBe(false);
    // The cooldown starts at `opened`, which neither failure reaches, so no record may exist.
    await expect(world.policy.getLastFullscreenAd()).resolves.toBeNull();
    expect(listenerCounts(ad)).toEqual([0, 0, 0, 0]);
    expect(ad.isReleased()).toBe(true);
    const next = appOpenAds(world)[1];
    expect(next.loadCount()).toBe(1);

    // The is-showing flag was cleared: the next ad can be shown.
    next.emit('loaded');
    await settle();
    void world.appOpen.showAndroidAppOpenAd('android_app_open_add_package');
    await settle();
    expect(next.showCount()).toBe(1);
  });

  it('ends an attempt once: a close after an error changes nothing', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    const result = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    await settle();
    // Emitted back to back without settling, so the close comes while the error is still being
    // handled. The first ending decides: the result is false, and exactly one new ad is created.
    ad.emit('opened');
    ad.emit('error');
    ad.emit('closed');
    await settle();
    expect(result.value).toBe(false);
    expect(appOpenAds(world)).toHaveLength(2);
  });

  it('gives false to an attempt made while another attempt’s ad is on screen', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    const first = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    await settle();
    ad.emit('opened');
    // Can be awaited directly, as an attempt refused during another show ends without any event.
    await expect(world.appOpen.showAndroidAppOpenAd('android_app_open_package_details')).resolves.toBe(false);
    ad.emit('closed');
    await settle();
    expect(first.value).toBe(true);
    expect(ad.showCount()).toBe(1);
  });

  // Both attempts pass their first checks while nothing is on screen and then wait for the same
  // load. The guard against a double show therefore has to hold after the wait too; the first
  // caller wins.
  it('lets only one of two attempts waiting for the same ad show it', async () => {
    const world = fresh();
    const first = track(world.appOpen.showAndroidAppOpenAd('android_app_open_add_package'));
    const second = track(world.appOpen.showAndroidAppOpenAd('android_app_open_package_details'));
    await settle();
    const [ad] = appOpenAds(world);
    ad.emit('loaded');
    await settle();

    expect(ad.showCount()).toBe(1);
    expect(second.value).toBe(false);
    await openAndClose(ad);
    expect(first.value).toBe(true);
  });
});

describe('showAndroidAppOpenOnColdStart', () => {
  it('shows the first cold-start ad, then marks it seen so that no later cold start shows one', async () => {
    const world = fresh();
    const result = track(world.appOpen.showAndroidAppOpenOnColdStart(COLD_START));
    // Within the 3000 ms the attempt is willing to wait, so the ad still counts for this cold
    // start.
    await jest.advanceTimersByTimeAsync(2000);
    const [ad] = appOpenAds(world);
    ad.emit('loaded');
    await settle();
    expect(ad.showCount()).toBe(1);
    // Showing is not enough: the flag is written only after the ad has been on screen, so a failed
    // show leaves the placement open.
    await expect(world.storage.getItem(world.appOpen.APP_OPEN_COLD_START_SEEN_KEY)).resolves.toBeNull();

    await openAndClose(ad);
    expect(result.value).toBe(true);
    await expect(world.storage.getItem(world.appOpen.APP_OPEN_COLD_START_SEEN_KEY)).resolves.toBe('true');
    await expect(world.appOpen.hasShownAndroidColdStartAppOpen()).resolves.toBe(true);

    // The next ad is loaded and ready, so a missing ad cannot be the reason for the false.
    jest.setSystemTime(NOW + 3600000);
    appOpenAds(world)[1].emit('loaded');
    await expect(world.appOpen.showAndroidAppOpenOnColdStart(COLD_START)).resolves.toBe(false);
    expect(appOpenAds(world)[1].showCount()).toBe(0);
  });

  it('gives false and leaves the placement open when the ad needs 5000 ms; the loaded ad serves a later return', async () => {
    const world = fresh();
    const result = track(world.appOpen.showAndroidAppOpenOnColdStart(COLD_START));
    // The attempt gives up at 3000 ms and the ad arrives 2000 ms later, 5000 ms in all. Nothing
    // was shown, so the cold start stays unseen.
    await jest.advanceTimersByTimeAsync(3000);
    expect(result.value).toBe(false);

    await jest.advanceTimersByTimeAsync(2000);
    const [ad] = appOpenAds(world);
    ad.emit('loaded');
    world.appOpen.recordAndroidAppBackground('PackageDetails');
    // Counts from the current fake time, which has already moved on by 5000 ms, to make the
    // absence a full 20 s.
    jest.setSystemTime(Date.now() + 20000);
    void world.appOpen.showAndroidAppOpenOnForeground();
    await settle();

    expect(appOpenAds(world)).toHaveLength(1);
    expect(ad.showCount()).toBe(1);
    await expect(world.appOpen.hasShownAndroidColdStartAppOpen()).resolves.toBe(false);
  });

  it('leaves the placement open when the ad fails to show', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    world.adsFake.failNext('show');
    await expect(world.appOpen.showAndroidAppOpenOnColdStart(COLD_START)).resolves.toBe(false);
    expect(ad.showCount()).toBe(1);
    await expect(world.appOpen.hasShownAndroidColdStartAppOpen()).resolves.toBe(false);
  });

  // Each row spoils one condition and leaves the others passing. The last two columns say whether
  // a notification was opened in this process and whether the seen flag is stored.
  it.each([
    ['the master switch is off', { ANDROID_APP_OPEN_ENABLED: 'false' }, COLD_START, false, false],
    ['the cold-start switch is off', { ANDROID_APP_OPEN_FIRST_START_ENABLED: 'false' }, COLD_START, false, false],
    ['the launch came from a notification', {}, { fromNotification: true, hasPackages: false }, false, false],
    ['a notification was opened in this process', {}, COLD_START, true, false],
    ['a package is stored', {}, { fromNotification: false, hasPackages: true }, false, false],
    ['a cold-start ad was seen before', {}, COLD_START, false, true],
  ])('gives false without an attempt when %s', async (_case, values, context, suppressed, seen) => {
    const world = fresh();
    world.remote.setValues(values);
    if (suppressed) world.suppression.markNotificationAdSuppression();
    if (seen) await world.storage.setItem(world.appOpen.APP_OPEN_COLD_START_SEEN_KEY, 'true');
    // Installed after the flag is seeded, so it records only the reads of the attempt. An empty
    // list means an earlier guard returned before storage was touched.
    const getItem = jest.spyOn(world.storage, 'getItem');

    await expect(world.appOpen.showAndroidAppOpenOnColdStart(context)).resolves.toBe(false);

    // Only the last guard reads the seen flag; none gets as far as a load.
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(seen ? [world.appOpen.APP_OPEN_COLD_START_SEEN_KEY] : []);
    expect(appOpenAds(world)).toHaveLength(0);
    await expect(world.storage.getItem(world.appOpen.APP_OPEN_COLD_START_SEEN_KEY)).resolves.toBe(seen ? 'true' : null);
  });

  it('counts an unreadable seen flag as not seen and survives an unwritable one', async () => {
    const world = fresh();
    // Fails a single read; a storage error is answered as not seen instead of rejecting.
    jest.spyOn(world.storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(world.appOpen.hasShownAndroidColdStartAppOpen()).resolves.toBe(false);
    // The failed write is swallowed, so the caller's flow goes on although the flag is not stored.
    jest.spyOn(world.storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(world.appOpen.markAndroidColdStartAppOpenShown()).resolves.toBeUndefined();
  });
});

describe('showAndroidAppOpenOnForeground', () => {
  // `route` is the screen recorded when the app went to the background, and `awayMs` the time
  // until it returns.
  type Return = {
    route: string | null;
    awayMs: number;
    values?: Record<string, string>;
    suppressed?: boolean;
  };

  // The last column is the expected placement, null for no ad. The default minimum of 15 s is
  // inclusive: exactly 15000 ms shows an ad, 10000 ms does not, unless the remote minimum is
  // lowered to 5000. Home and a missing route have no placement.
  it.each<[string, Return, string | null]>([
    ['to the add screen after 20 s', { route: 'AddPackage', awayMs: 20000 }, 'android_app_open_add_package'],
    ['to the details screen after 20 s', { route: 'PackageDetails', awayMs: 20000 }, 'android_app_open_package_details'],
    ['to the details screen after exactly 15 s', { route: 'PackageDetails', awayMs: 15000 }, 'android_app_open_package_details'],
    ['to the details screen after 10 s', { route: 'PackageDetails', awayMs: 10000 }, null],
    ['after 10 s with a 5000 ms minimum', { route: 'PackageDetails', awayMs: 10000, values: { ANDROID_APP_OPEN_MIN_BACKGROUND_MS: '5000' } }, 'android_app_open_package_details'],
    ['to the home screen', { route: 'Home', awayMs: 20000 }, null],
    ['with no route', { route: null, awayMs: 20000 }, null],
    ['to the add screen with its switch off', { route: 'AddPackage', awayMs: 20000, values: { ANDROID_APP_OPEN_ADD_PACKAGE_ENABLED: 'false' } }, null],
    ['to the details screen with its switch off', { route: 'PackageDetails', awayMs: 20000, values: { ANDROID_APP_OPEN_PACKAGE_DETAILS_ENABLED: 'false' } }, null],
    ['after a notification was opened', { route: 'AddPackage', awayMs: 20000, suppressed: true }, null],
  ])('a return %s', async (_case, { route, awayMs, values = {}, suppressed = false }, placement) => {
    const world = fresh();
    // Loaded in advance, so a false in the rows below comes from a guard and not from a missing
    // ad.
    const ad = await loadedAd(world);
    world.remote.setValues(values);
    if (suppressed) world.suppression.markNotificationAdSuppression();

    world.appOpen.recordAndroidAppBackground(route);
    jest.setSystemTime(NOW + awayMs);
    const result = track(world.appOpen.showAndroidAppOpenOnForeground());
    await settle();

    if (placement === null) {
      expect(result.value).toBe(false);
      expect(ad.showCount()).toBe(0);
      return;
    }
    expect(ad.showCount()).toBe(1);
    await openAndClose(ad);
    expect(result.value).toBe(true);
    // The clock stands still from the return to the opening, so `shownAt` is exactly NOW +
    // `awayMs`.
    await expect(world.policy.getLastFullscreenAd()).resolves.toEqual({ placement, shownAt: NOW + awayMs });
  });

  it('takes the background record once: a second return finds none', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    world.appOpen.recordAndroidAppBackground('AddPackage');
    jest.setSystemTime(NOW + 5000);
    // Too short an absence, yet it uses up the record. Were it kept, the second return at 20 s
    // would pass the minimum and show the ad.
    await expect(world.appOpen.showAndroidAppOpenOnForeground()).resolves.toBe(false);
    jest.setSystemTime(NOW + 20000);
    await expect(world.appOpen.showAndroidAppOpenOnForeground()).resolves.toBe(false);
    expect(ad.showCount()).toBe(0);
  });

  it('keeps the latest backgrounding only', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    world.appOpen.recordAndroidAppBackground('AddPackage');
    jest.setSystemTime(NOW + 20000);
    // Replaces the add-screen record. With the first one still in place, the return at 40 s would
    // show an ad; Home has no placement.
    world.appOpen.recordAndroidAppBackground('Home');
    jest.setSystemTime(NOW + 40000);
    await expect(world.appOpen.showAndroidAppOpenOnForeground()).resolves.toBe(false);
    expect(ad.showCount()).toBe(0);
  });

  it('shows an ad loaded before the master switch went off once, and then loads none', async () => {
    const world = fresh();
    const ad = await loadedAd(world);
    // The switch is checked when a load starts, not on the way to showing an ad on return. The
    // loaded ad is still used, and after it closes no second one is created.
    world.remote.setValues({ ANDROID_APP_OPEN_ENABLED: 'false' });
    world.appOpen.recordAndroidAppBackground('AddPackage');
    jest.setSystemTime(NOW + 20000);
    const result = track(world.appOpen.showAndroidAppOpenOnForeground());
    await settle();
    await openAndClose(ad);

    expect(result.value).toBe(true);
    expect(appOpenAds(world)).toHaveLength(1);
    await expect(world.appOpen.preloadAndroidAppOpenAd()).resolves.toBeNull();
  });
});
