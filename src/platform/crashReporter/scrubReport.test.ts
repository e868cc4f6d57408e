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
  ])(
    'replaces the field %s',
    (field) => {
      expect(scrubReport({ nested: { [field]: 'secret', other: 'kept' } })).toEqual({
        nested: { [field]: FILTERED, other: 'kept' },
      });
    },
  );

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
  ])('rewrites %s', (_name, text, expected) => {
    expect(scrubReport(text)).toBe(expected);
  });

  it('copes with a report that refers to itself', () => {
    const report: Record<string, unknown> = { token: 'secret' };
    report.self = report;

    const scrubbed = scrubReport(report);

    expect(scrubbed.token).toBe(FILTERED);
    expect(scrubbed.self).toBe(scrubbed);
  });
});
