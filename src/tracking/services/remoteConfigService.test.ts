/*
 * Runs the remote config service against in-memory fakes for the config store, the device and the
 * crash reporter, with the phone's locale mocked. Tests set raw text values, since every parameter
 * is read as a string, and check how each reader turns them into a typed answer. Much of the
 * weight lies on fallbacks: each reader has its own answer for an empty value and for a failing
 * read, and only some of them report the failure.
 */
import { getLocales } from 'expo-localization';

import { crashReporterFake } from '@/platform/crashReporter/fake';
import { deviceFake } from '@/platform/device/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { settings } from '@/settings';

import { phoneLocale } from '../../../test/phoneLocale';
import {
  getAliexpressBrUrl,
  getParamSelectCarrierIsEnable,
  getVersionParams,
  startRemoteConfig,
} from './remoteConfigService';

// Jest hoists this call above the imports, so the service gets the mock too. The bare `jest.fn()`
// returns undefined until `livingIn` gives it a locale.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const BRAZIL = phoneLocale('pt-BR', 'BR');
const PORTUGAL = phoneLocale('pt-PT', 'PT');
const UNITED_STATES = phoneLocale('en-US', 'US');

function livingIn(locale: ReturnType<typeof phoneLocale>): void {
  jest.mocked(getLocales).mockReturnValue([locale]);
}

/**
 * The two labels come from settings, as in the service, so changing them there does not break
 * these tests.
 */
const BUILT_IN = {
  min_number: 1,
  last_number: 1,
  link: '',
  new_version: '',
  features: null,
  apiPrefix: settings.apiLabel,
  devApiPrefix: settings.devApiLabel,
  appTermsUrl: '',
};

/**
 * The two Android numbers differ in type, 40 as a number and '45' as text, and both must come out
 * as numbers. The iOS values differ from the Android ones, so reading the wrong platform's field
 * would show.
 */
const FULL_RECORD = {
  android_min_number: 40,
  android_last_number: '45',
  android_link: 'https://play.google.com/store/apps/details?id=com.parvelo.app',
  ios_min_number: 7,
  ios_last_number: 8,
  ios_link: 'https://apps.apple.com/app/id1',
  new_version: '6.4.0',
  features: ['Faster refresh', 'Dark theme'],
  app_terms_url: 'https://parvelo.example/terms',
  api_prefix: 'gw-prod-2',
  dev_api_prefix: 'gw-dev-2',
};

function setAppVersion(record: unknown): void {
  remoteConfigFake.setValues({ APP_VERSION: JSON.stringify(record) });
}

// Brazil is the default because the carrier switch and the remote affiliate link are read only
// there; elsewhere the readers return before touching the remote value.
beforeEach(() => {
  livingIn(BRAZIL);
});

describe('startRemoteConfig', () => {
  it('sets a 30 s minimum fetch interval and activates the fetched values', async () => {
    remoteConfigFake.setFetchedValues({ ENABLE_SELECT_CARRIER: 'true' });
    await startRemoteConfig();
    expect(remoteConfigFake.settings()).toEqual({ minimumFetchIntervalMillis: 30000 });
    expect(remoteConfigFake.callsOf('fetchAndActivate')).toHaveLength(1);
    // The switch was set only among the fetched values, so reading true here shows that they were
    // activated.
    await expect(getParamSelectCarrierIsEnable()).resolves.toBe(true);
  });

  it.each(['setConfigSettings', 'fetchAndActivate'] as const)(
    'keeps the active values and reports nothing when %s fails',
    async (op) => {
      remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
      // Active and fetched values disagree on purpose: true can only come from the active set.
      // When `setConfigSettings` fails, the fetch is not even tried, as both calls share one try
      // block.
      remoteConfigFake.setFetchedValues({ ENABLE_SELECT_CARRIER: 'false' });
      remoteConfigFake.failNext(op);
      await expect(startRemoteConfig()).resolves.toBeUndefined();
      await expect(getParamSelectCarrierIsEnable()).resolves.toBe(true);
      expect(crashReporterFake.messages()).toEqual([]);
    },
  );
});

