/**
 * Checks how the full-screen ad policy turns remote text into settings and how one cooldown holds
 * back every placement. Each test calls fresh for a policy with an empty memory copy, plus the
 * remote config fake and the storage that this policy reads. Values are put into those two first,
 * then the policy is asked. The clock stands still at NOW, so record ages are exact to the
 * millisecond.
 */
type Policy = typeof import('./fullscreenAdPolicy');

interface Loaded {
  policy: Policy;
  remote: typeof import('@/platform/remoteConfig/fake').remoteConfigFake;
  storage: typeof import('@react-native-async-storage/async-storage').default;
}

// The last record is cached for the process: each test loads fresh modules.
function fresh(): Loaded {
  // Must run before the three requires below: they then load into one new registry, so the policy
  // reads the same fake and storage that the test fills.
  jest.resetModules();
  return {
    policy: require('./fullscreenAdPolicy') as Policy,
    remote: (require('@/platform/remoteConfig/fake') as typeof import('@/platform/remoteConfig/fake')).remoteConfigFake,
    storage: storageModule(),
  };
}

type Storage = typeof import('@react-native-async-storage/async-storage').default;

// The storage mock is a CommonJS module without a default export.
function storageModule(): Storage {
  const mod = require('@react-native-async-storage/async-storage') as Storage & { default?: Storage };
  return mod.default ?? mod;
}

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('getAndroidAppOpenConfig', () => {
  // Blank text gives the default, which is on. Any other text must be "true" after trimming and
  // lower-casing, so "1" and "on" switch off.
  it.each([
    ['', true],
    ['   ', true],
    ['true', true],
    [' TRUE ', true],
    ['True', true],
    ['false', false],
    ['no', false],
    ['1', false],
    ['on', false],
  ])('reads the switch %j as %s', (text, expected) => {
    const { policy, remote } = fresh();
    remote.setValues({ ANDROID_APP_OPEN_ENABLED: text, ANDROID_APP_OPEN_ADD_PACKAGE_ENABLED: text });
    const config = policy.getAndroidAppOpenConfig();
    expect(config.enabled).toBe(expected);
    expect(config.addPackageEnabled).toBe(expected);
  });

  // parseInt stops at the first character that is no decimal digit: "1e5" gives 1, and "0x10"
  // gives 0, which is not positive and so falls back to 120000.
  it.each([
    ['', 120000],
    ['0', 120000],
    ['-5', 120000],
    ['soon', 120000],
    ['5000', 5000],
    ['5000.9', 5000],
    ['15000ms', 15000],
    ['  2500', 2500],
    ['1e5', 1],
    ['0x10', 120000],
  ])('reads the cooldown %j as %s', (text, expected) => {
    const { policy, remote } = fresh();
    remote.setValues({ ANDROID_FULLSCREEN_COOLDOWN_MS: text });
    expect(policy.getAndroidAppOpenConfig().cooldownMs).toBe(expected);
  });

  it('answers the defaults when the service cannot be read, and reads afresh at every call', () => {
    const { policy, remote } = fresh();
    remote.failNext('getString');
    expect(policy.getAndroidAppOpenConfig()).toEqual({
      enabled: true,
      firstStartEnabled: true,
      addPackageEnabled: true,
      packageDetailsEnabled: true,
      cooldownMs: 120000,
      minBackgroundMs: 15000,
      loadTimeoutMs: 3000,
    });
    // Set on the same policy instance, so a config kept from the first call would still answer
    // 3000 here.
    remote.setValues({ ANDROID_APP_OPEN_LOAD_TIMEOUT_MS: '900' });
    expect(policy.getAndroidAppOpenConfig().loadTimeoutMs).toBe(900);
  });
});

describe('the full-screen cooldown', () => {
  it('lets any placement show without a record', async () => {
    const { policy } = fresh();
    await expect(policy.canShowAndroidFullscreenAd('home_interstitial')).resolves.toBe(true);
  });

  // The comparison is "at least": 119999 ms blocks, 120000 passes. A record 1000 ms in the future
  // has a negative age and blocks too.
  it.each([
    [60000, false],
    [119999, false],
    [120000, true],
    [-1000, false],
  ])('blocks every placement until the cooldown has passed (record %s ms old → %s)', async (age, expected) => {
    const { policy, storage } = fresh();
    await storage.setItem(policy.LAST_FULLSCREEN_AD_KEY, JSON.stringify({ placement: 'android_app_open_cold_start', shownAt: NOW - age }));
    await expect(policy.canShowAndroidFullscreenAd('home_interstitial')).resolves.toBe(expected);
  });

  // The record with shownAt 0 is old enough to pass the cooldown anyway, so only the null check
  // shows that it was rejected.
  it.each([
    ['no placement', JSON.stringify({ shownAt: NOW })],
    ['an empty placement', JSON.stringify({ placement: '', shownAt: NOW })],
    ['shownAt 0', JSON.stringify({ placement: 'home_interstitial', shownAt: 0 })],
    ['text that is not JSON', '{oops'],
  ])('counts a stored record with %s as absent', async (_label, text) => {
    const { policy, storage } = fresh();
    await storage.setItem(policy.LAST_FULLSCREEN_AD_KEY, text);
    await expect(policy.getLastFullscreenAd()).resolves.toBeNull();
    await expect(policy.canShowAndroidFullscreenAd('home_interstitial')).resolves.toBe(true);
  });

  it('marks in memory at once, stores the record, and survives a restart', async () => {
    const first = fresh();
    // Not awaited on purpose: an async function runs synchronously up to its first await, so the
    // memory copy is already set when the next check starts.
    const marking = first.policy.markAndroidFullscreenAdShown('home_interstitial');
    await expect(first.policy.canShowAndroidFullscreenAd('android_app_open_add_package')).resolves.toBe(false);
    await marking;
    expect(JSON.parse((await first.storage.getItem(first.policy.LAST_FULLSCREEN_AD_KEY)) ?? '')).toEqual({
      placement: 'home_interstitial',
      shownAt: NOW,
    });

    const stored = await first.storage.getItem(first.policy.LAST_FULLSCREEN_AD_KEY);
    const restarted = fresh();
    // The record is carried over by hand, since the restarted modules come with their own storage.
    await restarted.storage.setItem(restarted.policy.LAST_FULLSCREEN_AD_KEY, stored ?? '');
    await expect(restarted.policy.canShowAndroidFullscreenAd('android_app_open_cold_start')).resolves.toBe(false);
    jest.setSystemTime(NOW + 120000);
    await expect(restarted.policy.canShowAndroidFullscreenAd('android_app_open_cold_start')).resolves.toBe(true);
  });

  it('keeps the memory copy when the write fails, and reads the store only until a record is found', async () => {
    const { policy, storage } = fresh();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await policy.markAndroidFullscreenAdShown('home_interstitial');
    // Spied on only after the marking, so the count covers just the check that memory should
    // answer.
    const getItem = jest.spyOn(storage, 'getItem');
    await expect(policy.canShowAndroidFullscreenAd('home_interstitial')).resolves.toBe(false);
    expect(getItem).not.toHaveBeenCalled();
  });
});
