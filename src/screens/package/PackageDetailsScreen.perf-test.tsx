/*
 * Times the details screen from its first render to a visible timeline, for 10 and for 1,000
 * stored events, and prints both medians with their ratio. Each size starts from a cleared store
 * with one seeded record, and its first runs are thrown away as warm-up. The history request is
 * mocked, so no network time enters the figures. No limit is asserted; the numbers are there to be
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';

import { seedPackages, storedPackage, summaryOf } from '../../../test/packageFixtures';
import { renderScreen } from '../../../test/renderWithProviders';

import { PackageDetailsScreen } from './PackageDetailsScreen';

jest.mock('@/tracking/sync/trackingApi', () => ({ getHistory: jest.fn(async () => undefined) }));

const RUNS = 15;
const WARM_UP = 3;
const CODE = 'BR000000001BR';

/**
 * The dates step by 7919 minutes and wrap at 100,000, so a long list arrives unsorted and the sort
 * has work to do: n = 12 lands on minute 95,028 and n = 13 on 2,947.
 */
function record(events: number) {
  return storedPackage(CODE, {
    title: 'Parcel',
    trackEvents: Array.from({ length: events }, (_, n) => ({
      event: `Object in transit ${n}`,
      eventDate: new Date(Date.UTC(2025, 1, 1) + ((n * 7919) % 100_000) * 60_000).toISOString(),
      locationOrigin: 'Distribution centre - Curitiba / PR',
      locationDestination: n % 2 ? 'Delivery unit - Sao Paulo / SP' : null,
      comment: n % 5 ? 'Forwarded to the next unit' : 'See https://carrier.example',
    })),
  });
}

/** From the first render until the timeline shows, the store read and the sort included. */
async function timeOneShowing(params: { package: ReturnType<typeof summaryOf>; code: string }): Promise<number> {
  const started = performance.now();
  await renderScreen(PackageDetailsScreen, { route: 'PackageDetails', params });
  while (screen.queryAllByText(/^Object in transit /).length === 0) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  const elapsed = performance.now() - started;
  // Unmounts after the clock is read, so teardown isn't counted and the next run starts with no
  // old timeline for the loop to find.
  await cleanup();
  return elapsed;
}

async function median(events: number): Promise<number> {
  await AsyncStorage.clear();
  const stored = record(events);
  await seedPackages(stored);
  const params = { package: summaryOf(stored), code: CODE };
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    // A fresh stamp and a visited switch each time: every run is a read without a fetch.
    await AsyncStorage.multiSet([
      [`history:lastFetch:${CODE}`, String(Date.now())],
      ['@PackageDetails:showScamWarningNext', 'false'],
    ]);
    const time = await timeOneShowing(params);
    if (run >= WARM_UP) times.push(time);
  }
  times.sort((a, b) => a - b);
  // With 15 kept times the index is 7, the middle one of the sorted list.
  return times[Math.floor(times.length / 2)];
}

it('details screen render: 1,000 events against 10', async () => {
  const small = await median(10);
  const large = await median(1000);
  const lines = [
    'benchmark            events     median ms',
    `details render      ${'10'.padStart(9)} ${small.toFixed(2).padStart(11)}`,
    `details render      ${'1000'.padStart(9)} ${large.toFixed(2).padStart(11)}   ${(large / small).toFixed(2)}x of 10`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}, 300000);
