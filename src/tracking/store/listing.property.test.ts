/*
 * Generates stored records, sound and damaged, and holds the quick listing path to the slower full
 * read. The first property compares the two readers on a single text, including the error they
 * throw. The second fills the storage with an index and its records, then checks the order and the
 * counts of the overview against a list built here from full reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

import { deserializeListedFields, deserializePackage, ITEM_KEY } from './packageRecords';
import { INDEX_KEY } from './packagesIndex';
import { PackagesRepository } from './packagesRepository';

const json = fc.jsonValue({ maxDepth: 2 });
/**
 * Three times in four a sound value, otherwise any JSON value. As it wraps fields, nested objects
 * and whole records, damage can turn up at every depth.
 */
const maybe = <T>(sound: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: sound }, { weight: 1, arbitrary: json });
const text = (...samples: string[]) => maybe(fc.oneof(fc.constantFrom(...samples), fc.string()));
// Few distinct instants, so that ties are common; every form the store may hold.
const time = text(
  '2025-03-01T10:00:00.000Z',
  '2025-03-01T07:00:00.000-03:00',
  '2025-03-01T10:00:00Z',
  '20250301T100000Z',
  '2025-03-02T10:00:00.000Z',
  '2025-02-30T10:00:00.000Z',
  '2025-03-01',
  'never',
  '',
);

const storedRecord = maybe(
  fc.record(
    {
      title: text('Tênis'),
      trackCode: text('AB123456789BR', ' ab123456789br ', ''),
      carrier: text('correios', 'cainiao'),
      createdAt: time,
      tracking: maybe(
        fc.record(
          {
            trackingCode: text('LP00123456789012CN', ''),
            carrier: text('correios', 'cainiao'),
            status: text('in-transit', 'delivered', 'out-for-delivery', 'pending'),
            lastEventStatus: text('in-transit'),
            lastEventUpdate: time,
            lastCheckForUpdates: time,
            lastStatusMessage: text('Objeto entregue', ''),
            trackEvents: maybe(fc.array(maybe(fc.record({ eventDate: time }, { requiredKeys: [] })), { maxLength: 3 })),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

const LISTED_FIELDS = ['trackingCode', 'carrier', 'status', 'lastEventStatus', 'lastEventUpdate', 'lastStatusMessage', 'lastCheckForUpdates'] as const;

/**
 * Works out the sort key apart from the repository. An empty or unreadable date counts as 0, so
 * '2025-02-30T10:00:00.000Z', a day that does not exist, sorts with the undated records.
 */
function instantOf(lastEventUpdate: string): number {
  const instant = lastEventUpdate ? parseISO(lastEventUpdate).getTime() : 0;
  return Number.isNaN(instant) ? 0 : instant;
}

it('reads the listed fields of any stored text as the full read gives them, and fails where it fails', () => {
  fc.assert(
    fc.property(fc.oneof(storedRecord.map((record) => JSON.stringify(record)), fc.string()), (stored) => {
      let full: ReturnType<typeof deserializePackage>;
      try {
        full = deserializePackage(stored);
      } catch (error) {
        // Where the full read throws, the quick one must throw with the same message, and there
        // are no fields left to compare.
        expect(() => deserializeListedFields(stored)).toThrow((error as Error).message);
        return;
      }
      const listed = deserializeListedFields(stored);
      expect([listed.title, listed.carrier]).toEqual([full.title, full.carrier]);
      // The field name goes into both sides so that a failure tells which field differs.
      for (const field of LISTED_FIELDS) expect([field, listed.tracking[field]]).toEqual([field, full.tracking[field]]);
      // Comparing values cannot tell a missing key from an undefined one, so its presence is
      // compared separately.
      expect('lastEventStatus' in listed.tracking).toBe('lastEventStatus' in full.tracking);
    }),
    { numRuns: 2_000 },
  );
});

it('lists any store newest event first and equal instants in index order, and counts what it lists', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(storedRecord, { maxLength: 12 }), async (records) => {
      // Each generated case starts from an empty store; a hook would run only once for all 300
      // cases.
      await AsyncStorage.clear();
      const codes = records.map((_, i) => `C${i}`);
      // Unreadable records are written and indexed as well, so the overview has to pass over them.
      await AsyncStorage.multiSet([[INDEX_KEY, JSON.stringify(codes)], ...records.map((record, i): [string, string] => [ITEM_KEY(codes[i]), JSON.stringify(record)])]);
      const readable = records.flatMap((record, i) => {
        try {
          // The place in the index is kept with the record, because leaving out unreadable ones
          // would shift array positions.
          return [{ position: i, record: deserializePackage(JSON.stringify(record)) }];
        } catch {
          return [];
        }
      });
      // A difference of 0 falls through to the index position. For example, 10:00Z and 07:00-03:00
      // are the same instant, so the one indexed first stays first.
      const expected = [...readable].sort(
        (a, b) => instantOf(b.record.tracking.lastEventUpdate) - instantOf(a.record.tracking.lastEventUpdate) || a.position - b.position,
      );

      const { summaries, counts } = await PackagesRepository.loadOverview();

      expect(summaries.map(({ trackingCode, lastEventUpdate }) => [trackingCode, lastEventUpdate])).toEqual(
        expected.map(({ record: { tracking } }) => [tracking.trackingCode, tracking.lastEventUpdate]),
      );
      // Both ways of counting must agree, and the total covers only the records that can be read.
      expect(counts).toEqual(await PackagesRepository.getStatusCounts());
      expect(counts.total).toBe(readable.length);
    }),
    { numRuns: 300 },
  );
});
