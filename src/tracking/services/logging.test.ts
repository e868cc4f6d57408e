// The product-analytics client lives for the whole process, so every test loads the facade,
// its ports' fakes and the settings afresh.
type Loaded = {
  logging: typeof import('./logging');
  client: typeof import('./mixpanelClient');
  /**
   * Mutable on purpose: tests change the token here before initMixpanel reads it.
   */
  settings: (typeof import('@/settings'))['settings'];
  /**
   * The object logging.ts calls, needed for spying; what arrived is read from analyticsFake below.
   */
  analytics: (typeof import('@/platform/analytics'))['analytics'];
  analyticsFake: (typeof import('@/platform/analytics/fake'))['analyticsFake'];
  crashReporterFake: (typeof import('@/platform/crashReporter/fake'))['crashReporterFake'];
  productAnalyticsFake: (typeof import('@/platform/productAnalytics/fake'))['productAnalyticsFake'];
};

const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * Must stay equal to the text getMixpanel throws.
 */
const NOT_INITIALIZED = 'Mixpanel not initialized. Call initMixpanel() first.';

/**
 * Assigned in beforeEach, so it is still undefined while describe blocks and it.each tables are
 * built. Read it only inside a test, a hook or a function they call.
 */
let m: Loaded;

beforeEach(() => {
  // Empties the module registry, so the client variable in mixpanelClient.ts starts undefined
  // again. The modules below are all loaded after this one reset and therefore share the same
  // instances; a reset between them would separate the fakes from the code under test.
  jest.resetModules();
  m = {
    logging: jest.requireActual('./logging'),
    client: jest.requireActual('./mixpanelClient'),
    settings: jest.requireActual('@/settings').settings,
    analytics: jest.requireActual('@/platform/analytics').analytics,
    analyticsFake: jest.requireActual('@/platform/analytics/fake').analyticsFake,
    crashReporterFake: jest.requireActual('@/platform/crashReporter/fake').crashReporterFake,
    productAnalyticsFake: jest.requireActual('@/platform/productAnalytics/fake').productAnalyticsFake,
  };
  // Has to precede initMixpanel, which reads the token when it makes the client and not again
  // afterwards.
  m.settings.productAnalyticsToken = TOKEN;
});

/**
 * Joins the events of all clients made so far, so an event sent to an unexpected second client
 * would show up too.
 */
function tracked() {
  return m.productAnalyticsFake.clients().flatMap((client) => client.tracked);
}

describe('logEvent and logClickEvent', () => {
  // Runs after the outer beforeEach, so it initialises the freshly loaded client.
  beforeEach(async () => {
    await m.client.initMixpanel();
  });

  it('sends the lower-cased name with the same parameters to analytics, then product analytics', () => {
    const order: string[] = [];
    // Async because sendEvent calls catch on the result. A mock returning undefined would throw
    // there, and track would not be reached.
    jest.spyOn(m.analytics, 'logEvent').mockImplementation(async (name) => {
      order.push(`analytics:${name}`);
    });
    // getMixpanel returns the one held client, so this spy sits on the same object that sendEvent
    // fetches later.
    jest.spyOn(m.client.getMixpanel(), 'track').mockImplementation((name) => {
      order.push(`product:${name}`);
    });

    m.logging.logEvent('Package_Added', { carrier: 'cainiao', count: 2, first: true });

    expect(order).toEqual(['analytics:package_added', 'product:package_added']);
    expect(m.analytics.logEvent).toHaveBeenCalledWith('package_added', { carrier: 'cainiao', count: 2, first: true });
    expect(m.client.getMixpanel().track).toHaveBeenCalledWith('package_added', {
      carrier: 'cainiao',
      count: 2,
      first: true,
    });
  });

  // Trimming serves only the blank check, so outer spaces survive in the name that is sent. Click
  // events get their prefix in front of the lower-cased name.
  it.each([
    ['logEvent', 'Home_Refresh', 'home_refresh'],
    ['logEvent', ' Spaced Name ', ' spaced name '],
    ['logClickEvent', 'open_aliexpress', 'click_open_aliexpress'],
    ['logClickEvent', 'Open_AliExpress', 'click_open_aliexpress'],
  ] as const)('%s(%j) sends %j to both services', (fn, name, eventName) => {
    m.logging[fn](name);
    // toEqual treats an undefined property like a missing one, so this also passes for an event
    // recorded without params.
    expect(m.analyticsFake.events()).toEqual([{ name: eventName, params: undefined }]);
    expect(tracked()).toEqual([{ name: eventName, params: undefined }]);
  });

  it.each([
    ['logEvent', ''],
    ['logEvent', '   '],
    ['logClickEvent', ''],
    ['logClickEvent', ' \t '],
  ] as const)('%s with the blank name %j sends and reports nothing', (fn, name) => {
    // The blank check looks at the raw name before the prefix is added; checked afterwards, an
    // empty click name would go out as 'click_'.
    m.logging[fn](name, { a: 1 });
    expect(m.analyticsFake.events()).toEqual([]);
    expect(tracked()).toEqual([]);
    expect(m.crashReporterFake.messages()).toEqual([]);
  });

  it.each([
    ['logEvent', '[logEvent]'],
    ['logClickEvent', '[logClickEvent]'],
  ] as const)('%s reports an analytics call that fails at once as %s', (fn, tag) => {
    const failure = new Error('analytics down');
    // This failure is thrown during the call itself, so the try block in sendEvent catches it and
    // reports it. A promise that rejects later takes another path, tested further down.
    m.analyticsFake.failNext('logEvent', failure);
    expect(() => m.logging[fn]('shown')).not.toThrow();
    expect(m.crashReporterFake.messages()).toEqual([{ message: tag, context: failure }]);
  });

  it.each([
    ['logEvent', '[logEvent]', 'shown'],
    ['logClickEvent', '[logClickEvent]', 'click_shown'],
  ] as const)('%s reports a failing track as %s and keeps the analytics event', (fn, tag, eventName) => {
    const failure = new Error('track failed');
    // Analytics is called before track, so its event is already recorded when track throws. The
    // tag tells which of the two public functions was called, since both share sendEvent.
    m.productAnalyticsFake.failNext('track', failure);
    expect(() => m.logging[fn]('shown')).not.toThrow();
    expect(m.analyticsFake.events()).toEqual([{ name: eventName, params: undefined }]);
    expect(m.crashReporterFake.messages()).toEqual([{ message: tag, context: failure }]);
  });

  it('ignores a failure that analytics answers later', async () => {
    // The rejection ends in the catch attached to the promise, outside the try block, so track
    // still runs and no report is made.
    jest.spyOn(m.analytics, 'logEvent').mockRejectedValueOnce(new Error('rejected later'));
    m.logging.logEvent('shown');
    // Gives the rejection handler a turn, so a report made there would be seen by the
    // expectations.
    await Promise.resolve();
    expect(tracked()).toEqual([{ name: 'shown', params: undefined }]);
    expect(m.crashReporterFake.messages()).toEqual([]);
  });
});

