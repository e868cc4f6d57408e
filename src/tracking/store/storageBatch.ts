import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key and its stored text, `undefined` when the key holds nothing. */
export type StoredItem = readonly [key: string, value: string | undefined];

/** Reads all keys in one request; the pairs come in the order of `keys`. */
export async function getStoredItems(keys: readonly string[]): Promise<StoredItem[]> {
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => [key, value ?? undefined]);
}

/** Writes all pairs in one request; fails when any write failed (others may have been written). */
export async function setStoredItems(items: readonly (readonly [key: string, value: string])[]): Promise<void> {
  await AsyncStorage.multiSet(items);
}

/** One key to write, with the text it held before (undefined for none). */
export interface StoredWrite {
  key: string;
  text: string;
  previous: string | undefined;
}

function ignore(): void {}

/**
 * Puts back what the keys held before a write that failed. A browser's storage keeps the pairs
 * of a failed multiSet that fitted; the phone's database keeps none, and then nothing differs.
 * Keys that held nothing go first and shrunk values before grown ones, so that the store never
 * needs more room on the way back than it held before the write.
 */
async function restoreStoredItems(writes: readonly StoredWrite[]): Promise<void> {
  const now = new Map(await getStoredItems(writes.map(({ key }) => key)));
  const changed = writes.filter(({ key, previous }) => now.get(key) !== previous);
  const removed = changed.filter(({ previous }) => previous === undefined).map(({ key }) => key);
  if (removed.length > 0) await AsyncStorage.multiRemove(removed);
  const growth = ({ key, previous = '' }: StoredWrite) => previous.length - (now.get(key) ?? '').length;
  const restored = changed.filter(({ previous }) => previous !== undefined).sort((a, b) => growth(a) - growth(b));
  if (restored.length > 0) await AsyncStorage.multiSet(restored.map(({ key, previous = '' }) => [key, previous]));
}

/** Writes all texts in one request; when that fails, the keys are given back what they held before. */
export async function replaceStoredItems(writes: readonly StoredWrite[]): Promise<void> {
  try {
    await AsyncStorage.multiSet(writes.map(({ key, text }) => [key, text]));
  } catch (error) {
    // The write's own failure is what the caller needs; a failed restore changes nothing of it.
    await restoreStoredItems(writes).catch(ignore);
    throw error;
  }
}
