import { useCallback } from 'react';
import { Animated } from 'react-native';

import { motion } from '@/platform/motion';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';


export const FIELD_ANIMATION_MS = 300;

/** Animates a value to a target over the fields' common duration. */
export function animateTo(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: FIELD_ANIMATION_MS, useNativeDriver: motion.useNativeDriver }).start();
}

/** A check mark's scale and the pop that springs it to 1.2 and back. */
export function useCheckPop(): { scale: Animated.Value; pop: () => void } {
  const scale = useAnimatedValue(1);
  const pop = useCallback(() => {
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.2, useNativeDriver: motion.useNativeDriver }),
      Animated.spring(scale, { toValue: 1, useNativeDriver: motion.useNativeDriver }),
    ]).start();
  }, [scale]);
  return { scale, pop };
}
