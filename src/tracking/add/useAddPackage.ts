import { useCallback, useEffect, useRef, useState } from 'react';

import { appI18n } from '@/i18n/appI18n';
import { dialog } from '@/platform/dialog';
import { messaging } from '@/platform/messaging';
import { notifications } from '@/platform/notifications';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';

import { addPackageFirestore } from './addPackageFirestore';
import { useAuth } from './AuthProvider';
import { getCarrierByCountry } from '@/tracking/services/locale';
import { keepOutOfReports, logEvent, logMsgError } from '@/tracking/services/logging';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { openNotificationSettings } from '@/tracking/push/openNotificationSettings';
import { setupMessaging } from '@/tracking/push/setupMessaging';
import { addTracking } from '@/tracking/sync/trackingApi';

export type Carrier = 'correios' | 'cainiao';

/** What the add screen hands over: the trimmed title and code, and the chosen carrier. */
export interface AddPackageRequest {
  title: string;
  trackingCode: string;
  carrier: Carrier;
}

export interface AddPackageCall extends AddPackageRequest {
  /** Suppresses the failure alert. */
  silence?: boolean;
}

export interface AddedPackage {
  title: string;
  trackingCode: string;
}

export interface AddPackageController {
  isModalVisible: boolean;
  isProcessing: boolean;
  isCheckingPermissions: boolean;
  hasNotificationPermission: boolean;
  lastAddedPackage: AddedPackage | null;
  handleAddPackage: (request: AddPackageCall) => Promise<boolean>;
  closeModal: () => void;
  processAddPackage: (request: AddPackageCall) => Promise<boolean>;
  setCarrier: (carrier: Carrier) => void;
  carrier: Carrier;
  checkNotificationPermissions: () => Promise<boolean>;
  handlePermissionGranted: () => Promise<void>;
  getFCMToken: () => Promise<string | undefined>;
  clearLastAddedPackage: () => void;
}

// A deliberate fixed pause after every registration answer, whatever it says.
const REGISTRATION_SETTLE_MS = 5000;
// Keeps the add button disabled a little past the end, against a quick second press.
const PROCESSING_RELEASE_MS = 1500;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function ignore(): void {}

/** The push registration token, registering the device once when the first request has none. */
export async function getFCMToken(): Promise<string | undefined> {
  try {
    if ((await messaging.hasPermission()) === 'denied') return undefined;
    let token = await messaging.getToken();
    if (!token) {
      await messaging.registerDeviceForRemoteMessages();
      token = await messaging.getToken();
    }
    keepOutOfReports(token, 'push');
    return token || undefined;
  } catch (error) {
    console.error('Error getting FCM token:', error);
    openNotificationSettings().catch(ignore);
    return undefined;
  }
}

function showAddFailedAlert(): void {
  dialog.alert(appI18n.t('UseAddPackage.alerts.errorTitle'), appI18n.t('UseAddPackage.alerts.addFailed'), [
    { text: appI18n.t('UseAddPackage.alerts.ok') },
  ]);
}

