import { FakeControls } from '../fakeSupport';
import type { AuthPort, AuthUser } from './types';

/** `getIdToken` is a call that the held token answers; `forceRefresh` a forced renewal. */
type AuthOp = 'signInAnonymously' | 'getIdToken' | 'forceRefresh';

interface HeldRenewal {
  release(): void;
  fail(error?: unknown): void;
}

interface FakeUser extends AuthUser {
  /** The token that this user holds now. */
  token: string;
  expired: boolean;
}

type Listener = (user: AuthUser | null) => void;

const controls = new FakeControls<AuthOp>();
const listeners = new Set<{ listener: Listener }>();
const heldRenewals: Promise<void>[] = [];
// Starts signed out, as a first run of the app.
let currentUser: FakeUser | null = null;
let tokenCount = 0;
let anonymousCount = 0;

// Tokens are numbered across users, so a test can tell which one a request carried.
function issueToken(): string {
  tokenCount += 1;
  return `id-token-${tokenCount}`;
}

function makeUser(uid: string): FakeUser {
  const user: FakeUser = {
    uid,
    token: issueToken(),
    expired: false,
    async getIdToken(forceRefresh = false) {
      if (!forceRefresh) {
        controls.record('getIdToken', uid);
        // Like the SDK, an expired token is renewed without being asked.
        if (user.expired) {
          user.token = issueToken();
          user.expired = false;
        }
        return user.token;
      }
      controls.record('forceRefresh', uid);
      const held = heldRenewals.shift();
      if (held) await held;
      user.token = issueToken();
      user.expired = false;
      return user.token;
    },
  };
  return user;
}

function setCurrentUser(user: FakeUser | null): void {
  currentUser = user;
  for (const entry of [...listeners]) entry.listener(user);
}

export const auth: AuthPort = {
  onAuthStateChanged(listener) {
    const entry = { listener };
    listeners.add(entry);
    // As with the SDK, the first report comes soon after subscribing, not during the call.
    void Promise.resolve().then(() => {
      if (listeners.has(entry)) listener(currentUser);
    });
    return () => {
      listeners.delete(entry);
    };
  },
  async signInAnonymously() {
    controls.record('signInAnonymously');
    anonymousCount += 1;
    const user = makeUser(`anonymous-uid-${anonymousCount}`);
    setCurrentUser(user);
    return user;
  },
  currentUser: () => currentUser,
};

/** Signs a user in without the sign-in call, as one kept from an earlier run; null signs out. */
function setUser(uid: string): AuthUser;
function setUser(uid: null): null;
function setUser(uid: string | null): AuthUser | null;
function setUser(uid: string | null): AuthUser | null {
  setCurrentUser(uid === null ? null : makeUser(uid));
  return currentUser;
}

export const authFake = {
  setUser,
  signOut(): void {
    setCurrentUser(null);
  },
  /** The token that the signed-in user holds now, or null when signed out. */
  currentToken: (): string | null => currentUser?.token ?? null,
  /** The held token expires: the next unforced `getIdToken` brings a new one. */
  expireToken(): void {
    if (currentUser) currentUser.expired = true;
  },
  /** Forced renewals asked for, failed ones included. */
  forcedRenewalCount: (): number => controls.callsOf('forceRefresh').length,
  /**
   * The next forced renewal waits until `release` (then it issues a token) or `fail` (then it
   * rejects); renewals held this way are taken in order.
   */
  holdNextRenewal(): HeldRenewal {
    let release!: () => void;
    let fail!: (error: unknown) => void;
    const held = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    // A renewal failed before anyone asked for it is no unhandled rejection; the asker still gets it.
    held.catch(() => undefined);
    heldRenewals.push(held);
    return { release: () => release(), fail: (error = new Error('forceRefresh failed')) => fail(error) };
  },
  /** Calls in order, failed ones included. */
  calls: (): { op: AuthOp; args: unknown[] }[] => [...controls.calls],
  callsOf: (op: AuthOp): unknown[][] => controls.callsOf(op),
  /** The next call of `op` rejects with `error`; `forceRefresh` fails the next forced renewal. */
  failNext: (op: AuthOp, error?: unknown): void => controls.failNext(op, error),
  /** Back to the start: signed out, token and uid numbering from 1, no listeners, empty log. */
  reset(): void {
    controls.resetControls();
    listeners.clear();
    heldRenewals.length = 0;
    currentUser = null;
    tokenCount = 0;
    anonymousCount = 0;
  },
};
