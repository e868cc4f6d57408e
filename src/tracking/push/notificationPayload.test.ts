/*
 * Checks how an untyped push map becomes a payload of texts and how its title and body are
 * translated. The cases follow the fallback order: a usable translation, then the literal text,
 * then for the body the last status message. They also cover hostile or malformed placeholder
 * values, which must neither break the lookup nor steer it. Two test-only translations are added
 * to the shared i18n instance first.
 */
import { appI18n } from '@/i18n/appI18n';

import { localizeNotificationText, parseNotificationParams, parseNotificationPayload } from './notificationPayload';

/**
 * The test texts must land in the namespace that a key without a prefix is looked up in;
 * 'translation' is i18next's own default.
 */
const namespace = () => String(appI18n.options.defaultNS ?? 'translation');

beforeAll(() => {
  appI18n.addResource('pt', namespace(), 'PushTest.title', 'Chegou {{trackingCode}}');
  appI18n.addResource('pt', namespace(), 'PushTest.body', 'Dia {{campaignDay}}, faltam {{days}} dias');
});

/**
 * The key and params fields are empty, so no translation applies and the literal title and body
 * come through; that lets the output equal the input.
 */
const fullMap = {
  trackingCode: 'AB123456789BR',
  status: 'delivered',
  lastStatusMessage: 'Objeto entregue',
  lastEventUpdate: '2024-05-01T10:00:00Z',
  lastCheckForUpdates: '2024-05-01T10:05:00Z',
  notificationType: 'tracking.delivered',
  notificationTitle: 'Entregue',
  notificationBody: 'Seu pacote chegou',
  notificationTitleKey: '',
  notificationBodyKey: '',
  notificationParams: '',
  notificationContentVersion: '2',
  notificationScreen: 'tracking-highlight',
  focusEvent: 'Objeto entregue ao destinatário',
  requestReview: '1',
  campaignDay: '3',
  campaignKind: 'stale_movement',
  analyticsLabel: 'delivered_v2',
  carrier: 'correios',
};

describe('parseNotificationPayload', () => {
  it('copies all nineteen fields as they came', () => {
    expect(parseNotificationPayload(fullMap)).toEqual(fullMap);
  });

  // The code alone decides: absent, empty or non-text gives no payload, however complete the other
  // fields are.
  it.each([
    ['no map', undefined],
    ['a null map', null],
    ['no tracking code', { notificationTitle: 'Oi' }],
    ['an empty tracking code with every other field set', { ...fullMap, trackingCode: '' }],
    ['a tracking code that is not a text', { ...fullMap, trackingCode: 12345 }],
  ])('gives no payload for %s', (_label, data) => {
    expect(parseNotificationPayload(data)).toBeUndefined();
  });

  it('keeps the literal title when the title key is unknown', () => {
    const payload = parseNotificationPayload({ trackingCode: 'X1', notificationTitleKey: 'Nope.missing', notificationTitle: 'Literal' });
    expect(payload?.notificationTitle).toBe('Literal');
  });

  // The key exists, but its value is an object of texts, so the result is not a string and the
  // literal is used.
  it('keeps the literal title when the key names a whole section of the tables', () => {
    const payload = parseNotificationPayload({ trackingCode: 'X1', notificationTitleKey: 'Notifications.fallback', notificationTitle: 'Literal' });
    expect(payload?.notificationTitle).toBe('Literal');
  });

  it('leaves the title absent when the key is unknown and there is no literal', () => {
    const payload = parseNotificationPayload({ trackingCode: 'X1', notificationTitleKey: 'Nope.missing' });
    expect(payload?.notificationTitle).toBeUndefined();
  });

  // An empty body counts as missing here, just as an absent one does.
  it('takes the status message as body when the body is empty', () => {
    const payload = parseNotificationPayload({ trackingCode: 'X1', notificationBody: '', lastStatusMessage: 'Em trânsito' });
    expect(payload?.notificationBody).toBe('Em trânsito');
  });

  // The values merge to trackingCode X1, campaignDay 5 and days 4; the first comes from the map,
  // the last from the JSON text.
  it('translates title and body keys with the code, the campaign day and the JSON values', () => {
    const payload = parseNotificationPayload({
      trackingCode: 'X1',
      campaignDay: '5',
      notificationTitleKey: 'PushTest.title',
      notificationTitle: 'Literal',
      notificationBodyKey: 'PushTest.body',
      notificationParams: '{"days": 4}',
    });
    expect(payload?.notificationTitle).toBe('Chegou X1');
    expect(payload?.notificationBody).toBe('Dia 5, faltam 4 dias');
  });

  it('treats field values that are not texts as absent', () => {
    const payload = parseNotificationPayload({ trackingCode: 'X1', status: 3, notificationTitle: { a: 1 }, analyticsLabel: null });
    // toEqual ignores keys whose value is undefined, so the dropped fields need no mention.
    expect(payload).toEqual({ trackingCode: 'X1' });
  });
});

