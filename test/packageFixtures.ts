/*
 * Builds package records for tests, seeds them into AsyncStorage together with their index, and
 * swaps the HTTP adapter of `apiClient` for a fake. Records get their full shape from
 * `storedRecord`, so defaults not named here come from there. The adapter is state shared by
 * everything that uses `apiClient`: a fake stays in place until `restoreTrackingApi` runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter } from 'axios';

import { apiClient } from '@/tracking/sync/apiClient';
import { ITEM_KEY, type PackageRecord, type TrackEvent } from '@/tracking/store/packageRecords';
import { INDEX_KEY } from '@/tracking/store/packagesIndex';
import type { PackageSummary } from '@/tracking/store/packagesRepository';

import { createFakeHttpAdapter, type Responder } from './fakeHttpAdapter';
import { storedRecord } from './storedPackages';

export interface PackageShape {
  title?: string;
  carrier?: string;
  status?: string;
  trackEvents?: unknown[];
}

/** A stored package as the store keeps it after a history merge. */
export function storedPackage(code: string, { title = 'Tênis', carrier = 'correios', status = 'in-transit', trackEvents = [] }: PackageShape = {}): PackageRecord {
  // `trackEvents` is `unknown[]` and only cast here, so a test can store malformed events.
  return storedRecord({ code, title, carrier, status, trackEvents: trackEvents as TrackEvent[] }) as PackageRecord;
}

export async function seedPackages(...records: PackageRecord[]): Promise<void> {
  // The index is replaced, not extended: seeding A and then B leaves A's record stored but only B
  // listed.
  await AsyncStorage.multiSet([
    [INDEX_KEY, JSON.stringify(records.map((record) => record.trackCode))],
    ...records.map((record): [string, string] => [ITEM_KEY(record.trackCode), JSON.stringify(record)]),
  ]);
}

/** The list entry the home screen hands to the details screen. */
export function summaryOf(record: PackageRecord): PackageSummary {
  return {
    title: record.title,
    trackingCode: record.trackCode,
    status: record.tracking.status,
    lastEventUpdate: record.tracking.lastEventUpdate,
  };
}

/**
 * Read once at load, so calling `answerTrackingApi` twice cannot make a fake the adapter that gets
 * restored.
 */
const realAdapter = apiClient.defaults.adapter;

/** The tracking API answers from `respond`; `restoreTrackingApi` puts the network back. */
export function answerTrackingApi(respond?: Responder) {
  const fake = createFakeHttpAdapter(respond);
  apiClient.defaults.adapter = fake.adapter as AxiosAdapter;
  return fake;
}

export function restoreTrackingApi(): void {
  apiClient.defaults.adapter = realAdapter;
}
