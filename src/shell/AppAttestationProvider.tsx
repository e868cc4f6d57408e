import { useEffect, type ReactNode } from 'react';

import { appAttestation } from '@/platform/appAttestation';

function ignore(): void {}

/** Starts the platform's attestation step; sign-in reads its state from the port. */
export function AppAttestationProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // A failed step shows in the port's state, which keeps sign-in refused.
    appAttestation.start().catch(ignore);
  }, []);
  return children;
}
