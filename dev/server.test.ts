import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { DevServices } from './server';
import { get, manualClock, openEvents, post, startForTest } from './testSupport';

const clock = manualClock(Date.parse('2025-02-01T09:30:00.000Z'));
let dev: DevServices;

beforeAll(async () => {
  dev = await startForTest({ clock: clock.now });
});

afterAll(() => dev.close());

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
    expect(await connects('::1', dev.port)).toBe(false);
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .filter((address) => address && !address.internal)
      .map((address) => address?.address ?? '');
    for (const address of outside) expect([address, await connects(address, dev.port)]).toEqual([address, false]);
  });

  it('close() ends open event streams and stops the server', async () => {
    const other = await startForTest();
    const { token } = (await post(other.url, '/push/register')).body;
    const stream = await openEvents(other.url, token);
    await other.close();
    await expect(stream.ended()).resolves.toBeUndefined();
    expect(await connects('127.0.0.1', other.port)).toBe(false);
  });

  it('main prints one line with its address and stops on SIGTERM', async () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [path.join(__dirname, 'main.ts')], { env: { ...process.env, PARVELO_DEV_PORT: '0' } });
    const lines = createInterface({ input: child.stdout });
    const first = await new Promise<string>((resolve) => lines.once('line', resolve));
    expect(first).toMatch(/^dev services listening on http:\/\/127\.0\.0\.1:\d+$/);

    const answer = await get(first.slice('dev services listening on '.length), '/remote-config');
    expect(answer.status).toBe(200);

    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const rest: string[] = [];
    lines.on('line', (line) => rest.push(line));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(rest).toEqual([]);
  }, 20_000);
});

describe('HTTP conventions', () => {
  it('answers a preflight with the permissive CORS headers', async () => {
    const res = await fetch(`${dev.url}/documents`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization, Accept');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  it.each([
    ['an unknown path', 'GET', '/nowhere', 404],
    ['a wrong method', 'GET', '/documents', 405],
    ['a refused token', 'POST', '/gateway/parvelo-prod/prod/trackings', 401],
  ])('answers %s with JSON and the CORS header', async (_case, method, route, status) => {
    const res = await fetch(`${dev.url}${route}`, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('remote configuration', () => {
  it('serves text values with the defaults the app reads', async () => {
    const { values } = (await get(dev.url, '/remote-config')).body;
    for (const value of Object.values(values)) expect(typeof value).toBe('string');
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
    const picture = await fetch(promotion.imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lets the admin replace values, merged with the defaults', async () => {
    const answer = await post(dev.url, '/admin/remote-config', { values: { ENABLE_SELECT_CARRIER: 'false', BR_FULL_OFFERS: '[]' } });
    expect(answer.status).toBe(200);
    const { values } = (await get(dev.url, '/remote-config')).body;
    expect(values).toMatchObject({ ENABLE_SELECT_CARRIER: 'false', BR_FULL_OFFERS: '[]', ANDROID_FULLSCREEN_COOLDOWN_MS: '120000' });

    await post(dev.url, '/admin/remote-config', { values: {} });
    expect((await get(dev.url, '/remote-config')).body.values.ENABLE_SELECT_CARRIER).toBe('true');
    expect((await post(dev.url, '/admin/remote-config', { values: { APP_VERSION: { api_prefix: 'x' } } })).status).toBe(400);
  });
});

describe('documents', () => {
  it('stores a write with the server time in place of the timestamp marker', async () => {
    const path = ['todaysPackages', '2025', '2', '1', 'packages', 'AB123456789BR'];
    const fields = { trackingCode: 'AB123456789BR', createdAt: { __serverTimestamp: true }, fcmToken: 'tok', userUid: 'u1' };
    expect(await post(dev.url, '/documents', { path, fields })).toEqual({ status: 200, body: { ok: true } });

    const { documents } = (await get(dev.url, '/admin/state')).body;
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
    expect(documents.find((d: { path: string[] }) => d.path.join('/') === path.join('/')).fields).toEqual({ b: 3 });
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
