/*
 * Decides, at each focus of the details screen, whether a promotion modal appears, and handles its
 * two buttons. A focus loads the config, then the stored turn, then checks the hours limit, and
 * arms a 2000 ms timer if all of them agree. When the timer fires, the modal becomes visible, an
 * event is sent, and the time and the 'skip' turn are stored for later focuses. Since the steps
 * are asynchronous, the user may leave in between, so refs record which focus is current and which
 * timer is pending. Storage failures are logged or read as permission to show; they do not break
 * the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { logEvent, logMsgError } from '@/tracking/services/logging';
import { isStoreOrWebLink } from '@/tracking/services/safeLinks';

import { type AdsModalConfig, getAdsModalConfig, getAdsModalEventData } from './adsModalConfig';

export const ADS_MODAL_NEXT_ACTION_KEY = '@package_details_ads_modal_next_action';
export const ADS_MODAL_LAST_SHOWN_AT_KEY = '@package_details_ads_modal_last_shown_at';

const SHOW_DELAY_MS = 2000;
const HOUR_MS = 3_600_000;

/**
 * The turn of the next focus. A focus that finds 'skip' turns it back to 'show'; a showing sets it
 * to 'skip'.
 */
type NextAction = 'show' | 'skip';

/**
 * Any stored value other than 'skip' counts as 'show', and so does a missing value or a failed
 * read; the first focus after installation therefore has its turn.
 */
export async function getNextAction(): Promise<NextAction> {
  try {
    return (await AsyncStorage.getItem(ADS_MODAL_NEXT_ACTION_KEY)) === 'skip' ? 'skip' : 'show';
  } catch {
    return 'show';
  }
}

/**
 * Catches its own failure, so callers can await it without handling errors. After a failed write
 * the previous turn stays in storage.
 */
export async function setNextAction(action: NextAction): Promise<void> {
  try {
    await AsyncStorage.setItem(ADS_MODAL_NEXT_ACTION_KEY, action);
  } catch (error) {
    logMsgError('[setNextAction]', error);
  }
}

/**
 * Tells whether enough time has passed since the last showing. A missing, zero or negative limit
 * passes without reading storage. With 24 hours the gap must reach 24 * 3,600,000 = 86,400,000 ms:
 * a showing 23 hours ago (82,800,000 ms) is held back, one exactly 24 hours ago passes. No stamp,
 * or a failed read, also passes.
 */
export async function canShowByHours(hours: number | undefined): Promise<boolean> {
  if (!hours || hours <= 0) return true;
  try {
    const stamp = await AsyncStorage.getItem(ADS_MODAL_LAST_SHOWN_AT_KEY);
    if (stamp === null) return true;
    const shownAt = Number(stamp);
    // Number turns text made of whitespace into 0 rather than NaN, so blank text needs its own
    // check beside the NaN one.
    if (stamp.trim() === '' || Number.isNaN(shownAt)) return true;
    return Date.now() - shownAt >= hours * HOUR_MS;
  } catch (error) {
    logMsgError('[canShowByHours]', error);
    return true;
  }
}

/**
 * Stores the time and the turn side by side. Each write handles its own error, so one failing does
 * not stop the other, and the returned promise does not reject because of a failed write.
 */
export async function markAsShown(): Promise<void> {
  await Promise.all([
    AsyncStorage.setItem(ADS_MODAL_LAST_SHOWN_AT_KEY, String(Date.now())).catch((error: unknown) => logMsgError('[markAsShown]', error)),
    setNextAction('skip'),
  ]);
}

export interface PackageDetailsAdsModal {
  /**
   * Null until the first focus has loaded a config, and also when there is no promotion to show.
   */
  adsModalConfig: AdsModalConfig | null;
  isAdsModalVisible: boolean;
  closeAdsModal: () => void;
  handlePressAdsModalCta: () => void;
}

/** Shows the promotion on every other focus of the details screen, within its hours limit. */
export function usePackageDetailsAdsModal(): PackageDetailsAdsModal {
  const [adsModalConfig, setAdsModalConfig] = useState<AdsModalConfig | null>(null);
  const [isAdsModalVisible, setIsAdsModalVisible] = useState(false);
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Identity of the latest focus. The focused flag alone would not do: after leaving and coming
  // back during an await it is true again, and the older run would carry on beside the new one.
  const currentFocus = useRef<object | null>(null);

  // Safe to call with no timer pending; it clears the ref as well, so a handle is not cleared
  // twice.
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The empty dependency list keeps the callback the same between renders. useFocusEffect runs its
  // effect again when the callback changes, so an unstable one would restart the evaluation on
  // renders caused by its own state updates.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Each focus evaluates anew; every step first checks that this focus still holds.
      const focus = {};
      currentFocus.current = focus;
      const stillFocused = () => focused.current && currentFocus.current === focus;
      void (async () => {
        const config = await getAdsModalConfig();
        if (!stillFocused()) return;
        setAdsModalConfig(config);
        setIsAdsModalVisible(false);
        if (!config) return;
        const next = await getNextAction();
        if (!stillFocused()) return;
        // A skipped focus hands the turn to the next one and ends here, before the hours limit is
        // looked at.
        if (next === 'skip') {
          await setNextAction('show');
          return;
        }
        const pass = await canShowByHours(config.showPerHours);
        // Stopping here leaves the turn at 'show', so the following focus tries again instead of
        // being skipped.
        if (!pass || !stillFocused()) return;
        cancelTimer();
        // The event, the time stamp and the 'skip' turn belong to the moment of showing. Leaving
        // before the delay ends therefore costs nothing, and the next focus can still show the
        // promotion.
        timer.current = setTimeout(() => {
          timer.current = null;
          if (!stillFocused()) return;
          setIsAdsModalVisible(true);
          logEvent('ads_modal_show', getAdsModalEventData(config));
          void markAsShown();
        }, SHOW_DELAY_MS);
      })();
      // Runs on blur and on unmount. Clearing the flag stops a run that is still awaiting storage,
      // cancelling stops one that has already armed its timer, and hiding keeps the modal from
      // being open on return.
      return () => {
        focused.current = false;
        cancelTimer();
        setIsAdsModalVisible(false);
      };
    }, []),
  );

  const closeAdsModal = useCallback(() => setIsAdsModalVisible(false), []);

  // Does nothing without a store link. Otherwise the event goes out and the modal closes before
  // the link is opened, so the modal is gone even if the opening fails.
  const handlePressAdsModalCta = useCallback(() => {
    if (!adsModalConfig?.storeLink) return;
    logEvent('ads_modal_install_click', getAdsModalEventData(adsModalConfig));
    setIsAdsModalVisible(false);
    const link = adsModalConfig.storeLink;
    // A link that fails the check becomes a rejected promise, so it is logged by the same handler
    // as a failed opening and does not reach Linking.
    const open = isStoreOrWebLink(link) ? Linking.openURL(link) : Promise.reject(new Error('not a store or web address'));
    open.catch((error: unknown) => logMsgError('[usePackageDetailsAdsModal][openURL]', error));
  }, [adsModalConfig]);

  return { adsModalConfig, isAdsModalVisible, closeAdsModal, handlePressAdsModalCta };
}
