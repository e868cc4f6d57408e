import AsyncStorage from '@react-native-async-storage/async-storage';

import { isoInstant } from '@/tracking/services/parseIsoDate';

import {
  deserializePackage,
  ITEM_KEY,
  type ListedRecord,
  normalizeCode,
  nowIso,
  PackageRecord,
  serializePackage,
} from './packageRecords';
import { loadListedByIndex, removeFromIndex, writeIndexedRecords } from './packagesIndex';
import { runStoreChange } from './storeQueue';

/** One entry of the package list. */
export interface PackageSummary {
  title: string;
  trackingCode: string;
  status: string;
  lastStatusMessage?: string | null;
  lastCheckForUpdates?: string | null;
  lastEventUpdate: string;
  lastEventStatus?: string;
  /** The record's own carrier, as stored. */
  carrier?: string | null;
}

export interface StatusCounts {
  total: number;
  delivered: number;
  outForDelivery: number;
  inTransit: number;
  others: number;
}

/** The list and its counts, from one read of the store. */
export interface PackagesOverview {
  summaries: PackageSummary[];
  counts: StatusCounts;
}

export interface UndeliveredCodes {
  /** Correios codes, and codes of packages without a carrier. */
  trackCodes: string[];
  cainiaoCodes: string[];
}

export interface BasicPackageInput {
  title: string;
  trackingCode: string;
  carrier?: string;
}

export interface TrackingMetaUpdate {
  trackingCode: string;
  status: string;
  /** An empty text removes the stored message; absent or null keeps it. */
  lastStatusMessage?: string | null;
  lastEventUpdate?: string | null;
  lastCheckForUpdates?: string | null;
}

export interface NotificationReceipt {
  trackingCode: string;
  notificationType?: string | null;
  analyticsLabel?: string | null;
  campaignDay?: string | null;
  receivedAt?: string | null;
  openedAt?: string | null;
}

type ReceiptField =
  | 'lastNotificationType'
  | 'lastNotificationAnalyticsLabel'
  | 'lastCampaignDay'
  | 'lastNotificationReceivedAt'
  | 'lastNotificationOpenedAt';

const RECEIPT_FIELDS: readonly (readonly [keyof Omit<NotificationReceipt, 'trackingCode'>, ReceiptField])[] = [
  ['notificationType', 'lastNotificationType'],
  ['analyticsLabel', 'lastNotificationAnalyticsLabel'],
  ['campaignDay', 'lastCampaignDay'],
  ['receivedAt', 'lastNotificationReceivedAt'],
  ['openedAt', 'lastNotificationOpenedAt'],
];

/** The stored record of a code, with the text it was read from. */
async function readStored(code: string): Promise<{ record: PackageRecord; text: string } | undefined> {
  const text = await AsyncStorage.getItem(ITEM_KEY(code));
  return text ? { record: deserializePackage(text), text } : undefined;
}

/** Writes the record whole, and puts its code back into the index if it went missing there, in one write. */
function writeRecord(record: PackageRecord, code: string, previous: string | undefined): Promise<void> {
  return writeIndexedRecords([{ code, text: serializePackage(record), previous }]);
}

function createRecord(title: string, code: string, carrier: string | undefined): PackageRecord {
  const createdAt = nowIso();
  const packageCarrier = carrier || 'correios';
  return {
    title,
    trackCode: code,
    createdAt,
    syncStatus: 'pending',
    carrier: packageCarrier,
    tracking: {
      carrier: packageCarrier,
      trackingCode: code,
      internalPackageStatus: 'active',
      hasSubscribed: false,
      createdAt,
      nextQueueDate: createdAt,
      frequencyMode: 'normal',
      status: 'pending',
      lastEventUpdate: '',
      trackEvents: [],
    },
  };
}

/** Reads, changes and writes back one stored record as one queued change. */
function changeRecord(
  trackingCode: string,
  change: (record: PackageRecord) => boolean,
): Promise<PackageRecord | undefined> {
  const code = normalizeCode(trackingCode);
  return runStoreChange(async () => {
    const stored = await readStored(code);
    if (!stored || !change(stored.record)) return undefined;
    await writeRecord(stored.record, code, stored.text);
    return stored.record;
  });
}

function eventInstant(lastEventUpdate: string): number {
  // Empty or unreadable times count as the epoch, so such packages list last.
  const instant = lastEventUpdate ? isoInstant(lastEventUpdate) : 0;
  return Number.isNaN(instant) ? 0 : instant;
}

function toSummary({ title, carrier, tracking }: ListedRecord): PackageSummary {
  return {
    title,
    trackingCode: tracking.trackingCode,
    status: tracking.status,
    lastStatusMessage: tracking.lastStatusMessage,
    lastCheckForUpdates: tracking.lastCheckForUpdates,
    lastEventUpdate: tracking.lastEventUpdate,
    lastEventStatus: tracking.lastEventStatus,
    carrier,
  };
}

/**
 * Newest `lastEventUpdate` first; equal instants keep index order. Each entry goes straight to
 * its place, found in the instants sorted as plain numbers, which takes a third of the time of a
 * sort with a comparison callback.
 */
