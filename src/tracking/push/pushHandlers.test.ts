/*
 * Exercises the push handlers against the real store and the platform fakes, from a message
 * arriving to a tap on its notification. Before each test a new set of modules is loaded, one
 * package is saved and a listener starts collecting the codes signalled as changed; tests then
 * call a handler and read the stored tracking, displayed notifications, analytics events and
 * reported failures. Handlers, store and fakes must come from the same load, since a fake from
 * another load would record nothing of what the handlers do. Navigation is replaced by spies where
 * a test needs it, so no screen is mounted.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { PushMessage } from '@/platform/messaging/types';
import { NotificationEventType, type NotificationEvent } from '@/platform/notifications/types';

import { ITEM_KEY } from '@/tracking/store/packageRecords';

import { loadIsolated } from '../../../test/isolatedModules';
import type { NotificationPayload } from './notificationPayload';

/**
 * Types of the modules a test works with. They are taken with typeof import, which vanishes at run
 * time, so naming a module here does not load it outside the isolated registry.
 */
type Loaded = {
  handlers: typeof import('./pushHandlers');
  repository: (typeof import('@/tracking/store/packagesRepository'))['PackagesRepository'];
  subscribeToPackagesChanged: (typeof import('@/tracking/store/packagesEvents'))['subscribeToPackagesChanged'];
  navigationRef: (typeof import('./navigationRef'))['navigationRef'];
  flushPendingNotificationNavigation: (typeof import('./notificationNavigation'))['flushPendingNotificationNavigation'];
  isNotificationAdSuppressed: (typeof import('./notificationAdSuppression'))['isNotificationAdSuppressed'];
  logging: typeof import('@/tracking/services/logging');
  storage: typeof AsyncStorageStatic;
  notificationsFake: (typeof import('@/platform/notifications/fake'))['notificationsFake'];
  analyticsFake: (typeof import('@/platform/analytics/fake'))['analyticsFake'];
  crashReporterFake: (typeof import('@/platform/crashReporter/fake'))['crashReporterFake'];
  i18n: (typeof import('@/i18n/appI18n'))['appI18n'];
};

const CODE = 'AB123456789BR';
const TITLE = 'Tênis novo';

let m: Loaded;
let changedCodes: string[];
let stopListening: () => void;

// Store, channel memo, pending slot and ad-suppression flag live for the process: each test
// loads its own copy of them.
beforeEach(async () => {
  m = loadIsolated(() => ({
    handlers: jest.requireActual('./pushHandlers'),
    repository: jest.requireActual('@/tracking/store/packagesRepository').PackagesRepository,
    subscribeToPackagesChanged: jest.requireActual('@/tracking/store/packagesEvents').subscribeToPackagesChanged,
    navigationRef: jest.requireActual('./navigationRef').navigationRef,
    flushPendingNotificationNavigation: jest.requireActual('./notificationNavigation').flushPendingNotificationNavigation,
    isNotificationAdSuppressed: jest.requireActual('./notificationAdSuppression').isNotificationAdSuppressed,
    logging: jest.requireActual('@/tracking/services/logging'),
    storage: jest.requireActual('@react-native-async-storage/async-storage'),
    notificationsFake: jest.requireActual('@/platform/notifications/fake').notificationsFake,
    analyticsFake: jest.requireActual('@/platform/analytics/fake').analyticsFake,
    crashReporterFake: jest.requireActual('@/platform/crashReporter/fake').crashReporterFake,
    i18n: jest.requireActual('@/i18n/appI18n').appI18n,
  }));
  // Saved before the listener is attached, so this save never shows up in changedCodes.
  await m.repository.saveOrUpdateBasic({ title: TITLE, trackingCode: CODE });
  changedCodes = [];
  stopListening = m.subscribeToPackagesChanged((code) => changedCodes.push(code));
});

afterEach(() => {
  stopListening();
});