/** The add road of one add screen: permission, sign-in, token, local save, registration. */
export function useAddPackage(): AddPackageController {
  const { isLoggedIn, loginAnonymously } = useAuth();
  const { setHasNewPackage } = useAppMonitorStates();
  const [carrier, setCarrier] = useState<Carrier>(getCarrierByCountry);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [isCheckingPermissions, setIsCheckingPermissions] = useState(false);
  const [hasNotificationPermission, setHasNotificationPermission] = useState(false);
  const [lastAddedPackage, setLastAddedPackage] = useState<AddedPackage | null>(null);
  const pendingPackage = useRef<AddedPackage | null>(null);
  const addRunning = useRef(false);
  // Counts the adds started, so that only the latest add's delayed release clears `isProcessing`.
  const addGeneration = useRef(0);

  const waitForPermission = useCallback((title: string, trackingCode: string) => {
    pendingPackage.current = { title, trackingCode };
    setIsModalVisible(true);
  }, []);

  const checkNotificationPermissions = useCallback(async (): Promise<boolean> => {
    setIsCheckingPermissions(true);
    try {
      const { authorizationStatus } = await notifications.requestPermission();
      const granted = authorizationStatus >= AuthorizationStatus.AUTHORIZED;
      setHasNotificationPermission(granted);
      if (!granted) return false;
      await setupMessaging(appI18n.t('UseAddPackage.channelName'));
      return true;
    } catch (error) {
      console.error('Error checking notification permissions:', error);
      return false;
    } finally {
      setIsCheckingPermissions(false);
    }
  }, []);

  const processAddPackage = useCallback(
    async ({ title, trackingCode, carrier: packageCarrier, silence }: AddPackageCall): Promise<boolean> => {
      const generation = ++addGeneration.current;
      setIsProcessing(true);
      try {
        if (!isLoggedIn && !(await loginAnonymously())) throw new Error('Failed to perform anonymous login');
        const fcmToken = await getFCMToken();
        if (!fcmToken) {
          waitForPermission(title, trackingCode);
          return false;
        }
        await PackagesRepository.saveOrUpdateBasic({ title, trackingCode, carrier: packageCarrier });
        const answer = await addTracking(trackingCode, fcmToken, packageCarrier);
        await wait(REGISTRATION_SETTLE_MS);
        // Not added: the package stays "pending" in the list, and a history may still bring it.
        if (!answer.added) return false;
        await PackagesRepository.markSynced(trackingCode);
        logEvent('add_pkg', { cod: trackingCode, title });
        if (packageCarrier === 'cainiao') logEvent('add_pkg_cainiao', { cod: trackingCode, title });
        void addPackageFirestore(trackingCode);
        setLastAddedPackage({ title, trackingCode });
        setHasNewPackage(true);
        return true;
      } catch (error) {
        logMsgError('[add package]:', { error });
        if (!silence) showAddFailedAlert();
        return false;
      } finally {
        setTimeout(() => {
          if (addGeneration.current === generation) setIsProcessing(false);
        }, PROCESSING_RELEASE_MS);
      }
    },
    [isLoggedIn, loginAnonymously, setHasNewPackage, waitForPermission],
  );

  const handleAddPackage = useCallback(
    async (request: AddPackageCall): Promise<boolean> => {
      if (addRunning.current) return false;
      addRunning.current = true;
      addGeneration.current += 1;
      setIsProcessing(true);
      let handedOver = false;
      try {
        if (await checkNotificationPermissions()) {
          handedOver = true;
          return await processAddPackage(request);
        }
        waitForPermission(request.title, request.trackingCode);
        return false;
      } finally {
        addRunning.current = false;
        // A handed-over add releases the button itself, after its own delay.
        if (!handedOver) setIsProcessing(false);
      }
    },
    [checkNotificationPermissions, processAddPackage, waitForPermission],
  );

  const handlePermissionGranted = useCallback(async (): Promise<void> => {
    setHasNotificationPermission(true);
    setIsModalVisible(false);
    const pending = pendingPackage.current;
    if (!pending) return;
    // The pending package keeps no carrier: the one on screen now is used.
    await processAddPackage({ ...pending, carrier, silence: false });
    // An add that had to wait again (still no token) left a new pending package: keep that one.
    if (pendingPackage.current === pending) pendingPackage.current = null;
  }, [carrier, processAddPackage]);

  const closeModal = useCallback(() => setIsModalVisible(false), []);
  const clearLastAddedPackage = useCallback(() => setLastAddedPackage(null), []);

  // A user who has not decided yet sees the system's request as soon as the add screen opens.
  useEffect(() => {
    // Marking the check as running at once is intended: the effect exists to start it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkNotificationPermissions();
  }, [checkNotificationPermissions]);

  return {
    isModalVisible,
    isProcessing,
    isCheckingPermissions,
    hasNotificationPermission,
    lastAddedPackage,
    handleAddPackage,
    closeModal,
    processAddPackage,
    setCarrier,
    carrier,
    checkNotificationPermissions,
    handlePermissionGranted,
    getFCMToken,
    clearLastAddedPackage,
  };
}
