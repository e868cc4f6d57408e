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
import { RecordWrite, writeIndexedRecords } from '@/tracking/store/packagesIndex';
import { getStoredItems } from '@/tracking/store/storageBatch';
import { runStoreChange } from '@/tracking/store/storeQueue';
import { logMsgError } from '@/tracking/services/logging';
import { parseIsoDate } from '@/tracking/services/parseIsoDate';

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

// Record fields that hold a text; a value of another type is read as if the field were absent.
const TEXT_FIELDS = [
  'carrier',
  'status',
  'internalPackageStatus',
  'createdAt',
  'nextQueueDate',
  'frequencyMode',
  'lastEventUpdate',
  ...CLEARABLE_FIELDS,
] as const;

// Event fields that the phone reads; any other field is carried over as sent.
const EVENT_TEXT_FIELDS: readonly string[] = ['event', 'eventDate', 'locationOrigin', 'comment', 'status'];

type JsonObject = Record<string, unknown>;

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasWrongType(value: JsonObject, field: string, nullable: boolean): boolean {
  const fieldValue = value[field];
  return fieldValue !== undefined && typeof fieldValue !== 'string' && !(nullable && fieldValue === null);
}

/** An event without the fields that have the wrong type; what is no object is no event. */
function readTrackEvent(value: unknown): TrackEvent | undefined {
  if (!isJsonObject(value)) return undefined;
  const wrong = EVENT_TEXT_FIELDS.filter((field) => hasWrongType(value, field, false));
  if (hasWrongType(value, 'locationDestination', true)) wrong.push('locationDestination');
  if (wrong.length === 0) return value as unknown as TrackEvent;
  // A copy, so that the answer the caller holds stays as sent.
  const trackEvent: JsonObject = { ...value };
  for (const field of wrong) delete trackEvent[field];
  return trackEvent as unknown as TrackEvent;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The token lists of a map; members that are no lists, and tokens that are no texts, are left out. */
function readTokenLists(value: unknown): [key: string, tokens: string[]][] | undefined {
  if (!isJsonObject(value)) return undefined;
  const lists: [string, string[]][] = [];
  for (const [key, tokens] of Object.entries(value)) {
    if (Array.isArray(tokens)) lists.push([key, tokens.every(isText) ? tokens : tokens.filter(isText)]);
  }
  return lists;
}

/**
 * One record of an answer as the merge can use it, or nothing when it is no record or has no
 * text code. Fields of the wrong type are read as absent, so they neither fail the merge nor
 * get stored.
 */
function readApiRecord(value: unknown): (ApiTrackingRecord & { trackingCode: string }) | undefined {
  if (!isJsonObject(value) || typeof value.trackingCode !== 'string') return undefined;
  const record: ApiTrackingRecord & { trackingCode: string } = { trackingCode: value.trackingCode };
  for (const field of TEXT_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') record[field] = text;
    else if (text === null) record[field] = null;
  }
  if (typeof value.hasSubscribed === 'boolean') record.hasSubscribed = value.hasSubscribed;
  if (Array.isArray(value.trackEvents)) {
    record.trackEvents = value.trackEvents.map(readTrackEvent).filter(present);
  }
  // Its members are read, and those of the wrong type dropped, where the maps are merged.
  if (isJsonObject(value.fcmTokens)) record.fcmTokens = value.fcmTokens as FcmTokenMap;
  return record;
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

// UTC times in one fixed form, such as the store's own: of two readable ones of the same length,
// the later one is the greater text.
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** Whether `stored` is a later instant than `sent`; a time that cannot be read is never later or earlier. */
function isLaterTime(stored: string, sent: string | undefined): boolean {
  if (!stored || !sent || stored === sent) return false;
  // Reading dates is slow next to the merge; a text order that says "not later" needs no reading,
  // and "later" is confirmed by reading both (either may be no real date).
  if (stored.length === sent.length && stored < sent && UTC_INSTANT.test(stored) && UTC_INSTANT.test(sent)) return false;
  return parseIsoDate(stored).getTime() > parseIsoDate(sent).getTime();
}

export function nextSyncStatus(syncStatus: SyncStatus, events: readonly TrackEvent[]): SyncStatus {
  return events.length > 0 ? 'synced' : syncStatus;
}

/**
 * Union per key, stored tokens first, each token once. Either map may come from outside, so
 * members that are no lists of texts are left out, and keys are looked up as keys alone
 * (never on the prototype: "constructor" is a key like any other).
 */
export function mergeFcmTokens(
  local: FcmTokenMap | null | undefined,
  remote: FcmTokenMap | null | undefined,
): FcmTokenMap | undefined {
  const stored = readTokenLists(local);
  const sent = readTokenLists(remote);
  if (!stored && !sent) return undefined;
  // A Map, and a map made by entries, take "__proto__" or "constructor" as keys like any other.
  const merged = new Map(stored);
  for (const [key, tokens] of sent ?? []) {
    merged.set(key, [...new Set([...(merged.get(key) ?? []), ...tokens])]);
  }
  return Object.fromEntries(merged);
}

/** The stored tracking part updated by one record; the carrier and the push receipt stay local. */
export function mergeTrackingFromApi(local: PackageTracking, remote: ApiTrackingRecord): PackageTracking {
  const merged: PackageTracking = { ...local };
  // An empty list from the API replaces the stored history.
  const trackEvents = present(remote.trackEvents) ? remote.trackEvents : local.trackEvents;
  const latest = latestEventTime(trackEvents, remote.lastEventUpdate);
  // A push that landed while the request was out may be newer than the answer: its status stays.
  const storedIsNewer = isLaterTime(local.lastEventUpdate, latest);
  const status = present(remote.status) && !storedIsNewer ? remote.status : local.status;

  merged.trackEvents = trackEvents;
  merged.status = status;
  merged.lastEventStatus = status;
  merged.lastEventUpdate = latest !== undefined && !storedIsNewer ? latest : local.lastEventUpdate;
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
    if (value === undefined || (field === 'lastStatusMessage' && storedIsNewer)) continue;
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
  const fcmTokens = mergeFcmTokens(undefined, remote.fcmTokens);
  if (fcmTokens) tracking.fcmTokens = fcmTokens;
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

/** The stored package as a merge reads it, or nothing when the text cannot be read as a package. */
function readStored(text: string): PackageRecord | undefined {
  try {
    return deserializePackage(text);
  } catch {
    return undefined;
  }
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The stored package merged with one record. Should the merge fail on it, the package is built
 * from the record, and what the user gave it stays: title, carrier and creation time.
 */
function mergeStored(current: PackageRecord, remote: ApiTrackingRecord): { record: PackageRecord; rebuilt: boolean } {
  try {
    // The parsed record belongs to this merge alone.
    const tracking = mergeTrackingFromApi(current.tracking, remote);
    current.tracking = tracking;
    current.syncStatus = nextSyncStatus(current.syncStatus, tracking.trackEvents);
    return { record: current, rebuilt: false };
  } catch {
    const record = buildPackageFromApi(remote);
    if (typeof current.title === 'string' && current.title.trim() !== '') record.title = current.title;
    if (isNonEmptyText(current.createdAt)) record.createdAt = current.createdAt;
    const carrier = [current.tracking.carrier, current.carrier].find(isNonEmptyText);
    if (carrier !== undefined) {
      record.carrier = carrier;
      record.tracking.carrier = carrier;
    }
    return { record, rebuilt: true };
  }
}

async function mergeRecords(
  records: readonly unknown[],
  requestedStored: ReadonlySet<string>,
): Promise<HistoryBatchResult> {
  const result: HistoryBatchResult = { updated: 0, created: 0, processedFromApi: records.length };
  // A record without a text code cannot be keyed; it is counted but stored nowhere.
  const entries = records
    .map(readApiRecord)
    .filter(present)
    .map((record) => ({ record, code: normalizeCode(record.trackingCode) }))
    .filter((entry) => entry.code !== '');
  if (entries.length === 0) return result;

  const keys = [...new Set(entries.map(({ code }) => ITEM_KEY(code)))];
  const stored = new Map(await getStoredItems(keys));
  // Every record of a code starts from the package as stored before this answer; the last one
  // wins, in the place of the code's first record.
  const written = new Map<string, RecordWrite>();
  const unreadable = new Set<string>();
  const failed = new Set<string>();
  for (const { record, code } of entries) {
    const key = ITEM_KEY(code);
    const text = stored.get(key);
    const current = text ? readStored(text) : undefined;
    let next: PackageRecord;
    if (current) {
      const merged = mergeStored(current, record);
      next = merged.record;
      if (merged.rebuilt) failed.add(code);
      result.updated += 1;
    } else if (!text && requestedStored.has(code)) {
      // Removed since the request was sent: the user's removal stands.
      continue;
    } else {
      // Only a stored text that cannot be read as a package is replaced like a code the phone
      // never had, so that one bad record neither stops the other codes nor fails every later refresh.
      next = buildPackageFromApi(record);
      if (text) unreadable.add(code);
      result.created += 1;
    }
    written.set(code, { code, text: serializePackage(next), previous: text });
  }
  if (unreadable.size > 0) logMsgError('[historyMerge] unreadable stored packages rebuilt', { codes: [...unreadable] });
  if (failed.size > 0) logMsgError('[historyMerge] failed merges rebuilt', { codes: [...failed] });
  if (written.size === 0) return result;
  await writeIndexedRecords([...written.values()]);
  return result;
}

/**
 * Merges one history answer into the store as a single queued change of the store. The answer
 * comes from outside and is read defensively: what cannot be a record is skipped.
 *
 * `requestedStored` names the requested codes that were stored when the request was sent; one
 * of them that is no longer stored was removed meanwhile and is not created again.
 */
export function applyHistoryBatchResponse(
  answer: HistoryAnswer | null | undefined,
  requestedStored: ReadonlySet<string> = new Set(),
): Promise<HistoryBatchResult> {
  const data: unknown = isJsonObject(answer) ? answer.data : undefined;
  const records: readonly unknown[] = Array.isArray(data) ? data : [];
  if (records.length === 0) return Promise.resolve({ updated: 0, created: 0, processedFromApi: 0 });
  return runStoreChange(() => mergeRecords(records, requestedStored));
}
