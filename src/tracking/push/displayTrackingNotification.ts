import { appI18n } from '@/i18n/appI18n';
import type { PushData } from '@/platform/messaging/types';
import { notifications } from '@/platform/notifications';

import { ensureTrackingNotificationChannel, TRACKING_NOTIFICATION_CHANNEL_ID } from './trackingNotificationChannel';

export interface TrackingNotificationContent {
  id?: string;
  title?: string;
  body?: string;
  /** The whole push data map, so that a press can be parsed again. */
  data?: PushData;
}

/** Shows the one notification of a package; the same id replaces the one already shown. */
export async function displayTrackingNotification({ id, title, body, data }: TrackingNotificationContent): Promise<string> {
  await ensureTrackingNotificationChannel();
  return notifications.displayNotification({
    id: id || 'parvelo',
    title: title || appI18n.t('Notifications.fallback.title'),
    body: body || appI18n.t('Notifications.fallback.body'),
    data,
    android: {
      channelId: TRACKING_NOTIFICATION_CHANNEL_ID,
      pressAction: { id: 'default' },
      smallIcon: 'ic_box_closed',
      color: '#c666d8',
    },
  });
}
