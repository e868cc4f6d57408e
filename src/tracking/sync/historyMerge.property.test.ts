/*
 * Feeds randomly built tracking answers, many of them malformed, to the batch merge and checks
 * what the store holds afterwards. The generators mix plausible values with arbitrary JSON at
 * every level, from the whole answer down to a single token. A small model, `namedCodes`, predicts
 * which packages an answer may touch, and the properties compare the store with it. Runs share one
 * AsyncStorage, so each run seeds it again before merging. The first property guards types,
 * listing and unnamed packages; the second guards local data when stored histories hold junk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import { applyHistoryBatchResponse } from './historyMerge';
import { ITEM_KEY, PackageRecord, PackageTracking } from '@/tracking/store/packageRecords';
import { INDEX_KEY } from '@/tracking/store/packagesIndex';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

/**
 * The first two codes are seeded as well, so naming them merges, while the third is not seeded, so
 * naming it creates a package.
 */
const NAMED = ['AB123456789BR', 'LP00123456789012CN', 'EF111111111BR'];
/**
 * The two `QQ` codes are missing from `NAMED`, so nearly every run has packages that the answer
 * leaves alone.
 */
const SEEDED = ['AB123456789BR', 'LP00123456789012CN', 'QQ000000001BR', 'QQ000000002BR'];
/**
 * These names exist on `Object.prototype`. As token keys they show whether the merge mistakes
 * inherited members for stored lists.
 */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

const json = fc.jsonValue({ maxDepth: 2 });
/**
 * One value in four is arbitrary JSON. The wrappers nest, so the odds multiply: a tracking code
 * passes four of them (answer, data, record, code), and all four take the sound branch in about
 * 0.75^4, or 32%, of the cases.
 */
const maybe = <T>(sound: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: sound }, { weight: 1, arbitrary: json });
const text = (...samples: string[]) => maybe(fc.oneof(fc.constantFrom(...samples), fc.string()));
/**
 * Mixes forms on purpose: UTC, an offset, the compact form, a bare date, a word and an empty text.
 * The merge has to cope with times that it cannot compare.
 */
const time = text('2025-03-01T10:00:00Z', '2025-03-05T09:00:00-03:00', '20250301T120000Z', '2025-03-01', 'never', '');
const key = fc.oneof(fc.constantFrom('android', 'web', ...PROTOTYPE_KEYS), fc.string());

const trackEvent = maybe(
  fc.record(
    { event: text('Em trânsito'), eventDate: time, locationOrigin: text('Curitiba'), status: text('in-transit', 'delivered'), extra: json },
    { requiredKeys: [] },
  ),
);

/**
 * With no required keys, any field may be missing as well as wrong. The padded lower-case code
 * must reach the same package as `AB123456789BR`, and blank codes must reach none.
 */
