/*
 * Tests the translation set-up from two sides: which language it picks from the device's locales,
 * and how it answers lookups. The module reads the locales and initialises while it loads, so a
 * test first sets what the mocked locale service reports and then loads a separate copy of the
 * module. Expected texts come from the language tables themselves or are written out where
 * placeholders are filled. The lookup tests cover present keys, missing keys and keys that name a
 * group of texts.
 */
import type { Locale } from 'expo-localization';

import { loadIsolated } from '../../test/isolatedModules';
import { en_translations } from './locales/en';
import { es_translations } from './locales/es';
import { fr_translations } from './locales/fr';
import { pt_translations, type TranslationTable } from './locales/pt';

/**
 * A type-level import, erased at compile time: it does not load the module, which would run its
 * set-up before a test has chosen the locales.
 */
type AppI18nModule = typeof import('./appI18n');

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockGetLocales = jest.fn<Partial<Locale>[], []>();

// The arrow function looks the mock up at call time. Passing mockGetLocales directly would read it
// when the factory runs, possibly before it is assigned.
jest.mock('expo-localization', () => ({
  getLocales: () => mockGetLocales(),
}));

/** A fresh copy of the set-up, loaded while the device reports `locales`. */
function loadWithLocales(locales: Partial<Locale>[] | Error): AppI18nModule {
  // Must come before the load below, since the module asks for the locales while loading. An Error
  // is thrown rather than returned, to imitate a locale service that fails.
  mockGetLocales.mockImplementation(() => {
    if (locales instanceof Error) throw locales;
    return locales;
  });
  return loadIsolated(() => jest.requireActual<AppI18nModule>('./appI18n'));
}

/**
 * Builds the two fields the set-up reads, with the tag first and the code second; the code may be
 * null, as a device can leave it out.
 */
const locale = (languageTag: string, languageCode: string | null): Partial<Locale> => ({
  languageTag,
  languageCode,
});

/**
 * Keyed by language code, so that the expected text can be taken from the table of the resolved
 * language.
 */
const TABLES: Record<string, TranslationTable> = {
  pt: pt_translations,
  en: en_translations,
  es: es_translations,
  fr: fr_translations,
};

/**
 * Lists the dotted path of each text in a table by descending until it meets a string: { Header: {
 * title: 'x' } } gives ['Header.title']. A node that is not a string is treated as a group.
 */
function textKeys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, node]: [string, unknown]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return typeof node === 'string' ? [key] : textKeys(node as object, key);
  });
}

describe('language chosen at start', () => {
  // The columns are the case, the chosen language, the language whose texts are served, the tag
  // and the reported locales. The two languages differ for German: 'de' stays the chosen language,
  // but no table holds it, so the texts are Portuguese and the tag is 'pt-BR'. For es-MX the
  // language comes from the part of the tag before the hyphen. With no usable locale the choice is
  // English, not the Portuguese fallback.
  it.each<[string, string, string, string, Partial<Locale>[] | Error]>([
    ['pt-BR', 'pt', 'pt', 'pt-BR', [locale('pt-BR', 'pt')]],
    ['pt-PT', 'pt', 'pt', 'pt-BR', [locale('pt-PT', 'pt')]],
    ['en-US', 'en', 'en', 'en', [locale('en-US', 'en')]],
    ['fr-CA', 'fr', 'fr', 'fr', [locale('fr-CA', 'fr')]],
    ['es-MX without a language code', 'es', 'es', 'es', [locale('es-MX', '')]],
    ['de-DE', 'de', 'pt', 'pt-BR', [locale('de-DE', 'de')]],
    ['fr-FR before en-US', 'fr', 'fr', 'fr', [locale('fr-FR', 'fr'), locale('en-US', 'en')]],
    ['no locale', 'en', 'en', 'en', []],
    ['a locale without code or tag', 'en', 'en', 'en', [locale('', null)]],
    ['unreadable locales', 'en', 'en', 'en', new Error('no locale service')],
  ])('%s gives language %s with the texts of %s, named %s', (_case, language, resolvedLanguage, tag, locales) => {
    const { appI18n, appLanguageTag } = loadWithLocales(locales);

    expect(appI18n.language).toBe(language);
    expect(appI18n.resolvedLanguage).toBe(resolvedLanguage);
    expect(appI18n.t('HomeScreen.headerTitle')).toBe(TABLES[resolvedLanguage].HomeScreen.headerTitle);
    expect(appLanguageTag()).toBe(tag);
  });

  it('reads the locales only once', () => {
    const { appI18n } = loadWithLocales([locale('fr-FR', 'fr')]);
    // Changes the device's answer after the set-up has run; French texts afterwards prove that a
    // lookup does not ask again.
    mockGetLocales.mockReturnValue([locale('es-ES', 'es')]);

    expect(appI18n.t('Header.title')).toBe(fr_translations.Header.title);
    expect(appI18n.language).toBe('fr');
  });

  it('is the instance behind the screens’ translation hook', () => {
    mockGetLocales.mockReturnValue([locale('pt-BR', 'pt')]);
    // Both modules must come from the same isolated registry. A react-i18next taken from outside
    // would be another copy, with its own registered instance, and the comparison would say
    // nothing about the set-up.
    jest.isolateModules(() => {
      const { appI18n } = jest.requireActual<AppI18nModule>('./appI18n');
      const { getI18n } = jest.requireActual<typeof import('react-i18next')>('react-i18next');

      expect(getI18n()).toBe(appI18n);
    });
  });
});

