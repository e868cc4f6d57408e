/*
 * Runs one loopback HTTP server that plays the app's backends: anonymous sign-in, the tracking
 * gateway, push delivery, remote configuration and a document store, with admin endpoints to steer
 * and inspect them. A request is first admitted by its host and origin, then matched against the
 * route table, and the handler's return value is sent as JSON. Handlers refuse by throwing an
 * HttpError, which is turned into an answer in one place. What the handlers share lives in a
 * single DevState, created anew for each server started, so several servers can run side by side
 * in one process.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkBearer, createAuthState, expireAllIdTokens, refreshIdToken, signInAnonymously, type AuthState } from './auth';
import { createDocuments, parseDocumentWrite, storedDocuments, writeDocument, type Documents } from './documents';
import { planFor } from './histories';
import {
  corsHeaders,
  HttpError,
  isAppOrigin,
  isLoopbackHost,
  isRecord,
  jsonList,
  jsonObject,
  JsonPieces,
  optionalBoolean,
  optionalText,
  readJsonObject,
  readOptionalJsonObject,
  requireText,
  sendJson,
  sendJsonPieces,
  textMap,
} from './http';
import {
  closeRelay,
  createPushRelay,
  describeClients,
  isKnownToken,
  openStream,
  registerToken,
  sendToConnected,
  sendToToken,
  sendToTokens,
  sendToTopic,
  subscribeTopic,
  TOPIC_PATTERN,
  unsubscribeTopic,
  type PushContent,
  type PushRelay,
  type SentPush,
} from './push';
import {
  campaignPush,
  trackingPush,
  TRACKING_NOTIFICATION_TYPES,
  typeOfMove,
  type PushOptions,
  type TrackingNotificationType,
} from './pushContent';
import { defaultRemoteValues, PROMOTION_SVG } from './remoteConfig';
import {
  advance,
  currentEvents,
  lookUpAll,
  normalizeCode,
  parseHistoryRequest,
  parseRegistration,
  register,
  toApiRecord,
  unsubscribe,
  type Packages,
  type TrackedPackage,
} from './tracking';

/** Milliseconds since the epoch; tests pass their own to move time along. */
export type Clock = () => number;

/**
 * Only the port is required. Mind the units: the token lifetime is in seconds, the request timeout
 * in milliseconds.
 */
export interface DevServicesOptions {
  port: number;
  clock?: Clock;
  tokenTtlSeconds?: number;
  /** How long a request may take to arrive whole, headers and body (default 30 s). */
  requestTimeoutMs?: number;
}

/**
 * The stores of one running server. Handlers change them in place, and DevServices exposes the
 * same object, so a test that reads it sees the current state.
 */
export interface DevState {
  auth: AuthState;
  packages: Packages;
  relay: PushRelay;
  documents: Documents;
  /**
   * Empty until the server listens, because the defaults are built from its address.
   */
  remoteDefaults: Record<string, string>;
  /**
   * What clients are served: the defaults overlaid with the values the admin posted last.
   */
  remoteValues: Record<string, string>;
  /** How many history requests named each code (normalised), for tests that check throttling. */
  historyRequests: Map<string, number>;
}

export interface DevServices {
  url: string;
  port: number;
  state: DevState;
  /**
   * May be called more than once; later calls get the promise of the first.
   */
  close(): Promise<void>;
}

const DEFAULT_TOKEN_TTL_SECONDS = 3600;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/**
 * Applies only when the whole request is allowed longer than this; a shorter request timeout takes
 * its place.
 */
const HEADERS_TIMEOUT_MS = 10_000;

/**
 * What a handler gets to work with. The time is read once, before the body arrives, so everything
 * a request writes carries the same instant even if its body is slow.
 */
interface Context {
  req: IncomingMessage;
  match: RegExpExecArray;
  now: number;
  state: DevState;
}

/**
 * A handler returns the value to send with status 200 and never touches the response itself.
 * Patterns are tested against the path without its query, and must not carry the g flag: such an
 * expression remembers its position between calls and would miss matches on later requests.
 */
interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handle(ctx: Context): Promise<unknown>;
}

/**
 * Handlers call this before they read the body, so a caller without a valid token gets 401
 * whatever else was sent.
 */
