import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deserializeListedFields,
  deserializePackage,
  ITEM_KEY,
  type ListedRecord,
  normalizeCode,
  PackageRecord,
  STORE_PREFIX,
} from './packageRecords';
import { replaceStoredItems, type StoredWrite } from './storageBatch';

export const INDEX_KEY = `${STORE_PREFIX}:index`;

// The helpers that write are meant to run inside a change of the store queue.

const PACKAGE_KEY_PREFIX = ITEM_KEY('');

interface StoredIndex {
  codes: string[];
  /** The stored text, null when the key holds nothing. */
  text: string | null;
  /** Missing, or not readable as a list. */
  lost: boolean;
}

async function readStoredIndex(): Promise<StoredIndex> {
  const text = (await AsyncStorage.getItem(INDEX_KEY)) ?? null;
  if (text === null) return { codes: [], text, lost: true };
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return { codes: [], text, lost: true };
  }
  if (!Array.isArray(entries)) return { codes: [], text, lost: true };
  // An entry that is not a text could never be normalised again, and would break every later add.
  return { codes: entries.filter((entry): entry is string => typeof entry === 'string'), text, lost: false };
}

/** The stored codes in the order first added; a missing or unreadable index reads as empty. */
export async function readIndex(): Promise<string[]> {
  return (await readStoredIndex()).codes;
}

/**
 * The index to change. Nothing in the app removes the index key, so one that is missing while
 * packages are stored was lost, like one that cannot be read (a torn write): it is rebuilt from
 * the stored package keys, so that writing it does not drop every other package for good. An
 * index that reads as a list stays as it is, even when a stored key is missing from it: that may
 * be a package whose removal did not finish.
 */
async function readIndexToChange(): Promise<StoredIndex & { rebuilt: boolean }> {
  const index = await readStoredIndex();
  if (!index.lost) return { ...index, rebuilt: false };
  const keys = await AsyncStorage.getAllKeys();
  const stored = keys
    .filter((key) => key.startsWith(PACKAGE_KEY_PREFIX) && key.length > PACKAGE_KEY_PREFIX.length)
    .map((key) => key.slice(PACKAGE_KEY_PREFIX.length));
  return { ...index, codes: stored, rebuilt: index.text !== null || stored.length > 0 };
}

function indexText(codes: readonly string[]): string {
  return JSON.stringify([...new Set(codes.map(normalizeCode))]);
}

export async function writeIndex(codes: readonly string[]): Promise<void> {
  await AsyncStorage.setItem(INDEX_KEY, indexText(codes));
}

/** The index with each code it lacks appended, in the given order; nothing when it needs no write. */
async function indexWith(codes: readonly string[]): Promise<{ next: string; previous: string | null } | undefined> {
  const { codes: indexed, text, rebuilt } = await readIndexToChange();
  const known = new Set(indexed);
  const added = codes.map(normalizeCode).filter((code) => !known.has(code) && known.add(code));
  if (added.length === 0 && !rebuilt) return undefined;
  return { next: indexText([...indexed, ...added]), previous: text };
}

/** Appends each code that the index lacks, in the given order, with one read and at most one write. */
export async function addToIndex(...codes: string[]): Promise<void> {
  const index = await indexWith(codes);
  if (index) await AsyncStorage.setItem(INDEX_KEY, index.next);
}

/** A package record to write: its normalised code, its text, and the text its key held before (undefined for none). */
export interface RecordWrite {
  code: string;
  text: string;
  previous: string | undefined;
}

/**
 * Writes the records and, when the index lacks one of their codes, the index with it, all in
 * one request. A write that fails leaves records and index as they were, so no package is ever
 * stored but unlisted.
 */
export async function writeIndexedRecords(records: readonly RecordWrite[]): Promise<void> {
  const index = await indexWith(records.map(({ code }) => code));
  const writes: StoredWrite[] = records.map(({ code, text, previous }) => ({ key: ITEM_KEY(code), text, previous }));
  if (index) writes.push({ key: INDEX_KEY, text: index.next, previous: index.previous ?? undefined });
  await replaceStoredItems(writes);
}

export async function removeFromIndex(code: string): Promise<void> {
  const normalized = normalizeCode(code);
  const { codes, rebuilt } = await readIndexToChange();
  const kept = codes.filter((entry) => entry !== normalized);
  if (kept.length !== codes.length || rebuilt) await writeIndex(kept);
}

/** What `read` makes of each indexed record in index order, skipping keys that hold nothing and records it cannot read. */
async function readEachIndexed<T>(read: (text: string) => T): Promise<T[]> {
  const codes = await readIndex();
  if (codes.length === 0) return [];
  const values: T[] = [];
  // Read as the library answers: a copy of ten thousand pairs would cost a few per cent here.
  for (const [, text] of await AsyncStorage.multiGet(codes.map(ITEM_KEY))) {
    if (!text) continue;
    let value: T;
    try {
      value = read(text);
    } catch {
      // One unreadable record must not hide every other package; getByCode still reports it.
      continue;
    }
    values.push(value);
  }
  return values;
}

/**
 * Every indexed package in index order, or what `select` takes from each; an entry whose key
 * holds nothing or no readable record is skipped. Selecting while loading lets each record go as soon as it was read.
 */
export function loadManyByIndex(): Promise<PackageRecord[]>;
export function loadManyByIndex<T>(select: (record: PackageRecord) => T): Promise<T[]>;
export function loadManyByIndex<T>(select: (record: PackageRecord) => T = (record) => record as T): Promise<T[]> {
  return readEachIndexed((text) => select(deserializePackage(text)));
}

/** Like `loadManyByIndex`, for a listing: each record is read only as far as `ListedRecord` goes. */
export function loadListedByIndex<T>(select: (record: ListedRecord) => T): Promise<T[]> {
  return readEachIndexed((text) => select(deserializeListedFields(text)));
}
