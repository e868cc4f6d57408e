import { callDevService, DevServiceError, textField } from '../devServices';
import { readStoredJson, writeStored } from '../webStorage';
import type { AuthPort, AuthUser } from './types';

// The browser build signs in with the dev/ sign-in service. Like the SDK on the phone, it keeps
// the user across reloads and renews the ID token with the refresh token.

const USER_KEY = 'parvelo.auth.user';

interface StoredUser {
  uid: string;
  refreshToken: string;
}

interface IdToken {
  token: string;
  expiresAt: number;
}

type Listener = (user: AuthUser | null) => void;

const listeners = new Set<{ listener: Listener }>();
let currentUser: AuthUser | null = null;

function issuedToken(answer: Record<string, unknown>): IdToken {
  const expiresIn = Number(answer.expiresIn);
  return { token: textField(answer, 'idToken'), expiresAt: Date.now() + expiresIn * 1000 };
}

function makeUser(stored: StoredUser, firstToken?: IdToken): AuthUser {
  let idToken = firstToken;
  // Callers that ask while a renewal runs share it.
  let renewal: Promise<string> | undefined;

  async function renew(): Promise<string> {
    try {
      idToken = issuedToken(await callDevService('POST', '/auth/refresh', { refreshToken: stored.refreshToken }));
      return idToken.token;
    } catch (error) {
      // The service forgot the user (it restarted): the SDK signs out in this case too.
      if (error instanceof DevServiceError && error.status === 401 && currentUser?.uid === stored.uid) setCurrentUser(null);
      throw error;
    }
  }

  return {
    uid: stored.uid,
    getIdToken(forceRefresh = false) {
      if (!forceRefresh && !renewal && idToken && Date.now() < idToken.expiresAt) return Promise.resolve(idToken.token);
      renewal ??= renew().finally(() => {
        renewal = undefined;
      });
      return renewal;
    },
  };
}

function restoreUser(): AuthUser | null {
  const value = readStoredJson(USER_KEY);
  if (typeof value !== 'object' || value === null) return null;
  const { uid, refreshToken } = value as Record<string, unknown>;
  return typeof uid === 'string' && typeof refreshToken === 'string' ? makeUser({ uid, refreshToken }) : null;
}

function setCurrentUser(user: AuthUser | null, stored?: StoredUser): void {
  currentUser = user;
  writeStored(USER_KEY, stored ? JSON.stringify(stored) : null);
  for (const entry of [...listeners]) entry.listener(user);
}

currentUser = restoreUser();

export const auth: AuthPort = {
  onAuthStateChanged(listener) {
    const entry = { listener };
    listeners.add(entry);
    // Like the SDK, the first report comes soon after subscribing, not during the call.
    void Promise.resolve().then(() => {
      if (listeners.has(entry)) listener(currentUser);
    });
    return () => {
      listeners.delete(entry);
    };
  },
  async signInAnonymously() {
    const answer = await callDevService('POST', '/auth/anonymous');
    const stored = { uid: textField(answer, 'uid'), refreshToken: textField(answer, 'refreshToken') };
    const user = makeUser(stored, issuedToken(answer));
    setCurrentUser(user, stored);
    return user;
  },
  currentUser: () => currentUser,
};
