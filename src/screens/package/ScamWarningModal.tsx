/*
 * Shows a modal card of safety tips with an ad below them. The host's close callback reaches the
 * shell, for back requests and backdrop presses, and the card's close button; no open state is
 * kept here. Once the content mounts, the header, tips and footer fade in on their own delays, all
 * built on useFadeIn. Tip colours are palette names looked up at render, so they follow the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { motion } from '@/platform/motion';
import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography, type ThemePalette } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

type FeatherName = keyof typeof Feather.glyphMap;

/**
 * Array order is display order, and each key serves as both translation key and React key, so it
 * must be unique. Delays grow by 100 ms and a tip fades for 400 ms, so the last one is done at 800
 * ms, just before the footer at 900 ms.
 */
const TIPS: { icon: FeatherName; role: keyof ThemePalette; delay: number; key: string }[] = [
  { icon: 'alert-triangle', role: 'error', delay: 100, key: 'ScamWarningModal.tips.payments' },
  { icon: 'shield', role: 'primary', delay: 200, key: 'ScamWarningModal.tips.neverAskPayment' },
  { icon: 'globe', role: 'info', delay: 300, key: 'ScamWarningModal.tips.officialOnly' },
  { icon: 'eye', role: 'warning', delay: 400, key: 'ScamWarningModal.tips.verifyChannels' },
];

/**
 * Taken off the window height twice, once for the top and once for the bottom.
 */
const BACKDROP_MARGIN = spacing.sm;

/**
 * Leaving is quicker than entering, for the overlay (200 against 300 ms) and for the card (180
 * against 220 ms).
 */
export const SAFETY_TIPS_MOTION: ModalMotion = {
  overlay: { inMs: 300, outMs: 200 },
  enter: { kind: 'fade', ms: 220 },
  exit: { kind: 'fade', ms: 180 },
};

/**
 * Returns an opacity that starts at 0 and runs to 1 after the delay. The effect depends on the
 * numbers, so callers should pass steady ones: a changed duration or delay stops the running fade
 * and starts another from wherever the value stands.
 */
function useFadeIn(duration: number, delay = 0): Animated.Value {
  const value = useAnimatedValue(0);
  useEffect(() => {
    const entry = Animated.timing(value, { toValue: 1, duration, delay, useNativeDriver: motion.useNativeDriver });
    entry.start();
    // Stops the animation on unmount, so it does not go on driving a value whose view is gone.
    return () => entry.stop();
  }, [value, duration, delay]);
  return value;
}

/**
 * The colour must be a six-digit hex string, because two alpha digits are appended for the icon's
 * disc: '#FF4747' becomes '#FF47471A', about 10% opaque (26 of 255). A short hex or an rgb()
 * string would not give a valid colour.
 */
export function ScamTip({ icon, text, delay = 0, color }: { icon: FeatherName; text: string; delay?: number; color: string }) {
  const styles = useStyles();
  const opacity = useFadeIn(400, delay);
  return (
    <Animated.View style={[staticStyles.tip, { opacity }]}>
      <View style={[styles.tipIcon, { backgroundColor: `${color}1A` }]}>
        <Feather aria-hidden name={icon} size={18} color={color} />
      </View>
      <Text style={styles.tipText}>{text}</Text>
    </Animated.View>
  );
}

/**
 * The fade hooks live here and not in ScamWarningModal, so their delays count from the mounting of
 * the content, not from that of the host's always-rendered wrapper.
 */
function ScamWarningContent({ closeScamModal }: { closeScamModal: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const headerOpacity = useFadeIn(600, 200);
  const footerOpacity = useFadeIn(400, 500);
  // Takes the smaller of the two upper limits, then applies a floor of 420 that wins over both. In
  // a window 800 high, 92% gives 736, as long as the two margins take no more than 64. At 400
  // high, 92% gives 368 and the floor raises it to 420.
  const containerHeight = Math.max(420, Math.min(height - 2 * BACKDROP_MARGIN, height * 0.92));

  // The height is fixed, so long tips scroll inside the card while the close button and the ad,
  // both outside the ScrollView, stay in place.
  return (
    <View style={[styles.container, { width: width - 16, height: containerHeight }]}>
      <ModalCloseButton onPress={closeScamModal} corner />
      <ScrollView contentContainerStyle={staticStyles.scroll}>
        <Animated.View style={[staticStyles.header, { opacity: headerOpacity }]}>
          <View style={styles.headerIcon}>
            <Feather aria-hidden name="shield" size={32} color={colors.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('ScamWarningModal.title')}
          </Text>
          <Text style={styles.subtitle}>{t('ScamWarningModal.subtitle')}</Text>
        </Animated.View>
        {TIPS.map((tip) => (
          <ScamTip key={tip.key} icon={tip.icon} text={t(tip.key)} delay={tip.delay} color={colors[tip.role]} />
        ))}
        <Animated.View style={[styles.footer, { opacity: footerOpacity }]}>
          <Feather aria-hidden name="alert-triangle" size={16} color={colors.warning} />
          <Text style={styles.footerText}>{t('ScamWarningModal.warningFooter')}</Text>
        </Animated.View>
      </ScrollView>
      <View style={staticStyles.ad}>
        <NativeHomeBanner size="compact" />
      </View>
    </View>
  );
}

/** Tips against delivery-fee scams. Closing stores nothing; the host owns the open flag. */
export function ScamWarningModal({ showScamModal, closeScamModal }: { showScamModal: boolean; closeScamModal: () => void }) {
  // The title is also the modal's label, so the spoken name and the visible heading cannot drift
  // apart.
  const { t } = useTranslation();
  return (
    <ModalShell
      visible={showScamModal}
      motion={SAFETY_TIPS_MOTION}
      label={t('ScamWarningModal.title')}
      onRequestClose={closeScamModal}
      onOverlayPress={closeScamModal}
      inset="sm"
    >
      <ScamWarningContent closeScamModal={closeScamModal} />
    </ModalShell>
  );
}

/**
 * Layout that needs no theme colour is created once here; whatever reads a colour belongs in
 * useStyles.
 */
const staticStyles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingTop: spacing.xl, gap: spacing.md },
  header: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  tip: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  ad: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});

/**
 * Hiding the container's overflow clips its children to the rounded corners. The flex: 1 on the
 * tip and footer texts makes long sentences wrap beside their icon. The footer tint appends alpha
 * digits as ScamTip does, so the warning colour must be six-digit hex too.
 */
const useStyles = createThemedStyles((colors) => ({
  container: { backgroundColor: colors.surface, borderRadius: borderRadius.xl, overflow: 'hidden' },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: borderRadius.round,
    backgroundColor: colors.ripple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.bold, color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: typography.fontSize.md, color: colors.textSecondary, textAlign: 'center' },
  tipIcon: { width: 40, height: 40, borderRadius: borderRadius.round, alignItems: 'center', justifyContent: 'center' },
  tipText: { flex: 1, fontSize: typography.fontSize.md, lineHeight: 20, color: colors.text },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: `${colors.warning}1A`,
  },
  footerText: { flex: 1, fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold, color: colors.warning },
}));
