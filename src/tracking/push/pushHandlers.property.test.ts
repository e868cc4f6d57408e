import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import type { PushMessage } from '@/platform/messaging/types';
import { notificationsFake } from '@/platform/notifications/fake';

// Relative, so that the phone adapter's own conversion is used rather than a port fake.
import { toPushData } from '../../platform/pushData';
import { handleMessage } from './pushHandlers';
import * as logging from '@/tracking/services/logging';
import { ITEM_KEY } from '@/tracking/store/packageRecords';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

const storage: typeof AsyncStorageStatic = jest.requireActual('@react-native-async-storage/async-storage');

const CODE = 'AB123456789BR';

const textOf = (...samples: string[]) => fc.oneof(fc.constantFrom(...samples), fc.string());

const fieldTexts = {
  trackingCode: textOf(CODE, ` ${CODE.toLowerCase()} `, 'ZZ000000000BR', ''),
  status: textOf('delivered', 'in-transit', ''),
  lastStatusMessage: textOf('Objeto entregue', ''),
  lastEventUpdate: textOf('2024-05-01T10:00:00Z', 'not a date', ''),
  lastCheckForUpdates: textOf('2024-05-01T10:05:00Z', ''),
  notificationType: textOf('tracking.update', 'tracking.out_for_delivery', 'tracking.delivered', 'campaign.reactivated_after_stale', 'campaign.no_movement'),
  notificationTitle: fc.string(),
  notificationBody: fc.string(),
  notificationTitleKey: textOf('Notifications.fallback.title', 'Notifications.fallback', 'UseAddPackage', 'Nope.missing', '__proto__', 'a:b', ''),
  notificationBodyKey: textOf('Notifications.fallback.body', 'Notifications', 'Nope.missing', 'constructor', ''),
  notificationParams: fc.oneof(
    fc.constantFrom('{"lng":5,"ns":{},"lngs":1,"interpolation":{"prefix":2},"days":3}', '{"returnDetails":true}', '[1]', 'null', '{bad', ''),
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
const fieldValues = Object.fromEntries(
  Object.entries(fieldTexts).map(([field, texts]) => [field, fc.oneof({ weight: 5, arbitrary: texts }, oddValue)]),
);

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
  const keys = (await storage.getAllKeys()).slice().sort();
  const logError = jest.spyOn(logging, 'logError');

  await fc.assert(
    fc.asyncProperty(message, fc.boolean(), async (pushed, isBackground) => {
      logError.mockClear();
      await expect(handleMessage(pushed, isBackground)).resolves.toBeUndefined();
      expect((await storage.getAllKeys()).slice().sort()).toEqual(keys);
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
      await storage.setItem(ITEM_KEY(CODE), JSON.stringify(record));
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
