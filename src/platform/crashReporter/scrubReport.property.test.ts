import * as fc from 'fast-check';
import { inspect } from 'util';

import { forgetSecrets, redactSecret } from './liveSecrets';
import { FILTERED, scrubReport } from './scrubReport';

// Sign-in tokens are dotted base64url, push tokens carry a colon; both long enough to be told apart.
const token = fc.oneof(
  fc.stringMatching(/^[A-Za-z0-9_-]{24,48}\.[A-Za-z0-9_-]{8,24}$/),
  fc.stringMatching(/^[A-Za-z0-9_-]{11}:APA91b[A-Za-z0-9_-]{24,60}$/),
);

// Other credentials a report may carry: session identifiers, signatures of signed addresses, service keys.
const credential = fc.oneof(
  token,
  fc.stringMatching(/^[0-9a-f]{32}$/),
  fc.stringMatching(/^[A-Za-z0-9+/]{43}=$/),
  fc.stringMatching(/^AIza[A-Za-z0-9_-]{35}$/),
);

const kindOf = (secret: string) => (secret.includes(':') ? ('push' as const) : ('signIn' as const));

const join = (words: readonly string[], style: 'camel' | 'snake' | 'kebab' | 'upper'): string => {
  if (style === 'snake') return words.join('_');
  if (style === 'kebab') return words.join('-');
  if (style === 'upper') return words.join('_').toUpperCase();
  return words.map((word, at) => (at === 0 ? word : word[0].toUpperCase() + word.slice(1))).join('');
};

const tokenName = fc
  .tuple(
    fc.constantFrom([], ['id'], ['refresh'], ['access'], ['push'], ['auth'], ['registration'], ['fcm'], ['x', 'access'], ['device']),
    fc.constantFrom('token', 'tokens'),
    fc.constantFrom('camel' as const, 'snake' as const, 'kebab' as const, 'upper' as const),
  )
  .map(([prefix, last, style]) => join([...prefix, last], style));

const style = fc.constantFrom('camel' as const, 'snake' as const, 'kebab' as const, 'upper' as const);

const sessionName = fc
  .tuple(fc.constantFrom([], ['user'], ['x'], ['auth']), fc.constantFrom([], ['id'], ['token'], ['key']), style)
  .map(([prefix, suffix, notation]) => join([...prefix, 'session', ...suffix], notation));

const signatureName = fc
  .tuple(fc.constantFrom(['sig'], ['url', 'sig'], ['signature'], ['x', 'goog', 'signature'], ['x', 'amz', 'signature']), style)
  .map(([words, notation]) => join(words, notation));

const otherName = fc
  .tuple(
    fc.constantFrom(['authorization'], ['password'], ['client', 'secret'], ['api', 'key'], ['x', 'api', 'key'], ['access', 'key'], ['secret']),
    style,
  )
  .map(([words, notation]) => join(words, notation));

const secretName = fc.oneof({ weight: 3, arbitrary: tokenName }, sessionName, signatureName, otherName);

const plainName = fc.constantFrom('context', 'data', 'extra', 'body', 'note', 'value', 'config');

/** Where a token sits at the bottom of a report, under its secret name. */
const shapes: ((name: string, secret: string) => unknown)[] = [
  (name, secret) => ({ [name]: secret }),
  (name, secret) => ({ [name]: { android: [secret, 'other-device-token-value'] } }),
  (name, secret) => `/push/events?${name}=${secret}&since=4`,
  (name, secret) => `grant_type=refresh_token&${name}=${encodeURIComponent(secret)}`,
  (name, secret) => JSON.stringify({ trackCode: 'AB123456789BR', [name]: secret }),
  (name, secret) => JSON.stringify({ [name]: { android: [secret] }, n: 1 }),
  (name, secret) => inspect({ [name]: secret, uid: 'u1' }),
  (name, secret) => inspect({ [name]: { android: [secret] } }),
  (name, secret) => `${name}: ${secret}`,
  (name, secret) => `${name}: Bearer ${secret}`,
  (_name, secret) => `refused: Bearer ${secret}`,
  (name, secret) => [['Accept', '*/*'], [name, secret]],
  (name, secret) => [{ name, value: secret }],
  (name, secret) => ['refused', name, secret],
  (name, secret) => `invalid ${name} ${secret}`,
  (name, secret) => `Invalid ${name} "${secret}"`,
  (_name, secret) => `https://parvelo:${encodeURIComponent(secret)}@api.example/v1`,
];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** One layer around a value: how reports carry what they were handed. */
const layers: ((value: unknown, name: string) => unknown)[] = [
  (value, name) => ({ [name]: value }),
  (value) => [1, value],
  (value) => JSON.stringify(value),
  (value) => `request failed: ${textOf(value)}`,
  (value) => inspect(value, { depth: null }),
  (value, name) => `https://api.example/prod/x?${name}=${encodeURIComponent(textOf(value))}`,
  (value) => Object.assign(new Error(`Request failed: ${textOf(value)}`), { config: { data: textOf(value) } }),
  (value) => ({ config: { headers: { Accept: 'application/json' }, data: textOf(value) } }),
];

