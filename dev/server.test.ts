/*
 * Exercises the development server over real connections: one server is started before the tests
 * and shared by most of them. Requests go through the post and get helpers, through plain fetch
 * where headers matter, and through node:http or bare sockets where fetch cannot express the case.
 * What a test stores on the shared server stays there for the tests after it, so their order
 * matters. Tests that fill the document store, shut the server down or need a shorter timeout
 * start a server of their own and close it themselves.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { DevServices } from './server';
import { API, get, manualClock, openEvents, post, signIn, startForTest, type JsonAnswer } from './testSupport';

/**
 * Nothing in these tests advances this clock, so times the shared server writes can be compared as
 * exact texts.
 */
const clock = manualClock(Date.parse('2025-02-01T09:30:00.000Z'));
let dev: DevServices;

beforeAll(async () => {
  dev = await startForTest({ clock: clock.now });
});

afterAll(() => dev.close());

/**
 * Resolves to true or false and never rejects, so a refused connection is an ordinary result. A
 * socket that does connect is destroyed at once, or it would stay open on the server.
 */
function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('listening', () => {
  it('binds to 127.0.0.1 only', async () => {
    expect(new URL(dev.url).hostname).toBe('127.0.0.1');
    expect(await connects('127.0.0.1', dev.port)).toBe(true);
    // The server listens on the IPv4 loopback address, so the IPv6 one has to refuse as well.
    expect(await connects('::1', dev.port)).toBe(false);
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .filter((address) => address && !address.internal)
      .map((address) => address?.address ?? '');
    // The address is put into both sides of the comparison so that a failure names the interface
    // that answered.
    for (const address of outside) expect([address, await connects(address, dev.port)]).toEqual([address, false]);
  });

  it('close() ends open event streams and stops the server', async () => {
    const other = await startForTest();
    // No body is sent here: registering without a token is valid and yields a token the stream can
    // be opened with.
    const { token } = (await post(other.url, '/push/register')).body;
    const stream = await openEvents(other.url, token);
    await other.close();
    // If the server left the stream open, ended() would stay pending and the test would run into
    // its timeout.
    await expect(stream.ended()).resolves.toBeUndefined();
    expect(await connects('127.0.0.1', other.port)).toBe(false);
  });

  it('main prints one line with its address and stops on SIGTERM', async () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [path.join(__dirname, 'main.ts')], { env: { ...process.env, PARVELO_DEV_PORT: '0' } });
    const lines = createInterface({ input: child.stdout });
    const first = await new Promise<string>((resolve) => lines.once('line', resolve));
    expect(first).toMatch(/^dev services listening on http:\/\/127\.0\.0\.1:\d+$/);

    // What follows the fixed prefix is the bare base URL, so the printed line itself is proved
    // usable.
    const answer = await get(first.slice('dev services listening on '.length), '/remote-config');
    expect(answer.status).toBe(200);

    // The exit and line listeners are attached before the signal is sent, so neither the exit nor
    // a late line can be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const rest: string[] = [];
    lines.on('line', (line) => rest.push(line));
    child.kill('SIGTERM');
    // A process ended by the signal itself reports null as its code, so 0 shows that it handled
    // SIGTERM and exited on its own.
    expect(await exited).toBe(0);
    expect(rest).toEqual([]);
  }, 20_000);
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request with headers that fetch will not let a caller set (Host). */
function rawRequest(path: string, options: { method?: string; headers?: Record<string, string>; body?: string }): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in dev.url whatever Host says; the header changes only
    // what the server is told.
    const req = http.request(`${dev.url}${path}`, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let text = '';
      // With an encoding set, a character split across two chunks is still decoded whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('HTTP conventions', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:49152', 'http://localhost'])(
    'answers a preflight from the app’s own origin %s with that origin',
    async (origin) => {
      const res = await fetch(`${dev.url}/documents`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // The answer depends on the Origin sent, so a cache must not hand it to a caller of another
      // origin.
      expect(res.headers.get('vary')).toBe('Origin');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, Accept');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    },
  );

  // The CORS header has to be on errors too, otherwise the browser hides the status and the
  // message from the app. The last row sends neither a token nor a body and gets 401, which shows
  // that the token is checked before the body is read.
  it.each([
    ['an unknown path', 'GET', '/nowhere', 404],
    ['a wrong method', 'GET', '/documents', 405],
    ['a refused token', 'POST', '/gateway/parvelo-prod/prod/trackings', 401],
  ])('answers %s with JSON and the CORS header', async (_case, method, route, status) => {
    const res = await fetch(`${dev.url}${route}`, { method, headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('gives callers without an origin (tests, scripts) no CORS header and a normal answer', async () => {
    const res = await fetch(`${dev.url}/admin/state`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Two of these hosts merely begin with a loopback name, so a prefix comparison would let them
  // in. The text "null" is what browsers send for pages without an origin of their own, such as
  // sandboxed frames.
  it.each(['https://evil.example', 'http://localhost.evil.example:8081', 'null', 'http://127.0.0.1.nip.io'])(
    'refuses a web page of %s, also a plain-text post to the admin surface',
    async (origin) => {
      // The number of sent pushes is compared before and after, because a 403 alone would not show
      // that the push was not carried out.
      const before = (await get(dev.url, '/admin/state')).body.sentPushes.length;
      // Browsers send a text/plain POST without asking by preflight first, so the refusal has to
      // happen on the request itself.
      const push = await fetch(`${dev.url}/admin/push`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: JSON.stringify({ message: { data: { a: 'b' } } }),
      });
      const state = await fetch(`${dev.url}/admin/state`, { headers: { Origin: origin } });
      const preflight = await fetch(`${dev.url}/documents`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });

      expect([push.status, state.status, preflight.status]).toEqual([403, 403, 403]);
      for (const res of [push, state, preflight]) expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect((await get(dev.url, '/admin/state')).body.sentPushes).toHaveLength(before);
    },
  );

  // The port in Host is not compared with the real one: the shared server runs on a free port, yet
  // 8787 is accepted. Letter case does not matter, and the port may be absent.
  it.each(['127.0.0.1', 'localhost:8787', 'LOCALHOST', '[::1]:8787'])('serves the loopback host name %s', async (host) => {
    expect((await rawRequest('/remote-config', { headers: { Host: host } })).status).toBe(200);
  });

  // In the fourth name, a URL parser would take "localhost:80" for user information and
  // evil.example for the host, so the name must not be judged by how it starts.
  it.each(['evil.example', 'evil.example:8787', '127.0.0.1.evil.example', 'localhost:80@evil.example', '10.0.0.1:8787'])(
    'refuses the host name %s (a rebound DNS name)',
    async (host) => {
      const answer = await rawRequest('/admin/state', { headers: { Host: host } });
      expect(answer.status).toBe(403);
      expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    },
  );

  // The text alone is 1536 * 1024 = 1572864 characters, so the body is past the limit whatever
  // surrounds it.
  it('answers a body over 1 MB with 413 and the JSON error', async () => {
    const res = await fetch(`${dev.url}/documents`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: ['a', 'b'], fields: { big: 'x'.repeat(1536 * 1024) } }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: 'body is too large' });
  });

  // Builds JSON text directly, so no deep object has to be serialised: nested(2) gives
  // {"a":{"a":1}}. An inner value that is itself an object adds one more level.
  const nested = (depth: number, inner = '1'): string => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);

  // nested(3000) is about 18000 characters, far below the size limit, so the depth is what gets
  // refused. The second row does it with lists, and the fifth uses a route whose body is optional.
  it.each([
    ['/documents', `{"path":["a","b"],"fields":${nested(3000)}}`],
    ['/documents', `{"path":["a","b"],"fields":{"list":${'['.repeat(3000)}${']'.repeat(3000)}}}`],
    ['/admin/push', `{"message":${nested(3000)}}`],
    ['/auth/refresh', nested(3000)],
    ['/push/register', nested(40)],
    [`${API}/trackings/history`, `{"trackCodes":[],"cainiaoCodes":[],"x":${nested(3000)}}`],
  ])('refuses a body nested too deep on %s with 400 and says why', async (route, body) => {
    // The history route checks the token before it reads the body; without one that row would end
    // in 401 instead of 400. The other routes ignore it.
    const { idToken } = await signIn(dev.url);
    expect(await post(dev.url, route, body, idToken)).toEqual({
      status: 400,
      body: { error: 'body is nested deeper than 32 levels' },
    });
  });

  it('takes a body nested exactly as deep as allowed, brackets inside texts not counted', async () => {
    // A separate server, because a document stored on the shared one would break the test below
    // that expects exactly one.
    const own = await startForTest();
    try {
      // The text holds eight opening brackets, a quote and a final backslash. Once serialised, the
      // quote and the backslash are escaped, so a depth count that misreads escapes would lose
      // track of where the text ends and count the brackets.
      const note = JSON.stringify({ note: '"[[[[{{{{\\' });
      // The body, then 30 levels, then the note's object: 32.
      const fields = JSON.parse(nested(30, note));
      expect(await post(own.url, '/documents', { path: ['deep', 'doc'], fields })).toEqual({ status: 200, body: { ok: true } });
      expect((await get(own.url, '/admin/state')).body.documents[0].fields).toEqual(fields);
      // One level more than above, 33 in all, is the first depth to be refused.
      const deeper = { path: ['deeper', 'doc'], fields: JSON.parse(nested(31, note)) };
      expect((await post(own.url, '/documents', deeper)).status).toBe(400);
    } finally {
      await own.close();
    }
  });

  it('closes a connection whose body does not arrive in time', async () => {
    // The short limit keeps the test quick; with the default it would wait 30 seconds.
    const slow = await startForTest({ requestTimeoutMs: 300 });
    const { port } = new URL(slow.url);
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // The headers promise 100 bytes but only four follow, so the request stays incomplete until
    // the server gives up on it.
    socket.write('POST /documents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pa');

    await closed;
    await slow.close();
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});

describe('remote configuration', () => {
  it('serves text values with the defaults the app reads', async () => {
    const { values } = (await get(dev.url, '/remote-config')).body;
    for (const value of Object.values(values)) expect(typeof value).toBe('string');
    // Structured settings travel as JSON inside a text value, hence the second parse.
    expect(JSON.parse(values.APP_VERSION)).toMatchObject({
      android_min_number: 1,
      android_last_number: 1,
      new_version: '1.0.0',
      features: [],
      api_prefix: 'parvelo-prod',
      dev_api_prefix: 'parvelo-dev',
    });
    expect(values.ENABLE_SELECT_CARRIER).toBe('true');
    expect(Object.keys(values).filter((key) => key.startsWith('ANDROID_'))).toHaveLength(7);
    const promotion = JSON.parse(values.ADS_MODAL);
    expect(promotion).toMatchObject({ title: expect.any(String), androidLink: expect.stringMatching(/^https:\/\//) });
    // Fetching the picture proves that the address among the defaults can really be reached on the
    // port this server was given.
    const picture = await fetch(promotion.imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lets the admin replace values, merged with the defaults', async () => {
    const answer = await post(dev.url, '/admin/remote-config', { values: { ENABLE_SELECT_CARRIER: 'false', BR_FULL_OFFERS: '[]' } });
    expect(answer.status).toBe(200);
    const { values } = (await get(dev.url, '/remote-config')).body;
    expect(values).toMatchObject({ ENABLE_SELECT_CARRIER: 'false', BR_FULL_OFFERS: '[]', ANDROID_FULLSCREEN_COOLDOWN_MS: '120000' });

    // An empty set of values brings the defaults back, which also undoes this test's changes for
    // the tests that follow.
    await post(dev.url, '/admin/remote-config', { values: {} });
    expect((await get(dev.url, '/remote-config')).body.values.ENABLE_SELECT_CARRIER).toBe('true');
    // Values must be texts: an object is refused, not serialised on the caller's behalf.
    expect((await post(dev.url, '/admin/remote-config', { values: { APP_VERSION: { api_prefix: 'x' } } })).status).toBe(400);
  });
});

describe('documents', () => {
  it('stores a write with the server time in place of the timestamp marker', async () => {
    const path = ['todaysPackages', '2025', '2', '1', 'packages', 'AB123456789BR'];
    const fields = { trackingCode: 'AB123456789BR', createdAt: { __serverTimestamp: true }, fcmToken: 'tok', userUid: 'u1' };
    expect(await post(dev.url, '/documents', { path, fields })).toEqual({ status: 200, body: { ok: true } });

    const { documents } = (await get(dev.url, '/admin/state')).body;
    // This compares the whole list, so no earlier test may have stored a document on the shared
    // server. The earlier writes to it are all refused.
    expect(documents).toEqual([
      {
        path,
        fields: { ...fields, createdAt: '2025-02-01T09:30:00.000Z' },
        writtenAt: '2025-02-01T09:30:00.000Z',
      },
    ]);
  });

  it('replaces the whole document on a second write', async () => {
    const path = ['userPackages', 'u1', 'packages', 'XY123456789BR'];
    await post(dev.url, '/documents', { path, fields: { a: 1, b: 2 } });
    await post(dev.url, '/documents', { path, fields: { b: 3 } });
    const { documents } = (await get(dev.url, '/admin/state')).body;
    // The document is looked up by its path because the previous test's document is still in the
    // list. Key a is gone: a write does not merge with what was stored.
    expect(documents.find((d: { path: string[] }) => d.path.join('/') === path.join('/')).fields).toEqual({ b: 3 });
  });

  it('refuses a write past the documents’ byte budget with 507, takes rewrites that fit, and still answers the state', async () => {
    const own = await startForTest();
    try {
      // A million characters fit within the limit for one body, so a refusal here comes from the
      // budget for the whole store.
      const big = (n: number) => ({ path: ['big', `doc${n}`], fields: { n, text: 'x'.repeat(1000 * 1000) } });
      let stored = 0;
      let refusal: JsonAnswer | undefined;
      // The cap of 40 ends the loop should the server never refuse; the checks below then fail
      // instead of the loop running on.
      while (!refusal && stored < 40) {
        const answer = await post(own.url, '/documents', big(stored));
        if (answer.status === 200) stored += 1;
        else refusal = answer;
      }
      expect(refusal).toEqual({ status: 507, body: { error: expect.stringMatching(/^stored documents would take \d+ bytes, past their budget of 16777216;/) } });
      // Sixteen documents take a little over 16000000 bytes, below 16777216; a seventeenth would
      // bring them past 17000000.
      expect(stored).toBe(16);

      const state = await fetch(`${own.url}/admin/state`);
      expect(state.status).toBe(200);
      const { documents } = await state.json();
      expect(documents.map((d: { fields: { n: number } }) => d.fields.n)).toEqual([...Array(16).keys()]);

      // A rewrite of the same size fits only if the old version's bytes are given back first.
      // Shrinking doc3 then frees about a million bytes, which makes room for doc16 but not for
      // doc17 as well.
      expect((await post(own.url, '/documents', big(3))).status).toBe(200);
      expect((await post(own.url, '/documents', { path: ['big', 'doc3'], fields: { n: 3 } })).status).toBe(200);
      expect((await post(own.url, '/documents', big(16))).status).toBe(200);
      expect((await post(own.url, '/documents', big(17))).status).toBe(507);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['an odd number of segments', { path: ['todaysPackages'], fields: {} }],
    ['an empty segment', { path: ['a', ''], fields: {} }],
    ['no fields', { path: ['a', 'b'] }],
    ['fields that are a list', { path: ['a', 'b'], fields: [] }],
  ])('refuses a write with %s', async (_case, body) => {
    expect((await post(dev.url, '/documents', body)).status).toBe(400);
  });
});
