import type { Locale } from 'expo-localization';

/**
 * One entry of the phone's preferred locales, as expo-localization gives it. `country` is the
 * locale's own country (`languageRegionCode`). Some vendors fill `regionCode` from a separate
 * system region setting; unless a test names it, it is Brazil for a locale outside Brazil and the
 * United States otherwise, so code that reads the wrong field gets the wrong country.
 */
export function phoneLocale(languageTag: string, country: string | null, systemRegion?: string | null): Locale {
  return {
    languageTag,
    languageCode: languageTag.split('-')[0],
    languageScriptCode: null,
    regionCode: systemRegion !== undefined ? systemRegion : country?.toUpperCase() === 'BR' ? 'US' : 'BR',
    languageRegionCode: country,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: ',',
    digitGroupingSeparator: '.',
    textDirection: 'ltr',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}
