import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredItems, setStoredItems } from './storageBatch';

beforeEach(() => AsyncStorage.clear());

describe('getStoredItems', () => {
  it('reads all keys in one request and answers them in the order asked', async () => {
    await AsyncStorage.multiSet([
      ['b', '2'],
      ['a', '1'],
    ]);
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
