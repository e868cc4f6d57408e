/*
 * Tests the push relay from two sides: over HTTP against one running instance of the dev services,
 * and through direct calls on a relay made for each test. The HTTP tests mostly get a push token,
 * open its event stream, cause a move or an admin push and then read the next message from the
 * stream. That instance, its clock and the signed-in id token are shared, so state builds up from
 * test to test; fresh push tokens and mostly separate tracking codes keep the tests apart.
 * Assertions on the whole state therefore depend on what ran before them.
 */
import net from 'node:net';

import {
  closeRelay,
  createPushRelay,
  describeClients,
  LOGGED_MESSAGE_CHARS,
  MAX_HELD_BYTES,
  MAX_PENDING_BYTES_PER_TOKEN,
  MAX_PUSH_TOKENS,
  MAX_STREAM_BUFFER_BYTES,
  MAX_TOPICS,
  MAX_TOPICS_PER_TOKEN,
  registerToken,
  sendToToken,
  subscribeTopic,
  type PushRelay,
} from './push';
import { typeOfMove, STALE_AFTER_MS } from './pushContent';
import type { TrackEvent } from './histories';
import type { DevServices } from './server';
import { API, get, manualClock, openEvents, post, refusal, registration, signIn, startForTest, type EventStream } from './testSupport';

/**
 * The services take their time from this clock, so tests can work out exact event dates and let
 * days pass without waiting.
 */
const clock = manualClock();
let dev: DevServices;
let idToken: string;
const streams: EventStream[] = [];

beforeAll(async () => {
  // One sign-in serves all the tests here, so its token gets a life of a year: a test below moves
  // the shared clock on by two days.
  dev = await startForTest({ clock: clock.now, tokenTtlSeconds: 365 * 24 * 3600 });
  ({ idToken } = await signIn(dev.url));
});

afterAll(async () => {
  // The readers go first, so that no stream is still open when the services are told to close.
  await Promise.all(streams.map((stream) => stream.cancel()));
  await dev.close();
});

async function newPushToken(): Promise<string> {
  return (await post(dev.url, '/push/register')).body.token;
}

/**
 * Streams opened here are cancelled in afterAll; a test that calls openEvents itself has to end
 * its stream itself.
 */
async function listen(token: string): Promise<EventStream> {
  const stream = await openEvents(dev.url, token);
  streams.push(stream);
  return stream;
}

/**
 * Ties the code to the push token under the shared sign-in. Checking the status here makes a
 * refused registration fail at once, and not later as a wait for a message that does not come.
 */
async function registerCode(code: string, token: string, overrides: Record<string, unknown> = {}): Promise<void> {
  const answer = await post(dev.url, `${API}/trackings`, registration(code, token, overrides), idToken);
  expect(answer.status).toBe(200);
}

function expectAllTexts(data: Record<string, unknown>): void {
  // The key is compared together with the type, so a failure names the field that is not a text.
  for (const [key, value] of Object.entries(data)) expect([key, typeof value]).toEqual([key, 'string']);
}

