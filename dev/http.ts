import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal that the dispatcher turns into `{ error }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Refuses a request after which a store would hold more than `max` items. What the services keep
 * from their callers is bounded, so that a caller in a loop cannot grow this process without end.
 */
export function refuseOverCapacity(count: number, max: number, what: string): void {
  if (count > max) throw new HttpError(507, `the dev services keep at most ${max} ${what}; restart them to start empty`);
}

// The browser build is served from another loopback port; no other site may call or read.
const APP_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
// A page elsewhere can still reach loopback through a DNS name that it rebinds to 127.0.0.1;
// its requests then carry that name as their Host.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

export function isAppOrigin(origin: string): boolean {
  return APP_ORIGIN.test(origin);
}

/** CORS headers for a request from the app's own origin; none for any other caller. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isAppOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
  };
}

const MAX_BODY_BYTES = 1024 * 1024;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** An answer written piece by piece, so that no one string has to hold it whole. */
export class JsonPieces {
  constructor(readonly pieces: Iterable<string>) {}
}

/** A JSON list, one piece per item. */
export function* jsonList(items: Iterable<unknown>): Generator<string> {
  let separator = '';
  yield '[';
  for (const item of items) {
    yield separator + JSON.stringify(item);
    separator = ',';
  }
  yield ']';
}

/** A JSON object, one piece per field; a field given as pieces is written as they come. */
export function* jsonObject(fields: Iterable<[string, unknown]>): Generator<string> {
  let separator = '';
  yield '{';
  for (const [name, value] of fields) {
    yield `${separator}${JSON.stringify(name)}:`;
    if (value instanceof JsonPieces) yield* value.pieces;
    else yield JSON.stringify(value);
    separator = ',';
  }
  yield '}';
}

function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

const PIECES_CHUNK_CHARS = 64 * 1024;

/** Writes the pieces in chunks of about 64 K characters as the client takes them: a large answer is never held whole. */
export async function sendJsonPieces(res: ServerResponse, status: number, pieces: Iterable<string>): Promise<void> {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  let chunk = '';
  for (const piece of pieces) {
    chunk += piece;
    if (chunk.length < PIECES_CHUNK_CHARS) continue;
    if (res.destroyed) return;
    const flowing = res.write(chunk);
    chunk = '';
    if (!flowing) await drainedOrClosed(res);
  }
  res.end(chunk);
}

/**
 * The whole body as text. A body over 1 MB is read to its end and thrown away, then refused
 * with 413: closing the connection while the client still sends would reset it before the
 * client could read the answer. The server's request time-out bounds how long that takes.
 */
export function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'body is too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How deep objects and lists may nest in a body, the body itself counting as one. The app's
 * deepest body is three levels (a document write: body, fields, timestamp marker); the handlers
 * and the admin answer walk values recursively, which a body of a few kilobytes nested thousands
 * deep would overflow.
 */
export const MAX_JSON_DEPTH = 32;

/** Whether valid JSON text nests objects and lists deeper than `max`; brackets in texts do not count. */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inText) {
      if (char === '\\') i += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > max) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}

function parseObject(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new HttpError(400, `body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  if (!isRecord(parsed)) throw new HttpError(400, 'body must be a JSON object');
  return parsed;
}

/** The body as a JSON object, or a 400 naming what is wrong. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  return parseObject(await readText(req));
}

/** A body that may be left out entirely; when given it must still be a JSON object. */
export async function readOptionalJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readText(req);
  return text.trim() === '' ? {} : parseObject(text);
}

export function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${field} must be a non-empty text`);
  return value;
}

/** A text field that may be absent or null. */
export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
  return value;
}

export function optionalBoolean(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new HttpError(400, `${field} must be true or false`);
  return value;
}

export function textMap(value: unknown, field: string): Record<string, string> {
  if (!isRecord(value)) throw new HttpError(400, `${field} must be an object of texts`);
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new HttpError(400, `${field}.${key} must be a text`);
  }
  return value as Record<string, string>;
}
