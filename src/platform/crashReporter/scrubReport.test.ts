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

  it.each(['Authorization', 'authorization', 'idToken', 'refreshToken', 'fcmToken', 'fcmTokens', 'token', 'accessToken'])(
    'replaces the field %s',
    (field) => {
      expect(scrubReport({ nested: { [field]: 'secret', other: 'kept' } })).toEqual({
        nested: { [field]: FILTERED, other: 'kept' },
      });
    },
  );

  it.each([
    ['a bearer value in a message', 'refused: Bearer abc.def-ghi', `refused: Bearer ${FILTERED}`],
    ['a token inside JSON text', '{"idToken":"abc","code":"X"}', `{"idToken":"${FILTERED}","code":"X"}`],
    ['a text without secrets', '[getHistory]', '[getHistory]'],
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
