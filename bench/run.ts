/*
 * Measures the package store in this process and prints a table per benchmark, then runs the
 * screen renders, the bundle exports and the scroll check, which start child processes. Both store
 * benchmarks refill the same in-memory storage before timing, so they run strictly one after
 * another. A step that throws ends the run with exit code 1, and the steps after it do not start.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import './silentReporting';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiTrackingRecord, applyHistoryBatchResponse } from '../src/tracking/sync/historyMerge';
import { ITEM_KEY, PackageRecord, serializePackage } from '../src/tracking/store/packageRecords';
import { INDEX_KEY } from '../src/tracking/store/packagesIndex';
import { PackagesRepository } from '../src/tracking/store/packagesRepository';
import { printBundleSizes } from './bundleSizes';
import { compareWithFloor } from './measure';
import { installMemoryLocalStorage } from './memoryLocalStorage';
import { printScrollCoverage } from './scrollCoverage';

/**
 * `size` is the number of packages in the store, even where a benchmark touches fewer of them: the
 * history merge reports 1,000, not its 80 answered records.
 */
interface Row {
  benchmark: string;
  size: number;
  medianMs: number;
  floorMs: number;
}

type Benchmark = () => Promise<Row[]>;

const STATUSES = ['pending', 'in-transit', 'out-for-delivery', 'delivered', 'failed'];
const EVENTS_PER_PACKAGE = 8;

/**
 * Depends on nothing but `i`, so runs are comparable and `historyMerge` can rebuild a stored
 * record from its index instead of reading it back.
 */
function benchRecord(i: number): PackageRecord {
  const code = `BR${String(i).padStart(9, '0')}BR`;
  const carrier = i % 3 === 0 ? 'cainiao' : 'correios';
  const createdAt = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
  const status = STATUSES[i % STATUSES.length];
  // Every seventh record has no event date. The multiplier scatters the others, so store order is
  // not date order: i = 1 falls 7,919 minutes after 1 February, on 6 February at 11:59. The
  // remainder keeps every date before mid-April.
  const lastEventUpdate = i % 7 === 0 ? '' : new Date(Date.UTC(2025, 1, 1) + ((i * 7919) % 100_000) * 60_000).toISOString();
  return {
    title: `Parcel number ${i}`,
    trackCode: code,
    carrier,
    createdAt,
    syncStatus: 'synced',
    tracking: {
      trackingCode: code,
      carrier,
      status,
      lastEventStatus: status,
      internalPackageStatus: status === 'delivered' ? 'delivered' : 'active',
      hasSubscribed: true,
      createdAt,
      nextQueueDate: createdAt,
      frequencyMode: 'normal',
      lastEventUpdate,
      lastCheckForUpdates: lastEventUpdate || undefined,
      lastStatusMessage: 'Object in transit from the distribution centre to the delivery unit',
      fcmTokens: { android: [`token-${i}-a`, `token-${i}-b`] },
      trackEvents: Array.from({ length: EVENTS_PER_PACKAGE }, (_, e) => ({
        event: 'Object in transit - please wait',
        eventDate: new Date(Date.UTC(2025, 1, 1) + e * 3_600_000).toISOString(),
        locationOrigin: 'Distribution centre - Curitiba / PR',
        locationDestination: e % 2 ? 'Delivery unit - Sao Paulo / SP' : null,
        comment: 'Forwarded to the next unit',
        status: 'in-transit',
      })),
    },
  };
}

/**
 * Clears first, so a size never includes packages left by the previous one. The keys come back in
 * index order, for the floors to read exactly what was written.
 */
async function fillStore(size: number): Promise<string[]> {
  await AsyncStorage.clear();
  const records = Array.from({ length: size }, (_, i) => benchRecord(i));
  const codes = records.map((record) => record.trackCode);
  await AsyncStorage.multiSet([
    [INDEX_KEY, JSON.stringify(codes)],
    ...records.map((record): [string, string] => [ITEM_KEY(record.trackCode), serializePackage(record)]),
  ]);
  return codes.map(ITEM_KEY);
}

/**
 * Listing and counting against their floor: one multi-get of the same keys and parsing the texts.
 * The home screen takes both from one pass; the two reads together are what it took before.
 */
async function storeListing(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of [1_000, 10_000]) {
    const keys = await fillStore(size);
    const floor = async () => {
      for (const [, text] of await AsyncStorage.multiGet(keys)) if (text) JSON.parse(text);
    };
    // Small stores need more runs, and a longer warm-up, for a steady median.
    const settings = size >= 10_000 ? { warmUp: 5, runs: 31 } : { warmUp: 30, runs: 151 };
    const subjects: [string, () => Promise<unknown>][] = [
      ['listSummaries', () => PackagesRepository.listSummaries()],
      ['getStatusCounts', () => PackagesRepository.getStatusCounts()],
      ['listing+counting', () => Promise.all([PackagesRepository.listSummaries(), PackagesRepository.getStatusCounts()])],
      ['loadOverview', () => PackagesRepository.loadOverview()],
    ];
    // The floor is timed again for each subject, so a ratio compares runs from the same stretch of
    // time, not a floor taken before the process had warmed up.
    for (const [benchmark, subject] of subjects) {
      const { medianMs, floorMs } = await compareWithFloor(subject, floor, settings);
      rows.push({ benchmark, size, medianMs, floorMs });
    }
  }
  return rows;
}