function eventNames(): string[] {
  return m.analyticsFake.events().map((event) => event.name);
}

/**
 * isReady decides whether a navigation runs at once or is kept for later; the returned spy lets a
 * test flip it afterwards. navigate does nothing but record its arguments.
 */
function stubContainer(ready: boolean) {
  const isReady = jest.spyOn(m.navigationRef, 'isReady').mockReturnValue(ready);
  const navigate = jest.spyOn(m.navigationRef, 'navigate').mockImplementation(() => undefined);
  return { isReady, navigate };
}

async function storedTracking() {
  return (await m.repository.getByCode(CODE))?.tracking;
}

/**
 * A complete push: status, event time and check time are all present, which a status update needs.
 * The times carry an offset, 10:00 at -03:00 being 13:00 UTC, and the tests expect them stored as
 * written.
 */
const deliveredData = {
  trackingCode: CODE,
  notificationType: 'tracking.delivered',
  status: 'delivered',
  lastEventUpdate: '2024-05-01T10:00:00-03:00',
  lastCheckForUpdates: '2024-05-01T10:05:00-03:00',
  lastStatusMessage: 'Objeto entregue ao destinatário',
  notificationTitle: 'Entregue!',
  notificationBody: 'Seu pacote chegou',
  analyticsLabel: 'delivered_v2',
  campaignDay: '2',
  campaignKind: 'stale_movement',
};

const lifecycleParams = {
  notification_type: 'tracking.delivered',
  analytics_label: 'delivered_v2',
  tracking_code: CODE,
  campaign_day: '2',
  campaign_kind: 'stale_movement',
};

// A placeholder value that i18next cannot turn into a text.
const ODD_PARAMS = '{"days":{"toString":1}}';

/**
 * What is logged when the message carries no such fields: type and label read unknown, the
 * remaining three are empty texts.
 */
const unknownParams = { notification_type: 'unknown', analytics_label: 'unknown', tracking_code: '', campaign_day: '', campaign_kind: '' };

