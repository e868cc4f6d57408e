/*
 * Renders each modal of a table inside the app's providers and checks that it draws icons of which
 * none is exposed to a screen reader. Every run starts from empty storage, denied notifications
 * and a fake clock, since the home prompt depends on all three. The test then moves the clock on
 * and takes one count of the glyphs on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getFallbackAdsModalConfig } from '@/ads/adsModalConfig';
import { InstallAppAdModal } from '@/ads/InstallAppAdModal';
import { appI18n } from '@/i18n/appI18n';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { EditTitleModal } from '@/screens/home/EditTitleModal';
import { NotificationAlert } from '@/screens/home/NotificationAlert';
import { ClipboardDetectionModal } from '@/screens/package/ClipboardDetectionModal';
import { ScamWarningModal } from '@/screens/package/ScamWarningModal';
import { EnableNotificationsModal } from '@/screens/package/add/EnableNotificationsModal';
import { PackageAddedModal } from '@/screens/package/add/PackageAddedModal';

import { iconGlyphs } from '../../../test/icons';
import { AppHolders } from '../../../test/renderWithProviders';

const none = () => {};

/**
 * Holds functions rather than elements, so that each modal is created inside its own test, after
 * the setup has run.
 */
const MODALS: [string, () => ReactElement][] = [
  ['the title edit', () => <EditTitleModal visible title="Fone" setTitle={none} onClose={none} onSave={none} />],
  ['the home notification prompt', () => <NotificationAlert onAllow={none} onDismiss={none} />],
  ['the clipboard offer', () => <ClipboardDetectionModal visible trackingCode="AB123456789BR" onAccept={none} onDecline={none} onClose={none} />],
  ['the safety tips', () => <ScamWarningModal showScamModal closeScamModal={none} />],
  ['the permission modal', () => <EnableNotificationsModal visible onClose={none} onPermissionGranted={none} />],
  ['the success sheet', () => <PackageAddedModal visible trackingCode="AB123456789BR" title="Fone" onAddAnother={none} onTrackPackage={none} />],
  ['the promotion', () => <InstallAppAdModal visible config={getFallbackAdsModalConfig()} onClose={none} onPressCta={none} />],
];

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(async () => {
  jest.useFakeTimers();
  // The home prompt asks once per device, so a mark left in storage could keep it closed here.
  await AsyncStorage.clear();
  // The home prompt shows only while notifications are not allowed.
  notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
});
afterEach(() => jest.useRealTimers());

it.each(MODALS)('%s reads out none of its icons', async (_name, modal) => {
  await render(<AppHolders>{modal()}</AppHolders>);
  // Leaves time for the home prompt's delay; the other modals are visible from the first render.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  const glyphs = iconGlyphs();
  // A modal that never opened would also expose nothing, so the empty list below counts only once
  // an icon has been drawn.
  expect(glyphs.drawn).toBeGreaterThan(0);
  expect(glyphs.exposed).toEqual([]);
});
