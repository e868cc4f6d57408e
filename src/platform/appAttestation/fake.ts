import { FakeControls } from '../fakeSupport';
import type { AppAttestationPort, AttestationState } from './types';

type AppAttestationOp = 'start';

const controls = new FakeControls<AppAttestationOp>();
const listeners = new Set<{ listener: (state: AttestationState) => void }>();
// Starts succeeded, so sign-in works without set-up.
let state: AttestationState = 'succeeded';

export const appAttestation: AppAttestationPort = {
  async start() {
    controls.record('start');
    if (state !== 'running') return state;
    // Like the real step, a running one answers when it ends.
    return new Promise<AttestationState>((resolve) => {
      const entry = {
        listener(next: AttestationState) {
          if (next === 'running') return;
          listeners.delete(entry);
          resolve(next);
        },
      };
      listeners.add(entry);
    });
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

export const appAttestationFake = {
  /** Moves the step to `next` and tells the listeners. */
  setState(next: AttestationState): void {
    state = next;
    for (const entry of [...listeners]) entry.listener(next);
  },
  startCount: (): number => controls.callsOf('start').length,
  /** The next `start` rejects with `error`. */
  failNext: (op: AppAttestationOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: succeeded, no listeners, empty log. */
  reset(): void {
    controls.resetControls();
    listeners.clear();
    state = 'succeeded';
  },
};
