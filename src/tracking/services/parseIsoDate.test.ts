/*
 * Checks the date reader from two sides. Fixed tables pin which forms are read and which give an
 * invalid date, while a property test builds thousands of nearly valid timestamps and takes
 * date-fns `parseISO` as the reference answer. The generated texts keep their separators in the
 * right places, so they reach the digit, range and zone checks instead of failing on shape.
 */
import { parseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

import { isoInstant, parseIsoDate } from './parseIsoDate';

// Local times are of the fixed test zone (America/Sao_Paulo).
describe('parseIsoDate', () => {
  // An offset is taken off to reach UTC: 14:07 at -05:00 is 19:07Z. Texts without a zone are
  // expected in local time.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T14:07:00', new Date(2024, 2, 5, 14, 7).getTime()],
    ['2024-03-05T14:07:00Z', Date.UTC(2024, 2, 5, 14, 7)],
    ['2024-03-05T14:07:00.250-05:00', Date.UTC(2024, 2, 5, 19, 7, 0, 250)],
    ['20240305T140700Z', Date.UTC(2024, 2, 5, 14, 7)],
  ])('reads %s as an instant', (text, time) => {
    expect(parseIsoDate(text).getTime()).toBe(time);
  });

  it.each(['', 'yesterday', '05/03/2024', 'Tue Mar 05 2024'])(
    'gives an invalid instant for %j instead of failing',
    (text) => {
      expect(parseIsoDate(text).getTime()).toBeNaN();
    },
  );
});

// Two digits around every boundary of its field: month 00 and 13, day 00 and 29 to 32, hour 24.
const digits = (width: number, max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
/**
 * One field in ten is an arbitrary string of the same width, so non-digits turn up without
 * shifting later positions.
 */
const field = (width: number, max: number) => fc.oneof({ weight: 9, arbitrary: digits(width, max) }, { weight: 1, arbitrary: fc.string({ minLength: width, maxLength: width }) });
const nearlyCommonForm = fc
  .tuple(
    fc.oneof(fc.constantFrom('0001', '0099', '0100', '1900', '1970', '2000', '2023', '2024', '2100', '9999'), field(4, 9999)),
    field(2, 13),
    field(2, 32),
    field(2, 25),
    field(2, 61),
    field(2, 61),
    fc.oneof(
      fc.constantFrom('', '.', '.0', '.5', '.001', '.123', '.999', '.9999999', ',5', '.1a'),
      fc.integer({ min: 0, max: 999_999 }).map((n) => `.${n}`),
    ),
    fc.constantFrom('Z', 'z', '', 'ZZ', ' Z', '+00:00', '-03:00', '+05:30', '-12:60', '+14:00', '-0300', '+99:59', '+1:00', '-03:0a'),
  )
  .map(([year, month, day, hours, minutes, seconds, fraction, zone]) => `${year}-${month}-${day}T${hours}:${minutes}:${seconds}${fraction}${zone}`);

it('reads the form the tracking API writes to the same millisecond as the general ISO-8601 parser, invalid dates included', () => {
  fc.assert(
    fc.property(nearlyCommonForm, (text) => {
      const instant = parseISO(text).getTime();
      expect(parseIsoDate(text).getTime()).toBe(instant);
      // `toBe` compares with Object.is: NaN matches NaN, but -0 would not match 0.
      expect(isoInstant(text)).toBe(instant);
    }),
    { numRuns: 5_000 },
  );
});
