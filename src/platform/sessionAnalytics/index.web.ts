import { webRecorder } from '../webRecorders';
import type { SessionAnalyticsPort } from './types';

// The browser build has no session-analytics service: calls stay in the page for end-to-end
// tests. The project id belongs to the deployment and is not kept.
const record = webRecorder('sessionAnalytics');

export const sessionAnalytics: SessionAnalyticsPort = {
  initialize() {
    record({ type: 'initialize' });
  },
  setCurrentScreenName(name) {
    record({ type: 'screenName', name });
  },
};
