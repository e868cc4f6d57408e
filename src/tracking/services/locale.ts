import { getLocales } from 'expo-localization';

import { appI18n } from '@/i18n/appI18n';
import { device } from '@/platform/device';
import { settings } from '@/settings';

export const SUPPORTED_APP_LANGUAGES = ['pt', 'en', 'es', 'fr'] as const;

export type AppLanguage = (typeof SUPPORTED_APP_LANGUAGES)[number];

const FALLBACK_LANGUAGE: AppLanguage = 'pt';

function isSupportedLanguage(language: string): language is AppLanguage {
  return (SUPPORTED_APP_LANGUAGES as readonly string[]).includes(language);
}

/** Reduces a language tag ("en-US", "FR") to one of the app's languages; anything else is "pt". */
export function resolveSupportedAppLanguage(tag?: string | null): AppLanguage {
  if (!tag) return FALLBACK_LANGUAGE;
  const language = tag.split('-')[0].toLowerCase();
  return isSupportedLanguage(language) ? language : FALLBACK_LANGUAGE;
}

export function getCurrentAppLanguage(): AppLanguage {
  return resolveSupportedAppLanguage(appI18n.resolvedLanguage ?? appI18n.language);
}

/**
 * Country code of the phone's first preferred locale, or null when it has none. Its `regionCode`
 * is not read: some vendors' systems fill it from a separate region setting.
 */
export function getPhoneCountryCode(): string | null {
  return getLocales()[0]?.languageRegionCode || null;
}

export function isBrazil(): boolean {
  return getPhoneCountryCode()?.toUpperCase() === 'BR';
}

/** The Quillaro edition is the same app under another application id. */
export function isQuillaroEdition(): boolean {
  return device.applicationId() === settings.quillaroApplicationId;
}

export function getCarrierByCountry(): 'correios' | 'cainiao' {
  return !isQuillaroEdition() && isBrazil() ? 'correios' : 'cainiao';
}

export function getAppVersionName(): string {
  return device.versionName();
}
