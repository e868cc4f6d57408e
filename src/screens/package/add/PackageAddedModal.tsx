/*
 * Shows the bottom sheet that confirms a saved package, with its title and code, an ad and two
 * ways on. The window size sets the sheet's width and minimum height, and that width then picks
 * the ad's layout. Every way of dismissing the sheet counts as adding another package; only the
 * track button takes the other path. The package texts are held through the closing animation, so
 * the host may clear them at once.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import type { NativeBannerSize } from '@/ads/NativeHomeBannerContent';
import { ModalButton } from '@/shell/modal/ModalButton';
import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { useLastShown } from '@/shell/modal/useLastShown';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';

const SHEET_MAX_WIDTH = 420;
/**
 * Taken off the window width once, so it is the total for both sides, not the gap on each.
 */
const SHEET_SIDE_GAP = 16;
/**
 * A ceiling on the minimum height, not on the sheet: taller content can still make it grow.
 */
const SHEET_MAX_MIN_HEIGHT = 760;
/**
 * Applies to windows up to about 826 high; above that 0.92 of the height passes 760 and the
 * ceiling takes over.
 */
const SHEET_HEIGHT_SHARE = 0.92;

export const PACKAGE_ADDED_MOTION: ModalMotion = {
  overlay: { inMs: 300, outMs: 200 },
  // A slight overshoot, as a spring would give.
  enter: { kind: 'slide', ms: 400, easing: Easing.out(Easing.back(1)) },
  exit: { kind: 'slide', ms: 300 },
};

/** The sheet's width and minimum height in a window of this size. */
export function packageAddedSheetSize(window: { width: number; height: number }): { width: number; minHeight: number } {
  // A 390×844 window gives width 374 and minHeight 760, as 0.92 · 844 is about 776. A 360×640
  // window gives 344 and 588.8. The width stops growing at 420, reached with a window 436 wide.
  return {
    width: Math.min(window.width - SHEET_SIDE_GAP, SHEET_MAX_WIDTH),
    minHeight: Math.min(SHEET_HEIGHT_SHARE * window.height, SHEET_MAX_MIN_HEIGHT),
  };
}

/** The rich ad needs a sheet at least 380 wide; a narrower one gets the plain layout. */
export function sheetAdSize(sheetWidth: number): NativeBannerSize {
  // With the 16 gap, the rich layout starts at a window width of 396: 390 leaves 374 and gets
  // 'modal', while 430 leaves 414 and gets 'modalRich'.
  return sheetWidth >= 380 ? 'modalRich' : 'modal';
}

export interface PackageAddedModalProps {
  visible: boolean;
  /**
   * May be emptied as soon as visible turns false, as the sheet keeps what it last showed.
   */
  trackingCode: string;
  /**
   * May be empty, in which case the summary leaves out the title row and shows the code alone.
   */
  title: string;
  /**
   * Also called by the corner button, a press on the overlay and the shell's close request, so it
   * must close the sheet as well.
   */
  onAddAnother: () => void;
  onTrackPackage: () => void;
  /** Called once the sheet has gone. */
  onHidden?: () => void;
}

/** The success sheet of an add: what was saved, and where to go next. */
export function PackageAddedModal({ visible, trackingCode, title, onAddAnother, onTrackPackage, onHidden }: PackageAddedModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  // Follows the window, so a rotation or resize recomputes the sheet's size and may switch the ad
  // layout.
  const window = useWindowDimensions();
  const { width, minHeight } = packageAddedSheetSize(window);
  // The host clears the package as it closes the sheet; the sheet shows it until it has gone.
  const shown = { trackingCode: useLastShown(visible, trackingCode), title: useLastShown(visible, title) };

  // The computed width and minHeight come last in cardStyle, so they win over the static sheet
  // styles. The ad is given the sheet's width, not the window's, because the sheet is what limits
  // it.
  return (
    <ModalShell
      visible={visible}
      motion={PACKAGE_ADDED_MOTION}
      label={t('PackageAddedModal.title')}
      onRequestClose={onAddAnother}
      onOverlayPress={onAddAnother}
      cardStyle={[styles.sheet, themed.sheet, { width, minHeight }]}
      placement="bottom"
      inset="none"
      onHidden={onHidden}
    >
      <View style={styles.sheetBody}>
        <ModalCloseButton onPress={onAddAnother} corner />
        <View style={styles.iconField}>
          <View style={[StyleSheet.absoluteFill, styles.iconTint, themed.successTint]} />
          <Feather aria-hidden name="check-circle" size={40} color={colors.success} />
        </View>
        <Text style={[styles.title, themed.text]} accessibilityRole="header">
          {t('PackageAddedModal.title')}
        </Text>
        <Text style={[styles.subtitle, themed.secondary]}>{t('PackageAddedModal.subtitle')}</Text>
        <View style={[styles.summary, themed.summary]}>
          {shown.title !== '' && (
            <View style={styles.field}>
              <Text style={[styles.fieldLabel, themed.secondary]}>{t('PackageAddedModal.fields.title')}</Text>
              <Text style={[styles.fieldValue, themed.text]} numberOfLines={2}>
                {shown.title}
              </Text>
            </View>
          )}
          <View style={styles.field}>
            <Text style={[styles.fieldLabel, themed.secondary]}>{t('PackageAddedModal.fields.trackingCode')}</Text>
            <Text style={[styles.code, themed.text]}>{shown.trackingCode}</Text>
          </View>
        </View>
        <View style={styles.ad}>
          <NativeHomeBanner size={sheetAdSize(width)} />
        </View>
        <View style={styles.actions}>
          <ModalButton label={t('PackageAddedModal.actions.addAnother')} kind="secondary" tone="primary" onPress={onAddAnother} />
          <ModalButton label={t('PackageAddedModal.actions.trackPackage')} icon="arrow-left" onPress={onTrackPackage} />
        </View>
      </View>
    </ModalShell>
  );
}

/**
 * The body fills the sheet's minimum height, and the automatic top margin on actions takes up what
 * is left, which keeps the buttons at the bottom when the content is short. Their top padding
 * still separates them from the ad when nothing is left over.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: borderRadius.xxl, borderTopRightRadius: borderRadius.xxl, marginBottom: 0 },
  sheetBody: { flex: 1, padding: spacing.lg, alignItems: 'center' },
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
});

/**
 * The success tint is a full colour here; its 0.15 opacity sits in iconTint, on a layer apart from
 * the icon, so the icon stays opaque.
 */
const useStyles = createThemedStyles((colors) => ({
  sheet: { backgroundColor: colors.surface },
  successTint: { backgroundColor: colors.success },
  summary: { backgroundColor: colors.surfaceVariant },
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
}));
