import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/settings';

import { isBrazil, isQuillaroEdition } from './locale';
import { consoleDev, logMsgError } from './logging';

/**
 * Version gate and gateway parameters. A field the remote record lacks is missing here too;
 * a missing build number is not-a-number, which never asks for an update.
 */
export interface VersionParams {
  min_number: number;
  last_number: number;
  link?: string;
  new_version?: string;
  features?: string[] | null;
  apiPrefix?: string;
  devApiPrefix?: string;
  appTermsUrl?: string;
}

const MINIMUM_FETCH_INTERVAL_MS = 30000;

function builtInVersionParams(): VersionParams {
  return {
    min_number: 1,
    last_number: 1,
    link: '',
    new_version: '',
    features: null,
    apiPrefix: settings.apiLabel,
    devApiPrefix: settings.devApiLabel,
    appTermsUrl: '',
  };
}

/** Leading digits after an optional sign, in base 10; "12", 12 and "12abc" all give 12. */
function readBuildNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readFeatures(value: unknown): string[] | null | undefined {
  if (value === null) return null;
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value;
  return undefined;
}

// A field the remote record lacks stays missing: the built-in record never fills it in.
function setIfPresent<K extends keyof VersionParams>(
  params: VersionParams,
  key: K,
  value: VersionParams[K] | undefined,
): void {
  if (value !== undefined) params[key] = value;
}

function versionParamsFrom(record: Partial<Record<string, unknown>>): VersionParams {
  const params: VersionParams = {
    min_number: readBuildNumber(record.android_min_number),
    last_number: readBuildNumber(record.android_last_number),
  };
  setIfPresent(params, 'link', readText(record.android_link));
  setIfPresent(params, 'new_version', readText(record.new_version));
  setIfPresent(params, 'features', readFeatures(record.features));
  setIfPresent(params, 'apiPrefix', readText(record.api_prefix));
  setIfPresent(params, 'devApiPrefix', readText(record.dev_api_prefix));
  setIfPresent(params, 'appTermsUrl', readText(record.app_terms_url));
  return params;
}

/** Fetches and activates remote values; the app never waits for it, so failures are dropped. */
export async function startRemoteConfig(): Promise<void> {
  try {
    await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    consoleDev('[startRemoteConfig]', error);
  }
}

export async function getVersionParams(): Promise<VersionParams> {
  try {
    const text = remoteConfig.getString('APP_VERSION');
    if (text === '') return builtInVersionParams();
    const parsed: unknown = JSON.parse(text);
    if (parsed === null) return builtInVersionParams();
    // A JSON value other than an object holds none of the fields.
    return versionParamsFrom(typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {});
  } catch {
    return builtInVersionParams();
  }
}

export async function getAliexpressBrUrl(): Promise<string> {
  try {
    if (!isBrazil()) return settings.affiliateLinkWorld;
    const remoteLink = remoteConfig.getString('ALIEXPRESS_BR_URL');
    return remoteLink !== '' ? remoteLink : settings.affiliateLinkBrazil;
  } catch (error) {
    logMsgError('[getAliexpressBrUrl]', error);
    return settings.affiliateLinkBrazil;
  }
}

/** Whether the add screen offers the carrier choice in Brazil. */
export async function getParamSelectCarrierIsEnable(): Promise<boolean> {
  try {
    if (isQuillaroEdition()) return false;
    if (!isBrazil()) return false;
    return remoteConfig.getString('ENABLE_SELECT_CARRIER') === 'true';
  } catch (error) {
    logMsgError('[selectCarrierIsEnable]', error);
    return true;
  }
}
