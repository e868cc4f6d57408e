/*
 * Gives tests what they need to run against a real server: a clock they control, a start on a free
 * port, small JSON calls and a reader for event streams. The usual path is startForTest, then its
 * url passed to the other helpers. Calls return the status instead of throwing on errors, so
 * refusals can be checked like any other answer.
 */
import { HttpError } from './http';
import { startDevServices, type DevServices, type DevServicesOptions } from './server';
import type { PushMessage } from './push';

export interface ManualClock {
  now: () => number;
  advance(ms: number): void;
}

/**
 * Time stands still until advance is called. Both functions close over the same variable, so now
 * can be handed over on its own as a server's clock.
 */
export function manualClock(start = Date.parse('2025-03-10T12:00:00.000Z')): ManualClock {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

export function startForTest(options: Omit<DevServicesOptions, 'port'> = {}): Promise<DevServices> {
  return startDevServices({ port: 0, ...options });
}

export interface JsonAnswer {
  status: number;
  // Answers are read as loosely typed JSON; each test checks the fields it uses.
  body: any;
}

/**
 * A string body goes out unchanged, which lets tests send malformed or oddly nested JSON; other
 * values are serialised, and undefined sends no body.
 */
export async function post(baseUrl: string, path: string, body?: unknown, idToken?: string): Promise<JsonAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

export async function get(baseUrl: string, path: string): Promise<JsonAnswer> {
  const res = await fetch(`${baseUrl}${path}`);
  return { status: res.status, body: await res.json() };
}

export async function signIn(baseUrl: string): Promise<{ uid: string; idToken: string; refreshToken: string }> {
  const { body } = await post(baseUrl, '/auth/anonymous');
  return body;
}

export const API = '/gateway/parvelo-prod/prod';

/**
 * Overrides come last and win; one set to undefined drops its field once the body is serialised.
 */
export function registration(trackCode: string, fcmToken: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    trackCode,
    fcmToken,
    languageTag: 'pt',
    carrier: 'correios',
    countryTag: 'BR',
    appPackage: 'com.parvelo.app',
    ...overrides,
  };
}

export interface EventStream {
  /** The next `message` event; fails when the stream ends first. */
  next(): Promise<PushMessage>;
  /** Resolves once the server has ended the stream. */
  ended(): Promise<void>;
  cancel(): Promise<void>;
}

/** Opens a push token's event stream and reads its `message` events in order. */
export async function openEvents(baseUrl: string, token: string): Promise<EventStream> {
  const res = await fetch(`${baseUrl}/push/events?token=${encodeURIComponent(token)}`);
  if (res.status !== 200 || !res.body) throw new Error(`event stream answered ${res.status}`);
  if (!res.headers.get('content-type')?.startsWith('text/event-stream')) throw new Error('not an event stream');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet handed out; next and ended both draw from it, so their calls should
  // not overlap.
  let buffer = '';
  // Returns the text up to the next blank line and keeps the rest: after "a\n\nb" it returns "a"
  // and holds "b". The buffer is searched before reading because one chunk may bring several
  // blocks. An unfinished block at the end of the stream is dropped.
  const readBlock = async (): Promise<string | undefined> => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        return block;
      }
      const { value, done } = await reader.read();
      if (done) return undefined;
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return {
    async next() {
      for (;;) {
        const block = await readBlock();
        if (block === undefined) throw new Error('event stream ended');
        const lines = block.split('\n');
        // Other blocks are skipped without notice, and of a message only the first data line is
        // read.
        if (!lines.includes('event: message')) continue;
        const data = lines.find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice('data: '.length)) as PushMessage;
      }
    },
    async ended() {
      // Messages still unread are discarded on the way to the end.
      while ((await readBlock()) !== undefined);
    },
    cancel: () => reader.cancel(),
  };
}

/** The refusal that `act` throws, or undefined when it goes through. */
export function refusal(act: () => unknown): { status: number; message: string } | undefined {
  try {
    // Only a synchronous throw is caught; errors other than HttpError are passed on, so they fail
    // the test.
    act();
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, message: error.message };
    throw error;
  }
  return undefined;
}
