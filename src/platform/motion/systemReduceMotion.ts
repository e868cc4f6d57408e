import { AccessibilityInfo } from 'react-native';

import type { MotionPort } from './types';

/**
 * The system's reduce-motion setting, read once and then followed by one listener, however many
 * views ask: every list card asks, and asking the system per card would repeat the same call.
 */
export function systemReduceMotion(): Pick<MotionPort, 'reduceMotion' | 'watchReduceMotion'> {
  let reduce = false;
  let watching = false;
  const listeners = new Set<() => void>();

  function update(value: boolean): void {
    if (value === reduce) return;
    reduce = value;
    for (const listener of listeners) listener();
  }

  return {
    reduceMotion: () => reduce,
    watchReduceMotion(listener) {
      if (!watching) {
        watching = true;
        AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
        AccessibilityInfo.addEventListener('reduceMotionChanged', update);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
