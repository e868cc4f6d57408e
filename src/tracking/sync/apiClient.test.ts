/*
 * Drives the real client, with both interceptors, over a fake adapter that records what would be
 * sent and answers as each test decides. Signed-in user, tokens and remote label come from
 * platform fakes, whose tokens are numbered: id-token-1 first, then one higher with each renewal.
 * The first group follows a request up to its sending or refusal, the second follows a 401 through
 * the shared renewal to the single resend. The client and its renewal state live for the whole
 * module, so the adapter is put back after each test and no renewal may be left pending.
 */
import { AxiosAdapter, AxiosError, isAxiosError } from 'axios';
import * as fc from 'fast-check';

import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { settings } from '@/settings';

import { createFakeHttpAdapter, Responder } from '../../../test/fakeHttpAdapter';
import { keepOutOfReports, logMsgError } from '@/tracking/services/logging';
import { apiClient, REQUEST_REFUSED } from './apiClient';

/**
 * Taken while the module loads, before a test can replace it.
 */
const realAdapter = apiClient.defaults.adapter;

/**
 * The adapter sits below the interceptors, so a request refused during preparation never appears
 * in `sent`, while a resend appears as a second entry.
 */
function useAdapter(respond?: Responder) {
  const fake = createFakeHttpAdapter(respond);
  apiClient.defaults.adapter = fake.adapter as AxiosAdapter;
  return fake;
}

function setApiVersion(record: Record<string, unknown>): void {
  remoteConfigFake.setValues({ APP_VERSION: JSON.stringify(record) });
}

function gatewayAddress(label: string): string {
  return `${settings.trackingApiGateway.replace('{label}', () => label)}/prod`;
}

/** Lets every pending promise chain run to its end. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Refuses the first token and accepts every other, so a request succeeds only after a renewal; the
 * echoed url shows which request was answered.
 */
const unauthorisedOnFirstToken: Responder = (request) =>
  request.headers.Authorization === 'Bearer id-token-1' ? { status: 401 } : { status: 200, data: { url: request.url } };

/**
 * Gives undefined for errors that are not from axios and for axios errors without a response, such
 * as a refused request.
 */
function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
});

