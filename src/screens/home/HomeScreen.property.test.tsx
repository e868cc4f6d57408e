import * as fc from 'fast-check';

import { hostileStore, showWithHostileInputs } from '../../../test/hostileInputs';

import { HomeScreen } from './HomeScreen';

// The history answer is another road's; here the store holds whatever the run wrote.
jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.useFakeTimers();
  // The monitor notes each history request on the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists any stored packages without a failure or a link', async () => {
  await fc.assert(
    fc.asyncProperty(hostileStore, async (store) => {
      // The list is read at once; the first refresh starts 1000 ms in.
      await showWithHostileInputs(HomeScreen, 'Home', undefined, store, 1500);
    }),
    { numRuns: 40 },
  );
}, 120_000);
