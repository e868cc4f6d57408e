/*
 * Tests that changes to the package store fired at the same moment behave as if made one after
 * another. Calls on the repository run against a mocked AsyncStorage whose methods are delayed,
 * made to fail or released in a random order. The first tests pin single cases: many writers,
 * readers during a blocked write, and a failed write. The last one generates command lists, runs
 * each list once in sequence and once together from the same seeded storage, and compares outcomes
 * and stored texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { freezeClock } from '../../../test/frozenClock';
import { ITEM_KEY } from './packageRecords';
import { INDEX_KEY } from './packagesIndex';
import { PackagesRepository as repo } from './packagesRepository';

const NOW = '2025-03-10T12:00:00.000Z';

type Outcome = { value: unknown } | { error: unknown };

/**
 * Turns a rejection into a value, so `Promise.all` waits for all changes instead of stopping at
 * the first failure, and errors can be compared like results.
 */
function settle(change: Promise<unknown>): Promise<Outcome> {
  return change.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The texts are left unparsed, so the comparison also covers the order of fields inside a stored
 * record.
 */
async function storageContents(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Makes every call of `mock` wait until the scheduler releases it, in an order it chooses. */
function scheduleCalls<A extends unknown[], R>(
  mock: jest.MockedFunction<(...args: A) => Promise<R>>,
  scheduler: fc.Scheduler,
): () => void {
  // Taken before the mock is replaced; looked up later, it would be the scheduled version, which
  // would then call itself.
  const original = mock.getMockImplementation();
  if (!original) throw new Error('storage mock without an implementation');
  // The wait comes before the original call, so the storage is read or written at the moment of
  // release, not at the moment of calling.
  mock.mockImplementation((...args) => scheduler.schedule(Promise.resolve()).then(() => original(...args)));
  return () => mock.mockImplementation(original);
}

beforeEach(async () => {
  // With the clock fixed, times filled in by the code are equal however long a run takes.
  freezeClock(NOW);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('keeps every index entry and every field when flows change the store at once', async () => {
  // Padding to nine digits gives codes of equal length, such as AA000000001BR for 1.
  const codes = Array.from({ length: 30 }, (_, i) => `AA${String(i).padStart(9, '0')}BR`);
  const [first] = codes;
  // Starts 90 changes, three for each code, without awaiting any. The receipts and status updates
  // all aim at the first code, whose own save comes before them in the list.
  const changes: Promise<unknown>[] = codes.flatMap((code, i) => [
    repo.saveOrUpdateBasic({ title: `Parcel ${i}`, trackingCode: code.toLowerCase() }),
    repo.saveNotificationReceipt({ trackingCode: first, notificationType: 'update', receivedAt: `r${i}` }),
    repo.updateTrackingMeta({ trackingCode: first, status: 'in-transit', lastEventUpdate: `e${i}`, lastCheckForUpdates: NOW }),
  ]);
  // Fired last, so the rename meets a record that many changes have touched, and the removal an
  // index with all 30 codes.
  changes.push(repo.saveOrUpdateBasic({ title: 'Renamed', trackingCode: first }), repo.remove(codes[1]));
  await Promise.all(changes);

  // The index must list the 29 remaining codes in the order they were saved.
  expect(JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]')).toEqual(codes.filter((code) => code !== codes[1]));
  // The last call for each field wins, hence 'r29' and 'e29', and the rename must not wipe what
  // the other flows wrote.
  const stored = JSON.parse((await AsyncStorage.getItem(ITEM_KEY(first))) ?? '{}');
  expect(stored).toMatchObject({
    title: 'Renamed',
    tracking: { lastNotificationReceivedAt: 'r29', lastEventUpdate: 'e29', status: 'in-transit' },
  });
});

it('lets readers through while a change waits on the storage', async () => {
  await repo.saveOrUpdateBasic({ title: 'Stored', trackingCode: 'AB123456789BR' });
  let release = () => {};
  // The promise executor runs at once, so `release` already holds the real resolver when it is
  // called below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const multiSet = jest.mocked(AsyncStorage.multiSet);
  const write = multiSet.getMockImplementation();
  // Holds back just the next write; later ones use the normal mock again.
  multiSet.mockImplementationOnce(async (...args) => {
    await gate;
    return write?.(...args);
  });

  const blocked = repo.saveOrUpdateBasic({ title: 'New', trackingCode: 'LP00112233445566' });
  // This call can find its package only if it runs after the blocked save, so the title 'New' in
  // its result proves the order.
  const queued = repo.markSynced('LP00112233445566');
  await expect(repo.getByCode('AB123456789BR')).resolves.toMatchObject({ title: 'Stored' });
  // The blocked package is not visible yet, so only the stored one is counted.
  await expect(repo.listSummaries()).resolves.toHaveLength(1);

  release();
  await blocked;
  await expect(queued).resolves.toMatchObject({ title: 'New', syncStatus: 'synced' });
});

it('gives a failed change its failure and goes on with the next one', async () => {
  // The rejection is used up by the first write, which belongs to 'Lost', so the second change
  // meets a working storage.
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
  const failed = repo.saveOrUpdateBasic({ title: 'Lost', trackingCode: 'AB123456789BR' });
  const next = repo.saveOrUpdateBasic({ title: 'Kept', trackingCode: 'LP00112233445566' });
  await expect(failed).rejects.toThrow('disk full');
  await expect(next).resolves.toMatchObject({ title: 'Kept' });
  expect(JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]')).toEqual(['LP00112233445566']);
});

describe('changes fired together', () => {
  // The first two spellings normalise to the same code, so separate commands often hit one
  // package. 'SEEDED' is in the storage from the start; the others exist only once a command adds
  // them.
  const code = fc.constantFrom('ab123456789br', ' AB123456789BR', 'LP00112233445566', 'nx987654321cn ', 'SEEDED');
  const time = fc.constantFrom('', '2025-03-01T10:00:00.000Z', '2025-03-02T10:00:00.000Z');
  const text = fc.constantFrom(undefined, '', 'update', 'delivered');
  const command = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), code, title: fc.constantFrom('Shoes', 'Book'), carrier: text }),
    fc.record({ kind: fc.constant('rename' as const), code, title: fc.constantFrom('Renamed', 'Gift') }),
    fc.record({ kind: fc.constant('markSynced' as const), code }),
    fc.record({ kind: fc.constant('remove' as const), code }),
    fc.record({
      kind: fc.constant('status' as const),
      code,
      status: fc.constantFrom('in-transit', 'delivered', 'failed'),
      message: fc.constantFrom(undefined, null, '', 'Moved'),
      eventAt: time,
      checkedAt: time,
    }),
    fc.record({ kind: fc.constant('receipt' as const), code, type: text, label: text, receivedAt: time, openedAt: time }),
  );
  // Derived from the generator, so a new kind of command extends the type that `run` switches
  // over.
  type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

  function run(c: Command): Promise<unknown> {
    switch (c.kind) {
      case 'add':
        return repo.saveOrUpdateBasic({ title: c.title, trackingCode: c.code, carrier: c.carrier });
      case 'rename':
        // Leaves `carrier` out altogether, while 'add' passes the key even when its value is
        // undefined.
        return repo.saveOrUpdateBasic({ title: c.title, trackingCode: c.code });
      case 'markSynced':
        return repo.markSynced(c.code);
      case 'remove':
        return repo.remove(c.code);
      case 'status':
        return repo.updateTrackingMeta({
          trackingCode: c.code,
          status: c.status,
          lastStatusMessage: c.message,
          lastEventUpdate: c.eventAt,
          lastCheckForUpdates: c.checkedAt,
        });
      case 'receipt':
        return repo.saveNotificationReceipt({
          trackingCode: c.code,
          notificationType: c.type,
          analyticsLabel: c.label,
          receivedAt: c.receivedAt,
          openedAt: c.openedAt,
        });
    }
  }

  async function seedStorage() {
    await AsyncStorage.clear();
    // Starts from an imperfect store: 'GONE' is listed without a record, and the seeded record
    // lacks several fields and carries unknown ones at all three levels, which the changes have to
    // cope with.
    await AsyncStorage.multiSet([
      [INDEX_KEY, JSON.stringify(['GONE', 'SEEDED'])],
      [
        ITEM_KEY('SEEDED'),
        JSON.stringify({
          title: 'Seeded',
          trackCode: 'SEEDED',
          folder: 'gifts',
          tracking: { status: 'in-transit', hub: 'CWB', trackEvents: [{ event: 'Posted', courier: 7 }] },
        }),
      ],
    ]);
  }

  it('end as the same calls made one after another', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(command, { minLength: 2, maxLength: 20 }), async (scheduler, commands) => {
        await seedStorage();
        const oneByOne: Outcome[] = [];
        // Each command is awaited before the next begins, which gives the reference result for the
        // run fired together.
        for (const c of commands) oneByOne.push(await settle(run(c)));
        const expected = await storageContents();

        await seedStorage();
        // Put in place only after the sequential run and the second seeding, because a scheduled
        // call stays pending until `waitFor` releases it.
        const restores = [
          scheduleCalls(jest.mocked(AsyncStorage.multiGet), scheduler),
          scheduleCalls(jest.mocked(AsyncStorage.multiSet), scheduler),
          scheduleCalls(jest.mocked(AsyncStorage.multiRemove), scheduler),
        ];
        let together: Outcome[];
        try {
          // All commands start in list order; `waitFor` then releases the pending storage calls in
          // the scheduler's order until the last command has settled.
          together = await scheduler.waitFor(Promise.all(commands.map((c) => settle(run(c)))));
        } finally {
          // Must happen even after a failure, since the next run seeds the storage before it has a
          // scheduler to release those calls. Reading the storage below needs the original mocks
          // as well.
          for (const restore of restores) restore();
        }

        // Both sides count: the outcomes show what each caller was told, the contents show what
        // was really stored.
        expect(together).toEqual(oneByOne);
        await expect(storageContents()).resolves.toEqual(expected);
      }),
      { numRuns: 150 },
    );
  });
});
