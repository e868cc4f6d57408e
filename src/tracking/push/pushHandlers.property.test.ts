/*
 * Feeds generated push messages, well-formed and odd alike, to the push handlers and checks what
 * must hold for every one. For the first two properties toPushData turns a raw generated map into
 * the port's message; the third builds its pushes directly around a stored code. The properties
 * then look at storage, the displayed notifications and logError. These live across the runs of a
 * property, so runs clear earlier results before they check their own.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import type { PushMessage } from '@/platform/messaging/types';
import { notificationsFake } from '@/platform/notifications/fake';

// Relative, so that the phone adapter's own conversion is used rather than a port fake.
import { toPushData } from '../../platform/pushData';
import { handleMessage, handleNotificationOpenedApp } from './pushHandlers';
import * as logging from '@/tracking/services/logging';
import { ITEM_KEY } from '@/tracking/store/packageRecords';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

const storage: typeof AsyncStorageStatic = jest.requireActual('@react-native-async-storage/async-storage');

const CODE = 'AB123456789BR';

/**
 * With two equally weighted branches, about half the values are known samples that reach the
 * deeper paths and half are arbitrary strings.
 */
const textOf = (...samples: string[]) => fc.oneof(fc.constantFrom(...samples), fc.string());

// Names that a conversion to a text looks up on a value, and other names of the object prototype.
const PROTOTYPE_NAMES = ['toString', 'valueOf', 'toJSON', 'constructor', '__proto__', 'hasOwnProperty'];
const json = fc.jsonValue({ maxDepth: 2 });

/** A placeholder value of any JSON shape: texts and numbers, and the rest, objects naming prototype members among them. */
const placeholderValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.dictionary(fc.constantFrom(...PROTOTYPE_NAMES), json, { minKeys: 1, maxKeys: 3 }),
  json,
);

/** `notificationParams` as a JSON object of placeholder values, naming the placeholders of the tables often. */
const placeholderParams = fc
  .dictionary(fc.oneof(fc.constantFrom('days', 'trackingCode', 'campaignDay', 'min', 'remaining', 'title', 'name', ...PROTOTYPE_NAMES), fc.string()), placeholderValue, {
    maxKeys: 4,
  })
  .map((values) => JSON.stringify(values));

// Keys of the tables with placeholders, which the push values fill.
const KEYS_WITH_PLACEHOLDERS = [
  'PushCampaignScreen.staleMovement.helperWithDay',
  'PushCampaignScreen.awaitingFirstMovement.helperWithDay',
  'CainiaoInput.helper.status.min',
  'UseAddPackage.alerts.successMessage',
  'ClipboardDetectionModal.possibleCarrier',
];

/**
 * The samples mix values that fit with near misses: the code padded and in lower case, a code that
 * is not stored, a time that is no date, and keys such as UseAddPackage that name a group of texts
 * rather than one text. notificationParams also carries names i18next reads as options, such as
 * lng, interpolation and returnDetails, which could change how a text is looked up if they were
 * passed on.
 */
const fieldTexts = {
  trackingCode: textOf(CODE, ` ${CODE.toLowerCase()} `, 'ZZ000000000BR', ''),
  status: textOf('delivered', 'in-transit', ''),
  lastStatusMessage: textOf('Objeto entregue', ''),
  lastEventUpdate: textOf('2024-05-01T10:00:00Z', 'not a date', ''),
  lastCheckForUpdates: textOf('2024-05-01T10:05:00Z', ''),
  notificationType: textOf('tracking.update', 'tracking.out_for_delivery', 'tracking.delivered', 'campaign.reactivated_after_stale', 'campaign.no_movement'),
  notificationTitle: fc.string(),
  notificationBody: fc.string(),
  notificationTitleKey: textOf('Notifications.fallback.title', 'Notifications.fallback', 'UseAddPackage', 'Nope.missing', '__proto__', 'a:b', '', ...KEYS_WITH_PLACEHOLDERS),
  notificationBodyKey: textOf('Notifications.fallback.body', 'Notifications', 'Nope.missing', 'constructor', '', ...KEYS_WITH_PLACEHOLDERS),
  notificationParams: fc.oneof(
    fc.constantFrom('{"lng":5,"ns":{},"lngs":1,"interpolation":{"prefix":2},"days":3}', '{"returnDetails":true}', '[1]', 'null', '{bad', ''),
    placeholderParams,
    fc.json(),
    fc.string(),
  ),
  notificationContentVersion: fc.string(),
  notificationScreen: textOf('campaign-status', 'tracking-highlight', 'home'),
  focusEvent: fc.string(),
  requestReview: textOf('1', '0'),
  campaignDay: textOf('3', ''),
  campaignKind: textOf('stale_movement'),
  analyticsLabel: fc.string(),
  carrier: textOf('correios', 'cainiao'),
};

// The sender may put anything into the map, not only texts; the adapter turns it into texts.
const oddValue = fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.object());
/**
 * Weights of 5 to 1 make about one value in six something other than a generated text, so odd
 * values turn up often without crowding out the usable ones.
 */
const fieldValues = Object.fromEntries(
  Object.entries(fieldTexts).map(([field, texts]) => [field, fc.oneof({ weight: 5, arbitrary: texts }, oddValue)]),
);

/**
 * Every known field may be absent. The fields are spread after the extra entries, so a random key
 * that happens to equal the name of a present field cannot replace its value.
 */
