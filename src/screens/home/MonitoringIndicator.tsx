/*
 * Draws an animated badge in two layouts, a compact pill and a larger card, to show that
 * monitoring is going on. A single hook owns the animated values and runs endless loops over them,
 * while the component only binds those values to styles. Both layouts share the spinning and the
 * wave values; the pulse and the dots belong to the pill. With reduced motion the loops do not
 * start.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';

type IndicatorSize = 'small' | 'medium' | 'large';

/**
 * Used by the pill only. The pulse ring is 1.5 times the radar box, as in 20 and 30, so it reaches
 * beyond the box before any scaling.
 */
const SIZES: Record<IndicatorSize, { radar: number; icon: number; pulse: number; text: number }> = {
  small: { radar: 20, icon: 14, pulse: 30, text: typography.fontSize.xs },
  medium: { radar: 28, icon: 18, pulse: 42, text: typography.fontSize.sm },
  large: { radar: 36, icon: 24, pulse: 54, text: typography.fontSize.md },
};

export interface MonitoringIndicatorProps {
  /**
   * Any value other than "compact" selects the card, which ignores size and showText.
   */
  variant?: string;
  size?: IndicatorSize;
  showText?: boolean;
  /**
   * Replaces the pill's text or the card's main line. Only a missing value falls back to the
   * translation; an empty string is drawn as it is.
   */
  customText?: string;
}

/**
 * Read once when the module loads, so a later change to the motion setting has no effect here.
 * Sharing one flag also keeps the steps that drive a value on the same driver, which Animated
 * requires.
 */
const useNativeDriver = motion.useNativeDriver;

/**
 * Falls back to linear easing because Animated.timing would otherwise ease in and out, making the
 * spin slow down and speed up on each turn.
 */
function timing(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing: easing ?? Easing.linear, useNativeDriver });
}

/**
 * A zero-length step that jumps to a value. It is an animation rather than a setValue call so that
 * it can stand inside a sequence and run again on each pass of a loop.
 */
function set(value: Animated.Value, toValue: number) {
  return Animated.timing(value, { toValue, duration: 0, useNativeDriver });
}

function useLoops() {
  // The initializer function runs once, so the same values survive re-renders and the loops keep
  // driving what is drawn. These starting values are also the resting look when reduced motion is
  // on from the outset: a still icon and ring, with the wave and the dots invisible at opacity 0.
  const [values] = useState(() => ({
    radar: new Animated.Value(0),
    pulseScale: new Animated.Value(1),
    pulseOpacity: new Animated.Value(1),
    waveScale: new Animated.Value(0),
    waveOpacity: new Animated.Value(0),
    dots: [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)] as const,
  }));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (reduceMotion) return;
    const { radar, pulseScale, pulseOpacity, waveScale, waveOpacity, dots } = values;
    const easeOut = Easing.out(Easing.quad);
    // Loops that belong together have equal lengths, or they would drift apart. Scale and opacity
    // of the pulse, and of the wave, take 2000 ms each. Each dot takes 1600 ms, with delays placed
    // to start its rise 400 ms after the one before: the first is 400 + 400 + 800, the second 400
    // + 400 + 400 + 400, the third 800 + 400 + 400. So one dot rises while the previous one fades
    // to half.
    const loops = [
      Animated.loop(Animated.sequence([set(radar, 0), timing(radar, 1, 3000)])),
      Animated.loop(Animated.sequence([timing(pulseScale, 1.5, 1000), timing(pulseScale, 1, 1000)])),
      Animated.loop(Animated.sequence([set(pulseOpacity, 1), timing(pulseOpacity, 0, 1000), timing(pulseOpacity, 0.6, 1000)])),
      Animated.loop(Animated.sequence([set(waveScale, 1), timing(waveScale, 2, 2000, easeOut)])),
      Animated.loop(Animated.sequence([set(waveOpacity, 0.6), timing(waveOpacity, 0, 2000)])),
      Animated.loop(Animated.sequence([set(dots[0], 0), timing(dots[0], 1, 400), timing(dots[0], 0.5, 400), Animated.delay(800)])),
      Animated.loop(Animated.sequence([Animated.delay(400), timing(dots[1], 1, 400), timing(dots[1], 0.5, 400), Animated.delay(400)])),
      Animated.loop(Animated.sequence([Animated.delay(800), timing(dots[2], 1, 400), timing(dots[2], 0.5, 400)])),
    ];
    for (const loop of loops) loop.start();
    // The loops have no end of their own, so they must be stopped on unmount and when reduced
    // motion is switched on.
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [values, reduceMotion]);

  return values;
}

