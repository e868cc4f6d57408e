import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { refuseOverCapacity } from './http';

export type PushData = Record<string, string>;

/** What a sender asks for; the relay gives every delivery its own `messageId`. */
export interface PushContent {
  data: PushData;
  notification?: { title: string; body: string };
}

export interface PushMessage extends PushContent {
  messageId: string;
}

export type DeliveryOutcome = 'streamed' | 'queued' | 'dropped' | 'unknown-token';

export interface SentPush {
  token: string;
  outcome: DeliveryOutcome;
  sentAt: string;
  /** The message as sent, or for a large one its first texts (then `cut` is true). */
  message: PushMessage;
  /** The size of the message on an event stream, in bytes. */
  bytes: number;
  cut?: true;
}

/** A message ready for event streams: its content is serialised once for every token it goes to. */
interface Frame {
  messageId: string;
  /** The event after its `messageId`: shared by the frames of one send, never copied per stream. */
  body: Buffer;
  bytes: number;
}

interface PushClient {
  createdAt: string;
  streams: Set<ServerResponse>;
  /** Messages for a token with no open stream, delivered when one opens (as the real service holds them). */
  pending: Frame[];
  pendingBytes: number;
}

export interface PushRelay {
  clients: Map<string, PushClient>;
  topics: Map<string, Set<string>>;
  sent: SentPush[];
  /** What every token holds for a stream to come, together. */
  heldBytes: number;
  keepAlive: NodeJS.Timeout;
}

/** Unsent data past which a stream's reader counts as stalled and its stream is closed. */
export const MAX_STREAM_BUFFER_BYTES = 2 * 1024 * 1024;
/**
 * What a token holds for a stream to come, oldest dropped first. It stays below what a stream may
 * buffer, so a stream that opens takes every held message at once without counting as stalled;
 * the newest message is held even when it alone is larger.
 */
export const MAX_PENDING_BYTES_PER_TOKEN = MAX_STREAM_BUFFER_BYTES - 64 * 1024;
export const MAX_PENDING_PER_TOKEN = 100;
/**
 * What all tokens hold together: a few tokens' worth of full holds. Past it a token's oldest held
 * messages go first, then the new message itself (its outcome is "dropped").
 */
export const MAX_HELD_BYTES = 16 * MAX_STREAM_BUFFER_BYTES;
/** Push tokens kept; each browser profile or e2e page registers one. */
export const MAX_PUSH_TOKENS = 1_000;
/** Topics kept, and topics one token may be in; the app subscribes to a handful. */
export const MAX_TOPICS = 1_000;
export const MAX_TOPICS_PER_TOKEN = 100;
export const MAX_SENT_LOG = 500;
/** How much of a token the sent log shows: one named by `/admin/push` may be any text. */
export const LOGGED_TOKEN_CHARS = 256;
/** How much of a message's texts the sent log keeps, in characters; the log holds no more than 500 of these. */
export const LOGGED_MESSAGE_CHARS = 2048;

const KEEP_ALIVE_MS = 15_000;

