/*
 * Holds the signed-in user for the components below the provider. The sign-in service's reports
 * are the sole source of `user`: loginAnonymously asks for a sign-in and returns its outcome, and
 * the provider's subscription then updates the context. Loading combines the first such report
 * with the attestation state, which is read from its own store.
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { appAttestation } from '@/platform/appAttestation';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth/types';

import { logMsgError, setLogUserId } from '@/tracking/services/logging';

export interface AuthState {
  user: AuthUser | null;
  isLoggedIn: boolean;
  /** Until the sign-in service first reported, and while the attestation step runs. */
  isLoading: boolean;
  /** True when a user is signed in afterwards; never fails. */
  loginAnonymously: () => Promise<boolean>;
}

/**
 * The null default means that no provider stands above the caller, which useAuth turns into an
 * error.
 */
const AuthContext = createContext<AuthState | null>(null);

/**
 * Defined outside the component, so its identity stays the same across renders and the memo below
 * need not list it.
 */
async function loginAnonymously(): Promise<boolean> {
  // The sign-in service refuses clients that have not passed attestation; asking earlier only fails.
  if (appAttestation.state() !== 'succeeded') return false;
  try {
    const user = await auth.signInAnonymously();
    setLogUserId(user.uid);
    return true;
  } catch (error) {
    logMsgError('[ANONYMOUS-SIGN-IN]', { error });
    return false;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AuthUser | null>(null);
  // Tells "nothing reported yet" from a report of null, since `user` is null in both cases.
  const [hasReported, setHasReported] = useState(false);
  const attestationState = useSyncExternalStore(appAttestation.onStateChanged, appAttestation.state);

  useEffect(
    () =>
      auth.onAuthStateChanged((next) => {
        setUser(next);
        setHasReported(true);
      }),
    [],
  );

  const isLoading = !hasReported || attestationState === 'running';
  const value = useMemo<AuthState>(
    () => ({ user, isLoggedIn: user !== null, isLoading, loginAnonymously }),
    [user, isLoading],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
