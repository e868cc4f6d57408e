import {
  deserializePackage,
  ITEM_KEY,
  normalizeCode,
  nowIso,
  PackageRecord,
  PackageTracking,
  serializePackage,
  SyncStatus,
  TrackEvent,
} from '@/tracking/store/packageRecords';
import { addToIndex } from '@/tracking/store/packagesIndex';
import { getStoredItems, setStoredItems } from '@/tracking/store/storageBatch';
import { runStoreChange } from '@/tracking/store/storeQueue';

export type FcmTokenMap = Record<string, string[]>;

/** The tracking API's record of one code in a history answer; any field may be missing. */
export interface ApiTrackingRecord {
  trackingCode?: string | null;
  carrier?: string | null;
  status?: string | null;
  internalPackageStatus?: string | null;
  hasSubscribed?: boolean | null;
  createdAt?: string | null;
  nextQueueDate?: string | null;
  frequencyMode?: string | null;
  lastEventUpdate?: string | null;
  lastCheckForUpdates?: string | null;
  lastUserRequestDate?: string | null;
  lastStatusMessage?: string | null;
  fcmTokens?: FcmTokenMap | null;
  trackEvents?: TrackEvent[] | null;
}

export interface HistoryAnswer {
  data?: ApiTrackingRecord[] | null;
}

export interface HistoryBatchResult {
  updated: number;
  created: number;
  processedFromApi: number;
}

// Fields the tracking API clears by sending an empty text or null.
const CLEARABLE_FIELDS = ['lastCheckForUpdates', 'lastUserRequestDate', 'lastStatusMessage'] as const;

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * The greatest non-empty event date, compared as text; without one, the record's own
 * `lastEventUpdate` (an empty text included).
 */
function latestEventTime(events: readonly TrackEvent[], lastEventUpdate: string | null | undefined): string | undefined {
  let latest: string | undefined;
  for (const { eventDate } of events) {
    if (typeof eventDate === 'string' && eventDate !== '' && (latest === undefined || eventDate > latest)) {
      latest = eventDate;
    }
  }
  return latest ?? (present(lastEventUpdate) ? lastEventUpdate : undefined);
}

export function nextSyncStatus(syncStatus: SyncStatus, events: readonly TrackEvent[]): SyncStatus {
  return events.length > 0 ? 'synced' : syncStatus;
}

/** Union per key, stored tokens first, each token once. */
export function mergeFcmTokens(
  local: FcmTokenMap | null | undefined,
  remote: FcmTokenMap | null | undefined,
): FcmTokenMap | undefined {
  if (!present(local) && !present(remote)) return undefined;
  const merged: FcmTokenMap = { ...local };
  for (const [key, tokens] of Object.entries(remote ?? {})) {
    merged[key] = [...new Set([...(merged[key] ?? []), ...tokens])];
  }
  return merged;
}

/** The stored tracking part updated by one record; the carrier and the push receipt stay local. */
export function mergeTrackingFromApi(local: PackageTracking, remote: ApiTrackingRecord): PackageTracking {
  const merged: PackageTracking = { ...local };
  // An empty list from the API replaces the stored history.
  const trackEvents = present(remote.trackEvents) ? remote.trackEvents : local.trackEvents;
  const status = present(remote.status) ? remote.status : local.status;
  const latest = latestEventTime(trackEvents, remote.lastEventUpdate);

  merged.trackEvents = trackEvents;
  merged.status = status;
  merged.lastEventStatus = status;
  merged.lastEventUpdate = latest ?? local.lastEventUpdate;
  if (status === 'delivered') {
    // The first delivery time is kept for good.
    merged.deliveredAt = local.deliveredAt || latest || nowIso();
    merged.internalPackageStatus = 'delivered';
  } else if (present(remote.internalPackageStatus)) {
    merged.internalPackageStatus = remote.internalPackageStatus;
  }
  merged.trackingCode = normalizeCode(remote.trackingCode) || normalizeCode(local.trackingCode);
  if (present(remote.createdAt)) merged.createdAt = remote.createdAt;
  if (present(remote.nextQueueDate)) merged.nextQueueDate = remote.nextQueueDate;
  if (present(remote.hasSubscribed)) merged.hasSubscribed = remote.hasSubscribed;
  if (present(remote.frequencyMode)) merged.frequencyMode = remote.frequencyMode;
  for (const field of CLEARABLE_FIELDS) {
    const value = remote[field];
    if (value === undefined) continue;
    if (value === null || value === '') delete merged[field];
    else merged[field] = value;
  }
  const fcmTokens = mergeFcmTokens(local.fcmTokens, remote.fcmTokens);
  if (fcmTokens) merged.fcmTokens = fcmTokens;
  else delete merged.fcmTokens;
  return merged;
}

