export interface MotionPort {
  /** Whether animations may run on the interface thread (`useNativeDriver`). */
  useNativeDriver: boolean;
  /** Whether the system asks for less motion, as last read (false until the first reading arrives). */
  reduceMotion(): boolean;
  /** Calls `listener` after each change of the setting; returns the way to stop. */
  watchReduceMotion(listener: () => void): () => void;
}