/** Tells that a package is watched although nothing has happened yet. Display only. */
export function MonitoringIndicator({ variant = 'compact', size = 'medium', showText = true, customText }: MonitoringIndicatorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const dims = SIZES[size];
  const values = useLoops();
  // Maps one pass of the radar value to a full turn, so 0.25, reached after 750 ms, gives 90
  // degrees. The jump from 1 back to 0 is not visible because 360 and 0 degrees look the same.
  const spin = values.radar.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The hooks above run for both layouts, so changing variant between renders keeps their order.
  // In the card, the orbit is a 48 by 48 square turning about its centre with a dot at the middle
  // of its top edge, which makes the dot circle the icon.
  if (variant !== 'compact') {
    return (
      <View style={styles.card}>
        <View style={staticStyles.expandedRadar}>
          <Animated.View style={[styles.dashedRing, { opacity: values.waveOpacity, transform: [{ scale: values.waveScale }] }]} />
          <Feather aria-hidden name="radio" size={24} color={colors.primary} />
          <Animated.View style={[staticStyles.orbit, { transform: [{ rotate: spin }] }]}>
            <View style={styles.orbitDot} />
          </Animated.View>
        </View>
        <View style={staticStyles.expandedTexts}>
          <View style={staticStyles.statusRow}>
            <Feather aria-hidden name="wifi" size={12} color={colors.primary} />
            <Text style={styles.statusActive}>{t('MonitoringIndicator.expanded.statusActive')}</Text>
            <Feather aria-hidden name="wifi" size={12} color={colors.primary} />
          </View>
          <Text style={styles.main}>{customText ?? t('MonitoringIndicator.expanded.main')}</Text>
          <Text style={styles.sub}>{t('MonitoringIndicator.expanded.sub')}</Text>
        </View>
      </View>
    );
  }

  // The pulse and the wave are positioned absolutely, so their growth does not push the text
  // aside. Turning showText off removes the dots together with the text. Each dot uses one value
  // for both opacity and scale, so it grows as it brightens.
  return (
    <View style={styles.pill}>
      <View style={[staticStyles.radarBox, { width: dims.radar, height: dims.radar }]}>
        <Animated.View
          style={[
            styles.pulse,
            { width: dims.pulse, height: dims.pulse, opacity: values.pulseOpacity, transform: [{ scale: values.pulseScale }] },
          ]}
        />
        <Animated.View style={{ transform: [{ rotate: spin }] }}>
          <Feather aria-hidden name="activity" size={dims.icon} color={colors.primary} />
        </Animated.View>
        <Animated.View
          style={[
            styles.wave,
            { width: dims.radar, height: dims.radar, opacity: values.waveOpacity, transform: [{ scale: values.waveScale }] },
          ]}
        />
      </View>
      {showText ? (
        <>
          <View style={staticStyles.dots}>
            {values.dots.map((dot, index) => (
              <Animated.View key={index} style={[styles.dot, { opacity: dot, transform: [{ scale: dot }] }]} />
            ))}
          </View>
          <Text style={[styles.text, { fontSize: dims.text }]}>{customText ?? t('MonitoringIndicator.compact.text')}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds the styles that use no theme colour, so they are created once and not per theme.
 */
const staticStyles = StyleSheet.create({
  radarBox: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  expandedRadar: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  orbit: { position: 'absolute', width: 48, height: 48 },
  expandedTexts: { flex: 1, gap: spacing.xs },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});

/**
 * The pill background appends two hex digits of alpha to the primary colour, about 3 percent
 * opacity. This works only while that colour is written as a six-digit hex value.
 */
const useStyles = createThemedStyles((colors) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.round,
    backgroundColor: `${colors.primary}08`,
  },
  pulse: { position: 'absolute', borderRadius: borderRadius.round, borderWidth: 1, borderColor: colors.primary },
  wave: { position: 'absolute', borderRadius: borderRadius.round, borderWidth: 1, borderStyle: 'dotted', borderColor: colors.primary },
  dot: { width: 4, height: 4, borderRadius: borderRadius.round, backgroundColor: colors.primary },
  text: { color: colors.textSecondary, fontWeight: typography.fontWeight.medium },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  dashedRing: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
  },
  orbitDot: { width: 6, height: 6, borderRadius: borderRadius.round, backgroundColor: colors.primary, alignSelf: 'center' },
  statusActive: { fontSize: typography.fontSize.xs, color: colors.primary, fontWeight: typography.fontWeight.semibold },
  main: { fontSize: typography.fontSize.base, color: colors.text, fontWeight: typography.fontWeight.semibold },
  sub: { fontSize: typography.fontSize.sm, color: colors.textSecondary },
}));
