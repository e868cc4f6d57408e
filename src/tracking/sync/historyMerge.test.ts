/*
 * Pins down how a tracking answer becomes stored packages, by example. The first groups call the
 * pure steps directly: merging into a stored tracking, building a new package, joining push tokens
 * and choosing the sync status. The last group runs `applyHistoryBatchResponse` against
 * AsyncStorage and checks its counters, the items, the index and the crash reports. Storage is
 * cleared before each test and real timers return after each, so tests that need a fixed time
 * switch to fake timers themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import {
  ApiTrackingRecord,
  applyHistoryBatchResponse,
  buildPackageFromApi,
  FcmTokenMap,
  mergeFcmTokens,
  mergeTrackingFromApi,
  nextSyncStatus,
} from './historyMerge';
import { ITEM_KEY, PackageRecord, PackageTracking, SyncStatus, TrackEvent } from '@/tracking/store/packageRecords';
import { INDEX_KEY, readIndex } from '@/tracking/store/packagesIndex';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import * as parseIsoDateModule from '@/tracking/services/parseIsoDate';

/**
 * Later than the event dates used here, so a result equal to it can only come from the clock.
 */
const NOW = '2025-03-10T12:00:00.000Z';
/**
 * A symbol cannot equal any value read from JSON, so it marks a field that must be missing without
 * clashing with an expected null or empty text.
 */
const ABSENT = Symbol('absent');

/**
 * The date is part of the event text, so events of different dates differ in two fields and are
 * easy to tell apart in a failed comparison.
 */
function event(eventDate: string, status = 'in-transit'): TrackEvent {
  return { event: `event at ${eventDate}`, eventDate, locationOrigin: 'Curitiba', locationDestination: null, comment: '', status };
}

/**
 * Its date equals `local.lastEventUpdate`, so the stored history and the stored time agree at the
 * start.
 */
const storedEvent = event('2025-03-01T08:00:00.000Z');

/**
 * Shared by many cases, so a merge must not change it in place. It has no `deliveredAt`, which
 * makes a delivered answer a first delivery.
 */
const local: PackageTracking = {
  trackingCode: 'AB123456789BR',
  carrier: 'correios',
  status: 'in-transit',
  lastEventStatus: 'in-transit',
  internalPackageStatus: 'active',
  hasSubscribed: false,
  createdAt: '2025-02-01T00:00:00.000Z',
  nextQueueDate: '2025-02-02T00:00:00.000Z',
  frequencyMode: 'normal',
  lastEventUpdate: '2025-03-01T08:00:00.000Z',
  lastCheckForUpdates: '2025-03-01T09:00:00.000Z',
  lastUserRequestDate: '2025-03-01T07:00:00.000Z',
  lastStatusMessage: 'Em trânsito',
  fcmTokens: { android: ['token-a'] },
  trackEvents: [storedEvent],
  lastNotificationType: 'update',
  lastNotificationReceivedAt: '2025-03-01T09:30:00.000Z',
};

