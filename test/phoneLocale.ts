import type { Locale } from 'expo-localization';

/** One entry of the phone's preferred locales, as expo-localization gives it. */
export function phoneLocale(languageTag: string, regionCode: string | null): Locale {
  return {
    languageTag,
    languageCode: languageTag.split('-')[0],
    languageScriptCode: null,
    regionCode,
    languageRegionCode: regionCode,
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
