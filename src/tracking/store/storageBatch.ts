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
