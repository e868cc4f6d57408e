/*
 * Reads the clipboard while the screen has focus and, when the text holds a Correios code that may
 * be offered, opens the modal state for it. Two gates come first, focus and the loaded list of
 * declined codes; once both are open, an effect runs checkClipboard, which filters the code and
 * sets the state. Closing the modal makes that effect read again, so lastDetectedCode has to hold
 * the handled code by then. Refs carry what asynchronous work must see at once, state what must
 * cause a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { correiosCodeIn } from './trackingCodeGrammar';

/**
 * Written at each offer with the code and the time; the hook itself does not read it back and
 * relies on lastDetectedCode against repeats.
 */
export const LAST_CLIPBOARD_CHECK_KEY = '@last_clipboard_check';
export const IGNORED_TRACKING_CODES_KEY = '@ignored_tracking_codes';

const ACCEPT_CLEAR_DELAY_MS = 300;

export interface ClipboardDetectionOptions {
  enabled?: boolean;
  /** A code never to offer, compared upper-cased. */
  excludeCurrentCode?: string;
}

export interface ClipboardDetection {
  detectedCode: string | null;
  isModalVisible: boolean;
  isChecking: boolean;
  /**
   * A read that finds no code clears this flag but leaves detectedCode, which is why showModal
   * tests both.
   */
  hasValidCode: boolean;
  showModal: () => void;
  hideModal: () => void;
  acceptCode: (code: string) => void;
  declineCode: () => void;
  checkClipboard: () => Promise<void>;
  clearDetection: () => void;
}