function newestFirst(summaries: PackageSummary[]): PackageSummary[] {
  const count = summaries.length;
  const instants = new Float64Array(count);
  for (let i = 0; i < count; i += 1) instants[i] = eventInstant(summaries[i].lastEventUpdate);
  const ascending = instants.slice().sort();
  const placedAtRank = new Int32Array(count);
  const ordered = new Array<PackageSummary>(count);
  for (let i = 0; i < count; i += 1) {
    // Entries newer than this one come before it: as many as the sorted instants above it.
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (ascending[middle] <= instants[i]) low = middle + 1;
      else high = middle;
    }
    const rank = count - low;
    ordered[rank + placedAtRank[rank]] = summaries[i];
    placedAtRank[rank] += 1;
  }
  return ordered;
}

function countStatuses(statuses: readonly string[]): StatusCounts {
  let delivered = 0;
  let outForDelivery = 0;
  let inTransit = 0;
  for (const status of statuses) {
    if (status === 'delivered') delivered += 1;
    else if (status === 'out-for-delivery') outForDelivery += 1;
    else if (status === 'in-transit') inTransit += 1;
  }
  const total = statuses.length;
  return {
    total,
    delivered,
    outForDelivery,
    inTransit,
    others: Math.max(0, total - delivered - outForDelivery - inTransit),
  };
}

export const PackagesRepository = {
  /** Creates the package, or on a stored code replaces only its title. */
  saveOrUpdateBasic({ title, trackingCode, carrier }: BasicPackageInput): Promise<PackageRecord> {
    const code = normalizeCode(trackingCode);
    return runStoreChange(async () => {
      const stored = await readStored(code);
      const record = stored ? { ...stored.record, title } : createRecord(title, code, carrier);
      await writeRecord(record, code, stored?.text);
      return record;
    });
  },

  markSynced(trackingCode: string): Promise<PackageRecord | undefined> {
    return changeRecord(trackingCode, (record) => {
      record.syncStatus = 'synced';
      return true;
    });
  },

  /** Local only: the tracking API keeps the code registered. */
  remove(trackingCode: string): Promise<boolean> {
    const code = normalizeCode(trackingCode);
    return runStoreChange(async () => {
      // Presence is enough; a record that no longer parses can still be removed.
      if (!(await AsyncStorage.getItem(ITEM_KEY(code)))) return false;
      await AsyncStorage.removeItem(ITEM_KEY(code));
      await removeFromIndex(code);
      return true;
    });
  },

  async getByCode(trackingCode: string): Promise<PackageRecord | undefined> {
    return (await readStored(normalizeCode(trackingCode)))?.record;
  },

  /** Newest `lastEventUpdate` first; equal instants keep index order. */
  async listSummaries(): Promise<PackageSummary[]> {
    return newestFirst(await loadListedByIndex(toSummary));
  },

  async getStatusCounts(): Promise<StatusCounts> {
    return countStatuses(await loadListedByIndex(({ tracking }) => tracking.status));
  },

  /** What `listSummaries` and `getStatusCounts` answer, reading and parsing each record once. */
  async loadOverview(): Promise<PackagesOverview> {
    const summaries = await loadListedByIndex(toSummary);
    return { summaries: newestFirst(summaries), counts: countStatuses(summaries.map(({ status }) => status)) };
  },

  /** Codes of the packages to sync, by carrier; a carrier other than the two gets neither list. */
  async listUndeliveredCodes(): Promise<UndeliveredCodes> {
    const packages = await loadListedByIndex(({ tracking: { status, carrier, trackingCode } }) => ({
      status,
      carrier,
      trackingCode,
    }));
    const trackCodes: string[] = [];
    const cainiaoCodes: string[] = [];
    for (const { status, carrier, trackingCode } of packages) {
      if (status === 'delivered') continue;
      if (!carrier || carrier === 'correios') trackCodes.push(trackingCode);
      else if (carrier === 'cainiao') cainiaoCodes.push(trackingCode);
    }
    return { trackCodes, cainiaoCodes };
  },

  /** The status update of a push; nothing is written without both dates. */
  updateTrackingMeta(update: TrackingMetaUpdate): Promise<PackageRecord | undefined> {
    const { status, lastStatusMessage, lastEventUpdate, lastCheckForUpdates } = update;
    const code = normalizeCode(update.trackingCode);
    return changeRecord(code, ({ tracking }) => {
      if (!lastCheckForUpdates || !lastEventUpdate) return false;
      tracking.lastCheckForUpdates = lastCheckForUpdates;
      tracking.lastEventUpdate = lastEventUpdate;
      if (lastStatusMessage === '') delete tracking.lastStatusMessage;
      else if (lastStatusMessage != null) tracking.lastStatusMessage = lastStatusMessage;
      tracking.status = status;
      // The first delivery time is kept for good, whatever status follows.
      if (status === 'delivered' && !tracking.deliveredAt) {
        tracking.deliveredAt = lastEventUpdate;
        tracking.internalPackageStatus = 'delivered';
      }
      tracking.trackingCode = code;
      return true;
    });
  },

  /** Records a push; given values that are empty leave the stored ones. */
  saveNotificationReceipt(receipt: NotificationReceipt): Promise<PackageRecord | undefined> {
    return changeRecord(receipt.trackingCode, ({ tracking }) => {
      for (const [given, field] of RECEIPT_FIELDS) {
        const value = receipt[given];
        if (value) tracking[field] = value;
      }
      return true;
    });
  },
};