/** A package for a code that the phone did not store, titled with the code. */
export function buildPackageFromApi(remote: ApiTrackingRecord): PackageRecord {
  const code = normalizeCode(remote.trackingCode);
  const now = nowIso();
  const trackEvents = present(remote.trackEvents) ? remote.trackEvents : [];
  const lastEvent = trackEvents.length > 0 ? trackEvents[trackEvents.length - 1] : undefined;
  const status = present(remote.status) ? remote.status : (lastEvent?.status ?? 'pending');
  const latest = latestEventTime(trackEvents, remote.lastEventUpdate);
  const createdAt = present(remote.createdAt) ? remote.createdAt : now;

  const tracking: PackageTracking = {
    trackingCode: code,
    status,
    lastEventStatus: status,
    internalPackageStatus:
      status === 'delivered' ? 'delivered' : present(remote.internalPackageStatus) ? remote.internalPackageStatus : 'active',
    hasSubscribed: Boolean(remote.hasSubscribed),
    createdAt,
    nextQueueDate: present(remote.nextQueueDate) ? remote.nextQueueDate : now,
    frequencyMode: present(remote.frequencyMode) ? remote.frequencyMode : 'normal',
    lastEventUpdate: latest ?? '',
    trackEvents,
  };
  for (const field of CLEARABLE_FIELDS) {
    const value = remote[field];
    if (present(value)) tracking[field] = value;
  }
  if (status === 'delivered') tracking.deliveredAt = latest || now;
  if (present(remote.fcmTokens)) tracking.fcmTokens = remote.fcmTokens;
  const record: PackageRecord = {
    title: code,
    trackCode: code,
    createdAt,
    syncStatus: trackEvents.length > 0 ? 'synced' : 'pending',
    tracking,
  };
  if (present(remote.carrier)) {
    record.carrier = remote.carrier;
    tracking.carrier = remote.carrier;
  }
  return record;
}

async function mergeRecords(records: readonly ApiTrackingRecord[]): Promise<HistoryBatchResult> {
  const result: HistoryBatchResult = { updated: 0, created: 0, processedFromApi: records.length };
  // A record without a code cannot be keyed; it is counted but stored nowhere.
  const entries = records
    .map((record) => ({ record, code: normalizeCode(record.trackingCode) }))
    .filter((entry) => entry.code !== '');
  if (entries.length === 0) return result;

  const keys = [...new Set(entries.map(({ code }) => ITEM_KEY(code)))];
  const stored = new Map(await getStoredItems(keys));
  // Every record of a code starts from the package as stored before this answer; the last one wins.
  const written = new Map<string, string>();
  for (const { record, code } of entries) {
    const key = ITEM_KEY(code);
    const text = stored.get(key);
    let next: PackageRecord;
    if (text) {
      const current = deserializePackage(text);
      const tracking = mergeTrackingFromApi(current.tracking, record);
      next = { ...current, tracking, syncStatus: nextSyncStatus(current.syncStatus, tracking.trackEvents) };
      result.updated += 1;
    } else {
      next = buildPackageFromApi(record);
      result.created += 1;
    }
    written.set(key, serializePackage(next));
  }
  await setStoredItems([...written]);
  await addToIndex(...entries.map(({ code }) => code));
  return result;
}

/** Merges one history answer into the store as a single queued change of the store. */
export function applyHistoryBatchResponse(answer: HistoryAnswer | null | undefined): Promise<HistoryBatchResult> {
  const records = answer?.data ?? [];
  if (records.length === 0) return Promise.resolve({ updated: 0, created: 0, processedFromApi: 0 });
  return runStoreChange(() => mergeRecords(records));
}
