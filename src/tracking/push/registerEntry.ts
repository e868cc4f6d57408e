import type { ComponentType } from 'react';

import { messaging } from '@/platform/messaging';
import { notifications } from '@/platform/notifications';
import { rootRegistry } from '@/platform/rootRegistry';
import type { RootProps } from '@/platform/rootRegistry/types';

import { appConfig } from '@/shell/appConfig';

import { logError } from '@/tracking/services/logging';
import { handleMessage, handleNotificationAction, handleNotificationOpenedApp } from './pushHandlers';
import { ensureTrackingNotificationChannel } from './trackingNotificationChannel';

/**
 * Runs at every load, also when the platform starts the app without an interface only to
 * handle a push: the handlers must be in place before anything is delivered.
 */
export function registerPushHandlers(): void {
  notifications.onBackgroundEvent((event) => handleNotificationAction({ ...event, isForeground: false }));
  notifications.onForegroundEvent((event) => handleNotificationAction({ ...event, isForeground: true }));
  messaging.onNotificationOpenedApp(handleNotificationOpenedApp);
  // The handling is returned so that a start without an interface lives until it is done.
  messaging.setBackgroundMessageHandler((message) => handleMessage(message, true));
  messaging.onMessage((message) => handleMessage(message, false));
  ensureTrackingNotificationChannel().catch((error: unknown) => {
    logError(error, { source: 'notification_channel_initialization' });
  });
}

export function registerAppRoot(root: ComponentType<RootProps>): void {
  rootRegistry.registerRoot(appConfig.name, root);
}
