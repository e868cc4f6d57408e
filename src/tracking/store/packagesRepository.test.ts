/*
 * Runs the package repository against a mocked AsyncStorage and checks both what its calls resolve
 * to and what text they leave in storage. Tests mostly seed with `storeRaw`, which goes past the
 * repository, so they can set up states such as an unindexed record or a torn index. They then
 * read back through `storedRecord` and `storedIndex`, which show the bare JSON without the values
 * that reading fills in. Each test starts from an empty store and a frozen clock. Assertions about
 * writes and reads rely on recorded mock calls, so those records have to be cleared after seeding
 * and before the call under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freezeClock } from '../../../test/frozenClock';
import { ITEM_KEY } from './packageRecords';
import { subscribeToPackagesChanged } from './packagesEvents';
import { INDEX_KEY } from './packagesIndex';
import { PackagesRepository as repo } from './packagesRepository';

/**
 * New records take their times from the clock, so freezing it here lets tests compare `createdAt`
 * and `nextQueueDate` by exact equality.
 */
const NOW = '2025-03-10T12:00:00.000Z';
/**
 * Already trimmed and upper case, so it can be used directly as a storage key; tests pass padded
 * or lower-case variants of it where normalisation matters.
 */
const CODE = 'AB123456789BR';

/**
 * Gives undefined for an absent key, which `remove` tests rely on. Text that is not JSON makes it
 * throw.
 */
async function storedRecord(code: string) {
  const text = await AsyncStorage.getItem(ITEM_KEY(code));
  return text === null ? undefined : JSON.parse(text);
}

/**
 * An absent index reads as null and an emptied one as `[]`, so the two can be told apart.
 */
async function storedIndex() {
  return JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? 'null');
}

/**
 * The code goes into the key and the index exactly as given, so callers pass it in normalised
 * form. Adding to the index is a read followed by a write: calls must be awaited one after
 * another, or two of them would read the same index and one entry would be lost.
 */
async function storeRaw(code: string, record: object, indexed = true) {
  await AsyncStorage.setItem(ITEM_KEY(code), JSON.stringify(record));
  if (indexed) {
    const index: string[] = (await storedIndex()) ?? [];
    // Entries are appended without a duplicate check, so the order of seeding is the index order
    // that the listing tests expect.
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify([...index, code]));
  }
}

/** A stored package as the history merge leaves it. */
function trackedRecord(code: string, tracking: object = {}) {
  // The overrides are spread last and reach only the tracking part; a test that needs other
  // top-level fields spreads the result into a new object. An override of undefined disappears in
  // `JSON.stringify`, which is how a record without that field is seeded.
  return {
    title: `Parcel ${code}`,
    trackCode: code,
    carrier: 'correios',
    createdAt: '2025-01-01T00:00:00.000Z',
    syncStatus: 'synced',
    tracking: {
      trackingCode: code,
      carrier: 'correios',
      status: 'in-transit',
      lastEventStatus: 'in-transit',
      internalPackageStatus: 'active',
      hasSubscribed: true,
      createdAt: '2025-01-01T00:00:00.000Z',
      nextQueueDate: '2025-01-02T00:00:00.000Z',
      frequencyMode: 'normal',
      lastEventUpdate: '2025-03-01T09:00:00.000Z',
      lastCheckForUpdates: '2025-03-01T09:05:00.000Z',
      lastStatusMessage: 'Object in transit',
      trackEvents: [{ event: 'Posted', eventDate: '2025-02-27T08:00:00.000Z', status: 'in-transit' }],
      ...tracking,
    },
  };
}

/**
 * Clearing first drops the calls recorded while seeding but keeps the mock implementations, so the
 * storage goes on working. The result is handed back so that a test can check the answer and the
 * absence of writes together.
 */
async function withoutWrites(run: () => Promise<unknown>) {
  jest.clearAllMocks();
  const result = await run();
  expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
  expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
  return result;
}

