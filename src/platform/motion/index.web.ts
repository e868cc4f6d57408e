import { systemReduceMotion } from './systemReduceMotion';
import type { MotionPort } from './types';

// Browsers have no native animation driver; react-native-web runs every animation in script.
// It reads the reduce-motion setting from the page's `prefers-reduced-motion` media query.
export const motion: MotionPort = { useNativeDriver: false, ...systemReduceMotion() };
