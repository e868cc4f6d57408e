import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

/** One switch for the whole app: "false" skips the safety tips at the next details visit. */
export const SCAM_WARNING_NEXT_KEY = '@PackageDetails:showScamWarningNext';

/**
 * Reads and flips the switch; opens the tips when it said show and the screen still shows.
 * Failures end it silently: after a failed read nothing opens and nothing is written.
 */
async function toggleScamWarningDisplay(isShowing: () => boolean, open: () => void): Promise<void> {
  let show: boolean;
  try {
    show = (await AsyncStorage.getItem(SCAM_WARNING_NEXT_KEY)) !== 'false';
  } catch {
    return;
  }
  if (show && isShowing()) open();
  try {
    await AsyncStorage.setItem(SCAM_WARNING_NEXT_KEY, show ? 'false' : 'true');
  } catch {
    // Silent by design, like the failed read.
  }
}

export interface ScamWarningState {
  showScamModal: boolean;
  /** Opens the tips at any time, leaving the switch as it is. */
  openScamModal: () => void;
  closeScamModal: () => void;
}

/** Every second details visit opens the safety tips, once `loading` has fallen. */
export function useScamWarningAlternation(loading: boolean): ScamWarningState {
  const [showScamModal, setShowScamModal] = useState(false);
  const ran = useRef(false);
  const showing = useRef(true);

  useEffect(() => {
    showing.current = true;
    return () => {
      showing.current = false;
    };
  }, []);

  useEffect(() => {
    if (loading || ran.current) return;
    ran.current = true;
    void toggleScamWarningDisplay(
      () => showing.current,
      () => setShowScamModal(true),
    );
  }, [loading]);

  const openScamModal = useCallback(() => setShowScamModal(true), []);
  const closeScamModal = useCallback(() => setShowScamModal(false), []);
  return { showScamModal, openScamModal, closeScamModal };
}
