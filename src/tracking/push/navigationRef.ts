import { createNavigationContainerRef } from '@react-navigation/native';

import type { NotificationPayload } from './notificationPayload';

/** The routes that a notification opens; the navigation root declares the whole route table. */
export type NotificationRouteParams = {
  Home: undefined;
  PushCampaign: NotificationPayload;
  PushTrackingHighlight: NotificationPayload;
};

/** The navigation container reference of the process; the navigation root binds it. */
export const navigationRef = createNavigationContainerRef<NotificationRouteParams>();