describe('push tokens', () => {
  it('keeps a known token and replaces an unknown one', async () => {
    const token = await newPushToken();
    expect((await post(dev.url, '/push/register', { token })).body.token).toBe(token);
    // An unknown token is answered with a new one and not with an error, so a caller has to go on
    // with the token in the answer.
    const fresh = (await post(dev.url, '/push/register', { token: 'made-up' })).body.token;
    expect(fresh).not.toBe('made-up');
    expect(fresh).not.toBe(token);
  });

  it('refuses a stream for an unknown token', async () => {
    expect((await get(dev.url, '/push/events?token=made-up')).status).toBe(404);
    expect((await get(dev.url, '/push/events')).status).toBe(400);
  });

  it('drops the stream of a reader that stops reading, and holds later messages for its token', async () => {
    const token = await newPushToken();
    // A raw socket lets the test decide when bytes are read. Waiting for the first data proves
    // that the stream is open before reading stops.
    const reader = net.connect({ host: '127.0.0.1', port: dev.port });
    reader.write(`GET /push/events?token=${token} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    await new Promise((resolve) => reader.once('data', resolve));
    // From here on nothing is read: what the server sends fills the socket buffers first and then
    // the response's own buffer, which writableLength measures.
    reader.pause();
    const big = 'x'.repeat(900 * 1024);
    const client = dev.state.relay.clients.get(token);
    let outcome = '';

    // How much the system's socket buffers take varies, so the loop pushes until a message is
    // queued. Thirty messages of 900 KB, about 26 MB, is the bound.
    for (let i = 0; i < 30 && outcome !== 'queued'; i += 1) {
      const answer = await post(dev.url, '/admin/push', { token, message: { data: { big } } });
      outcome = answer.body.sent[0].outcome;
      // The extra 1 MB leaves room for one more message of 900 KB, with its framing, on top of the
      // limit.
      for (const res of client?.streams ?? []) expect(res.writableLength).toBeLessThanOrEqual(MAX_STREAM_BUFFER_BYTES + 1024 * 1024);
    }

    expect(outcome).toBe('queued');
    expect(client?.streams.size).toBe(0);
    // The loop stopped at the first queued message, so that one alone is pending; those already
    // written to the dropped stream are not held again.
    expect(client?.pending).toHaveLength(1);
    reader.destroy();
  });

  it('forgets a stream once its client has gone', async () => {
    const token = await newPushToken();
    const stream = await openEvents(dev.url, token);
    const streamsOf = async () =>
      (await get(dev.url, '/admin/state')).body.tokens.find((t: { token: string }) => t.token === token).streams;
    expect(await streamsOf()).toBe(1);
    await stream.cancel();
    let remaining = 1;
    // The server may notice the closed connection some time after cancel returns, so the count is
    // polled every 10 ms, for at least a second before the test fails.
    for (let attempt = 0; attempt < 100 && remaining > 0; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      remaining = await streamsOf();
    }
    expect(remaining).toBe(0);
  });
});

describe('pushes when a package moves', () => {
  it('sends the move to every token registered for the code, as a data map of texts', async () => {
    const [first, second] = [await newPushToken(), await newPushToken()];
    const [a, b] = [await listen(first), await listen(second)];
    await registerCode('MV123456789BR', first);
    // The same code in lower case has to land on the same record, or the one advance below would
    // reach only one of the two streams.
    await registerCode('mv123456789br', second);

    const answer = await post(dev.url, '/admin/advance', { trackingCode: 'mv123456789br' });
    expect(answer.status).toBe(200);
    const [got, alsoGot] = [await a.next(), await b.next()];

    const record = answer.body.record;
    // Events come newest first, so index 0 is the step just shown. Its places come from the plan
    // seeded by the code, which is why the expected focusEvent is built from them.
    const newest = record.trackEvents[0];
    expectAllTexts(got.data);
    // The whole map is compared, so a field added to the payload or taken from it fails here.
    expect(got.data).toEqual({
      trackingCode: 'MV123456789BR',
      status: 'in-transit',
      lastStatusMessage: 'Objeto em trânsito - por favor aguarde',
      lastEventUpdate: new Date(clock.now()).toISOString(),
      lastCheckForUpdates: new Date(clock.now()).toISOString(),
      carrier: 'correios',
      notificationContentVersion: '1',
      notificationType: 'tracking.update',
      notificationTitle: 'Sua encomenda teve uma nova movimentação',
      notificationBody: 'Objeto em trânsito - por favor aguarde',
      notificationScreen: 'tracking-highlight',
      focusEvent: `Objeto em trânsito - por favor aguarde · ${newest.locationOrigin} → ${newest.locationDestination}`,
      analyticsLabel: 'tracking_update',
    });
    expect(got.notification).toBeUndefined();
    expect(alsoGot.data).toEqual(got.data);
    expect(alsoGot.messageId).not.toBe(got.messageId);
    // A step shown by hand is dated with the later of now and one millisecond after the previous
    // step. The posting lies at least an hour back, so the first move gets exactly the clock's
    // time.
    expect(newest.eventDate).toBe(got.data.lastEventUpdate);
  });

  it('names the move by its status until delivery, then refuses to move further', async () => {
    const token = await newPushToken();
    const stream = await listen(token);
    await registerCode('LP00999999999999', token, { carrier: 'cainiao', languageTag: 'en' });

    const seen: Record<string, string>[] = [];
    // A cainiao plan has five steps and the posting is already shown, which leaves four moves. The
    // fifth request gets the 409 that ends the loop; ten is only a bound.
    for (let step = 0; step < 10; step++) {
      const answer = await post(dev.url, '/admin/advance', { trackingCode: 'LP00999999999999' });
      if (answer.status === 409) break;
      seen.push((await stream.next()).data);
    }
    expect(seen.map((data) => [data.lastStatusMessage, data.notificationType, data.requestReview])).toEqual([
      ['Departed from sorting center', 'tracking.update', undefined],
      ['Arrived at destination country', 'tracking.update', undefined],
      ['Out for delivery', 'tracking.out_for_delivery', undefined],
      ['Delivered', 'tracking.delivered', '1'],
    ]);
    expect(seen[3]).toMatchObject({ status: 'delivered', notificationTitle: 'Your parcel has been delivered', carrier: 'cainiao' });
    // The clock stands still during the loop, so each move is pushed one millisecond past the one
    // before: now, now + 1, now + 2, now + 3. Without that step the dates would be equal.
    expect(new Set(seen.map((data) => data.lastEventUpdate)).size).toBe(4);
  });

  it('names translation keys with a JSON object of values and adds a notification block when asked', async () => {
    const token = await newPushToken();
    const stream = await listen(token);
    await registerCode('KY123456789BR', token);

    // The type asked for replaces the one the move would get by itself; the first move of a fresh
    // code is a plain tracking.update in the tests above.
    await post(dev.url, '/admin/advance', {
      trackingCode: 'KY123456789BR',
      notificationType: 'campaign.reactivated_after_stale',
      useKeys: true,
      withNotification: true,
    });
    const message = await stream.next();
    expectAllTexts(message.data);
    expect(message.data).toMatchObject({
      notificationType: 'campaign.reactivated_after_stale',
      notificationTitleKey: 'PushTrackingHighlightScreen.title.reactivatedAfterStale',
      notificationBodyKey: 'PushTrackingHighlightScreen.event.default',
      notificationTitle: 'A movimentação voltou a aparecer',
    });
    // Data values have to be texts, so the values for the translation keys travel as JSON inside
    // one string.
    expect(JSON.parse(message.data.notificationParams)).toEqual({ status: 'in-transit', event: message.data.lastStatusMessage });
    expect(message.notification).toEqual({ title: message.data.notificationTitle, body: message.data.notificationBody });
  });

  // The last case uses the code that the test above registered, so that a 404 for an unknown code
  // cannot take the place of the expected 400.
  it.each([
    ['an unregistered code', { trackingCode: 'ZZ000000000BR' }, 404],
    ['no code', {}, 400],
    ['an unknown notification type', { trackingCode: 'KY123456789BR', notificationType: 'tracking.lost' }, 400],
  ])('refuses to advance %s', async (_case, body, status) => {
    expect((await post(dev.url, '/admin/advance', body)).status).toBe(status);
  });

  it('sends a no-movement reminder for the campaign screen without moving the package', async () => {
    const token = await newPushToken();
    const stream = await listen(token);
    await registerCode('CP123456789BR', token);
    // Planned steps can fall due in these two days, as a correios wait between places is 6 to 30
    // hours. How old the newest event is now depends on the code's plan.
    clock.advance(2 * 24 * 3600_000);
    const historyOf = async () =>
      (await post(dev.url, `${API}/trackings/history`, { trackCodes: ['CP123456789BR'], cainiaoCodes: [] }, idToken)).body.data[0];
    const before = await historyOf();
    // Worked out from the record for that reason: a newest event 31 hours old gives floor(31 / 24)
    // = 1 day, not 2.
    const days = String(Math.floor((clock.now() - Date.parse(before.lastEventUpdate)) / (24 * 3600_000)));

    await post(dev.url, '/admin/campaign', { trackingCode: 'CP123456789BR', useKeys: true });
    const { data } = await stream.next();
    expectAllTexts(data);
    expect(data).toMatchObject({
      trackingCode: 'CP123456789BR',
      notificationType: 'campaign.no_movement',
      notificationScreen: 'campaign-status',
      campaignKind: 'stale_movement',
      campaignDay: days,
      analyticsLabel: `campaign_no_movement_d${days}`,
      notificationTitleKey: 'PushCampaignScreen.staleMovement.fallbackTitle',
      notificationBodyKey: 'PushCampaignScreen.staleMovement.helperWithDay',
      lastEventUpdate: before.lastEventUpdate,
    });
    expect(JSON.parse(data.notificationParams)).toEqual({ days });
    // The clock has not moved since the first reading, so a difference could come only from the
    // campaign push.
    expect((await historyOf()).trackEvents).toEqual(before.trackEvents);

    // A kind and day given by the caller win over derived ones. The record could not give 7: the
    // posting is at most 12 hours before the journey's start and the clock moved 48, so 2 is its
    // highest count.
    await post(dev.url, '/admin/campaign', { trackingCode: 'CP123456789BR', campaignKind: 'awaiting_first_movement', campaignDay: '7', useKeys: true });
    expect((await stream.next()).data).toMatchObject({
      campaignKind: 'awaiting_first_movement',
      campaignDay: '7',
      notificationTitleKey: 'PushCampaignScreen.awaitingFirstMovement.fallbackTitle',
      notificationBody: 'Já são 7 dias sem nova movimentação, mas seguimos buscando novidades.',
    });
  });

  // The limit itself counts as a long pause: exactly STALE_AFTER_MS gives the reactivated type,
  // one millisecond less an ordinary update. The two delivery statuses are tried with a pause of 1
  // ms.
  it.each([
    ['the next status is delivered', 'delivered', 1, 'tracking.delivered'],
    ['the next status is out for delivery', 'out-for-delivery', 1, 'tracking.out_for_delivery'],
    ['movement returns after a long pause', 'in-transit', STALE_AFTER_MS, 'campaign.reactivated_after_stale'],
    ['movement follows a short pause', 'in-transit', STALE_AFTER_MS - 1, 'tracking.update'],
  ] as const)('calls a move where %s', (_case, status, pause, type) => {
    const at = (ms: number): TrackEvent => ({
      event: 'e',
      eventDate: new Date(ms).toISOString(),
      locationOrigin: '',
      locationDestination: '',
      comment: '',
      status: 'in-transit',
    });
    // The previous event is dated 0, so the new event's time in milliseconds is the pause itself.
    expect(typeOfMove({ ...at(pause), status }, at(0))).toBe(type);
  });
});

describe('admin pushes and topics', () => {
  it('delivers a topic message only to its subscribers, and no more after unsubscribing', async () => {
    const [br, en] = [await newPushToken(), await newPushToken()];
    const [brStream, enStream] = [await listen(br), await listen(en)];
    await post(dev.url, '/push/topics/subscribe', { token: br, topic: 'track-updates' });
    // This topic's name begins with the other one's, so matching by prefix would wrongly add a
    // second token to the push below.
    await post(dev.url, '/push/topics/subscribe', { token: en, topic: 'track-updates-en' });

    const sent = await post(dev.url, '/admin/push', { topic: 'track-updates', message: { data: { trackingCode: 'T1' } } });
    expect(sent.body.sent.map((s: { token: string }) => s.token)).toEqual([br]);
    expect((await brStream.next()).data).toEqual({ trackingCode: 'T1' });

    await post(dev.url, '/admin/push', { token: en, message: { data: { trackingCode: 'T2' } } });
    // T2 being the first message read here also proves that T1 did not reach this stream.
    expect((await enStream.next()).data).toEqual({ trackingCode: 'T2' });

    await post(dev.url, '/push/topics/unsubscribe', { token: br, topic: 'track-updates' });
    expect((await post(dev.url, '/admin/push', { topic: 'track-updates', message: { data: {} } })).body.sent).toEqual([]);
    // A topic goes from the state with its last subscriber. All topics are compared, so a test
    // placed before this one must not leave a subscription behind on the shared services.
    expect((await get(dev.url, '/admin/state')).body.topics).toEqual({ 'track-updates-en': [en] });
  });

  it('holds a message for a token without a stream until one opens', async () => {
    const token = await newPushToken();
    const sent = await post(dev.url, '/admin/push', { token, message: { data: { a: '1' }, notification: { title: 'T', body: 'B' } } });
    expect(sent.body.sent[0].outcome).toBe('queued');
    const stream = await listen(token);
    // The id in the sender's answer is the one the reader sees later: holding a message does not
    // give it a new one.
    expect(await stream.next()).toEqual({ messageId: sent.body.sent[0].message.messageId, data: { a: '1' }, notification: { title: 'T', body: 'B' } });
  });

  it('holds only the newest messages that fit a stream, and a stream that opens takes them all whole', async () => {
    const token = await newPushToken();
    // The number tells the messages apart. padEnd counts it in the length, so each text has
    // 921,600 characters whatever n is.
    const big = (n: number) => `${n}:`.padEnd(900 * 1024, 'x');
    for (let n = 0; n < 5; n += 1) await post(dev.url, '/admin/push', { token, message: { data: { big: big(n) } } });

    const held = (await get(dev.url, '/admin/state')).body.tokens.find((t: { token: string }) => t.token === token);
    // Two such messages fit the budget of one token and a third does not, so of the messages 0 to
    // 4 only 3 and 4 are left. The stream then gets them oldest first.
    expect(held.pending).toBe(2);
    expect(held.pendingBytes).toBeLessThanOrEqual(MAX_PENDING_BYTES_PER_TOKEN);
    const stream = await listen(token);
    expect((await stream.next()).data.big).toBe(big(3));
    expect((await stream.next()).data.big).toBe(big(4));
  });

  it('logs a large message cut to its first texts, with its size, while its reader gets it whole', async () => {
    const token = await newPushToken();
    const stream = await listen(token);
    // Each emoji is two UTF-16 units but four bytes in UTF-8, so big.length is 400,000 while the
    // text takes 800,000 bytes.
    const big = '😀'.repeat(200_000);
    const sent = await post(dev.url, '/admin/push', { token, message: { data: { big, small: 's' }, notification: { title: 'T', body: 'B' } } });

    const [logged] = (await get(dev.url, '/admin/state')).body.sentPushes.slice(-1);
    // The sender's answer carries the same cut entry as the log; only the stream gets the whole
    // message.
    expect(sent.body.sent).toEqual([logged]);
    // The first data text uses up the room for logged texts, so title and body shrink to the bare
    // ellipsis and the field small is left out.
    expect(logged).toMatchObject({ token, outcome: 'streamed', cut: true, message: { notification: { title: '…', body: '…' } } });
    // The bound is 800,000, the size of the emoji text alone, so a count of characters would fail
    // here.
    expect(logged.bytes).toBeGreaterThan(big.length * 2);
    expect(Object.keys(logged.message.data)).toEqual(['big']);
    // A cut between the two halves of an emoji would leave a lone surrogate, which this pattern
    // does not match.
    expect(logged.message.data.big).toMatch(/^(?:😀)+…$/u);
    expect(logged.message.data.big.length).toBeLessThanOrEqual(LOGGED_MESSAGE_CHARS);
    expect(await stream.next()).toEqual({ messageId: logged.message.messageId, data: { big, small: 's' }, notification: { title: 'T', body: 'B' } });
  });

  it.each([
    ['a data value that is not a text', { message: { data: { n: 1 } } }],
    ['no message', { topic: 'track-updates' }],
    ['both a token and a topic', { token: 'x', topic: 'y', message: { data: {} } }],
  ])('refuses an admin push with %s', async (_case, body) => {
    expect((await post(dev.url, '/admin/push', body)).status).toBe(400);
  });

  it.each([
    ['an unknown token', { token: 'made-up', topic: 'track-updates' }, 404],
    ['a topic with a space', { topic: 'track updates' }, 400],
    ['no topic', {}, 400],
  ])('refuses a topic subscription with %s', async (_case, body, status) => {
    const token = await newPushToken();
    // The case is spread after the valid token, so a token of its own replaces it, while the other
    // cases fail on their topic alone.
    expect((await post(dev.url, '/push/topics/subscribe', { token, ...body })).status).toBe(status);
  });
});

describe('what the relay keeps', () => {
  let relay: PushRelay;

  // These tests fill a relay to its limits. On the shared services that would make later
  // registrations fail with 507, so each gets its own.
  beforeEach(() => {
    relay = createPushRelay();
  });

  afterEach(() => closeRelay(relay));

  // Repeats the wording of refuseOverCapacity, with the limit and the noun given as one text.
  const full = (what: string) => ({ status: 507, message: `the dev services keep at most ${what}; restart them to start empty` });

  it('keeps 1,000 push tokens and refuses a new one with 507, while a known one is still answered', () => {
    const tokens = Array.from({ length: MAX_PUSH_TOKENS }, () => registerToken(relay, undefined, 0));

    expect(refusal(() => registerToken(relay, undefined, 0))).toEqual(full('1000 push tokens'));
    // An unknown token would be replaced by a new one, so it meets the same limit as a caller
    // without a token.
    expect(refusal(() => registerToken(relay, 'made-up', 0))).toEqual(full('1000 push tokens'));
    expect(registerToken(relay, tokens[7], 0)).toBe(tokens[7]);
    expect(relay.clients.size).toBe(MAX_PUSH_TOKENS);
  });

  it('keeps 100 topics per token and 1,000 topics in all, each refused past that with 507', () => {
    // Ten tokens with 100 topics each reach the 1,000; the eleventh tries to go past it.
    const tokens = Array.from({ length: 11 }, () => registerToken(relay, undefined, 0));
    for (let n = 0; n < MAX_TOPICS_PER_TOKEN; n += 1) subscribeTopic(relay, tokens[0], `t0-${n}`);
    expect(refusal(() => subscribeTopic(relay, tokens[0], 'one-more'))).toEqual(full('100 topics for one token'));
    // A topic the token already has adds nothing, so it is accepted even at the token's limit.
    subscribeTopic(relay, tokens[0], 't0-5');

    // Token 0 already has its 100, so t runs from 1 to 9 and adds the other 900.
    for (let t = 1; t < MAX_TOPICS / MAX_TOPICS_PER_TOKEN; t += 1) {
      for (let n = 0; n < MAX_TOPICS_PER_TOKEN; n += 1) subscribeTopic(relay, tokens[t], `t${t}-${n}`);
    }
    // This token has no topics yet, so the refusal can only come from the overall limit. Joining
    // an existing topic still works, as it adds none.
    expect(refusal(() => subscribeTopic(relay, tokens[10], 'new-topic'))).toEqual(full('1000 topics'));
    subscribeTopic(relay, tokens[10], 't0-1');
    expect(relay.topics.size).toBe(MAX_TOPICS);
    // A refused subscription must not leave an empty topic behind, which would take up one of the
    // 1,000 places.
    expect(relay.topics.has('one-more') || relay.topics.has('new-topic')).toBe(false);
  });

  it('holds no more than its budget for all tokens: a token’s older messages go first, then the new one is dropped', () => {
    const big = (n: number) => ({ data: { big: `${n}:`.padEnd(1536 * 1024, 'x') } });
    // The 200 bytes allow for what a message holds besides the padded text. fit is then the number
    // of messages the budget takes, one per token, and one token more is made to go past it.
    const fit = Math.floor(MAX_HELD_BYTES / (1536 * 1024 + 200));
    const tokens = Array.from({ length: fit + 1 }, () => registerToken(relay, undefined, 0));
    const outcomes = tokens.map((token, n) => sendToToken(relay, token, big(n), 0).outcome);

    // The last token has no older message of its own to give up, so its new one is dropped; the
    // other tokens' messages stay.
    expect(outcomes).toEqual([...Array<string>(fit).fill('queued'), 'dropped']);
    // Token 0 does hold an older message, and that one makes way, so its count stays at 1.
    expect(sendToToken(relay, tokens[0], big(100), 0).outcome).toBe('queued');
    const held = describeClients(relay);
    expect(held.map((client) => client.pending)).toEqual([...Array<number>(fit).fill(1), 0]);
    // The relay's total is a figure of its own beside the counts per token, so the two have to
    // agree after a drop and a replacement.
    expect(relay.heldBytes).toBe(held.reduce((sum, client) => sum + client.pendingBytes, 0));
    expect(relay.heldBytes).toBeLessThanOrEqual(MAX_HELD_BYTES);
  });

  it('logs at most the first 256 characters of a token named by a sender', () => {
    const sent = sendToToken(relay, 'k'.repeat(100_000), { data: {} }, 0);
    expect(sent.outcome).toBe('unknown-token');
    // The sender chooses this text and no registered token matches it, so its length has to be
    // bounded in the log: 100,000 characters become 256 and an ellipsis.
    expect(relay.sent[0].token).toBe(`${'k'.repeat(256)}…`);
  });
});
