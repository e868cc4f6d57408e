/*
 * Draws a switch for the light and dark theme in three forms that share one press handler and one
 * set of accessibility props. The theme itself lives in the provider: a press calls its toggle,
 * and the changed isDark comes back through the context and starts the slide, icon, cloud and star
 * animations in an effect. Only the turn and the press bounce start in the handler. A theme change
 * from elsewhere, such as a restored choice, therefore moves the knob without turning it. Colours
 * come from the palette through useStyles, while the track and knob keep fixed colours of their
 * own.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { createThemedStyles, useTheme } from './ThemeProvider';
import { borderRadius, commonStyles, spacing, typography, zIndex } from './themeTokens';

type SwitchSize = 'small' | 'medium' | 'large';

/**
 * Each height equals the knob plus padding on both sides, for example 22 + 2 × 3 = 28 for small,
 * so the knob fills the track from top to bottom. Keep that sum when changing a size.
 */
const SIZES: Record<SwitchSize, { width: number; height: number; knob: number; icon: number; padding: number; label: number }> = {
  small: { width: 48, height: 28, knob: 22, icon: 14, padding: 3, label: typography.fontSize.xs },
  medium: { width: 60, height: 34, knob: 28, icon: 16, padding: 3, label: typography.fontSize.sm },
  large: { width: 72, height: 40, knob: 34, icon: 20, padding: 3, label: typography.fontSize.md },
};

const TRACK_LIGHT = '#FFD93D';
const TRACK_DARK = '#1e3a5f';
const KNOB_LIGHT = '#FFFFFF';
const KNOB_DARK = '#2C3E50';
const SUN = '#FFD93D';
const MOON = '#F4F3F4';
const CLOUD = '\u2601\uFE0F';
/**
 * Used twice: as the wait before the star rises towards dark and as the length of its fade towards
 * light.
 */
const STAR_DELAY_MS = 200;

export interface ThemeSwitchButtonProps {
  /**
   * A plain string: 'compact' and 'expanded' are recognised, and any other value gives the
   * floating button.
   */
  variant?: string;
  /**
   * Has an effect in the compact form only.
   */
  showLabel?: boolean;
  size?: SwitchSize;
  /**
   * Chooses the screen edge of the floating button; the other forms ignore it.
   */
  position?: 'right' | 'left';
  /**
   * Called on each press with the flag of the theme being switched to, not on changes that come
   * from the device or the store.
   */
  onThemeChange?: (isDark: boolean) => void;
}

/**
 * Returns the animation without starting it, so a caller can start it alone or put it in a
 * sequence.
 */
function spring(value: Animated.Value, toValue: number, damping: number, stiffness: number) {
  return Animated.spring(value, { toValue, damping, stiffness, useNativeDriver: motion.useNativeDriver });
}

