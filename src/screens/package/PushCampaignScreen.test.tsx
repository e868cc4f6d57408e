/*
 * Tests the campaign landing screen through its visible texts, its logged events and the
 * navigation state. `openCampaign` renders the screen with a push payload and waits for the stored
 * package to be read; the cases then compare texts with the Portuguese table and events with the
 * analytics fake. Storage is emptied before each test, so a case that needs a stored package must
 * write it itself, before opening the screen or before navigating to new parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appI18n } from '@/i18n/appI18n';
import { pt_translations } from '@/i18n/locales/pt';
import { analyticsFake } from '@/platform/analytics/fake';
import type { NotificationPayload } from '@/tracking/push/notificationPayload';
import { navigationRef } from '@/tracking/push/navigationRef';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { renderScreen } from '../../../test/renderWithProviders';
import { storePackages } from '../../../test/storedPackages';

import { PushCampaignScreen } from './PushCampaignScreen';

/**
 * Expected texts come from the same table the screen translates from, so rewording a translation
 * does not break these tests. This holds only while the language is Portuguese, which `beforeAll`
 * sets.
 */
const texts = pt_translations.PushCampaignScreen;
const CODE = 'QA123456789BR';

/**
 * Resolves after the store read, so assertions see the stored title rather than the fallback that
 * the first render shows.
 */
async function openCampaign(params: NotificationPayload | undefined): Promise<void> {
  // `params` may be undefined, which stands for a route opened without a payload.
  await renderScreen(PushCampaignScreen, { route: 'PushCampaign', params });
  // Lets the store read settle.
  await act(async () => {});
}

/**
 * Narrows the log to this screen's own events by prefix, so events logged by other modules cannot
 * upset the exact comparisons below. The go-home event shares the prefix and is included.
 */
function campaignEvents() {
  return analyticsFake.events().filter((event) => event.name.startsWith('push_campaign'));
}

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

// Packages saved by one test would otherwise give the next one a stored title in place of the
// fallback it expects.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The day is trimmed for the event name and for deciding whether there is one, but passed on
// untouched elsewhere. So ' 7 ' logs `push_campaign_d7` while the parameter and the sentence keep
// the spaces, and '  ' logs d0 with the blank string as its parameter.
it.each([
  {
    campaignDay: '3',
    event: 'push_campaign_d3',
    campaign_day: '3',
    closing: texts.staleMovement.helperWithDay.replace('{{days}}', '3'),
  },
  { campaignDay: undefined, event: 'push_campaign_d0', campaign_day: '', closing: texts.staleMovement.helper },
  {
    campaignDay: ' 7 ',
    event: 'push_campaign_d7',
    campaign_day: ' 7 ',
    closing: texts.staleMovement.helperWithDay.replace('{{days}}', ' 7 '),
  },
  // A blank day is no day: no gap in the closing line.
  { campaignDay: '  ', event: 'push_campaign_d0', campaign_day: '  ', closing: texts.staleMovement.helper },
])('campaign day $campaignDay: event $event and its closing line', async ({ campaignDay, event, campaign_day, closing }) => {
  await openCampaign({
    trackingCode: CODE,
    campaignDay,
    campaignKind: 'stale_movement',
    notificationType: 'campaign.no_movement',
    analyticsLabel: 'campaign_no_movement',
  });

  expect(screen.getByText(closing)).toBeTruthy();
  // Comparing the whole list also proves that opening the screen logs exactly one campaign event,
  // even though the store read re-renders it.
  expect(campaignEvents()).toEqual([
    {
      name: event,
      params: {
        notification_type: 'campaign.no_movement',
        analytics_label: 'campaign_no_movement',
        tracking_code: CODE,
        campaign_day,
        campaign_kind: 'stale_movement',
      },
    },
  ]);
});

// The kind is compared exactly: 'Stale_Movement' differs only in its capitals and still gets the
// texts for awaiting the first movement, as a missing kind does.
it.each([
  { campaignKind: 'stale_movement', group: texts.staleMovement },
  { campaignKind: 'Stale_Movement', group: texts.awaitingFirstMovement },
  { campaignKind: undefined, group: texts.awaitingFirstMovement },
])('campaign kind $campaignKind: the texts of its group without push texts', async ({ campaignKind, group }) => {
  await openCampaign({ trackingCode: CODE, campaignKind });

  expect(screen.getByText(group.eyebrow)).toBeTruthy();
  expect(screen.getByText(group.fallbackTitle)).toBeTruthy();
  expect(screen.getByText(group.fallbackBody)).toBeTruthy();
  // No campaign day is given, so the closing line is the variant without a day.
  expect(screen.getByText(group.helper)).toBeTruthy();
  // No stored package and no push title.
  expect(screen.getByRole('header', { name: texts.packageFallback })).toBeTruthy();
  expect(screen.getByText(CODE)).toBeTruthy();
});

