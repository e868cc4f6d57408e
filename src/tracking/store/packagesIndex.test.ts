/*
 * Exercises the stored list of package codes and the loading of records through it, against a
 * mocked AsyncStorage that is cleared before each test. Tests put raw texts under the index and
 * package keys, call one helper, and read the index back past the module under test. They cover
 * three states: a readable index, which is trusted as it stands, a lost one, which is rebuilt from
 * the package keys before a change, and single records that cannot be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ITEM_KEY } from './packageRecords';
import { addToIndex, INDEX_KEY, loadManyByIndex, readIndex, removeFromIndex, writeIndex } from './packagesIndex';

/**
 * Gives null for a missing key, so a test can tell an index that was not written from an empty
 * list.
 */
const storedIndex = async () => JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? 'null');

beforeEach(() => AsyncStorage.clear());

it('uses the store key of the index', () => {
  expect(INDEX_KEY).toBe('@dovurava_v1:index');
});

describe('readIndex', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '["AB1",'],
    ['a JSON object', '{"0":"AB1"}'],
    ['a JSON text', '"AB1"'],
    ['JSON null', 'null'],
  ])('reads an index that is %s as empty', async (_case, stored) => {
    // The missing case must leave the key unset, since an empty text takes another path: it fails
    // in `JSON.parse`, while a missing key returns before parsing.
    if (stored !== undefined) await AsyncStorage.setItem(INDEX_KEY, stored);
    await expect(readIndex()).resolves.toEqual([]);
  });

  it('keeps only the text entries of the list', async () => {
    await AsyncStorage.setItem(INDEX_KEY, '["AB1",7,null,"CD2"]');
    await expect(readIndex()).resolves.toEqual(['AB1', 'CD2']);
  });

  it('lets a storage failure reach the caller', async () => {
    // Only parsing is guarded in `readStoredIndex`, so a rejected read is not mistaken for an
    // empty index.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage closed'));
    await expect(readIndex()).rejects.toThrow('storage closed');
  });
});

it('writeIndex normalises every entry and keeps the first of duplicates', async () => {
  // Duplicates are found after normalising: 'CD2' repeats 'cd2' and 'ab1' repeats ' AB1 ', which
  // leaves three entries at the places where each first appeared.
  await writeIndex(['cd2', ' AB1 ', 'CD2', 'ab1', 'EF3']);
  await expect(storedIndex()).resolves.toEqual(['CD2', 'AB1', 'EF3']);
});

describe('addToIndex', () => {
  it('appends a new code at the end, normalised', async () => {
    await writeIndex(['CD2']);
    await addToIndex(' ab1 ');
    await expect(storedIndex()).resolves.toEqual(['CD2', 'AB1']);
  });

  it('writes nothing when the code is already there', async () => {
    await writeIndex(['AB1']);
    jest.clearAllMocks();
    await addToIndex('ab1');
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });

  it('appends several codes in their order, each once, with a single write', async () => {
    await writeIndex(['CD2']);
    jest.clearAllMocks();
    // 'ef3' is new, 'cd2' is already listed, ' ab1' is new, and 'EF3' repeats the first argument,
    // because each accepted code joins the known set at once.
    await addToIndex('ef3', 'cd2', ' ab1', 'EF3');
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    await expect(storedIndex()).resolves.toEqual(['CD2', 'EF3', 'AB1']);
  });

  it('starts a fresh index over an unreadable one', async () => {
    // No package is stored here, so the rebuild finds no codes and the new index holds just the
    // added one.
    await AsyncStorage.setItem(INDEX_KEY, 'garbage');
    await addToIndex('AB1');
    await expect(storedIndex()).resolves.toEqual(['AB1']);
  });
});

