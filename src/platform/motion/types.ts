export interface MotionPort {
  /** Whether animations may run on the interface thread (`useNativeDriver`). */
  useNativeDriver: boolean;
}
