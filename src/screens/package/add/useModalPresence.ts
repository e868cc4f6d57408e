import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';


export interface ModalPresence {
  /** Whether the modal is on screen: from `visible` turning true until its exit animation ends. */
  mounted: boolean;
  /** 0 hidden, 1 shown; the entrance and exit animate it. */
  progress: Animated.Value;
}

/**
 * Keeps a modal on screen through its exit animation, so it closes the same way whichever
 * control hid it. An exit interrupted by showing again leaves the modal up.
 */
export function useModalPresence(
  visible: boolean,
  enter: (progress: Animated.Value) => Animated.CompositeAnimation,
  exit: (progress: Animated.Value) => Animated.CompositeAnimation,
): ModalPresence {
  const progress = useAnimatedValue(0);
  const [mounted, setMounted] = useState(visible);
  // Shown in the same render in which `visible` turns true.
  if (visible && !mounted) setMounted(true);

  const animationFor = useEffectEvent((shown: boolean) => (shown ? enter(progress) : exit(progress)));

  useEffect(() => {
    const animation = animationFor(visible);
    if (visible) {
      animation.start();
      return () => animation.stop();
    }
    animation.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => animation.stop();
  }, [visible]);

  return { mounted, progress };
}
