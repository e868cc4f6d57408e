import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading and one listener for the whole app: every list card asks, and asking the system
// per card would repeat the same call for each row.
let reduceMotion = false;
let watching = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => reduceMotion;

/** Whether the system asks for less motion; endless loops stay still while it does. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, read);
}
