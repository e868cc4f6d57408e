import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { ITEM_KEY } from '@/tracking/store/packageRecords';
import { INDEX_KEY } from '@/tracking/store/packagesIndex';

import { resetAllFakes } from './fakes';
import { renderScreen } from './renderWithProviders';
import { storedRecord } from './storedPackages';

/** Texts that have broken screens elsewhere: very long, emoji, bidirectional marks, markup, links. */
const HOSTILE_TEXTS = [
  'x'.repeat(20_000),
  '📦🚚👩‍👩‍👧‍👦🇧🇷',
  '\u202Eetnegru\u202C \u200F\u061C',
  '<b>negrito</b><script>alert(1)</script>',
  '{{days}} %s $t(PushCampaignScreen.packageFallback)',
  'https://example.com/?token=1',
  'javascript:alert(1)',
  '',
  '   ',
  '\u0000\n\t',
  '__proto__',
];

export const hostileText = fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string({ unit: 'grapheme', maxLength: 30 }));

const KEYS = ['__proto__', 'constructor', 'toString', 'title', 'trackingCode', 'status', 'tracking', 'trackEvents', 'event', 'eventDate'];

/** Objects are built by JSON.parse, so that a `__proto__` key is an own field as in a parsed store value. */
function objectOf(entries: [string, unknown][]): Record<string, unknown> {
  return JSON.parse(`{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`);
}

const { value: jsonValue } = fc.letrec<{ value: unknown; list: unknown[]; object: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    hostileText,
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.constantFrom(0.5, -1, 1e21, Number.MAX_SAFE_INTEGER),
    tie('list'),
    tie('object'),
  ),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value')), { maxLength: 4 }).map(objectOf),
}));

/** Any JSON value: null, numbers, lists, nested objects and hostile texts. */
export const hostileJson: fc.Arbitrary<unknown> = jsonValue;

/** A field that holds a sound value or anything else; `soundWeight` to 1 for the sound one. */
export function soundOr<T>(sound: fc.Arbitrary<T>, soundWeight = 1): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: soundWeight, arbitrary: sound }, { weight: 1, arbitrary: hostileJson });
}

/** Texts a push, a route or a stored record could carry, sound or not. */
export const anyText = soundOr(hostileText);

export const CODES = ['AA000000001BR', 'LP00000000002', 'AB123456789BR'] as const;

const hostileEvent = soundOr(
  fc.record(
    { event: anyText, eventDate: soundOr(fc.constantFrom('2025-03-08T10:00:00Z', '2025-03-10', 'ontem')), locationOrigin: anyText, comment: anyText },
    { requiredKeys: [] },
  ),
);

/** The stored text of one package: a record with any of its shown fields replaced, any JSON, or no JSON at all. */
export function hostileStoredText(code: string): fc.Arbitrary<string> {
  const fields = fc.record(
    {
      title: anyText,
      carrier: soundOr(fc.constantFrom('correios', 'cainiao')),
      status: soundOr(fc.constantFrom('delivered', 'in-transit', 'pending', 'out-for-delivery')),
      lastStatusMessage: anyText,
      lastEventUpdate: soundOr(fc.constantFrom('2025-03-09T12:00:00.000Z', '')),
      lastCheckForUpdates: anyText,
      trackEvents: soundOr(fc.array(hostileEvent, { maxLength: 4 })),
      // Now and then the whole tracking part is replaced.
      tracking: fc.oneof({ weight: 4, arbitrary: fc.constant(undefined) }, { weight: 1, arbitrary: hostileJson }),
    },
  );
  const shaped = fields.map(({ tracking, title, carrier, ...trackingFields }) => {
    const record: Record<string, unknown> = { ...storedRecord({ code }), title, carrier };
    record.tracking = tracking !== undefined ? tracking : { ...(record.tracking as object), ...trackingFields };
    return JSON.stringify(record);
  });
  return fc.oneof({ weight: 4, arbitrary: shaped }, hostileJson.map((value) => JSON.stringify(value)), fc.constantFrom('{bad', ''));
}

/** Most of the known codes, each stored with a hostile text, and the index listing them. */
export const hostileStore = fc
  .subarray([...CODES], { minLength: 2 })
  .chain((codes) => fc.tuple(fc.constant(codes), fc.tuple(...codes.map(hostileStoredText))))
  .map(([codes, texts]) => Object.fromEntries(codes.map((code, position) => [code, texts[position]])));

export async function writeStore(store: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet([
    ...Object.entries(store).map(([code, text]): [string, string] => [ITEM_KEY(code), text]),
    [INDEX_KEY, JSON.stringify(Object.keys(store))],
  ]);
}

type RouteName = keyof RootStackParamList;

/**
 * One run of a screen property: a clean store and fakes, the store written, the screen shown
 * for `showMs` of fake time, then removed. Fails when the screen throws or asks for a link.
 */
export async function showWithHostileInputs(
  component: ComponentType<never>,
  route: RouteName,
  params: unknown,
  store: Record<string, string>,
  showMs: number,
): Promise<void> {
  await AsyncStorage.clear();
  resetAllFakes();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    await writeStore(store);
    const view = await renderScreen(component, { route, params: params as RootStackParamList[RouteName] });
    await act(() => jest.advanceTimersByTimeAsync(showMs));
    await view.unmount();
    expect(openURL).not.toHaveBeenCalled();
  } finally {
    openURL.mockRestore();
  }
}

/** Route parameters of a landing screen: a payload whose fields may be anything, or no payload at all. */
export const hostileLandingParams = soundOr(
  fc.record(
    {
      trackingCode: soundOr(fc.constantFrom(...CODES), 4),
      notificationTitle: anyText,
      notificationBody: anyText,
      notificationType: soundOr(
        fc.constantFrom('tracking.update', 'tracking.out_for_delivery', 'tracking.delivered', 'campaign.reactivated_after_stale'),
      ),
      analyticsLabel: anyText,
      campaignDay: soundOr(fc.constantFrom('3', ' 7 ')),
      campaignKind: soundOr(fc.constant('stale_movement')),
      focusEvent: anyText,
      requestReview: soundOr(fc.constant('1')),
    },
    { requiredKeys: ['trackingCode'] },
  ),
  4,
);

/** Route parameters of the details screen: the tapped summary and its code, each part possibly anything. */
export const hostileDetailsParams = soundOr(
  fc.record(
    {
      package: soundOr(
        fc.record({ title: anyText, trackingCode: soundOr(fc.constantFrom(...CODES), 3), status: anyText }, { requiredKeys: [] }),
        3,
      ),
      code: soundOr(fc.constantFrom(...CODES), 2),
    },
    { requiredKeys: [] },
  ),
  4,
);

/** Route parameters of the update page, copied from a remote value that may hold anything. */
export const hostileUpdateParams = soundOr(
  fc.record(
    {
      required: soundOr(fc.boolean()),
      link: soundOr(fc.constantFrom('https://play.google.com/store/apps/details?id=com.parvelo.app', 'market://details?id=x', 'javascript:alert(1)')),
      newVersion: anyText,
      features: soundOr(fc.array(anyText, { maxLength: 5 })),
    },
    { requiredKeys: [] },
  ),
  4,
);
