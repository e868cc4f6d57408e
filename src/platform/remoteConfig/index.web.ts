import { callDevService } from '../devServices';
import { readStoredJson, writeStored } from '../webStorage';
import type { RemoteConfigPort } from './types';

// The browser build fetches its values from the dev/ remote-config endpoint. Like the SDK, it
// keeps the activated values across reloads, so a start reads the last ones before its fetch.

const VALUES_KEY = 'parvelo.remoteConfig.activated';
// The SDK's default minimum fetch interval: twelve hours.
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

let minimumFetchIntervalMillis = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
// The last fetch is remembered per page only: a reload fetches again, which lets a person or an
// end-to-end test change the values and reload.
let lastFetchAt: number | undefined;

/** The text members of a values record; anything else is not a remote value. */
function textValues(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

let activated = textValues(readStoredJson(VALUES_KEY));

export const remoteConfig: RemoteConfigPort = {
  async setConfigSettings(next) {
    minimumFetchIntervalMillis = next.minimumFetchIntervalMillis;
  },
  async fetchAndActivate() {
    // A throttled fetch answers from the values already active, as the SDK does.
    if (lastFetchAt !== undefined && Date.now() - lastFetchAt < minimumFetchIntervalMillis) return false;
    const answer = await callDevService('GET', '/remote-config');
    lastFetchAt = Date.now();
    const fetched = textValues(answer.values);
    if (sameValues(fetched, activated)) return false;
    activated = fetched;
    writeStored(VALUES_KEY, JSON.stringify(fetched));
    return true;
  },
  getString: (key) => (Object.prototype.hasOwnProperty.call(activated, key) ? activated[key] : ''),
};