describe('handleMessage', () => {
  it('stores, updates, signals and shows a foreground message', async () => {
    const message = { messageId: 'm1', data: deliveredData, notification: { title: 'Block', body: 'Block body' } };
    await m.handlers.handleMessage(message);

    const tracking = await storedTracking();
    expect(tracking).toMatchObject({
      lastNotificationType: 'tracking.delivered',
      lastNotificationAnalyticsLabel: 'delivered_v2',
      lastCampaignDay: '2',
      status: 'delivered',
      lastEventUpdate: deliveredData.lastEventUpdate,
      lastCheckForUpdates: deliveredData.lastCheckForUpdates,
      lastStatusMessage: 'Objeto entregue ao destinatário',
    });
    // The receipt time ends in Z, so it is a UTC time and not one of the push's own times, which
    // end in -03:00.
    expect(tracking?.lastNotificationReceivedAt).toEqual(expect.stringMatching(/Z$/));
    expect(tracking?.lastNotificationOpenedAt).toBeUndefined();
    expect(changedCodes).toEqual([CODE]);
    expect(m.notificationsFake.displayed()[CODE]).toMatchObject({ title: 'Entregue!', body: 'Seu pacote chegou', data: deliveredData });
    expect(m.analyticsFake.events()).toEqual([
      { name: 'push_received_foreground', params: lifecycleParams },
      { name: 'push_displayed_foreground', params: lifecycleParams },
    ]);
  });

  it('leaves the display to the system for a background message with its own notification', async () => {
    // The second argument marks the message as received in the background. The system already
    // shows its notification block, so a display here would give the user the push twice.
    await m.handlers.handleMessage({ data: deliveredData, notification: { title: 'Block' } }, true);
    expect((await storedTracking())?.status).toBe('delivered');
    expect(changedCodes).toEqual([CODE]);
    expect(m.notificationsFake.displayed()).toEqual({});
    expect(eventNames()).toEqual(['push_received_background']);
  });

  it('saves the receipt but no status without the check time, and shows a background data message', async () => {
    // A missing check time stops the status update but not the receipt: status keeps the pending
    // that the basic save gave it. The receipt alone raises no signal, so listeners hear nothing.
    const { lastCheckForUpdates: _dropped, ...data } = { ...deliveredData, notificationType: 'tracking.update', status: 'in-transit' };
    await m.handlers.handleMessage({ data }, true);
    const tracking = await storedTracking();
    expect(tracking?.status).toBe('pending');
    expect(tracking?.lastNotificationType).toBe('tracking.update');
    expect(changedCodes).toEqual([]);
    expect(Object.keys(m.notificationsFake.displayed())).toEqual([CODE]);
    expect(eventNames()).toEqual(['push_received_background', 'push_displayed_background']);
  });

  it('shows a data message without a code or message id as "parvelo" and stores nothing', async () => {
    const setItem = jest.spyOn(m.storage, 'setItem');
    // The setup has already saved a package; the clear makes sure none of its writes are counted.
    setItem.mockClear();
    await m.handlers.handleMessage({ data: { notificationTitle: 'Promoção', notificationBody: '', lastStatusMessage: 'Veja' } });
    expect(setItem).not.toHaveBeenCalled();
    // The id falls back from code to message id to parvelo. The body is an empty text, which
    // counts as absent, so the status message is used.
    expect(m.notificationsFake.displayed().parvelo).toMatchObject({ title: 'Promoção', body: 'Veja' });
    expect(m.analyticsFake.events()).toEqual([
      { name: 'push_received_foreground', params: unknownParams },
      { name: 'push_displayed_foreground', params: unknownParams },
    ]);
  });

  it('shows a foreground notification block without data under the message id', async () => {
    await m.handlers.handleMessage({ messageId: 'm42', notification: { title: 'Oi', body: 'Novidade' } });
    expect(m.notificationsFake.displayed()).toEqual({ m42: expect.objectContaining({ title: 'Oi', body: 'Novidade', data: undefined }) });
    expect(m.analyticsFake.events().map((event) => event.params)).toEqual([unknownParams, unknownParams]);
  });

  it('drops a message with neither data nor a notification block', async () => {
    await m.handlers.handleMessage({ messageId: 'm1' });
    expect(m.analyticsFake.events()).toEqual([]);
    expect(m.notificationsFake.calls()).toEqual([]);
  });

  it('changes nothing for a code that is not stored, and still shows the push', async () => {
    const keysBefore = await m.storage.getAllKeys();
    await m.handlers.handleMessage({ data: { ...deliveredData, trackingCode: 'ZZ000000000BR' } });
    // A push must not create a record for a code the store does not hold; a new key would give one
    // away.
    expect(await m.storage.getAllKeys()).toEqual(keysBefore);
    expect(changedCodes).toEqual([]);
    expect(m.notificationsFake.displayed().ZZ000000000BR).toMatchObject({ title: 'Entregue!', body: 'Seu pacote chegou' });
  });

  // Functions, not texts: the describe body runs while tests are collected, when m is not yet
  // loaded, so the lookup has to wait until a test is running. The table rows below pass functions
  // for the same reason.
  const fallbackTitle = () => m.i18n.t('Notifications.fallback.title');
  const fallbackBody = () => m.i18n.t('Notifications.fallback.body');
  const translatedBody = () => m.i18n.t('Notifications.fallback.body');

  // The rows go down the order of precedence, each leaving out or emptying the sources above the
  // one it names: key, literal, block, stored title, fallback. The title key points at the
  // fallback body, because with the fallback title a match could not tell a used key from the
  // fallback.
  it.each<[string, PushMessage, () => string]>([
    ['the translated title key', { data: { trackingCode: CODE, notificationTitleKey: 'Notifications.fallback.body', notificationTitle: 'Literal' } }, translatedBody],
    ['the literal title', { data: { trackingCode: CODE, notificationTitle: 'Literal' }, notification: { title: 'Block' } }, () => 'Literal'],
    ['the literal title of a map without a code', { data: { notificationTitle: 'Literal' }, notification: { title: 'Block' } }, () => 'Literal'],
    ['the block title', { data: { trackingCode: CODE, notificationTitle: '' }, notification: { title: 'Block' } }, () => 'Block'],
    ['the stored title', { data: { trackingCode: CODE } }, () => TITLE],
    ['the translation', { data: { trackingCode: 'ZZ000000000BR' } }, fallbackTitle],
  ])('takes %s as title', async (_label, message, expected) => {
    await m.handlers.handleMessage(message);
    const [shown] = Object.values(m.notificationsFake.displayed());
    expect(shown.title).toBe(expected());
  });

  // Stored records are read as they were written; a title that is not a text is no title.
  it.each([{}, [TITLE], 42, true, null, ''])('takes the translation as title over a stored title of %j', async (storedTitle) => {
    // Only the title of the stored JSON is replaced, straight in storage, so the code still counts
    // as stored while its title is unusable.
    const record = JSON.parse((await m.storage.getItem(ITEM_KEY(CODE))) ?? '{}');
    await m.storage.setItem(ITEM_KEY(CODE), JSON.stringify({ ...record, title: storedTitle }));
    await m.handlers.handleMessage({ data: { trackingCode: CODE } });
    expect(m.notificationsFake.displayed()[CODE]).toMatchObject({ title: fallbackTitle(), body: fallbackBody() });
  });

  // The order here is key, literal, status message, block, fallback. A status message beats the
  // block's body, and an empty literal is passed over like an absent one.
  it.each<[string, PushMessage, () => string]>([
    ['the translated body key', { data: { trackingCode: CODE, notificationBodyKey: 'Notifications.fallback.body', notificationBody: 'Literal' } }, translatedBody],
    ['the literal body', { data: { notificationBody: 'Literal', lastStatusMessage: 'Status' }, notification: { body: 'Block' } }, () => 'Literal'],
    ['the status message', { data: { trackingCode: CODE, lastStatusMessage: 'Status' }, notification: { body: 'Block' } }, () => 'Status'],
    ['the block body', { data: { trackingCode: CODE, notificationBody: '' }, notification: { body: 'Block' } }, () => 'Block'],
    ['the translation', { data: { trackingCode: CODE } }, fallbackBody],
  ])('takes %s as body', async (_label, message, expected) => {
    await m.handlers.handleMessage(message);
    const [shown] = Object.values(m.notificationsFake.displayed());
    expect(shown.body).toBe(expected());
  });

  it('stores, updates and shows a push whose placeholder value is an object with its own toString', async () => {
    const logError = jest.spyOn(m.logging, 'logError');
    // The params are valid JSON, but turning the days object into a text would look for its
    // toString, find the number 1 instead of a function, and throw. Such a failure must not stop
    // the update or the display.
    const data = { ...deliveredData, notificationBodyKey: 'PushCampaignScreen.staleMovement.helperWithDay', notificationParams: ODD_PARAMS };

    await m.handlers.handleMessage({ messageId: 'm8', data });

    expect(await storedTracking()).toMatchObject({
      lastNotificationType: 'tracking.delivered',
      lastNotificationReceivedAt: expect.stringMatching(/Z$/),
      status: 'delivered',
      lastStatusMessage: deliveredData.lastStatusMessage,
    });
    // The value fills nothing: the placeholder stays as an absent value leaves it.
    const body = m.i18n.t('PushCampaignScreen.staleMovement.helperWithDay');
    expect(m.notificationsFake.displayed()[CODE]).toMatchObject({ title: 'Entregue!', body });
    expect(logError).not.toHaveBeenCalled();
  });

  it('reports a failed display with its context and does not fail', async () => {
    const logError = jest.spyOn(m.logging, 'logError');
    const failure = new Error('display failed');
    m.notificationsFake.failNext('displayNotification', failure);
    await expect(m.handlers.handleMessage({ messageId: 'm7', data: deliveredData }, true)).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(failure, { source: 'notification_message_handler', isBackground: true, messageId: 'm7' });
    // logError is spied on without a replacement, so it still passes the failure on to the crash
    // reporter.
    expect(m.crashReporterFake.exceptions()).toEqual([failure]);
    // The displayed event is missing because it is logged only once the display has succeeded.
    expect(eventNames()).toEqual(['push_received_background']);
  });

  it('shows nothing when the store fails', async () => {
    const logError = jest.spyOn(m.logging, 'logError');
    const failure = new Error('storage down');
    // Only the first read fails, and that is enough to end the handling: the display comes after
    // the store work and is not reached.
    jest.spyOn(m.storage, 'getItem').mockRejectedValueOnce(failure);
    await m.handlers.handleMessage({ data: deliveredData });
    expect(logError).toHaveBeenCalledWith(failure, expect.objectContaining({ source: 'notification_message_handler' }));
    expect(m.notificationsFake.displayed()).toEqual({});
  });

  it('reports a failed channel and shows nothing', async () => {
    const failure = new Error('no channel');
    // Works because each test loads its own modules: a channel remembered from an earlier test
    // would mean createChannel is not called again.
    m.notificationsFake.failNext('createChannel', failure);
    await m.handlers.handleMessage({ data: deliveredData });
    expect(m.crashReporterFake.exceptions()).toEqual([failure]);
    expect(m.notificationsFake.displayed()).toEqual({});
  });
});

