import { randomBytes } from 'node:crypto';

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

export type TokenCheck = { ok: true; uid: string } | { ok: false; error: string };

export function createAuthState(tokenTtlSeconds: number): AuthState {
  return { ttlMs: tokenTtlSeconds * 1000, users: new Set(), idTokens: new Map(), refreshTokens: new Map() };
}

function opaque(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function issueIdToken(auth: AuthState, uid: string, now: number): IssuedToken {
  // Expired tokens answer 401 whether they are known or not, so they can be forgotten.
  for (const [token, entry] of auth.idTokens) if (entry.expiresAt <= now) auth.idTokens.delete(token);
  const idToken = opaque(32);
  auth.idTokens.set(idToken, { uid, expiresAt: now + auth.ttlMs });
  return { uid, idToken, expiresIn: Math.round(auth.ttlMs / 1000) };
}

export function signInAnonymously(auth: AuthState, now: number): IssuedToken & { refreshToken: string } {
  const uid = opaque(21);
  auth.users.add(uid);
  const refreshToken = opaque(32);
  auth.refreshTokens.set(refreshToken, uid);
  return { ...issueIdToken(auth, uid, now), refreshToken };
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