/** The light/dark switch: a sun-and-moon track, a card holding one, or a floating round button. */
export function ThemeSwitchButton({
  variant = 'compact',
  showLabel = false,
  size = 'medium',
  position = 'right',
  onThemeChange,
}: ThemeSwitchButtonProps) {
  const { t } = useTranslation();
  const { isDark, toggleTheme, colors } = useTheme();
  const styles = useStyles();
  // Falls back to medium if a caller gets a size past the type check.
  const dims = SIZES[size] ?? SIZES.medium;

  // The starting values match the current theme, so the knob, sun, moon and cloud are in place on
  // the first frame. The star begins at 0 in both themes and, on a mount in dark, rises through
  // the effect.
  const switchValue = useAnimatedValue(isDark ? 1 : 0);
  const sunScale = useAnimatedValue(isDark ? 0 : 1);
  const moonScale = useAnimatedValue(isDark ? 1 : 0);
  const starValue = useAnimatedValue(0);
  const cloudValue = useAnimatedValue(isDark ? 1 : 0);
  const rotation = useAnimatedValue(0);
  const pressScale = useAnimatedValue(1);
  // Counts presses and is never reset, so the rotation target keeps growing and the knob turns in
  // one direction. A ref is enough because the count is not drawn itself.
  const turns = useRef(0);

  useEffect(() => {
    const target = isDark ? 1 : 0;
    spring(switchValue, target, 15, 100).start();
    spring(sunScale, 1 - target, 12, 80).start();
    spring(moonScale, target, 12, 80).start();
    spring(cloudValue, target, 15, 100).start();
    // Towards dark the star always rises from nothing, even when a fade to light was cut short.
    if (isDark) starValue.setValue(0);
    // Towards dark, 200 ms pass before the spring to 1; towards light the fade starts at once from
    // whatever level the star has reached.
    const star = isDark
      ? Animated.sequence([Animated.delay(STAR_DELAY_MS), spring(starValue, 1, 10, 100)])
      : Animated.timing(starValue, { toValue: 0, duration: STAR_DELAY_MS, useNativeDriver: motion.useNativeDriver });
    star.start();
    // Stops the old star animation when the theme changes again or the switch unmounts. Without
    // it, a sequence still in its delay would go on to spring the star to 1 after a switch back to
    // light. The springs above need no such stop, since a new animation on the same value replaces
    // the running one.
    return () => star.stop();
  }, [isDark, switchValue, sunScale, moonScale, cloudValue, starValue]);

  const handlePress = () => {
    turns.current += 1;
    // The target comes from the counter and not from the current angle, so a press in mid-turn
    // still ends on a multiple of 180: the third press aims at 540.
    spring(rotation, turns.current * 180, 15, 100).start();
    Animated.sequence([
      Animated.timing(pressScale, { toValue: 0.9, duration: 100, useNativeDriver: motion.useNativeDriver }),
      spring(pressScale, 1, 10, 100),
    ]).start();
    toggleTheme();
    // isDark is still the value of the render that made this handler, so its negation is the new
    // theme even though toggleTheme has already been called.
    onThemeChange?.(!isDark);
  };

  // The space left beside the knob inside the padding: 48 - 22 - 6 = 20 for small, 60 - 28 - 6 =
  // 26 for medium and 72 - 34 - 6 = 32 for large.
  const knobTravel = dims.width - dims.knob - 2 * dims.padding;
  // Presses soon pass 360, so the range must extend: 540 gives '540deg'. Clamping would stop the
  // knob turning after the second press.
  const knobRotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });
  // The sun turns twice as fast as the knob that carries it: 180 of rotation adds 360 degrees of
  // its own.
  const sunRotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '720deg'], extrapolate: 'extend' });
  // Spread onto the Pressable of each form, so that the whole pressable area is announced as one
  // switch with its state; the icons inside are hidden from assistive technology.
  const a11y = {
    accessibilityRole: 'switch' as const,
    accessibilityLabel: t('ThemeSwitchButton.title'),
    accessibilityHint: t(isDark ? 'ThemeSwitchButton.darkMode' : 'ThemeSwitchButton.lightMode'),
    'aria-checked': isDark,
  };

  if (variant !== 'compact' && variant !== 'expanded') {
    const side = position === 'left' ? { left: 24 } : { right: 24 };
    return (
      <Animated.View style={[styles.floating, side, { transform: [{ scale: pressScale }] }]}>
        <Pressable onPress={handlePress} style={({ pressed }) => [staticStyles.floatingPress, pressed && staticStyles.pressed]} {...a11y}>
          <Animated.View style={{ transform: [{ rotate: knobRotate }] }}>
            <Feather aria-hidden name={isDark ? 'moon' : 'sun'} size={24} color={colors.primary} />
          </Animated.View>
          <View style={styles.floatingDisc} pointerEvents="none" />
        </Pressable>
      </Animated.View>
    );
  }

  // Shared by the compact and expanded forms; cloud and star are drawn in compact only. The cloud
  // crosses from -20 to 20 and is invisible half-way: at 0.25 it stands at -10 with opacity 0.3,
  // at 0.5 it is gone, and at 1 it is back to 0.6.
  const track = (
    <Animated.View
      style={[
        staticStyles.track,
        {
          width: dims.width,
          height: dims.height,
          padding: dims.padding,
          backgroundColor: switchValue.interpolate({ inputRange: [0, 1], outputRange: [TRACK_LIGHT, TRACK_DARK] }),
          transform: [{ scale: pressScale }],
        },
      ]}
    >
      {variant === 'compact' ? (
        <>
          <Animated.Text
            style={[
              staticStyles.cloud,
              {
                opacity: cloudValue.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 0, 0.6] }),
                transform: [{ translateX: cloudValue.interpolate({ inputRange: [0, 1], outputRange: [-20, 20] }) }],
              },
            ]}
          >
            {CLOUD}
          </Animated.Text>
          <Animated.Text style={[staticStyles.star, { opacity: starValue, transform: [{ scale: starValue }] }]}>✨</Animated.Text>
        </>
      ) : null}
      <Animated.View
        testID="theme-switch-knob"
        style={[
          staticStyles.knob,
          {
            width: dims.knob,
            height: dims.knob,
            backgroundColor: switchValue.interpolate({ inputRange: [0, 1], outputRange: [KNOB_LIGHT, KNOB_DARK] }),
            transform: [
              { translateX: switchValue.interpolate({ inputRange: [0, 1], outputRange: [0, knobTravel] }) },
              { rotate: knobRotate },
            ],
          },
        ]}
      >
        <Animated.View style={[staticStyles.icon, { transform: [{ scale: sunScale }, { rotate: sunRotate }] }]}>
          <Feather aria-hidden name="sun" size={dims.icon} color={SUN} />
        </Animated.View>
        <Animated.View style={[staticStyles.icon, { transform: [{ scale: moonScale }] }]}>
          <Feather aria-hidden name="moon" size={dims.icon} color={MOON} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );

  // The whole card takes the press, and the track inside it is only a picture of the state. The
  // press bounce scales the track, not the card.
  if (variant === 'expanded') {
    return (
      <Pressable onPress={handlePress} style={({ pressed }) => [styles.card, pressed && staticStyles.pressed]} {...a11y}>
        <View style={staticStyles.cardLeft}>
          <Feather aria-hidden name={isDark ? 'moon' : 'sun'} size={20} color={colors.primary} />
          <View>
            <Text style={styles.cardTitle}>{t('ThemeSwitchButton.title')}</Text>
            <Text style={styles.cardMode}>{t(isDark ? 'ThemeSwitchButton.darkMode' : 'ThemeSwitchButton.lightMode')}</Text>
          </View>
        </View>
        {track}
      </Pressable>
    );
  }

  // The track is at most 40 high, so the row's minimum height of 44 and the hitSlop of 8 enlarge
  // the area that takes a press.
  return (
    <Pressable onPress={handlePress} hitSlop={8} style={({ pressed }) => [staticStyles.compact, pressed && staticStyles.pressed]} {...a11y}>
      {track}
      {showLabel ? (
        <Text style={[styles.label, { fontSize: dims.label }]}>{t(isDark ? 'ThemeSwitchButton.dark' : 'ThemeSwitchButton.light')}</Text>
      ) : null}
    </Pressable>
  );
}

