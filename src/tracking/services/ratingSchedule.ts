import AsyncStorage from '@react-native-async-storage/async-storage';
import { addDays } from 'date-fns/addDays';

import { parseIsoDate } from './parseIsoDate';

const RATING_DATA_KEY = 'RATING_DATA';

const DEFAULT_DAYS_UNTIL_NEXT_REVIEW = 16;

interface RatingSchedule {
  date: string;
  numCheck: 1;
}

/** Moves the next review ask to now plus `days` calendar days, local time of day kept. */
export async function updateRatingDate(days: number = DEFAULT_DAYS_UNTIL_NEXT_REVIEW): Promise<void> {
  try {
    // toISOString throws on an invalid day count, so no unreadable date is ever stored.
    const schedule: RatingSchedule = { date: addDays(new Date(), days).toISOString(), numCheck: 1 };
    await AsyncStorage.setItem(RATING_DATA_KEY, JSON.stringify(schedule));
  } catch (error) {
    console.log('Error in updateRatingDate:', error);
  }
}

function dueTimeOf(record: unknown): number {
  if (typeof record !== 'object' || record === null || !('date' in record)) return NaN;
  return typeof record.date === 'string' ? parseIsoDate(record.date).getTime() : NaN;
}

/** Whether a store review may be asked now; the first ask only starts the schedule. */
export async function appInstallRating(): Promise<boolean> {
  try {
    const stored = await AsyncStorage.getItem(RATING_DATA_KEY);
    if (stored === null) {
      void updateRatingDate(0);
      return false;
    }
    // A missing or invalid date is NaN, and nothing is after NaN.
    return Date.now() > dueTimeOf(JSON.parse(stored));
  } catch (error) {
    console.log('Error in appInstallRating:', error);
    return false;
  }
}