// The mock storage outlives a single test, so without the clear a package from one test would show
// up in the lists and counts of the next.
beforeEach(async () => {
  freezeClock(NOW);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('saveOrUpdateBasic', () => {
  it('creates a pending package under its normalised code, at the end of the index', async () => {
    // Another package comes first so that the index check can tell appending from replacing the
    // whole index.
    await storeRaw('LP00112233445566', trackedRecord('LP00112233445566'));
    const created = await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: ' ab123456789br ', carrier: 'correios' });
    const expected = {
      title: 'Shoes',
      trackCode: CODE,
      createdAt: NOW,
      syncStatus: 'pending',
      carrier: 'correios',
      tracking: {
        carrier: 'correios',
        trackingCode: CODE,
        internalPackageStatus: 'active',
        hasSubscribed: false,
        createdAt: NOW,
        nextQueueDate: NOW,
        frequencyMode: 'normal',
        status: 'pending',
        lastEventUpdate: '',
        trackEvents: [],
      },
    };
    // The strict comparison also rejects additional keys holding undefined. A created record has
    // no `lastEventStatus`; that value first appears when the record is read back.
    expect(created).toStrictEqual(expected);
    await expect(storedRecord(CODE)).resolves.toStrictEqual(expected);
    await expect(storedIndex()).resolves.toEqual(['LP00112233445566', CODE]);
  });

  it('finds and lists a package by the trimmed upper-case form of its code', async () => {
    await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: '  ab123456789br\t' });
    await expect(repo.getByCode('Ab123456789Br ')).resolves.toMatchObject({ trackCode: CODE });
    await expect(repo.listSummaries()).resolves.toMatchObject([{ trackingCode: CODE }]);
    await expect(repo.listUndeliveredCodes()).resolves.toEqual({ trackCodes: [CODE], cainiaoCodes: [] });
  });

  // Creation picks the default with `||`, so an empty text counts as no carrier, just like
  // undefined. The value is written twice, on the record and in its tracking part, and both must
  // agree.
  it.each([
    [undefined, 'correios'],
    ['', 'correios'],
    ['cainiao', 'cainiao'],
  ])('creates with carrier %j as %j', async (carrier, expected) => {
    const created = await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: CODE, carrier });
    expect([created.carrier, created.tracking.carrier]).toEqual([expected, expected]);
  });

  it('reads a new package back as pending, without events', async () => {
    await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: CODE });
    const read = await repo.getByCode(CODE);
    // `lastEventStatus` was not among the created fields; reading supplies it, here equal to the
    // pending status.
    expect(read?.tracking).toMatchObject({ status: 'pending', lastEventUpdate: '', lastEventStatus: 'pending' });
  });

  it('on a stored package replaces only the title; a given carrier is ignored', async () => {
    // The stored carrier differs from the one passed below, so an update that took over the given
    // carrier would be noticed.
    const stored = trackedRecord(CODE, { carrier: 'cainiao' });
    await storeRaw(CODE, { ...stored, carrier: 'cainiao' });
    const updated = await repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: CODE, carrier: 'correios' });
    const expected = { ...stored, carrier: 'cainiao', title: 'Renamed' };
    expect(updated).toEqual(expected);
    await expect(storedRecord(CODE)).resolves.toEqual(expected);
  });

  it('does not rewrite the index for a code already in it', async () => {
    await storeRaw(CODE, trackedRecord(CODE));
    // Forgets the calls made while seeding, so the list of written keys below holds only those of
    // the rename.
    jest.clearAllMocks();
    await repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: CODE });
    // `multiSet` takes a list of key and value pairs, so the keys are flattened over every call
    // and every pair. An index rewrite would appear as a second key, whether it came in the same
    // call or in one of its own.
    const writtenKeys = jest.mocked(AsyncStorage.multiSet).mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(writtenKeys).toEqual([ITEM_KEY(CODE)]);
  });

  // Removal leaves nothing behind to rename, so the last call takes the creation path: the earlier
  // cainiao carrier and the synced state are gone, and the defaults apply again.
  it('creates a new pending correios package when the renamed one was removed', async () => {
    await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: CODE, carrier: 'cainiao' });
    await repo.markSynced(CODE);
    await repo.remove(CODE);
    const renamed = await repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: CODE });
    expect(renamed).toMatchObject({ title: 'Renamed', syncStatus: 'pending', carrier: 'correios' });
    await expect(storedIndex()).resolves.toEqual([CODE]);
  });
});