describe('before initMixpanel', () => {
  it.each([
    ['logEvent', '[logEvent]', 'opened'],
    ['logClickEvent', '[logClickEvent]', 'click_opened'],
  ] as const)('%s reaches analytics alone and reports %s once', (fn, tag, eventName) => {
    // getMixpanel throws inside sendEvent after the analytics call, which leaves the analytics
    // event in place and produces one report.
    expect(() => m.logging[fn]('opened')).not.toThrow();
    expect(m.analyticsFake.events()).toEqual([{ name: eventName, params: undefined }]);
    expect(m.crashReporterFake.messages()).toEqual([
      { message: tag, context: expect.objectContaining({ message: NOT_INITIALIZED }) },
    ]);
  });

  it('swallows a crash reporter that fails while reporting', () => {
    // Two failures in a row: the missing client makes sendEvent report, and that report fails in
    // turn. logMsgError catches the second one itself, so nothing reaches the caller.
    m.crashReporterFake.failNext('captureMessage');
    expect(() => m.logging.logEvent('opened')).not.toThrow();
    expect(m.analyticsFake.events()).toHaveLength(1);
  });

  it('getMixpanel fails with the initialisation hint', () => {
    expect(() => m.client.getMixpanel()).toThrow(NOT_INITIALIZED);
  });

  it('setLogUserId does nothing and reports nothing', () => {
    // getMixpanel throws here as well, but setLogUserId has an empty catch, unlike sendEvent, so
    // no report follows.
    expect(() => m.logging.setLogUserId('user-1')).not.toThrow();
    expect(m.crashReporterFake.messages()).toEqual([]);
  });
});

describe('setLogUserId', () => {
  beforeEach(async () => {
    await m.client.initMixpanel();
  });

  it('identifies the user with product analytics', () => {
    m.logging.setLogUserId('user-1');
    expect(m.productAnalyticsFake.clients()[0].identified).toEqual(['user-1']);
  });

  // Spaces alone count as blank, because the identifier is trimmed for the check.
  it.each(['', '   '])('ignores the blank identifier %j', (userId) => {
    m.logging.setLogUserId(userId);
    expect(m.productAnalyticsFake.clients()[0].identified).toEqual([]);
  });

  it('drops a failing identify silently', () => {
    m.productAnalyticsFake.failNext('identify');
    expect(() => m.logging.setLogUserId('user-1')).not.toThrow();
    expect(m.crashReporterFake.messages()).toEqual([]);
  });
});

