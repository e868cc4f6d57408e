/*
 * Draws a round button at a fixed corner of its parent and animates it with three values: scale,
 * vertical offset and rotation. The effect moves them whenever `visible` changes, and a press adds
 * a turn and a short squeeze. The button stays mounted while hidden, so touches and accessibility
 * are switched off separately.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { motion } from '@/platform/motion';
import { borderRadius, componentStyles, zIndex } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

const { size, iconSize, position } = componentStyles.fab;
/**
 * Shared by entrance and rotation, so that the three entrance springs move alike.
 */
const SPRING = { damping: 15, stiffness: 100, useNativeDriver: motion.useNativeDriver } as const;
/**
 * Positive, so the hidden button lies 100 below its resting place.
 */
const HIDDEN_OFFSET = 100;

const useStyles = createThemedStyles((colors) => ({
  container: { position: 'absolute', right: position.right, bottom: position.bottom, width: size, height: size, zIndex: zIndex.fab },
  shadow: { position: 'absolute', width: size, height: size, borderRadius: borderRadius.round, backgroundColor: colors.primary },
  button: {
    width: size,
    height: size,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fabBackground,
    elevation: 8,
  },
}));

/** The add button over the list; slides away while the rename modal is open. */
export function FloatingActionButton({ onPress, visible = true }: { onPress: () => void; visible?: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const scale = useAnimatedValue(0);
  const offset = useAnimatedValue(HIDDEN_OFFSET);
  const rotation = useAnimatedValue(0);
  // Counts full turns since the button last appeared. A ref, because a change needs no new render.
  const turns = useRef(0);

  // Showing springs all three values to rest; hiding takes 200 ms and leaves the rotation alone.
  // The cleanup stops the running set before the opposite one starts.
  useEffect(() => {
    const entrance = visible
      ? Animated.parallel([
          Animated.spring(scale, { toValue: 1, ...SPRING }),
          Animated.spring(offset, { toValue: 0, ...SPRING }),
          Animated.spring(rotation, { toValue: 0, ...SPRING }),
        ])
      : Animated.parallel([
          Animated.timing(scale, { toValue: 0, duration: 200, useNativeDriver: motion.useNativeDriver }),
          Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 200, useNativeDriver: motion.useNativeDriver }),
        ]);
    // Must go back together with the rotation, which springs to 0 here; otherwise the next press
    // would spin several turns at once.
    if (visible) turns.current = 0;
    entrance.start();
    return () => entrance.stop();
  }, [visible, scale, offset, rotation]);

  // The target grows by one per press, so each press adds a turn: the second aims at 2, or 720
  // degrees. `onPress` is called at once, without waiting for the springs.
  const handlePress = () => {
    turns.current += 1;
    Animated.spring(rotation, { toValue: turns.current, ...SPRING }).start();
    Animated.spring(scale, { toValue: 0.9, useNativeDriver: motion.useNativeDriver }).start(() => {
      Animated.spring(scale, { toValue: 1, useNativeDriver: motion.useNativeDriver }).start();
    });
    onPress();
  };

  // Values above 1 go on at the same rate, because interpolation extends past its range by
  // default.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The shadow shrinks more than the button: a scale of 0.95 gives 0.9, and 0.9 gives 0.8.
  // Clamping keeps a spring that overshoots 1 from enlarging it.
  const shadowScale = scale.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0.8, 0.8, 1], extrapolate: 'clamp' });

  // `box-none` lets touches beside the button reach the list; `none` makes the hidden one
  // untouchable.
  return (
    <Animated.View style={[styles.container, { transform: [{ translateY: offset }] }]} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[styles.shadow, { opacity: scale, transform: [{ scale: shadowScale }] }]} />
      <Animated.View style={{ transform: [{ scale }, { rotate }] }}>
        <Pressable
          style={styles.button}
          onPress={handlePress}
          accessibilityRole="button"
          accessibilityLabel={t('EmptyState.addButton')}
          accessibilityElementsHidden={!visible}
          importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        >
          <Feather aria-hidden name="plus" size={iconSize} color={colors.fabIcon} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}
