/*
 * Checks how a package record survives the way from stored text to object and back. Texts built
 * with `JSON.stringify` go through `deserializePackage`, which fills missing fields, and the
 * results are compared field by field. The write side then feeds records read that way into
 * `serializePackage` and parses its text again. A closing property test joins both directions and
 * demands that unknown fields come back unchanged. The tests share one frozen clock, since missing
 * times are filled with the current moment.
 */
import * as fc from 'fast-check';

import { freezeClock } from '../../../test/frozenClock';
import { deserializePackage, ITEM_KEY, normalizeCode, serializePackage } from './packageRecords';

const NOW = '2025-03-10T12:00:00.000Z';

// Missing times are read from the clock, so comparing them with `NOW` to the millisecond works
// only while it stands still.
beforeEach(() => freezeClock(NOW));
afterEach(() => jest.useRealTimers());

describe('normalizeCode', () => {
  // Trimming covers tabs and line breaks as well as spaces. The last three rows take the falsy
  // branch, so no code at all and an empty one both give ''.
  it.each([
    [' ab123456789br ', 'AB123456789BR'],
    ['\tLp00112233445566\n', 'LP00112233445566'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (code, normalized) => {
    expect(normalizeCode(code)).toBe(normalized);
  });
});

it('ITEM_KEY names the package key', () => {
  expect(ITEM_KEY('AB123456789BR')).toBe('@dovurava_v1:pkg:AB123456789BR');
});

describe('deserializePackage', () => {
  it('applies the values on read to a record that lacks them', () => {
    // The outer `trackCode` stays ' ab1 ' as stored; only the copy derived for the tracking part
    // is trimmed and upper-cased to 'AB1'.
    const record = deserializePackage(JSON.stringify({ title: 'Shoes', trackCode: ' ab1 ', syncStatus: 'pending' }));
    expect(record).toEqual({
      title: 'Shoes',
      trackCode: ' ab1 ',
      syncStatus: 'pending',
      createdAt: NOW,
      tracking: {
        trackingCode: 'AB1',
        createdAt: NOW,
        nextQueueDate: NOW,
        lastEventUpdate: '',
        frequencyMode: 'normal',
        internalPackageStatus: 'active',
        hasSubscribed: false,
        status: 'pending',
        trackEvents: [],
      },
    });
    // `toEqual` treats a property holding undefined like an absent one, so the absence of the key
    // needs its own check. With no stored status there is nothing to derive it from, and the later
    // default 'pending' must not leak into it.
    expect(record.tracking).not.toHaveProperty('lastEventStatus');
  });

  // Any non-empty text counts as a time and is kept without checking that it is a date; null, ''
  // and 17 all fall back to the clock.
  it.each([
    ['a missing createdAt', { createdAt: null }, NOW],
    ['an empty createdAt', { createdAt: '' }, NOW],
    ['a createdAt that is not a text', { createdAt: 17 }, NOW],
    ['a stored createdAt', { createdAt: '2024-01-02T03:04:05.000Z' }, '2024-01-02T03:04:05.000Z'],
  ])('reads %s of the record and its tracking part', (_case, times, expected) => {
    // One stored value goes into all three time fields, so a single row covers the fallback of
    // each.
    const record = deserializePackage(
      JSON.stringify({ ...times, trackCode: 'X', tracking: { ...times, nextQueueDate: times.createdAt } }),
    );
    expect([record.createdAt, record.tracking.createdAt, record.tracking.nextQueueDate]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // The tracking part's own code wins: ' ab2 ' gives 'AB2' although `trackCode` holds 'ab1'. An
  // empty result falls through to `trackCode`, just as null does.
  it.each([
    ['the stored trackingCode, normalised', { trackingCode: ' ab2 ' }, 'AB2'],
    ['the trackCode when trackingCode is missing', { trackingCode: null }, 'AB1'],
    ['the trackCode when trackingCode is empty', { trackingCode: '' }, 'AB1'],
  ])('takes %s as tracking code', (_case, tracking, expected) => {
    expect(deserializePackage(JSON.stringify({ trackCode: 'ab1', tracking })).tracking.trackingCode).toBe(expected);
  });

  // `lastEventStatus` is taken from the stored status before that gets its default. So
  // 'in-transit' is copied in the first row, while the third row ends with status 'pending' and an
  // undefined `lastEventStatus`.
  it.each([
    [{ status: 'in-transit' }, 'in-transit', 'in-transit'],
    [{ status: 'in-transit', lastEventStatus: 'delivered' }, 'in-transit', 'delivered'],
    [{ status: null, lastEventStatus: null }, 'pending', undefined],
    [{ lastEventStatus: 'failed' }, 'pending', 'failed'],
  ])('reads status and lastEventStatus of %j', (tracking, status, lastEventStatus) => {
    const read = deserializePackage(JSON.stringify({ tracking })).tracking;
    expect([read.status, read.lastEventStatus]).toEqual([status, lastEventStatus]);
  });

  // Plain truthiness decides, so any non-empty text counts as subscribed, even the text 'false'.
  it.each([
    [1, true],
    ['yes', true],
    [0, false],
    [null, false],
  ])('turns a stored hasSubscribed %j into %j', (stored, expected) => {
    expect(deserializePackage(JSON.stringify({ tracking: { hasSubscribed: stored } })).tracking.hasSubscribed).toBe(
      expected,
    );
  });

  // These defaults replace null and undefined but not '', so an empty status stays '' and does not
  // become 'pending'.
  it('keeps stored texts that have a default, also when empty', () => {
    const tracking = { frequencyMode: '', internalPackageStatus: 'delivered', status: '', lastEventUpdate: '' };
    expect(deserializePackage(JSON.stringify({ tracking })).tracking).toMatchObject(tracking);
  });

  // Only `eventDate` gets a value on read. The null in `locationDestination` and the unlisted
  // `courierNote` pass through untouched.
  it('reads a missing or empty eventDate as "" and keeps every other event field', () => {
    const events = [
      { event: 'Posted', eventDate: null, locationDestination: null, courierNote: 'gate 3' },
      { event: 'Moved', eventDate: '' },
      { event: 'Sorted' },
      { event: 'Out', eventDate: '2025-03-01T10:00:00Z' },
    ];
    expect(deserializePackage(JSON.stringify({ tracking: { trackEvents: events } })).tracking.trackEvents).toEqual([
      { event: 'Posted', eventDate: '', locationDestination: null, courierNote: 'gate 3' },
      { event: 'Moved', eventDate: '' },
      { event: 'Sorted', eventDate: '' },
      { event: 'Out', eventDate: '2025-03-01T10:00:00Z' },
    ]);
  });

  // An empty array is an object to `typeof`, yet it is dropped too. Of the seven members two
  // remain, in their old order, and 'Sorted' still gets its empty date.
  it('skips the members of a history that are no objects and keeps the events around them', () => {
    const events = [null, { event: 'Posted', eventDate: '2025-03-01T10:00:00Z' }, 7, 'Moved', [], { event: 'Sorted' }, true];
    expect(deserializePackage(JSON.stringify({ tracking: { trackEvents: events } })).tracking.trackEvents).toEqual([
      { event: 'Posted', eventDate: '2025-03-01T10:00:00Z' },
      { event: 'Sorted', eventDate: '' },
    ]);
  });

  it.each(['{"title":', 'not json', ''])('fails on %j, which is not JSON', (text) => {
    expect(() => deserializePackage(text)).toThrow(SyntaxError);
  });

  // These texts are valid JSON, so the error comes from the check on the parsed value. It has the
  // same class as a parse failure, which lets a caller handle both in one way.
  it.each(['null', '[]', '"AB1"'])('fails on %s, which is no record', (text) => {
    expect(() => deserializePackage(text)).toThrow(SyntaxError);
  });
});

describe('serializePackage', () => {
  it('leaves absent fields out, keeps nulls and writes missing events as an empty list', () => {
    // Reading first gives a complete record; the spread below then changes just the fields under
    // test, without touching `record` itself.
    const record = deserializePackage(JSON.stringify({ title: 'A', trackCode: 'A1', tracking: { status: 'pending' } }));
    const written = JSON.parse(
      serializePackage({
        ...record,
        carrier: undefined,
        tracking: {
          ...record.tracking,
          lastStatusMessage: null,
          deliveredAt: undefined,
          // A record built elsewhere may lack its events.
          trackEvents: undefined as never,
        },
      }),
    );
    // JSON has no undefined, so such fields vanish from the text, whereas null is written and read
    // back as null.
    expect(written).not.toHaveProperty('carrier');
    expect(written.tracking).not.toHaveProperty('deliveredAt');
    expect(written.tracking.lastStatusMessage).toBeNull();
    expect(written.tracking.trackEvents).toEqual([]);
  });

  it('writes back every stored field that has no value on read, at every level', () => {
    const json = fc.jsonValue();
    // The prefix keeps a generated key from matching a field that gets a value on read, such as
    // `title` or `status`; such a clash would change what the test stores.
    const extra = fc.dictionary(fc.string().map((key) => `x_${key}`), json, { maxKeys: 4 });
    fc.assert(
      fc.property(extra, extra, extra, (recordExtra, trackingExtra, eventExtra) => {
        // Each field with a value on read already holds one that reading leaves alone, for example
        // a real boolean in `hasSubscribed`. Any difference after the round trip is therefore a
        // lost or altered extra field.
        const stored = {
          ...recordExtra,
          title: 'T',
          trackCode: 'AB1',
          createdAt: NOW,
          syncStatus: 'synced',
          tracking: {
            ...trackingExtra,
            trackingCode: 'AB1',
            createdAt: NOW,
            nextQueueDate: NOW,
            lastEventUpdate: '',
            frequencyMode: 'normal',
            internalPackageStatus: 'active',
            hasSubscribed: true,
            status: 'in-transit',
            lastEventStatus: 'in-transit',
            trackEvents: [{ ...eventExtra, event: 'Moved', eventDate: NOW }],
          },
        };
        // Compared after a JSON round trip, which is how the stored text itself reads.
        const text = JSON.stringify(stored);
        expect(JSON.parse(serializePackage(deserializePackage(text)))).toEqual(JSON.parse(text));
      }),
    );
  });
});
