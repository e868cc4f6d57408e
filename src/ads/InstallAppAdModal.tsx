/*
 * Shows a promotion card for another app inside the shared modal shell. The outer component
 * decides which config to show, wraps closing in a log event and hands both to the inner card,
 * which lays out the picture, texts, chips and action button. The config passes through
 * useLastShown first, so what is drawn can differ from the current prop while the modal leaves.
 * Pressing the action button goes straight to the caller: it neither logs a close nor closes the
 * modal here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { useLastShown } from '@/shell/modal/useLastShown';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { logEvent } from '@/tracking/services/logging';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import type { AdsModalConfig } from './adsModalConfig';

// Measured once when the code loads, as the card's width is meant to stay put.
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 48, 420);

/**
 * Times are in milliseconds. The card takes longer than the overlay in both directions: 320
 * against 220 coming in, 220 against 180 leaving.
 */
export const PROMOTION_MOTION: ModalMotion = {
  overlay: { inMs: 220, outMs: 180 },
  enter: { kind: 'slide', ms: 320 },
  exit: { kind: 'slide', ms: 220 },
};

export interface InstallAppAdModalProps {
  /**
   * Turning this false does not remove the component's output by itself: the shell is still
   * rendered with visible false, which lets it play the exit motion.
   */
  visible: boolean;
  /**
   * May be null, and then nothing is drawn unless useLastShown still holds an earlier config.
   */
  config: AdsModalConfig | null;
  /**
   * Called after the close event is logged, whether the close came from the button, the overlay or
   * the shell's own request. The caller has to set visible to false.
   */
  onClose: () => void;
  onPressCta: () => void;
}

/**
 * Takes a config that is never null, as the caller returns early without one. An empty description
 * or an empty chip list leaves out its whole element, so no gap remains in the column. Chip keys
 * include the index because two chips may carry the same text.
 */
function PromotionCard({ config, onClose, onPressCta }: { config: AdsModalConfig; onClose: () => void; onPressCta: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Progress of the picture's entrance, from 0 to 1.
  const hero = useAnimatedValue(0);

  useEffect(() => {
    // The 80 ms delay and 350 ms run end the zoom 430 ms after mounting, so the picture is still
    // settling after a 320 ms card slide begun at the same moment.
    const entry = Animated.timing(hero, { toValue: 1, duration: 350, delay: 80, useNativeDriver: motion.useNativeDriver });
    entry.start();
    // Stops an unfinished zoom when the card unmounts.
    return () => entry.stop();
  }, [hero]);

  // Maps progress to scale: 0 gives 0.92, 0.5 gives 0.96 and 1 gives full size. The hero's hidden
  // overflow and fixed height of 220 keep the layout below from moving.
  const heroScale = hero.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });

  // The close button is a sibling of the ScrollView and comes after it, so it stays in place while
  // the content scrolls and is drawn on top.
  return (
    <View style={staticStyles.fill}>
      <ScrollView bounces={false}>
        <Animated.View style={[staticStyles.hero, { transform: [{ scale: heroScale }] }]}>
          <Image source={config.imageSource} style={staticStyles.heroImage} resizeMode="cover" accessibilityIgnoresInvertColors />
          <View style={staticStyles.heroTint} />
          <View style={styles.heroBadge}>
            <Feather aria-hidden name="star" size={12} color={colors.primary} />
            <Text style={styles.heroBadgeText}>{t('InstallAppAdModal.heroBadge').toUpperCase()}</Text>
          </View>
        </Animated.View>
        <View style={staticStyles.body}>
          <Text style={styles.kicker}>{t('InstallAppAdModal.kicker')}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {config.title}
          </Text>
          {config.description !== '' ? <Text style={styles.description}>{config.description}</Text> : null}
          {config.featureChips.length > 0 ? (
            <View style={staticStyles.chips}>
              {config.featureChips.map((chip, index) => (
                <View key={`${index}-${chip}`} style={styles.chip}>
                  <Feather aria-hidden name="check-circle" size={14} color={colors.primary} />
                  <Text style={styles.chipText}>{chip}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <Pressable
            onPress={onPressCta}
            style={({ pressed }) => [styles.cta, pressed && staticStyles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={config.ctaActionTitle}
          >
            <Text style={styles.ctaText}>{config.ctaActionTitle}</Text>
            <Feather aria-hidden name="arrow-up-right" size={20} color={colors.textOnPrimary} />
          </Pressable>
          <Text style={styles.disclaimer}>{t('InstallAppAdModal.disclaimer')}</Text>
        </View>
      </ScrollView>
      <ModalCloseButton onPress={onClose} iconSize={20} tone="text" corner />
    </View>
  );
}

/** The promotion of the maker's other app; nothing without a config. */
export function InstallAppAdModal({ visible, config, onClose, onPressCta }: InstallAppAdModalProps) {
  const styles = useStyles();
  // A config replaced while the card leaves: the card keeps showing the one it came with.
  const shown = useLastShown(visible, config);
  // Must stay below the hooks, since React needs the same hooks on each render.
  if (!shown) return null;
  const handleClose = () => {
    // Reads source and title from the shown config, not the prop, so the event names the card the
    // user actually closed even if the config was replaced meanwhile.
    logEvent('ads_modal_close', { source: shown.source, title: shown.title });
    onClose();
  };
  return (
    <ModalShell
      visible={visible}
      motion={PROMOTION_MOTION}
      label={shown.title}
      onRequestClose={handleClose}
      onOverlayPress={handleClose}
      cardStyle={styles.card}
      inset="none"
    >
      <PromotionCard config={shown} onClose={handleClose} onPressCta={onPressCta} />
    </ModalShell>
  );
}

/**
 * Styles that need no theme colour, created once. flexShrink on fill lets the content give way to
 * the card's 90% height limit, and the ScrollView then scrolls what does not fit.
 */
const staticStyles = StyleSheet.create({
  fill: { flexShrink: 1 },
  hero: { height: 220, overflow: 'hidden' },
  heroImage: { width: '100%', height: '100%' },
  heroTint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  body: { padding: spacing.lg, gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginVertical: spacing.sm },
  pressed: { opacity: 0.85 },
});

/**
 * Styles rebuilt from the theme's colours. The card's width is the window's less 48, at most 420:
 * a 360 wide window gives 312, a 600 wide one 420. Its hidden overflow clips the hero picture to
 * the rounded corners.
 */
const useStyles = createThemedStyles((colors, isDark) => ({
  card: {
    width: CARD_WIDTH,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    overflow: 'hidden',
    ...commonStyles.getShadow(isDark),
  },
  heroBadge: {
    position: 'absolute',
    top: spacing.md,
    right: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surface,
  },
  heroBadgeText: { fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.bold, color: colors.primary },
  kicker: { fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.bold, letterSpacing: 1, color: colors.primary },
  title: { fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.heavy, color: colors.text },
  description: { fontSize: typography.fontSize.md, color: colors.textSecondary, lineHeight: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surfaceVariant,
  },
  chipText: { fontSize: typography.fontSize.sm, color: colors.text },
  cta: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
    marginTop: spacing.sm,
  },
  ctaText: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold, color: colors.textOnPrimary },
  disclaimer: { fontSize: typography.fontSize.xs, color: colors.textTertiary, textAlign: 'center' },
}));
