import AsyncStorage from '@react-native-async-storage/async-storage';

import { deserializePackage, ITEM_KEY, normalizeCode, PackageRecord, STORE_PREFIX } from './packageRecords';
import { getStoredItems } from './storageBatch';

export const INDEX_KEY = `${STORE_PREFIX}:index`;

// The helpers that write are meant to run inside a change of the store queue.

/** The stored codes in the order first added; an unreadable index reads as empty. */
export async function readIndex(): Promise<string[]> {
  const text = await AsyncStorage.getItem(INDEX_KEY);
  if (!text) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return [];
  }
  // An entry that is not a text could never be normalised again, and would break every later add.
  return Array.isArray(entries) ? entries.filter((entry): entry is string => typeof entry === 'string') : [];
}

export async function writeIndex(codes: readonly string[]): Promise<void> {
  const unique = [...new Set(codes.map(normalizeCode))];
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(unique));
}

/** Appends each code that the index lacks, in the given order, with one read and at most one write. */
export async function addToIndex(...codes: string[]): Promise<void> {
  const indexed = await readIndex();
  const known = new Set(indexed);
  const added = codes.map(normalizeCode).filter((code) => !known.has(code) && known.add(code));
  if (added.length > 0) await writeIndex([...indexed, ...added]);
}

export async function removeFromIndex(code: string): Promise<void> {
  const normalized = normalizeCode(code);
  const codes = await readIndex();
  const kept = codes.filter((entry) => entry !== normalized);
  if (kept.length !== codes.length) await writeIndex(kept);
}

/**
 * Every indexed package in index order, or what `select` takes from each; an entry whose key
 * holds nothing or no readable record is skipped. Selecting while loading lets each record go as soon as it was read.
 */
export function loadManyByIndex(): Promise<PackageRecord[]>;
export function loadManyByIndex<T>(select: (record: PackageRecord) => T): Promise<T[]>;
export async function loadManyByIndex<T>(
  select: (record: PackageRecord) => T = (record) => record as T,
): Promise<T[]> {
  const codes = await readIndex();
  if (codes.length === 0) return [];
  const items = await getStoredItems(codes.map(ITEM_KEY));
  const selected: T[] = [];
  for (const [, text] of items) {
    if (!text) continue;
    let record: PackageRecord;
    try {
      record = deserializePackage(text);
    } catch {
      // One unreadable record must not hide every other package; getByCode still reports it.
      continue;
    }
    selected.push(select(record));
  }
  return selected;
}
