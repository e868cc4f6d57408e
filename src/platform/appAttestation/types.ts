export type AttestationState = 'running' | 'succeeded' | 'failed';

export interface AppAttestationPort {
  /** Starts the attestation step once; later calls share it. */
  start(): Promise<AttestationState>;
  state(): AttestationState;
  onStateChanged(listener: (state: AttestationState) => void): () => void;
}
