import type { TrackEvent } from '@/tracking/store/packageRecords';

import { eventInstant } from './eventTexts';

function isEvent(value: unknown): value is TrackEvent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A new list, newest first; equal dates keep their stored order. Events without a readable
 * date go last in stored order, and entries that are not event objects are left out.
 */
export function sortEventsNewestFirst(events: readonly unknown[] | null | undefined): TrackEvent[] {
  if (!Array.isArray(events)) return [];
  const rows = events.filter(isEvent).map((event, position) => ({
    event,
    position,
    time: eventInstant(event.eventDate)?.getTime(),
  }));
  rows.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time !== b.time) return a.time === undefined ? 1 : -1;
    } else if (a.time !== b.time) {
      return b.time - a.time;
    }
    return a.position - b.position;
  });
  return rows.map(({ event }) => event);
}
