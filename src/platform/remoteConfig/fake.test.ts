/*
 * Pins down the contract of the in-memory remote config that other tests build on. Values set
 * directly are active at once, while fetched ones wait for `fetchAndActivate`; planned failures
 * hit one call and then clear.
 */
import { remoteConfig, remoteConfigFake } from './fake';

describe('remote config fake', () => {
  it('reads "" for every key until values are set', () => {
    expect(remoteConfig.getString('APP_VERSION')).toBe('');
    remoteConfigFake.setValues({ APP_VERSION: '{}' });
    expect(remoteConfig.getString('APP_VERSION')).toBe('{}');
    expect(remoteConfig.getString('ENABLE_SELECT_CARRIER')).toBe('');
  });

  it('activates fetched values only on fetchAndActivate', async () => {
    remoteConfigFake.setValues({ KEY: 'old' });
    remoteConfigFake.setFetchedValues({ KEY: 'new' });
    expect(remoteConfig.getString('KEY')).toBe('old');

    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('KEY')).toBe('new');
    // Activation used up the fetched values, so a second call finds none waiting and answers
    // false.
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
  });

  it('throws from getString and rejects from fetchAndActivate when planned', async () => {
    remoteConfigFake.failNext('getString', new Error('not ready'));
    remoteConfigFake.failNext('fetchAndActivate');

    // `getString` is synchronous, so its planned failure is a throw and needs the wrapping arrow;
    // `fetchAndActivate` rejects instead.
    expect(() => remoteConfig.getString('KEY')).toThrow('not ready');
    expect(remoteConfig.getString('KEY')).toBe('');
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('fetchAndActivate failed');
  });

  it('records the settings', async () => {
    await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 30000 });
    expect(remoteConfigFake.settings()).toEqual({ minimumFetchIntervalMillis: 30000 });
  });
});
