import { messaging } from '@/platform/messaging';

import { type AppLanguage, getCurrentAppLanguage, isBrazil } from '@/tracking/services/locale';

export const TRACK_UPDATES_TOPIC = 'track-updates';

export const TRACK_UPDATES_LANGUAGE_TOPICS: Readonly<Record<AppLanguage, string>> = {
  pt: 'track-updates-pt',
  en: 'track-updates-en',
  es: 'track-updates-es',
  fr: 'track-updates-fr',
};

export interface NotificationTopicContext {
  isBrazilianUser: boolean;
  languageTopic: string;
}

export function resolveNotificationTopicContext(): NotificationTopicContext {
  return {
    isBrazilianUser: isBrazil(),
    languageTopic: TRACK_UPDATES_LANGUAGE_TOPICS[getCurrentAppLanguage()],
  };
}

// Async so that a request failing at the call still lets the other requests of a sync go out.
async function setTopicSubscription(topic: string, subscribed: boolean): Promise<void> {
  if (subscribed) await messaging.subscribeToTopic(topic);
  else await messaging.unsubscribeFromTopic(topic);
}

/** Brazil gets the country topic; every other country is kept off it. */
export async function syncTrackUpdatesTopicSubscription(
  context: NotificationTopicContext = resolveNotificationTopicContext(),
): Promise<void> {
  await setTopicSubscription(TRACK_UPDATES_TOPIC, context.isBrazilianUser);
}

/** Outside Brazil exactly one language topic; in Brazil none. No record is kept, so all four are sent. */
export async function syncTrackUpdatesLanguageTopicSubscriptions(
  context: NotificationTopicContext = resolveNotificationTopicContext(),
): Promise<void> {
  const wanted = context.isBrazilianUser ? undefined : context.languageTopic;
  await Promise.all(
    Object.values(TRACK_UPDATES_LANGUAGE_TOPICS).map((topic) => setTopicSubscription(topic, topic === wanted)),
  );
}

export async function syncNotificationTopicSubscriptions(): Promise<void> {
  const context = resolveNotificationTopicContext();
  await Promise.all([
    syncTrackUpdatesTopicSubscription(context),
    syncTrackUpdatesLanguageTopicSubscriptions(context),
  ]);
}
