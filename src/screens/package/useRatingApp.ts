import { useCallback } from 'react';

import { review } from '@/platform/review';
import { logEvent } from '@/tracking/services/logging';
import { appInstallRating, updateRatingDate } from '@/tracking/services/ratingSchedule';

const DAYS_AFTER_FINISHED_FLOW = 5;
const DAYS_AFTER_UNFINISHED_FLOW = 2;

export interface RatingApp {
  /** Asks the store for a review when the schedule allows it; never fails. */
  requestReview: () => Promise<void>;
}

async function requestStoreReview(): Promise<void> {
  try {
    if (!(await appInstallRating())) return;
    if (!review.isAvailable()) {
      logEvent('app_review_not_available');
      return;
    }
    let finished: boolean;
    try {
      finished = await review.requestReview();
    } catch (error) {
      // The schedule stays as it was, so the next due push asks again.
      console.log('Error in requestReview:', error);
      return;
    }
    logEvent('app_review', { hasFlowFinishedSuccessfully: finished });
    void updateRatingDate(finished ? DAYS_AFTER_FINISHED_FLOW : DAYS_AFTER_UNFINISHED_FLOW);
  } catch {
    // Any other failure ends the request; the screen never hears of it.
  }
}

export function useRatingApp(): RatingApp {
  const requestReview = useCallback(() => requestStoreReview(), []);
  return { requestReview };
}
