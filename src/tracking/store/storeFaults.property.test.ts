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

/** Codes whose package key holds a record while the index does not list them. */
function unlistedPackages(): string[] {
  const stored = storageSnapshot();
  const index: unknown = JSON.parse(stored[INDEX_KEY] ?? '[]');
  const listed = new Set(Array.isArray(index) ? index : []);
  return Object.keys(stored)
    .filter((key) => key.startsWith(ITEM_KEY('')))
    .map((key) => key.slice(ITEM_KEY('').length))
    .filter((stored) => !listed.has(stored));
}

it('leaves no package stored but unlisted, whichever storage accesses fail', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(command, { minLength: 1, maxLength: 15 }),
      fc.infiniteStream(fc.nat(9)),
      async (commands, draws) => {
        unlimitStorage();
        await AsyncStorage.clear();
        await storePackages(SEEDED.map((seeded) => ({ code: seeded })));
        // One storage access in ten fails.
        limitStorage({ fails: () => draws.next().value === 0 });

        await Promise.allSettled(commands.map(run));

        expect(unlistedPackages()).toEqual([]);
      },
    ),
    { numRuns: 300 },
  );
});
