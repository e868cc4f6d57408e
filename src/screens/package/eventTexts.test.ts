/*
 * Checks the texts shown for an event date in each language, and the fallback for dates that
 * cannot be read.
 */
import { eventDateTexts } from './eventTexts';

const NOW = new Date('2025-03-10T12:00:00Z');

beforeEach(() => {
  // The relative text is measured from the current time, so the clock is fixed to keep "2 days
  // ago" true.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('eventDateTexts', () => {
  // Noon UTC is expected as 09:00, so these cases need a local zone three hours behind UTC. German
  // has no texts of its own here and gets the Portuguese ones.
  it.each([
    ['pt', 'há 2 dias', '08 de março de 2025 às 09:00', '08 de março de 2025'],
    ['en', '2 days ago', "March 08, 2025 at 09:00", 'March 08, 2025'],
    ['es', 'hace 2 días', '08 de marzo de 2025 a las 09:00', '08 de marzo de 2025'],
    ['fr', 'il y a 2 jours', '08 mars 2025 à 09:00', '08 mars 2025'],
    ['de', 'há 2 dias', '08 de março de 2025 às 09:00', '08 de março de 2025'],
  ])('in %s: relative time, date with time, date and local 24-hour time', (language, relative, dateTime, date) => {
    expect(eventDateTexts('2025-03-08T12:00:00Z', language)).toEqual({ relative, dateTime, date, time: '09:00' });
  });

  it('gives a future date the future suffix', () => {
    expect(eventDateTexts('2025-03-10T15:00:00Z', 'en').relative).toBe('in about 3 hours');
  });

  it('shows a non-ISO date as written and no relative time or clock time', () => {
    expect(eventDateTexts(' 08/03/2025 09:00 ', 'pt')).toEqual({ dateTime: '08/03/2025 09:00', date: '08/03/2025 09:00' });
  });

  // Numbers and objects count as missing, since only strings are read as dates.
  it.each([[undefined], [''], ['   '], [null], [1741435200000], [{}]])('shows nothing for the date %j', (value) => {
    expect(eventDateTexts(value, 'pt')).toEqual({ dateTime: undefined, date: undefined });
  });
});
