/*
 * Lays out a push landing screen and runs its motion, leaving texts, timing and the button's
 * action to the caller. `useEntrances` drives four values from 0 to 1 in parallel, and `riseStyle`
 * maps each to opacity and offset. `useEmojiLoop` runs separately and endlessly, unless the user
 * asked for reduced motion. Card, button and ad sit inside the column, so their own entrance is
 * combined with the column's.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { motion } from '@/platform/motion';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

/**
 * Milliseconds. The delay counts from the common start of the entrances, not from the end of the
 * one before.
 */
export interface Entrance {
  delay: number;
  duration: number;
}

/**
 * Pass the same objects on each render: the entrances start again when `card`, `button` or `ad`
 * changes identity.
 */
export interface PushLandingAnimation {
  card: Entrance;
  button: Entrance;
  ad: Entrance;
  /** The package emoji either bobs up and down or swells, for as long as the screen shows. */
  emoji: 'bob' | 'swell';
}

/**
 * `trackingCode` and `cardBody` leave no empty line behind when they are undefined or an empty
 * string; the other texts are rendered regardless.
 */
export interface PushLandingLayoutProps {
  eyebrow: string;
  title: string;
  trackingCode?: string;
  cardTitle: string;
  cardBody?: string;
  /** The last line of the card, in the primary colour when `highlightFooter` is set. */
  cardFooter: string;
  highlightFooter?: boolean;
  actionLabel: string;
  onAction: () => void;
  animation: PushLandingAnimation;
}

/**
 * Not left to the caller: the column holds everything else, so it starts at once and the parts
 * inside follow with their own delays.
 */
const COLUMN_ENTRANCE: Entrance = { delay: 0, duration: 450 };
/**
 * How far below its final place a part starts, in layout units.
 */
const ENTRANCE_RISE = 16;
/**
 * Negative is upwards. The duration covers one direction, so a full bob takes 1800 ms.
 */
const EMOJI_BOB = { distance: -6, duration: 900 };
/**
 * Grows by 8 percent and shrinks back; both directions together take 1700 ms.
 */
const EMOJI_SWELL = { scale: 1.08, duration: 850 };

/**
 * Builds the animation without starting it, so that `useEntrances` can start and stop the four as
 * a group. The cubic ease-out moves fast at first and slows towards the end.
 */
function entranceOf(value: Animated.Value, { delay, duration }: Entrance): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue: 1,
    delay,
    duration,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: motion.useNativeDriver,
  });
}

/** Fades in while sliding up into place. */
function riseStyle(value: Animated.Value) {
  // One value drives both properties, so they cannot drift apart: at 0.5 the part is half visible
  // and 8 below its place, at 1 it is opaque and at rest.
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }) }],
  };
}

/**
 * Returns one style per part. The styles are bound to the animated values, so the motion runs
 * without rendering the component again.
 */
function useEntrances(animation: PushLandingAnimation) {
  const column = useAnimatedValue(0);
  const card = useAnimatedValue(0);
  const button = useAnimatedValue(0);
  const ad = useAnimatedValue(0);
  // Taken apart so that the effect depends on the three timings and not on the object around them.
  const { card: cardEntrance, button: buttonEntrance, ad: adEntrance } = animation;
  useEffect(() => {
    const entrance = Animated.parallel([
      entranceOf(column, COLUMN_ENTRANCE),
      entranceOf(card, cardEntrance),
      entranceOf(button, buttonEntrance),
      entranceOf(ad, adEntrance),
    ]);
    entrance.start();
    // Stops the group when the screen goes away or a timing changes, before a new run begins on
    // the same values.
    return () => entrance.stop();
  }, [column, card, button, ad, cardEntrance, buttonEntrance, adEntrance]);
  return useMemo(
    () => ({ column: riseStyle(column), card: riseStyle(card), button: riseStyle(button), ad: riseStyle(ad) }),
    [column, card, button, ad],
  );
}

/**
 * Swings one value between 0 and 1; `kind` decides the pace and whether the value is read as an
 * offset or as a scale.
 */
function useEmojiLoop(kind: PushLandingAnimation['emoji']) {
  const value = useAnimatedValue(0);
  const reducedMotion = useReduceMotion();
  useEffect(() => {
    // Without the loop the value stays at 0, which means no offset for a bob and scale 1 for a
    // swell, so the emoji simply stands still.
    if (reducedMotion) return;
    const duration = kind === 'bob' ? EMOJI_BOB.duration : EMOJI_SWELL.duration;
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: motion.useNativeDriver });
    // The sequence ends at 0, where it began, so each repeat joins the previous one without a
    // jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      // Stopping freezes the value wherever it is. Setting it back keeps the emoji from staying
      // lifted or enlarged when reduced motion is switched on in mid-swing.
      value.setValue(0);
    };
  }, [kind, reducedMotion, value]);
  // Both mappings give the resting look at 0, which the early return and the cleanup above rely
  // on.
  return useMemo(
    () =>
      kind === 'bob'
        ? { transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, EMOJI_BOB.distance] }) }] }
        : { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, EMOJI_SWELL.scale] }) }] },
    [kind, value],
  );
}

