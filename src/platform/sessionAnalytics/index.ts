import { initialize, setCurrentScreenName } from '@microsoft/react-native-clarity';

import type { SessionAnalyticsPort } from './types';

export const sessionAnalytics: SessionAnalyticsPort = {
  initialize(projectId) {
    initialize(projectId);
  },
  setCurrentScreenName(name) {
    // The SDK's answer only says whether a session was recording; nothing acts on it.
    setCurrentScreenName(name).catch(() => undefined);
  },
};