describe('every change that writes a record', () => {
  // Both dates are filled in because `updateTrackingMeta` writes nothing when either is empty, and
  // then the shared checks below could not hold for it.
  const update = { trackingCode: CODE, status: 'delivered', lastEventUpdate: NOW, lastCheckForUpdates: NOW };
  // Each entry is a function, so the change starts only after the test has seeded the store. Every
  // entry must write when `CODE` is stored; a new writing operation added here goes through all
  // the shared checks.
  const changes: [string, () => Promise<unknown>][] = [
    ['saveOrUpdateBasic', () => repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: CODE })],
    ['markSynced', () => repo.markSynced(CODE)],
    ['updateTrackingMeta', () => repo.updateTrackingMeta(update)],
    ['saveNotificationReceipt', () => repo.saveNotificationReceipt({ trackingCode: CODE, receivedAt: NOW })],
  ];

  it.each(changes)('%s puts a code missing from the index back at its end', async (_name, change) => {
    await storeRaw('LP00112233445566', trackedRecord('LP00112233445566'));
    // Stores the record without an index entry. The change finds it by its key alone, and the
    // write then has to restore the entry behind the code already there.
    await storeRaw(CODE, trackedRecord(CODE), false);
    await change();
    await expect(storedIndex()).resolves.toEqual(['LP00112233445566', CODE]);
  });

  it.each(changes)('%s keeps fields it does not know, at every level', async (_name, change) => {
    // Unknown fields sit at three depths: on the record, in its tracking part and inside an event.
    // Some hold null, so a rewrite that dropped nulls or copied only known fields would fail.
    const stored = trackedRecord(CODE, {
      shipperRef: { id: 7 },
      trackEvents: [{ event: 'Posted', eventDate: NOW, status: 'in-transit', hub: 'CWB', extra: [1, null] }],
    });
    await storeRaw(CODE, { ...stored, folder: 'gifts', pinned: null });
    await change();
    const written = await storedRecord(CODE);
    // A partial match, because each change alters different known fields; the events are compared
    // whole below, since none of these changes touches them.
    expect(written).toMatchObject({ folder: 'gifts', pinned: null, tracking: { shipperRef: { id: 7 } } });
    expect(written.tracking.trackEvents).toEqual(stored.tracking.trackEvents);
  });

  it.each(changes)('%s lets a failed write reach the caller and leaves the stored record', async (_name, change) => {
    await storeRaw(CODE, trackedRecord(CODE));
    const before = await AsyncStorage.getItem(ITEM_KEY(CODE));
    // Set up only after seeding and after `before` is read, so that the single rejection is used
    // up by the change under test. Comparing raw text afterwards would reveal even a rewrite with
    // equal content.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await expect(change()).rejects.toThrow('disk full');
    await expect(AsyncStorage.getItem(ITEM_KEY(CODE))).resolves.toBe(before);
  });

  // `remove` joins only for this check. It does not write a record, and it must succeed on text
  // that cannot be parsed, so it would contradict other checks run over `changes`.
  it.each([...changes, ['remove', () => repo.remove(CODE)] as const])(
    '%s lets a failed read reach the caller',
    async (_name, change) => {
      await storeRaw(CODE, trackedRecord(CODE));
      // Queued after seeding, so it hits the operation's own read. The error must surface: taken
      // for an absent record, it would make `saveOrUpdateBasic` create a fresh package over the
      // stored one.
      jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage closed'));
      await expect(change()).rejects.toThrow('storage closed');
    },
  );

  it.each(changes)('%s fails on a stored record that is not JSON', async (_name, change) => {
    // No index entry is needed, since these changes look the record up by key. Parsing fails
    // before anything is written, so the damaged text is not replaced by a new record.
    await AsyncStorage.setItem(ITEM_KEY(CODE), '{"title":');
    await expect(change()).rejects.toThrow(SyntaxError);
  });
});

describe('markSynced', () => {
  it('sets syncStatus to synced and leaves the rest', async () => {
    const created = await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: CODE });
    const synced = await repo.markSynced(CODE.toLowerCase());
    // The one difference besides `syncStatus` is `lastEventStatus`. The change works on the record
    // as read, so the value filled in while reading is written back with it.
    expect(synced).toEqual({ ...created, syncStatus: 'synced', tracking: { ...created.tracking, lastEventStatus: 'pending' } });
    await expect(storedRecord(CODE)).resolves.toEqual(synced);
  });

  it('answers nothing and writes nothing for a code not stored', async () => {
    // Without a stored record the change function is not called at all, so nothing reaches the
    // write step.
    await expect(withoutWrites(() => repo.markSynced(CODE))).resolves.toBeUndefined();
  });
});

