/*
 * Checks how the phone's locale, the application id and the i18n state decide the country, the
 * default carrier and the app language. Locales and i18n are replaced by mocks, while the
 * application id and version name come from the device fake. Each test sets these inputs first and
 * then calls the function, which reads them at call time.
 */
import { getLocales, type Locale } from 'expo-localization';

import { deviceFake } from '@/platform/device/fake';

import { phoneLocale } from '../../../test/phoneLocale';
import {
  SUPPORTED_APP_LANGUAGES,
  getAppVersionName,
  getCarrierByCountry,
  getCurrentAppLanguage,
  isBrazil,
  resolveSupportedAppLanguage,
} from './locale';

// Jest moves these mock calls above the imports, so locale.ts already receives the mocks when it
// loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('@/i18n/appI18n', () => ({ appI18n: { language: 'pt', resolvedLanguage: undefined } }));

/**
 * The same object that locale.ts imports, so assigning its fields changes what
 * getCurrentAppLanguage reads.
 */
const i18n = jest.requireMock<{ appI18n: { language: string; resolvedLanguage?: string } }>(
  '@/i18n/appI18n',
).appI18n;

function setLocales(locales: Locale[]): void {
  // Typed as never empty, yet a phone may report no locale at all.
  jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
}

const BRAZIL = phoneLocale('pt-BR', 'BR');
const PORTUGAL = phoneLocale('pt-PT', 'PT');
const QUILLARO = 'com.torvane.quillaro';

// Drops the locales of the previous test; a test that sets none runs as on a phone without a
// locale.
beforeEach(() => {
  setLocales([]);
});

describe('isBrazil', () => {
  // The third argument of phoneLocale is a system region that must not sway the answer: country
  // 'BR' with region 'PT' stays true, 'US' with 'BR' stays false. A first locale without a country
  // gives false, and the second one is not consulted.
  it.each([
    ['Portuguese of Brazil', [BRAZIL], true],
    ['a lower-case Brazilian country code', [phoneLocale('pt-br', 'br')], true],
    ['English with Brazil as country', [phoneLocale('en-BR', 'BR')], true],
    ['Portuguese of Portugal', [PORTUGAL], false],
    ['Portuguese of Brazil with another system region', [phoneLocale('pt-BR', 'BR', 'PT')], true],
    ['English of the United States with Brazil as system region', [phoneLocale('en-US', 'US', 'BR')], false],
    ['a first locale without a country', [phoneLocale('pt', null), BRAZIL], false],
    ['Brazil only as a second locale', [phoneLocale('en-US', 'US'), BRAZIL], false],
    ['no locale at all', [], false],
  ])('answers by the first locale for %s', (_label, locales, expected) => {
    setLocales(locales);
    expect(isBrazil()).toBe(expected);
  });
});

describe('getCarrierByCountry', () => {
  // 'correios' needs both conditions, this app and Brazil. The Quillaro edition gets 'cainiao'
  // even with a Brazilian locale.
  it.each([
    ['this app in Brazil', 'com.parvelo.app', [BRAZIL], 'correios'],
    ['this app in Portugal', 'com.parvelo.app', [PORTUGAL], 'cainiao'],
    ['this app without a locale', 'com.parvelo.app', [], 'cainiao'],
    ['the Quillaro edition in Brazil', QUILLARO, [BRAZIL], 'cainiao'],
    ['the Quillaro edition in Portugal', QUILLARO, [PORTUGAL], 'cainiao'],
  ])('answers the default carrier of %s', (_label, applicationId, locales, carrier) => {
    deviceFake.setApplicationId(applicationId);
    setLocales(locales);
    expect(getCarrierByCountry()).toBe(carrier);
  });
});

describe('getAppVersionName', () => {
  it('reads the version name from the device at each call', () => {
    deviceFake.setVersionName('6.2.0');
    expect(getAppVersionName()).toBe('6.2.0');
    // A value cached by the first read would make the next expectation fail.
    deviceFake.setVersionName('6.3.1');
    expect(getAppVersionName()).toBe('6.3.1');
  });
});

describe('app language', () => {
  it('supports four languages, Portuguese first', () => {
    expect(SUPPORTED_APP_LANGUAGES).toEqual(['pt', 'en', 'es', 'fr']);
  });

  // The part before the first hyphen is lower-cased and looked up: 'EN-us' gives 'EN', then 'en'.
  // 'de' is not in the list and falls back to 'pt', as do empty and absent tags.
  it.each([
    ['FR', 'fr'],
    ['fr-CA', 'fr'],
    ['EN-us', 'en'],
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['de-DE', 'pt'],
    ['', 'pt'],
    [undefined, 'pt'],
    [null, 'pt'],
  ])('resolveSupportedAppLanguage(%j) answers %s', (tag, language) => {
    expect(resolveSupportedAppLanguage(tag)).toBe(language);
  });

  // The resolved language wins whenever it is set, even if unsupported: 'de' ends at 'pt' instead
  // of trying the configured one. The configured language counts only when the resolved one is
  // undefined.
  it.each([
    ['en-US', 'pt', 'en'],
    ['de', 'de', 'pt'],
    ['fr', 'en', 'fr'],
    [undefined, 'es-MX', 'es'],
    [undefined, 'it', 'pt'],
  ])('getCurrentAppLanguage with resolved %j and configured %j answers %s', (resolved, configured, language) => {
    // Both fields are set in every row because the object is shared, and a resolved language left
    // from an earlier row would hide the configured one.
    i18n.resolvedLanguage = resolved;
    i18n.language = configured;
    expect(getCurrentAppLanguage()).toBe(language);
  });
});
