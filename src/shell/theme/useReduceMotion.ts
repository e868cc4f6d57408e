import { useSyncExternalStore } from 'react';

import { motion } from '@/platform/motion';

/** Whether the system asks for less motion; endless loops stay still while it does. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(motion.watchReduceMotion, motion.reduceMotion);
}
