import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';

export const analytics: AnalyticsPort = {
  logEvent(name, params) {
    // The modular call answers nothing: its failures surface at once (thrown) or never.
    logEvent(getAnalytics(), name, params);
    return Promise.resolve();
  },
  logScreenView(params) {
    return logScreenView(getAnalytics(), params);
  },
};
