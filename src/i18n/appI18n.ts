import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en_translations } from './locales/en';
import { es_translations } from './locales/es';
import { fr_translations } from './locales/fr';
import { pt_translations } from './locales/pt';

export const translations = {
  pt: { translation: pt_translations },
  en: { translation: en_translations },
  es: { translation: es_translations },
  fr: { translation: fr_translations },
} as const;

const FALLBACK_LANGUAGE = 'pt';

// With no readable locale, English is the most widely understood choice.
const UNKNOWN_LOCALE_LANGUAGE = 'en';

/** Language code of the device's first locale; may be one the tables do not cover ("de"). */
export function resolveInitialLanguage(): string {
  try {
    // Typed as non-empty, yet a device may report no locale at all.
    const first = getLocales()[0];
    if (!first) return UNKNOWN_LOCALE_LANGUAGE;
    return first.languageCode || first.languageTag.split('-')[0] || UNKNOWN_LOCALE_LANGUAGE;
  } catch {
    return UNKNOWN_LOCALE_LANGUAGE;
  }
}

export const appI18n = i18next;

// The tables' Portuguese is Brazil's; the other tables serve every country that speaks theirs.
const LANGUAGE_TAGS: Record<string, string> = { pt: 'pt-BR', en: 'en', es: 'es', fr: 'fr' };

/** The BCP 47 tag of the language the texts are shown in (the fallback's for a language no table holds). */
export function appLanguageTag(): string {
  return LANGUAGE_TAGS[appI18n.resolvedLanguage ?? FALLBACK_LANGUAGE] ?? LANGUAGE_TAGS[FALLBACK_LANGUAGE];
}

interface LookupOptions {
  defaultValue?: unknown;
  lng?: string;
  [value: string]: unknown;
}

/** The default text filled with the lookup's values, as for a missing key; else the key itself. */
function servedAsMissing(key: string, _group: unknown, options: LookupOptions): string {
  if (typeof options.defaultValue !== 'string') return key;
  return appI18n.services.interpolator.interpolate(options.defaultValue, options, options.lng ?? appI18n.language, {});
}

// Synchronous set-up: the push handlers of a headless start look texts up right after loading
// this module. The language is read once; a device change applies at the next process start.
void appI18n.use(initReactI18next).init({
  resources: translations,
  lng: resolveInitialLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  interpolation: { escapeValue: false },
  // Every leaf is a real text: a null or empty one would be a gap, served like a missing key.
  returnNull: false,
  returnEmptyString: false,
  // A key that names a group of texts is served like a key that no table holds.
  returnObjects: false,
  returnedObjectHandler: servedAsMissing,
});