function requireUser(ctx: Context): string {
  const check = checkBearer(ctx.state.auth, ctx.req.headers.authorization, ctx.now);
  if (!check.ok) throw new HttpError(401, check.error);
  return check.uid;
}

/**
 * A package may be in the map without a registration; it is answered with the same 404 as an
 * unknown code, because there is nobody to push to.
 */
function registeredPackage(state: DevState, body: Record<string, unknown>): TrackedPackage {
  const code = normalizeCode(requireText(body, 'trackingCode'));
  const pkg = state.packages.get(code);
  if (!pkg?.registration) throw new HttpError(404, `${code} is not registered`);
  return pkg;
}

function pushOptions(body: Record<string, unknown>): PushOptions {
  return { useKeys: optionalBoolean(body, 'useKeys'), withNotification: optionalBoolean(body, 'withNotification') };
}

/**
 * Both callers take the package from registeredPackage, so the empty list is a fallback for the
 * type more than a case that occurs.
 */
function pushToRegistration(ctx: Context, pkg: TrackedPackage, content: PushContent): SentPush[] {
  return sendToTokens(ctx.state.relay, pkg.registration?.pushTokens ?? [], content, ctx.now);
}

/**
 * Missing data becomes an empty map, while a missing notification stays absent, so the push
 * remains data-only. A block with only a title, such as {"title":"Hi"}, gets an empty body text.
 */
function parsePushContent(value: unknown): PushContent {
  if (!isRecord(value)) throw new HttpError(400, 'message must be an object');
  const content: PushContent = { data: value.data === undefined ? {} : textMap(value.data, 'message.data') };
  if (value.notification !== undefined) {
    const block = textMap(value.notification, 'message.notification');
    content.notification = { title: block.title ?? '', body: block.body ?? '' };
  }
  return content;
}

/**
 * The form of the request is judged before the token is looked up: a malformed topic gives 400
 * even when the token is unknown, and 404 is left for well-formed requests.
 */
function parseTopicRequest(state: DevState, body: Record<string, unknown>): { token: string; topic: string } {
  const token = requireText(body, 'token');
  const topic = requireText(body, 'topic');
  if (!TOPIC_PATTERN.test(topic)) throw new HttpError(400, 'topic may hold only letters, digits and -_.~%');
  if (!isKnownToken(state.relay, token)) throw new HttpError(404, 'unknown push token');
  return { token, topic };
}

// Written piece by piece: the answer is never held whole beside the stores it shows, and no one
// string has to hold tens of megabytes of documents.
function adminState(state: DevState, now: number): JsonPieces {
  // Packages that nobody registered are left out.
  const packages = [...state.packages.values()].filter((pkg) => pkg.registration);
  // The time is written after the spread so that the ISO text replaces the number held in the
  // registration. For steps, shown counts the stages reached so far and total the length of the
  // package's plan.
  const registrations = packages.map((pkg) => ({
    trackingCode: pkg.code,
    carrier: pkg.carrier,
    ...pkg.registration,
    registeredAt: new Date(pkg.registration?.registeredAt ?? now).toISOString(),
    steps: { shown: pkg.journey.reachedAt.length, total: planFor(pkg.code, pkg.carrier).length },
  }));
  // Topics, and below them the sent pushes and the request counts, are copied into arrays now, so
  // a request handled while the answer is still going out does not change these lists.
  const topics = [...state.relay.topics].map(([topic, tokens]): [string, string[]] => [topic, [...tokens]]);
  return new JsonPieces(
    jsonObject([
      ['now', new Date(now).toISOString()],
      ['registrations', new JsonPieces(jsonList(registrations))],
      ['topics', new JsonPieces(jsonObject(topics))],
      ['documents', new JsonPieces(jsonList(storedDocuments(state.documents)))],
      ['tokens', new JsonPieces(jsonList(describeClients(state.relay)))],
      ['sentPushes', new JsonPieces(jsonList([...state.relay.sent]))],
      ['historyRequests', new JsonPieces(jsonObject([...state.historyRequests]))],
    ]),
  );
}

/**
 * Kept as text so that several patterns can be built from it. The middle segment may be any name,
 * so parvelo-prod and parvelo-dev reach the same handlers and the same state.
 */
const GATEWAY = '^/gateway/[^/]+/prod';