describe('lookup', () => {
  it.each(['en', 'es', 'fr'])('%s answers every key from its own table', (language) => {
    const { appI18n } = loadWithLocales([locale(`${language}-XX`, language)]);
    const table = TABLES[language];

    // Collects the keys whose answer differs from the language's own text. A text that is absent
    // or blank would be served from Portuguese and show up here by its key, which makes a failure
    // easy to locate.
    const fellBack = textKeys(table).filter((key) => {
      // Follows the dotted key down the table, one name at a time, to the text stored there.
      const own = key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown>)[name], table);
      return appI18n.t(key) !== own;
    });
    expect(fellBack).toEqual([]);
  });

  it('inserts values without escaping them', () => {
    const { appI18n } = loadWithLocales([locale('pt-BR', 'pt')]);

    // The markup characters and quotes of the title must come out unchanged; with escaping on, a
    // package title such as this one would show HTML entities on the screen.
    expect(appI18n.t('PackageListItem.alert.deleteMessage', { title: '<b>Tom & "Jerry"</b>' })).toBe(
      'Deseja realmente excluir "<b>Tom & "Jerry"</b>"?',
    );
  });

  it('fills several placeholders with numbers', () => {
    const { appI18n } = loadWithLocales([locale('pt-BR', 'pt')]);

    // Two values in one text: min fills the 13, and remaining fills the 3 in the brackets.
    expect(appI18n.t('CainiaoInput.helper.status.min', { min: 13, remaining: 3 })).toBe(
      'Mínimo 13 caracteres (faltam 3)',
    );
  });

  it('keeps the HTML of the tip as it is', () => {
    const { appI18n } = loadWithLocales([locale('pt-BR', 'pt')]);

    expect(appI18n.t('CainiaoInput.helper.tipText')).toBe(pt_translations.CainiaoInput.helper.tipText);
  });

  // German has no table, so its row first falls back to Portuguese, and the default text is used
  // once that table lacks the key as well.
  it.each(['pt', 'en', 'de'])('gives the default text for a key no table holds (%s)', (language) => {
    const { appI18n } = loadWithLocales([locale(`${language}-XX`, language)]);

    expect(appI18n.t('PushOnly.unknownTitle', { defaultValue: 'Olá' })).toBe('Olá');
  });

  // Such a key exists but leads to an object instead of a text. The set-up's own handler answers
  // it, and that handler has to fill the placeholders itself to match what a missing key gives.
  it.each([
    ['a section', 'HomeScreen'],
    ['a nested group', 'PackageListHeader.stats'],
  ])('gives the default text, filled with the values, for a key that names %s', (_label, key) => {
    const { appI18n } = loadWithLocales([locale('pt-BR', 'pt')]);

    expect(appI18n.t(key, { defaultValue: 'Código {{trackingCode}}', trackingCode: 'AB<1>&' })).toBe('Código AB<1>&');
  });

  it('gives the key itself for a key that names a group, without a default text', () => {
    const { appI18n } = loadWithLocales([locale('en-US', 'en')]);

    // Without a default text the handler returns the key, the same answer i18next gives for a
    // missing key.
    expect(appI18n.t('HomeScreen')).toBe('HomeScreen');
  });

  // The counterpart of the group case above: here i18next fills the default text by itself, and
  // the two results must agree.
  it('fills the default text with the values too', () => {
    const { appI18n } = loadWithLocales([locale('en-US', 'en')]);

    expect(appI18n.t('PushOnly.unknownBody', { defaultValue: 'Code {{trackingCode}}', trackingCode: 'AB<1>&' })).toBe(
      'Code AB<1>&',
    );
  });
});
