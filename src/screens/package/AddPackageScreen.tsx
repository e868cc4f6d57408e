/*
 * Draws the form for adding a package and wires it to the state and handlers that
 * useAddPackageScreen returns; the components here keep only animation values of their own. Typed
 * text and validity reports flow up through the setters, come back as props on the next render,
 * and decide whether the submit button can be pressed. The chosen carrier picks which code input
 * is mounted. Modals sit beside the scrolling form and open or close from the same hook state,
 * while two stylesheets split fixed layout from theme colours.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { focus } from '@/platform/focus';
import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { CainiaoInput } from './add/CainiaoInput';
import { EnableNotificationsModal } from './add/EnableNotificationsModal';
import { FormInput } from './add/FormInput';
import { Header } from './add/Header';
import { InternationalCarrierSelector } from './add/InternationalCarrierSelector';
import { PackageAddedModal } from './add/PackageAddedModal';
import { SelectCarrier } from './add/SelectCarrier';
import { TrackingCodeInput } from './add/TrackingCodeInput';
import { useAddPackageScreen } from './add/useAddPackageScreen';
import { ClipboardDetectionModal } from './ClipboardDetectionModal';
import { ScamWarningModal } from './ScamWarningModal';

/**
 * The duration is per section and excludes its delay, so the whole entrance lasts longer than
 * this: the last section waits 300 ms and ends at 700 ms.
 */
const ENTRANCE_MS = 400;
const ENTRANCE_OFFSET = 20;

/** Header, form and submit area slide and fade in one after another. */
function useEntrance() {
  // Progress values from 0 (hidden and shifted) to 1 (in place). Each section has its own, because
  // one shared value could not start at three different times.
  const header = useAnimatedValue(0);
  const form = useAnimatedValue(0);
  const submit = useAnimatedValue(0);
  // Depends on nothing but the three values, so while they keep their identity a re-render, such
  // as one caused by typing, does not replay the entrance.
  useEffect(() => {
    const appear = (value: Animated.Value, delay: number) =>
      Animated.timing(value, { toValue: 1, duration: ENTRANCE_MS, delay, useNativeDriver: motion.useNativeDriver });
    // All three start together and the delays alone make the stagger: header runs from 100 to 500
    // ms, form from 200 to 600, submit from 300 to 700. Neighbours overlap, so one is still moving
    // when the next begins.
    Animated.parallel([appear(header, 100), appear(form, 200), appear(submit, 300)]).start();
  }, [header, form, submit]);
  // Derives both effects from one value so that they cannot drift apart. With from = 20, a value
  // of 0.5 gives half opacity and a shift of 10; at 1 the shift is 0 and the section rests in its
  // laid-out place.
  const style = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });
  // The sign sets the direction: the header starts 20 above its place and drops, the form and
  // submit area start 20 below and rise.
  return { header: style(header, -ENTRANCE_OFFSET), form: style(form, ENTRANCE_OFFSET), submit: style(submit, ENTRANCE_OFFSET) };
}

