import AsyncStorage from '@react-native-async-storage/async-storage';

import { ITEM_KEY, PackageRecord, serializePackage } from '../src/tracking/store/packageRecords';
import { INDEX_KEY } from '../src/tracking/store/packagesIndex';
import { PackagesRepository } from '../src/tracking/store/packagesRepository';
import { compareWithFloor } from './measure';
import { installMemoryLocalStorage } from './memoryLocalStorage';

interface Row {
  benchmark: string;
  size: number;
  medianMs: number;
  floorMs: number;
}

type Benchmark = () => Promise<Row[]>;

const STATUSES = ['pending', 'in-transit', 'out-for-delivery', 'delivered', 'failed'];
const EVENTS_PER_PACKAGE = 8;

function benchRecord(i: number): PackageRecord {
  const code = `BR${String(i).padStart(9, '0')}BR`;
  const carrier = i % 3 === 0 ? 'cainiao' : 'correios';
  const createdAt = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
  const status = STATUSES[i % STATUSES.length];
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

/** Listing and counting against their floor: one multi-get of the same keys and parsing the texts. */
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
    ];
    for (const [benchmark, subject] of subjects) {
      const { medianMs, floorMs } = await compareWithFloor(subject, floor, settings);
      rows.push({ benchmark, size, medianMs, floorMs });
    }
  }
  return rows;
}

const benchmarks: Benchmark[] = [storeListing];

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

async function main(): Promise<void> {
  installMemoryLocalStorage();
  for (const benchmark of benchmarks) printRows(await benchmark());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