describe('getVersionParams', () => {
  it('maps the remote record onto the version parameters', async () => {
    setAppVersion(FULL_RECORD);
    await expect(getVersionParams()).resolves.toEqual({
      min_number: 40,
      last_number: 45,
      link: 'https://play.google.com/store/apps/details?id=com.parvelo.app',
      new_version: '6.4.0',
      features: ['Faster refresh', 'Dark theme'],
      apiPrefix: 'gw-prod-2',
      devApiPrefix: 'gw-dev-2',
      appTermsUrl: 'https://parvelo.example/terms',
    });
  });

  // These reach the same record by different ways: an empty text is caught before parsing, broken
  // JSON throws, and 'null' parses well but is tested for afterwards.
  it.each([
    ['nothing fetched yet', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"android_min_number": 3'],
    ['a JSON null', 'null'],
  ])('answers the built-in record for %s', async (_label, text) => {
    if (text !== undefined) remoteConfigFake.setValues({ APP_VERSION: text });
    await expect(getVersionParams()).resolves.toEqual(BUILT_IN);
  });

  it('answers the built-in record when the service fails', async () => {
    setAppVersion(FULL_RECORD);
    remoteConfigFake.failNext('getString');
    await expect(getVersionParams()).resolves.toEqual(BUILT_IN);
  });

  // The value is turned into text and read by `parseInt` in base 10: 12.9 becomes "12.9" and stops
  // at the dot, giving 12, while null and true become the words "null" and "true", which hold no
  // leading digits. An undefined value is dropped by `JSON.stringify`, so that row tests a missing
  // field.
  it.each([
    [12, 12],
    ['12', 12],
    ['12abc', 12],
    ['+7', 7],
    ['-3', -3],
    [12.9, 12],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [true, NaN],
    [undefined, NaN],
  ])('reads the build number %j as %d', async (value, expected) => {
    setAppVersion({ android_min_number: value, android_last_number: value });
    const params = await getVersionParams();
    expect(params.min_number).toBe(expected);
    expect(params.last_number).toBe(expected);
  });

  it('leaves out what the remote record lacks instead of filling in built-in values', async () => {
    setAppVersion({ android_min_number: 3 });
    const params = await getVersionParams();
    expect(params).toEqual({ min_number: 3, last_number: NaN });
    // `toEqual` treats an undefined property like a missing one, so absence needs its own check.
    expect(params).not.toHaveProperty('apiPrefix');
  });

  it('keeps a null feature list and reads the value again at each call', async () => {
    // Null is a value of its own for `features`: it is copied over, whereas a list with entries
    // that are not text would be left out.
    setAppVersion({ ...FULL_RECORD, features: null });
    await expect(getVersionParams()).resolves.toMatchObject({ features: null, min_number: 40 });
    setAppVersion({ ...FULL_RECORD, android_min_number: 41 });
    await expect(getVersionParams()).resolves.toMatchObject({ min_number: 41 });
  });
});

describe('getAliexpressBrUrl', () => {
  const REMOTE_LINK = 'https://s.click.aliexpress.com/e/_remote_br';

  // Portugal has a remote link set and still gets the world link, because the country is checked
  // before the remote value.
  it.each([
    ['Brazil with a remote link', BRAZIL, REMOTE_LINK, REMOTE_LINK],
    ['Brazil without a remote link', BRAZIL, '', settings.affiliateLinkBrazil],
    ['Portugal', PORTUGAL, REMOTE_LINK, settings.affiliateLinkWorld],
    ['the United States', UNITED_STATES, '', settings.affiliateLinkWorld],
  ])('answers the affiliate link for %s', async (_label, locale, remoteLink, expected) => {
    livingIn(locale);
    remoteConfigFake.setValues({ ALIEXPRESS_BR_URL: remoteLink });
    await expect(getAliexpressBrUrl()).resolves.toBe(expected);
  });

  it('answers the default Brazil link and reports when the value cannot be read', async () => {
    const failure = new Error('remote config unavailable');
    remoteConfigFake.setValues({ ALIEXPRESS_BR_URL: 'https://s.click.aliexpress.com/e/_remote_br' });
    remoteConfigFake.failNext('getString', failure);
    await expect(getAliexpressBrUrl()).resolves.toBe(settings.affiliateLinkBrazil);
    expect(crashReporterFake.messages()).toEqual([{ message: '[getAliexpressBrUrl]', context: failure }]);
  });
});

describe('getParamSelectCarrierIsEnable', () => {
  // The text is compared exactly, with no trimming or change of case, so anything but 'true'
  // leaves the switch off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    ['true ', false],
    ['false', false],
    ['', false],
  ])('in Brazil, reads %j as %s', async (value, expected) => {
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: value });
    await expect(getParamSelectCarrierIsEnable()).resolves.toBe(expected);
  });

  it.each([
    ['outside Brazil', 'com.parvelo.app', PORTUGAL],
    ['for the Quillaro edition in Brazil', 'com.torvane.quillaro', BRAZIL],
  ])('is off %s whatever the remote value says', async (_label, applicationId, locale) => {
    // The edition alone turns the switch off here, since the locale is Brazil and the remote value
    // is 'true'.
    deviceFake.setApplicationId(applicationId);
    livingIn(locale);
    remoteConfigFake.setValues({ ENABLE_SELECT_CARRIER: 'true' });
    await expect(getParamSelectCarrierIsEnable()).resolves.toBe(false);
  });

  // A failed read turns the choice on, the opposite of an empty value, which leaves it off.
  it('answers true and reports when the switch cannot be read', async () => {
    const failure = new Error('remote config unavailable');
    remoteConfigFake.failNext('getString', failure);
    await expect(getParamSelectCarrierIsEnable()).resolves.toBe(true);
    expect(crashReporterFake.messages()).toEqual([{ message: '[selectCarrierIsEnable]', context: failure }]);
  });
});
