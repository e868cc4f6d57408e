/*
 * Runs the browser sign-in against a faked fetch and localStorage to check token expiry, shared
 * renewals, restoring after a reload and sign-out on refusal. Each loadPage gives fresh module
 * state, while the stored map carries the user from one load to the next within a test.
 */
import { loadIsolated } from '../../../test/isolatedModules';
import type { AuthPort, AuthUser } from './types';

// Each load of the module is a page load; localStorage outlives it, as in a browser.
let stored: Map<string, string>;
/**
 * Counts every fetch, so the number in an ID token tells which request issued it: id-1 from
 * sign-in, id-2 from the first renewal.
 */
let issued: number;
const fetchMock = jest.fn();

function answer(status: number, body: unknown) {
  return { ok: status < 300, status, statusText: String(status), json: async () => body };
}

function loadPage(): AuthPort {
  // A fresh module instance per page load; Jest's transform here leaves no dynamic import.
  return loadIsolated(() => (require('./index.web') as { auth: AuthPort }).auth);
}

function requestedPaths(): string[] {
  return fetchMock.mock.calls.map(([url]: [string]) => new URL(url).pathname);
}

beforeEach(() => {
  // The fake clock also drives Date.now, which decides token expiry.
  jest.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') });
  stored = new Map();
  issued = 0;
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
      removeItem: (key: string) => stored.delete(key),
    },
    fetch: fetchMock,
  });
  fetchMock.mockImplementation(async (url: string) => {
    issued += 1;
    const token = { uid: 'uid-1', idToken: `id-${issued}`, expiresIn: 3600 };
    return new URL(url).pathname === '/auth/anonymous' ? answer(200, { ...token, refreshToken: 'refresh-1' }) : answer(200, token);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('browser sign-in stand-in', () => {
  it('answers the issued token until it expires, then renews it', async () => {
    const user = await loadPage().signInAnonymously();
    expect(await user.getIdToken()).toBe('id-1');

    // Lands exactly on the expiry time, which already counts as expired because a token is valid
    // only strictly before it.
    jest.advanceTimersByTime(3600 * 1000);
    expect(await user.getIdToken()).toBe('id-2');
    expect(requestedPaths()).toEqual(['/auth/anonymous', '/auth/refresh']);
  });

  it('shares one forced renewal between callers that ask at the same time', async () => {
    const user = await loadPage().signInAnonymously();
    // The first call starts the renewal synchronously, so even the unforced third call joins it
    // rather than getting the still valid id-1.
    const tokens = await Promise.all([user.getIdToken(true), user.getIdToken(true), user.getIdToken()]);

    expect(tokens).toEqual(['id-2', 'id-2', 'id-2']);
    expect(requestedPaths()).toEqual(['/auth/anonymous', '/auth/refresh']);
  });

  it('restores the user after a reload and reports it to a new listener', async () => {
    const first = loadPage();
    await first.signInAnonymously();
    const reloaded = loadPage();
    const reports: (AuthUser | null)[] = [];
    reloaded.onAuthStateChanged((user) => reports.push(user));
    await Promise.resolve();

    expect(reports.map((user) => user?.uid)).toEqual(['uid-1']);
    // Only the uid and refresh token are stored, so a restored user must renew before it has any
    // ID token.
    expect(await reloaded.currentUser()!.getIdToken()).toBe('id-2');
  });

  it('signs out when the service no longer knows the refresh token', async () => {
    const page = loadPage();
    const user = await page.signInAnonymously();
    // Applies to one request only, the renewal below.
    fetchMock.mockImplementationOnce(async () => answer(401, { error: 'unknown refresh token' }));

    await expect(user.getIdToken(true)).rejects.toThrow('401');
    expect(page.currentUser()).toBeNull();
    // A fresh load finds no user either, so the stored entry went along with the one in memory.
    expect(loadPage().currentUser()).toBeNull();
  });
});
