import { consoleDev } from '@/tracking/services/logging';
import { syncNotificationTopicSubscriptions } from './notificationTopics';
import { createNotificationChannel } from './trackingNotificationChannel';

/** Channel first, then topics; a failed channel skips the topics. Never fails towards the caller. */
export async function setupMessaging(channelName: string): Promise<void> {
  try {
    await createNotificationChannel(channelName);
    await syncNotificationTopicSubscriptions();
  } catch (error) {
    consoleDev('[setupMessaging]', error);
  }
}