export function AddPackageScreen() {
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  const themed = useStyles();
  // The single source of form and modal state. Both code inputs write to the same code and
  // validity setters, so canSubmit does not depend on which one is mounted. The success modal has
  // no flag of its own: it is visible exactly while lastAddedPackage is not null, and the
  // empty-string fallbacks only fill its props when there is no package.
  const screen = useAddPackageScreen();
  const entrance = useEntrance();
  // Starts at 1, so the effect's first run on an idle screen animates from 1 to 1 and shows
  // nothing. It fades a view nested inside the submit entrance view: the two opacities multiply,
  // whereas on one view the later style would replace the other.
  const processingFade = useAnimatedValue(1);

  // Runs on both edges of isProcessing: down to 0.6 when an add starts and back to 1 when it ends,
  // whether or not it succeeded.
  useEffect(() => {
    Animated.timing(processingFade, {
      toValue: screen.isProcessing ? 0.6 : 1,
      duration: 200,
      useNativeDriver: motion.useNativeDriver,
    }).start();
  }, [screen.isProcessing, processingFade]);

  // Used as the visible text and as the accessibility label, so a screen reader gets the same
  // change of state as the eye.
  const submitLabel = screen.isProcessing ? t('AddPackageScreen.submit.adding') : t('AddPackageScreen.submit.addButton');

  // A later style replaces an earlier transform as a whole, so the submit area spreads the
  // entrance transform into a new array before adding submitScale; without the spread the slide
  // would be lost. Taps marked "handled" reach the button while the keyboard is open instead of
  // only dismissing it. The clipboard modal is mounted while a code is held, with visibility as a
  // separate flag, so hiding it does not unmount it.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, themed.screen]}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode={focus.dragDismissMode}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View style={entrance.header}>
            <Header onBack={screen.goBack} handleShowScamWarning={screen.openScamModal} />
          </Animated.View>

          <Animated.View style={[styles.form, entrance.form]}>
            {screen.carrierSelector === 'international' && (
              <InternationalCarrierSelector value={screen.carrier} onChange={screen.setCarrier} />
            )}
            {screen.carrierSelector === 'brazil' && <SelectCarrier value={screen.carrier} onChange={screen.setCarrier} />}
            <FormInput
              label={t('AddPackageScreen.form.titleLabel')}
              placeholder={t('AddPackageScreen.form.titlePlaceholder')}
              value={screen.title}
              onChange={screen.setTitle}
              error={screen.titleError}
              inputRef={screen.titleInputRef}
            />
            {screen.carrier === 'correios' ? (
              <TrackingCodeInput value={screen.code} onChangeText={screen.setCode} onValidChange={screen.setCodeValid} />
            ) : (
              <CainiaoInput
                value={screen.code}
                onChangeText={screen.setCode}
                onValidChange={screen.setCodeValid}
                titleError={screen.titleError}
              />
            )}
          </Animated.View>

          <Animated.View style={[entrance.submit, { transform: [...entrance.submit.transform, { scale: screen.submitScale }] }]}>
            <Animated.View style={{ opacity: processingFade }}>
              <Pressable
                onPress={screen.handleSubmit}
                disabled={!screen.canSubmit}
                accessibilityRole="button"
                accessibilityLabel={submitLabel}
                accessibilityState={{ disabled: !screen.canSubmit, busy: screen.isProcessing }}
                style={[styles.submit, screen.canSubmit ? themed.submit : themed.submitDisabled]}
              >
                {screen.isProcessing ? (
                  <ActivityIndicator size="small" color={colors.textOnPrimary} />
                ) : (
                  <Feather aria-hidden name="plus-circle" size={20} color={colors.textOnPrimary} />
                )}
                <Text style={[styles.submitText, themed.submitText]}>{submitLabel}</Text>
              </Pressable>
            </Animated.View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <EnableNotificationsModal
        visible={screen.isPermissionModalVisible}
        onClose={screen.closePermissionModal}
        onPermissionGranted={screen.handlePermissionGranted}
        onPermissionDenied={screen.closePermissionModal}
      />
      <PackageAddedModal
        visible={screen.lastAddedPackage !== null}
        trackingCode={screen.lastAddedPackage?.trackingCode ?? ''}
        title={screen.lastAddedPackage?.title ?? ''}
        onAddAnother={screen.handleAddAnother}
        onTrackPackage={screen.handleTrackPackage}
        onHidden={screen.handleSuccessSheetHidden}
      />
      {screen.clipboardCode ? (
        <ClipboardDetectionModal
          visible={screen.isClipboardOfferVisible}
          trackingCode={screen.clipboardCode}
          onAccept={screen.acceptClipboardCode}
          onDecline={screen.hideClipboardOffer}
          onClose={screen.hideClipboardOffer}
        />
      ) : null}
      <ScamWarningModal showScamModal={screen.showScamModal} closeScamModal={screen.closeScamModal} />
      <NativeHomeBanner size="compact" />
    </SafeAreaView>
  );
}

/**
 * Layout that does not vary with the theme. The submit height is a minimum, so a label in a larger
 * font can make the button grow rather than be cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  form: { marginTop: spacing.md },
  submit: {
    minHeight: componentStyles.button.height + 8,
    borderRadius: borderRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  submitText: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold },
});

/**
 * Colours alone, listed after the fixed styles where the two are combined. The button takes either
 * submit or submitDisabled, not both, so each must set its own background.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { backgroundColor: colors.background },
  submit: { backgroundColor: colors.primary },
  // Grey while it cannot be pressed: the code is not valid, or an add is running.
  submitDisabled: { backgroundColor: colors.textTertiary, opacity: 0.8 },
  submitText: { color: colors.textOnPrimary },
}));