/** Checks each named field; `ABSENT` means the field must not be there at all. */
function expectFields(actual: object, expected: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(expected)) {
    if (value === ABSENT) expect(actual).not.toHaveProperty(field);
    else expect(actual).toHaveProperty([field], value);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Runs even when a test fails, so a frozen clock does not leak into tests that expect real time.
afterEach(() => {
  jest.useRealTimers();
});

// Covers merging one sent record into a stored tracking. The clock is fixed because a first
// delivery without any event time is stamped with the current time.
describe('mergeTrackingFromApi', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(NOW) });
  });

  // The row on ordering sends these as `later`, `newest`, `middle`. The newest stands neither
  // first nor last, so taking the time from either end of the list would fail.
  const later = event('2025-03-05T10:00:00.000Z');
  const newest = event('2025-03-07T10:00:00.000Z');
  const middle = event('2025-03-06T10:00:00.000Z');

  // Missing, null and empty mean different things per field. An empty history replaces the stored
  // one, while null keeps it. For `lastCheckForUpdates`, `lastUserRequestDate` and
  // `lastStatusMessage`, a missing key keeps the stored value but a sent null or empty text
  // removes it. For `createdAt` and its neighbours null keeps the stored value. On a first
  // delivery without any sent time, `deliveredAt` becomes now and not the stored
  // `lastEventUpdate`.
  it.each<[string, ApiTrackingRecord, Record<string, unknown>]>([
    ['a sent history replaces the stored one', { trackEvents: [later] }, { trackEvents: [later] }],
    ['an empty sent history empties the stored one', { trackEvents: [] }, { trackEvents: [], lastEventUpdate: local.lastEventUpdate }],
    ['a null history keeps the stored one', { trackEvents: null }, { trackEvents: [storedEvent] }],
    ['a sent status is taken, and is the last event status', { status: 'out-for-delivery' }, { status: 'out-for-delivery', lastEventStatus: 'out-for-delivery' }],
    ['without a status the stored one stays', { status: null }, { status: 'in-transit', lastEventStatus: 'in-transit' }],
    ['the latest event time is the newest date, whatever the order', { trackEvents: [later, newest, middle] }, { lastEventUpdate: newest.eventDate }],
    ['events without dates fall back to the sent lastEventUpdate, empty included', { trackEvents: [event('')], lastEventUpdate: '' }, { lastEventUpdate: '' }],
    ['events without dates and no sent lastEventUpdate keep the stored one', { trackEvents: [event('')] }, { lastEventUpdate: local.lastEventUpdate }],
    ['no events at all use the sent lastEventUpdate', { trackEvents: [], lastEventUpdate: '2025-03-04T00:00:00.000Z' }, { lastEventUpdate: '2025-03-04T00:00:00.000Z' }],
    ['a first delivery takes the latest event time', { status: 'delivered', trackEvents: [later, newest] }, { deliveredAt: newest.eventDate, internalPackageStatus: 'delivered' }],
    ['a first delivery without any time takes now', { status: 'delivered', trackEvents: [] }, { deliveredAt: NOW, internalPackageStatus: 'delivered' }],
    ['delivered wins over a sent internal status', { status: 'delivered', internalPackageStatus: 'active' }, { internalPackageStatus: 'delivered' }],
    ['a status other than delivered leaves deliveredAt', { status: 'failed' }, { deliveredAt: ABSENT }],
    ['a sent internal status is taken', { internalPackageStatus: 'paused' }, { internalPackageStatus: 'paused' }],
    ['the sent code is normalised', { trackingCode: ' ab123456789br ' }, { trackingCode: 'AB123456789BR' }],
    ['an empty sent code keeps the stored one', { trackingCode: '' }, { trackingCode: 'AB123456789BR' }],
    [
      'createdAt, nextQueueDate, hasSubscribed and frequencyMode are taken when sent',
      { createdAt: '2025-01-01T00:00:00Z', nextQueueDate: '2025-03-11T00:00:00Z', hasSubscribed: true, frequencyMode: 'slow' },
      { createdAt: '2025-01-01T00:00:00Z', nextQueueDate: '2025-03-11T00:00:00Z', hasSubscribed: true, frequencyMode: 'slow' },
    ],
    [
      'null createdAt, nextQueueDate, hasSubscribed and frequencyMode keep the stored ones',
      { createdAt: null, nextQueueDate: null, hasSubscribed: null, frequencyMode: null },
      { createdAt: local.createdAt, nextQueueDate: local.nextQueueDate, hasSubscribed: false, frequencyMode: 'normal' },
    ],
    [
      'sent texts replace lastCheckForUpdates, lastUserRequestDate and lastStatusMessage',
      { lastCheckForUpdates: '2025-03-09T00:00:00Z', lastUserRequestDate: '2025-03-08T00:00:00Z', lastStatusMessage: 'Saiu para entrega' },
      { lastCheckForUpdates: '2025-03-09T00:00:00Z', lastUserRequestDate: '2025-03-08T00:00:00Z', lastStatusMessage: 'Saiu para entrega' },
    ],
    ['an empty lastStatusMessage removes the stored one', { lastStatusMessage: '' }, { lastStatusMessage: ABSENT }],
    ['a null lastCheckForUpdates removes the stored one', { lastCheckForUpdates: null }, { lastCheckForUpdates: ABSENT }],
    ['an empty lastUserRequestDate removes the stored one', { lastUserRequestDate: '' }, { lastUserRequestDate: ABSENT }],
    [
      'without those fields the stored ones stay',
      {},
      { lastCheckForUpdates: local.lastCheckForUpdates, lastUserRequestDate: local.lastUserRequestDate, lastStatusMessage: local.lastStatusMessage },
    ],
    ['push tokens are merged', { fcmTokens: { android: ['token-b', 'token-a'] } }, { fcmTokens: { android: ['token-a', 'token-b'] } }],
    [
      'the carrier and the push receipt stay local',
      { carrier: 'cainiao' },
      { carrier: 'correios', lastNotificationType: 'update', lastNotificationReceivedAt: local.lastNotificationReceivedAt },
    ],
  ])('%s', (_name, remote, expected) => {
    // Compares the listed fields alone, so each row states just what its case is about.
    expectFields(mergeTrackingFromApi(local, remote), expected);
  });

  describe('against a newer stored status', () => {
    // Stands for a package whose stored status is ahead of the server's answer. The cases below
    // move the sent time before, onto or after 10:00Z on 5 March.
    const pushed: PackageTracking = {
      ...local,
      status: 'out-for-delivery',
      lastStatusMessage: 'Saiu para entrega',
      lastEventUpdate: '2025-03-05T10:00:00Z',
    };

    it('keeps the stored status, time and message when the answer is older', () => {
      const older = event('2025-03-04T10:00:00.000Z');
      // The sent event is a day older than the stored time, so status, message and time stay. The
      // history is still replaced: staleness guards the summary fields, not `trackEvents`.
      const merged = mergeTrackingFromApi(pushed, { status: 'in-transit', lastStatusMessage: 'Em trânsito', trackEvents: [older] });
      expectFields(merged, {
        status: 'out-for-delivery',
        lastEventStatus: 'out-for-delivery',
        lastStatusMessage: 'Saiu para entrega',
        lastEventUpdate: '2025-03-05T10:00:00Z',
        trackEvents: [older],
      });
    });

    it('compares instants, not texts', () => {
      // 09:00 at UTC-03:00 is 12:00Z, after the stored 10:00Z.
      const newer = event('2025-03-05T09:00:00-03:00');
      // As text, `09:00:00-03:00` sorts before `10:00:00Z`, so a text comparison would wrongly
      // call this answer old. The winning time is stored as it was sent, offset included.
      const merged = mergeTrackingFromApi(pushed, { status: 'delivered', lastStatusMessage: 'Entregue', trackEvents: [newer] });
      expectFields(merged, { status: 'delivered', lastStatusMessage: 'Entregue', lastEventUpdate: newer.eventDate });
    });

    // An answer counts as old only if both times can be read. `2025-02-30` and `yesterday` both
    // sort after the sent text, yet neither is a real date, so they must not hold back the
    // delivered status.
    it.each<[string, string, string, string]>([
      ['a later stored time in the same form', '2025-03-05T10:00:00.000Z', '2025-03-04T10:00:00.000Z', 'out-for-delivery'],
      ['a stored time that is no real date', '2025-02-30T10:00:00.000Z', '2025-02-28T10:00:00.000Z', 'delivered'],
      ['an answer time that is no real date', '2025-03-05T10:00:00.000Z', '2025-03-32T10:00:00.000Z', 'delivered'],
      ['a stored time that cannot be read', 'yesterday', '2025-02-28T10:00:00.000Z', 'delivered'],
    ])('with %s (stored %s, sent %s) the status is %s', (_name, stored, sent, expected) => {
      const merged = mergeTrackingFromApi({ ...pushed, lastEventUpdate: stored }, { status: 'delivered', trackEvents: [event(sent)] });
      expect(merged.status).toBe(expected);
    });

    // Equal times favour the answer. The second row has the same instant in two spellings:
    // `10:00:00.000Z` sorts before `10:00:00Z` as text, so this too fails if texts are compared.
    it.each<[string, ApiTrackingRecord]>([
      ['a newer answer', { status: 'delivered', lastStatusMessage: 'Entregue', trackEvents: [event('2025-03-06T10:00:00Z')] }],
      ['an answer of the same time', { status: 'delivered', lastStatusMessage: 'Entregue', lastEventUpdate: '2025-03-05T10:00:00.000Z', trackEvents: [] }],
    ])('takes %s', (_name, remote) => {
      expectFields(mergeTrackingFromApi(pushed, remote), { status: 'delivered', lastStatusMessage: 'Entregue' });
    });
  });

  it('keeps a stored delivery time on a delivered status', () => {
    // The stored delivery time is 3 March and the sent event is of 7 March; a repeated delivered
    // answer must not move the delivery. The stored internal status lags behind and is brought
    // into line.
    const stored = { ...local, status: 'delivered', deliveredAt: '2025-03-03T00:00:00.000Z', internalPackageStatus: 'active' };
    expectFields(mergeTrackingFromApi(stored, { status: 'delivered', trackEvents: [newest] }), {
      deliveredAt: '2025-03-03T00:00:00.000Z',
      internalPackageStatus: 'delivered',
    });
  });

  it('keeps fields it does not know and leaves the stored part untouched', () => {
    // Fields outside the declared type have to survive a merge, or data stored under them would
    // vanish at the next answer.
    const stored = { ...local, legacyFlag: 'kept' } as PackageTracking;
    const merged = mergeTrackingFromApi(stored, { lastStatusMessage: '', status: 'failed' });
    expect(merged).toHaveProperty('legacyFlag', 'kept');
    // The merged result drops the message and changes the status, so unchanged values here prove
    // that the merge works on a copy.
    expect(stored.lastStatusMessage).toBe('Em trânsito');
    expect(stored.status).toBe('in-transit');
  });
});

