import AsyncStorage from '@react-native-async-storage/async-storage';

import { deserializePackage, ITEM_KEY, normalizeCode, PackageRecord, STORE_PREFIX } from './packageRecords';
import { getStoredItems } from './storageBatch';

export const INDEX_KEY = `${STORE_PREFIX}:index`;

// The helpers that write are meant to run inside a change of the store queue.

const PACKAGE_KEY_PREFIX = ITEM_KEY('');

/** The parsed index, or nothing when the stored text is missing or cannot be read as a list. */
async function readStoredIndex(): Promise<{ codes: string[]; unreadable: boolean }> {
  const text = await AsyncStorage.getItem(INDEX_KEY);
  if (text === null || text === undefined) return { codes: [], unreadable: false };
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return { codes: [], unreadable: true };
  }
  if (!Array.isArray(entries)) return { codes: [], unreadable: true };
  // An entry that is not a text could never be normalised again, and would break every later add.
  return { codes: entries.filter((entry): entry is string => typeof entry === 'string'), unreadable: false };
}

/** The stored codes in the order first added; an unreadable index reads as empty. */
export async function readIndex(): Promise<string[]> {
  return (await readStoredIndex()).codes;
}

/**
 * The index to change. Over an index that cannot be read (a torn write), it is rebuilt from the
 * stored package keys, so that writing it does not drop every other package for good.
 */
async function readIndexToChange(): Promise<{ codes: string[]; rebuilt: boolean }> {
  const { codes, unreadable } = await readStoredIndex();
  if (!unreadable) return { codes, rebuilt: false };
  const keys = await AsyncStorage.getAllKeys();
  const stored = keys
    .filter((key) => key.startsWith(PACKAGE_KEY_PREFIX) && key.length > PACKAGE_KEY_PREFIX.length)
    .map((key) => key.slice(PACKAGE_KEY_PREFIX.length));
  return { codes: stored, rebuilt: true };
}

export async function writeIndex(codes: readonly string[]): Promise<void> {
  const unique = [...new Set(codes.map(normalizeCode))];
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(unique));
}

/** Appends each code that the index lacks, in the given order, with one read and at most one write. */
export async function addToIndex(...codes: string[]): Promise<void> {
  const { codes: indexed, rebuilt } = await readIndexToChange();
  const known = new Set(indexed);
  const added = codes.map(normalizeCode).filter((code) => !known.has(code) && known.add(code));
  if (added.length > 0 || rebuilt) await writeIndex([...indexed, ...added]);
}

export async function removeFromIndex(code: string): Promise<void> {
  const normalized = normalizeCode(code);
  const { codes, rebuilt } = await readIndexToChange();
  const kept = codes.filter((entry) => entry !== normalized);
  if (kept.length !== codes.length || rebuilt) await writeIndex(kept);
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
