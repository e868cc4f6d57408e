import type { ReviewPort } from './types';

// Browsers have no store review flow.
export const review: ReviewPort = {
  isAvailable: () => false,
  requestReview: () => Promise.reject(new Error('The in-app review module is missing in the browser.')),
};
