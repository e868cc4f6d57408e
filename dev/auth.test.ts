/*
 * Checks token issue, expiry, renewal and capacity at two levels. The first group talks to one
 * running server over HTTP, with 60-second tokens and a clock that moves only when a test advances
 * it; that clock is shared, so each test signs in for itself. The second group calls the token
 * functions directly and passes the time in, which makes filling a store with 10,000 entries
 * cheap.
 */
import { createAuthState, MAX_LIVE_ID_TOKENS, MAX_SIGN_INS, refreshIdToken, signInAnonymously } from './auth';
import type { DevServices } from './server';
import { API, manualClock, post, refusal, signIn, startForTest } from './testSupport';

const clock = manualClock();
let dev: DevServices;

beforeAll(async () => {
  dev = await startForTest({ clock: clock.now, tokenTtlSeconds: 60 });
});

afterAll(() => dev.close());

/**
 * Asks for no codes, so the answer's status turns on the token alone.
 */
const history = (idToken?: string) => post(dev.url, `${API}/trackings/history`, { trackCodes: [], cainiaoCodes: [] }, idToken);

describe('anonymous sign-in', () => {
  it('issues distinct opaque tokens with their lifetime', async () => {
    const first = await post(dev.url, '/auth/anonymous');
    const second = await post(dev.url, '/auth/anonymous');
    expect(first.status).toBe(200);
    // Each token is 32 random bytes, which base64url writes as 43 characters, above the 40 asked
    // for here.
    expect(first.body).toEqual({
      uid: expect.any(String),
      idToken: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      refreshToken: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      expiresIn: 60,
    });
    expect(second.body.uid).not.toBe(first.body.uid);
    expect(second.body.idToken).not.toBe(first.body.idToken);
    expect(first.body.refreshToken).not.toBe(first.body.idToken);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses a tracking call with %s', async (_case, idToken) => {
    const answer = await history(idToken);
    expect(answer.status).toBe(401);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('refuses a token once its lifetime is over, and a refresh issues a working one', async () => {
    const { uid, idToken, refreshToken } = await signIn(dev.url);
    expect((await history(idToken)).status).toBe(200);

    // Pins the boundary: a 60,000 ms token still works at 59,999 ms and is refused at exactly
    // 60,000, since an expiry equal to now counts as over.
    clock.advance(59_999);
    expect((await history(idToken)).status).toBe(200);
    clock.advance(1);
    expect((await history(idToken)).status).toBe(401);

    const refreshed = await post(dev.url, '/auth/refresh', { refreshToken });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body).toEqual({ uid, idToken: expect.any(String), expiresIn: 60 });
    expect(refreshed.body.idToken).not.toBe(idToken);
    expect((await history(refreshed.body.idToken)).status).toBe(200);
  });

  it('refuses an unknown refresh token and a refresh without one', async () => {
    expect((await post(dev.url, '/auth/refresh', { refreshToken: 'nope' })).status).toBe(401);
    expect((await post(dev.url, '/auth/refresh', {})).status).toBe(400);
  });

  // The clock stands still throughout, so the 401s come from the admin call and not from age.
  // Refresh tokens live in a separate map, and a renewed ID token gets a full lifetime from now.
  it('admin expire-tokens ends every issued token, while refresh still works', async () => {
    const a = await signIn(dev.url);
    const b = await signIn(dev.url);
    expect((await post(dev.url, '/admin/expire-tokens')).status).toBe(200);

    expect((await history(a.idToken)).status).toBe(401);
    expect((await history(b.idToken)).status).toBe(401);
    const renewed = await post(dev.url, '/auth/refresh', { refreshToken: a.refreshToken });
    expect((await history(renewed.body.idToken)).status).toBe(200);
  });
});

describe('what sign-in keeps', () => {
  const HOUR_MS = 3600_000;

  it('keeps 10,000 sign-ins and refuses the next with 507, also once their ID tokens expired', () => {
    const auth = createAuthState(3600);
    for (let n = 0; n < MAX_SIGN_INS; n += 1) signInAnonymously(auth, 0);
    const full = { status: 507, message: 'the dev services keep at most 10000 sign-ins; restart them to start empty' };

    expect(refusal(() => signInAnonymously(auth, 0))).toEqual(full);
    // An hour later all ID tokens have run out, yet sign-in is still refused: the sign-in count is
    // checked first, and refresh tokens do not expire.
    expect(refusal(() => signInAnonymously(auth, HOUR_MS))).toEqual(full);
    expect(auth.refreshTokens.size).toBe(MAX_SIGN_INS);
    expect(auth.users.size).toBe(MAX_SIGN_INS);
    const [refreshToken] = auth.refreshTokens.keys();
    // Renewal needs no new sign-in slot, and issuing first drops the 10,000 expired ID tokens.
    expect(refreshIdToken(auth, refreshToken, HOUR_MS)).toMatchObject({ idToken: expect.any(String) });
  });

  it('keeps 10,000 unexpired ID tokens and issues more once some expire', () => {
    const auth = createAuthState(3600);
    const { refreshToken } = signInAnonymously(auth, 0);
    // Issues one token per millisecond, so token n expires at one hour plus n ms. With the one
    // from sign-in that makes exactly 10,000.
    for (let n = 1; n < MAX_LIVE_ID_TOKENS; n += 1) refreshIdToken(auth, refreshToken, n);

    // One millisecond before the oldest token expires nothing can be dropped, so the store is
    // still full.
    expect(refusal(() => refreshIdToken(auth, refreshToken, HOUR_MS - 1))).toEqual({
      status: 507,
      message: 'the dev services keep at most 10000 unexpired ID tokens; restart them to start empty',
    });
    // This refusal comes from the ID-token limit, which is applied before the user and refresh
    // token are stored; the count of 1 below shows that nothing was left behind.
    expect(refusal(() => signInAnonymously(auth, HOUR_MS - 1))?.status).toBe(507);
    expect(auth.refreshTokens.size).toBe(1);
    // The first two have expired by then.
    expect(refreshIdToken(auth, refreshToken, HOUR_MS + 1)).toMatchObject({ idToken: expect.any(String) });
    // The tokens expiring at one hour and at one hour plus 1 ms are gone and one was added: 10,000
    // - 2 + 1 = 9,999.
    expect(auth.idTokens.size).toBe(MAX_LIVE_ID_TOKENS - 1);
  });
});