describe('remove', () => {
  it('removes the package key and its index entry', async () => {
    await storeRaw(CODE, trackedRecord(CODE));
    await storeRaw('LP00112233445566', trackedRecord('LP00112233445566'));
    // The padded lower-case code has to be normalised for both the key and the index entry; the
    // second package shows that its neighbour stays.
    await expect(repo.remove(' ab123456789br')).resolves.toBe(true);
    await expect(storedRecord(CODE)).resolves.toBeUndefined();
    await expect(storedIndex()).resolves.toEqual(['LP00112233445566']);
  });

  it('answers false and writes nothing for a code not stored', async () => {
    // With an entry of another package present, an index rewritten for no reason would be noticed.
    await storeRaw('LP00112233445566', trackedRecord('LP00112233445566'));
    await expect(withoutWrites(() => repo.remove(CODE))).resolves.toBe(false);
  });

  // The index goes from `[CODE, LP…]` to `[LP…]` and then to `[LP…, CODE]`: a re-added code does
  // not get its old place back.
  it('moves a removed and re-added code to the end of the index', async () => {
    for (const code of [CODE, 'LP00112233445566']) await repo.saveOrUpdateBasic({ title: code, trackingCode: code });
    await repo.remove(CODE);
    await repo.saveOrUpdateBasic({ title: 'Again', trackingCode: CODE });
    await expect(storedIndex()).resolves.toEqual(['LP00112233445566', CODE]);
  });

  it('removes a record that no longer parses', async () => {
    await storeRaw(CODE, trackedRecord(CODE));
    // `remove` checks only that some text is stored and does not parse it, so a damaged record can
    // still be cleared away. The index stays as an empty list.
    await AsyncStorage.setItem(ITEM_KEY(CODE), '{"title":');
    await expect(repo.remove(CODE)).resolves.toBe(true);
    await expect(storedIndex()).resolves.toEqual([]);
  });
});

describe('getByCode', () => {
  it('answers nothing for a code not stored', async () => {
    await expect(repo.getByCode(CODE)).resolves.toBeUndefined();
  });

  // A single lookup goes straight to the key, while the lists walk the index. A record without an
  // entry can therefore be opened but is not listed until a write puts its code back.
  it('finds a package whose code is missing from the index', async () => {
    await storeRaw(CODE, trackedRecord(CODE), false);
    await expect(repo.getByCode(CODE)).resolves.toMatchObject({ trackCode: CODE });
    await expect(repo.listSummaries()).resolves.toEqual([]);
  });

  it('fails on a stored record that is not JSON', async () => {
    await AsyncStorage.setItem(ITEM_KEY(CODE), 'not json');
    // A lookup rejects on damaged text, whereas the list methods pass over such a record so that
    // one bad entry does not empty the whole list.
    await expect(repo.getByCode(CODE)).rejects.toThrow(SyntaxError);
  });
});

describe('reading', () => {
  it('does not write the values on read back', async () => {
    // Leaves out both creation times and the queue date, so that reading meets gaps. The unused
    // names differ because both levels have a `createdAt`.
    const { createdAt: _record, ...withoutTime } = trackedRecord(CODE);
    const { createdAt: _tracking, nextQueueDate: _next, ...tracking } = withoutTime.tracking;
    await storeRaw(CODE, { ...withoutTime, tracking });
    // The raw text is kept for comparison, so filled-in times would show up if a read stored them.
    const before = await AsyncStorage.getItem(ITEM_KEY(CODE));
    await withoutWrites(async () => {
      await repo.getByCode(CODE);
      await repo.listSummaries();
      await repo.getStatusCounts();
      await repo.listUndeliveredCodes();
    });
    await expect(AsyncStorage.getItem(ITEM_KEY(CODE))).resolves.toBe(before);
  });

  it.each([
    ['listSummaries', () => repo.listSummaries(), []],
    [
      'getStatusCounts',
      () => repo.getStatusCounts(),
      { total: 0, delivered: 0, outForDelivery: 0, inTransit: 0, others: 0 },
    ],
    ['listUndeliveredCodes', () => repo.listUndeliveredCodes(), { trackCodes: [], cainiaoCodes: [] }],
  ])('%s reads an unreadable index as an empty store, and passes over a record that is not JSON', async (_n, read, empty) => {
    await AsyncStorage.setItem(INDEX_KEY, '{broken');
    // The record itself is readable here, so the empty answer shows that lists depend on the index
    // and do not search the stored keys. The second half turns it around: a good index pointing to
    // a broken record.
    await AsyncStorage.setItem(ITEM_KEY(CODE), JSON.stringify(trackedRecord(CODE)));
    await expect(read()).resolves.toEqual(empty);
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify([CODE]));
    await AsyncStorage.setItem(ITEM_KEY(CODE), '{"title":');
    await expect(read()).resolves.toEqual(empty);
  });
});

