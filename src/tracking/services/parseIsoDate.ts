import { parseISO } from 'date-fns/parseISO';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const ZERO = 48;

function daysInMonth(year: number, month: number): number {
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return month === 1 && leap ? 29 : DAYS_IN_MONTH[month];
}

/** The number written by `count` ASCII digits from `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function isDigitAt(text: string, position: number): boolean {
  const digit = text.charCodeAt(position) - ZERO;
  return digit >= 0 && digit <= 9;
}

/** Offset in milliseconds of a "Z" or "±hh:mm" zone at `start`, as the general parser adds it; NaN for anything else. */
function zoneOffset(text: string, start: number): number {
  const rest = text.length - start;
  if (rest === 1 && text[start] === 'Z') return 0;
  const sign = text[start];
  if (rest !== 6 || (sign !== '+' && sign !== '-') || text[start + 3] !== ':') return Number.NaN;
  const hours = digitsAt(text, start + 1, 2);
  const minutes = digitsAt(text, start + 4, 2);
  if (hours < 0 || minutes < 0 || minutes > 59) return Number.NaN;
  return (sign === '+' ? -1 : 1) * (hours * HOUR_MS + minutes * MINUTE_MS);
}

/**
 * The instant of "yyyy-mm-ddThh:mm:ss", with an optional fraction of a second, then "Z" or
 * "±hh:mm" (the form the tracking API and this app write), computed as the general parser
 * computes it so that both give the same millisecond; undefined for any other text, also an
 * invalid date or time. Lists sort thousands of these, and the general parser takes several
 * times as long.
 */
function commonFormInstant(text: string): number | undefined {
  // A stored value that is no text goes to the general parser, which fails on it as before.
  if (typeof text !== 'string' || text.length < 20) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2) - 1;
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const wholeSeconds = digitsAt(text, 17, 2);
  let seconds = wholeSeconds;
  let zone = 19;
  if (text[19] === '.') {
    zone = 20;
    while (isDigitAt(text, zone)) zone += 1;
    seconds = Number.parseFloat(text.slice(17, zone));
  }
  const offset = zoneOffset(text, zone);
  // Years below 100 would be read as 19xx by Date.UTC.
  if (year < 100 || month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours < 0 || minutes < 0 || wholeSeconds < 0 || Number.isNaN(offset)) return undefined;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 23 || minutes > 59 || seconds >= 60) return undefined;
  // Summed in the general parser's order, so that a fraction of a millisecond rounds alike; a
  // Date drops that fraction towards zero, and never keeps a negative zero.
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  return Math.trunc(Date.UTC(year, month, day) + time + offset) + 0;
}

/**
 * Reads every ISO-8601 form (extended and basic, dates without a time in the phone's zone). A
 * text that is not ISO-8601, also "", gives an Invalid Date rather than an exception.
 */
export function parseIsoDate(text: string): Date {
  const instant = commonFormInstant(text);
  return instant === undefined ? parseISO(text) : new Date(instant);
}

/** `parseIsoDate(text).getTime()`, without making a Date for the common form: NaN for a text that is not ISO-8601. */
export function isoInstant(text: string): number {
  return commonFormInstant(text) ?? parseISO(text).getTime();
}
