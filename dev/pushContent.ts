/*
 * Builds the content of push messages about one package: a text-only data map and, on request, a
 * notification block repeating its title and body. For a move, typeOfMove classifies the newest
 * event against the one before, and trackingPush turns that type into texts; campaignPush does the
 * same for a parcel without news. Both start from statusFields, add texts in the package's
 * language and end in finish. Both read the first event as the newest, so the list must be
 * non-empty and ordered newest first. Nothing is sent or stored here.
 */
import type { TrackEvent } from './histories';
import type { PushContent, PushData } from './push';
import type { TrackedPackage } from './tracking';

export const TRACKING_NOTIFICATION_TYPES = [
  'tracking.update',
  'tracking.out_for_delivery',
  'tracking.delivered',
  'campaign.reactivated_after_stale',
] as const;

/**
 * Derived from the list, so a type added there fails to compile until KIND_OF_TYPE and
 * TRACKING_KEYS have an entry for it.
 */
export type TrackingNotificationType = (typeof TRACKING_NOTIFICATION_TYPES)[number];

/**
 * Kept out of the list above because it announces no move: trackingPush does not accept it, and
 * campaignPush sets it itself.
 */
export const CAMPAIGN_NOTIFICATION_TYPE = 'campaign.no_movement';

/** A package that moves again after this long without news is announced as reactivated. */
export const STALE_AFTER_MS = 5 * 24 * 3600_000;

const DAY_MS = 24 * 3600_000;

export interface PushOptions {
  /** Also name translation keys, so the app localises title and body itself. */
  useKeys: boolean;
  /** Add a notification block, as a sender that wants the system to show it does. */
  withNotification: boolean;
}

export interface CampaignOptions extends PushOptions {
  campaignKind: string;
  /** Days without movement; by default counted from the newest event. */
  campaignDay?: string;
}

type Language = 'pt' | 'en' | 'es' | 'fr';

type TextKind = 'update' | 'outForDelivery' | 'delivered' | 'reactivated' | 'noMovement';

/**
 * The nested records require every language to have every kind, so lookups need no fallback.
 */
const TITLES: Record<Language, Record<TextKind, string>> = {
  pt: {
    update: 'Sua encomenda teve uma nova movimentação',
    outForDelivery: 'Sua encomenda saiu para entrega',
    delivered: 'Sua encomenda foi entregue',
    reactivated: 'A movimentação voltou a aparecer',
    noMovement: 'Seguimos de olho na sua encomenda',
  },
  en: {
    update: 'Your parcel has moved',
    outForDelivery: 'Your parcel is out for delivery',
    delivered: 'Your parcel has been delivered',
    reactivated: 'Your parcel is moving again',
    noMovement: 'We are still watching your parcel',
  },
  es: {
    update: 'Tu paquete tuvo un nuevo movimiento',
    outForDelivery: 'Tu paquete salió para entrega',
    delivered: 'Tu paquete fue entregado',
    reactivated: 'Tu paquete volvió a moverse',
    noMovement: 'Seguimos atentos a tu paquete',
  },
  fr: {
    update: 'Votre colis a bougé',
    outForDelivery: 'Votre colis est en cours de livraison',
    delivered: 'Votre colis a été livré',
    reactivated: 'Votre colis circule à nouveau',
    noMovement: 'Nous surveillons toujours votre colis',
  },
};

const NO_MOVEMENT_BODIES: Record<Language, (days: string) => string> = {
  pt: (days) => `Já são ${days} dias sem nova movimentação, mas seguimos buscando novidades.`,
  en: (days) => `${days} days without news, but we keep checking every day.`,
  es: (days) => `Ya son ${days} días sin movimiento, pero seguimos buscando novedades.`,
  fr: (days) => `${days} jours sans nouvelles, mais nous continuons à vérifier chaque jour.`,
};

const KIND_OF_TYPE: Record<TrackingNotificationType, TextKind> = {
  'tracking.update': 'update',
  'tracking.out_for_delivery': 'outForDelivery',
  'tracking.delivered': 'delivered',
  'campaign.reactivated_after_stale': 'reactivated',
};

// Keys of the app's own tables; its literal texts stay as defaults.
const TRACKING_KEYS: Record<TrackingNotificationType, { title: string; body: string }> = {
  'tracking.update': { title: 'PushTrackingHighlightScreen.title.default', body: 'PushTrackingHighlightScreen.event.default' },
  'tracking.out_for_delivery': {
    title: 'PushTrackingHighlightScreen.title.outForDelivery',
    body: 'PushTrackingHighlightScreen.event.outForDelivery',
  },
  'tracking.delivered': { title: 'PushTrackingHighlightScreen.title.delivered', body: 'PushTrackingHighlightScreen.event.delivered' },
  'campaign.reactivated_after_stale': {
    title: 'PushTrackingHighlightScreen.title.reactivatedAfterStale',
    body: 'PushTrackingHighlightScreen.event.default',
  },
};

/**
 * Compares only the part before the first hyphen, in lower case: "en-US" gives "en". A package
 * without a registration or tag, or with another language such as "de", gets Portuguese.
 */
