/*
 * Turns the remote `ADS_MODAL` text into a promotion to show, with a built-in one or null as the
 * other outcomes. `getAdsModalConfig` parses the text, picks each field under its accepted names
 * and normalises it; a field of the wrong kind throws and is handled in one place at the end. A
 * finished config can then be flattened into event parameters.
 */
import type { ImageSourcePropType } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import type { EventParams } from '@/platform/analytics/types';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/settings';
import { logMsgError } from '@/tracking/services/logging';

import promotedAppPicture from '../assets/images/Vindaro.png';

/**
 * Both builders give a config only with a non-blank `storeLink`, so a reader need not check it
 * again. `description` and `featureChips` may be empty.
 */
export interface AdsModalConfig {
  imageSource: ImageSourcePropType;
  imageUrl: string;
  title: string;
  description: string;
  ctaActionTitle: string;
  storeLink: string;
  /**
   * Finite and not negative; 0 also stands for an absent or unreadable value.
   */
  showPerHours: number;
  featureChips: string[];
  source: 'remote' | 'fallback';
}

/**
 * Names the bundled picture in event data; what gets drawn is `imageSource`, the imported asset.
 */
export const FALLBACK_IMAGE_URL = 'local://Vindaro.png';

/**
 * Keys under `AdsModalFallback.featureChips`; a new entry needs a translation there.
 */
const FALLBACK_CHIPS = ['budgets', 'services', 'renovations', 'furniture', 'planning'] as const;

/** The built-in promotion of the maker's renovation app; none without a configured store link. */
export function getFallbackAdsModalConfig(): AdsModalConfig | null {
  if (settings.promotedAppStoreLink.trim() === '') return null;
  return {
    imageSource: promotedAppPicture,
    imageUrl: FALLBACK_IMAGE_URL,
    title: appI18n.t('AdsModalFallback.title'),
    description: appI18n.t('AdsModalFallback.description'),
    ctaActionTitle: appI18n.t('AdsModalFallback.cta'),
    storeLink: settings.promotedAppStoreLink,
    showPerHours: 0,
    featureChips: FALLBACK_CHIPS.map((chip) => appI18n.t(`AdsModalFallback.featureChips.${chip}`)),
    source: 'fallback',
  };
}

/** A value that does not count as given: absent, null, empty, false or 0. */
function isBlankish(value: unknown): boolean {
  // Exact values only: "0" and "   " count as given, so `pick` stops at them.
  return value === undefined || value === null || value === '' || value === false || value === 0;
}

/**
 * Thrown inside the field helpers and caught at the end of `getAdsModalConfig`, where one wrong
 * kind discards the whole remote record.
 */
class NotATextError extends Error {}

/** The first of `names` whose value counts as given, before any trimming. */
function pick(record: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    // Only the record's own fields count, not names inherited from the object prototype.
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    if (!isBlankish(value)) return value;
  }
  return undefined;
}

/** Trims a taken text; an absent one gives "". Any other kind fails the whole read. */
export function normalizeString(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0) return '';
  if (typeof value !== 'string') throw new NotATextError(`not a text: ${typeof value}`);
  return value.trim();
}

/**
 * " 24 " gives 24 and 1.5 stays 1.5; "abc", -3 and Infinity give 0.
 */
export function parseShowPerHours(value: unknown): number {
  const hours = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

/**
 * Anything but a list gives no chips. Null entries go before the text check, so they are skipped
 * while a number throws; blanks can be dropped only after trimming.
 */
export function parseFeatureChips(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((chip) => chip !== undefined && chip !== null)
    .map((chip) => {
      if (typeof chip !== 'string') throw new NotATextError('a chip is not a text');
      return chip.trim();
    })
    .filter((chip) => chip !== '');
}

/** The promotion of this moment: remote, built-in, or none. Never fails. */
export async function getAdsModalConfig(): Promise<AdsModalConfig | null> {
  let parsed: unknown;
  try {
    const text = remoteConfig.getString('ADS_MODAL').trim();
    if (text === '') return getFallbackAdsModalConfig();
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      // Unreadable JSON ends with no promotion at all, unlike a blank value or a wrong field,
      // which lead to the built-in one.
      logMsgError('[getAdsModalConfig][parse]', error);
      return null;
    }
    // Thrown to reach the outer catch, so null is reported and replaced by the built-in promotion.
    // A number or a list instead becomes an empty record and ends silently at the picture check.
    if (parsed === null) throw new Error('ADS_MODAL is null');
    // A JSON value that is not an object has no fields.
    const record = (typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as Record<string, unknown>;
    const imageUrl = normalizeString(pick(record, ['imageUrl', 'image_url', 'image']));
    const title = normalizeString(pick(record, ['title']));
    // Checked before the remaining fields are read, so a wrong kind further down cannot turn an
    // incomplete record into a reported failure.
    if (imageUrl === '' || title === '') return null;
    const description = normalizeString(pick(record, ['description']));
    const cta = normalizeString(pick(record, ['ctaActionTitle', 'cta_action_title', 'cta']));
    const storeLink = normalizeString(pick(record, ['androidLink', 'android_link']));
    // The result is dropped, but the call still throws: an iOS link given as 7 fails the whole
    // read.
    normalizeString(pick(record, ['iosLink', 'ios_link']));
    if (storeLink === '') return null;
    return {
      imageSource: { uri: imageUrl },
      imageUrl,
      title,
      description,
      ctaActionTitle: cta !== '' ? cta : appI18n.t('AdsModalFallback.cta'),
      storeLink,
      showPerHours: parseShowPerHours(pick(record, ['showPerHours', 'show_per_hours'])),
      featureChips: parseFeatureChips(pick(record, ['featureChips', 'feature_chips'])),
      source: 'remote',
    };
  } catch (error) {
    logMsgError('[getAdsModalConfig]', error);
    return getFallbackAdsModalConfig();
  }
}

/**
 * The chips travel as one JSON text, so the list fits a single parameter.
 */
export function getAdsModalEventData(config: AdsModalConfig): EventParams {
  return {
    source: config.source,
    image_url: config.imageUrl,
    title: config.title,
    description: config.description,
    cta_action_title: config.ctaActionTitle,
    store_link: config.storeLink,
    show_per_hours: config.showPerHours,
    feature_chips: JSON.stringify(config.featureChips),
  };
}