describe('preparing a request', () => {
  it('sends JSON with the user’s bearer token to the gateway of the current label, within 40 s', async () => {
    const { sent } = useAdapter();
    authFake.setUser('user-1');
    setApiVersion({ api_prefix: 'edge-a' });

    await apiClient.post('/trackings', { trackCode: 'AB123456789BR' });

    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/trackings',
      baseURL: gatewayAddress('edge-a'),
      timeout: 40000,
      body: { trackCode: 'AB123456789BR' },
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer id-token-1' },
    });
  });

  it('works out the address and token afresh for every request', async () => {
    const { sent } = useAdapter();
    authFake.setUser('user-1');
    setApiVersion({ api_prefix: 'edge-a' });
    await apiClient.post('/trackings/history', {});

    setApiVersion({ api_prefix: 'edge-b' });
    // An expired token makes the next ordinary, unforced token request hand out id-token-2, so no
    // 401 is involved here.
    authFake.expireToken();
    await apiClient.post('/trackings/history', {});

    expect(sent[1]).toMatchObject({ baseURL: gatewayAddress('edge-b'), headers: { Authorization: 'Bearer id-token-2' } });
  });

  it('uses the built-in label before any remote value', async () => {
    const { sent } = useAdapter();
    authFake.setUser('user-1');

    await apiClient.post('/trackings/history', {});

    expect(sent[0].baseURL).toBe(gatewayAddress(settings.apiLabel));
  });

  // Each label breaks the pattern of 1 to 63 lowercase letters, digits and hyphens. The client
  // remembers the last label it reported, across tests too, so neighbouring rows must differ for
  // each to be reported.
  it.each(['evil.example/', 'user:pw@evil.example/', '127.0.0.1:8080/', 'edge-a.evil', "$'", '$&x', 'Edge-A', ' edge-a'])(
    'keeps the bearer token on the built-in gateway when the remote label is %j, and reports it',
    async (label) => {
      const { sent } = useAdapter();
      authFake.setUser('user-1');
      setApiVersion({ api_prefix: label });

      await apiClient.post('/trackings/history', {});
      await apiClient.post('/trackings/history', {});

      expect(sent.map((request) => request.baseURL)).toEqual([
        gatewayAddress(settings.apiLabel),
        gatewayAddress(settings.apiLabel),
      ]);
      // Two requests were sent but one message is expected, because the second finds its label
      // already reported.
      expect(crashReporterFake.messages()).toEqual([
        { message: '[trackingApiLabel]', context: { apiPrefix: label } },
      ]);
    },
  );

  // A record without a usable api_prefix is refused, unlike the absence of any remote record,
  // which falls back to the built-in label. Without a user the request fails before the label is
  // looked up.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['nobody is signed in', null, { api_prefix: 'edge-a' }],
    ['the remote record has no api_prefix', 'user-1', { android_min_number: 3 }],
    ['the remote api_prefix is empty', 'user-1', { api_prefix: '' }],
  ])('refuses the request, sending nothing, when %s', async (_name, uid, apiVersion) => {
    const { sent } = useAdapter();
    authFake.setUser(uid);
    setApiVersion(apiVersion);

    await expect(apiClient.post('/trackings', {})).rejects.toMatchObject({ code: REQUEST_REFUSED });
    expect(sent).toHaveLength(0);
  });

  it('refuses the request and logs the failure when the token cannot be had', async () => {
    const { sent } = useAdapter();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const tokenFailure = new Error('token service unreachable');
    authFake.setUser('user-1');
    authFake.failNext('getIdToken', tokenFailure);

    const failure = apiClient.post('/trackings', {});

    // The refusal carries no response, so the 401 handling passes it on unchanged, with the token
    // error still attached as its cause.
    await expect(failure).rejects.toMatchObject({ code: REQUEST_REFUSED, cause: tokenFailure });
    expect(consoleError).toHaveBeenCalledWith('Erro ao obter token Firebase:', tokenFailure);
    expect(sent).toHaveLength(0);
    consoleError.mockRestore();
  });

  // The first token is registered for filtering when the request is prepared, the second when the
  // renewal delivers it and again when the resend is prepared.
  it('keeps every ID token it sends, the renewed one too, out of later crash reports', async () => {
    useAdapter(unauthorisedOnFirstToken);
    authFake.setUser('user-1');

    await apiClient.post('/trackings/history', {});
    logMsgError('[probe]', { seen: 'id-token-1 then id-token-2' });

    expect(authFake.currentToken()).toBe('id-token-2');
    expect(crashReporterFake.messages().at(-1)?.context).toEqual({ seen: '[Filtered] then [Filtered]' });
  });

  it('keeps the push token out of crash reports through a day of hourly renewals', async () => {
    const pushToken = 'dGVzdC1kZXZpY2U:APA91bHun4MxP5egoKMwt2KZFBaFUH';
    useAdapter();
    authFake.setUser('user-1');
    keepOutOfReports(pushToken, 'push');
    // The token expires before each hour's first request, so 24 rounds lead from id-token-2 to
    // id-token-25. The second request of the hour registers the same token again. None of these
    // registrations may push out the push token, which was registered once before the loop.
    for (let hour = 0; hour < 24; hour += 1) {
      authFake.expireToken();
      await apiClient.post('/trackings/history', {});
      await apiClient.post('/trackings/history', {});
    }

    logMsgError('[probe]', { seen: `${pushToken} with id-token-25 after id-token-24` });

    expect(authFake.currentToken()).toBe('id-token-25');
    expect(crashReporterFake.messages().at(-1)?.context).toEqual({ seen: '[Filtered] with [Filtered] after [Filtered]' });
  });
});

