/*
 * Holds the state and actions behind the home screen: the searchable package list, the rename
 * modal and the refresh with its loading state, ad and history request. The list and counts come
 * from usePackagesDashboard, while the loading state, the request limit and the new-package flag
 * live in the shared app monitor. Each render copies the current values into one ref, and the
 * callbacks and timers read them from there, so they stay stable without going stale. A refresh
 * starts from the user, once by itself after the first packages are known, or on a return with the
 * new-package flag set.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { useTheme } from '@/shell/theme/ThemeProvider';
import { logMsgError } from '@/tracking/services/logging';
import { PackagesRepository, type PackageSummary, type StatusCounts } from '@/tracking/store/packagesRepository';
import { getHistory } from '@/tracking/sync/trackingApi';

import { summaryText } from './summaryText';
import { usePackagesDashboard } from './usePackagesDashboard';

export const INTERSTITIAL_DELAY_MS = 1000;
export const REFRESH_LOADING_MS = 7500;
export const FIRST_REFRESH_DELAY_MS = 1000;

export type HomeNavigation = Pick<NativeStackNavigationProp<RootStackParamList, 'Home'>, 'navigate'>;

export interface HomeScreenController {
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  filteredPackages: PackageSummary[] | undefined;
  counts: StatusCounts | undefined;
  isLoading: boolean;
  isDark: boolean;
  onRefresh: () => void;
  editModalVisible: boolean;
  setEditModalVisible: (visible: boolean) => void;
  editTitle: string;
  setEditTitle: (title: string) => void;
  handlePackagePress: (summary: PackageSummary) => void;
  handleAddPackage: () => void;
  handleEditPackage: (summary: PackageSummary) => void;
  handleSaveEdit: () => Promise<void>;
  handleDeletePackage: (summary: PackageSummary) => Promise<void>;
}

/**
 * The summaries whose title or code contains the trimmed query, in list order. Plain substring
 * tests on the locale-independent lower case, so "." or "(" match only themselves.
 */
export function filterPackages(summaries: PackageSummary[], searchQuery: string): PackageSummary[] {
  const query = searchQuery.trim().toLowerCase();
  // An empty query gives back the same array, not a copy.
  if (query === '') return summaries;
  return summaries.filter(
    ({ title, trackingCode }) =>
      summaryText(title).toLowerCase().includes(query) || summaryText(trackingCode).toLowerCase().includes(query),
  );
}

export function useHomeScreen(navigation: HomeNavigation): HomeScreenController {
  const monitor = useAppMonitorStates();
  const { isDark } = useTheme();
  const { summaries, counts, refreshSummaries } = usePackagesDashboard();
  const [searchQuery, setSearchQuery] = useState('');
  const [editModalVisible, setEditModalVisible] = useState(false);
  const [editTitle, setEditTitle] = useState('');
  // A ref, as no render depends on it. It outlives a hidden modal and is cleared after a
  // successful save or at the start of a delete.
  const editing = useRef<PackageSummary | undefined>(undefined);
  const firstRefreshScheduled = useRef(false);

  // The actions keep one identity for the whole screen and read the current values from here.
  const latest = useRef({ counts, monitor, editTitle, navigation });
  useEffect(() => {
    latest.current = { counts, monitor, editTitle, navigation };
  });

  const onRefresh = useCallback(() => {
    const { counts: shownCounts, monitor: states } = latest.current;
    // Only a known total of 0 stops the refresh; while the counts are still undefined it goes on.
    if (shownCounts && shownCounts.total === 0) return;
    states.setIsLoading(true);
    setTimeout(() => {
      // Read when the timer fires, so the call goes to the monitor of the latest render and not to
      // the one from a second ago.
      latest.current.monitor.showInterstitial().catch(() => undefined);
    }, INTERSTITIAL_DELAY_MS);
    // The limit holds back only the history request. The loading state, the ad and the reload of
    // the list happen either way.
    if (states.canRequestUpdate) {
      void states.recordNewRequest();
      getHistory().catch((error: unknown) => logMsgError('[GETHISTORY]', error));
    }
    setTimeout(() => {
      void refreshSummaries();
      // The end of loading makes usePackagesDashboard reload too. Of the two overlapping loads,
      // its reload number lets only the later one set the list.
      latest.current.monitor.setIsLoading(false);
    }, REFRESH_LOADING_MS);
  }, [refreshSummaries]);

  useEffect(() => {
    if (firstRefreshScheduled.current || !counts || counts.total <= 0) return;
    // Set before the timer starts, because each reload brings a new counts object and runs this
    // effect again.
    firstRefreshScheduled.current = true;
    setTimeout(onRefresh, FIRST_REFRESH_DELAY_MS);
  }, [counts, onRefresh]);

  useFocusEffect(
    useCallback(() => {
      const states = latest.current.monitor;
      if (!states.hasNewPackage) return;
      onRefresh();
      // Without this, each later return to the screen would refresh again.
      states.setHasNewPackage(false);
    }, [onRefresh]),
  );

  const filteredPackages = useMemo(
    () => (summaries ? filterPackages(summaries, searchQuery) : undefined),
    [summaries, searchQuery],
  );

  const handlePackagePress = useCallback(
    (summary: PackageSummary) => {
      Keyboard.dismiss();
      latest.current.navigation.navigate('PackageDetails', { package: summary, code: summary.trackingCode });
    },
    [],
  );

  const handleAddPackage = useCallback(() => {
    Keyboard.dismiss();
    // Not awaited: the add screen opens at once, and a failure here does not keep the user from
    // it.
    latest.current.monitor.handleSelectCarrierIsEnable().catch(() => undefined);
    latest.current.navigation.navigate('AddPackage');
  }, []);

  const handleEditPackage = useCallback((summary: PackageSummary) => {
    Keyboard.dismiss();
    editing.current = summary;
    setEditTitle(summaryText(summary.title));
    setEditModalVisible(true);
  }, []);

  const handleSaveEdit = useCallback(async () => {
    const edited = editing.current;
    const title = latest.current.editTitle.trim();
    // An empty title is not saved, and the modal stays open for another try.
    if (!edited || title === '') return;
    Keyboard.dismiss();
    try {
      await PackagesRepository.saveOrUpdateBasic({ title, trackingCode: edited.trackingCode });
    } catch {
      // The modal stays open with its text, so the user can try again.
      return;
    }
    // Not awaited, so the modal closes without waiting for the new list.
    void refreshSummaries();
    setEditModalVisible(false);
    editing.current = undefined;
    setEditTitle('');
  }, [refreshSummaries]);

  const handleDeletePackage = useCallback(
    async (summary: PackageSummary) => {
      Keyboard.dismiss();
      setEditModalVisible(false);
      // Forgotten before the removal begins, so a save can no longer write this package. The edit
      // stays closed even if the removal fails.
      editing.current = undefined;
      setEditTitle('');
      try {
        await PackagesRepository.remove(summary.trackingCode);
      } catch {
        return;
      }
      await refreshSummaries();
    },
    [refreshSummaries],
  );

  return {
    searchQuery,
    setSearchQuery,
    filteredPackages,
    counts,
    isLoading: monitor.isLoading,
    isDark,
    onRefresh,
    editModalVisible,
    setEditModalVisible,
    editTitle,
    setEditTitle,
    handlePackagePress,
    handleAddPackage,
    handleEditPackage,
    handleSaveEdit,
    handleDeletePackage,
  };
}
