import { device } from '@/platform/device';

import { apiClient } from './apiClient';
import { applyHistoryBatchResponse, HistoryAnswer } from './historyMerge';
import { getCurrentAppLanguage, getPhoneCountryCode } from '@/tracking/services/locale';
import { logMsgError } from '@/tracking/services/logging';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

/** Most codes of one carrier in one history request. */
const HISTORY_BATCH_SIZE = 80;

/** The registration answer; the add road reads only `added`. */
export interface AddTrackingAnswer {
  added?: boolean;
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
  const response = await apiClient.post<AddTrackingAnswer>('/trackings', body);
  return response.data;
}

/** One request and its merge; a failure is reported so that the sync goes on. */
async function syncBatch(request: HistoryRequest): Promise<void> {
  try {
    const response = await apiClient.post<HistoryAnswer>('/trackings/history', request);
    await applyHistoryBatchResponse(response.data);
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
    );
    return;
  }
  const { trackCodes, cainiaoCodes } = await PackagesRepository.listUndeliveredCodes();
  const batches = Math.ceil(Math.max(trackCodes.length, cainiaoCodes.length) / HISTORY_BATCH_SIZE);
  for (let i = 0; i < batches; i += 1) {
    const start = i * HISTORY_BATCH_SIZE;
    await syncBatch({
      trackCodes: trackCodes.slice(start, start + HISTORY_BATCH_SIZE),
      cainiaoCodes: cainiaoCodes.slice(start, start + HISTORY_BATCH_SIZE),
    });
  }
}

export async function unsubscribeTracking(trackCode: string): Promise<void> {
  await apiClient.post(`/trackings/${encodeURIComponent(trackCode)}/unsubscribe`);
}