/** The column shared by both push landing screens: emoji, texts, message card and one button. */
export function PushLandingLayout(props: PushLandingLayoutProps) {
  const { eyebrow, title, trackingCode, cardTitle, cardBody, cardFooter, highlightFooter, actionLabel, onAction, animation } = props;
  const { isDark } = useTheme();
  const styles = useThemedStyles();
  // The insets are added to the content's padding rather than the screen's, so the background and
  // the scrolled content reach the edges while the resting content keeps clear of system bars.
  const insets = useSafeAreaInsets();
  const entrances = useEntrances(animation);
  const emojiStyle = useEmojiLoop(animation.emoji);

  // The emoji is decoration and hidden from screen readers; the title is the heading they
  // announce.
  return (
    <View style={styles.screen}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <ScrollView
        contentContainerStyle={[layout.content, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg }]}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View style={[layout.column, entrances.column]}>
          <Animated.Text style={[layout.emoji, emojiStyle]} aria-hidden>
            📦
          </Animated.Text>
          <Text style={styles.eyebrow}>{eyebrow}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {trackingCode ? <Text style={styles.code}>{trackingCode}</Text> : null}
          <Animated.View style={[styles.card, entrances.card]}>
            <Text style={styles.cardTitle}>{cardTitle}</Text>
            {cardBody ? <Text style={styles.cardBody}>{cardBody}</Text> : null}
            <Text style={highlightFooter ? styles.cardHighlight : styles.cardFooter}>{cardFooter}</Text>
          </Animated.View>
          <Animated.View style={[layout.buttonSlot, entrances.button]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionLabel}
              onPress={onAction}
              style={({ pressed }) => [styles.button, pressed && layout.pressed]}
            >
              <Text style={styles.buttonText}>{actionLabel}</Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={[layout.ad, entrances.ad]}>
            <NativeHomeBanner size="modalRich" />
          </Animated.View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * Keeps lines readable on wide screens; on narrower ones the column takes the full width.
 */
const COLUMN_MAX_WIDTH = 480;
const EMOJI_SIZE = 64;

/**
 * `flexGrow` with centring puts short content in the middle of the screen, yet still lets taller
 * content scroll.
 */
const layout = StyleSheet.create({
  ad: { alignSelf: 'stretch', marginTop: spacing.lg },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  column: { alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: COLUMN_MAX_WIDTH },
  emoji: { fontSize: EMOJI_SIZE, lineHeight: EMOJI_SIZE * typography.lineHeight.tight, marginBottom: spacing.md },
  buttonSlot: { alignSelf: 'stretch', marginTop: spacing.lg },
  pressed: { opacity: 0.85 },
});

/**
 * The shadows take `isDark` besides the colours, so these styles depend on the theme's mode as
 * well as its palette.
 */
const useThemedStyles = createThemedStyles((colors, isDark) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  eyebrow: {
    color: colors.primaryLight,
    fontSize: typography.fontSize.md,
    fontWeight: typography.fontWeight.semibold,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  title: {
    color: colors.text,
    fontSize: typography.fontSize.xxl,
    fontWeight: typography.fontWeight.bold,
    textAlign: 'center',
  },
  code: {
    color: colors.textSecondary,
    fontSize: typography.fontSize.base,
    fontWeight: typography.fontWeight.medium,
    letterSpacing: 1,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardBackground,
    ...commonStyles.getCardShadow(isDark),
  },
  cardTitle: {
    color: colors.text,
    fontSize: typography.fontSize.lg,
    fontWeight: typography.fontWeight.semibold,
    marginBottom: spacing.sm,
  },
  cardBody: {
    color: colors.textSecondary,
    fontSize: typography.fontSize.base,
    lineHeight: typography.fontSize.base * typography.lineHeight.normal,
    marginBottom: spacing.sm,
  },
  cardFooter: {
    color: colors.textSecondary,
    fontSize: typography.fontSize.md,
    lineHeight: typography.fontSize.md * typography.lineHeight.normal,
    fontStyle: 'italic',
  },
  cardHighlight: {
    color: colors.primary,
    fontSize: typography.fontSize.base,
    lineHeight: typography.fontSize.base * typography.lineHeight.normal,
    fontWeight: typography.fontWeight.medium,
  },
  button: {
    minHeight: componentStyles.button.height,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
    ...commonStyles.getButtonShadow(isDark),
  },
  buttonText: {
    color: colors.textOnPrimary,
    fontSize: componentStyles.button.fontSize,
    fontWeight: typography.fontWeight.semibold,
  },
}));