// Covers packages with nothing stored to fall back on. Each row has two expectations, one for the
// package itself and one for its `tracking`.
describe('buildPackageFromApi', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(NOW) });
  });

  // The names follow list order, not time: `first` is of 2 March and `last` of 1 March. This
  // separates the two rules, as the status comes from the last list entry and the latest time from
  // the newest date.
  const first = event('2025-03-02T10:00:00.000Z', 'in-transit');
  const last = event('2025-03-01T10:00:00.000Z', 'out-for-delivery');

  // Without a sent status, `[first, last]` gives `out-for-delivery` from `last` but the time of
  // `first`. The sync status depends on events and not on the status: a delivered record without
  // events is still `pending`. Optional fields that were not sent are left out entirely instead of
  // being stored as undefined or null.
  it.each<[string, ApiTrackingRecord, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a bare record',
      { trackingCode: ' lp00123456789012cn ' },
      { title: 'LP00123456789012CN', trackCode: 'LP00123456789012CN', createdAt: NOW, syncStatus: 'pending', carrier: ABSENT },
      {
        trackingCode: 'LP00123456789012CN',
        status: 'pending',
        lastEventStatus: 'pending',
        internalPackageStatus: 'active',
        hasSubscribed: false,
        createdAt: NOW,
        nextQueueDate: NOW,
        frequencyMode: 'normal',
        lastEventUpdate: '',
        trackEvents: [],
        carrier: ABSENT,
        lastCheckForUpdates: ABSENT,
        lastUserRequestDate: ABSENT,
        lastStatusMessage: ABSENT,
        deliveredAt: ABSENT,
        fcmTokens: ABSENT,
      },
    ],
    [
      'a full record',
      {
        trackingCode: 'LP00123456789012CN',
        carrier: 'cainiao',
        status: 'in-transit',
        internalPackageStatus: 'tracking',
        hasSubscribed: true,
        createdAt: '2025-02-01T00:00:00Z',
        nextQueueDate: '2025-03-11T00:00:00Z',
        frequencyMode: 'fast',
        lastCheckForUpdates: '2025-03-09T00:00:00Z',
        lastUserRequestDate: '2025-03-08T00:00:00Z',
        lastStatusMessage: 'Em trânsito',
        fcmTokens: { android: ['token-a'] },
        trackEvents: [first, last],
      },
      { carrier: 'cainiao', createdAt: '2025-02-01T00:00:00Z', syncStatus: 'synced' },
      {
        carrier: 'cainiao',
        status: 'in-transit',
        lastEventStatus: 'in-transit',
        internalPackageStatus: 'tracking',
        hasSubscribed: true,
        createdAt: '2025-02-01T00:00:00Z',
        nextQueueDate: '2025-03-11T00:00:00Z',
        frequencyMode: 'fast',
        lastEventUpdate: first.eventDate,
        lastCheckForUpdates: '2025-03-09T00:00:00Z',
        lastUserRequestDate: '2025-03-08T00:00:00Z',
        lastStatusMessage: 'Em trânsito',
        fcmTokens: { android: ['token-a'] },
        trackEvents: [first, last],
        deliveredAt: ABSENT,
      },
    ],
    [
      'without a status the last event in list order gives it',
      { trackingCode: 'AB123456789BR', trackEvents: [first, last] },
      { syncStatus: 'synced' },
      { status: 'out-for-delivery', lastEventStatus: 'out-for-delivery', lastEventUpdate: first.eventDate },
    ],
    [
      'a delivered record takes the latest event time',
      { trackingCode: 'AB123456789BR', status: 'delivered', internalPackageStatus: 'active', trackEvents: [last, first] },
      {},
      { deliveredAt: first.eventDate, internalPackageStatus: 'delivered' },
    ],
    [
      'a delivered record without any time is delivered now',
      { trackingCode: 'AB123456789BR', status: 'delivered' },
      { syncStatus: 'pending' },
      { deliveredAt: NOW, lastEventUpdate: '' },
    ],
    [
      'events without dates take the sent lastEventUpdate',
      { trackingCode: 'AB123456789BR', lastEventUpdate: '2025-03-04T00:00:00Z', trackEvents: [event('')] },
      {},
      { lastEventUpdate: '2025-03-04T00:00:00Z' },
    ],
  ])('%s', (_name, remote, expectedRecord, expectedTracking) => {
    const record = buildPackageFromApi(remote);
    expectFields(record, expectedRecord);
    expectFields(record.tracking, expectedTracking);
  });
});