/** The tracking API's record of a stored package: its history with one event newer than any stored time. */
function answerRecord({ trackCode, carrier, tracking }: PackageRecord): ApiTrackingRecord {
  // Stored events end on 1 February at 07:00 and `lastEventUpdate` in April, so a June date is
  // later than both.
  const newer = { ...tracking.trackEvents[0], eventDate: '2025-06-01T10:00:00.000Z', status: 'out-for-delivery' };
  return {
    trackingCode: trackCode,
    carrier,
    status: 'out-for-delivery',
    internalPackageStatus: 'active',
    hasSubscribed: true,
    createdAt: tracking.createdAt,
    nextQueueDate: '2025-06-02T00:00:00.000Z',
    frequencyMode: 'normal',
    lastEventUpdate: newer.eventDate,
    lastCheckForUpdates: '2025-06-01T10:05:00.000Z',
    lastUserRequestDate: '2025-06-01T09:00:00.000Z',
    lastStatusMessage: 'Object out for delivery',
    fcmTokens: { android: [`${tracking.fcmTokens?.android[0]}`, 'token-new'] },
    trackEvents: [...tracking.trackEvents, newer],
  };
}

/**
 * One history answer of 80 records merged into a store of 1,000 packages, against its floor: one
 * multi-get of the same keys, parsing and serialising the records, and one multi-set of them.
 */
async function historyMerge(): Promise<Row[]> {
  const size = 1_000;
  // 80 of 1,000 is a step of 12.5 records, rounded down and shifted by one: indexes 1, 13, 26 and
  // so on up to 988, all inside the store.
  const answerSize = 80;
  await fillStore(size);
  // Spread over the store, as the undelivered codes of a refresh are.
  const records = Array.from({ length: answerSize }, (_, i) => benchRecord(Math.floor((i * size) / answerSize) + 1));
  const answer = { data: records.map(answerRecord) };
  const keys = records.map((record) => ITEM_KEY(record.trackCode));
  // Writes the same keys back as the merge's minimum of storage and JSON work, without comparing
  // or combining any events.
  const floor = async () => {
    const pairs = await AsyncStorage.multiGet(keys);
    await AsyncStorage.multiSet(pairs.map(([key, text]): [string, string] => [key, JSON.stringify(JSON.parse(text ?? '{}'))]));
  };
  // The store is filled once, before the warm-up, so every run after the first applies the same
  // answer again.
  const { medianMs, floorMs } = await compareWithFloor(() => applyHistoryBatchResponse(answer), floor, { warmUp: 30, runs: 151 });
  return [{ benchmark: `historyMerge ${answerSize}`, size, medianMs, floorMs }];
}

const benchmarks: Benchmark[] = [storeListing, historyMerge];

/**
 * The last column divides by the store size: 20 ms over 10,000 packages is 2.00 µs each. For the
 * history merge that is time per stored package, not per merged record.
 */
function printRows(rows: Row[]): void {
  console.log('benchmark            packages   median ms   floor ms   ratio   µs/package');
  for (const { benchmark, size, medianMs, floorMs } of rows) {
    console.log(
      [
        benchmark.padEnd(20),
        String(size).padStart(8),
        medianMs.toFixed(2).padStart(11),
        floorMs.toFixed(2).padStart(10),
        `${(medianMs / floorMs).toFixed(2)}x`.padStart(7),
        ((medianMs * 1000) / size).toFixed(2).padStart(12),
      ].join(' '),
    );
  }
}

/** Screen renders run under Jest, where the views and the store's fakes live. */
function screenRenders(): void {
  // Jest writes its own report to stderr, which is dropped here, so just what the benchmarks send
  // to stdout appears. A failing render therefore shows up through the exit status alone.
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.perf.config.js', '--silent', '--forceExit'], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'ignore'],
  });
  // A child that could not start or was killed has a null status, which also counts as a failure.
  if (run.status !== 0) throw new Error('the screen render benchmark failed');
}

async function main(): Promise<void> {
  // Has to come before the first benchmark, because `fillStore` already clears and writes storage
  // through the library.
  installMemoryLocalStorage();
  for (const benchmark of benchmarks) printRows(await benchmark());
  screenRenders();
  printBundleSizes();
  printScrollCoverage();
}

// Sets the exit code instead of calling `process.exit`, so output still being written can finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
