import type { MotionPort } from './types';

// Browsers have no native animation driver; react-native-web runs every animation in script.
export const motion: MotionPort = { useNativeDriver: false };
