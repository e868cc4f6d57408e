import { AxiosError, AxiosHeaders, InternalAxiosRequestConfig } from 'axios';

import { FILTERED, scrubReport } from './scrubReport';

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.secret-id-token.sig';
const PUSH_TOKEN = 'push-registration-token';

function failedRegistration(): AxiosError {
  const config = {
    url: '/trackings',
    headers: new AxiosHeaders({ Accept: 'application/json', Authorization: `Bearer ${ID_TOKEN}` }),
    data: JSON.stringify({ trackCode: 'AB123456789BR', fcmToken: PUSH_TOKEN, languageTag: 'pt' }),
  } as InternalAxiosRequestConfig;
  const response = { status: 500, statusText: '500', headers: {}, config, data: { message: 'boom' } };
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('scrubReport', () => {
  it('removes the bearer token and push token of a failed request, wherever they sit', () => {
    const error = failedRegistration();

    const scrubbed = scrubReport({ extra: { context: error }, breadcrumbs: [{ data: { arguments: [error] } }] });

    const text = JSON.stringify(scrubbed);
    expect(text).not.toContain(ID_TOKEN);
    expect(text).not.toContain(PUSH_TOKEN);
    expect(text).toContain('AB123456789BR');
    expect(scrubbed.extra.context).toBeInstanceOf(AxiosError);
    expect(scrubbed.extra.context).toMatchObject({
      message: 'Request failed with status code 500',
      config: { headers: { Accept: 'application/json', Authorization: FILTERED } },
      response: { status: 500, config: { headers: { Authorization: FILTERED } } },
    });
  });

  it('leaves what it was given untouched', () => {
    const error = failedRegistration();

    scrubReport({ context: error });

    expect(error.config?.headers.Authorization).toBe(`Bearer ${ID_TOKEN}`);
  });

  it.each([
    'Authorization',
    'authorization',
    'idToken',
    'refreshToken',
    'fcmToken',
    'fcmTokens',
    'token',
    'accessToken',
    'pushToken',
    'authToken',
    'registrationToken',
    'x-access-token',
    'id-token',
    'id_token',
    'REFRESH_TOKEN',
    'apiKey',
    'x-api-key',
    'access_key',
    'clientSecret',
    'password',
    'Set-Cookie',
    'session',
    'sessionId',
    'X-Session-Token',
    'USER_SESSION',
    'sig',
    'urlSig',
    'x-goog-signature',
    'X_AMZ_SIGNATURE',
  ])(
    'replaces the field %s',
    (field) => {
      expect(scrubReport({ nested: { [field]: 'secret', other: 'kept' } })).toEqual({
        nested: { [field]: FILTERED, other: 'kept' },
      });
    },
  );

  it.each(['key', 'signal', 'signInMethod', 'assignee', 'SIGTERM', 'trackCode'])('keeps the field %s', (field) => {
    expect(scrubReport({ [field]: 'kept' })).toEqual({ [field]: 'kept' });
  });

  it('replaces a secret field whatever it holds, and keeps ordinary fields and flags', () => {
    const report = {
      fcmTokens: { android: ['t1', 't2'] },
      tokenExpiresAt: 1767225600,
      hasToken: true,
      token: null,
      trackingCode: 'AB123456789BR',
      key: '@package_item_AB123456789BR',
    };

    expect(scrubReport(report)).toEqual({
      fcmTokens: FILTERED,
      tokenExpiresAt: FILTERED,
      hasToken: true,
      token: null,
      trackingCode: 'AB123456789BR',
      key: '@package_item_AB123456789BR',
    });
  });

  it.each([
    ['a bearer value in a message', 'refused: Bearer abc.def-ghi', `refused: Bearer ${FILTERED}`],
    ['a token inside JSON text', '{"idToken":"abc","code":"X"}', `{"idToken":"${FILTERED}","code":"X"}`],
    ['a text without secrets', '[getHistory]', '[getHistory]'],
    ['a query string', 'GET /push/events?token=abc123&since=4', `GET /push/events?token=${FILTERED}&since=4`],
    ['a form body', 'grant_type=refresh_token&refreshToken=abc123', `grant_type=refresh_token&refreshToken=${FILTERED}`],
    ['an encoded query', 'next=%2Fa%3Fid_token%3Dabc123', `next=%2Fa%3Fid_token%3D${FILTERED}`],
    [
      'JSON encoded twice',
      JSON.stringify(JSON.stringify({ trackCode: 'AB123456789BR', fcmToken: 'abc123' })),
      JSON.stringify(JSON.stringify({ trackCode: 'AB123456789BR', fcmToken: FILTERED })),
    ],
    [
      'a list value inside JSON in a message',
      'body {"fcmTokens":{"android":["abc123","def456"]},"n":1}',
      `body {"fcmTokens":"${FILTERED}","n":1}`,
    ],
    [
      'escaped JSON inside a message',
      'data: "{\\"pushToken\\":\\"abc123\\",\\"n\\":2}"',
      `data: "{\\"pushToken\\":\\"${FILTERED}\\",\\"n\\":2}"`,
    ],
    ['inspect output', "{ idToken: 'abc123', uid: 'u1' }", `{ idToken: '${FILTERED}', uid: 'u1' }`],
    ['inspect output of a list', "{ fcmTokens: { android: [ 'abc123' ] }, n: 1 }", `{ fcmTokens: ${FILTERED}, n: 1 }`],
    ['a header without a scheme', 'Authorization: abc.def-ghi\r\nAccept: */*', `Authorization: ${FILTERED}\r\nAccept: */*`],
    ['a header with a scheme', 'authorization: Basic dXNlcjpwYXNz', `authorization: ${FILTERED}`],
    ['kebab-case headers', 'x-access-token: abc123; id-token=def456', `x-access-token: ${FILTERED}; id-token=${FILTERED}`],
    ['quoted names of every kind', `"authToken": "a1", 'registrationToken': 'b2'`, `"authToken": "${FILTERED}", 'registrationToken': '${FILTERED}'`],
    ['a number under a quoted name', 'got {"token":12345', `got {"token":"${FILTERED}"`],
    ['a failure tag and prose', 'Erro ao obter token Firebase: timeout', 'Erro ao obter token Firebase: timeout'],
    ['a code and a storage key', 'trackingCode=AB123456789BR key: @packages_index', 'trackingCode=AB123456789BR key: @packages_index'],
    ['a signed address', 'GET https://files.example/c/label.pdf?sv=2022-11-02&se=2027-01-04&sig=q8Z%2Bk1%3D', `GET https://files.example/c/label.pdf?sv=2022-11-02&se=2027-01-04&sig=${FILTERED}`],
    ['a signature header', 'X-Goog-Signature: 7a9c0f3e81', `X-Goog-Signature: ${FILTERED}`],
    ['a session cookie', 'SESSION_ID=4f3a2b1c9d8e; theme=dark', `SESSION_ID=${FILTERED}; theme=dark`],
    ['a session in JSON', '{"session":"s-1","n":1}', `{"session":"${FILTERED}","n":1}`],
    ['a user and password in an address', 'GET https://parvelo:hunter2@api.example/x failed', `GET https://${FILTERED}@api.example/x failed`],
    ['a token as the user of an address', 'git fetch https://ghp_a1b2c3d4@code.example/r.git', `git fetch https://${FILTERED}@code.example/r.git`],
    ['a token after its name in prose', 'invalid access_token ya29.a0AfH6SMC', `invalid access_token ${FILTERED}`],
    ['a quoted token after its name in prose', 'Invalid accessToken "abc"', `Invalid accessToken "${FILTERED}"`],
    ['a scheme and credential in prose', 'refused token: Basic xyz', `refused token: ${FILTERED}`],
  ])('rewrites %s', (_name, text, expected) => {
    expect(scrubReport(text)).toBe(expected);
  });

  it.each([
    ['a bare name in console arguments', ['idToken', 'abc'], ['idToken', FILTERED]],
    ['a name with its colon in console arguments', ['refresh_token:', 'abc', 'since', 4], ['refresh_token:', FILTERED, 'since', 4]],
    ['prose ending in a name before a token', ['[auth] renewed session', 'a1b2c3d4e5'], ['[auth] renewed session', FILTERED]],
    ['prose ending in a name before an error', ['Error getting FCM token:', { message: '[messaging/unknown] SERVICE_NOT_AVAILABLE' }], ['Error getting FCM token:', { message: '[messaging/unknown] SERVICE_NOT_AVAILABLE' }]],
    [
      'header pairs',
      [['Authorization', 'Bearer abc'], ['X-Session-Id', 's1'], ['Accept', '*/*']],
      [['Authorization', FILTERED], ['X-Session-Id', FILTERED], ['Accept', '*/*']],
    ],
    ['query pairs', [['sig', 'q8Z+k1='], ['since', '4']], [['sig', FILTERED], ['since', '4']]],
    [
      'a list of names and values',
      [{ name: 'x-api-key', value: 'k1' }, { key: 'SESSION', value: 's1' }, { name: 'Accept', value: '*/*' }],
      [{ name: 'x-api-key', value: FILTERED }, { key: 'SESSION', value: FILTERED }, { name: 'Accept', value: '*/*' }],
    ],
    [
      'a log entry with its parameters',
      { message: 'refresh_token=%s for %s, invalid token %s', params: ['abc', 'LB123456789CN', 'a1b2c3d4e5'] },
      { message: `refresh_token=${FILTERED} for %s, invalid token %s`, params: [FILTERED, 'LB123456789CN', FILTERED] },
    ],
  ])('replaces a value held apart from its name: %s', (_name, value, expected) => {
    expect(scrubReport(value)).toEqual(expected);
  });

  // What a report needs to be read: messages, codes, stacks and parcel codes, also beside secret names.
  it.each([
    'Invalid token: expected a string',
    'Error getting FCM token: [messaging/unknown] SERVICE_NOT_AVAILABLE',
    'Error getting FCM token: Error: [messaging/unknown] SERVICE_NOT_AVAILABLE',
    "TypeError: undefined is not an object (evaluating 'user.getIdToken')",
    'FirebaseError: Firebase: Error (auth/invalid-api-key).',
    'Invalid token: non-empty string expected',
    'push token: undefined',
    'token refresh failed: ERR_NETWORK',
    'Firebase: Error (auth/id-token-expired).',
    'auth/id-token-expired: The user token has expired',
    'messaging/token-unsubscribe-failed',
    'No push token for LB123456789CN',
    'push token: LB123456789CN',
    'Session expired, signing in again',
    'Request failed with status code 401',
    'signal: SIGTERM',
    'Error: Invalid session: expired\n    at refreshToken (src/tracking/sync/apiClient.ts:94:23)\n    at getIdToken (index.android.bundle:1:52341)',
    'TypeError: Cannot read property \'getToken\' of undefined',
  ])('keeps the diagnostic %j readable', (text) => {
    expect(scrubReport({ message: text, exception: { values: [{ type: 'Error', value: text }] } })).toEqual({
      message: text,
      exception: { values: [{ type: 'Error', value: text }] },
    });
  });

  it('copes with a report that refers to itself', () => {
    const report: Record<string, unknown> = { token: 'secret' };
    report.self = report;

    const scrubbed = scrubReport(report);

    expect(scrubbed.token).toBe(FILTERED);
    expect(scrubbed.self).toBe(scrubbed);
  });
});
