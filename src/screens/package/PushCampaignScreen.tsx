/*
 * Turns the payload of a campaign push into the texts of the shared landing layout. The route
 * parameters first pass through `readLandingPayload`; the cleaned fields then go to
 * `useLandingPackage`, which yields the stored title, and to the go-home handler. The campaign
 * kind picks one of two text groups, and texts from the push take precedence over that group's
 * fallbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { logNotificationLifecycle } from '@/tracking/push/logNotificationLifecycle';

import { readLandingPayload } from './landingPayload';
import { PushLandingLayout, type PushLandingAnimation } from './PushLandingLayout';
import { useLandingPackage } from './useLandingPackage';

/**
 * Kept outside the component so that its objects stay the same between renders; new ones would
 * start the layout's entrances again. Times are in milliseconds from the start: the card is done
 * at 620, the ad at 780, the button at 920.
 */
const ANIMATION: PushLandingAnimation = {
  card: { delay: 120, duration: 500 },
  button: { delay: 300, duration: 620 },
  ad: { delay: 220, duration: 560 },
  emoji: 'bob',
};

/** The lifecycle event of a campaign push: its day, trimmed, or 0 without one. */
function campaignEventName(campaignDay: string | undefined): string {
  // `||` rather than `??`, because a blank day trims to an empty string: ' 7 ' gives d7, '  ' and
  // undefined give d0.
  return `push_campaign_d${campaignDay?.trim() || '0'}`;
}

/** Landing screen of a campaign reminder about a package that has not moved. */
export function PushCampaignScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'PushCampaign'>) {
  const { t } = useTranslation();
  const { trackingCode, notificationTitle, notificationBody, campaignDay, campaignKind, notificationType, analyticsLabel } =
    readLandingPayload(route.params);
  const stored = useLandingPackage(campaignEventName(campaignDay), {
    trackingCode,
    notificationType,
    analyticsLabel,
    campaignDay,
    campaignKind,
  });

  // Logs with the same fields as the opening event, so the two can be matched.
  const handleGoHome = useCallback(() => {
    logNotificationLifecycle('push_campaign_go_home', { trackingCode, notificationType, analyticsLabel, campaignDay, campaignKind });
    navigation.navigate('Home');
  }, [navigation, trackingCode, notificationType, analyticsLabel, campaignDay, campaignKind]);

  const group = campaignKind === 'stale_movement' ? 'staleMovement' : 'awaitingFirstMovement';
  // A blank day counts as none here too, rather than leaving a gap in the sentence.
  const closingLine = campaignDay?.trim()
    ? t(`PushCampaignScreen.${group}.helperWithDay`, { days: campaignDay })
    : t(`PushCampaignScreen.${group}.helper`);

  // The `||` chains let an empty text fall through to the next source, which `??` would not do.
  return (
    <PushLandingLayout
      eyebrow={t(`PushCampaignScreen.${group}.eyebrow`)}
      title={stored.title || notificationTitle || t('PushCampaignScreen.packageFallback')}
      trackingCode={trackingCode}
      cardTitle={notificationTitle || t(`PushCampaignScreen.${group}.fallbackTitle`)}
      cardBody={notificationBody || t(`PushCampaignScreen.${group}.fallbackBody`)}
      cardFooter={closingLine}
      actionLabel={t('PushCampaignScreen.actionDetails')}
      onAction={handleGoHome}
      animation={ANIMATION}
    />
  );
}
