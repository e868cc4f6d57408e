/*
 * Renders the details screen with 40 generated pairs of route parameters and store contents,
 * leaving the checks on each showing to the shared helper.
 */
import * as fc from 'fast-check';

import { hostileDetailsParams, hostileStore, showWithHostileInputs } from '../../../test/hostileInputs';

import { PackageDetailsScreen } from './PackageDetailsScreen';

// The history answer is another road's; here the store holds whatever the run wrote.
jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows any route over any stored package without a failure or a link', async () => {
  // When a pair fails, fast-check shrinks it to a smaller one, so more than 40 showings can happen
  // then.
  await fc.assert(
    fc.asyncProperty(hostileDetailsParams, hostileStore, async (params, store) => {
      await showWithHostileInputs(PackageDetailsScreen, 'PackageDetails', params, store, 3000);
    }),
    { numRuns: 40 },
  );
}, 120_000);