describe('maybeApplyTrackingUpdate', () => {
  // Holds all that an update needs except a type, which the cases add.
  const update: NotificationPayload = {
    trackingCode: CODE,
    status: 'out-for-delivery',
    lastEventUpdate: '2024-05-01T08:00:00-03:00',
    lastCheckForUpdates: '2024-05-01T08:01:00-03:00',
  };

  // One campaign type is among the four, while campaign.no_movement below changes nothing, so the
  // prefix alone does not decide.
  it.each(['tracking.update', 'tracking.out_for_delivery', 'tracking.delivered', 'campaign.reactivated_after_stale'])(
    'applies a status of type %s',
    async (notificationType) => {
      await m.handlers.maybeApplyTrackingUpdate({ ...update, notificationType });
      expect((await storedTracking())?.status).toBe('out-for-delivery');
      expect(changedCodes).toEqual([CODE]);
    },
  );

  // Apart from the first row, each payload fails one requirement only, so every condition is
  // tested alone. Undefined and an empty text both count as missing.
  it.each<[string, NotificationPayload | undefined]>([
    ['no payload', undefined],
    ['type "campaign.no_movement"', { ...update, notificationType: 'campaign.no_movement' }],
    ['no type', update],
    ['no status', { ...update, notificationType: 'tracking.update', status: '' }],
    ['no event time', { ...update, notificationType: 'tracking.update', lastEventUpdate: undefined }],
    ['no check time', { ...update, notificationType: 'tracking.update', lastCheckForUpdates: '' }],
  ])('changes nothing for %s', async (_label, payload) => {
    await m.handlers.maybeApplyTrackingUpdate(payload);
    expect((await storedTracking())?.status).toBe('pending');
    expect(changedCodes).toEqual([]);
  });

  it('takes the body as status text when the status message is empty', async () => {
    // The empty status message must not be stored as it is; notificationBody takes its place.
    await m.handlers.maybeApplyTrackingUpdate({ ...update, notificationType: 'tracking.update', lastStatusMessage: '', notificationBody: 'Saiu para entrega' });
    expect((await storedTracking())?.lastStatusMessage).toBe('Saiu para entrega');
  });
});