describe('listSummaries', () => {
  it('maps each record to its summary', async () => {
    // The two statuses differ on purpose, so a summary that mixed up `status` and
    // `lastEventStatus` would fail.
    await storeRaw(CODE, trackedRecord(CODE, { lastEventStatus: 'out-for-delivery', status: 'delivered' }));
    await expect(repo.listSummaries()).resolves.toEqual([
      {
        title: `Parcel ${CODE}`,
        trackingCode: CODE,
        status: 'delivered',
        lastStatusMessage: 'Object in transit',
        lastCheckForUpdates: '2025-03-01T09:05:00.000Z',
        lastEventUpdate: '2025-03-01T09:00:00.000Z',
        lastEventStatus: 'out-for-delivery',
        carrier: 'correios',
      },
    ]);
  });

  // NEW is 12:00:00.001 UTC once its offset is applied, so it comes first. OLD and TIE share an
  // instant; the empty and unreadable times count as 0. For TIE, five of the six sorted instants
  // are not newer, giving rank 1; OLD already took that place, so TIE lands at position 2. BAD has
  // rank 3 with NONE1 placed before it, so it lands at position 4.
  it('lists the newest event first, and packages without or with unreadable times last in index order', async () => {
    const packages: [string, string][] = [
      ['NONE1', ''],
      ['OLD', '2025-03-01T09:00:00.000Z'],
      ['BAD', 'yesterday'],
      ['NEW', '2025-03-01T09:00:00.001-03:00'],
      ['NONE2', ''],
      ['TIE', '2025-03-01T09:00:00.000Z'],
    ];
    for (const [code, lastEventUpdate] of packages) await storeRaw(code, trackedRecord(code, { lastEventUpdate }));
    const listed = await repo.listSummaries();
    expect(listed.map((summary) => summary.trackingCode)).toEqual(['NEW', 'OLD', 'TIE', 'NONE1', 'BAD', 'NONE2']);
  });

  // BASIC is one hour later than EXTENDED but stored after it. If the basic format were
  // unreadable, its time would count as 0 and it would drop behind EXTENDED.
  it('reads times in every ISO-8601 form, basic format included', async () => {
    const packages: [string, string][] = [
      ['EXTENDED', '2025-03-01T11:00:00Z'],
      ['BASIC', '20250301T120000Z'],
      ['NONE', ''],
    ];
    for (const [code, lastEventUpdate] of packages) await storeRaw(code, trackedRecord(code, { lastEventUpdate }));
    const listed = await repo.listSummaries();
    expect(listed.map((summary) => summary.trackingCode)).toEqual(['BASIC', 'EXTENDED', 'NONE']);
  });

  // These values would mislead a loose conversion: the object throws when turned into text, the
  // number is a valid millisecond time later than the other package's, and the one-element array
  // turns into a readable time.
  it.each([{ toString: 1 }, 1741608000000, ['2025-03-01T09:00:00Z'], true])(
    'lists a stored lastEventUpdate of %j, which is no text, as never',
    async (lastEventUpdate) => {
      // Stored first, so index order alone would list it first; only a time treated as missing
      // puts it behind the other package.
      await storeRaw('ODD', trackedRecord('ODD', { lastEventUpdate }));
      await storeRaw(CODE, trackedRecord(CODE));
      const listed = await repo.listSummaries();
      expect(listed.map((summary) => [summary.trackingCode, summary.lastEventUpdate])).toEqual([
        [CODE, '2025-03-01T09:00:00.000Z'],
        ['ODD', ''],
      ]);
    },
  );

  it('lists every stored package after an add over a torn index', async () => {
    await storeRaw('AA000000001BR', trackedRecord('AA000000001BR'));
    await storeRaw('AA000000002BR', trackedRecord('AA000000002BR'));
    // The text breaks off inside the second code. Reading alone does not repair it, hence the
    // empty list that follows; the next write has to recover the codes of records already stored.
    await AsyncStorage.setItem(INDEX_KEY, '["AA000000001BR","AA0');
    await expect(repo.listSummaries()).resolves.toEqual([]);

    await repo.saveOrUpdateBasic({ title: 'New', trackingCode: CODE });

    const listed = await repo.listSummaries();
    // Sorted because only completeness matters here: the order in which recovered codes return to
    // the index is left open.
    expect(listed.map((summary) => summary.trackingCode).sort()).toEqual(['AA000000001BR', 'AA000000002BR', CODE]);
  });
});

