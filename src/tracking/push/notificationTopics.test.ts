/*
 * Checks which topic requests a sync sends for a device's country and app language, and which
 * subscriptions remain. setDevice sets the mocked locales and the app language, a sync then runs
 * against the messaging fake, and topicRequests reads the fake's call log back as signed topic
 * names. The exact counts hold only when that log starts empty in a test.
 */
import { getLocales } from 'expo-localization';

import { appI18n } from '@/i18n/appI18n';
import { messagingFake } from '@/platform/messaging/fake';

import { phoneLocale } from '../../../test/phoneLocale';
import {
  resolveNotificationTopicContext,
  syncNotificationTopicSubscriptions,
  syncTrackUpdatesLanguageTopicSubscriptions,
  syncTrackUpdatesTopicSubscription,
} from './notificationTopics';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

/**
 * A null country stands for a device that reports no locale, so only the app language is left to
 * choose a topic. The returned promise must be awaited before a sync, which reads the current app
 * language.
 */
function setDevice(country: string | null, language: string): Promise<unknown> {
  const locales = country === null ? [] : [phoneLocale(`${language}-${country}`, country)];
  // The type promises at least one locale; a device may report none.
  jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
  return appI18n.changeLanguage(language);
}

/** Topic requests as "+topic" (subscribe) and "-topic" (unsubscribe), sorted. */
function topicRequests(): string[] {
  // Requests go out side by side, so sorting keeps their order out of the comparison. A request
  // that was made to fail is still in the log.
  return messagingFake
    .calls()
    .filter(({ op }) => op === 'subscribeToTopic' || op === 'unsubscribeFromTopic')
    .map(({ op, args }) => `${op === 'subscribeToTopic' ? '+' : '-'}${String(args[0])}`)
    .sort();
}

describe('syncNotificationTopicSubscriptions', () => {
  // The lower-case br counts as Brazil, while Portuguese in Portugal gets the Portuguese language
  // topic. German has no topic of its own and ends on track-updates-pt.
  it.each([
    ['BR', 'pt', '+track-updates', ['-track-updates-en', '-track-updates-es', '-track-updates-fr', '-track-updates-pt']],
    ['BR', 'es', '+track-updates', ['-track-updates-en', '-track-updates-es', '-track-updates-fr', '-track-updates-pt']],
    ['br', 'en', '+track-updates', ['-track-updates-en', '-track-updates-es', '-track-updates-fr', '-track-updates-pt']],
    ['MX', 'es', '+track-updates-es', ['-track-updates', '-track-updates-en', '-track-updates-fr', '-track-updates-pt']],
    ['US', 'en', '+track-updates-en', ['-track-updates', '-track-updates-es', '-track-updates-fr', '-track-updates-pt']],
    ['PT', 'pt', '+track-updates-pt', ['-track-updates', '-track-updates-en', '-track-updates-es', '-track-updates-fr']],
    [null, 'fr', '+track-updates-fr', ['-track-updates', '-track-updates-en', '-track-updates-es', '-track-updates-pt']],
    ['DE', 'de', '+track-updates-pt', ['-track-updates', '-track-updates-en', '-track-updates-es', '-track-updates-fr']],
  ])('in country %s with language %s sends %s and four unsubscriptions', async (region, language, subscription, unsubscriptions) => {
    await setDevice(region, language);
    await syncNotificationTopicSubscriptions();
    expect(topicRequests()).toEqual([subscription, ...unsubscriptions].sort());
    expect(messagingFake.subscribedTopics()).toEqual([subscription.slice(1)]);
  });

  it('keeps no record: a second sync sends all five requests again', async () => {
    await setDevice('MX', 'es');
    await syncNotificationTopicSubscriptions();
    await syncNotificationTopicSubscriptions();
    expect(topicRequests()).toHaveLength(10);
  });

  it('fails when a request fails, after all five were sent', async () => {
    await setDevice('MX', 'es');
    const failure = new Error('topic down');
    // For MX the country topic is the first unsubscription, so that one fails; the four language
    // requests are already started when Promise.all rejects.
    messagingFake.failNext('unsubscribeFromTopic', failure);
    await expect(syncNotificationTopicSubscriptions()).rejects.toBe(failure);
    expect(topicRequests()).toHaveLength(5);
  });
});

describe('topic context', () => {
  it('is worked out from the first locale and the app language', async () => {
    await setDevice('BR', 'fr');
    expect(resolveNotificationTopicContext()).toEqual({ isBrazilianUser: true, languageTopic: 'track-updates-fr' });
  });

  it('is taken as given by each sync', async () => {
    await setDevice('BR', 'pt');
    // The context contradicts the device: a sync that worked out its own would subscribe to
    // track-updates instead.
    const context = { isBrazilianUser: false, languageTopic: 'track-updates-en' };
    await syncTrackUpdatesTopicSubscription(context);
    await syncTrackUpdatesLanguageTopicSubscriptions(context);
    expect(messagingFake.subscribedTopics()).toEqual(['track-updates-en']);
    expect(topicRequests()).toHaveLength(5);
  });
});
