import InAppReview from 'react-native-in-app-review';

import type { ReviewPort } from './types';

export const review: ReviewPort = {
  isAvailable: () => InAppReview.isAvailable(),
  // Async so that the SDK's thrown "module not available" becomes a rejection.
  async requestReview() {
    return InAppReview.RequestInAppReview();
  },
};