/** Every text in a value, its field names and an error's own fields included. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  return names.flatMap((name) => [name, ...textsIn((value as Record<string, unknown>)[name], seen)]);
}

function leaks(report: unknown, secret: string): boolean {
  const pieces = [secret, secret.slice(0, 12), secret.slice(-12), encodeURIComponent(secret)];
  return textsIn(report).some((text) => pieces.some((piece) => text.includes(piece)));
}

const wrapping = fc.array(fc.tuple(fc.nat(layers.length - 1), plainName), { maxLength: 5 });

const report = fc.record({ shape: fc.nat(shapes.length - 1), name: secretName, secret: credential, wrapping });

function build({ shape, name, secret, wrapping }: Sample): unknown {
  return wrapping.reduce((value, [layer, plainField]) => layers[layer](value, plainField), shapes[shape](name, secret));
}

type Sample = { shape: number; name: string; secret: string; wrapping: [number, string][] };

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEifQ.c2lnbmF0dXJlLXBhcnQ';
const PUSH_TOKEN = 'dGVzdC1kZXZpY2U:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';

// The shapes seen in real reports, checked on every run besides the generated ones.
const knownShapes: Sample[] = [
  { shape: 2, name: 'token', secret: PUSH_TOKEN, wrapping: [] },
  { shape: 3, name: 'refreshToken', secret: ID_TOKEN, wrapping: [] },
  { shape: 4, name: 'fcmToken', secret: PUSH_TOKEN, wrapping: [[2, 'data']] },
  { shape: 4, name: 'fcmToken', secret: PUSH_TOKEN, wrapping: [[6, 'config']] },
  { shape: 5, name: 'fcmTokens', secret: PUSH_TOKEN, wrapping: [[3, 'note']] },
  { shape: 6, name: 'idToken', secret: ID_TOKEN, wrapping: [] },
  { shape: 8, name: 'Authorization', secret: ID_TOKEN, wrapping: [[3, 'note']] },
  ...['pushToken', 'authToken', 'registrationToken', 'x-access-token', 'id-token'].flatMap((name) => [
    { shape: 0, name, secret: PUSH_TOKEN, wrapping: [] },
    { shape: 4, name, secret: ID_TOKEN, wrapping: [] },
  ]),
];

const query = (name: string, secret: string) => `since=4&${name}=${encodeURIComponent(secret)}`;

/** The places of a crash event where a credential turns up, each beside its name or in an address. */
const places: [string, (name: string, secret: string) => unknown][] = [
  ['request.headers', (name, secret) => ({ request: { headers: { Accept: '*/*', [name]: secret } } })],
  ['request.headers as pairs', (name, secret) => ({ request: { headers: [['Accept', '*/*'], [name, secret]] } })],
  ['request.query_string', (name, secret) => ({ request: { query_string: query(name, secret) } })],
  ['request.query_string as pairs', (name, secret) => ({ request: { query_string: [['since', '4'], [name, secret]] } })],
  ['request.cookies', (name, secret) => ({ request: { cookies: { theme: 'dark', [name]: secret } } })],
  ['request.cookies as text', (name, secret) => ({ request: { cookies: `theme=dark; ${name}=${secret}` } })],
  ['request.url with a query', (name, secret) => ({ request: { url: `https://api.example/v1/trackings?${query(name, secret)}` } })],
  ['request.url with a user and password', (_name, secret) => ({ request: { url: `https://parvelo:${encodeURIComponent(secret)}@api.example/v1` } })],
  ['request.url with a token as user', (_name, secret) => ({ request: { url: `https://${encodeURIComponent(secret)}@api.example/v1` } })],
  ['request.data', (name, secret) => ({ request: { data: { trackCode: 'AB123456789BR', [name]: secret } } })],
  ['request.data as JSON', (name, secret) => ({ request: { data: JSON.stringify({ trackCode: 'AB123456789BR', [name]: secret }) } })],
  ['request.data as a form', (name, secret) => ({ request: { data: `grant_type=refresh_token&${name}=${encodeURIComponent(secret)}` } })],
  ['request.data as a list of names and values', (name, secret) => ({ request: { data: [{ name: 'Accept', value: '*/*' }, { name, value: secret }] } })],
  ['breadcrumbs[].data', (name, secret) => ({ breadcrumbs: [{ category: 'fetch', data: { method: 'GET', [name]: secret } }] })],
  ['breadcrumbs[].data.url', (name, secret) => ({ breadcrumbs: [{ category: 'fetch', data: { url: `/push/events?${query(name, secret)}` } }] })],
  ['breadcrumbs[].data.arguments after a name', (name, secret) => ({ breadcrumbs: [{ category: 'console', data: { arguments: [name, secret] } }] })],
  ['breadcrumbs[].data.arguments after prose', (name, secret) => ({ breadcrumbs: [{ category: 'console', data: { arguments: [`[auth] refused ${name}:`, secret] } }] })],
  ['breadcrumbs[].message', (name, secret) => ({ breadcrumbs: [{ category: 'console', message: `[auth] refused ${name} ${secret}` }] })],
  ['logentry.params after a name', (name, secret) => ({ logentry: { message: '%s %s', params: [name, secret] } })],
  ['logentry.params after the message', (name, secret) => ({ logentry: { message: `invalid ${name} %s`, params: [secret] } })],
  ['logentry.message', (name, secret) => ({ logentry: { message: `refused ${name}=${secret}` } })],
  ['extra', (name, secret) => ({ extra: { context: { config: { headers: { [name]: secret } } } } })],
  ['extra as inspect output', (name, secret) => ({ extra: { context: inspect({ trackCode: 'AB123456789BR', [name]: secret }) } })],
  ['extra as pairs in text', (name, secret) => ({ extra: { note: `sent ${JSON.stringify([[name, secret]])}` } })],
  ['contexts', (name, secret) => ({ contexts: { device: { model: 'Pixel 8', [name]: secret } } })],
  ['exception.values[].value with a quoted value', (name, secret) => ({ exception: { values: [{ type: 'Error', value: `Invalid ${name} "${secret}"` }] } })],
  ['exception.values[].value in prose', (name, secret) => ({ exception: { values: [{ type: 'Error', value: `invalid ${name} ${secret}` }] } })],
  ['message', (name, secret) => ({ message: `[register] ${name}: ${secret}` })],
  ['message with a scheme', (name, secret) => ({ message: `[register] ${name}: Bearer ${secret}` })],
  ['tags', (name, secret) => ({ tags: { screen: 'Home', [name]: secret } })],
  ['tags with an address', (name, secret) => ({ tags: { url: `https://files.example/label.pdf?${query(name, secret)}` } })],
  ['user', (name, secret) => ({ user: { id: 'u1', [name]: secret } })],
];

