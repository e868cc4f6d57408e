/*
 * Switches the app language and checks that the help title and message of that language's table
 * reach the notifications platform in a single call.
 */
import { appI18n } from '@/i18n/appI18n';
import { en_translations } from '@/i18n/locales/en';
import { es_translations } from '@/i18n/locales/es';
import { fr_translations } from '@/i18n/locales/fr';
import { pt_translations } from '@/i18n/locales/pt';
import { notificationsFake } from '@/platform/notifications/fake';

import { openNotificationSettings } from './openNotificationSettings';

// The language belongs to the shared i18n instance and outlives each case, so Portuguese is set
// again at the end.
afterAll(() => appI18n.changeLanguage('pt'));

it.each([
  ['pt', pt_translations.Notifications.settingsHelp],
  ['en', en_translations.Notifications.settingsHelp],
  ['es', es_translations.Notifications.settingsHelp],
  ['fr', fr_translations.Notifications.settingsHelp],
])('in %s, hands the platform how to allow notifications in the app language', async (language, help) => {
  await appI18n.changeLanguage(language);

  await openNotificationSettings();

  expect(notificationsFake.callsOf('openNotificationSettings')).toEqual([[{ title: help.title, message: help.message }]]);
});