describe.each([
  ['torn', '["AB1","CD2",'],
  ['an object', '{"0":"AB1"}'],
  ['null', 'null'],
  ['missing while packages are stored', undefined],
])('over an index that is %s', (_case, torn) => {
  beforeEach(async () => {
    // The last two keys do not start with the package prefix, so they must not turn up as codes in
    // a rebuilt index.
    await AsyncStorage.multiSet([
      ...(torn === undefined ? [] : [[INDEX_KEY, torn] as [string, string]]),
      [ITEM_KEY('AB1'), JSON.stringify({ title: 'first', trackCode: 'AB1' })],
      [ITEM_KEY('CD2'), JSON.stringify({ title: 'second', trackCode: 'CD2' })],
      ['@dovurava_v1:other', 'x'],
      ['RATING_DATA', '{}'],
    ]);
  });

  // A rebuilt index follows the order in which the storage lists its keys, which is not the order
  // of adding, so the tests compare it sorted.
  const sortedIndex = async () => [...(await storedIndex())].sort();

  it('addToIndex keeps every stored package', async () => {
    await addToIndex('EF3');
    await expect(sortedIndex()).resolves.toEqual(['AB1', 'CD2', 'EF3']);
  });

  it('addToIndex of a stored code writes the stored packages back', async () => {
    // After the rebuild 'AB1' is already known and nothing is appended, yet the index must be
    // written, or it would stay lost.
    await addToIndex('ab1');
    await expect(sortedIndex()).resolves.toEqual(['AB1', 'CD2']);
  });

  it('removeFromIndex keeps the other stored packages', async () => {
    // With its key gone, 'AB1' is not in the rebuilt list and the filter drops nothing; the write
    // happens only because the list was rebuilt.
    await AsyncStorage.removeItem(ITEM_KEY('AB1'));
    await removeFromIndex('AB1');
    await expect(sortedIndex()).resolves.toEqual(['CD2']);
  });
});

// Even '[]' reads as a list and so does not count as lost. The stored 'AB1' therefore stays
// unlisted in both rows.
it.each([
  ['an empty list', '[]', ['EF3']],
  ['a list without a stored code', '["CD2"]', ['CD2', 'EF3']],
])('keeps an index that reads as %s as it is', async (_case, index, expected) => {
  await AsyncStorage.multiSet([
    [INDEX_KEY, index],
    [ITEM_KEY('AB1'), JSON.stringify({ title: 'first', trackCode: 'AB1' })],
  ]);
  await addToIndex('EF3');
  await expect(storedIndex()).resolves.toEqual(expected);
});

// A missing index with no stored packages counts as a fresh store, so not even an empty list is
// written.
it('writes no index when removing from an empty store', async () => {
  await removeFromIndex('AB1');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

describe('removeFromIndex', () => {
  it('drops the normalised code and keeps the order of the rest', async () => {
    await writeIndex(['AB1', 'CD2', 'EF3']);
    await removeFromIndex(' cd2');
    await expect(storedIndex()).resolves.toEqual(['AB1', 'EF3']);
  });

  it('writes nothing when the code is not there', async () => {
    await writeIndex(['AB1']);
    jest.clearAllMocks();
    await removeFromIndex('CD2');
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  });
});

describe('loadManyByIndex', () => {
  it('answers an empty index at once, without reading package keys', async () => {
    await expect(loadManyByIndex()).resolves.toEqual([]);
    // The one call is the read of the index itself, which the storage mock also serves through
    // `multiGet`.
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('loads the indexed records in index order, skipping keys that hold nothing', async () => {
    await writeIndex(['CD2', 'GONE', 'AB1']);
    await AsyncStorage.multiSet([
      [ITEM_KEY('AB1'), JSON.stringify({ title: 'first', trackCode: 'AB1' })],
      [ITEM_KEY('CD2'), JSON.stringify({ title: 'second', trackCode: 'CD2' })],
      [ITEM_KEY('UNINDEXED'), JSON.stringify({ title: 'hidden', trackCode: 'UNINDEXED' })],
    ]);
    // Clears the calls made by the setup, so that the count below covers the load alone.
    jest.clearAllMocks();
    const records = await loadManyByIndex();
    expect(records.map((record) => [record.title, record.tracking.trackingCode])).toEqual([
      ['second', 'CD2'],
      ['first', 'AB1'],
    ]);
    // The index read and one read of all package keys.
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(2);
    await expect(storedIndex()).resolves.toEqual(['CD2', 'GONE', 'AB1']);
  });

  // The first text fails to parse; the other two parse but are no objects. Both failures throw
  // inside the loop and cost just that one record.
  it.each(['{"title":', '[1,2]', '"text"'])('skips a record stored as %j and keeps the others', async (corrupt) => {
    await writeIndex(['AB1', 'CD2', 'EF3']);
    await AsyncStorage.multiSet([
      [ITEM_KEY('AB1'), JSON.stringify({ title: 'fine', trackCode: 'AB1' })],
      [ITEM_KEY('CD2'), corrupt],
      [ITEM_KEY('EF3'), JSON.stringify({ title: 'also fine', trackCode: 'EF3' })],
    ]);
    const loaded = await loadManyByIndex(({ title }) => title);
    expect(loaded).toEqual(['fine', 'also fine']);
    // Loading does not repair the index: the code of the unreadable record stays listed.
    await expect(storedIndex()).resolves.toEqual(['AB1', 'CD2', 'EF3']);
  });
});