describe('localizeNotificationText', () => {
  it('gives the empty record without a map', () => {
    expect(localizeNotificationText(undefined)).toEqual({});
  });

  // The JSON values are spread after those of the map, so OTHER replaces X1 and 9 replaces 5.
  it('lets a JSON member override the code and the campaign day', () => {
    expect(
      localizeNotificationText({
        trackingCode: 'X1',
        campaignDay: '5',
        notificationTitleKey: 'PushTest.title',
        notificationBodyKey: 'PushTest.body',
        notificationParams: '{"trackingCode": "OTHER", "campaignDay": "9", "days": 1}',
      }),
    ).toEqual({ title: 'Chegou OTHER', body: 'Dia 9, faltam 1 dias' });
  });

  it('falls back to the body when the body key is unknown', () => {
    expect(localizeNotificationText({ notificationBodyKey: 'Nope.body', notificationBody: 'Literal body' })).toEqual({
      title: undefined,
      body: 'Literal body',
    });
  });

  it('prefers a text of the tables over the literal', () => {
    const { title } = localizeNotificationText({ notificationTitleKey: 'Notifications.fallback.title', notificationTitle: 'Literal' });
    expect(title).toBe(appI18n.t('Notifications.fallback.title'));
    expect(title).not.toBe('Literal');
  });

  // Converting {"toString": 1} to a text throws in JavaScript. Values that are neither texts nor
  // numbers are filtered out before the merge, so they cannot overwrite the code or day either.
  it.each([
    ['an object with its own toString', '{"days": {"toString": 1}, "trackingCode": {"toString": 1}}'],
    ['an object with its own valueOf and toString', '{"days": {"valueOf": 1, "toString": 1}, "campaignDay": {"valueOf": 2}}'],
    ['a plain object', '{"days": {"a": 1}, "trackingCode": {}}'],
    ['a list', '{"days": [1, 2], "campaignDay": []}'],
    ['a truth value', '{"days": true, "trackingCode": false}'],
    ['null', '{"days": null, "campaignDay": null}'],
  ])('fills no placeholder with %s, and keeps the code and the day of the map', (_label, params) => {
    const localized = localizeNotificationText({
      trackingCode: 'X1',
      campaignDay: '4',
      notificationTitleKey: 'PushTest.title',
      notificationBodyKey: 'PushTest.body',
      notificationParams: params,
    });
    // With no value for days, its placeholder stays in the text as written.
    expect(localized).toEqual({ title: 'Chegou X1', body: 'Dia 4, faltam {{days}} dias' });
  });

  it('keeps the literal texts when the lookup fails', () => {
    // Only t is replaced; exists still finds both keys, so the call reaches the lookup and its
    // catch.
    const lookup = jest.spyOn(appI18n, 't').mockImplementation(() => {
      throw new TypeError('Cannot convert object to primitive value');
    });
    try {
      expect(
        localizeNotificationText({
          notificationTitleKey: 'PushTest.title',
          notificationTitle: 'Chegou',
          notificationBodyKey: 'PushTest.body',
          lastStatusMessage: 'Em trânsito',
        }),
      ).toEqual({ title: 'Chegou', body: 'Em trânsito' });
    } finally {
      // The instance is shared by the file's tests, so a mock left in place would break the later
      // lookups.
      lookup.mockRestore();
    }
  });

  it('never lets push values steer the lookup itself', () => {
    // The numbers lng, lngs and days pass the value filter; the objects and the truth value do
    // not. Since the survivors travel inside replace, lng 5 is an unused placeholder value and not
    // a language choice.
    const params = JSON.stringify({ lng: 5, ns: {}, lngs: 3, interpolation: { prefix: 1 }, returnDetails: true, days: 2 });
    expect(
      localizeNotificationText({ trackingCode: 'X1', notificationBodyKey: 'PushTest.body', campaignDay: '1', notificationParams: params }),
    ).toEqual({ title: undefined, body: 'Dia 1, faltam 2 dias' });
  });
});

describe('parseNotificationParams', () => {
  // Two paths end in the empty record: valid JSON that is not a plain object, such as 42 or a
  // list, and text on which JSON.parse throws, such as the unquoted key.
  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['a JSON list', '[1, 2]'],
    ['the JSON null', 'null'],
    ['a number', '42'],
    ['a JSON text', '"days"'],
    ['text that is no JSON', '{days: 3'],
  ])('gives the empty record for %s', (_label, text) => {
    expect(parseNotificationParams(text)).toEqual({});
  });

  // Nested values survive at this stage; the filter for placeholders is applied later, by the
  // localising step.
  it('returns a JSON object unchanged', () => {
    expect(parseNotificationParams('{"days": 3, "nested": {"a": [1]}}')).toEqual({ days: 3, nested: { a: [1] } });
  });
});
