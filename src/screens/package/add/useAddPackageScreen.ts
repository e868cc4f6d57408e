/*
 * Holds the add form's title, code and validity, and joins them with the carrier, processing state
 * and last added package that come from useAddPackage. A submit checks the title here and then
 * hands trimmed values to that hook, whose state is passed back out through the controller.
 * Clipboard detection feeds the same code state as typing does. Adding another package empties the
 * form first and moves the focus only later, when the caller reports that the success sheet is
 * hidden.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, type TextInput } from 'react-native';

import { motion } from '@/platform/motion';
import { useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';
import { useAppBackgroundTime } from '@/shell/monitor/useAppBackgroundTime';
import { useAddPackage, type AddedPackage, type Carrier } from '@/tracking/add/useAddPackage';
import { useClipboardDetection } from '@/tracking/codes/useClipboardDetection';
import { isBrazil } from '@/tracking/services/locale';
import { logEvent } from '@/tracking/services/logging';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

export type CarrierSelectorKind = 'international' | 'brazil' | 'none';

export interface AddPackageScreenController {
  title: string;
  setTitle: (text: string) => void;
  titleError: string;
  titleInputRef: React.RefObject<TextInput | null>;
  code: string;
  setCode: (code: string) => void;
  /**
   * Validity is reported by the caller; the hook doesn't work it out from the code and only sets
   * it back to false on a reset.
   */
  setCodeValid: (valid: boolean) => void;
  carrier: Carrier;
  setCarrier: (carrier: Carrier) => void;
  carrierSelector: CarrierSelectorKind;
  /**
   * False while a submission is processing or the code is not reported valid. A missing title does
   * not block it, so that pressing submit can show the title error.
   */
  canSubmit: boolean;
  isProcessing: boolean;
  submitScale: Animated.Value;
  handleSubmit: () => Promise<void>;
  isPermissionModalVisible: boolean;
  handlePermissionGranted: () => void;
  closePermissionModal: () => void;
  lastAddedPackage: AddedPackage | null;
  handleAddAnother: () => void;
  /** The success sheet has gone: the focus it held back goes into the title entry. */
  handleSuccessSheetHidden: () => void;
  handleTrackPackage: () => void;
  goBack: () => void;
  /** The code found on the clipboard, offered while the offer is visible. */
  clipboardCode: string | null;
  isClipboardOfferVisible: boolean;
  acceptClipboardCode: (code: string) => void;
  hideClipboardOffer: () => void;
  showScamModal: boolean;
  openScamModal: () => void;
  closeScamModal: () => void;
}

// The offer closes a moment after its code has reached the field.
const CLIPBOARD_HIDE_DELAY_MS = 50;

