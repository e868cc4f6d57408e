import { randomBytes } from 'node:crypto';

import { refuseOverCapacity } from './http';

interface IdTokenEntry {
  uid: string;
  expiresAt: number;
}

export interface AuthState {
  ttlMs: number;
  users: Set<string>;
  idTokens: Map<string, IdTokenEntry>;
  /** Refresh token → uid; refresh tokens never expire, like the real service's. */
  refreshTokens: Map<string, string>;
}

export interface IssuedToken {
  uid: string;
  idToken: string;
  expiresIn: number;
}

/** Sign-ins kept (each a uid and a refresh token, about 100 bytes); e2e files and people make a few. */
export const MAX_SIGN_INS = 10_000;
/** ID tokens kept until they expire; a user renews about once an hour. */
export const MAX_LIVE_ID_TOKENS = 10_000;

export type TokenCheck = { ok: true; uid: string } | { ok: false; error: string };

export function createAuthState(tokenTtlSeconds: number): AuthState {
  return { ttlMs: tokenTtlSeconds * 1000, users: new Set(), idTokens: new Map(), refreshTokens: new Map() };
}

function opaque(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

// Expired tokens answer 401 whether they are known or not, so they can be forgotten. Tokens are
// kept in the order they were issued, so the expired ones come first; only a full store is
// searched through, for a clock that went back.
function forgetExpired(auth: AuthState, now: number): void {
  for (const [token, entry] of auth.idTokens) {
    if (entry.expiresAt > now) break;
    auth.idTokens.delete(token);
  }
  if (auth.idTokens.size < MAX_LIVE_ID_TOKENS) return;
  for (const [token, entry] of auth.idTokens) if (entry.expiresAt <= now) auth.idTokens.delete(token);
}

function issueIdToken(auth: AuthState, uid: string, now: number): IssuedToken {
  forgetExpired(auth, now);
  refuseOverCapacity(auth.idTokens.size + 1, MAX_LIVE_ID_TOKENS, 'unexpired ID tokens');
  const idToken = opaque(32);
  auth.idTokens.set(idToken, { uid, expiresAt: now + auth.ttlMs });
  return { uid, idToken, expiresIn: Math.round(auth.ttlMs / 1000) };
}

export function signInAnonymously(auth: AuthState, now: number): IssuedToken & { refreshToken: string } {
  refuseOverCapacity(auth.refreshTokens.size + 1, MAX_SIGN_INS, 'sign-ins');
  const uid = opaque(21);
  const issued = issueIdToken(auth, uid, now);
  auth.users.add(uid);
  const refreshToken = opaque(32);
  auth.refreshTokens.set(refreshToken, uid);
  return { ...issued, refreshToken };
}

/** A fresh ID token for the holder of a refresh token, or undefined for an unknown one. */
export function refreshIdToken(auth: AuthState, refreshToken: string, now: number): IssuedToken | undefined {
  const uid = auth.refreshTokens.get(refreshToken);
  return uid === undefined ? undefined : issueIdToken(auth, uid, now);
}

export function checkBearer(auth: AuthState, authorization: string | undefined, now: number): TokenCheck {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (!match) return { ok: false, error: 'missing bearer token' };
  const entry = auth.idTokens.get(match[1]);
  if (!entry || entry.expiresAt <= now) return { ok: false, error: 'invalid or expired token' };
  return { ok: true, uid: entry.uid };
}

export function expireAllIdTokens(auth: AuthState, now: number): number {
  for (const entry of auth.idTokens.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  return auth.idTokens.size;
}
