/*
 * Checks the batch reads and writes against the mocked AsyncStorage, whose methods count their
 * calls, so that one request for many keys can be told from several. Failures are injected in two
 * ways: a single mocked rejection shows that errors reach the caller, and a character quota makes
 * a real write fail halfway so that the restore can be compared with a snapshot. The store is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { limitStorage, QuotaExceeded, storageSnapshot, storedCharacters } from '../../../test/limitedStorage';
import { getStoredItems, replaceStoredItems, setStoredItems } from './storageBatch';

beforeEach(() => AsyncStorage.clear());

describe('getStoredItems', () => {
  it('reads all keys in one request and answers them in the order asked', async () => {
    await AsyncStorage.multiSet([
      ['b', '2'],
      ['a', '1'],
    ]);
    // The seeding above goes through the same mock, so its calls are dropped before any are
    // counted.
    jest.clearAllMocks();
    await expect(getStoredItems(['a', 'missing', 'b'])).resolves.toEqual([
      ['a', '1'],
      ['missing', undefined],
      ['b', '2'],
    ]);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  it('lets a storage failure reach the caller', async () => {
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage closed'));
    await expect(getStoredItems(['a'])).rejects.toThrow('storage closed');
  });
});

describe('setStoredItems', () => {
  it('writes every pair in one request', async () => {
    await setStoredItems([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    await expect(AsyncStorage.multiGet(['a', 'b'])).resolves.toEqual([
      ['a', '1'],
      ['b', '2'],
    ]);
  });

  it('fails when the write fails', async () => {
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await expect(setStoredItems([['a', '1']])).rejects.toThrow('disk full');
  });
});

describe('replaceStoredItems', () => {
  // A value that shrinks, one that grows, and a new one that does not fit: a browser keeps the
  // first two, and putting the grown one back first would need more room than the store has.
  it.each([
    ['the phone', true],
    ['a browser', false],
  ])('on %s (atomic: %s), gives every key back what it held when the write fails', async (_backend, atomic) => {
    await AsyncStorage.multiSet([
      ['shrinks', 'x'.repeat(50)],
      ['grows', 'y'.repeat(10)],
    ]);
    // The quota is set after seeding and leaves 5 spare characters. In a browser the shrunk value
    // frees 49 and the grown one takes 40, which leaves 14, too few for the 100 of the new value.
    // Putting 50 characters back under 'shrinks' needs 49 more, so 'grows' has to be cut back
    // first.
    limitStorage({ atomic, quota: storedCharacters() + 5 });
    const before = storageSnapshot();

    await expect(
      replaceStoredItems([
        { key: 'shrinks', text: 'x', previous: 'x'.repeat(50) },
        { key: 'grows', text: 'y'.repeat(50), previous: 'y'.repeat(10) },
        { key: 'new', text: 'z'.repeat(100), previous: undefined },
      ]),
    ).rejects.toThrow(QuotaExceeded);
    expect(storageSnapshot()).toEqual(before);
  });

  it('writes every pair in one request', async () => {
    // The store is empty here although b claims an old text: `previous` is read only after a
    // failed write.
    await replaceStoredItems([
      { key: 'a', text: '1', previous: undefined },
      { key: 'b', text: '2', previous: 'old' },
    ]);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(storageSnapshot()).toEqual({ a: '1', b: '2' });
  });
});
