import { appI18n } from '@/i18n/appI18n';
import { notifications } from '@/platform/notifications';
import { ChannelImportance } from '@/platform/notifications/types';

export const TRACKING_NOTIFICATION_CHANNEL_ID = 'track-updates';

// One creation per process, shared by every caller that comes while it runs.
let channelCreation: Promise<void> | undefined;

async function createTrackingChannel(name: string): Promise<void> {
  await notifications.createChannel({
    id: TRACKING_NOTIFICATION_CHANNEL_ID,
    name,
    importance: ChannelImportance.DEFAULT,
  });
}

/** Resolves once the channel exists; a failed creation is forgotten so the next call tries again. */
export function ensureTrackingNotificationChannel(
  channelName: string = appI18n.t('UseAddPackage.channelName'),
): Promise<void> {
  if (!channelCreation) {
    const creation = createTrackingChannel(channelName);
    channelCreation = creation;
    creation.catch(() => {
      if (channelCreation === creation) channelCreation = undefined;
    });
  }
  return channelCreation;
}

export async function createNotificationChannel(channelName: string): Promise<void> {
  await ensureTrackingNotificationChannel(channelName);
}