describe('getStatusCounts', () => {
  it('counts on an empty store all zero', async () => {
    await expect(repo.getStatusCounts()).resolves.toEqual({
      total: 0,
      delivered: 0,
      outForDelivery: 0,
      inTransit: 0,
      others: 0,
    });
  });

  // Whatever is not one of the three named statuses falls into `others`, null included. In the
  // second case that is 6 − 1 − 1 − 2 = 2, from the customs status and the null.
  it.each([
    [['pending', 'failed'], { total: 2, delivered: 0, outForDelivery: 0, inTransit: 0, others: 2 }],
    [
      ['delivered', 'in-transit', 'out-for-delivery', 'in-transit', 'held-at-customs', null],
      { total: 6, delivered: 1, outForDelivery: 1, inTransit: 2, others: 2 },
    ],
  ])('counts the statuses %j', async (statuses, counts) => {
    for (const [i, status] of statuses.entries()) await storeRaw(`C${i}`, trackedRecord(`C${i}`, { status }));
    await expect(repo.getStatusCounts()).resolves.toEqual(counts);
  });
});

describe('loadOverview', () => {
  // The seven index entries give five summaries. BROKEN cannot be parsed and MISSING has no
  // record, so both are passed over, while ODD parses and is listed with an empty code and no
  // carrier. OLD and TIE are the same instant, 09:00 UTC, and so keep index order.
  it('answers what listSummaries and getStatusCounts answer, reading each stored record once', async () => {
    const stored: [string, object][] = [
      ['OLD', trackedRecord('OLD', { status: 'delivered', lastEventUpdate: '2025-03-01T09:00:00.000Z' })],
      ['NEW', { ...trackedRecord('NEW', { status: 'out-for-delivery', lastEventUpdate: '20250302T090000Z' }), carrier: 'cainiao' }],
      ['NONE', trackedRecord('NONE', { status: null, lastEventUpdate: '' })],
      ['ODD', { title: 7, tracking: [] }],
      ['TIE', trackedRecord('TIE', { lastEventUpdate: '2025-03-01T06:00:00.000-03:00' })],
    ];
    for (const [code, record] of stored) await storeRaw(code, record);
    await AsyncStorage.setItem(ITEM_KEY('BROKEN'), '{"title":');
    await AsyncStorage.setItem(INDEX_KEY, JSON.stringify([...stored.map(([code]) => code), 'BROKEN', 'MISSING']));
    // Computed before the mocks are cleared, so that the reads of these two calls are not counted
    // as reads of `loadOverview`.
    const expected = { summaries: await repo.listSummaries(), counts: await repo.getStatusCounts() };
    jest.clearAllMocks();

    const overview = await repo.loadOverview();

    expect(overview).toEqual(expected);
    expect(overview.summaries.map(({ trackingCode, carrier }) => [trackingCode, carrier])).toEqual([
      ['NEW', 'cainiao'],
      ['OLD', 'correios'],
      ['TIE', 'correios'],
      ['NONE', 'correios'],
      ['', undefined],
    ]);
    // Collects the requested keys over all batches, leaving out the index. The exact list shows
    // that each record is asked for once, in index order, including the two that yield no summary.
    const recordReads = jest.mocked(AsyncStorage.multiGet).mock.calls.flatMap(([keys]) => keys.filter((key) => key !== INDEX_KEY));
    expect(recordReads).toEqual([...stored.map(([code]) => ITEM_KEY(code)), ITEM_KEY('BROKEN'), ITEM_KEY('MISSING')]);
  });
});