// The header prefers the stored title while the card prefers the push title, so with both present
// the two must appear in different places.
it('shows the stored title above the push texts, and the push title in the card', async () => {
  await PackagesRepository.saveOrUpdateBasic({ title: 'Fone de ouvido', trackingCode: CODE });

  await openCampaign({ trackingCode: CODE, notificationTitle: 'Seguimos de olho', notificationBody: 'Nada mudou ainda.' });

  expect(screen.getByRole('header', { name: 'Fone de ouvido' })).toBeTruthy();
  expect(screen.getByText('Seguimos de olho')).toBeTruthy();
  expect(screen.getByText('Nada mudou ainda.')).toBeTruthy();
});

// A stored record holds whatever was once written: a title that is not a text is no title.
it.each([{ text: 'Fone' }, ['Fone'], 42, false, null, ''])('a stored title of %j gives way to the push title', async (title) => {
  // Written straight into storage, because these values are not the texts that a title should be.
  // The empty string is in the list since it counts as no title as well.
  await storePackages([{ code: CODE, title }]);

  await openCampaign({ trackingCode: CODE, notificationTitle: 'Seguimos de olho' });

  expect(screen.getByRole('header', { name: 'Seguimos de olho' })).toBeTruthy();
});

it('without a stored package the push title is the title', async () => {
  await openCampaign({ trackingCode: CODE, notificationTitle: 'Seguimos de olho' });

  expect(screen.getByRole('header', { name: 'Seguimos de olho' })).toBeTruthy();
});

it('a failed store read leaves the fallbacks in place', async () => {
  // Only the next read rejects; later calls reach the real repository again.
  jest.spyOn(PackagesRepository, 'getByCode').mockRejectedValueOnce(new Error('disk gone'));

  await openCampaign({ trackingCode: CODE });

  expect(screen.getByRole('header', { name: texts.packageFallback })).toBeTruthy();
  // The opening event does not depend on the read: it goes out although the read failed.
  expect(campaignEvents().map((event) => event.name)).toEqual(['push_campaign_d0']);
});

it.each([
  { label: 'no payload', params: undefined },
  { label: 'fields that are not texts', params: { trackingCode: 42, campaignDay: { days: 3 }, campaignKind: ['stale_movement'] } },
])('$label: the default texts and a d0 event with empty fields', async ({ params }) => {
  // The cast lets wrongly typed fields through the compiler, as a payload from outside could carry
  // them at run time.
  await openCampaign(params as NotificationPayload | undefined);

  expect(screen.getByText(texts.awaitingFirstMovement.eyebrow)).toBeTruthy();
  expect(screen.getByRole('header', { name: texts.packageFallback })).toBeTruthy();
  expect(screen.getByText(texts.awaitingFirstMovement.helper)).toBeTruthy();
  // Fields that are not texts are treated as missing: type and label become 'unknown', the others
  // empty strings.
  expect(campaignEvents()).toEqual([
    {
      name: 'push_campaign_d0',
      params: { notification_type: 'unknown', analytics_label: 'unknown', tracking_code: '', campaign_day: '', campaign_kind: '' },
    },
  ]);
});

it('the button logs the go-home event and pushes "Home" on top of the landing screen', async () => {
  const payload = { trackingCode: CODE, campaignDay: '4', campaignKind: 'stale_movement', notificationType: 'campaign.no_movement' };
  await openCampaign(payload);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texts.actionDetails }));
  });

  // Opening has already logged `push_campaign_d4`, so the go-home event is the last one, not the
  // only one.
  expect(campaignEvents().at(-1)).toEqual({
    name: 'push_campaign_go_home',
    params: {
      notification_type: 'campaign.no_movement',
      analytics_label: 'unknown',
      tracking_code: CODE,
      campaign_day: '4',
      campaign_kind: 'stale_movement',
    },
  });
  expect(screen.getByText('route:Home')).toBeTruthy();
  // The landing screen stays below "Home" in the stack, so going back returns to it.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PushCampaign', 'Home']);
});

it('new parameters re-read the package and log again only when a watched field changed', async () => {
  await openCampaign({ trackingCode: CODE, campaignDay: '3' });
  // Saved after the first opening, so this title can only appear if the screen reads the store
  // again for the new code.
  await PackagesRepository.saveOrUpdateBasic({ title: 'Tênis', trackingCode: 'QB000000001BR' });

  // Only the body differs, and the body is not among the logged fields: the text must change while
  // the log stays at one event.
  await act(async () => {
    navigationRef.navigate('PushCampaign', { trackingCode: CODE, campaignDay: '3', notificationBody: 'Outro texto' });
  });
  expect(screen.getByText('Outro texto')).toBeTruthy();
  expect(campaignEvents().map((event) => event.name)).toEqual(['push_campaign_d3']);

  // Code and day both change here, which calls for a second event and another read.
  await act(async () => {
    navigationRef.navigate('PushCampaign', { trackingCode: 'QB000000001BR', campaignDay: '5' });
  });
  expect(screen.getByRole('header', { name: 'Tênis' })).toBeTruthy();
  expect(campaignEvents().map((event) => event.name)).toEqual(['push_campaign_d3', 'push_campaign_d5']);
});
