import { appI18n } from '@/i18n/appI18n';
import { notifications } from '@/platform/notifications';

/**
 * Opens the system's notification settings for the app; where none can be opened (a browser),
 * the user reads how to allow notifications, in the app's language.
 */
export function openNotificationSettings(): Promise<void> {
  return notifications.openNotificationSettings({
    title: appI18n.t('Notifications.settingsHelp.title'),
    message: appI18n.t('Notifications.settingsHelp.message'),
  });
}
