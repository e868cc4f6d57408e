import type { MotionPort } from './types';

// Tests run as Android does, with less motion asked for: endless loops stay still unless a test
// is about them, so advancing fake time does not step through their frames.
const REDUCE_AT_START = true;

let reduce = REDUCE_AT_START;
const listeners = new Set<() => void>();

export const motion: MotionPort = {
  useNativeDriver: true,
  reduceMotion: () => reduce,
  watchReduceMotion(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const motionFake = {
  /**
   * Runs animations in script, as the browser does. Handed to the native driver, an animation
   * ends at once in Jest; in script it moves frame by frame on the fake clock.
   */
  runInScript(): void {
    motion.useNativeDriver = false;
  },
  /** Turns the system's reduce-motion setting on or off, telling every watcher. */
  setReduceMotion(value: boolean): void {
    if (value === reduce) return;
    reduce = value;
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    reduce = REDUCE_AT_START;
    motion.useNativeDriver = true;
  },
};
