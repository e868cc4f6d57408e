import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import type { NativeBannerSize } from '@/ads/NativeHomeBannerContent';
import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

import { useModalPresence } from './useModalPresence';

const SHEET_MAX_WIDTH = 420;
const SHEET_SIDE_GAP = 16;
const SHEET_MAX_MIN_HEIGHT = 760;
const SHEET_HEIGHT_SHARE = 0.92;
const IN_MS = 400;
const OUT_MS = 300;
const BACKDROP_IN_MS = 300;
const BACKDROP_OUT_MS = 200;

/** The sheet's width and minimum height in a window of this size. */
export function packageAddedSheetSize(window: { width: number; height: number }): { width: number; minHeight: number } {
  return {
    width: Math.min(window.width - SHEET_SIDE_GAP, SHEET_MAX_WIDTH),
    minHeight: Math.min(SHEET_HEIGHT_SHARE * window.height, SHEET_MAX_MIN_HEIGHT),
  };
}

/** The rich ad needs a sheet at least 380 wide; a narrower one gets the plain layout. */
export function sheetAdSize(sheetWidth: number): NativeBannerSize {
  return sheetWidth >= 380 ? 'modalRich' : 'modal';
}

export interface PackageAddedModalProps {
  visible: boolean;
  trackingCode: string;
  title: string;
  onAddAnother: () => void;
  onTrackPackage: () => void;
}

/** The success sheet of an add: what was saved, and where to go next. */
export function PackageAddedModal({ visible, trackingCode, title, onAddAnother, onTrackPackage }: PackageAddedModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  const window = useWindowDimensions();
  const { width, minHeight } = packageAddedSheetSize(window);
  const backdrop = useModalPresence(
    visible,
    (value) => Animated.timing(value, { toValue: 1, duration: BACKDROP_IN_MS, useNativeDriver: motion.useNativeDriver }),
    (value) => Animated.timing(value, { toValue: 0, duration: BACKDROP_OUT_MS, useNativeDriver: motion.useNativeDriver }),
  );
  const sheet = useModalPresence(
    visible,
    (value) =>
      Animated.timing(value, {
        toValue: 1,
        duration: IN_MS,
        easing: Easing.out(Easing.back(1)),
        useNativeDriver: motion.useNativeDriver,
      }),
    (value) => Animated.timing(value, { toValue: 0, duration: OUT_MS, useNativeDriver: motion.useNativeDriver }),
  );
  const translateY = sheet.progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });

  return (
    <Modal
      visible={backdrop.mounted || sheet.mounted}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onAddAnother}
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, themed.backdrop, { opacity: backdrop.progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onAddAnother}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.close')}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[styles.sheet, themed.sheet, { width, minHeight, transform: [{ translateY }] }]}
        >
          {/* Presses inside the sheet, outside its buttons, stay in the sheet. */}
          <Pressable style={styles.sheetBody} accessible={false}>
            <View style={styles.closeRow}>
              <Pressable
                onPress={onAddAnother}
                accessibilityRole="button"
                accessibilityLabel={t('Accessibility.close')}
                style={styles.close}
              >
                <Feather name="x" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            <View style={styles.iconField}>
              <View style={[StyleSheet.absoluteFill, styles.iconTint, themed.successTint]} />
              <Feather name="check-circle" size={40} color={colors.success} />
            </View>
            <Text style={[styles.title, themed.text]} accessibilityRole="header">
              {t('PackageAddedModal.title')}
            </Text>
            <Text style={[styles.subtitle, themed.secondary]}>{t('PackageAddedModal.subtitle')}</Text>
            <View style={[styles.summary, themed.summary]}>
              {title !== '' && (
                <View style={styles.field}>
                  <Text style={[styles.fieldLabel, themed.secondary]}>{t('PackageAddedModal.fields.title')}</Text>
                  <Text style={[styles.fieldValue, themed.text]} numberOfLines={2}>
                    {title}
                  </Text>
                </View>
              )}
              <View style={styles.field}>
                <Text style={[styles.fieldLabel, themed.secondary]}>{t('PackageAddedModal.fields.trackingCode')}</Text>
                <Text style={[styles.code, themed.text]}>{trackingCode}</Text>
              </View>
            </View>
            <View style={styles.ad}>
              <NativeHomeBanner size={sheetAdSize(width)} />
            </View>
            <View style={styles.actions}>
              <Pressable
                onPress={onAddAnother}
                accessibilityRole="button"
                accessibilityLabel={t('PackageAddedModal.actions.addAnother')}
                style={[styles.button, themed.secondaryButton]}
              >
                <Text style={[styles.buttonText, themed.primaryText]}>{t('PackageAddedModal.actions.addAnother')}</Text>
              </Pressable>
              <Pressable
                onPress={onTrackPackage}
                accessibilityRole="button"
                accessibilityLabel={t('PackageAddedModal.actions.trackPackage')}
                style={[styles.button, themed.primaryButton]}
              >
                <Feather name="arrow-left" size={18} color={colors.textOnPrimary} />
                <Text style={[styles.buttonText, themed.onPrimary]}>{t('PackageAddedModal.actions.trackPackage')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: borderRadius.xxl, borderTopRightRadius: borderRadius.xxl, marginBottom: 0 },
  sheetBody: { flex: 1, padding: spacing.lg, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: -spacing.md, marginRight: -spacing.md },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  iconField: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  iconTint: { borderRadius: 40, opacity: 0.15 },
  title: { fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.bold, marginTop: spacing.md, textAlign: 'center' },
  subtitle: { fontSize: typography.fontSize.md, marginTop: spacing.sm, textAlign: 'center' },
  summary: { alignSelf: 'stretch', borderRadius: borderRadius.lg, padding: spacing.md, marginTop: spacing.lg, gap: spacing.md },
  field: { gap: spacing.xs },
  fieldLabel: { fontSize: typography.fontSize.sm },
  fieldValue: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold },
  code: { fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.heavy, letterSpacing: 1 },
  ad: { alignSelf: 'stretch', marginTop: spacing.lg },
  actions: { alignSelf: 'stretch', marginTop: 'auto', paddingTop: spacing.lg, gap: spacing.sm },
  button: {
    minHeight: componentStyles.button.height,
    borderRadius: borderRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  buttonText: { fontSize: componentStyles.button.fontSize, fontWeight: typography.fontWeight.semibold },
});

const useStyles = createThemedStyles((colors) => ({
  backdrop: { backgroundColor: colors.overlay },
  sheet: { backgroundColor: colors.surface },
  successTint: { backgroundColor: colors.success },
  summary: { backgroundColor: colors.surfaceVariant },
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  primaryText: { color: colors.primary },
  onPrimary: { color: colors.textOnPrimary },
  primaryButton: { backgroundColor: colors.primary },
  secondaryButton: { backgroundColor: colors.surfaceVariant },
}));
