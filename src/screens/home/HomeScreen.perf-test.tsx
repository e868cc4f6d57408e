/*
 * Measures how long the home screen takes to show its first card with 10 and with 500 stored
 * packages, and prints both medians with their ratio. It asserts no limit, so a slower screen
 * changes the figures but does not fail the run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderWithProviders';
import { storePackages, type StoredPackage } from '../../../test/storedPackages';

import { HomeScreen } from './HomeScreen';

jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

const RUNS = 15;
const WARM_UP = 3;
const STATUSES = ['pending', 'in-transit', 'out-for-delivery', 'delivered', 'failed'];

/**
 * The times are scattered so that the store order is not the display order: 7919 shares no factor
 * with 100,000, so no two packages get the same minute. Package 13 lands at minute 2947 (102,947
 * less 100,000), before package 1 at 7919.
 */
function packages(size: number): StoredPackage[] {
  return Array.from({ length: size }, (_, n) => ({
    code: `BR${String(n).padStart(9, '0')}BR`,
    title: `Parcel number ${n}`,
    status: STATUSES[n % STATUSES.length],
    lastEventUpdate: new Date(Date.UTC(2025, 1, 1) + ((n * 7919) % 100_000) * 60_000).toISOString(),
    lastStatusMessage: n % 4 === 0 ? undefined : 'Object in transit to the delivery unit',
  }));
}

/** From the first render until the list shows its first card, store reads included. */
async function timeOneShowing(): Promise<number> {
  const started = performance.now();
  await renderScreen(HomeScreen, { route: 'Home' });
  // Each pass gives pending store reads and state updates one turn of the event loop. The titles
  // from `packages` must keep this prefix, or the loop never ends.
  while (screen.queryAllByText(/^Parcel number /).length === 0) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Taken before the cleanup, so unmounting is not timed.
  const elapsed = performance.now() - started;
  await cleanup();
  return elapsed;
}

async function median(size: number): Promise<number> {
  await AsyncStorage.clear();
  await storePackages(packages(size));
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const time = await timeOneShowing();
    // The first 3 of 18 showings are dropped, as they also pay for cold caches and compilation.
    if (run >= WARM_UP) times.push(time);
  }
  // Numbers need a comparator, since the default sort compares them as text. With 15 times the
  // median is the one at index 7.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('home screen render: 500 packages against 10', async () => {
  const small = await median(10);
  const large = await median(500);
  const lines = [
    'benchmark            packages   median ms',
    `home screen render  ${'10'.padStart(9)} ${small.toFixed(2).padStart(11)}`,
    `home screen render  ${'500'.padStart(9)} ${large.toFixed(2).padStart(11)}   ${(large / small).toFixed(2)}x of 10`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}, 300000);
