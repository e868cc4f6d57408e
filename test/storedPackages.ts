/*
 * Expands a few fields into a full stored record, and writes such records with the index that
 * lists them in a single multiSet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ITEM_KEY, type TrackEvent } from '@/tracking/store/packageRecords';
import { INDEX_KEY } from '@/tracking/store/packagesIndex';

export interface StoredPackage {
  code: string;
  /**
   * Unknown so that a test can store a title that is no string; only undefined takes the default,
   * so null stays null.
   */
  title?: unknown;
  status?: string;
  carrier?: string;
  lastEventUpdate?: string;
  /**
   * When undefined, the record has no such key at all.
   */
  lastStatusMessage?: string;
  trackEvents?: TrackEvent[];
}

export function storedRecord({ code, title = `Pacote ${code}`, status = 'pending', carrier = 'correios', lastEventUpdate = '', lastStatusMessage, trackEvents = [] }: StoredPackage) {
  return {
    title,
    trackCode: code,
    carrier,
    createdAt: '2025-03-01T09:00:00.000Z',
    syncStatus: 'synced',
    tracking: {
      trackingCode: code,
      carrier,
      status,
      internalPackageStatus: 'active',
      hasSubscribed: true,
      createdAt: '2025-03-01T09:00:00.000Z',
      nextQueueDate: '2025-03-01T09:00:00.000Z',
      frequencyMode: 'normal',
      lastEventUpdate,
      ...(lastStatusMessage === undefined ? {} : { lastStatusMessage }),
      trackEvents,
    },
  };
}

/** Writes the packages straight into the key-value store, in index order; `raw` values are stored as given. */
export async function storePackages(packages: StoredPackage[], raw: Record<string, string> = {}): Promise<void> {
  const entries: [string, string][] = packages.map((entry) => [ITEM_KEY(entry.code), JSON.stringify(storedRecord(entry))]);
  // Not passed through JSON.stringify, so a test can store text that does not parse.
  for (const [code, text] of Object.entries(raw)) entries.push([ITEM_KEY(code), text]);
  // Packages A and B with `raw` for C give `["A","B","C"]`; a code in both is listed twice.
  entries.push([INDEX_KEY, JSON.stringify([...packages.map((entry) => entry.code), ...Object.keys(raw)])]);
  await AsyncStorage.multiSet(entries);
}
