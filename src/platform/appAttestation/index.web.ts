import type { AppAttestationPort } from './types';

// A page has no platform attestation to pass: the step counts as succeeded from the start.
export const appAttestation: AppAttestationPort = {
  start: () => Promise.resolve('succeeded'),
  state: () => 'succeeded',
  // The state never changes, so there is nothing to report.
  onStateChanged: () => () => undefined,
};
