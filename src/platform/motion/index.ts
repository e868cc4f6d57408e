/*
 * Joins native-driven animations with the system's shared reduce-motion reading.
 */
import { systemReduceMotion } from './systemReduceMotion';
import type { MotionPort } from './types';

export const motion: MotionPort = { useNativeDriver: true, ...systemReduceMotion() };