/**
 * If two entries had the same method and matched the same path, the earlier one would win. A path
 * that matches under another method only is answered with 405.
 */
const ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/auth\/anonymous$/,
    handle: async (ctx) => signInAnonymously(ctx.state.auth, ctx.now),
  },
  {
    method: 'POST',
    pattern: /^\/auth\/refresh$/,
    handle: async (ctx) => {
      const refreshToken = requireText(await readJsonObject(ctx.req), 'refreshToken');
      const issued = refreshIdToken(ctx.state.auth, refreshToken, ctx.now);
      if (!issued) throw new HttpError(401, 'unknown refresh token');
      return issued;
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`${GATEWAY}/trackings$`),
    handle: async (ctx) => {
      const uid = requireUser(ctx);
      const request = parseRegistration(await readJsonObject(ctx.req));
      const pkg = register(ctx.state.packages, request, uid, ctx.now);
      return { added: true, trackingCode: pkg.code };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`${GATEWAY}/trackings/history$`),
    handle: async (ctx) => {
      requireUser(ctx);
      const requests = parseHistoryRequest(await readJsonObject(ctx.req));
      // Counted once the codes are known, so that the counts name only kept codes.
      const packages = lookUpAll(ctx.state.packages, requests, ctx.now);
      // Each entry of the request adds one to its code, starting from zero for a code not yet
      // counted.
      for (const { code } of requests) ctx.state.historyRequests.set(code, (ctx.state.historyRequests.get(code) ?? 0) + 1);
      return { data: packages.map((pkg) => toApiRecord(pkg, ctx.now)) };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`${GATEWAY}/trackings/([^/]+)/unsubscribe$`),
    handle: async (ctx) => {
      requireUser(ctx);
      let code: string;
      try {
        // The path is matched while still percent-encoded, so the code is decoded here: AB%20C
        // becomes "AB C". A broken sequence such as a lone % makes decodeURIComponent throw, which
        // without the catch would come out as a 500.
        code = decodeURIComponent(ctx.match[1]);
      } catch {
        throw new HttpError(400, 'the code in the path is not properly encoded');
      }
      unsubscribe(ctx.state.packages, code);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    pattern: /^\/push\/register$/,
    handle: async (ctx) => {
      // Both the body and the token in it may be missing. The client has to use the token in the
      // answer, not the one it sent.
      const token = optionalText(await readOptionalJsonObject(ctx.req), 'token');
      return { token: registerToken(ctx.state.relay, token, ctx.now) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/push\/topics\/subscribe$/,
    handle: async (ctx) => {
      const { token, topic } = parseTopicRequest(ctx.state, await readJsonObject(ctx.req));
      subscribeTopic(ctx.state.relay, token, topic);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    pattern: /^\/push\/topics\/unsubscribe$/,
    handle: async (ctx) => {
      const { token, topic } = parseTopicRequest(ctx.state, await readJsonObject(ctx.req));
      unsubscribeTopic(ctx.state.relay, token, topic);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    pattern: /^\/remote-config$/,
    handle: async (ctx) => ({ values: ctx.state.remoteValues }),
  },
  {
    method: 'POST',
    pattern: /^\/documents$/,
    handle: async (ctx) => {
      const { path, fields } = parseDocumentWrite(await readJsonObject(ctx.req));
      writeDocument(ctx.state.documents, path, fields, ctx.now);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    pattern: /^\/admin\/state$/,
    handle: async (ctx) => adminState(ctx.state, ctx.now),
  },
  {
    method: 'POST',
    pattern: /^\/admin\/push$/,
    handle: async (ctx) => {
      const body = await readJsonObject(ctx.req);
      const token = optionalText(body, 'token');
      const topic = optionalText(body, 'topic');
      const content = parsePushContent(body.message);
      const { relay } = ctx.state;
      // Three targets are possible: one token, one topic, or, when neither is given, the connected
      // clients. A request naming both is refused because it would be unclear which one is meant.
      if (token !== undefined && topic !== undefined) throw new HttpError(400, 'give a token or a topic, not both');
      // A single push is wrapped in a list so that the answer has the same shape for every target.
      if (token !== undefined) return { sent: [sendToToken(relay, token, content, ctx.now)] };
      if (topic !== undefined) return { sent: sendToTopic(relay, topic, content, ctx.now) };
      return { sent: sendToConnected(relay, content, ctx.now) };
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/remote-config$/,
    handle: async (ctx) => {
      const values = textMap((await readJsonObject(ctx.req)).values, 'values');
      // Starts from the defaults, not from the values in force, so each post replaces the one
      // before: setting ENABLE_SELECT_CARRIER and then posting only BR_FULL_OFFERS puts the former
      // back to its default. A new object is made, which leaves the defaults untouched.
      ctx.state.remoteValues = { ...ctx.state.remoteDefaults, ...values };
      return { values: ctx.state.remoteValues };
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/advance$/,
    handle: async (ctx) => {
      const body = await readJsonObject(ctx.req);
      const pkg = registeredPackage(ctx.state, body);
      const override = optionalText(body, 'notificationType');
      // The cast is for the type checker only: includes on the typed list would not accept an
      // arbitrary text.
      if (override !== undefined && !(TRACKING_NOTIFICATION_TYPES as readonly string[]).includes(override)) {
        throw new HttpError(400, `notificationType must be one of ${TRACKING_NOTIFICATION_TYPES.join(', ')}`);
      }
      const options = pushOptions(body);
      // The request is checked completely before this line, because advance moves the package: a
      // request refused with 400 must leave the journey where it was.
      if (!advance(pkg, ctx.now)) throw new HttpError(409, `${pkg.code} has already been delivered`);
      // Read after the move, so that the push and the returned record describe the package's new
      // position. An explicit type from the request wins over the one derived from the first two
      // events.
      const events = currentEvents(pkg, ctx.now);
      const type = (override as TrackingNotificationType | undefined) ?? typeOfMove(events[0], events[1]);
      const sent = pushToRegistration(ctx, pkg, trackingPush(pkg, events, type, ctx.now, options));
      return { record: toApiRecord(pkg, ctx.now), sent };
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/campaign$/,
    handle: async (ctx) => {
      const body = await readJsonObject(ctx.req);
      const pkg = registeredPackage(ctx.state, body);
      // Unlike an advance, a campaign leaves the journey alone, so it can be sent again for the
      // same package, also after delivery.
      const options = {
        ...pushOptions(body),
        campaignKind: optionalText(body, 'campaignKind') ?? 'stale_movement',
        campaignDay: optionalText(body, 'campaignDay'),
      };
      const sent = pushToRegistration(ctx, pkg, campaignPush(pkg, currentEvents(pkg, ctx.now), ctx.now, options));
      return { sent };
    },
  },
  {
    method: 'POST',
    pattern: /^\/admin\/expire-tokens$/,
    handle: async (ctx) => ({ expired: expireAllIdTokens(ctx.state.auth, ctx.now) }),
  },
];

/**
 * Refusals are thrown before anything is written, so they can still go out as JSON errors. On
 * success the relay holds the response open, and dispatch returns without ending it. An empty
 * token counts as missing.
 */
function streamEvents(state: DevState, url: URL, res: ServerResponse): void {
  const token = url.searchParams.get('token');
  if (!token) throw new HttpError(400, 'token is required');
  if (!openStream(state.relay, token, res)) throw new HttpError(404, 'unknown push token');
}

// Only this machine's own callers: Node callers (tests, scripts) send no Origin, the browser
// build sends its loopback one. A page of any other site is refused before anything runs, so
// that even a plain-text post that needs no preflight never reaches the admin surface.
function admitCaller(req: IncomingMessage, res: ServerResponse): void {
  // When a foreign DNS name is pointed at this machine, the browser sees the page and the server
  // as one origin and may send no Origin at all; the Host header still carries the foreign name.
  if (!isLoopbackHost(req.headers.host)) throw new HttpError(403, 'only loopback host names are served');
  const { origin } = req.headers;
  if (origin !== undefined && !isAppOrigin(origin)) throw new HttpError(403, 'only loopback origins may call');
  // Set on the response before routing, so that later answers, errors included, carry these
  // headers without each sender adding them.
  for (const [name, value] of Object.entries(corsHeaders(origin))) res.setHeader(name, value);
}

async function dispatch(state: DevState, clock: Clock, req: IncomingMessage, res: ServerResponse): Promise<void> {
  admitCaller(req, res);
  // The base address only makes the path parseable; its host is never used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // Preflights are answered before routing, so an unknown path gets 204 here and its 404 on the
  // real request.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  // The event stream and the picture stay outside the table because they do not answer with JSON.
  // With another method they fall through and, having no entry there, end in 404, not 405.
  if (req.method === 'GET' && url.pathname === '/push/events') {
    streamEvents(state, url, res);
    return;
  }
  if (req.method === 'GET' && url.pathname === '/assets/promotion.svg') {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(PROMOTION_SVG);
    return;
  }
  // Matches are collected regardless of method, which is what lets the steps below tell an unknown
  // path (404) from a known path called with the wrong method (405).
  const candidates = ROUTES.map((route) => ({ route, match: route.pattern.exec(url.pathname) })).filter(
    (candidate): candidate is { route: Route; match: RegExpExecArray } => candidate.match !== null,
  );
  if (candidates.length === 0) throw new HttpError(404, `no such endpoint: ${url.pathname}`);
  const chosen = candidates.find((candidate) => candidate.route.method === req.method);
  if (!chosen) throw new HttpError(405, `${req.method} is not allowed on ${url.pathname}`);
  const body = await chosen.route.handle({ req, match: chosen.match, now: clock(), state });
  // Sending in pieces is awaited, so a failure halfway through still reaches sendFailure.
  if (body instanceof JsonPieces) await sendJsonPieces(res, 200, body.pieces);
  else sendJson(res, 200, body);
}

/**
 * Once the headers are out, the status can no longer change, so the answer is merely ended. A 401
 * names the expected scheme, and a 413 closes the connection because the rest of the oversized
 * body may still be on its way. Anything other than an HttpError becomes a 500 with its message.
 */
function sendFailure(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  if (error instanceof HttpError) {
    const headers: Record<string, string> =
      error.status === 401 ? { 'WWW-Authenticate': 'Bearer' } : error.status === 413 ? { Connection: 'close' } : {};
    sendJson(res, error.status, { error: error.message }, headers);
  } else {
    sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
  }
}

/** Starts every stand-in on 127.0.0.1; port 0 picks a free port. */
export function startDevServices(options: DevServicesOptions): Promise<DevServices> {
  const clock = options.clock ?? Date.now;
  const state: DevState = {
    auth: createAuthState(options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS),
    packages: new Map(),
    relay: createPushRelay(),
    documents: createDocuments(),
    remoteDefaults: {},
    remoteValues: {},
    historyRequests: new Map(),
  };
  // With the default of 30000 ms, headers get 10000 ms and connections are checked each 1000 ms;
  // with 300 ms, all three values are 300. Node refuses a headers timeout longer than the request
  // timeout, hence the minimum.
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // A client that sends its headers or body slowly is cut off (408) instead of holding a socket;
  // event streams are unaffected, their request is whole once its headers have arrived.
  const serverOptions = {
    requestTimeout,
    headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
    connectionsCheckingInterval: Math.min(1000, requestTimeout),
  };
  const server = http.createServer(serverOptions, (req, res) => {
    // Since dispatch is async, even a refusal thrown by its first line arrives here as a
    // rejection; left uncaught, it would by default end the process.
    dispatch(state, clock, req, res).catch((error: unknown) => sendFailure(res, error));
  });
  return new Promise((resolve, reject) => {
    // A port already in use ends here: the relay is closed again and the caller gets the error.
    server.once('error', (error) => {
      closeRelay(state.relay);
      reject(error);
    });
    server.listen({ port: options.port, host: '127.0.0.1' }, () => {
      // The port really bound, which differs from the requested one when that was 0.
      const { port } = server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      // Filled in before the promise resolves, so nobody can learn the address while the values
      // are still empty.
      state.remoteDefaults = defaultRemoteValues(url);
      state.remoteValues = { ...state.remoteDefaults };
      let closing: Promise<void> | undefined;
      const close = (): Promise<void> => {
        closing ??= new Promise<void>((done) => {
          // The relay goes first so that readers of event streams see them end properly. The done
          // callback runs only after the last connection is gone, and an open stream would hold it
          // back.
          closeRelay(state.relay);
          server.close(() => done());
          // Idle keep-alive connections would otherwise hold the server open.
          server.closeAllConnections();
        });
        return closing;
      };
      resolve({ url, port, state, close });
    });
  });
}
