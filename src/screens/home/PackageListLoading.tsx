/*
 * Draws the placeholder for a package list that is still loading: a spinner above a column of grey
 * card outlines that breathe and carry a passing sheen. The list hands each card its position, and
 * that position sets how long the card waits before it moves, so the motion ripples down the
 * column. Each card owns its two animated values, and a single effect starts, stops and resets
 * both. With reduced motion asked for, the effect starts nothing and the card rests at its initial
 * values.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Animated, Dimensions, Easing, View, type DimensionValue } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { motion } from '@/platform/motion';
import { borderRadius, spacing } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';

// Read once: the shimmer keeps its sweep when the window changes later.
const WINDOW_WIDTH = Dimensions.get('window').width;
// Where the loops start, and where a still skeleton rests: at its faintest, the band outside it.
const PULSE_REST = 0.3;
const SWEEP_REST = -WINDOW_WIDTH;

// Alpha digits of the white sheen: 0.3 on the light surface, 0.05 on the dark one.
const SHEEN_ALPHA_LIGHT = '4D';
/**
 * These digits are appended to `colors.textOnPrimary`, so that colour has to be a plain six-digit
 * hex string. 4D is 77 of 255 and 0D is 13 of 255.
 */
const SHEEN_ALPHA_DARK = '0D';

const useStyles = createThemedStyles((colors, isDark) => ({
  container: { paddingTop: spacing.md, gap: spacing.md },
  spinner: { marginBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  strip: { width: spacing.xs, backgroundColor: colors.divider },
  content: { flex: 1, padding: spacing.md, gap: spacing.sm },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { borderRadius: borderRadius.sm, backgroundColor: colors.divider },
  badge: { width: 36, height: 36, borderRadius: borderRadius.round, backgroundColor: colors.divider },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  shimmer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: `${colors.textOnPrimary}${isDark ? SHEEN_ALPHA_DARK : SHEEN_ALPHA_LIGHT}`,
  },
}));

function Bar({ width, height }: { width: DimensionValue; height: number }) {
  const styles = useStyles();
  return <View style={[styles.bar, { width, height }]} />;
}

/** The outline of a package card while the list is being refreshed. */
export function SkeletonItem({ index }: { index: number }) {
  const styles = useStyles();
  const pulse = useAnimatedValue(PULSE_REST);
  const sweep = useAnimatedValue(SWEEP_REST);
  const still = useReduceMotion();

  useEffect(() => {
    if (still) return;
    // The delay stands outside the loop, so it staggers the start once and adds no pause to later
    // cycles. The card at index 2 waits 100 ms, then brightens and fades in rounds of 1600 ms.
    const pulsing = Animated.sequence([
      Animated.delay(50 * index),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 0.6, duration: 800, useNativeDriver: motion.useNativeDriver }),
          Animated.timing(pulse, { toValue: PULSE_REST, duration: 800, useNativeDriver: motion.useNativeDriver }),
        ]),
      ),
    ]);
    // The sweep runs one way: the loop puts the value back to its start before each pass. On a
    // card no wider than the measured window both ends lie outside it, and the card's clipping
    // hides the jump.
    const shimmer = Animated.sequence([
      Animated.delay(100 * index),
      Animated.loop(
        Animated.timing(sweep, {
          toValue: WINDOW_WIDTH,
          duration: 1500,
          easing: Easing.ease,
          useNativeDriver: motion.useNativeDriver,
        }),
      ),
    ]);
    pulsing.start();
    shimmer.start();
    // Stopping leaves a value wherever it was, so both are put back by hand. Otherwise a card
    // would freeze half lit when reduced motion is switched on midway.
    return () => {
      pulsing.stop();
      shimmer.stop();
      pulse.setValue(PULSE_REST);
      sweep.setValue(SWEEP_REST);
    };
  }, [index, pulse, sweep, still]);

  return (
    <Animated.View style={[styles.card, { opacity: pulse }]}>
      <View style={styles.strip} />
      <View style={styles.content}>
        <View style={styles.topLine}>
          <Bar width="60%" height={18} />
          <View style={styles.badge} />
        </View>
        <Bar width="40%" height={14} />
        <Bar width="80%" height={14} />
        <View style={styles.footer}>
          <Bar width="30%" height={12} />
          <Bar width="40%" height={12} />
        </View>
      </View>
      <Animated.View style={[styles.shimmer, { transform: [{ translateX: sweep }] }]} />
    </Animated.View>
  );
}

/**
 * Keys by index are enough, since the cards keep no order of their own. A count of 0 leaves the
 * spinner alone.
 */
export function PackageListLoading({ numberOfItems = 3 }: { numberOfItems?: number }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.info} style={styles.spinner} />
      {Array.from({ length: numberOfItems }, (_, index) => (
        <SkeletonItem key={index} index={index} />
      ))}
    </View>
  );
}
