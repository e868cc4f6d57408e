/**
 * @jest-environment jsdom
 */
import type { PushMessage } from './types';

/**
 * A type-only import: it does not load the module, so each test can load its own copy after the
 * browser globals are replaced.
 */
type WebMessaging = typeof import('./index.web');

// Only the network call is replaced, so registration answers `web-token-1` at once while the real
// address and text helpers still run.
jest.mock('../devServices', () => ({
  ...jest.requireActual('../devServices'),
  callDevService: jest.fn(async () => ({ token: 'web-token-1' })),
}));

/** The page's relay stream: the test plays the relay's messages into it. */
class RelayStream {
  /**
   * The code under test compares `readyState` with `EventSource.CLOSED`, so the replacement class
   * needs the constant too.
   */
  static readonly CLOSED = 2;
  static opened: RelayStream[] = [];
  readonly readyState = 1;
  private listeners = new Map<string, ((event: { data?: string }) => void)[]>();
  constructor(readonly url: string) {
    RelayStream.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data?: string }) => void): void {
    // Keeps earlier listeners of the same type, as a real event target does.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {}
  send(message: object): void {
    // Sends the message as JSON text, so it passes through the same parsing as a relay event.
    for (const listener of this.listeners.get('message') ?? []) listener({ data: JSON.stringify(message) });
  }
}

/** The browser's system notifications: what was shown, and a click on one. */
class SystemNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static shown: SystemNotification[] = [];
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    SystemNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
  click(): void {
    this.dispatchEvent(new Event('click'));
  }
}

let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  // A getter, so a test changes what the page reports just by assigning `visibility`, even after
  // the module is loaded.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(globalThis, 'EventSource', { configurable: true, value: RelayStream });
  Object.defineProperty(globalThis, 'Notification', { configurable: true, writable: true, value: SystemNotification });
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
});

beforeEach(() => {
  visibility = 'visible';
  RelayStream.opened = [];
  SystemNotification.shown = [];
  SystemNotification.permission = 'granted';
});

/**
 * A zero timer fires after the pending promise callbacks, which lets registration and the deferred
 * handler calls finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh copy of the stand-in with the app's handlers registered and the stream open. */
async function connected() {
  let port: WebMessaging | undefined;
  // Listeners, registration and the stream flag live at module level; an isolated copy keeps one
  // test's handlers out of the next.
  jest.isolateModules(() => {
    port = jest.requireActual<WebMessaging>('./index.web');
  });
  const { messaging } = port as WebMessaging;
  const received = { foreground: [] as PushMessage[], background: [] as PushMessage[], opened: [] as PushMessage[] };
  // This call already starts the stream, and the background handler's registration finds it wanted
  // and opens no second one.
  messaging.onMessage((message) => void received.foreground.push(message));
  messaging.setBackgroundMessageHandler(async (message) => void received.background.push(message));
  messaging.onNotificationOpenedApp((message) => received.opened.push(message));
  // The stream is opened only after the token has arrived, so it does not exist yet when the
  // handlers are registered.
  await settle();
  const stream = RelayStream.opened.at(-1);
  if (!stream) throw new Error('no relay stream was opened');
  return { received, stream };
}

const SYSTEM_SHOWN = {
  messageId: 'm-7',
  data: { trackingCode: 'AB123456789BR' },
  notification: { title: 'Saiu para entrega', body: 'Seu pacote chega hoje' },
};

describe('browser push stand-in', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
    [undefined, 'denied'],
  ] as const)('reads the browser permission %s as %s', (permission, expected) => {
    const { permissionFromBrowser } = jest.requireActual<WebMessaging>('./index.web');
    expect(permissionFromBrowser(permission)).toBe(expected);
  });

  it('reads a relay message and leaves out what is not a message', () => {
    const { parseRelayMessage } = jest.requireActual<WebMessaging>('./index.web');
    // Data values become texts, so `day: 3` arrives as `'3'`.
    expect(
      parseRelayMessage(JSON.stringify({ messageId: 'm-1', data: { trackingCode: 'AB1', day: 3 }, notification: { title: 'T' } })),
    ).toEqual({ messageId: 'm-1', data: { trackingCode: 'AB1', day: '3' }, notification: { title: 'T', body: undefined } });
    expect(parseRelayMessage('not json')).toBeUndefined();
    // `null` is valid JSON, so the parser accepts it and the object check has to turn it away.
    expect(parseRelayMessage('null')).toBeUndefined();
  });

  it('shows a message with a notification block that comes while the page is hidden, as the system would', async () => {
    const { received, stream } = await connected();
    // Visibility is read when a message arrives, so hiding the page after connecting is enough.
    visibility = 'hidden';

    stream.send(SYSTEM_SHOWN);
    // The notification is shown during `send`, but the background handler runs in a later promise
    // callback.
    await settle();

    expect(received.background).toEqual([SYSTEM_SHOWN]);
    expect(received.foreground).toEqual([]);
    expect(SystemNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Saiu para entrega', 'Seu pacote chega hoje'],
    ]);
    // Showing the notification does not count as opening the app; that waits for the click.
    expect(received.opened).toEqual([]);

    SystemNotification.shown[0].click();

    // No wait is needed: the click dispatches its event synchronously and the listeners run within
    // it.
    expect(received.opened).toEqual([SYSTEM_SHOWN]);
    expect(SystemNotification.shown[0].closed).toBe(true);
  });

  // Each row breaks one of the three conditions for a system notification: hidden page,
  // notification block, granted permission. The other two hold, so a failing row points at its own
  // check.
  it.each([
    ['a visible page', 'visible', SYSTEM_SHOWN, 'granted'],
    ['a data-only message', 'hidden', { messageId: 'm-8', data: { trackingCode: 'AB123456789BR' } }, 'granted'],
    ['a browser that may not show notifications', 'hidden', SYSTEM_SHOWN, 'denied'],
  ] as const)('shows no system notification for %s', async (_case, state, message, permission) => {
    const { stream } = await connected();
    visibility = state;
    SystemNotification.permission = permission;

    stream.send(message);
    await settle();

    expect(SystemNotification.shown).toEqual([]);
  });
});
