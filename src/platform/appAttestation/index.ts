import { getApp } from '@react-native-firebase/app';
import { getToken, initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';

import type { AppAttestationPort, AttestationState } from './types';

const listeners = new Set<{ listener: (state: AttestationState) => void }>();
let state: AttestationState = 'running';
let attestation: Promise<AttestationState> | undefined;

function setState(next: AttestationState): void {
  state = next;
  for (const entry of [...listeners]) entry.listener(next);
}

async function attest(): Promise<AttestationState> {
  try {
    // Development builds use the debug provider, whose token is registered by hand in the console.
    const provider = new ReactNativeFirebaseAppCheckProvider({
      android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
    });
    const appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    // Initialisation answers before the provider is set up; the first token tells whether it works.
    await getToken(appCheck, false);
    setState('succeeded');
  } catch {
    setState('failed');
  }
  return state;
}

export const appAttestation: AppAttestationPort = {
  start() {
    attestation ??= attest();
    return attestation;
  },
  state: () => state,
  onStateChanged(listener) {
    const entry = { listener };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};
