/*
 * Drives the review schedule through the mocked AsyncStorage with a frozen clock. Each test seeds
 * or clears the single RATING_DATA record, calls the service, then looks at the answer, the stored
 * record and what was logged. Moving the fake clock stands in for waiting, which lets the tests
 * hit the exact millisecond at which an ask becomes due. Storage failures must end in a plain
 * answer and a log line, not in a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appInstallRating, updateRatingDate } from './ratingSchedule';

const NOW = new Date('2024-03-05T14:07:00.000Z');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Looks straight into the mock's own map, so checking the record does not go through `getItem`,
 * which some tests make fail. Undefined means that nothing was written.
 */
function storedSchedule(): unknown {
  const stored = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__.RATING_DATA;
  return stored === undefined ? undefined : JSON.parse(stored);
}

function advanceBy(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: NOW });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  consoleLog.mockRestore();
});

describe('appInstallRating', () => {
  it('starts the schedule on the first ask and is due from the next moment on', async () => {
    await expect(appInstallRating()).resolves.toBe(false);
    // The first ask starts its write without awaiting it; this extra turn of the microtask queue
    // lets the write land before the record is read.
    await Promise.resolve();
    expect(storedSchedule()).toEqual({ date: NOW.toISOString(), numCheck: 1 });

    // The schedule was started with zero days, so its date equals NOW, and one millisecond is
    // enough to be strictly past it.
    advanceBy(1);
    await expect(appInstallRating()).resolves.toBe(true);
    await expect(appInstallRating()).resolves.toBe(true);
    // An ask that answers true does not move the date; only `updateRatingDate` does.
    expect(storedSchedule()).toEqual({ date: NOW.toISOString(), numCheck: 1 });
  });

  it('answers false while the date is not strictly past', async () => {
    await AsyncStorage.setItem('RATING_DATA', JSON.stringify({ date: NOW.toISOString(), numCheck: 1 }));
    await expect(appInstallRating()).resolves.toBe(false);
  });

  it.each([
    ['a record without a date', '{"numCheck":1}'],
    ['a date that is no time', '{"date":"soon","numCheck":1}'],
    ['a date that is not a text', '{"date":0,"numCheck":1}'],
    ['a JSON null', 'null'],
  ])('answers false for %s', async (_label, stored) => {
    await AsyncStorage.setItem('RATING_DATA', stored);
    // With the clock a day on, a date wrongly read as a number would show: 0 taken as a timestamp
    // is 1970, long past, and would answer true.
    advanceBy(DAY_MS);
    await expect(appInstallRating()).resolves.toBe(false);
  });

  it('answers false for a record that is not JSON and leaves it as it is', async () => {
    await AsyncStorage.setItem('RATING_DATA', '{date:');
    await expect(appInstallRating()).resolves.toBe(false);
    expect(consoleLog).toHaveBeenCalledWith('Error in appInstallRating:', expect.any(SyntaxError));
    await expect(AsyncStorage.getItem('RATING_DATA')).resolves.toBe('{date:');
  });

  it('answers false when the store cannot be read', async () => {
    const failure = new Error('storage unavailable');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(appInstallRating()).resolves.toBe(false);
    expect(consoleLog).toHaveBeenCalledWith('Error in appInstallRating:', failure);
  });
});

describe('updateRatingDate', () => {
  // An undefined count takes the default of 16 days: 5 March plus 16 is 21 March.
  it.each([
    [5, '2024-03-10T14:07:00.000Z'],
    [2, '2024-03-07T14:07:00.000Z'],
    [undefined, '2024-03-21T14:07:00.000Z'],
  ])('moves the due date %s days on, replacing the old schedule', async (days, date) => {
    await AsyncStorage.setItem('RATING_DATA', JSON.stringify({ date: '2020-01-01T00:00:00.000Z', numCheck: 1 }));
    await updateRatingDate(days);
    expect(storedSchedule()).toEqual({ date, numCheck: 1 });
  });

  it('keeps asks false for the next five days and true afterwards', async () => {
    await updateRatingDate(5);
    // The last offset lands exactly on the due date, where the answer is still false because the
    // comparison is strict.
    for (const offset of [0, DAY_MS, 4 * DAY_MS, 5 * DAY_MS]) {
      jest.setSystemTime(NOW.getTime() + offset);
      await expect(appInstallRating()).resolves.toBe(false);
    }
    jest.setSystemTime(NOW.getTime() + 5 * DAY_MS + 1);
    await expect(appInstallRating()).resolves.toBe(true);
  });

  it('drops a failing write', async () => {
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(updateRatingDate(5)).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith('Error in updateRatingDate:', failure);
  });

  it('stores nothing for a day count that gives no date', async () => {
    // NaN days make an Invalid Date, whose `toISOString` throws before `setItem` is reached.
    await updateRatingDate(Number.NaN);
    expect(storedSchedule()).toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith('Error in updateRatingDate:', expect.any(RangeError));
  });
});
