import { useCallback, useMemo } from 'react';

import { type PackageDetailsAdsModal, usePackageDetailsAdsModal } from '@/ads/usePackageDetailsAdsModal';
import type { TrackEvent } from '@/tracking/store/packageRecords';

import { presentText } from './eventTexts';
import type { DetailsRoute } from './readDetailsRoute';
import { sortEventsNewestFirst } from './sortEventsNewestFirst';
import { usePackageDetailsData } from './usePackageDetailsData';
import { useScamWarningAlternation } from './useScamWarningAlternation';

export interface PackageDetailsScreenState {
  title: string;
  trackingCode: string;
  loading: boolean;
  refreshing: boolean;
  /** Newest first; the first one is the latest event. */
  events: TrackEvent[];
  /** The stored status, else the tapped summary's. */
  systemStatus: string;
  /** Whether the safety tips are due on this visit. */
  showScamModal: boolean;
  openScamModal: () => void;
  closeScamModal: () => void;
  goBack: () => void;
  /** The stored carrier is "cainiao": the affiliate button shows. */
  isCainiao: boolean;
  adsModal: PackageDetailsAdsModal;
}

/** Everything the details screen shows for the tapped package and its code. */
export function usePackageDetailsScreen(
  summary: DetailsRoute['summary'],
  code: string,
  navigation: { goBack: () => void },
): PackageDetailsScreenState {
  const { packageDetails, loading, refreshing } = usePackageDetailsData(code);
  const events = useMemo(() => sortEventsNewestFirst(packageDetails?.tracking?.trackEvents), [packageDetails]);
  const { showScamModal, openScamModal, closeScamModal } = useScamWarningAlternation(loading);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const adsModal = usePackageDetailsAdsModal();

  return {
    title: summary.title,
    trackingCode: summary.trackingCode,
    loading,
    refreshing,
    events,
    systemStatus: presentText(packageDetails?.tracking?.status) ?? summary.status,
    showScamModal,
    openScamModal,
    closeScamModal,
    goBack,
    isCainiao: packageDetails?.carrier === 'cainiao',
    adsModal,
  };
}
