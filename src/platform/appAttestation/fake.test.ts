/*
 * Checks that the fake's start answers at once from a settled state but waits out a running one.
 */
import { appAttestation, appAttestationFake } from './fake';

describe('app attestation fake', () => {
  it('starts succeeded', async () => {
    expect(await appAttestation.start()).toBe('succeeded');
    expect(appAttestation.state()).toBe('succeeded');
  });

  it('answers a running step when it ends and tells the listeners', async () => {
    const states: string[] = [];
    appAttestation.onStateChanged((state) => states.push(state));
    appAttestationFake.setState('running');
    const start = appAttestation.start();
    appAttestationFake.setState('failed');

    expect(await start).toBe('failed');
    // Subscribing reports nothing by itself, so the initial succeeded state is absent here.
    expect(states).toEqual(['running', 'failed']);
  });
});
