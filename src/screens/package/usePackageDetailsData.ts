import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getHistory } from '@/tracking/sync/trackingApi';
import { logMsgError } from '@/tracking/services/logging';
import type { PackageRecord } from '@/tracking/store/packageRecords';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

export const HISTORY_STAMP_PREFIX = 'history:lastFetch:';
/** Least time between two finished history fetches of one code on this screen. */
export const HISTORY_FETCH_INTERVAL_MS = 15000;

/** Whether the code's history is due for a fetch; never fails. */
export async function canFetchHistory(code: string): Promise<boolean> {
  try {
    const text = await AsyncStorage.getItem(HISTORY_STAMP_PREFIX + code);
    if (!text) return true;
    const stamp = Number(text);
    // "Infinity" parses, yet would hold the fetch back for good.
    if (!Number.isFinite(stamp)) return true;
    return Date.now() - stamp >= HISTORY_FETCH_INTERVAL_MS;
  } catch {
    return true;
  }
}

/** Notes a finished fetch of the code; a failed write only means an earlier next fetch. */
export async function stampFetched(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(HISTORY_STAMP_PREFIX + code, String(Date.now()));
  } catch {
    // Ignored on purpose.
  }
}

/** The fetch and its stamp; a failed request is reported by getHistory, which then returns. */
async function fetchHistory(code: string): Promise<void> {
  try {
    await getHistory(code);
    await stampFetched(code);
  } catch (error) {
    logMsgError('[usePackageDetailsData.getHistory]', error);
  }
}

async function readRecord(code: string): Promise<PackageRecord | undefined> {
  try {
    return await PackagesRepository.getByCode(code);
  } catch (error) {
    logMsgError('[usePackageDetailsData.loadFromRepo]', error);
    return undefined;
  }
}

export interface PackageDetailsData {
  /** The stored package, unset before the first read, when none is stored or the read failed. */
  packageDetails: PackageRecord | undefined;
  /** True until the first read has ended. */
  loading: boolean;
  refreshing: boolean;
  /** A fetch without the 15 s limit, then a read. */
  onRefresh: () => Promise<void>;
}

/** The details screen's data: the code's history fetched at most every 15 s, then the stored record. */
export function usePackageDetailsData(code: string): PackageDetailsData {
  // The read that ended last and its code; a new code counts as loading until its own read ends.
  const [read, setRead] = useState<{ code: string; record: PackageRecord | undefined }>();
  const [refreshing, setRefreshing] = useState(false);
  // Late answers after the screen left must not touch it; the store work still completes.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    void (async () => {
      if (await canFetchHistory(code)) await fetchHistory(code);
      const record = await readRecord(code);
      if (current) setRead({ code, record });
    })();
    return () => {
      current = false;
    };
  }, [code]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchHistory(code);
    const record = await readRecord(code);
    if (!mounted.current) return;
    setRead({ code, record });
    setRefreshing(false);
  }, [code]);

  // Compared only once a read has ended: no read yet is loading, whatever the code.
  const loaded = read !== undefined && read.code === code;
  return { packageDetails: loaded ? read.record : undefined, loading: !loaded, refreshing, onRefresh };
}