// The carrier of the tracking part decides; the record's own carrier is correios for all seven. A
// missing or empty carrier counts as correios, dhl lands in neither list, and the delivered
// package is left out before its carrier is looked at.
it('listUndeliveredCodes sorts undelivered codes by carrier, in index order', async () => {
  const packages: [string, object][] = [
    ['CN1', { carrier: 'cainiao' }],
    ['BR1', { carrier: 'correios' }],
    ['NONE', { carrier: undefined }],
    ['EMPTY', { carrier: '' }],
    ['OTHER', { carrier: 'dhl' }],
    ['DONE', { carrier: 'correios', status: 'delivered' }],
    ['CN2', { carrier: 'cainiao', status: 'pending' }],
  ];
  for (const [code, tracking] of packages) await storeRaw(code, trackedRecord(code, tracking));
  await expect(repo.listUndeliveredCodes()).resolves.toEqual({
    trackCodes: ['BR1', 'NONE', 'EMPTY'],
    cainiaoCodes: ['CN1', 'CN2'],
  });
});

describe('updateTrackingMeta', () => {
  const update = {
    trackingCode: ' ab123456789br ',
    status: 'out-for-delivery',
    lastStatusMessage: 'Out for delivery',
    lastEventUpdate: '2025-03-09T08:00:00-03:00',
    lastCheckForUpdates: '2025-03-09T08:01:00-03:00',
  };

  it('applies the status update and keeps everything else', async () => {
    // The old tracking code must give way to the normalised one, while the notification type
    // stands for the fields an update has to leave alone.
    const stored = trackedRecord(CODE, { lastNotificationType: 'update', trackingCode: 'old' });
    await storeRaw(CODE, stored);
    const updated = await repo.updateTrackingMeta(update);
    const expected = {
      ...stored,
      tracking: {
        ...stored.tracking,
        status: 'out-for-delivery',
        lastStatusMessage: 'Out for delivery',
        lastEventUpdate: '2025-03-09T08:00:00-03:00',
        lastCheckForUpdates: '2025-03-09T08:01:00-03:00',
        trackingCode: CODE,
      },
    };
    // The times are stored as the text given, offset included. `lastEventStatus` stays at
    // in-transit, because this update sets only `status`.
    expect(updated).toEqual(expected);
    await expect(storedRecord(CODE)).resolves.toEqual(expected);
  });

  it('answers nothing for a code not stored', async () => {
    await expect(withoutWrites(() => repo.updateTrackingMeta(update))).resolves.toBeUndefined();
  });

  it.each([
    ['an empty lastCheckForUpdates', { lastCheckForUpdates: '' }],
    ['no lastCheckForUpdates', { lastCheckForUpdates: undefined }],
    ['an empty lastEventUpdate', { lastEventUpdate: '' }],
    ['a null lastEventUpdate', { lastEventUpdate: null }],
  ])('answers nothing and writes nothing with %s', async (_case, dates) => {
    // The package is stored, so the undefined answer comes from the missing date and not from an
    // unknown code.
    await storeRaw(CODE, trackedRecord(CODE));
    await expect(withoutWrites(() => repo.updateTrackingMeta({ ...update, ...dates }))).resolves.toBeUndefined();
  });

  // An empty text and an absent one mean different things: the first deletes the key from the
  // stored record, while undefined and null leave the stored message as it was.
  it.each([
    ['an empty text removes it', { lastStatusMessage: '' }, undefined],
    ['absent keeps it', { lastStatusMessage: undefined }, 'Object in transit'],
    ['null keeps it', { lastStatusMessage: null }, 'Object in transit'],
    ['a text replaces it', { lastStatusMessage: 'Held' }, 'Held'],
  ])('lastStatusMessage: %s', async (_case, message, expected) => {
    await storeRaw(CODE, trackedRecord(CODE));
    await repo.updateTrackingMeta({ ...update, ...message });
    const { tracking } = await storedRecord(CODE);
    expect(tracking.lastStatusMessage).toBe(expected);
    expect('lastStatusMessage' in tracking).toBe(expected !== undefined);
  });

  // The first update sets the time to 10:00. The second, also delivered, finds it set and leaves
  // it; the third moves `status` back to in-transit but touches neither the time nor
  // `internalPackageStatus`. The expected `lastEventStatus` comes from the seeded record.
  it('keeps the first delivery time for good', async () => {
    await storeRaw(CODE, trackedRecord(CODE));
    const first = { ...update, status: 'delivered', lastEventUpdate: '2025-03-09T10:00:00.000Z' };
    await repo.updateTrackingMeta(first);
    await repo.updateTrackingMeta({ ...first, lastEventUpdate: '2025-03-09T11:00:00.000Z' });
    await repo.updateTrackingMeta({ ...update, status: 'in-transit', lastEventUpdate: '2025-03-09T12:00:00.000Z' });
    const { tracking } = await storedRecord(CODE);
    expect(tracking).toMatchObject({
      status: 'in-transit',
      deliveredAt: '2025-03-09T10:00:00.000Z',
      internalPackageStatus: 'delivered',
      lastEventStatus: 'in-transit',
    });
  });

  // An empty stored time counts as not yet delivered, so the event time is taken over, as the text
  // given.
  it('sets deliveredAt over an empty stored one', async () => {
    await storeRaw(CODE, trackedRecord(CODE, { deliveredAt: '' }));
    const updated = await repo.updateTrackingMeta({ ...update, status: 'delivered' });
    expect(updated?.tracking.deliveredAt).toBe(update.lastEventUpdate);
  });
});

