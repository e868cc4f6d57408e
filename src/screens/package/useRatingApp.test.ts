/*
 * Runs the rating request against fakes of the store review and analytics and checks what was
 * asked, what was logged and where the schedule ended up. The schedule is JSON in AsyncStorage,
 * and each test starts from one that is already due. The request passes the schedule, then the
 * availability check, then the review flow, and a stop at one step leaves the later ones
 * untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { analyticsFake } from '@/platform/analytics/fake';
import { reviewFake } from '@/platform/review/fake';

import { useRatingApp } from './useRatingApp';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Doubles as a marker: a schedule that still holds this date was not rewritten.
 */
const PAST = '2020-01-01T00:00:00.000Z';

/**
 * Yielding to setImmediate lets the pending promise callbacks of that write run before a test
 * reads the schedule.
 */
async function requestReview(): Promise<void> {
  const { result } = await renderHook(() => useRatingApp());
  await result.current.requestReview();
  // The schedule write after a flow is not waited for.
  await new Promise((resolve) => setImmediate(resolve));
}

async function storedSchedule(): Promise<{ date: string; numCheck: number } | null> {
  const text = await AsyncStorage.getItem('RATING_DATA');
  return text === null ? null : JSON.parse(text);
}

/**
 * Rounding absorbs the moments between the write and this check: 4.99999 days still gives 5. An
 * unreadable date gives NaN, which matches no expected number.
 */
function daysUntil(iso: string): number {
  return Math.round((Date.parse(iso) - Date.now()) / DAY_MS);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('RATING_DATA', JSON.stringify({ date: PAST, numCheck: 1 }));
});

// Both answers count as a completed flow and are logged; they differ in how long the next ask
// waits.
it.each([
  { finished: true, days: 5 },
  { finished: false, days: 2 },
])('a flow that answers $finished logs "app_review" and moves the schedule $days days on', async ({ finished, days }) => {
  reviewFake.setResult(finished);

  await requestReview();

  expect(reviewFake.requestCount()).toBe(1);
  expect(analyticsFake.events()).toEqual([{ name: 'app_review', params: { hasFlowFinishedSuccessfully: finished } }]);
  const schedule = await storedSchedule();
  expect(schedule?.numCheck).toBe(1);
  expect(daysUntil(schedule?.date ?? '')).toBe(days);
});

// With nothing stored, the schedule check itself writes the first entry and answers no, so neither
// the review nor analytics is reached.
it('the first ask after install only starts the schedule', async () => {
  await AsyncStorage.clear();

  await requestReview();

  expect(reviewFake.requestCount()).toBe(0);
  expect(analyticsFake.events()).toEqual([]);
  expect(await storedSchedule()).toMatchObject({ numCheck: 1 });
});

it('a schedule that is not yet due asks nothing', async () => {
  await AsyncStorage.setItem('RATING_DATA', JSON.stringify({ date: new Date(Date.now() + DAY_MS).toISOString(), numCheck: 1 }));

  await requestReview();

  expect(reviewFake.requestCount()).toBe(0);
  expect(analyticsFake.events()).toEqual([]);
});

// The date stays in the past, so the next request finds the schedule due again.
it('without a store review: "app_review_not_available" and no flow', async () => {
  reviewFake.setAvailable(false);

  await requestReview();

  expect(reviewFake.requestCount()).toBe(0);
  expect(analyticsFake.events()).toEqual([{ name: 'app_review_not_available', params: undefined }]);
  expect((await storedSchedule())?.date).toBe(PAST);
});

// The inner catch returns before the event and the schedule update, which is why no "app_review"
// is logged. The spy also keeps the expected message out of the test output.
it('a failing flow is written to the console and leaves the schedule; nothing reaches the caller', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  reviewFake.failNext('requestReview', new Error('module missing'));

  await expect(requestReview()).resolves.toBeUndefined();

  expect(log).toHaveBeenCalledWith('Error in requestReview:', expect.any(Error));
  expect(analyticsFake.events()).toEqual([]);
  expect((await storedSchedule())?.date).toBe(PAST);
  log.mockRestore();
});

// This failure happens outside the inner try around the flow, so the outer catch swallows it
// without a console message.
it('a failing availability question ends the request silently', async () => {
  reviewFake.failNext('isAvailable');

  await expect(requestReview()).resolves.toBeUndefined();

  expect(reviewFake.requestCount()).toBe(0);
  expect(analyticsFake.events()).toEqual([]);
});