export const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function createPushRelay(): PushRelay {
  const clients = new Map<string, PushClient>();
  // Proxies and browsers drop idle streams; a comment line keeps them open.
  const keepAlive = setInterval(() => {
    for (const client of clients.values()) for (const res of [...client.streams]) writeToStream(client, res, ': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  return { clients, topics: new Map(), sent: [], heldBytes: 0, keepAlive };
}

/** The given token when the relay knows it, else a new one. */
export function registerToken(relay: PushRelay, token: string | undefined, now: number): string {
  if (token !== undefined && relay.clients.has(token)) return token;
  refuseOverCapacity(relay.clients.size + 1, MAX_PUSH_TOKENS, 'push tokens');
  const fresh = randomBytes(24).toString('base64url');
  relay.clients.set(fresh, { createdAt: new Date(now).toISOString(), streams: new Set(), pending: [], pendingBytes: 0 });
  return fresh;
}

export function isKnownToken(relay: PushRelay, token: string): boolean {
  return relay.clients.has(token);
}

// A reader that stops reading would otherwise keep every later message in this process's memory.
// Its stream is closed instead; what was still unsent in it is lost. False once it is closed.
function writeToStream(client: PushClient, res: ServerResponse, chunk: string | Buffer): boolean {
  if (res.write(chunk) || res.writableLength <= MAX_STREAM_BUFFER_BYTES) return true;
  client.streams.delete(res);
  res.destroy();
  return false;
}

const framePrefix = (messageId: string): string => `id: ${messageId}\nevent: message\ndata: {"messageId":${JSON.stringify(messageId)},`;

function writeFrame(client: PushClient, res: ServerResponse, frame: Frame): void {
  if (writeToStream(client, res, framePrefix(frame.messageId))) writeToStream(client, res, frame.body);
}

/** Serves a token's messages as server-sent events until the client goes away; false for an unknown token. */
export function openStream(relay: PushRelay, token: string, res: ServerResponse): boolean {
  const client = relay.clients.get(token);
  if (!client) return false;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  // An early comment sends the headers, so the client knows the stream is open.
  res.write(': connected\n\n');
  client.streams.add(res);
  res.on('close', () => client.streams.delete(res));
  // Held messages that a stalled stream did not take stay held.
  while (client.streams.has(res)) {
    const frame = client.pending.shift();
    if (!frame) break;
    client.pendingBytes -= frame.bytes;
    relay.heldBytes -= frame.bytes;
    writeFrame(client, res, frame);
  }
  return true;
}

function dropOldest(relay: PushRelay, client: PushClient): void {
  const bytes = client.pending.shift()?.bytes ?? 0;
  client.pendingBytes -= bytes;
  relay.heldBytes -= bytes;
}

/** Holds a message for the token's next stream; false when the relay cannot hold it. */
function hold(relay: PushRelay, client: PushClient, frame: Frame): boolean {
  client.pending.push(frame);
  client.pendingBytes += frame.bytes;
  relay.heldBytes += frame.bytes;
  while (
    client.pending.length > 1 &&
    (client.pending.length > MAX_PENDING_PER_TOKEN ||
      client.pendingBytes > MAX_PENDING_BYTES_PER_TOKEN ||
      relay.heldBytes > MAX_HELD_BYTES)
  ) {
    dropOldest(relay, client);
  }
  if (relay.heldBytes <= MAX_HELD_BYTES) return true;
  dropOldest(relay, client);
  return false;
}

/** `text` cut to `chars`, in a string of its own: a slice would keep the whole text alive. */
function cutText(text: string, chars: number): string {
  if (text.length <= chars) return text;
  const end = chars > 0 && /[\uD800-\uDBFF]/.test(text[chars - 1]) ? chars - 1 : chars;
  return `${Buffer.from(text.slice(0, end), 'utf8').toString('utf8')}…`;
}

function contentChars(content: PushContent): number {
  const texts = [...Object.entries(content.data).flat(), content.notification?.title ?? '', content.notification?.body ?? ''];
  return texts.reduce((sum, text) => sum + text.length, 0);
}

/** What the sent log shows of a message: the whole message when it is small, else its first texts. */
function logged(message: PushMessage, chars: number): { message: PushMessage; cut?: true } {
  if (chars <= LOGGED_MESSAGE_CHARS) return { message };
  let budget = LOGGED_MESSAGE_CHARS;
  const take = (text: string): string => {
    const kept = cutText(text, budget);
    budget = Math.max(0, budget - text.length);
    return kept;
  };
  const data: PushData = {};
  for (const [key, value] of Object.entries(message.data)) {
    if (budget === 0) break;
    data[take(key)] = take(value);
  }
  const { notification } = message;
  const shown: PushMessage = { messageId: message.messageId, data };
  if (notification) shown.notification = { title: take(notification.title), body: take(notification.body) };
  return { message: shown, cut: true };
}

function log(relay: PushRelay, sent: SentPush): void {
  relay.sent.push(sent);
  relay.sent.splice(0, relay.sent.length - MAX_SENT_LOG);
}

/** Sends one content to each token, every delivery with its own `messageId`. */
export function sendToTokens(relay: PushRelay, tokens: readonly string[], content: PushContent, now: number): SentPush[] {
  const json = JSON.stringify(content);
  const body = Buffer.from(`${json.slice(1)}\n\n`, 'utf8');
  const chars = contentChars(content);
  return tokens.map((token) => {
    const message: PushMessage = { messageId: randomUUID(), ...content };
    const frame: Frame = { messageId: message.messageId, body, bytes: Buffer.byteLength(framePrefix(message.messageId)) + body.length };
    const client = relay.clients.get(token);
    let outcome: DeliveryOutcome = 'unknown-token';
    if (client) {
      for (const res of [...client.streams]) writeFrame(client, res, frame);
      if (client.streams.size > 0) {
        outcome = 'streamed';
      } else {
        // Also a message that no stream took because each one was stalled and closed.
        outcome = hold(relay, client, frame) ? 'queued' : 'dropped';
      }
    }
    const sent: SentPush = {
      token: cutText(token, LOGGED_TOKEN_CHARS),
      outcome,
      sentAt: new Date(now).toISOString(),
      bytes: frame.bytes,
      ...logged(message, chars),
    };
    log(relay, sent);
    return sent;
  });
}

export function sendToToken(relay: PushRelay, token: string, content: PushContent, now: number): SentPush {
  return sendToTokens(relay, [token], content, now)[0];
}

export function subscribeTopic(relay: PushRelay, token: string, topic: string): void {
  const members = relay.topics.get(topic) ?? new Set<string>();
  if (members.has(token)) return;
  if (members.size === 0) refuseOverCapacity(relay.topics.size + 1, MAX_TOPICS, 'topics');
  const joined = [...relay.topics.values()].filter((tokens) => tokens.has(token)).length;
  refuseOverCapacity(joined + 1, MAX_TOPICS_PER_TOKEN, 'topics for one token');
  members.add(token);
  relay.topics.set(topic, members);
}

export function unsubscribeTopic(relay: PushRelay, token: string, topic: string): void {
  const members = relay.topics.get(topic);
  if (!members) return;
  members.delete(token);
  if (members.size === 0) relay.topics.delete(topic);
}

export function sendToTopic(relay: PushRelay, topic: string, content: PushContent, now: number): SentPush[] {
  return sendToTokens(relay, [...(relay.topics.get(topic) ?? [])], content, now);
}

export function sendToConnected(relay: PushRelay, content: PushContent, now: number): SentPush[] {
  const connected = [...relay.clients].filter(([, client]) => client.streams.size > 0).map(([token]) => token);
  return sendToTokens(relay, connected, content, now);
}

/** Ends every open stream and stops the keep-alive timer. */
export function closeRelay(relay: PushRelay): void {
  clearInterval(relay.keepAlive);
  for (const client of relay.clients.values()) {
    for (const res of client.streams) res.end();
    client.streams.clear();
  }
}

export function describeClients(
  relay: PushRelay,
): { token: string; createdAt: string; streams: number; pending: number; pendingBytes: number }[] {
  return [...relay.clients].map(([token, client]) => ({
    token,
    createdAt: client.createdAt,
    streams: client.streams.size,
    pending: client.pending.length,
    pendingBytes: client.pendingBytes,
  }));
}
