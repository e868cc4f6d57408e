/*
 * Runs the update page through showWithHostileInputs with 40 generated parameter records, on fake
 * timers that are put back afterwards. A rejection in one run makes fast-check fail the property
 * and report the record.
 */
import * as fc from 'fast-check';

import { hostileUpdateParams, showWithHostileInputs } from '../../../test/hostileInputs';

import { UpdateVersionScreen } from './UpdateVersionScreen';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows any version record without a failure, and opens no link unasked', async () => {
  await fc.assert(
    fc.asyncProperty(hostileUpdateParams, async (params) => {
      // Long enough for every entrance, the last one 1000 ms in.
      await showWithHostileInputs(UpdateVersionScreen, 'UpdateVersionScreen', params, {}, 1200);
    }),
    { numRuns: 40 },
  );
}, 120_000);