/** Where a live token sits under no name at all: in a path, as a field name, in free text. */
const bareShapes: ((secret: string) => unknown)[] = [
  (secret) => `/push/${secret}/topics`,
  (secret) => ({ [secret]: { topic: 'news' } }),
  (secret) => `device ${secret} went away`,
];

beforeEach(() => forgetSecrets());

test('no token survives under a secret name, in any notation at any depth', () => {
  fc.assert(
    fc.property(report, (sample) => {
      const scrubbed = scrubReport(build(sample));
      expect(leaks(scrubbed, sample.secret)).toBe(false);
      expect(textsIn(scrubbed).join('\n')).toContain(FILTERED);
    }),
    { numRuns: 2000, examples: knownShapes.map((sample) => [sample]) },
  );
});

test('no credential under a secret name leaves from any place of an event', () => {
  fc.assert(
    fc.property(secretName, credential, (name, secret) => {
      for (const [place, event] of places) {
        expect({ place, leaks: leaks(scrubReport(event(name, secret)), secret) }).toEqual({ place, leaks: false });
      }
    }),
    { numRuns: 300 },
  );
});

// Words of the diagnostics a report carries after a secret name: none of them is a credential.
const diagnosticWord = fc.constantFrom(
  'expected',
  'a',
  'string',
  'missing',
  'expired',
  'Firebase',
  'timeout',
  'undefined',
  'null',
  'Error:',
  '[messaging/unknown]',
  'SERVICE_NOT_AVAILABLE',
  'auth/id-token-expired',
  'non-empty',
  'LB123456789CN',
  '(status',
  '401)',
);

test('prose after a secret name keeps its plain words, codes and parcel codes', () => {
  fc.assert(
    fc.property(secretName, fc.constantFrom(': ', ' '), fc.array(diagnosticWord, { minLength: 1, maxLength: 6 }), (name, separator, words) => {
      const text = `Invalid ${name}${separator}${words.join(' ')}`;
      expect(scrubReport({ message: text, exception: { values: [{ type: 'Error', value: text }] } })).toEqual({
        message: text,
        exception: { values: [{ type: 'Error', value: text }] },
      });
    }),
    { numRuns: 500 },
  );
});

test('a live token is cut out wherever it appears, also under names no pattern knows', () => {
  fc.assert(
    fc.property(report, plainName, (sample, plain) => {
      forgetSecrets();
      redactSecret(sample.secret, kindOf(sample.secret));
      const hidden = build({ ...sample, name: plain });
      expect(leaks(scrubReport(hidden), sample.secret)).toBe(false);
    }),
    { numRuns: 500, examples: knownShapes.map((sample) => [sample, 'data'] as [Sample, string]) },
  );
});

test('a live token is cut out where no name stands before it', () => {
  fc.assert(
    fc.property(token, fc.nat(bareShapes.length - 1), wrapping, (secret, shape, layersAround) => {
      forgetSecrets();
      redactSecret(secret, kindOf(secret));
      const hidden = layersAround.reduce((value, [layer, plainField]) => layers[layer](value, plainField), bareShapes[shape](secret));
      expect(leaks(scrubReport(hidden), secret)).toBe(false);
    }),
    { numRuns: 500 },
  );
});