// Tokens are joined per key and not replaced, so tokens known only to the device's store survive
// an answer that lacks them.
describe('mergeFcmTokens', () => {
  // For `android`, stored `a, b` and sent `b, c, c` give `a, b, c`: stored tokens come first, then
  // new ones in sent order, each once. With neither map present the result is undefined, not an
  // empty map.
  it.each<[string, FcmTokenMap | null | undefined, FcmTokenMap | null | undefined, FcmTokenMap | undefined]>([
    ['both missing', undefined, undefined, undefined],
    ['stored null and sent missing', null, undefined, undefined],
    ['only stored', { android: ['a'] }, undefined, { android: ['a'] }],
    ['only sent', undefined, { android: ['a'] }, { android: ['a'] }],
    [
      'union per key in first-seen order, without duplicates',
      { android: ['a', 'b'], web: ['w'] },
      { android: ['b', 'c', 'c'], other: ['o'] },
      { android: ['a', 'b', 'c'], web: ['w'], other: ['o'] },
    ],
  ])('%s', (_name, stored, sent, expected) => {
    expect(mergeFcmTokens(stored, sent)).toEqual(expected);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('merges the key %s as any other', (key) => {
    // `JSON.parse` makes `__proto__` an ordinary own key, as a real answer would. In an object
    // literal, the same name would set the prototype and the case would test nothing.
    const stored = JSON.parse(`{"${key}":["a"],"web":["w"]}`);
    const sent = JSON.parse(`{"${key}":["b"],"other":["o"]}`);
    const merged = mergeFcmTokens(stored, sent);
    // The round trip through JSON keeps own enumerable keys alone, so a value that landed on the
    // prototype would be missing here.
    expect(JSON.parse(JSON.stringify(merged))).toEqual(JSON.parse(`{"${key}":["a","b"],"web":["w"],"other":["o"]}`));
    // A plain assignment to `__proto__` on a normal object swaps its prototype instead of adding a
    // key; this catches that.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it('takes a key only the sent map has without finding the prototype', () => {
    // The stored map is empty, but reading `constructor` from it would still find the inherited
    // `Object` function. Only own keys may count as stored tokens. Comparing text also fixes the
    // key order.
    expect(JSON.stringify(mergeFcmTokens({}, JSON.parse('{"constructor":["b"],"__proto__":["c"]}')))).toBe(
      '{"constructor":["b"],"__proto__":["c"]}',
    );
  });

  // Wrong parts are dropped one by one and the rest is kept: a bad `android` member leaves a good
  // `web` list in place, and `b` survives among tokens that are no texts. A sent text must not be
  // spread into one key per character. Stored maps get the same filtering as sent ones.
  it.each<[string, unknown, unknown, FcmTokenMap | undefined]>([
    ['a sent text', { android: ['a'] }, 'x'.repeat(1000), { android: ['a'] }],
    ['a sent list', { android: ['a'] }, ['a', 'b'], { android: ['a'] }],
    ['a sent member that is no list', { android: ['a'] }, { android: 'b', web: ['w'] }, { android: ['a'], web: ['w'] }],
    ['sent tokens that are no texts', { android: ['a'] }, { android: ['b', 3, null, { t: 1 }] }, { android: ['a', 'b'] }],
    ['a stored member that is no list', { android: 'a' }, { android: ['b'] }, { android: ['b'] }],
    ['a stored text and nothing sent', 'stored', undefined, undefined],
  ])('drops %s', (_name, stored, sent, expected) => {
    expect(mergeFcmTokens(stored as FcmTokenMap, sent as FcmTokenMap)).toEqual(expected);
  });
});

describe('nextSyncStatus', () => {
  // Events turn `pending` into `synced`. An empty history leaves the status as it was, so a synced
  // package does not fall back to pending.
  it.each<[SyncStatus, TrackEvent[], SyncStatus]>([
    ['pending', [], 'pending'],
    ['synced', [], 'synced'],
    ['pending', [storedEvent], 'synced'],
  ])('%s with %j gives %s', (status, events, expected) => {
    expect(nextSyncStatus(status, events)).toBe(expected);
  });
});

/**
 * Reads the raw item instead of going through the repository, so the tests see exactly what was
 * written, unknown fields included.
 */
async function readStored(code: string): Promise<Record<string, unknown> & PackageRecord> {
  const text = await AsyncStorage.getItem(ITEM_KEY(code));
  // Failing here names the code, where a later property access on null would not.
  if (!text) throw new Error(`nothing stored for ${code}`);
  return JSON.parse(text);
}

/** Stores and indexes a package of AB123456789BR as an older version of the app may have left it. */
async function storeRecord(fields: Record<string, unknown>): Promise<void> {
  // `fields` is spread last, so a caller can override any default. There is no default `tracking`;
  // callers pass their own.
  const record = {
    title: 'Tênis',
    trackCode: 'AB123456789BR',
    carrier: 'correios',
    createdAt: '2025-02-01T00:00:00.000Z',
    syncStatus: 'pending',
    ...fields,
  };
  await AsyncStorage.setItem(ITEM_KEY('AB123456789BR'), JSON.stringify(record));
  // Replaces the whole index, so a package added earlier in the same test would no longer be
  // listed. Call this before adding others.
  await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(['AB123456789BR']));
}

// Covers the whole path: read the stored packages, merge or build each record, then write items
// and index. `updated` and `created` count records and not distinct packages, and
// `processedFromApi` counts every list entry, including those that are skipped.
describe('applyHistoryBatchResponse', () => {
  it.each([undefined, null, {}, { data: null }, { data: [] }])('answers zeros for %j and touches nothing', async (answer) => {
    // Zero counters alone would not show that storage was left alone, so the batch read and the
    // batch write are watched too.
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await expect(applyHistoryBatchResponse(answer)).resolves.toEqual({ updated: 0, created: 0, processedFromApi: 0 });
    expect(multiGet).not.toHaveBeenCalled();
    expect(multiSet).not.toHaveBeenCalled();
  });

  it('merges into a stored package and keeps its title, carrier and unknown fields', async () => {
    // Puts one unknown field on the package and one inside `tracking`, since the two levels are
    // merged separately and either could lose it.
    await storeRecord({ favourite: true, tracking: { ...local, pinnedNote: 'porta dos fundos' } });
    const newer = event('2025-03-05T10:00:00.000Z');

    // The lower-case code must find the stored upper-case key, and the sent carrier must lose
    // against the stored `correios`.
    const result = await applyHistoryBatchResponse({
      data: [{ trackingCode: 'ab123456789br', carrier: 'cainiao', status: 'in-transit', trackEvents: [storedEvent, newer] }],
    });

    expect(result).toEqual({ updated: 1, created: 0, processedFromApi: 1 });
    const stored = await readStored('AB123456789BR');
    expect(stored).toMatchObject({ title: 'Tênis', carrier: 'correios', createdAt: '2025-02-01T00:00:00.000Z', syncStatus: 'synced', favourite: true });
    expect(stored.tracking).toMatchObject({ pinnedNote: 'porta dos fundos', carrier: 'correios', lastEventUpdate: newer.eventDate });
    expect(stored.tracking.trackEvents).toEqual([storedEvent, newer]);
    // The code was indexed before, so updating it must not append it again.
    expect(await readIndex()).toEqual(['AB123456789BR']);
  });

  it('empties the stored history on an empty list and keeps the sync status', async () => {
    await storeRecord({ syncStatus: 'pending', tracking: local });

    // An empty list is a statement that there are no events, unlike a missing one. It clears the
    // history but, having no events, does not turn `pending` into `synced`.
    await applyHistoryBatchResponse({ data: [{ trackingCode: 'AB123456789BR', trackEvents: [] }] });

    const stored = await readStored('AB123456789BR');
    expect(stored.tracking.trackEvents).toEqual([]);
    expect(stored.syncStatus).toBe('pending');
  });

  it('creates a package for a code not stored, at the end of the index', async () => {
    // An existing package makes the order visible: the new code has to go behind it.
    await PackagesRepository.saveOrUpdateBasic({ title: 'Livro', trackingCode: 'AB123456789BR' });

    const result = await applyHistoryBatchResponse({ data: [{ trackingCode: 'CD987654321BR', carrier: 'correios', trackEvents: [storedEvent] }] });

    expect(result).toEqual({ updated: 0, created: 1, processedFromApi: 1 });
    expect(await readIndex()).toEqual(['AB123456789BR', 'CD987654321BR']);
    // The API sends no title, so the normalised code takes its place until there is another one.
    expect(await PackagesRepository.getByCode('CD987654321BR')).toMatchObject({ title: 'CD987654321BR', syncStatus: 'synced' });
  });

  it('merges both records of a code from the stored package, and the later one is kept', async () => {
    await storeRecord({ tracking: { ...local, lastStatusMessage: 'stored' } });

    // Records of one code are not chained. Both start from the stored package, and the later
    // result overwrites the earlier. The second record sends no message or events, so `stored` and
    // `storedEvent` come back, and nothing of the first record remains.
    const result = await applyHistoryBatchResponse({
      data: [
        { trackingCode: 'AB123456789BR', lastStatusMessage: 'first', trackEvents: [event('2025-03-05T00:00:00Z')] },
        { trackingCode: ' ab123456789br', status: 'failed' },
      ],
    });

    expect(result).toEqual({ updated: 2, created: 0, processedFromApi: 2 });
    const stored = await readStored('AB123456789BR');
    expect(stored.tracking).toMatchObject({ status: 'failed', lastStatusMessage: 'stored', trackEvents: [storedEvent] });
  });

  it('builds twice for a repeated new code and indexes it once', async () => {
    // The second record does not see the package built from the first, so both count as created
    // although one item and one index entry result.
    const result = await applyHistoryBatchResponse({
      data: [
        { trackingCode: 'CD987654321BR', status: 'in-transit' },
        { trackingCode: 'cd987654321br', status: 'out-for-delivery' },
      ],
    });

    expect(result).toEqual({ updated: 0, created: 2, processedFromApi: 2 });
    expect((await readStored('CD987654321BR')).tracking.status).toBe('out-for-delivery');
    expect(await readIndex()).toEqual(['CD987654321BR']);
  });

  it('counts a record without a code but stores it nowhere', async () => {
    // Two of the three records have no usable code: one lacks the field and the other is blank
    // after trimming.
    const result = await applyHistoryBatchResponse({
      data: [{ status: 'in-transit' }, { trackingCode: '   ', status: 'delivered' }, { trackingCode: 'CD987654321BR' }],
    });

    expect(result).toEqual({ updated: 0, created: 1, processedFromApi: 3 });
    // A blank code normalises to an empty text, which would still form a storage key; nothing may
    // be written under it.
    expect(await AsyncStorage.getItem(ITEM_KEY(''))).toBeNull();
    expect(await readIndex()).toEqual(['CD987654321BR']);
  });

  describe('with malformed records beside a sound one', () => {
    // Comes after the malformed record in each answer, so a throw on the first record would keep
    // this one from being stored.
    const sound = { trackingCode: 'CD987654321BR', status: 'out-for-delivery', trackEvents: [storedEvent] };

    // The object code carries a `toString` that is not a function, so turning it into text would
    // throw. Codes have to be checked by type and not converted.
    it.each<[string, unknown]>([
      ['a null record', null],
      ['a text record', 'AB123456789BR'],
      ['a list record', [{ trackingCode: 'AB123456789BR' }]],
      ['a code that is a number', { trackingCode: 123456789, status: 'delivered' }],
      ['a code that is an object', { trackingCode: { toString: 'AB123456789BR' }, status: 'delivered' }],
    ])('skips %s and merges the rest', async (_name, malformed) => {
      await storeRecord({ tracking: local });

      const result = await applyHistoryBatchResponse({ data: [malformed, sound] } as never);

      expect(result).toEqual({ updated: 0, created: 1, processedFromApi: 2 });
      expect((await readStored('CD987654321BR')).tracking.status).toBe('out-for-delivery');
      // The text and list records both contain the stored code, so this shows that neither was
      // taken for a record of that package.
      expect((await readStored('AB123456789BR')).tracking).toEqual(local);
    });

    // A field of the wrong type is treated as not sent, and the record's other fields still count.
    // There is no conversion: the text `true` does not set the flag. The number 0 does not clear
    // `lastCheckForUpdates` either, as null or an empty text would. In a list, wrong members go
    // and sound ones stay, so the first row keeps `storedEvent` out of four entries.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['null events', { trackEvents: [null, storedEvent, 'event', 7] }, { trackEvents: [storedEvent] }],
      ['events that are no list', { trackEvents: { 0: storedEvent } }, { trackEvents: [storedEvent] }],
      ['events given as a text', { trackEvents: 'x'.repeat(100) }, { trackEvents: [storedEvent] }],
      ['a token map given as a text', { fcmTokens: 'x'.repeat(100_000) }, { fcmTokens: local.fcmTokens }],
      ['a token member that is no list', { fcmTokens: { android: 'token-b', web: ['token-w'] } }, { fcmTokens: { android: ['token-a'], web: ['token-w'] } }],
      ['a token key of the prototype', { fcmTokens: JSON.parse('{"__proto__":["p"],"constructor":["c"],"toString":["t"]}') }, {}],
      [
        'texts that are objects',
        { lastEventUpdate: { toString: 1 }, status: { valueOf: 1 }, lastStatusMessage: ['Entregue'], frequencyMode: 3, createdAt: {} },
        { lastEventUpdate: local.lastEventUpdate, status: local.status, lastStatusMessage: local.lastStatusMessage, frequencyMode: 'normal', createdAt: local.createdAt },
      ],
      ['a flag that is a text', { hasSubscribed: 'true' }, { hasSubscribed: false }],
      ['an internal status that is a number', { internalPackageStatus: 2 }, { internalPackageStatus: 'active' }],
      ['a cleared field given as a number', { lastCheckForUpdates: 0 }, { lastCheckForUpdates: local.lastCheckForUpdates }],
    ])('merges a record with %s, dropping what has the wrong type', async (_name, fields, expected) => {
      await storeRecord({ tracking: local });

      const result = await applyHistoryBatchResponse({ data: [{ trackingCode: 'AB123456789BR', ...fields }, sound] } as never);

      expect(result).toEqual({ updated: 1, created: 1, processedFromApi: 2 });
      const stored = await readStored('AB123456789BR');
      expectFields(stored.tracking, expected);
      expect((await readStored('CD987654321BR')).tracking.status).toBe('out-for-delivery');
      // Listing goes through the repository, which shows that the written records can still be
      // read by the rest of the store.
      await expect(PackagesRepository.listSummaries()).resolves.toHaveLength(2);
    });

    it('keeps token keys of the prototype as stored keys', async () => {
      await storeRecord({ tracking: local });

      await applyHistoryBatchResponse({
        data: [{ trackingCode: 'AB123456789BR', fcmTokens: JSON.parse('{"__proto__":["p"],"constructor":["c"],"toString":["t"]}') }],
      });

      const text = await AsyncStorage.getItem(ITEM_KEY('AB123456789BR'));
      // Checks raw text because it shows `__proto__` as a stored key like the others, and in the
      // right place: local keys first, then the sent ones in order.
      expect(text).toContain('"fcmTokens":{"android":["token-a"],"__proto__":["p"],"constructor":["c"],"toString":["t"]}');
    });

    it('builds a new package from a record with wrong types', async () => {
      // Filtering goes down into single events: null is dropped, while the event object stays and
      // loses its two wrongly typed fields, leaving `{}`. That event gives neither status nor
      // date, so the defaults `pending` and an empty time apply.
      await applyHistoryBatchResponse({
        data: [{ trackingCode: 'CD987654321BR', carrier: 5, lastEventUpdate: {}, fcmTokens: 'tokens', trackEvents: [null, { eventDate: 1, status: 2 }] }],
      } as never);

      const stored = await readStored('CD987654321BR');
      expect(stored).not.toHaveProperty('carrier');
      expectFields(stored.tracking, { lastEventUpdate: '', status: 'pending', fcmTokens: ABSENT, carrier: ABSENT, trackEvents: [{}] });
      await expect(PackagesRepository.listSummaries()).resolves.toHaveLength(1);
    });

    // Having a `length` does not make something a list: both a text and `{ length: 2 }` must give
    // no records at all.
    it.each([{ data: 'AB123456789BR' }, { data: { length: 2 } }, 'data', 7])('reads the answer %j as empty', async (answer) => {
      await expect(applyHistoryBatchResponse(answer as never)).resolves.toEqual({ updated: 0, created: 0, processedFromApi: 0 });
    });
  });

  it('leaves out a code that was stored when its request was sent and is no longer', async () => {
    await PackagesRepository.saveOrUpdateBasic({ title: 'Livro', trackingCode: 'AB123456789BR' });

    // The second argument holds the codes stored when the request was sent. `AB` is in it and
    // still stored, so it is updated. `CD` is in it but no longer stored, so it was removed
    // meanwhile and must not come back. `EF` is not in it, so it is new and is created. All three
    // count as processed.
    const result = await applyHistoryBatchResponse(
      { data: [{ trackingCode: 'ab123456789br' }, { trackingCode: 'CD987654321BR' }, { trackingCode: 'EF111111111BR' }] },
      new Set(['AB123456789BR', 'CD987654321BR']),
    );

    expect(result).toEqual({ updated: 1, created: 1, processedFromApi: 3 });
    expect(await readIndex()).toEqual(['AB123456789BR', 'EF111111111BR']);
    expect(await AsyncStorage.getItem(ITEM_KEY('CD987654321BR'))).toBeNull();
  });

  // The list and null are valid JSON, so a successful parse is not enough to treat a stored text
  // as a package.
  it.each<[string, string, string]>([
    ['text that is not JSON', '{broken', 'AB123456789BR'],
    ['a list', '[[]]', 'AB123456789BR'],
    ['null', 'null', 'AB123456789BR'],
  ])('rebuilds a stored record that is %s from the answer, merges the other codes and reports once', async (_name, text, title) => {
    // The rebuilt package takes its creation time from the clock, and the expectation below builds
    // its own copy. Without a fixed time the two could differ.
    jest.useFakeTimers({ now: new Date(NOW) });
    // The index lists only `CD`, although an item exists under the other key, so the rebuild also
    // has to add its code to the index.
    await AsyncStorage.multiSet([
      [ITEM_KEY('CD987654321BR'), JSON.stringify({ title: 'Fone', trackCode: 'CD987654321BR', tracking: local })],
      [ITEM_KEY('AB123456789BR'), text],
      [INDEX_KEY, JSON.stringify(['CD987654321BR'])],
    ]);
    const answered = { trackingCode: 'AB123456789BR', carrier: 'cainiao', status: 'in-transit' };

    // The damaged code comes twice and around a readable one. That shows the batch going on after
    // the first failure and the code being reported once, not per record.
    const result = await applyHistoryBatchResponse({
      data: [answered, { trackingCode: 'CD987654321BR', status: 'out-for-delivery', trackEvents: [storedEvent] }, answered],
    });

    // Both rebuilds count as created, since there was no readable package to update.
    expect(result).toEqual({ updated: 1, created: 2, processedFromApi: 3 });
    expect((await readStored('CD987654321BR')).tracking.status).toBe('out-for-delivery');
    // `toEqual` ignores undefined members, which matters because JSON drops them from the stored
    // side.
    expect(await readStored('AB123456789BR')).toEqual({ ...buildPackageFromApi(answered), title });
    expect(await readIndex()).toEqual(['CD987654321BR', 'AB123456789BR']);
    expect(crashReporterFake.messages()).toEqual([
      { message: '[historyMerge] unreadable stored packages rebuilt', context: { codes: ['AB123456789BR'] } },
    ]);
  });

  // Members that are no objects are skipped singly. Treating the whole record as unreadable
  // instead would cost the user's title and the push receipt.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'Objeto postado'],
    ['a list', [storedEvent]],
    ['a truth value', true],
  ])('merges a stored record whose history also holds %s, skipping it and keeping everything else', async (_name, member) => {
    await PackagesRepository.saveOrUpdateBasic({ title: 'Livro', trackingCode: 'LP00123456789012CN', carrier: 'cainiao' });
    await PackagesRepository.saveNotificationReceipt({
      trackingCode: 'LP00123456789012CN',
      notificationType: 'tracking.update',
      receivedAt: '2025-03-02T10:00:00.000Z',
    });
    const saved = await readStored('LP00123456789012CN');
    // The odd member stands first, so code that fails on it would not get to the real events.
    const history = [member, storedEvent, event('2025-03-02T08:00:00.000Z')];
    await AsyncStorage.setItem(
      ITEM_KEY('LP00123456789012CN'),
      JSON.stringify({ ...saved, tracking: { ...saved.tracking, trackEvents: history } }),
    );

    // Sends no events and no time, so the stored history stays in use: the latest time expected
    // below, 2 March at 08:00, is that of its newest event.
    const result = await applyHistoryBatchResponse({ data: [{ trackingCode: 'LP00123456789012CN', status: 'in-transit' }] });

    expect(result).toEqual({ updated: 1, created: 0, processedFromApi: 1 });
    const stored = await readStored('LP00123456789012CN');
    expect(stored).toMatchObject({ title: 'Livro', carrier: 'cainiao', createdAt: saved.createdAt });
    expectFields(stored.tracking, {
      carrier: 'cainiao',
      createdAt: saved.tracking.createdAt,
      status: 'in-transit',
      lastEventUpdate: '2025-03-02T08:00:00.000Z',
      lastNotificationType: 'tracking.update',
      lastNotificationReceivedAt: '2025-03-02T10:00:00.000Z',
      trackEvents: [storedEvent, event('2025-03-02T08:00:00.000Z')],
    });
    // The listing puts the code under `cainiaoCodes`, which shows that the carrier survived
    // although the answer named none.
    await expect(PackagesRepository.listUndeliveredCodes()).resolves.toEqual({ trackCodes: [], cainiaoCodes: ['LP00123456789012CN'] });
    // No report means that the package took the normal merge path and was not rebuilt.
    expect(crashReporterFake.messages()).toEqual([]);
  });

  it('keeps the title, carrier and creation time of a readable package whose merge fails, and merges the other codes', async () => {
    await PackagesRepository.saveOrUpdateBasic({ title: 'Livro', trackingCode: 'LP00123456789012CN', carrier: 'cainiao' });
    await PackagesRepository.saveOrUpdateBasic({ title: 'Fone', trackingCode: 'CD987654321BR' });
    // Stores 5 March, later than the 1 March sent below. The merge has to read both times to
    // decide which is newer, and so reaches the mocked function.
    await PackagesRepository.updateTrackingMeta({
      trackingCode: 'LP00123456789012CN',
      status: 'in-transit',
      lastEventUpdate: '2025-03-05T10:00:00.000Z',
      lastCheckForUpdates: '2025-03-05T10:00:00.000Z',
    });
    const saved = await readStored('LP00123456789012CN');
    // The stored time is the later one, so the merge reads both times; here that reading fails.
    const parse = jest.spyOn(parseIsoDateModule, 'parseIsoDate').mockImplementation(() => {
      throw new RangeError('unreadable time');
    });

    const result = await applyHistoryBatchResponse({
      data: [
        { trackingCode: 'LP00123456789012CN', status: 'delivered', lastEventUpdate: '2025-03-01T10:00:00.000Z' },
        { trackingCode: 'CD987654321BR', status: 'out-for-delivery' },
      ],
    }).finally(() => parse.mockRestore());

    // The failed merge still counts as updated, unlike the unreadable records above, because the
    // stored package itself could be read.
    expect(result).toEqual({ updated: 2, created: 0, processedFromApi: 2 });
    const stored = await readStored('LP00123456789012CN');
    // A package built from the answer alone would have the code as title and no carrier. These
    // values must therefore be carried over from the stored package.
    expect(stored).toMatchObject({ title: 'Livro', carrier: 'cainiao', createdAt: saved.createdAt, tracking: { carrier: 'cainiao' } });
    expect((await readStored('CD987654321BR')).tracking.status).toBe('out-for-delivery');
    // The message differs from the one for unreadable records, and the second package is not in
    // it: its merge succeeded while the mock was still throwing.
    expect(crashReporterFake.messages()).toEqual([
      { message: '[historyMerge] failed merges rebuilt', context: { codes: ['LP00123456789012CN'] } },
    ]);
  });

  it('loses nothing when other store changes run around it', async () => {
    await PackagesRepository.saveOrUpdateBasic({ title: 'Livro', trackingCode: 'AB123456789BR' });

    // Nothing is awaited between the calls, so they are all pending together. Each one reads and
    // then writes, so without a fixed turn for each, one could write back a stale copy. The first
    // receipt sets the type and the one after the merge sets the time; both must be there together
    // with the merged status and events.
    await Promise.all([
      PackagesRepository.saveNotificationReceipt({ trackingCode: 'AB123456789BR', notificationType: 'update' }),
      PackagesRepository.saveOrUpdateBasic({ title: 'Fone', trackingCode: 'EF111111111BR' }),
      applyHistoryBatchResponse({
        data: [
          { trackingCode: 'AB123456789BR', status: 'in-transit', trackEvents: [storedEvent] },
          { trackingCode: 'CD987654321BR', status: 'in-transit' },
        ],
      }),
      PackagesRepository.saveNotificationReceipt({ trackingCode: 'AB123456789BR', receivedAt: NOW }),
      PackagesRepository.saveOrUpdateBasic({ title: 'Capa', trackingCode: 'GH222222222BR' }),
    ]);

    expect((await readStored('AB123456789BR')).tracking).toMatchObject({
      lastNotificationType: 'update',
      lastNotificationReceivedAt: NOW,
      status: 'in-transit',
      trackEvents: [storedEvent],
    });
    // The index follows the order in which the calls were started, with the code created by the
    // merge between the packages saved before and after it.
    expect(await readIndex()).toEqual(['AB123456789BR', 'EF111111111BR', 'CD987654321BR', 'GH222222222BR']);
  });
});
