import { parseISO } from 'date-fns/parseISO';

// The form the tracking API and this app write, with a "Z" or an hours-and-minutes offset.
const COMMON_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)(?:Z|([+-])(\d{2}):(\d{2}))$/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month];
}

/**
 * The instant of a text in the common form, computed as the general parser computes it so that
 * both give the same millisecond; undefined for any other text, also an invalid date or time.
 * Lists sort thousands of these, and the general parser takes about ten times as long.
 */
function commonFormInstant(text: string): number | undefined {
  // A stored value that is no text goes to the general parser, which fails on it as before.
  const parts = typeof text === 'string' ? COMMON_FORM.exec(text) : null;
  if (!parts) return undefined;
  const year = Number(parts[1]);
  const month = Number(parts[2]) - 1;
  const day = Number(parts[3]);
  const hours = Number(parts[4]);
  const minutes = Number(parts[5]);
  const seconds = Number.parseFloat(parts[6]);
  const offsetMinutes = parts[9] === undefined ? 0 : Number(parts[9]);
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 23 || minutes > 59 || seconds >= 60) return undefined;
  if (offsetMinutes > 59) return undefined;
  const offset = parts[7] === undefined ? 0 : (parts[7] === '+' ? -1 : 1) * (Number(parts[8]) * HOUR_MS + offsetMinutes * MINUTE_MS);
  // Summed in the general parser's order, so that a fraction of a millisecond rounds alike.
  const date = year >= 100 ? Date.UTC(year, month, day) : new Date(0).setUTCFullYear(year, month, day);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  // A Date drops the fraction of a millisecond towards zero, and never keeps a negative zero.
  return Math.trunc(date + time + offset) + 0;
}

/**
 * Reads every ISO-8601 form (extended and basic, dates without a time in the phone's zone). A
 * text that is not ISO-8601, also "", gives an Invalid Date rather than an exception.
 */
export function parseIsoDate(text: string): Date {
  const instant = commonFormInstant(text);
  return instant === undefined ? parseISO(text) : new Date(instant);
}
