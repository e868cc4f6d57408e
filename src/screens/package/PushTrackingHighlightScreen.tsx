/*
 * Turns the route params of a tapped push into a landing page. The notification type picks a
 * HighlightTexts record, which sets the translation keys, the lifecycle event and whether the
 * push's own words may show. The payload and the stored package then fill the layout, each text
 * falling back to the next source when one is missing or empty. Separately, a timer may ask for a
 * store review, and the action button logs before it navigates to Home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { logNotificationLifecycle } from '@/tracking/push/logNotificationLifecycle';

import { readLandingPayload } from './landingPayload';
import { PushLandingLayout, type PushLandingAnimation } from './PushLandingLayout';
import { useLandingPackage } from './useLandingPackage';
import { useRatingApp } from './useRatingApp';

/**
 * Held outside the component, so each render passes the same object. The entrances overlap: the
 * card runs from 120 to 640, the button from 220 to 820 and the ad from 380 to 1100.
 */
const ANIMATION: PushLandingAnimation = {
  card: { delay: 120, duration: 520 },
  button: { delay: 220, duration: 600 },
  ad: { delay: 380, duration: 720 },
  emoji: 'swell',
};

const REVIEW_REQUEST_DELAY_MS = 3000;

/**
 * Each kind is also the last part of translation keys, as in eyebrow.delivered, so renaming one
 * means renaming its keys too.
 */
type HighlightKind = 'outForDelivery' | 'delivered' | 'reactivatedAfterStale' | 'default';

interface HighlightTexts {
  kind: HighlightKind;
  /** Out-for-delivery and delivered pushes have fixed texts; the others follow the push and the package. */
  fixedTexts: boolean;
  lifecycleEvent: string;
}

const HIGHLIGHTS = new Map<string, HighlightTexts>([
  ['tracking.out_for_delivery', { kind: 'outForDelivery', fixedTexts: true, lifecycleEvent: 'push_tracking_highlight_out_for' }],
  ['tracking.delivered', { kind: 'delivered', fixedTexts: true, lifecycleEvent: 'push_tracking_highlight_delivered' }],
  [
    'campaign.reactivated_after_stale',
    { kind: 'reactivatedAfterStale', fixedTexts: false, lifecycleEvent: 'push_tracking_highlight_update' },
  ],
]);

/**
 * Shares its lifecycle event with the reactivated kind, so the event name alone does not tell the
 * two apart.
 */
const DEFAULT_HIGHLIGHT: HighlightTexts = { kind: 'default', fixedTexts: false, lifecycleEvent: 'push_tracking_highlight_update' };

function highlightOf(notificationType: string | undefined): HighlightTexts {
  // A missing type and an unlisted one both end at the default. The records are objects and so
  // truthy, which means || replaces only a failed lookup.
  return (notificationType !== undefined && HIGHLIGHTS.get(notificationType)) || DEFAULT_HIGHLIGHT;
}

/** Landing screen of tracking news: the package, what happened and, when asked, a store review. */
export function PushTrackingHighlightScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PushTrackingHighlight'>) {
  const { t } = useTranslation();
  const { trackingCode, notificationTitle, notificationBody, notificationType, analyticsLabel, focusEvent, requestReview } =
    readLandingPayload(route.params);
  // Renamed because the payload already holds requestReview, a text flag and not a function.
  const { requestReview: requestStoreReview } = useRatingApp();
  const highlight = highlightOf(notificationType);
  const stored = useLandingPackage(highlight.lifecycleEvent, { trackingCode, notificationType, analyticsLabel });

  useEffect(() => {
    // Only the text '1' asks for a review; undefined, '0' or 'true' do not.
    if (requestReview !== '1') return;
    const timer = setTimeout(() => {
      // The log does not wait for the request to finish, so the event counts requests, not reviews
      // shown.
      void requestStoreReview();
      logNotificationLifecycle('push_review_requested', { trackingCode, notificationType, analyticsLabel });
    }, REVIEW_REQUEST_DELAY_MS);
    // Unmounting within the three seconds cancels both the request and its log. A change in any
    // dependency also starts the wait again from zero.
    return () => clearTimeout(timer);
  }, [requestReview, trackingCode, notificationType, analyticsLabel, requestStoreReview]);

  const handleGoHome = useCallback(() => {
    logNotificationLifecycle('push_tracking_highlight_go_home', { trackingCode, notificationType, analyticsLabel });
    navigation.navigate('Home');
  }, [navigation, trackingCode, notificationType, analyticsLabel]);

  const { kind, fixedTexts } = highlight;
  // Only the default kind shows the push's own title. A reactivated package has a translated title
  // here, though its event line below is not fixed.
  const cardTitle =
    kind === 'default' ? notificationTitle || t('PushTrackingHighlightScreen.title.default') : t(`PushTrackingHighlightScreen.title.${kind}`);
  // Using || and not ?? lets an empty string fall through: with focusEvent '' and a stored status
  // 'In transit', the line reads 'In transit'.
  const eventLine = fixedTexts
    ? t(`PushTrackingHighlightScreen.event.${kind}`)
    : focusEvent || stored.lastStatusMessage || notificationBody || t('PushTrackingHighlightScreen.event.default');

  return (
    <PushLandingLayout
      eyebrow={t(`PushTrackingHighlightScreen.eyebrow.${kind}`)}
      title={stored.title || notificationTitle || t('PushTrackingHighlightScreen.packageFallback')}
      trackingCode={trackingCode}
      cardTitle={cardTitle}
      cardFooter={eventLine}
      highlightFooter
      actionLabel={t('PushTrackingHighlightScreen.actionDetails')}
      onAction={handleGoHome}
      animation={ANIMATION}
    />
  );
}