describe('a 401 answer', () => {
  // Entry i of `refusedForGood` says whether request i gets a 401 even with the new token. With
  // [true, false] and a working renewal there are four sends and one renewal: the first request
  // ends with its second 401, the other with 'ok'.
  it('renews once for many concurrent refusals and resends each request once with the new token', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.boolean(), { minLength: 1, maxLength: 25 }),
        fc.boolean(),
        async (refusedForGood, renewalFails) => {
          // All runs share one test, so the fakes are reset here to start each run at id-token-1
          // with no renewals counted.
          authFake.reset();
          remoteConfigFake.reset();
          authFake.setUser('user-1');
          const { sent } = useAdapter((request) =>
            request.headers.Authorization === 'Bearer id-token-1' || refusedForGood[Number(request.url.slice(3))]
              ? { status: 401 }
              : { status: 200, data: 'ok' },
          );
          // Holding the renewal open makes every 401 arrive while it is under way; otherwise late
          // requests could simply start with the new token.
          const renewal = authFake.holdNextRenewal();
          const renewalFailure = new Error('renewal refused');

          const outcomes = Promise.allSettled(refusedForGood.map((_, i) => apiClient.get(`/r/${i}`)));
          await settle();
          // Every request has met its 401 while the one renewal is still under way.
          expect(sent).toHaveLength(refusedForGood.length);
          expect(authFake.forcedRenewalCount()).toBe(1);
          if (renewalFails) renewal.fail(renewalFailure);
          else renewal.release();
          const results = await outcomes;

          // Still one after the resends: a request already marked as resent fails on its next 401
          // without asking for another renewal.
          expect(authFake.forcedRenewalCount()).toBe(1);
          refusedForGood.forEach((forGood, i) => {
            const sends = sent.filter((request) => request.url === `/r/${i}`);
            const result = results[i];
            if (renewalFails) {
              expect(sends).toHaveLength(1);
              // The first request and all waiting ones reject with the very same error object, not
              // with their own 401.
              expect(result.status === 'rejected' && result.reason).toBe(renewalFailure);
              return;
            }
            expect(sends).toHaveLength(2);
            expect(sends[1].headers.Authorization).toBe('Bearer id-token-2');
            if (forGood) {
              expect(result.status).toBe('rejected');
              expect(result.status === 'rejected' && statusOf(result.reason)).toBe(401);
            } else {
              expect(result).toMatchObject({ status: 'fulfilled', value: { data: 'ok' } });
            }
          });
        },
      ),
      { numRuns: 60 },
    );
  });

  // /first is refused with token 1 and its resend with token 2 hangs. /second is then refused with
  // token 2 and needs token 3. If the flag stayed set until the resend ended, /second would join a
  // waiting list that has already been served and would never settle.
  it('clears the renewal flag when the renewal ends, without waiting for the resends', async () => {
    authFake.setUser('user-1');
    let releaseResend!: () => void;
    const resendHeld = new Promise<void>((resolve) => {
      releaseResend = resolve;
    });
    useAdapter(async (request) => {
      if (request.headers.Authorization === 'Bearer id-token-1') return { status: 401 };
      if (request.url === '/first' && request.headers.Authorization === 'Bearer id-token-2') {
        await resendHeld;
        return { status: 200 };
      }
      return request.headers.Authorization === 'Bearer id-token-2' ? { status: 401 } : { status: 200 };
    });

    const first = apiClient.get('/first');
    await settle();
    // The first resend still hangs; a new refusal starts a renewal of its own.
    const second = apiClient.get('/second');
    await expect(second).resolves.toMatchObject({ status: 200 });
    expect(authFake.forcedRenewalCount()).toBe(2);
    releaseResend();
    await expect(first).resolves.toMatchObject({ status: 200 });
  });

  // The failed renewal must clear the flag as well, or /second would wait for a renewal that
  // nobody is running. The count of 2 includes the failed one.
  it('renews again for a later refusal after a failed renewal', async () => {
    authFake.setUser('user-1');
    authFake.failNext('forceRefresh');
    useAdapter(unauthorisedOnFirstToken);

    await expect(apiClient.get('/first')).rejects.toThrow('forceRefresh failed');
    await expect(apiClient.get('/second')).resolves.toMatchObject({ data: { url: '/second' } });
    expect(authFake.forcedRenewalCount()).toBe(2);
  });

  it('fails with its own 401 when the user signed out before the renewal', async () => {
    authFake.setUser('user-1');
    const { sent } = useAdapter(() => {
      // Signing out inside the responder places it after the request got its token and before its
      // 401 is handled. The renewal then finds no user and yields no token, so the original error
      // is thrown.
      authFake.signOut();
      return { status: 401 };
    });

    const error: unknown = await apiClient.get('/trackings').catch((failure: unknown) => failure);

    expect(statusOf(error)).toBe(401);
    expect(sent).toHaveLength(1);
    expect(authFake.forcedRenewalCount()).toBe(0);
  });

  it('leaves other failures to the caller unchanged, without a resend', async () => {
    authFake.setUser('user-1');
    // Only a 401 leads to a renewal; a 500 is rethrown as it came, with the request sent once.
    const { sent } = useAdapter(() => ({ status: 500 }));

    const error: unknown = await apiClient.get('/trackings').catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(AxiosError);
    expect(statusOf(error)).toBe(500);
    expect(sent).toHaveLength(1);
    expect(authFake.forcedRenewalCount()).toBe(0);
  });
});