function languageOf(pkg: TrackedPackage): Language {
  const base = (pkg.registration?.languageTag ?? '').split('-')[0].toLowerCase();
  return base === 'en' || base === 'es' || base === 'fr' ? base : 'pt';
}

/** The type of news a move is: its new status, or a return after a long pause. */
export function typeOfMove(newest: TrackEvent, previous: TrackEvent | undefined): TrackingNotificationType {
  // Status is tested before the pause, so a parcel delivered after ten silent days is announced as
  // delivered, not as reactivated.
  if (newest.status === 'delivered') return 'tracking.delivered';
  if (newest.status === 'out-for-delivery') return 'tracking.out_for_delivery';
  // The pause lies between the two events, not between the event and now. Exactly five days counts
  // as reactivated, four days and 23 hours is a plain update, and a first event has no pause to
  // measure.
  if (previous && Date.parse(newest.eventDate) - Date.parse(previous.eventDate) >= STALE_AFTER_MS) {
    return 'campaign.reactivated_after_stale';
  }
  return 'tracking.update';
}

/**
 * Missing or empty places are left out together with their arrow: origin A and destination B give
 * "event · A → B", B alone gives "event · B", and neither gives just the event.
 */
function focusLine(event: TrackEvent): string {
  const route = [event.locationOrigin, event.locationDestination].filter(Boolean).join(' → ');
  return route ? `${event.event} · ${route}` : event.event;
}

function statusFields(pkg: TrackedPackage, newest: TrackEvent, now: number): PushData {
  return {
    trackingCode: pkg.code,
    status: newest.status,
    lastStatusMessage: newest.event,
    lastEventUpdate: newest.eventDate,
    lastCheckForUpdates: new Date(now).toISOString(),
    carrier: pkg.carrier,
    notificationContentVersion: '1',
  };
}

/**
 * Copies title and body out of the data, so both must be set there before this call.
 */
function finish(data: PushData, options: PushOptions): PushContent {
  return options.withNotification
    ? { data, notification: { title: data.notificationTitle, body: data.notificationBody } }
    : { data };
}

/** The data map of a move, shaped as the app reads it; every value is a text. */
export function trackingPush(
  pkg: TrackedPackage,
  events: TrackEvent[],
  type: TrackingNotificationType,
  now: number,
  options: PushOptions,
): PushContent {
  const [newest] = events;
  // The title is translated, but the body is the event's own text in whatever language it came.
  // The label swaps only the first dot, which is enough while each type has one:
  // "tracking.delivered" becomes "tracking_delivered".
  const data: PushData = {
    ...statusFields(pkg, newest, now),
    notificationType: type,
    notificationTitle: TITLES[languageOf(pkg)][KIND_OF_TYPE[type]],
    notificationBody: newest.event,
    notificationScreen: 'tracking-highlight',
    focusEvent: focusLine(newest),
    analyticsLabel: type.replace('.', '_'),
  };
  if (type === 'tracking.delivered') data.requestReview = '1';
  // The literal title and body stay beside the keys. The parameters are serialised because a data
  // value must be a text.
  if (options.useKeys) {
    data.notificationTitleKey = TRACKING_KEYS[type].title;
    data.notificationBodyKey = TRACKING_KEYS[type].body;
    data.notificationParams = JSON.stringify({ status: newest.status, event: newest.event });
  }
  return finish(data, options);
}

/** A reminder about a package without news; it changes no status. */
export function campaignPush(pkg: TrackedPackage, events: TrackEvent[], now: number, options: CampaignOptions): PushContent {
  const [newest] = events;
  // Counts whole days, rounded down: 6 days and 20 hours give "6". An event dated after now gives
  // "0" rather than a negative count. A day passed in the options is used as it stands.
  const days = options.campaignDay ?? String(Math.max(0, Math.floor((now - Date.parse(newest.eventDate)) / DAY_MS)));
  const language = languageOf(pkg);
  // The same day text goes into the body, the day field, the label and the key parameters, so they
  // cannot disagree; "7" gives the label "campaign_no_movement_d7".
  const data: PushData = {
    ...statusFields(pkg, newest, now),
    notificationType: CAMPAIGN_NOTIFICATION_TYPE,
    notificationTitle: TITLES[language].noMovement,
    notificationBody: NO_MOVEMENT_BODIES[language](days),
    notificationScreen: 'campaign-status',
    campaignKind: options.campaignKind,
    campaignDay: days,
    analyticsLabel: `campaign_no_movement_d${days}`,
  };
  if (options.useKeys) {
    // Only the exact kind "stale_movement" selects the first group; any other kind gets the
    // awaiting-first-movement keys, while campaignKind still carries the original text.
    const group = options.campaignKind === 'stale_movement' ? 'staleMovement' : 'awaitingFirstMovement';
    data.notificationTitleKey = `PushCampaignScreen.${group}.fallbackTitle`;
    data.notificationBodyKey = `PushCampaignScreen.${group}.helperWithDay`;
    data.notificationParams = JSON.stringify({ days });
  }
  return finish(data, options);
}
