/*
 * Checks when the details hook fetches a package's history, when it writes the stamp and which
 * record the screen then gets. Requests go to a faked tracking API, while the stamp sits in
 * AsyncStorage next to a clock that starts at a fixed time. A test prepares stamp, reply and
 * failures first and mounts the hook afterwards, because mounting already starts the run of stamp
 * check, fetch, stamp write and record read. The package's status then tells the outcome:
 * "in-transit" is the seeded record, "out-for-delivery" the one merged from a reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import * as trackingApi from '@/tracking/sync/trackingApi';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

import { answerTrackingApi, restoreTrackingApi, seedPackages, storedPackage } from '../../../test/packageFixtures';
import type { FakeReply } from '../../../test/fakeHttpAdapter';
import { canFetchHistory, HISTORY_STAMP_PREFIX, usePackageDetailsData } from './usePackageDetailsData';

/**
 * Stamps are stored as this number's decimal text, so a case sets an age by subtracting: NOW -
 * 14999 is a stamp 14.999 s old.
 */
const NOW = new Date('2025-03-10T12:00:00Z').getTime();
const CODE = 'AB123456789BR';
const STAMP_KEY = `${HISTORY_STAMP_PREFIX}${CODE}`;

const NEW_EVENT = { event: 'Objeto saiu para entrega ao destinatário', eventDate: '2025-03-10T11:00:00Z', status: 'out-for-delivery' };

/**
 * The outer `data` is the response body, the inner one the list of trackings inside it.
 */
function historyReply(): FakeReply {
  return {
    status: 200,
    data: { data: [{ trackingCode: CODE, carrier: 'correios', status: 'out-for-delivery', trackEvents: [NEW_EVENT] }] },
  };
}

/**
 * Filters by path, so other requests through the same fake would not disturb the count.
 */
function historyRequestCount(sent: { url: string }[]): number {
  return sent.filter((request) => request.url === '/trackings/history').length;
}

/**
 * Drops the error passed along as context; tests that care which error was reported compare the
 * whole messages instead.
 */
function reported(): string[] {
  return crashReporterFake.messages().map(({ message }) => message);
}

/**
 * Loading falls only after the fetch, its stamp and the read have ended for this code, so callers
 * may check storage and requests right away.
 */