describe('crash reports', () => {
  it('logError sends the error alone, without its context', () => {
    const error = new Error('handler failed');
    // The tracking code in the context must not leave the phone, so the messages are checked as
    // well as the exceptions.
    m.logging.logError(error, { trackingCode: 'AB123456789BR' });
    expect(m.crashReporterFake.exceptions()).toEqual([error]);
    expect(m.crashReporterFake.messages()).toEqual([]);
  });

  it('logMsgError sends the message with its context', () => {
    const error = new Error('history failed');
    m.logging.logMsgError('[getHistory]', error);
    m.logging.logMsgError('[plain]');
    expect(m.crashReporterFake.messages()).toEqual([
      { message: '[getHistory]', context: error },
      { message: '[plain]', context: undefined },
    ]);
  });

  it('a token kept out of reports is cut from every later report, whatever field or text carries it', () => {
    const pushToken = 'cU1x9:APA91bE-live-push-token';
    // Must come before the reports: the secret is handed to the crash reporter, which then cuts it
    // from what it is given later.
    m.logging.keepOutOfReports(pushToken, 'push');

    // Puts the token in three places: inside the message, as a whole field, and within a text in a
    // nested list.
    m.logging.logMsgError(`[register] ${pushToken}`, { note: pushToken, list: [`sent ${pushToken}`] });
    m.logging.logError(new Error(`refused for ${pushToken}`));

    // Serialising the whole record finds the token at any depth.
    expect(JSON.stringify(m.crashReporterFake.messages())).not.toContain(pushToken);
    expect(String(m.crashReporterFake.exceptions()[0])).not.toContain(pushToken);
    // Only the token is replaced; the text around it stays readable.
    expect(m.crashReporterFake.messages()[0].message).toBe('[register] [Filtered]');
  });

  // The calls are wrapped in functions because m has no value yet when this table is built.
  it.each([
    ['captureException', () => m.logging.logError(new Error('x'))],
    ['captureMessage', () => m.logging.logMsgError('[tag]', { a: 1 })],
    ['redact', () => m.logging.keepOutOfReports('a-live-token-value', 'signIn')],
  ] as const)('drops a failing %s', (op, report) => {
    m.crashReporterFake.failNext(op);
    expect(report).not.toThrow();
  });
});

describe('functions with no effect', () => {
  it('logScreen and consoleDev send and print nothing', async () => {
    await m.client.initMixpanel();
    // Replaces the console methods with silent spies, which are restored at the end of the test so
    // that later tests print normally.
    const printed = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );

    m.logging.logScreen('Home');
    m.logging.consoleDev('message');
    m.logging.consoleDev('message', new Error('with a value'));
    m.logging.consoleDev('message', { nested: [1, 2] });

    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    expect(m.analyticsFake.events()).toEqual([]);
    expect(m.analyticsFake.screenViews()).toEqual([]);
    expect(tracked()).toEqual([]);
    expect(m.crashReporterFake.messages()).toEqual([]);
    printed.forEach((spy) => spy.mockRestore());
  });
});

describe('initMixpanel', () => {
  it('makes one client with the project token, even for overlapping calls', async () => {
    // Not awaited on purpose. initMixpanel stores the client before it waits for init, so the
    // event below already finds it and the second call returns without making another.
    const first = m.client.initMixpanel();
    m.logging.logEvent('during_init');
    const second = m.client.initMixpanel();
    await Promise.all([first, second]);
    await m.client.initMixpanel();

    const clients = m.productAnalyticsFake.clients();
    expect(clients).toHaveLength(1);
    // Three calls to initMixpanel, two overlapping and one after completion, lead to a single
    // init.
    expect(clients[0]).toMatchObject({ token: TOKEN, initCalls: 1 });
    expect(clients[0].tracked).toEqual([{ name: 'during_init', params: undefined }]);
    expect(m.crashReporterFake.messages()).toEqual([]);
  });

  it('fails when the initialisation fails and keeps the client it made', async () => {
    m.productAnalyticsFake.failNext('init', new Error('init failed'));
    await expect(m.client.initMixpanel()).rejects.toThrow('init failed');
    // Resolves without a new attempt: the client was stored before its init failed, so this call
    // returns at the first check. That is why initCalls stays at 1 and later events still reach
    // that client.
    await m.client.initMixpanel();

    m.logging.logEvent('after_failure');
    const clients = m.productAnalyticsFake.clients();
    expect(clients).toHaveLength(1);
    expect(clients[0].initCalls).toBe(1);
    expect(clients[0].tracked).toEqual([{ name: 'after_failure', params: undefined }]);
  });

  it('without a project token, sends events to analytics alone and reports nothing', async () => {
    // Overrides the token from beforeEach while no client exists yet, so initMixpanel picks the
    // client that drops everything.
    m.settings.productAnalyticsToken = '';
    await m.client.initMixpanel();

    m.logging.logEvent('opened');
    m.logging.setLogUserId('user-1');

    // createClient was not called at all. getMixpanel still returns a client instead of throwing,
    // which is why no report appears below.
    expect(m.productAnalyticsFake.clients()).toEqual([]);
    expect(m.analyticsFake.events()).toEqual([{ name: 'opened', params: undefined }]);
    expect(m.crashReporterFake.messages()).toEqual([]);
  });
});
