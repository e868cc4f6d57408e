/*
 * Feeds generated payloads and stored packages to both push landing screens and lets
 * `showWithHostileInputs` judge the result, running on fake timers so that delayed work happens
 * without real waiting.
 */
import * as fc from 'fast-check';

import { hostileLandingParams, hostileStore, showWithHostileInputs } from '../../../test/hostileInputs';

import { PushCampaignScreen } from './PushCampaignScreen';
import { PushTrackingHighlightScreen } from './PushTrackingHighlightScreen';

// Must be in place before a screen mounts and sets its timers.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The long test timeout covers 40 generated cases per screen.
it.each([
  { route: 'PushCampaign' as const, screen: PushCampaignScreen },
  { route: 'PushTrackingHighlight' as const, screen: PushTrackingHighlightScreen },
])('$route shows any payload over any stored package without a failure or a link', async ({ route, screen }) => {
  await fc.assert(
    fc.asyncProperty(hostileLandingParams, hostileStore, async (params, store) => {
      // Past the highlight's 3000 ms review request.
      await showWithHostileInputs(screen, route, params, store, 4000);
    }),
    { numRuns: 40 },
  );
}, 120_000);
