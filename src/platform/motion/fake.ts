import type { MotionPort } from './types';

// Tests run as Android does.
export const motion: MotionPort = { useNativeDriver: true };
