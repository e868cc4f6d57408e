import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { limitStorage, storageSnapshot, unlimitStorage } from '../../../test/limitedStorage';
import { storePackages } from '../../../test/storedPackages';
import { handleMessage } from '@/tracking/push/pushHandlers';
import { applyHistoryBatchResponse } from '@/tracking/sync/historyMerge';
import { ITEM_KEY } from './packageRecords';
import { INDEX_KEY } from './packagesIndex';
import { PackagesRepository } from './packagesRepository';

const SEEDED = ['AB123456789BR', 'CD987654321BR'];
const code = fc.constantFrom(...SEEDED, 'LP00112233445566', 'EF111111111BR', 'GH222222222BR');
const status = fc.constantFrom('in-transit', 'out-for-delivery', 'delivered');

const command = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), code, title: fc.constantFrom('Tênis', 'Livro') }),
  fc.record({ kind: fc.constant('merge' as const), codes: fc.uniqueArray(code, { minLength: 1, maxLength: 3 }), status }),
  fc.record({ kind: fc.constant('push' as const), code, status }),
  fc.record({ kind: fc.constant('remove' as const), code }),
);
type Command = typeof command extends fc.Arbitrary<infer C> ? C : never;

function run(c: Command, step: number): Promise<unknown> {
  const time = new Date(Date.UTC(2025, 2, 1, step)).toISOString();
  switch (c.kind) {
    case 'add':
      return PackagesRepository.saveOrUpdateBasic({ title: c.title, trackingCode: c.code });
    case 'merge':
      return applyHistoryBatchResponse({
        data: c.codes.map((trackingCode) => ({ trackingCode, status: c.status, trackEvents: [{ eventDate: time, status: c.status }] })),
      });
    case 'push':
      return handleMessage({
        messageId: `m${step}`,
        data: { trackingCode: c.code, notificationType: 'tracking.update', status: c.status, lastEventUpdate: time, lastCheckForUpdates: time },
      });
    case 'remove':
      return PackagesRepository.remove(c.code);
  }
}

// The index as the seeded store holds it, or lost as a write once left it: missing or torn.
const INDEX_STATES = ['listed', 'missing', 'torn'] as const;
type IndexState = (typeof INDEX_STATES)[number];

/** The seeded packages with their index in the given state, without faults; what the store then holds. */
async function seedStore(index: IndexState): Promise<Record<string, string>> {
  unlimitStorage();
  await AsyncStorage.clear();
  await storePackages(SEEDED.map((seeded) => ({ code: seeded })));
  if (index === 'missing') await AsyncStorage.removeItem(INDEX_KEY);
  if (index === 'torn') await AsyncStorage.setItem(INDEX_KEY, `["${SEEDED[0]}",`);
  return storageSnapshot();
}

function listedIn(store: Readonly<Record<string, string>>): Set<string> {
  try {
    const index: unknown = JSON.parse(store[INDEX_KEY] ?? '[]');
    return new Set(Array.isArray(index) ? index : []);
  } catch {
    return new Set();
  }
}

/**
 * Codes whose package key holds a record that the index does not list, leaving out a record
 * that nothing wrote and that was unlisted already at the start (under a lost index).
 */
function unlistedPackages(atStart: Readonly<Record<string, string>>): string[] {
  const stored = storageSnapshot();
  const listed = listedIn(stored);
  const listedAtStart = listedIn(atStart);
  return Object.keys(stored)
    .filter((key) => key.startsWith(ITEM_KEY('')))
    .filter((key) => stored[key] !== atStart[key] || listedAtStart.has(key.slice(ITEM_KEY('').length)))
    .map((key) => key.slice(ITEM_KEY('').length))
    .filter((code) => !listed.has(code));
}

it('leaves no package stored but unlisted, whichever storage accesses fail', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(command, { minLength: 1, maxLength: 15 }),
      fc.constantFrom(...INDEX_STATES),
      fc.infiniteStream(fc.nat(9)),
      async (commands, start, draws) => {
        const atStart = await seedStore(start);
        // One storage access in ten fails.
        limitStorage({ fails: () => draws.next().value === 0 });

        await Promise.allSettled(commands.map(run));

        expect(unlistedPackages(atStart)).toEqual([]);
      },
    ),
    { numRuns: 300 },
  );
});

const roads: [string, Command, string][] = [
  ['an add of a new code', { kind: 'add', code: 'EF111111111BR', title: 'Livro' }, 'EF111111111BR'],
  ['an add of a stored code', { kind: 'add', code: SEEDED[0], title: 'Livro' }, SEEDED[0]],
  ['a merge', { kind: 'merge', codes: [SEEDED[0], 'EF111111111BR'], status: 'delivered' }, 'EF111111111BR'],
  ['a push', { kind: 'push', code: SEEDED[0], status: 'delivered' }, SEEDED[0]],
];

describe.each(roads)('%s', (_road, road, written) => {
  it.each(INDEX_STATES)(
    'over an index that is %s leaves no package stored but unlisted, whichever one access fails',
    async (start) => {
      // Each run fails one more access, until a run makes no more accesses than that and has no fault.
      let faulted = true;
      for (let failing = 0; faulted; failing += 1) {
        const atStart = await seedStore(start);
        let accesses = 0;
        limitStorage({ fails: () => accesses++ === failing });

        await run(road, failing).catch(() => undefined);

        expect({ failing, unlisted: unlistedPackages(atStart) }).toEqual({ failing, unlisted: [] });
        faulted = accesses > failing;
        if (!faulted) {
          // Without a fault the road wrote its package, and the index lists every stored one.
          expect(storageSnapshot()[ITEM_KEY(written)]).not.toBe(atStart[ITEM_KEY(written)]);
          expect([...listedIn(storageSnapshot())].sort()).toEqual([...new Set([...SEEDED, written])].sort());
        }
      }
    },
  );
});