async function openDetails(code = CODE) {
  const view = await renderHook(() => usePackageDetailsData(code));
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeEach(async () => {
  // Faked before any hook mounts, since both the due check and the stamp read Date.now().
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  authFake.setUser('user-1');
  await seedPackages(storedPackage(CODE, { status: 'in-transit', trackEvents: [{ event: 'Objeto postado', eventDate: '2025-03-09T10:00:00Z' }] }));
});

afterEach(() => {
  restoreTrackingApi();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('usePackageDetailsData', () => {
  it('without a stamp fetches, stamps, then reads the merged record', async () => {
    const { sent } = answerTrackingApi(historyReply);

    const { result } = await openDetails();

    expect(historyRequestCount(sent)).toBe(1);
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBe(String(NOW));
    expect(result.current.packageDetails?.tracking.status).toBe('out-for-delivery');
    expect(result.current.packageDetails?.tracking.trackEvents).toContainEqual(NEW_EVENT);
    // The fetch on opening does not count as refreshing; only onRefresh raises that flag.
    expect(result.current.refreshing).toBe(false);
  });

  // The limit is inclusive: an age of 14999 ms is held back, 15000 ms is due. "ontem" becomes NaN
  // and counts as no stamp at all, whereas a future stamp is a valid number with an age of -5000
  // ms and so holds the fetch back.
  it.each([
    ['1 ms short of 15 s old', false, String(NOW - 14999)],
    ['exactly 15 s old', true, String(NOW - 15000)],
    ['not a number', true, 'ontem'],
    ['empty', true, ''],
    ['infinite', true, 'Infinity'],
    ['in the future', false, String(NOW + 5000)],
  ])('a stamp %s fetches: %s', async (_case, fetches, stamp) => {
    await AsyncStorage.setItem(STAMP_KEY, stamp);
    const { sent } = answerTrackingApi(historyReply);

    const { result } = await openDetails();

    expect(historyRequestCount(sent)).toBe(fetches ? 1 : 0);
    expect(result.current.packageDetails?.tracking.status).toBe(fetches ? 'out-for-delivery' : 'in-transit');
  });

  // The stamp is NOW + 5000, so at NOW + 19999 its age is 14999 ms and at NOW + 20000 it is 15000
  // ms. Asking canFetchHistory directly keeps a fetch from moving the stamp between the two
  // checks.
  it('holds a future stamp back until it lies 15 s in the past', async () => {
    await AsyncStorage.setItem(STAMP_KEY, String(NOW + 5000));

    jest.setSystemTime(NOW + 19999);
    expect(await canFetchHistory(CODE)).toBe(false);
    jest.setSystemTime(NOW + 20000);
    expect(await canFetchHistory(CODE)).toBe(true);
  });

  it('counts a stamp that cannot be read as due', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));

    expect(await canFetchHistory(CODE)).toBe(true);
  });

  // The leading space and the lower case survive in the key, so two spellings of one code have
  // separate stamps.
  it('keys the stamp by the code exactly as given', async () => {
    answerTrackingApi(historyReply);

    await openDetails(' ab123456789br');

    expect(await AsyncStorage.getItem(`${HISTORY_STAMP_PREFIX} ab123456789br`)).toBe(String(NOW));
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBeNull();
  });

  // getHistory reports the 503 itself and returns normally, so the stamp is still written at NOW.
  // The reopening sees an age of 14000 ms and goes straight to the stored record.
  it('stamps a failed request, so a reopening within 15 s does not fetch again', async () => {
    const { sent } = answerTrackingApi(() => ({ status: 503, data: { error: 'down' } }));

    const first = await openDetails();
    await first.unmount();
    jest.setSystemTime(NOW + 14000);
    const second = await openDetails();

    expect(reported()).toEqual(['[getHistory]']);
    expect(historyRequestCount(sent)).toBe(1);
    expect(second.result.current.packageDetails?.tracking.status).toBe('in-transit');
  });

  // Unlike a refused request, a rejection from getHistory skips the stamp write, so the next
  // opening is due at once. The record read lies outside that try block and runs either way.
  it('reports a fetch that throws, writes no stamp and still reads the record', async () => {
    const failure = new Error('store unreadable');
    jest.spyOn(trackingApi, 'getHistory').mockRejectedValueOnce(failure);

    const { result } = await openDetails();

    expect(crashReporterFake.messages()).toEqual([{ message: '[usePackageDetailsData.getHistory]', context: failure }]);
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBeNull();
    expect(result.current.packageDetails?.trackCode).toBe(CODE);
  });

  it('reports a failed read and ends loading without a record', async () => {
    // A stamp of age 0 keeps the fetch out, so the one reported message can only come from the
    // read.
    await AsyncStorage.setItem(STAMP_KEY, String(NOW));
    const failure = new SyntaxError('broken record');
    jest.spyOn(PackagesRepository, 'getByCode').mockRejectedValueOnce(failure);

    const { result } = await openDetails();

    expect(crashReporterFake.messages()).toEqual([{ message: '[usePackageDetailsData.loadFromRepo]', context: failure }]);
    expect(result.current.packageDetails).toBeUndefined();
  });

  // Loading must end even though the record is undefined: the hook compares the code of the
  // finished read, not the presence of a record.
  it('leaves the record unset for a code the store does not hold', async () => {
    answerTrackingApi(() => ({ status: 200, data: { data: [] } }));

    const { result } = await openDetails('ZZ999999999BR');

    expect(result.current.packageDetails).toBeUndefined();
  });

  it('after the screen left, a late answer changes nothing on it, yet merges and stamps', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    answerTrackingApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { result, unmount } = await renderHook(() => usePackageDetailsData(CODE));
    // `answer` is set once the request has reached the fake, so the unmount below falls in the
    // middle of the fetch.
    await waitFor(() => expect(answer).toBeDefined());

    await unmount();
    answer?.(historyReply());
    // A plain check: with fake timers, waitFor's async form returns before its last act has ended.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith(STAMP_KEY, String(NOW)));
    expect(await AsyncStorage.getItem(STAMP_KEY)).toBe(String(NOW));

    // The result keeps the last rendered values. Loading is still true because the effect's
    // cleanup made the hook drop the finished read.
    expect(result.current.loading).toBe(true);
    expect(result.current.packageDetails).toBeUndefined();
    expect((await PackagesRepository.getByCode(CODE))?.tracking.status).toBe('out-for-delivery');
  });

  it('onRefresh fetches despite a fresh stamp and shows refreshing meanwhile', async () => {
    // At 1 s old the stamp stops the fetch on opening, so the single request counted at the end
    // belongs to onRefresh.
    await AsyncStorage.setItem(STAMP_KEY, String(NOW - 1000));
    let answer: ((reply: FakeReply) => void) | undefined;
    const { sent } = answerTrackingApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { result } = await openDetails();
    expect(historyRequestCount(sent)).toBe(0);

    let refresh: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited here: it cannot settle before `answer` is called further
    // down, so awaiting it inside this act would hang.
    await act(async () => {
      refresh = result.current.onRefresh();
    });
    await waitFor(() => expect(answer).toBeDefined());
    expect(result.current.refreshing).toBe(true);
    answer?.(historyReply());
    // Waiting for the refresh inside act lets its last state updates render before the checks.
    await act(() => refresh);

    expect(historyRequestCount(sent)).toBe(1);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.packageDetails?.tracking.status).toBe('out-for-delivery');
  });

});
