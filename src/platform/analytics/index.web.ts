import { webRecorder } from '../webRecorders';
import type { AnalyticsPort } from './types';

// The browser build has no analytics service: events stay in the page for end-to-end tests.
const record = webRecorder('analytics');

export const analytics: AnalyticsPort = {
  logEvent(name, params) {
    record({ type: 'event', name, params: params ?? null });
    return Promise.resolve();
  },
  logScreenView(params) {
    record({ type: 'screenView', ...params });
    return Promise.resolve();
  },
};
