import { webRecorder } from '../webRecorders';
import type { ProductAnalyticsPort } from './types';

// The browser build has no product-analytics service: calls stay in the page for end-to-end
// tests. The project token is a secret and is not kept.
const record = webRecorder('productAnalytics');

export const productAnalytics: ProductAnalyticsPort = {
  createClient() {
    record({ type: 'createClient' });
    return {
      init() {
        record({ type: 'init' });
        return Promise.resolve();
      },
      track(name, params) {
        record({ type: 'track', name, params: params ?? null });
      },
      identify(userId) {
        record({ type: 'identify', userId });
      },
    };
  },
};
