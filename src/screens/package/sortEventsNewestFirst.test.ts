/*
 * Checks the order of an event list by comparing event names: newest moment first, ties and
 * undated events in stored order, and non-events removed.
 */
import type { TrackEvent } from '@/tracking/store/packageRecords';

import { sortEventsNewestFirst } from './sortEventsNewestFirst';

function named(events: TrackEvent[]): (string | undefined)[] {
  return events.map((event) => event.event);
}

describe('sortEventsNewestFirst', () => {
  it('orders newest first without touching the given list', () => {
    // The offset matters: 10:00 at -03:00 is 13:00 UTC on 2 March, between the other two.
    const stored: TrackEvent[] = [
      { event: 'posted', eventDate: '2025-03-01T10:00:00Z' },
      { event: 'delivered', eventDate: '2025-03-05T10:00:00Z' },
      { event: 'transit', eventDate: '2025-03-02T10:00:00-03:00' },
    ];
    // A snapshot taken beforehand reveals an in-place sort, which would reorder the caller's list.
    const before = JSON.stringify(stored);

    expect(named(sortEventsNewestFirst(stored))).toEqual(['delivered', 'transit', 'posted']);
    expect(JSON.stringify(stored)).toBe(before);
  });

  it('keeps the stored order of events with the same moment, also written differently', () => {
    // Events a, b and c are all 10:00 UTC, as 07:00 at -03:00 is the same instant, so only their
    // stored position can separate them.
    const stored: TrackEvent[] = [
      { event: 'a', eventDate: '2025-03-01T10:00:00Z' },
      { event: 'b', eventDate: '2025-03-01T07:00:00-03:00' },
      { event: 'newer', eventDate: '2025-03-02T00:00:00Z' },
      { event: 'c', eventDate: '2025-03-01T10:00:00.000Z' },
    ];

    expect(named(sortEventsNewestFirst(stored))).toEqual(['newer', 'a', 'b', 'c']);
  });

  it('puts events without a readable date last, in stored order, and drops entries that are not events', () => {
    // The numeric date is not a string, so that event sorts as undated, while null and the bare
    // text disappear.
    const stored = [
      { event: 'no date' },
      { event: 'slashes', eventDate: '01/03/2025 10:00' },
      null,
      'text',
      { event: 'old', eventDate: '2024-12-31T23:00:00Z' },
      { event: 'empty', eventDate: '' },
      { event: 'number', eventDate: 1740000000000 },
      { event: 'new', eventDate: '2025-01-02' },
    ];

    expect(named(sortEventsNewestFirst(stored))).toEqual(['new', 'old', 'no date', 'slashes', 'empty', 'number']);
  });

  it.each([[undefined], [null], [[]]])('answers an empty list for %j', (events) => {
    expect(sortEventsNewestFirst(events)).toEqual([]);
  });
});
