/*
 * Starts real dev servers and talks to their tracking API over HTTP, checking refusals, answered
 * records and capacity limits. The first two groups share one server and one signed-in user, and
 * what it learns stays from test to test, so tests there use codes of their own. The last group
 * starts a fresh server for each test, because its limits count everything kept so far. Many tests
 * write through one route and read the effect back through the history or the admin state.
 */
import type { DevServices } from './server';
import { API, get, manualClock, post, registration, signIn, startForTest } from './testSupport';
import { MAX_CODES_PER_LIST, MAX_KNOWN_CODES, MAX_TOKENS_PER_CODE } from './tracking';

/**
 * The shared server takes its time from here and nothing in this file moves it, so a test can
 * compute the exact timestamps a record must hold.
 */
const clock = manualClock();
let dev: DevServices;
let idToken: string;

beforeAll(async () => {
  dev = await startForTest({ clock: clock.now });
  // The parentheses make this an assignment to the outer variable; without them the brace would
  // open a block.
  ({ idToken } = await signIn(dev.url));
});

afterAll(() => dev.close());

/**
 * codes(2) gives AA000000000BR and AA000000001BR: distinct and already in normalized form, so they
 * can be compared with the answers as they are.
 */
const codes = (count: number, prefix = 'AA') =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(9, '0')}BR`);

describe('malformed bodies', () => {
  // A row holds its name, path, body and the pattern the error must match. Fields are checked in
  // order and the first bad one is reported, so a row breaks one field and keeps those before it
  // valid. The limit rows sit one past the limit: 81 codes against 80, 257 characters against 256.
  it.each([
    ['not JSON', '/trackings', '{"trackCode":', /JSON/],
    ['a JSON list', '/trackings', [], /object/],
    ['no trackCode', '/trackings', registration('', 'tok'), /trackCode/],
    ['a numeric trackCode', '/trackings', registration('x', 'tok', { trackCode: 12 }), /trackCode/],
    ['no fcmToken', '/trackings', registration('AB123456789BR', ''), /fcmToken/],
    ['an unknown carrier', '/trackings', registration('AB123456789BR', 'tok', { carrier: 'dhl' }), /carrier/],
    ['no carrier', '/trackings', registration('AB123456789BR', 'tok', { carrier: undefined }), /carrier/],
    ['a numeric languageTag', '/trackings', registration('AB123456789BR', 'tok', { languageTag: 1 }), /languageTag/],
    ['history not JSON', '/trackings/history', 'trackCodes=1', /JSON/],
    ['history without cainiaoCodes', '/trackings/history', { trackCodes: [] }, /cainiaoCodes/],
    ['history with a text for a list', '/trackings/history', { trackCodes: 'AB123456789BR', cainiaoCodes: [] }, /trackCodes/],
    ['history with a number among the codes', '/trackings/history', { trackCodes: [1], cainiaoCodes: [] }, /trackCodes/],
    ['history with 81 Correios codes', '/trackings/history', { trackCodes: codes(81), cainiaoCodes: [] }, /81.*80/],
    ['history with 81 Cainiao codes', '/trackings/history', { trackCodes: [], cainiaoCodes: codes(81, 'LP') }, /81.*80/],
    ['a trackCode of 257 characters', '/trackings', registration('A'.repeat(257), 'tok'), /^trackCode is longer than 256/],
    ['an fcmToken of 257 characters', '/trackings', registration('AB123456789BR', 't'.repeat(257)), /^fcmToken is longer than 256/],
    ['a long languageTag', '/trackings', registration('AB123456789BR', 'tok', { languageTag: 'p'.repeat(257) }), /^languageTag/],
    ['a long countryTag', '/trackings', registration('AB123456789BR', 'tok', { countryTag: 'B'.repeat(257) }), /^countryTag/],
    ['a long appPackage', '/trackings', registration('AB123456789BR', 'tok', { appPackage: 'c'.repeat(257) }), /^appPackage/],
    ['history with a code of 257 characters', '/trackings/history', { trackCodes: [], cainiaoCodes: ['L'.repeat(257)] }, /cainiaoCodes is longer/],
  ])('%s answers 400 with a message', async (_case, path, body, message) => {
    // The token must be sent here: without it the answer would be 401 before the body is looked
    // at.
    const answer = await post(dev.url, `${API}${path}`, body, idToken);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
  });
});

describe('registration and history', () => {
  it('registers a code with its push token and answers its history', async () => {
    // Spaces and lower case are normalized before the code becomes a key, and the answer names the
    // normalized form.
    const added = await post(dev.url, `${API}/trackings`, registration(' qb123456789br ', 'push-1'), idToken);
    expect(added).toEqual({ status: 200, body: { added: true, trackingCode: 'QB123456789BR' } });
    // A second token for a known code is appended to its list, so both appear below in order of
    // registration.
    await post(dev.url, `${API}/trackings`, registration('QB123456789BR', 'push-2'), idToken);

    // Lower case must find the same package; a miss would create a new one with hasSubscribed
    // false.
    const { status, body } = await post(dev.url, `${API}/trackings/history`, { trackCodes: ['qb123456789br'], cainiaoCodes: [] }, idToken);
    expect(status).toBe(200);
    expect(body.data).toHaveLength(1);
    const [record] = body.data;
    const now = new Date(clock.now()).toISOString();
    // toEqual also fails on a surplus field, so a field added to toApiRecord has to be added here.
    // The three dates equal to now agree because the clock stood still between registration and
    // look-up.
    expect(record).toEqual({
      trackingCode: 'QB123456789BR',
      carrier: 'correios',
      status: 'in-transit',
      internalPackageStatus: 'active',
      hasSubscribed: true,
      createdAt: now,
      nextQueueDate: expect.any(String),
      frequencyMode: 'normal',
      lastEventUpdate: record.trackEvents[0].eventDate,
      lastCheckForUpdates: now,
      lastUserRequestDate: now,
      lastStatusMessage: 'Objeto postado',
      fcmTokens: { android: ['push-1', 'push-2'] },
      trackEvents: [
        {
          event: 'Objeto postado',
          eventDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
          locationOrigin: expect.stringMatching(/^Agência dos Correios - .+\/[A-Z]{2}$/),
          locationDestination: '',
          comment: '',
          status: 'in-transit',
        },
      ],
    });
    // Posted before anyone registered it.
    expect(Date.parse(record.lastEventUpdate)).toBeLessThan(clock.now());
  });

  it('answers one record per requested code, Correios list first, also for codes never registered', async () => {
    const { body } = await post(
      dev.url,
      `${API}/trackings/history`,
      { trackCodes: ['NR000000001BR'], cainiaoCodes: [' lp00000000000001'] },
      idToken,
    );
    // The carrier comes from the list a code stood in, not from its letters. A look-up makes the
    // code known without registering it, hence false.
    expect(body.data.map((r: { trackingCode: string; carrier: string; hasSubscribed: boolean }) => [r.trackingCode, r.carrier, r.hasSubscribed])).toEqual([
      ['NR000000001BR', 'correios', false],
      ['LP00000000000001', 'cainiao', false],
    ]);
    // Newest comes first; a journey that has just begun shows its posting, which has a different
    // text for each carrier.
    expect(body.data[1].trackEvents[0].event).toBe('Order received by seller');
  });

  it('counts the history requests that named each code in the admin state', async () => {
    const ask = (body: unknown) => post(dev.url, `${API}/trackings/history`, body, idToken);
    await ask({ trackCodes: ['HC000000001BR', ' hc000000002br'], cainiaoCodes: [] });
    // Another spelling of the first code must add to the same counter and bring it to 2.
    await ask({ trackCodes: ['hc000000001br'], cainiaoCodes: ['LH00000000000001'] });

    const { historyRequests } = (await get(dev.url, '/admin/state')).body;
    // A partial match, because the shared server has also counted the codes of other tests.
    expect(historyRequests).toMatchObject({ HC000000001BR: 2, HC000000002BR: 1, LH00000000000001: 1 });
  });

  // The limit of 80 holds for each list by itself, so 160 codes in one request pass, and two empty
  // lists are a valid request.
  it.each([
    ['80 Correios and 80 Cainiao codes', 80, 80],
    ['80 Correios codes only', 80, 0],
    ['no codes', 0, 0],
  ])('accepts %s', async (_case, correios, cainiao) => {
    const { status, body } = await post(
      dev.url,
      `${API}/trackings/history`,
      { trackCodes: codes(correios, 'BA'), cainiaoCodes: codes(cainiao, 'LB') },
      idToken,
    );
    expect(status).toBe(200);
    expect(body.data).toHaveLength(correios + cainiao);
    // Length alone would miss a code answered twice in place of another; the prefixes BA and LB
    // keep the two lists from overlapping.
    expect(new Set(body.data.map((r: { trackingCode: string }) => r.trackingCode)).size).toBe(correios + cainiao);
  });

  it('unsubscribe drops the push tokens of a code', async () => {
    await post(dev.url, `${API}/trackings`, registration('US123456789BR', 'push-u'), idToken);
    const answer = await post(dev.url, `${API}/trackings/us123456789br/unsubscribe`, undefined, idToken);
    expect(answer).toEqual({ status: 200, body: { ok: true } });

    const { body } = await post(dev.url, `${API}/trackings/history`, { trackCodes: ['US123456789BR'], cainiaoCodes: [] }, idToken);
    // The registration stays, emptied and marked unsubscribed. An empty array in toMatchObject
    // matches nothing but an empty array, so a leftover token fails here.
    expect(body.data[0]).toMatchObject({ hasSubscribed: false, fcmTokens: { android: [] } });
  });

  it('checks the token before it reads the body', async () => {
    // Both the token and valid JSON are missing; a 400 would mean the body was read first.
    const answer = await post(dev.url, `${API}/trackings`, 'not json');
    expect(answer.status).toBe(401);
  });
});

describe('what the tracking API keeps', () => {
  let own: DevServices;
  let ownToken: string;

  // Filling the shared server would make later tests fail with 507, and codes kept by earlier
  // tests would bring the limit on too soon.
  beforeEach(async () => {
    own = await startForTest();
    ({ idToken: ownToken } = await signIn(own.url));
  });

  afterEach(() => own.close());

  const ask = (trackCodes: string[]) => post(own.url, `${API}/trackings/history`, { trackCodes, cainiaoCodes: [] }, ownToken);

  it('keeps 5,000 codes, then refuses a request naming a new one with 507 and keeps nothing of it', async () => {
    const all = codes(MAX_KNOWN_CODES, 'KC');
    // 5,000 codes in lists of 80 take 63 requests, the last one with 40 codes. That is why this
    // test has a longer timeout.
    for (let start = 0; start < all.length; start += MAX_CODES_PER_LIST) {
      expect((await ask(all.slice(start, start + MAX_CODES_PER_LIST))).status).toBe(200);
    }

    // One known and one new code: lookUpAll counts 5,000 + 1 before it keeps anything, so the
    // known code does not get the request through.
    const refused = await ask([all[0], 'NEW000000001BR']);
    expect(refused).toEqual({
      status: 507,
      body: { error: 'the dev services keep at most 5000 tracking codes; restart them to start empty' },
    });
    // Registering goes through lookUp, which applies the same limit to a single new code.
    expect((await post(own.url, `${API}/trackings`, registration('NEW000000002BR', 'tok'), ownToken)).status).toBe(507);
    // Codes already known add nothing to the count, so a full table still answers them, and the
    // registration below works too.
    expect(await ask([all[1], all[2]])).toMatchObject({ status: 200, body: { data: [{ trackingCode: all[1] }, { trackingCode: all[2] }] } });
    expect(await post(own.url, `${API}/trackings`, registration(all[3], 'tok'), ownToken)).toMatchObject({ status: 200 });

    const { historyRequests, registrations } = (await get(own.url, '/admin/state')).body;
    expect(Object.keys(historyRequests)).toHaveLength(MAX_KNOWN_CODES);
    // The first code stays at 1 from the filling, as the refused request must not count; the
    // second was asked once more afterwards and has 2.
    expect(historyRequests).toMatchObject({ [all[0]]: 1, [all[1]]: 2 });
    expect(registrations.map((r: { trackingCode: string }) => r.trackingCode)).toEqual([all[3]]);
  }, 30_000);

  it('keeps 10 push tokens for a code and refuses an 11th with 507, while a known one registers again', async () => {
    const register = (token: string) => post(own.url, `${API}/trackings`, registration('PT123456789BR', token), ownToken);
    // Fills the list with push-0 to push-9, exactly the limit.
    for (let n = 0; n < MAX_TOKENS_PER_CODE; n += 1) expect((await register(`push-${n}`)).status).toBe(200);

    expect(await register('push-extra')).toEqual({
      status: 507,
      body: { error: 'the dev services keep at most 10 push tokens for PT123456789BR; restart them to start empty' },
    });
    // A token already in the list skips the capacity check and leaves the list as it is.
    expect((await register('push-3')).status).toBe(200);
    const { body } = await ask(['PT123456789BR']);
    expect(body.data[0].fcmTokens.android).toHaveLength(MAX_TOKENS_PER_CODE);
  });
});
