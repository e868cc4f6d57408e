import { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalyticsClient, ProductAnalyticsPort } from './types';

export const productAnalytics: ProductAnalyticsPort = {
  createClient(token): ProductAnalyticsClient {
    const mixpanel = new Mixpanel(token, false);
    return {
      init: () => mixpanel.init(),
      track: (name, params) => mixpanel.track(name, params),
      identify(userId) {
        // The port's identify is fire-and-forget; a late rejection has nobody left to tell.
        mixpanel.identify(userId).catch(() => undefined);
      },
    };
  },
};