describe('saveNotificationReceipt', () => {
  const receipt = {
    lastNotificationType: 'update',
    lastNotificationAnalyticsLabel: 'moved_v2',
    lastCampaignDay: '3',
    lastNotificationReceivedAt: '2025-03-01T10:00:00.000Z',
    lastNotificationOpenedAt: '2025-03-01T10:05:00.000Z',
  };

  it('copies the given values into the tracking part', async () => {
    await storeRaw(CODE, trackedRecord(CODE));
    const saved = await repo.saveNotificationReceipt({
      trackingCode: 'ab123456789br',
      notificationType: 'delivered',
      analyticsLabel: 'delivered_v1',
      campaignDay: '5',
      receivedAt: NOW,
      openedAt: NOW,
    });
    expect(saved?.tracking).toMatchObject({
      lastNotificationType: 'delivered',
      lastNotificationAnalyticsLabel: 'delivered_v1',
      lastCampaignDay: '5',
      lastNotificationReceivedAt: NOW,
      lastNotificationOpenedAt: NOW,
    });
    await expect(storedRecord(CODE)).resolves.toEqual(saved);
  });

  it('leaves the stored values that are not given or given empty', async () => {
    await storeRaw(CODE, trackedRecord(CODE, receipt));
    // Covers three ways of giving no value: an empty text, null, and the label and opening time
    // left out. Only the receipt time changes, which is why it follows the spread in the
    // expectation.
    await repo.saveNotificationReceipt({ trackingCode: CODE, receivedAt: NOW, notificationType: '', campaignDay: null });
    const { tracking } = await storedRecord(CODE);
    expect(tracking).toMatchObject({ ...receipt, lastNotificationReceivedAt: NOW });
  });

  it('answers nothing and writes nothing for a code not stored', async () => {
    await expect(
      withoutWrites(() => repo.saveNotificationReceipt({ trackingCode: CODE, receivedAt: NOW })),
    ).resolves.toBeUndefined();
  });
});

// The package exists from the first call until the last, so each change takes its writing path
// while the listener is subscribed. An event raised inside the repository would reach it.
it('raises no packages-changed signal from any operation', async () => {
  const listener = jest.fn();
  const unsubscribe = subscribeToPackagesChanged(listener);
  await repo.saveOrUpdateBasic({ title: 'Shoes', trackingCode: CODE });
  await repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: CODE });
  await repo.markSynced(CODE);
  await repo.saveNotificationReceipt({ trackingCode: CODE, receivedAt: NOW });
  await repo.updateTrackingMeta({ trackingCode: CODE, status: 'delivered', lastEventUpdate: NOW, lastCheckForUpdates: NOW });
  await repo.listSummaries();
  await repo.getStatusCounts();
  await repo.remove(CODE);
  // Ends the subscription before the assertion, so the listener is detached even if the check
  // fails.
  unsubscribe();
  expect(listener).not.toHaveBeenCalled();
});