const staticStyles = StyleSheet.create({
  compact: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  track: { borderRadius: borderRadius.round, justifyContent: 'center', overflow: 'hidden' },
  knob: { borderRadius: borderRadius.round, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute' },
  cloud: { position: 'absolute', alignSelf: 'center', fontSize: typography.fontSize.xs },
  star: { position: 'absolute', left: spacing.xs, top: 0, fontSize: typography.fontSize.xs },
  cardLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  floatingPress: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: borderRadius.round },
});

/**
 * Holds just the styles that depend on the palette; the rest are in staticStyles. Using isDark for
 * the shadow is sound although the result is kept per palette, because each palette goes with one
 * value of isDark. The floating button sits 24 + 80 = 104 above the bottom, and its tinted disc is
 * drawn over the icon, so it needs the low opacity and, where it is used, pointerEvents none.
 */
const useStyles = createThemedStyles((colors, isDark) => ({
  label: { color: colors.textSecondary, fontWeight: typography.fontWeight.medium },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
  },
  cardTitle: { color: colors.textSecondary, fontSize: typography.fontSize.sm },
  cardMode: { color: colors.text, fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold },
  floating: {
    position: 'absolute',
    bottom: 24 + 80,
    width: 56,
    height: 56,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    zIndex: zIndex.fab,
    ...commonStyles.getButtonShadow(isDark),
  },
  floatingDisc: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: borderRadius.round, backgroundColor: colors.primary, opacity: 0.2 },
}));
