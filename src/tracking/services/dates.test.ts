/*
 * Checks the long date texts, the date-fns locale chosen for a language tag, and the wording of
 * relative times. The inputs are fixed local dates, so the expected texts hold only in the test
 * time zone. Only the relative-time test depends on the current time, and it freezes the clock for
 * that.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { ptBR } from 'date-fns/locale/pt-BR';

import { formatLocalizedDate, formatLocalizedDateTime, getDateLocale } from './dates';
import { parseIsoDate } from './parseIsoDate';

// Local time of the fixed test zone (America/Sao_Paulo).
const fifthOfMarch = new Date(2024, 2, 5, 14, 7);

// Runs after a failed test as well, so a frozen clock does not reach the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('formatLocalizedDate and formatLocalizedDateTime', () => {
  // The last four rows cover tag reduction: 'en-GB' becomes 'en', 'FR' is lower-cased, and 'de'
  // and undefined fall back to Portuguese.
  it.each([
    ['pt', '05 de março de 2024', '05 de março de 2024 às 14:07'],
    ['en', 'March 05, 2024', 'March 05, 2024 at 14:07'],
    ['es', '05 de marzo de 2024', '05 de marzo de 2024 a las 14:07'],
    ['fr', '05 mars 2024', '05 mars 2024 à 14:07'],
    ['en-GB', 'March 05, 2024', 'March 05, 2024 at 14:07'],
    ['FR', '05 mars 2024', '05 mars 2024 à 14:07'],
    ['de', '05 de março de 2024', '05 de março de 2024 às 14:07'],
    [undefined, '05 de março de 2024', '05 de março de 2024 às 14:07'],
  ])('writes %s dates with its pattern and month names', (tag, date, dateTime) => {
    expect(formatLocalizedDate(fifthOfMarch, tag)).toBe(date);
    expect(formatLocalizedDateTime(fifthOfMarch, tag)).toBe(dateTime);
  });

  it('writes an instant in the phone time zone', () => {
    // São Paulo is three hours behind UTC, so 01:30 on 6 March becomes 22:30 on 5 March: the day
    // changes along with the hour.
    expect(formatLocalizedDateTime(parseIsoDate('2024-03-06T01:30:00Z'), 'en')).toBe(
      'March 05, 2024 at 22:30',
    );
  });

  it('fails on an invalid instant so the caller decides what to show', () => {
    expect(() => formatLocalizedDate(parseIsoDate(''), 'pt')).toThrow(RangeError);
    expect(() => formatLocalizedDateTime(parseIsoDate('x'), 'en')).toThrow(RangeError);
  });
});

describe('getDateLocale', () => {
  it.each([
    ['en', enUS],
    ['en-US', enUS],
    ['es', es],
    ['fr-CA', fr],
    ['pt-BR', ptBR],
    ['it', ptBR],
    [null, ptBR],
  ])('gives the %s relative-time locale', (tag, locale) => {
    // Compares by identity: the answer must be the very locale object that date-fns exports.
    expect(getDateLocale(tag)).toBe(locale);
  });

  it('words past distances in the app language', () => {
    // formatDistanceToNow reads the clock; with this time the distance to 2 March 14:07 is exactly
    // three days.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7) });
    const threeDaysAgo = new Date(2024, 2, 2, 14, 7);
    expect(formatDistanceToNow(threeDaysAgo, { addSuffix: true, locale: getDateLocale('en') })).toBe(
      '3 days ago',
    );
    expect(formatDistanceToNow(threeDaysAgo, { addSuffix: true, locale: getDateLocale('pt') })).toBe(
      'há 3 dias',
    );
  });
});