/**
 * Builds the event of a tap on the notification itself, which the default press action marks. Both
 * arguments may be undefined, for a notification without data or id.
 */
const press = (data: Record<string, string> | undefined, id?: string): NotificationEvent => ({
  type: NotificationEventType.PRESS,
  detail: { notification: { id, data }, pressAction: { id: 'default' } },
});

describe('handleNotificationAction', () => {
  it('records the opening, applies the status, navigates and cancels a tapped notification', async () => {
    const { navigate } = stubContainer(true);
    // The push is shown first; otherwise the empty list of displayed notifications further down
    // would prove nothing about the cancel.
    await m.handlers.handleMessage({ data: deliveredData });
    await m.handlers.handleNotificationAction({ ...press(deliveredData, CODE), isForeground: true });

    const tracking = await storedTracking();
    expect(tracking?.lastNotificationOpenedAt).toEqual(expect.stringMatching(/Z$/));
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(m.notificationsFake.displayed()).toEqual({});
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(m.analyticsFake.events()).toContainEqual({ name: 'push_open_foreground', params: lifecycleParams });
  });

  it('keeps the navigation of a background tap until the container is ready', async () => {
    const { isReady, navigate } = stubContainer(false);
    const data = { ...deliveredData, notificationScreen: 'tracking-highlight' };
    // The container is not ready, so the target waits in the pending slot; the open event is
    // logged at once all the same.
    await m.handlers.handleNotificationAction({ ...press(data, CODE), isForeground: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(eventNames()).toEqual(['push_open_background']);

    isReady.mockReturnValue(true);
    // Flushing after the container turns ready delivers the kept target, here
    // PushTrackingHighlight because notificationScreen is tracking-highlight. The taps with
    // deliveredData alone, which lacks that field, go to Home.
    m.flushPendingNotificationNavigation();
    expect(navigate).toHaveBeenCalledWith('PushTrackingHighlight', expect.objectContaining({ trackingCode: CODE }));
  });

  it('handles a tap without a code: flag, event, cancel, no navigation', async () => {
    const { navigate } = stubContainer(true);
    await m.handlers.handleMessage({ data: { notificationTitle: 'Promo' } });
    // parvelo is the id the push was shown under, having neither a code nor a message id, and the
    // cancel has to use that same id.
    await m.handlers.handleNotificationAction({ ...press({ notificationTitle: 'Promo' }, 'parvelo'), isForeground: false });
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(m.analyticsFake.events()).toContainEqual({ name: 'push_open_background', params: unknownParams });
    expect(m.notificationsFake.callsOf('cancelNotification')).toEqual([['parvelo']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // None of these is a tap on the notification: the first two have another event type, the third a
  // press action other than default.
  it.each<[string, NotificationEvent]>([
    ['a delivery', { type: NotificationEventType.DELIVERED, detail: { notification: { id: CODE, data: deliveredData } } }],
    ['a dismissal', { type: NotificationEventType.DISMISSED, detail: { notification: { id: CODE, data: deliveredData } } }],
    ['another action', { type: NotificationEventType.ACTION_PRESS, detail: { notification: { id: CODE }, pressAction: { id: 'mark-read' } } }],
  ])('ignores %s', async (_label, event) => {
    const { navigate } = stubContainer(true);
    await m.handlers.handleNotificationAction({ ...event, isForeground: true });
    expect(m.isNotificationAdSuppressed()).toBe(false);
    expect(m.analyticsFake.events()).toEqual([]);
    expect(m.notificationsFake.calls()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('counts an action press with the default press action as a tap', async () => {
    // The type is ACTION_PRESS, so the press action's id is what makes this a tap. Without a code
    // there is no navigation, so the container needs no stub.
    await m.handlers.handleNotificationAction({
      type: NotificationEventType.ACTION_PRESS,
      detail: { notification: { id: 'parvelo' }, pressAction: { id: 'default' } },
      isForeground: true,
    });
    expect(eventNames()).toEqual(['push_open_foreground']);
  });

  it('ends the tap quietly when the receipt fails: no navigation, no cancel', async () => {
    const { navigate } = stubContainer(true);
    // The first read belongs to saving the opening, ahead of navigation and cancel, so its failure
    // ends the tap there. The handler still resolves and the crash reporter gets nothing, unlike a
    // failure in handleMessage.
    jest.spyOn(m.storage, 'getItem').mockRejectedValueOnce(new Error('storage down'));
    await expect(m.handlers.handleNotificationAction({ ...press(deliveredData, CODE), isForeground: true })).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(m.notificationsFake.callsOf('cancelNotification')).toEqual([]);
    expect(m.crashReporterFake.exceptions()).toEqual([]);
  });

  it('cancels nothing when the notification has no id', async () => {
    await m.handlers.handleNotificationAction({ ...press({ notificationTitle: 'x' }, undefined), isForeground: true });
    expect(m.notificationsFake.callsOf('cancelNotification')).toEqual([]);
  });
});

describe('handleNotificationOpenedApp', () => {
  it('only sets the flag and navigates for a message with a code', async () => {
    const { navigate } = stubContainer(true);
    // The handler works synchronously, so flag and navigation can be checked right after the call.
    // It leaves the opening receipt and the cancel to handleNotificationAction.
    m.handlers.handleNotificationOpenedApp({ data: deliveredData, notification: { title: 'Entregue' } });
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(eventNames()).toEqual(['push_navigation']);
    expect((await storedTracking())?.lastNotificationOpenedAt).toBeUndefined();
    expect(m.notificationsFake.calls()).toEqual([]);
  });

  // Without a code there is no screen to go to, so the opening is only logged. Absent block texts
  // become empty texts in the parameters, not undefined.
  it.each([
    ['both texts', { title: 'Volte', body: 'Seu pacote' }, { notification_title: 'Volte', notification_body: 'Seu pacote' }],
    ['no texts', {}, { notification_title: '', notification_body: '' }],
  ])('logs a generic opening of a block with %s', (_label, notification, texts) => {
    m.handlers.handleNotificationOpenedApp({ data: { campaignDay: '1' }, notification });
    expect(m.analyticsFake.events()).toEqual([{ name: 'push_open_generic', params: { source: 'fcm_opened_app', ...texts } }]);
    expect(m.isNotificationAdSuppressed()).toBe(true);
  });

  it('navigates for a push whose placeholder value is an object with its own toString', () => {
    const { navigate } = stubContainer(true);
    const data = { ...deliveredData, notificationBodyKey: 'PushCampaignScreen.staleMovement.helperWithDay', notificationParams: ODD_PARAMS };

    expect(() => m.handlers.handleNotificationOpenedApp({ messageId: 'm9', data })).not.toThrow();

    // The handler catches failures itself, so not throwing is not enough; the navigation shows
    // that it got past the odd value.
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('reports a failure with its context and lets nothing reach the platform', () => {
    const logError = jest.spyOn(m.logging, 'logError');
    const failure = new Error('unreadable message');
    const message = {
      messageId: 'm10',
      // The getter throws at the moment the handler reads data, which places the failure inside
      // the handler and not in building the message.
      get data(): PushMessage['data'] {
        throw failure;
      },
    };

    expect(() => m.handlers.handleNotificationOpenedApp(message)).not.toThrow();

    expect(logError).toHaveBeenCalledWith(failure, { source: 'notification_opened_app_handler', messageId: 'm10' });
    // The flag has to be set even though the message could not be read.
    expect(m.isNotificationAdSuppressed()).toBe(true);
  });

  it('only sets the flag for a message with neither a code nor a block', () => {
    m.handlers.handleNotificationOpenedApp({ data: {} });
    expect(m.isNotificationAdSuppressed()).toBe(true);
    expect(m.analyticsFake.events()).toEqual([]);
  });
});
