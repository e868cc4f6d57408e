/*
 * Announces changed package codes through React Native's shared `DeviceEventEmitter`; listeners
 * stay registered until the function returned on subscribing is called.
 */
import { DeviceEventEmitter } from 'react-native';

export const PACKAGES_CHANGED_EVENT = 'packages-storage-changed';

export function emitPackagesChanged(code: string): void {
  DeviceEventEmitter.emit(PACKAGES_CHANGED_EVENT, code);
}

/** Returns the function that removes the listener again. */
export function subscribeToPackagesChanged(listener: (code: string) => void): () => void {
  const subscription = DeviceEventEmitter.addListener(PACKAGES_CHANGED_EVENT, listener);
  return () => subscription.remove();
}
