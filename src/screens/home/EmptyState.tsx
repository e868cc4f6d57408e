/*
 * Shows a centred invitation with a button that calls `onAdd`, and a native ad below it. Two
 * separate animations run on mount: the invitation fades in once, and its button keeps growing and
 * shrinking unless reduced motion is on. Each animation has its own value and effect, so a change
 * of the motion setting restarts the pulse without replaying the fade.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';

/**
 * Uses no theme colour, so it can be static. `stretch` overrides the container's centring, which
 * would otherwise shrink the ad's wrapper to its content.
 */
const adStyle = StyleSheet.create({
  ad: { alignSelf: 'stretch', marginTop: spacing.xl },
});

/**
 * `lineHeight` is an absolute size in React Native, hence font size times the ratio.
 */
const useStyles = createThemedStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  content: { alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  plate: {
    width: 80,
    height: 80,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold, color: colors.text, textAlign: 'center' },
  description: {
    fontSize: typography.fontSize.md,
    lineHeight: typography.fontSize.md * typography.lineHeight.normal,
    textAlign: 'center',
    color: colors.textSecondary,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold, color: colors.textOnPrimary },
}));

/** The invitation to add a first package, also shown when a search finds nothing. */
export function EmptyState({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Starts invisible; the first effect brings it to 1.
  const fade = useAnimatedValue(0);
  const pulse = useAnimatedValue(1);

  const still = useReduceMotion();

  // `fade` keeps its identity between renders, so this runs once per mount, over 500 ms. The
  // cleanup stops a fade that is still running when the view goes away.
  useEffect(() => {
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: motion.useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  // One beat lasts 1600 ms: 800 up to 1.05 and 800 back to 1. Ending at the starting scale lets
  // the loop repeat without a jump.
  useEffect(() => {
    if (still) return;
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.05, duration: 800, useNativeDriver: motion.useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver: motion.useNativeDriver }),
      ]),
    );
    pulsing.start();
    return () => {
      pulsing.stop();
      // Stopping leaves the value where it was, say 1.03; without this the button would stay
      // enlarged once reduced motion is switched on.
      pulse.setValue(1);
    };
  }, [pulse, still]);

  // The ad is a sibling of the fading view, so its opacity is not tied to `fade`. The pulse wraps
  // the button alone, leaving the texts at rest.
  return (
    <View style={styles.container}>
      <Animated.View style={[styles.content, { opacity: fade }]}>
        <View style={styles.plate}>
          <Feather aria-hidden name="package" size={40} color={colors.textTertiary} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('EmptyState.title')}
        </Text>
        <Text style={styles.description}>{t('EmptyState.description')}</Text>
        <Animated.View style={{ transform: [{ scale: pulse }] }}>
          <Pressable
            style={styles.button}
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={t('EmptyState.addButton')}
          >
            <Feather aria-hidden name="plus" size={20} color={colors.textOnPrimary} />
            <Text style={styles.buttonText}>{t('EmptyState.addButton')}</Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
      <View style={adStyle.ad}>
        <NativeHomeBanner size="modalRich" />
      </View>
    </View>
  );
}