/** Offers a Correios code found on the clipboard whenever the screen gains focus. */
export function useClipboardDetection({ enabled = true, excludeCurrentCode }: ClipboardDetectionOptions = {}): ClipboardDetection {
  const [detectedCode, setDetectedCode] = useState<string | null>(null);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isChecking, setIsChecking] = useState(false);
  const [hasValidCode, setHasValidCode] = useState(false);
  const [ignoredCodes, setIgnoredCodes] = useState<ReadonlySet<string>>(() => new Set());
  const [ignoredLoaded, setIgnoredLoaded] = useState(false);
  const [isFocused, setIsFocused] = useState(false);

  // Stops a repeat offer: after hideModal the effect reads the same text again, and the code
  // equals this ref, so the modal stays closed.
  const lastDetectedCode = useRef<string | null>(null);
  // A ref, not isChecking, guards against overlapping reads, because a state change is not visible
  // to a second call made before the next render.
  const reading = useRef(false);
  const focused = useRef(false);
  const alive = useRef(true);
  const acceptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set here as well as at creation, since React's Strict Mode runs the cleanup and then this
    // effect again on the same refs.
    alive.current = true;
    AsyncStorage.getItem(IGNORED_TRACKING_CODES_KEY)
      .then((stored) => {
        if (stored === null) return;
        const parsed: unknown = JSON.parse(stored);
        if (!Array.isArray(parsed) || !alive.current) return;
        // Runs before the gate opens in the finally step, so the first read sees the full set. A
        // stored ["ab123456789br", 5] becomes a set with AB123456789BR alone.
        setIgnoredCodes(new Set(parsed.filter((entry): entry is string => typeof entry === 'string').map((entry) => entry.toUpperCase())));
      })
      .catch((error: unknown) => console.log('Error loading ignored codes:', error))
      .finally(() => {
        // Opens after a failed load too; otherwise an unreadable list would block every automatic
        // read.
        if (alive.current) setIgnoredLoaded(true);
      });
    return () => {
      alive.current = false;
      if (acceptTimer.current) clearTimeout(acceptTimer.current);
    };
  }, []);

  const checkClipboard = useCallback(async () => {
    if (!enabled || !focused.current || reading.current || isModalVisible) return;
    reading.current = true;
    setIsChecking(true);
    try {
      const text = await Clipboard.getStringAsync();
      if (!alive.current) return;
      if (!text) {
        setHasValidCode(false);
        return;
      }
      const cleaned = correiosCodeIn(text);
      if (cleaned === null) {
        setHasValidCode(false);
        return;
      }
      const excluded =
        cleaned === lastDetectedCode.current ||
        (excludeCurrentCode !== undefined && cleaned === excludeCurrentCode.toUpperCase()) ||
        ignoredCodes.has(cleaned);
      // An excluded code leaves the earlier state as it was, including hasValidCode.
      if (excluded) return;
      setDetectedCode(cleaned);
      setHasValidCode(true);
      setIsModalVisible(true);
      lastDetectedCode.current = cleaned;
      // Not awaited: a failed write is logged and the offer stands.
      AsyncStorage.setItem(LAST_CLIPBOARD_CHECK_KEY, JSON.stringify({ code: cleaned, timestamp: Date.now() })).catch(
        (error: unknown) => console.log('Error checking clipboard:', error),
      );
    } catch (error) {
      console.log('Error checking clipboard:', error);
    } finally {
      // Runs after the early returns as well; a flag left true would refuse every later read.
      reading.current = false;
      if (alive.current) setIsChecking(false);
    }
  }, [enabled, excludeCurrentCode, ignoredCodes, isModalVisible]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setIsFocused(true);
      return () => {
        focused.current = false;
        setIsFocused(false);
      };
    }, []),
  );

  // One read on each gain of focus, and again while focused whenever the read's inputs change.
  // The first read waits for the declined codes, or a code declined before would be offered again.
  useEffect(() => {
    if (!isFocused || !enabled || !ignoredLoaded) return;
    // A read marks itself as running at once; that is the state this effect exists to start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkClipboard();
  }, [isFocused, enabled, excludeCurrentCode, ignoredLoaded, isModalVisible, checkClipboard]);

  const showModal = useCallback(() => {
    if (detectedCode && hasValidCode) setIsModalVisible(true);
  }, [detectedCode, hasValidCode]);

  const hideModal = useCallback(() => setIsModalVisible(false), []);

  const acceptCode = useCallback((code: string) => {
    setIsModalVisible(false);
    lastDetectedCode.current = code;
    // A second accept restarts the delay, so one timer at most is pending.
    if (acceptTimer.current) clearTimeout(acceptTimer.current);
    acceptTimer.current = setTimeout(() => {
      acceptTimer.current = null;
      if (!alive.current) return;
      setDetectedCode(null);
      setHasValidCode(false);
    }, ACCEPT_CLEAR_DELAY_MS);
  }, []);

  const declineCode = useCallback(() => {
    if (detectedCode) {
      const code = detectedCode.toUpperCase();
      // Copied because React skips a render when the same set object is handed back, and
      // checkClipboard would keep its old closure.
      const next = new Set(ignoredCodes);
      next.add(code);
      setIgnoredCodes(next);
      // Spread into an array first, as JSON.stringify turns a Set into an empty object.
      AsyncStorage.setItem(IGNORED_TRACKING_CODES_KEY, JSON.stringify([...next])).catch((error: unknown) =>
        console.log('Error saving ignored codes:', error),
      );
      lastDetectedCode.current = code;
    }
    setIsModalVisible(false);
    setDetectedCode(null);
    setHasValidCode(false);
  }, [detectedCode, ignoredCodes]);

  const clearDetection = useCallback(() => {
    setDetectedCode(null);
    setHasValidCode(false);
    setIsModalVisible(false);
    // Forgetting the last code lets the same clipboard text be offered again, unless it was
    // declined or is the excluded one.
    lastDetectedCode.current = null;
  }, []);

  return {
    detectedCode,
    isModalVisible,
    isChecking,
    hasValidCode,
    showModal,
    hideModal,
    acceptCode,
    declineCode,
    checkClipboard,
    clearDetection,
  };
}