const dataMap = fc
  .tuple(
    fc.record(fieldValues, { requiredKeys: [] }),
    fc.dictionary(fc.string(), fc.oneof(fc.string(), oddValue), { maxKeys: 4 }),
  )
  .map(([fields, extra]) => ({ ...extra, ...fields }));

/** A message as the push SDK delivers it, turned into the port's message as the phone adapter does. */
const message = fc
  .record(
    {
      messageId: fc.option(fc.string(), { nil: undefined }),
      data: fc.option(dataMap, { nil: undefined }),
      notification: fc.option(
        fc.record({ title: fc.option(fc.string(), { nil: undefined }), body: fc.option(fc.string(), { nil: undefined }) }, { requiredKeys: [] }),
        { nil: undefined },
      ),
    },
    { requiredKeys: [] },
  )
  .map(({ messageId, data, notification }): PushMessage => ({
    messageId,
    data: toPushData(data),
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
  }));

it('handles any data map without a failure and writes no record for a code it does not store', async () => {
  await PackagesRepository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });
  // A sorted copy, since the order in which storage lists its keys carries no meaning here.
  const keys = (await storage.getAllKeys()).slice().sort();
  const logError = jest.spyOn(logging, 'logError');

  await fc.assert(
    fc.asyncProperty(message, fc.boolean(), async (pushed, isBackground) => {
      logError.mockClear();
      await expect(handleMessage(pushed, isBackground)).resolves.toBeUndefined();
      // Only the keys are compared: a push of the stored code may rewrite that record but must not
      // add another.
      expect((await storage.getAllKeys()).slice().sort()).toEqual(keys);
      // handleMessage resolves even when it catches a failure, so the promise alone proves little;
      // a caught failure would show up as a logError call.
      expect(logError).not.toHaveBeenCalled();
    }),
    { numRuns: 300 },
  );
});

/** A stored record of the code whose shown fields may hold any JSON value. */
const hostileRecord = fc.record({
  title: fc.jsonValue(),
  trackCode: fc.constant(CODE),
  tracking: fc.record({ trackingCode: fc.constant(CODE), lastStatusMessage: fc.jsonValue(), trackEvents: fc.jsonValue() }, { requiredKeys: [] }),
});

// Most generated maps carry texts of their own; these name the stored code and often nothing else.
const messageOfCode = fc
  .tuple(message, fc.boolean())
  .map(([pushed, bare]): PushMessage => ({ ...pushed, data: { ...(bare ? {} : pushed.data), trackingCode: CODE } }));

it('shows every notification with a text title and body, whatever the stored record holds', async () => {
  await PackagesRepository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });

  await fc.assert(
    fc.asyncProperty(hostileRecord, messageOfCode, async (record, pushed) => {
      // The record goes straight into storage, past the repository, so the handler reads the
      // generated values as they are.
      await storage.setItem(ITEM_KEY(CODE), JSON.stringify(record));
      // Notifications of earlier runs would otherwise still be among the displayed ones.
      notificationsFake.reset();
      await handleMessage(pushed);
      for (const shown of Object.values(notificationsFake.displayed())) {
        expect(typeof shown.title).toBe('string');
        expect(typeof shown.body).toBe('string');
      }
    }),
    { numRuns: 200 },
  );
});

it('stores the update and the receipt of a push of a stored code, and shows and opens it, whatever its placeholder values', async () => {
  const logError = jest.spyOn(logging, 'logError');
  // noInvalidDate is needed because toISOString throws a RangeError on an invalid date.
  const pushOfCode = fc.record({
    notificationTitleKey: fc.constantFrom(...KEYS_WITH_PLACEHOLDERS),
    notificationBodyKey: fc.constantFrom(...KEYS_WITH_PLACEHOLDERS),
    notificationParams: placeholderParams,
    lastEventUpdate: fc.date({ min: new Date('2024-01-01T00:00:00Z'), max: new Date('2024-12-31T00:00:00Z'), noInvalidDate: true }),
  });

  await fc.assert(
    fc.asyncProperty(pushOfCode, async ({ lastEventUpdate, ...texts }) => {
      // Clearing comes before the save: each run starts from a new record, so the status, times
      // and type found later can only stem from its own push.
      await storage.clear();
      await PackagesRepository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: CODE });
      notificationsFake.reset();
      logError.mockClear();
      const time = lastEventUpdate.toISOString();
      const data = { trackingCode: CODE, notificationType: 'tracking.update', status: 'in-transit', lastEventUpdate: time, lastCheckForUpdates: time, ...texts };

      await handleMessage({ messageId: 'm1', data });

      // lastNotificationReceivedAt is not part of the push, so the test can only ask that it is a
      // text.
      expect((await PackagesRepository.getByCode(CODE))?.tracking).toMatchObject({
        status: 'in-transit',
        lastEventUpdate: time,
        lastNotificationType: 'tracking.update',
        lastNotificationReceivedAt: expect.any(String),
      });
      // The notification is filed under the tracking code although the message has an id, m1.
      expect(Object.keys(notificationsFake.displayed())).toEqual([CODE]);
      expect(() => handleNotificationOpenedApp({ messageId: 'm1', data })).not.toThrow();
      expect(logError).not.toHaveBeenCalled();
    }),
    { numRuns: 200 },
  );
});