const apiRecord = maybe(
  fc.record(
    {
      trackingCode: maybe(fc.oneof(fc.constantFrom(...NAMED, ` ${NAMED[0].toLowerCase()} `, '', '   '), fc.string())),
      carrier: text('correios', 'cainiao'),
      status: text('in-transit', 'delivered', 'out-for-delivery'),
      internalPackageStatus: text('active', 'delivered'),
      hasSubscribed: maybe(fc.boolean()),
      createdAt: time,
      nextQueueDate: time,
      frequencyMode: text('normal'),
      lastEventUpdate: time,
      lastCheckForUpdates: time,
      lastUserRequestDate: time,
      lastStatusMessage: text('Objeto entregue', ''),
      fcmTokens: maybe(fc.dictionary(key, maybe(fc.array(fc.oneof(fc.string(), json), { maxLength: 3 })), { maxKeys: 4 })),
      trackEvents: maybe(fc.array(trackEvent, { maxLength: 4 })),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Up to six records drawn from few sample codes make repeated codes common within one answer.
 */
const answer = maybe(fc.record({ data: maybe(fc.array(apiRecord, { maxLength: 6 })) }, { requiredKeys: [] }));

/** The codes that an answer names with a text, normalised as the store does. */
function namedCodes(sent: unknown): Set<string> {
  // Optional chaining covers null and undefined. Reading a property of a number or text merely
  // gives undefined, so no answer makes this helper throw.
  const data = (sent as { data?: unknown } | null)?.data;
  const codes = new Set<string>();
  if (!Array.isArray(data)) return codes;
  for (const record of data) {
    const code = (record as { trackingCode?: unknown } | null)?.trackingCode;
    // For example ` ab123456789br ` adds `AB123456789BR`, while `'   '` adds nothing. If this
    // differed from the merge's own normalising, the index check below would fail.
    if (typeof code === 'string' && code.trim() !== '') codes.add(code.trim().toUpperCase());
  }
  return codes;
}

/**
 * Clears first because earlier runs leave their packages behind. Returns the raw stored texts, so
 * that a package can later be compared character by character.
 */
async function seedStore(): Promise<Map<string, string | null>> {
  await AsyncStorage.clear();
  for (const [i, code] of SEEDED.entries()) {
    await PackagesRepository.saveOrUpdateBasic({ title: `Parcel ${i}`, trackingCode: code, carrier: i === 1 ? 'cainiao' : undefined });
  }
  // Gives the first package a stored time between the sample times: 2025-03-01 is older and
  // 2025-03-05 newer, so answers for it fall on both sides.
  await PackagesRepository.updateTrackingMeta({
    trackingCode: SEEDED[0],
    status: 'in-transit',
    lastEventUpdate: '2025-03-02T10:00:00Z',
    lastCheckForUpdates: '2025-03-02T10:00:00Z',
    lastStatusMessage: 'Em trânsito',
  });
  // `multiGet` yields key and value pairs, so the map is keyed by `ITEM_KEY(code)` and not by the
  // bare code.
  return new Map(await AsyncStorage.multiGet(SEEDED.map(ITEM_KEY)));
}

const isPlainObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks types and not values, since a random answer gives no simple value to expect. An empty
 * text passes as a text.
 */
function expectSoundTypes(tracking: PackageTracking): void {
  for (const field of ['status', 'lastEventUpdate', 'createdAt', 'nextQueueDate', 'frequencyMode', 'internalPackageStatus'] as const) {
    expect(typeof tracking[field]).toBe('string');
  }
  for (const field of ['carrier', 'lastCheckForUpdates', 'lastUserRequestDate', 'lastStatusMessage', 'deliveredAt'] as const) {
    if (tracking[field] !== undefined && tracking[field] !== null) expect(typeof tracking[field]).toBe('string');
  }
  expect(typeof tracking.hasSubscribed).toBe('boolean');
  expect(Array.isArray(tracking.trackEvents)).toBe(true);
  for (const trackEvent of tracking.trackEvents) expect(isPlainObject(trackEvent)).toBe(true);
  if (tracking.fcmTokens != null) {
    for (const tokens of Object.values(tracking.fcmTokens)) {
      // `Object.values` sees own keys, whatever their names. A member without `every` would throw
      // here, which fails the run as well.
      expect(tokens.every((token) => typeof token === 'string')).toBe(true);
    }
  }
}

it('merges any answer without a failure, keeps the store listable and leaves packages it does not name', async () => {
  await fc.assert(
    fc.asyncProperty(answer, async (sent) => {
      const before = await seedStore();
      const named = namedCodes(sent);

      // Outside input: the answer's declared type is what the tracking API promises, not what it must send.
      await expect(applyHistoryBatchResponse(sent as never)).resolves.toBeDefined();

      const summaries = await PackagesRepository.listSummaries();
      await expect(PackagesRepository.getStatusCounts()).resolves.toMatchObject({ total: summaries.length });
      // Has no expectation on its result: a rejection on a badly typed stored record is what would
      // fail the run.
      await PackagesRepository.listUndeliveredCodes();
      for (const summary of summaries) expect(typeof summary.lastEventUpdate).toBe('string');

      for (const code of SEEDED.filter((seeded) => !named.has(seeded))) {
        // Compares raw text, so even a rewrite with equal content but another key order would
        // count as a change.
        expect(await AsyncStorage.getItem(ITEM_KEY(code))).toBe(before.get(ITEM_KEY(code)));
      }
      const index: string[] = JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]');
      // Sets ignore order and repeats, so this proves membership alone: no seeded code is lost,
      // each named code is added and nothing else gets in.
      expect(new Set(index)).toEqual(new Set([...SEEDED, ...named]));
      for (const code of named) {
        const stored = await PackagesRepository.getByCode(code);
        expect(stored).toBeDefined();
        if (stored) expectSoundTypes(stored.tracking);
      }
    }),
    { numRuns: 200 },
  );
});

// Members a stored history may hold beside its events: anything JSON that is no object.
const notAnEvent = fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.boolean(), fc.array(json, { maxLength: 2 }));
/**
 * Histories mix event objects with other JSON values, and some event dates are later than the time
 * seeded for the first package.
 */
const storedHistory = fc.array(
  fc.oneof(fc.record({ event: fc.string(), eventDate: fc.oneof(time, fc.constant('2025-03-03T10:00:00.000Z')) }), notAnEvent),
  { maxLength: 5 },
);

it('merges every stored record that reads, whatever its history holds, and keeps what the user and the pushes gave it', async () => {
  await fc.assert(
    fc.asyncProperty(fc.tuple(...SEEDED.map(() => storedHistory)), answer, async (histories, sent) => {
      await seedStore();
      for (const code of SEEDED) {
        // Records a push receipt for each package, which the answers do not carry; it can be there
        // afterwards only if the merge kept it.
        await PackagesRepository.saveNotificationReceipt({
          trackingCode: code,
          notificationType: 'tracking.update',
          receivedAt: '2025-03-02T11:00:00.000Z',
        });
      }
      const before = new Map<string, Record<string, unknown> & PackageRecord>();
      for (const [i, code] of SEEDED.entries()) {
        const saved = JSON.parse((await AsyncStorage.getItem(ITEM_KEY(code))) ?? 'null');
        const record = { ...saved, tracking: { ...saved.tracking, trackEvents: histories[i] } };
        // Writes past the repository to put the generated history in place unchanged.
        // `histories[i]` belongs to `SEEDED[i]`, as the tuple holds one history per seeded code.
        await AsyncStorage.setItem(ITEM_KEY(code), JSON.stringify(record));
        before.set(code, record);
      }
      // Drops messages from earlier runs and from the seeding, so that the check below sees those
      // of this merge alone.
      crashReporterFake.reset();

      await applyHistoryBatchResponse(sent as never);

      // An empty list shows that junk in a history did not push any package onto the rebuild path,
      // which reports the codes it rebuilds.
      expect(crashReporterFake.messages()).toEqual([]);
      for (const code of SEEDED) {
        const stored = await PackagesRepository.getByCode(code);
        const kept = before.get(code);
        // Answers may send another carrier or creation time; the package's own values must win.
        expect(stored).toMatchObject({ title: kept?.title, carrier: kept?.carrier, createdAt: kept?.createdAt });
        expect(stored?.tracking).toMatchObject({
          carrier: kept?.tracking.carrier,
          lastNotificationType: 'tracking.update',
          lastNotificationReceivedAt: '2025-03-02T11:00:00.000Z',
        });
        for (const trackEvent of stored?.tracking.trackEvents ?? []) expect(isPlainObject(trackEvent)).toBe(true);
      }
    }),
    { numRuns: 200 },
  );
});
