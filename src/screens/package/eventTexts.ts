import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';

import { formatLocalizedDate, formatLocalizedDateTime, getDateLocale } from '@/tracking/services/dates';
import { parseIsoDate } from '@/tracking/services/parseIsoDate';

/** A stored event field worth showing: a text with something besides blanks. */
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The moment of an event, or nothing for a missing or non-ISO date. */
export function eventInstant(eventDate: unknown): Date | undefined {
  if (typeof eventDate !== 'string') return undefined;
  const date = parseIsoDate(eventDate);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface EventDateTexts {
  /** "há 2 dias", "in 3 hours"; absent without a readable date. */
  relative?: string;
  dateTime?: string;
  date?: string;
  /** 24-hour "HH:mm" in local time. */
  time?: string;
}

/**
 * Date texts of an event in the app language. A date that does not read as ISO-8601 is shown
 * as the carrier wrote it in place of the long forms; a missing one shows nothing.
 */
export function eventDateTexts(eventDate: unknown, language: string): EventDateTexts {
  const date = eventInstant(eventDate);
  if (!date) {
    const raw = presentText(eventDate)?.trim();
    return { dateTime: raw, date: raw };
  }
  return {
    relative: formatDistanceToNow(date, { addSuffix: true, locale: getDateLocale(language) }),
    dateTime: formatLocalizedDateTime(date, language),
    date: formatLocalizedDate(date, language),
    time: format(date, 'HH:mm'),
  };
}