/** The add screen's form state and actions around the add road. */
export function useAddPackageScreen(): AddPackageScreenController {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const road = useAddPackage();
  const { selectCarrierEnable } = useAppMonitorStates();
  useAppBackgroundTime('AddPackageScreen');

  const [title, setTitleText] = useState('');
  const [code, setCode] = useState('');
  const [codeValid, setCodeValid] = useState(false);
  const [titleError, setTitleError] = useState('');
  const titleInputRef = useRef<TextInput>(null);
  const submitScale = useAnimatedValue(1);

  // Typing clears the error at once instead of leaving it up until the next submit.
  const setTitle = useCallback((text: string) => {
    setTitleText(text);
    setTitleError('');
  }, []);

  const { handleAddPackage, carrier, clearLastAddedPackage, handlePermissionGranted } = road;

  // A title of blanks counts as missing and stops before the add starts. Code validity is not
  // tested again here, so callers must respect canSubmit.
  const handleSubmit = useCallback(async () => {
    Keyboard.dismiss();
    if (title.trim() === '') {
      setTitleError(t('AddPackageScreen.errors.titleRequired'));
      // The button shrinks to 0.95 and the completion callback springs it back to 1. The callback
      // ignores whether the first spring finished, so an interrupted one still starts the return.
      Animated.spring(submitScale, { toValue: 0.95, useNativeDriver: motion.useNativeDriver }).start(() =>
        Animated.spring(submitScale, { toValue: 1, useNativeDriver: motion.useNativeDriver }).start(),
      );
      return;
    }
    setTitleError('');
    // Every outcome reaches the user through the road's own state and alerts.
    await handleAddPackage({ title: title.trim(), carrier, trackingCode: code.trim() });
  }, [title, code, carrier, handleAddPackage, submitScale, t]);

  // The title entry takes the focus once the sheet has gone: while the sheet is up, the focus
  // cannot leave it.
  const focusTitleWhenSheetGone = useRef(false);
  // Leaves the carrier as chosen. The focus request is kept in a ref because it must outlive this
  // call without causing a render.
  const resetForm = useCallback(() => {
    setTitleText('');
    setCode('');
    setCodeValid(false);
    setTitleError('');
    focusTitleWhenSheetGone.current = true;
  }, []);

  // Uses up the request, so a sheet closed by any path that did not reset the form leaves the
  // focus alone, as handleTrackPackage does.
  const handleSuccessSheetHidden = useCallback(() => {
    if (!focusTitleWhenSheetGone.current) return;
    focusTitleWhenSheetGone.current = false;
    titleInputRef.current?.focus();
  }, []);

  const handleAddAnother = useCallback(() => {
    clearLastAddedPackage();
    resetForm();
    logEvent('click_another_pkg');
  }, [clearLastAddedPackage, resetForm]);

  const handleTrackPackage = useCallback(() => {
    clearLastAddedPackage();
    navigation.goBack();
    logEvent('click_goback_track');
  }, [clearLastAddedPackage, navigation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const clipboard = useClipboardDetection();
  const { hideModal: hideClipboardOffer } = clipboard;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs its cleanup on unmount only and reads the ref then, so it cancels whichever timer is
  // pending at that moment.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  const acceptClipboardCode = useCallback(
    (offered: string) => {
      setCode(offered);
      // Accepting twice within the 50 ms delay restarts the wait, leaving one timer to close the
      // offer.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        hideClipboardOffer();
      }, CLIPBOARD_HIDE_DELAY_MS);
    },
    [hideClipboardOffer],
  );

  const [showScamModal, setShowScamModal] = useState(false);
  const openScamModal = useCallback(() => {
    // Puts the keyboard away before the modal opens.
    Keyboard.dismiss();
    setShowScamModal(true);
  }, []);
  const closeScamModal = useCallback(() => setShowScamModal(false), []);

  // Discards the result so that the handler fits the controller's void signature.
  const resumeAfterGrant = useCallback(() => void handlePermissionGranted(), [handlePermissionGranted]);

  // Outside Brazil the selector is international whatever the flag says; selectCarrierEnable
  // decides only between brazil and none.
  const carrierSelector: CarrierSelectorKind = !isBrazil() ? 'international' : selectCarrierEnable ? 'brazil' : 'none';

  return {
    title,
    setTitle,
    titleError,
    titleInputRef,
    code,
    setCode,
    setCodeValid,
    carrier,
    setCarrier: road.setCarrier,
    carrierSelector,
    canSubmit: codeValid && !road.isProcessing,
    isProcessing: road.isProcessing,
    submitScale,
    handleSubmit,
    isPermissionModalVisible: road.isModalVisible,
    handlePermissionGranted: resumeAfterGrant,
    closePermissionModal: road.closeModal,
    lastAddedPackage: road.lastAddedPackage,
    handleAddAnother,
    handleSuccessSheetHidden,
    handleTrackPackage,
    goBack,
    clipboardCode: clipboard.detectedCode,
    isClipboardOfferVisible: clipboard.isModalVisible,
    acceptClipboardCode,
    hideClipboardOffer,
    showScamModal,
    openScamModal,
    closeScamModal,
  };
}
