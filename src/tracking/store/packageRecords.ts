/** Prefix of every key that the package store owns. */
export const STORE_PREFIX = '@dovurava_v1';

export type SyncStatus = 'pending' | 'synced';

/** One event of a history, as the tracking API sends it; fields not listed here are kept too. */
export interface TrackEvent {
  event?: string;
  eventDate: string;
  locationOrigin?: string;
  locationDestination?: string | null;
  comment?: string;
  status?: string;
}

/** Fields typed `T | null` are stored as they come and may hold JSON null. */
export interface PackageTracking {
  trackingCode: string;
  carrier?: string | null;
  status: string;
  lastEventStatus?: string;
  internalPackageStatus: string;
  hasSubscribed: boolean;
  createdAt: string;
  nextQueueDate: string;
  frequencyMode: string;
  /** "" means never. */
  lastEventUpdate: string;
  lastCheckForUpdates?: string | null;
  lastUserRequestDate?: string | null;
  lastStatusMessage?: string | null;
  deliveredAt?: string | null;
  fcmTokens?: Record<string, string[]> | null;
  trackEvents: TrackEvent[];
  lastNotificationType?: string | null;
  lastNotificationAnalyticsLabel?: string | null;
  lastCampaignDay?: string | null;
  lastNotificationReceivedAt?: string | null;
  lastNotificationOpenedAt?: string | null;
}

export interface PackageRecord {
  title: string;
  trackCode: string;
  carrier?: string | null;
  createdAt: string;
  syncStatus: SyncStatus;
  tracking: PackageTracking;
}

type JsonObject = Record<string, unknown>;

export function normalizeCode(code: string | null | undefined): string {
  return code ? code.trim().toUpperCase() : '';
}

/** Key of one package; `code` must already be normalised. */
export function ITEM_KEY(code: string): string {
  return `${STORE_PREFIX}:pkg:${code}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function serializePackage(record: PackageRecord): string {
  // Copied only when the events are missing: the history merge writes many records at once.
  if (Array.isArray(record.tracking.trackEvents)) return JSON.stringify(record);
  return JSON.stringify({ ...record, tracking: { ...record.tracking, trackEvents: [] } });
}

/** A stored record as a listing reads it: the fields listed here have their values on read, the rest is as stored. */
export interface ListedRecord {
  title: string;
  carrier?: string | null;
  tracking: Pick<
    PackageTracking,
    'trackingCode' | 'carrier' | 'status' | 'lastEventStatus' | 'lastEventUpdate' | 'lastStatusMessage' | 'lastCheckForUpdates'
  >;
}

function parseRecordObject(text: string): JsonObject {
  const record: unknown = JSON.parse(text);
  if (!isJsonObject(record)) {
    throw new SyntaxError('Stored package record is not a JSON object');
  }
  return record;
}

/** Sets the values on read of the fields a listing reads; answers the record's tracking object. */
function applyListedValues(record: JsonObject): JsonObject {
  const tracking: JsonObject = isJsonObject(record.tracking) ? record.tracking : {};
  record.tracking = tracking;
  tracking.trackingCode = normalizedText(tracking.trackingCode) || normalizedText(record.trackCode);
  // Listing sorts by it, so anything but a text reads as never.
  if (typeof tracking.lastEventUpdate !== 'string') tracking.lastEventUpdate = '';
  // Taken from the stored status before that gets its own default.
  if (tracking.lastEventStatus == null) {
    if (tracking.status == null) delete tracking.lastEventStatus;
    else tracking.lastEventStatus = tracking.status;
  }
  tracking.status ??= 'pending';
  return tracking;
}

/**
 * Parses a stored record and applies the values on read. Fields this code does not know are
 * left as stored, so a later write keeps them.
 */
export function deserializePackage(text: string): PackageRecord {
  // The parsed object belongs to this call alone, so the defaults are set on it in place.
  const record = parseRecordObject(text);
  const tracking = applyListedValues(record);
  let now: string | undefined;
  if (!isNonEmptyText(record.createdAt)) record.createdAt = now ??= nowIso();
  if (!isNonEmptyText(tracking.createdAt)) tracking.createdAt = now ??= nowIso();
  if (!isNonEmptyText(tracking.nextQueueDate)) tracking.nextQueueDate = now ??= nowIso();
  tracking.frequencyMode ??= 'normal';
  tracking.internalPackageStatus ??= 'active';
  tracking.hasSubscribed = Boolean(tracking.hasSubscribed);
  if (Array.isArray(tracking.trackEvents)) {
    let onlyObjects = true;
    for (const event of tracking.trackEvents) {
      if (isJsonObject(event)) event.eventDate ??= '';
      else onlyObjects = false;
    }
    // What is no object is no event: it is skipped, so that no reader of the history meets it.
    if (!onlyObjects) tracking.trackEvents = tracking.trackEvents.filter(isJsonObject);
  } else {
    tracking.trackEvents = [];
  }
  // Only the fields with a value on read are checked; the rest is trusted as stored.
  return record as unknown as PackageRecord;
}

/** Parses a stored record as far as a listing reads it, which skips the history; fails as `deserializePackage` fails. */
export function deserializeListedFields(text: string): ListedRecord {
  const record = parseRecordObject(text);
  applyListedValues(record);
  return record as unknown as ListedRecord;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function normalizedText(value: unknown): string {
  return typeof value === 'string' ? normalizeCode(value) : '';
}
