import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notifications } from '@/platform/notifications';
import { useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';
import { subscribeToPackagesChanged } from '@/tracking/store/packagesEvents';
import {
  PackagesRepository,
  type PackagesOverview,
  type PackageSummary,
  type StatusCounts,
} from '@/tracking/store/packagesRepository';

export interface PackagesDashboard {
  /** Undefined until the first reload has finished. */
  summaries: PackageSummary[] | undefined;
  counts: StatusCounts | undefined;
  refreshSummaries: () => Promise<void>;
}

/** The stored packages and their counts, reloaded on focus, on a pushed change and when loading ends. */
export function usePackagesDashboard(): PackagesDashboard {
  const { isLoading } = useAppMonitorStates();
  const [summaries, setSummaries] = useState<PackageSummary[] | undefined>(undefined);
  const [counts, setCounts] = useState<StatusCounts | undefined>(undefined);
  const blurred = useRef(false);
  const reloadNumber = useRef(0);
  const previousLoading = useRef(isLoading);

  const refreshSummaries = useCallback(async () => {
    reloadNumber.current += 1;
    const number = reloadNumber.current;
    let overview: PackagesOverview;
    try {
      overview = await PackagesRepository.loadOverview();
    } catch {
      // The list keeps what it showed; the next reload tries again.
      return;
    }
    // Only the latest reload may change the list, and none while another screen is on top.
    if (blurred.current || number !== reloadNumber.current) return;
    setSummaries(overview.summaries);
    setCounts(overview.counts);
  }, []);

  useFocusEffect(
    useCallback(() => {
      blurred.current = false;
      notifications.cancelAllNotifications().catch(() => undefined);
      void refreshSummaries();
      return () => {
        blurred.current = true;
      };
    }, [refreshSummaries]),
  );

  useEffect(
    () =>
      subscribeToPackagesChanged(() => {
        if (!blurred.current) void refreshSummaries();
      }),
    [refreshSummaries],
  );

  useEffect(() => {
    if (previousLoading.current && !isLoading) void refreshSummaries();
    previousLoading.current = isLoading;
  }, [isLoading, refreshSummaries]);

  return { summaries, counts, refreshSummaries };
}
