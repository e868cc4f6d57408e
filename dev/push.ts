import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushData = Record<string, string>;

/** What a sender asks for; the relay gives every delivery its own `messageId`. */
export interface PushContent {
  data: PushData;
  notification?: { title: string; body: string };
}

export interface PushMessage extends PushContent {
  messageId: string;
}

export type DeliveryOutcome = 'streamed' | 'queued' | 'unknown-token';

export interface SentPush {
  token: string;
  outcome: DeliveryOutcome;
  sentAt: string;
  message: PushMessage;
}

interface PushClient {
  createdAt: string;
  streams: Set<ServerResponse>;
  /** Messages for a token with no open stream, delivered when one opens (as the real service holds them). */
  pending: PushMessage[];
}

export interface PushRelay {
  clients: Map<string, PushClient>;
  topics: Map<string, Set<string>>;
  sent: SentPush[];
  keepAlive: NodeJS.Timeout;
}

/** Unsent data past which a stream's reader counts as stalled and its stream is closed. */
export const MAX_STREAM_BUFFER_BYTES = 2 * 1024 * 1024;

const KEEP_ALIVE_MS = 15_000;
const MAX_PENDING_PER_TOKEN = 100;
const MAX_SENT_LOG = 500;

export const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function createPushRelay(): PushRelay {
  const clients = new Map<string, PushClient>();
  // Proxies and browsers drop idle streams; a comment line keeps them open.
  const keepAlive = setInterval(() => {
    for (const client of clients.values()) for (const res of [...client.streams]) writeToStream(client, res, ': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  return { clients, topics: new Map(), sent: [], keepAlive };
}

/** The given token when the relay knows it, else a new one. */
export function registerToken(relay: PushRelay, token: string | undefined, now: number): string {
  if (token !== undefined && relay.clients.has(token)) return token;
  const fresh = randomBytes(24).toString('base64url');
  relay.clients.set(fresh, { createdAt: new Date(now).toISOString(), streams: new Set(), pending: [] });
  return fresh;
}

export function isKnownToken(relay: PushRelay, token: string): boolean {
  return relay.clients.has(token);
}

// A reader that stops reading would otherwise keep every later message in this process's memory.
// Its stream is closed instead; what was still unsent in it is lost.
function writeToStream(client: PushClient, res: ServerResponse, text: string): void {
  if (res.write(text) || res.writableLength <= MAX_STREAM_BUFFER_BYTES) return;
  client.streams.delete(res);
  res.destroy();
}

function writeMessage(client: PushClient, res: ServerResponse, message: PushMessage): void {
  writeToStream(client, res, `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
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
    const message = client.pending.shift();
    if (!message) break;
    writeMessage(client, res, message);
  }
  return true;
}

export function subscribeTopic(relay: PushRelay, token: string, topic: string): void {
  const members = relay.topics.get(topic) ?? new Set<string>();
  members.add(token);
  relay.topics.set(topic, members);
}

export function unsubscribeTopic(relay: PushRelay, token: string, topic: string): void {
  const members = relay.topics.get(topic);
  if (!members) return;
  members.delete(token);
  if (members.size === 0) relay.topics.delete(topic);
}

export function sendToToken(relay: PushRelay, token: string, content: PushContent, now: number): SentPush {
  const message: PushMessage = { messageId: randomUUID(), ...content };
  const client = relay.clients.get(token);
  let outcome: DeliveryOutcome = 'unknown-token';
  if (client) {
    for (const res of [...client.streams]) writeMessage(client, res, message);
    if (client.streams.size > 0) {
      outcome = 'streamed';
    } else {
      // Also a message that no stream took because each one was stalled and closed.
      client.pending.push(message);
      client.pending.splice(0, client.pending.length - MAX_PENDING_PER_TOKEN);
      outcome = 'queued';
    }
  }
  const sent: SentPush = { token, outcome, sentAt: new Date(now).toISOString(), message };
  relay.sent.push(sent);
  relay.sent.splice(0, relay.sent.length - MAX_SENT_LOG);
  return sent;
}

export function sendToTopic(relay: PushRelay, topic: string, content: PushContent, now: number): SentPush[] {
  return [...(relay.topics.get(topic) ?? [])].map((token) => sendToToken(relay, token, content, now));
}

export function sendToConnected(relay: PushRelay, content: PushContent, now: number): SentPush[] {
  return [...relay.clients]
    .filter(([, client]) => client.streams.size > 0)
    .map(([token]) => sendToToken(relay, token, content, now));
}

/** Ends every open stream and stops the keep-alive timer. */
export function closeRelay(relay: PushRelay): void {
  clearInterval(relay.keepAlive);
  for (const client of relay.clients.values()) {
    for (const res of client.streams) res.end();
    client.streams.clear();
  }
}

export function describeClients(relay: PushRelay): { token: string; createdAt: string; streams: number; pending: number }[] {
  return [...relay.clients].map(([token, client]) => ({
    token,
    createdAt: client.createdAt,
    streams: client.streams.size,
    pending: client.pending.length,
  }));
}
