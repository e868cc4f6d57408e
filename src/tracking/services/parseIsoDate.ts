import { parseISO } from 'date-fns/parseISO';

/**
 * Reads every ISO-8601 form (extended and basic, dates without a time in the phone's zone). A
 * text that is not ISO-8601, also "", gives an Invalid Date rather than an exception.
 */
export function parseIsoDate(text: string): Date {
  return parseISO(text);
}
