/*
 * Exercises the fake sign-in: when listeners hear of the user, when a token is replaced, and how a
 * forced renewal can be held or made to fail. Users hold their own token, and the fake's controls
 * act on the current user or on the next renewal.
 */
import { auth, authFake } from './fake';

describe('auth fake', () => {
  it('reports the state soon after subscribing and on every change', async () => {
    const reports: (string | null)[] = [];
    auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    expect(reports).toEqual([]);
    // Lets the queued first report run while still signed out; without it, sign-in would come
    // first and the list would begin with the uid instead of null.
    await Promise.resolve();
    const user = await auth.signInAnonymously();
    authFake.signOut();

    expect(reports).toEqual([null, user.uid, null]);
  });

  it('answers the held token until it expires, and a new one on forced renewal', async () => {
    const user = await auth.signInAnonymously();
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);

    authFake.expireToken();
    const renewed = await user.getIdToken();
    const forced = await user.getIdToken(true);

    expect(new Set([first, renewed, forced]).size).toBe(3);
    expect(authFake.currentToken()).toBe(forced);
    // Renewing an expired token on an unforced call is not counted as forced.
    expect(authFake.forcedRenewalCount()).toBe(1);
  });

  it('holds a forced renewal until it is released', async () => {
    const user = authFake.setUser('kept-uid');
    const held = authFake.holdNextRenewal();
    const renewal = user.getIdToken(true);
    let settled = false;
    void renewal.then(() => (settled = true));
    // A timer turn drains the pending promise callbacks, so an unheld renewal would have settled
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    held.release();
    expect(await renewal).toBe(authFake.currentToken());
  });

  it.each([
    ['a held renewal that fails', () => authFake.holdNextRenewal().fail(new Error('renewal refused'))],
    ['a planned failure', () => authFake.failNext('forceRefresh', new Error('renewal refused'))],
  ])('fails the forced renewal with %s', async (_, plan) => {
    const user = authFake.setUser('kept-uid');
    const before = authFake.currentToken();
    plan();

    await expect(user.getIdToken(true)).rejects.toThrow('renewal refused');
    // The failure strikes before a new token is issued, so the old one stays held.
    expect(authFake.currentToken()).toBe(before);
    expect(authFake.forcedRenewalCount()).toBe(1);
  });
});
