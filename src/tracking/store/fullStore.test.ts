/*
 * Fills the storage to just above its present use and checks that a write which does not fit
 * changes nothing. A push message and a history merge each run against two kinds of storage, one
 * that refuses a whole request and one that keeps the pairs that fitted. Snapshots taken before
 * and after must be equal, and the failure must reach the crash reporter.
 */
import type { AxiosAdapter } from 'axios';

import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';

import { createFakeHttpAdapter } from '../../../test/fakeHttpAdapter';
import { limitStorage, QuotaExceeded, storageSnapshot, storedCharacters } from '../../../test/limitedStorage';
import { storePackages } from '../../../test/storedPackages';
import { handleMessage } from '@/tracking/push/pushHandlers';
import { apiClient } from '@/tracking/sync/apiClient';
import { getHistory } from '@/tracking/sync/trackingApi';

const STORED = 'AB123456789BR';
const FULL = new QuotaExceeded().message;
const realAdapter = apiClient.defaults.adapter;

/**
 * `n` has to be a single digit from 1 to 9, as it is put after a fixed 0: 2 gives 2025-03-02.
 */
function event(n: number) {
  return { event: `Objeto em trânsito ${n}`, eventDate: `2025-03-0${n}T10:00:00.000Z`, locationOrigin: 'Curitiba / PR', status: 'in-transit' };
}

// The phone's database writes nothing of a failed request; a browser's storage keeps the pairs that fitted.
const BACKENDS = [
  ['the phone', true],
  ['a browser', false],
] as const;

beforeEach(async () => {
  await storePackages([{ code: STORED, trackEvents: [event(1)] }, { code: 'CD987654321BR' }]);
});

// `apiClient` is shared, so a fake adapter left on it would answer later tests.
afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
});

describe.each(BACKENDS)('a full store on %s (atomic: %s)', (_backend, atomic) => {
  it('fails a push, reports it, and leaves every package and the index as they were', async () => {
    // Forty characters of room are too few for what this push adds.
    limitStorage({ atomic, quota: storedCharacters() + 40 });
    const before = storageSnapshot();

    await handleMessage({
      messageId: 'm1',
      data: {
        trackingCode: STORED,
        notificationType: 'tracking.update',
        status: 'out-for-delivery',
        lastEventUpdate: '2025-03-05T10:00:00.000Z',
        lastCheckForUpdates: '2025-03-05T10:05:00.000Z',
      },
    });

    expect(storageSnapshot()).toEqual(before);
    expect(crashReporterFake.exceptions()).toEqual([expect.objectContaining({ message: FULL })]);
  });

  it('fails a history merge, reports it, and leaves every package and the index as they were', async () => {
    authFake.setUser('user-1');
    apiClient.defaults.adapter = createFakeHttpAdapter(() => ({
      status: 200,
      data: {
        data: [
          // A small change that fits, then a new package that does not, then its index entry that would.
          { trackingCode: STORED, status: 'in-transit', trackEvents: [event(1), event(2)] },
          { trackingCode: 'EF111111111BR', status: 'in-transit', trackEvents: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(event) },
        ],
      },
    })).adapter as AxiosAdapter;
    // Room for the one event added to the stored package, but not for the nine events of the new
    // one. A storage that keeps what fitted could thus hold half a merge.
    limitStorage({ atomic, quota: storedCharacters() + 300 });
    const before = storageSnapshot();

    await getHistory();

    expect(storageSnapshot()).toEqual(before);
    // `getHistory` resolves despite the failure, which shows up as a reported message, whereas the
    // push reports an exception.
    expect(crashReporterFake.messages()).toEqual([{ message: '[getHistory]', context: expect.objectContaining({ message: FULL }) }]);
  });
});
