import { device } from '@/platform/device';

import { apiClient, refuse } from './apiClient';
import { applyHistoryBatchResponse, HistoryAnswer } from './historyMerge';
import { isPathSegmentCode } from '@/tracking/codes/trackingCodeGrammar';
import { getCurrentAppLanguage, getPhoneCountryCode } from '@/tracking/services/locale';
import { logMsgError } from '@/tracking/services/logging';
import { normalizeCode } from '@/tracking/store/packageRecords';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

/** Most codes of one carrier in one history request. */
const HISTORY_BATCH_SIZE = 80;

/** The registration answer; the add road reads only `added`, true only when the API said exactly true. */
export interface AddTrackingAnswer {
  added: boolean;
  [field: string]: unknown;
}

interface HistoryRequest {
  trackCodes: string[];
  cainiaoCodes: string[];
}

/** Registers a code with the phone's push token; every failure reaches the caller. */
export async function addTracking(trackCode: string, fcmToken: string, carrier: string): Promise<AddTrackingAnswer> {
  const body = {
    trackCode,
    fcmToken,
    languageTag: getCurrentAppLanguage(),
    carrier,
    countryTag: getPhoneCountryCode(),
    appPackage: device.applicationId(),
  };
  const response = await apiClient.post<unknown>('/trackings', body);
  const answer = response.data;
  // Anything but a JSON object holding `added: true` ("false", 1, null) is no registration.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { added: false };
  const fields = answer as Record<string, unknown>;
  return { ...fields, added: fields.added === true };
}

/**
 * One request and its merge; a failure is reported so that the sync goes on. `stored` names the
 * requested codes that the phone stored when the request was sent.
 */
async function syncBatch(request: HistoryRequest, stored: ReadonlySet<string>): Promise<void> {
  try {
    const response = await apiClient.post<HistoryAnswer>('/trackings/history', request);
    await applyHistoryBatchResponse(response.data, stored);
  } catch (error) {
    logMsgError('[getHistory]', error);
  }
}

/**
 * Fetches and stores the history of one code, or of every undelivered package in batches sent
 * one after another. Only a failure to read the store reaches the caller.
 */
export async function getHistory(trackCode?: string): Promise<void> {
  if (trackCode !== undefined) {
    const stored = await PackagesRepository.getByCode(trackCode);
    await syncBatch(
      stored?.carrier === 'cainiao'
        ? { trackCodes: [], cainiaoCodes: [trackCode] }
        : { trackCodes: [trackCode], cainiaoCodes: [] },
      new Set(stored ? [normalizeCode(trackCode)] : []),
    );
    return;
  }
  const undelivered = await PackagesRepository.listUndeliveredCodes();
  // The API refuses a whole request for one empty code; a package without a code cannot be asked for.
  const trackCodes = undelivered.trackCodes.filter((code) => code !== '');
  const cainiaoCodes = undelivered.cainiaoCodes.filter((code) => code !== '');
  // Every listed code was stored, so one missing at its merge was removed during the sync.
  const stored = new Set([...trackCodes, ...cainiaoCodes]);
  const batches = Math.ceil(Math.max(trackCodes.length, cainiaoCodes.length) / HISTORY_BATCH_SIZE);
  for (let i = 0; i < batches; i += 1) {
    const start = i * HISTORY_BATCH_SIZE;
    await syncBatch(
      {
        trackCodes: trackCodes.slice(start, start + HISTORY_BATCH_SIZE),
        cainiaoCodes: cainiaoCodes.slice(start, start + HISTORY_BATCH_SIZE),
      },
      stored,
    );
  }
}

/** A tracking code as one segment of a request path; anything else is refused before a request is built. */
function codeSegment(trackCode: string): string {
  if (!isPathSegmentCode(trackCode)) throw refuse(undefined, 'not a tracking code');
  return trackCode;
}

export async function unsubscribeTracking(trackCode: string): Promise<void> {
  await apiClient.post(`/trackings/${codeSegment(trackCode)}/unsubscribe`);
}
