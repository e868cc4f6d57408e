/*
 * Tests the tracking highlight screen: texts per notification type, the order of sources for the
 * event line, the logged events and the delayed review request. `openHighlight` renders it with a
 * payload and lets the store read finish; `advance` then moves the fake clock to reach the review
 * timer. Review, analytics and ads are fakes that the tests inspect. Each test starts with empty
 * storage, so the review schedule is not due unless `makeReviewDue` runs before the timer fires.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appI18n } from '@/i18n/appI18n';
import { en_translations } from '@/i18n/locales/en';
import { pt_translations } from '@/i18n/locales/pt';
import { adsFake } from '@/platform/ads/fake';
import { analyticsFake } from '@/platform/analytics/fake';
import { reviewFake } from '@/platform/review/fake';
import type { NotificationPayload } from '@/tracking/push/notificationPayload';
import { navigationRef } from '@/tracking/push/navigationRef';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { renderScreen } from '../../../test/renderWithProviders';
import { storedRecord, storePackages } from '../../../test/storedPackages';

import { PushTrackingHighlightScreen } from './PushTrackingHighlightScreen';

/**
 * Matches the language set in `beforeAll`; the English test reads its own table instead.
 */
const texts = pt_translations.PushTrackingHighlightScreen;
const CODE = 'QA123456789BR';

/**
 * Waits on promises only. The fake clock is not moved, so the review delay still lies ahead in
 * full when this returns.
 */
async function openHighlight(params: NotificationPayload | undefined) {
  const view = await renderScreen(PushTrackingHighlightScreen, { route: 'PushTrackingHighlight', params });
  // Lets the store read settle.
  await act(async () => {});
  // Hands back the rendered view, though the cases here query through the global `screen`.
  return view;
}

/**
 * Wrapped in an async `act` so that promises started by a timer, such as the review flow, and the
 * updates they cause are settled before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The full log in order, without a prefix filter: a test using it also proves that nothing else
 * was logged.
 */
function eventNames(): string[] {
  return analyticsFake.events().map((event) => event.name);
}

/**
 * For cases where opening the screen has already logged an event that is not under test.
 */
function eventsNamed(name: string) {
  return analyticsFake.events().filter((event) => event.name === name);
}

/** A schedule that is due: the first ask after install only starts it. */
async function makeReviewDue(): Promise<void> {
  // The stored date lies years back, so the waiting period has passed. Without this record a
  // missing review would prove nothing, since the schedule alone would hold it back.
  await AsyncStorage.setItem('RATING_DATA', JSON.stringify({ date: '2020-01-01T00:00:00.000Z', numCheck: 1 }));
}

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(async () => {
  // Before any render, so that the screen's 3000 ms timer is created on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

// Gives the real clock back, so faked timers do not outlast the test that asked for them.
afterEach(() => {
  jest.useRealTimers();
});

// Delivery types use fixed texts for card title and event line even though the payload brings its
// own. The reactivated type fixes only the card title and takes the line from the focus event, and
// a plain update takes both from the push. The last two share one lifecycle event.
it.each([
  {
    notificationType: 'tracking.out_for_delivery',
    eyebrow: texts.eyebrow.outForDelivery,
    cardTitle: texts.title.outForDelivery,
    eventLine: texts.event.outForDelivery,
    lifecycle: 'push_tracking_highlight_out_for',
  },
  {
    notificationType: 'tracking.delivered',
    eyebrow: texts.eyebrow.delivered,
    cardTitle: texts.title.delivered,
    eventLine: texts.event.delivered,
    lifecycle: 'push_tracking_highlight_delivered',
  },
  {
    notificationType: 'campaign.reactivated_after_stale',
    eyebrow: texts.eyebrow.reactivatedAfterStale,
    cardTitle: texts.title.reactivatedAfterStale,
    eventLine: 'Objeto em trânsito · Curitiba/PR',
    lifecycle: 'push_tracking_highlight_update',
  },
  {
    notificationType: 'tracking.update',
    eyebrow: texts.eyebrow.default,
    cardTitle: 'Nova movimentação',
    eventLine: 'Objeto em trânsito · Curitiba/PR',
    lifecycle: 'push_tracking_highlight_update',
  },
])('type $notificationType: its texts and the event $lifecycle', async ({ notificationType, eyebrow, cardTitle, eventLine, lifecycle }) => {
  // Identical for all four rows apart from the type, so any difference in the outcome comes from
  // the type alone.
  await openHighlight({
    trackingCode: CODE,
    notificationType,
    notificationTitle: 'Nova movimentação',
    notificationBody: 'Objeto em trânsito',
    focusEvent: 'Objeto em trânsito · Curitiba/PR',
    analyticsLabel: 'label_x',
  });

  expect(screen.getByText(eyebrow)).toBeTruthy();
  // More than one match is allowed: with no stored package the push title is also the heading, so
  // in the update row the same text appears twice.
  expect(screen.getAllByText(cardTitle).length).toBeGreaterThan(0);
  expect(screen.getByText(eventLine)).toBeTruthy();
  // The complete log: one event for the opening and, without `requestReview`, none for a review.
  expect(analyticsFake.events()).toEqual([
    {
      name: lifecycle,
      params: { notification_type: notificationType, analytics_label: 'label_x', tracking_code: CODE, campaign_day: '', campaign_kind: '' },
    },
  ]);
});

it('a push without a type: default eyebrow, card title from the push, "unknown" type in the event', async () => {
  await openHighlight({ trackingCode: CODE, notificationTitle: 'Chegou novidade' });

  expect(screen.getByText(texts.eyebrow.default)).toBeTruthy();
  // The push title is both the title (no stored package) and the card title.
  expect(screen.getAllByText('Chegou novidade')).toHaveLength(2);
  // The payload has neither a focus event nor a body and nothing is stored, so the line falls to
  // the last source.
  expect(screen.getByText(texts.event.default)).toBeTruthy();
  expect(eventsNamed('push_tracking_highlight_update')[0].params).toMatchObject({ notification_type: 'unknown', tracking_code: CODE });
});

// Each row drops the source that won the row before: focus event, stored message, push body,
// default text. The first row fills the three sources at once, which shows that the focus event
// wins over both others.
it.each([
  { label: 'the focus event', payload: { focusEvent: 'Foco', notificationBody: 'Corpo' }, stored: 'Mensagem guardada', line: 'Foco' },
  { label: 'the stored status message', payload: { notificationBody: 'Corpo' }, stored: 'Mensagem guardada', line: 'Mensagem guardada' },
  { label: 'the push body', payload: { notificationBody: 'Corpo' }, stored: undefined, line: 'Corpo' },
  { label: 'the default line', payload: {}, stored: undefined, line: texts.event.default },
])('the event chain gives $label', async ({ payload, stored, line }) => {
  // The package is saved first and its status message added second, before the screen opens and
  // reads them.
  if (stored) {
    await PackagesRepository.saveOrUpdateBasic({ title: 'Relógio', trackingCode: CODE });
    await PackagesRepository.updateTrackingMeta({
      trackingCode: CODE,
      status: 'in-transit',
      lastStatusMessage: stored,
      lastEventUpdate: '2026-03-04T18:20:00.000Z',
      lastCheckForUpdates: '2026-03-05T09:00:00.000Z',
    });
  }

  await openHighlight({ trackingCode: CODE, notificationType: 'tracking.update', ...payload });

  expect(screen.getByText(line)).toBeTruthy();
  // The stored title as heading proves that the read had finished, so the line was chosen with the
  // stored message at hand.
  if (stored) expect(screen.getByRole('header', { name: 'Relógio' })).toBeTruthy();
});

it.each([{ text: 'x' }, ['x'], 7, true, null])('a stored title and status message of %j: the fallback title and the push body', async (value) => {
  const record = storedRecord({ code: CODE });
  // Starts from a well-formed record and spoils just the two fields, so the package is still found
  // and only its texts are unusable. It is passed as raw JSON to put the values into storage as
  // they are.
  await storePackages([], { [CODE]: JSON.stringify({ ...record, title: value, tracking: { ...record.tracking, lastStatusMessage: value } }) });

  await openHighlight({ trackingCode: CODE, notificationType: 'tracking.update', notificationBody: 'Corpo' });

  // No push title is given either, so the heading drops to the screen's own fallback.
  expect(screen.getByRole('header', { name: texts.packageFallback })).toBeTruthy();
  expect(screen.getByText('Corpo')).toBeTruthy();
});

it.each([
  { label: 'no payload', params: undefined },
  { label: 'fields that are not texts', params: { trackingCode: ['x'], notificationType: 7, requestReview: 1, focusEvent: { a: 1 } } },
])('$label: default texts, empty event fields and no review', async ({ params }) => {
  // The schedule is made due on purpose: a count of zero below must then come from the missing or
  // wrongly typed flag.
  await makeReviewDue();
  await openHighlight(params as NotificationPayload | undefined);
  // Well past the 3000 ms at which a request would have gone out.
  await advance(5000);

  expect(screen.getByText(texts.eyebrow.default)).toBeTruthy();
  expect(screen.getAllByText(texts.title.default).length).toBe(1);
  expect(screen.getByRole('header', { name: texts.packageFallback })).toBeTruthy();
  expect(screen.getByText(texts.event.default)).toBeTruthy();
  // `requestReview: 1` is a number, not the text '1', so no review event joins the opening one.
  expect(eventNames()).toEqual(['push_tracking_highlight_update']);
  expect(reviewFake.requestCount()).toBe(0);
});

describe('review request', () => {
  // A payload that does ask for a review; the cases below change one field of it at a time.
  const reviewPush = { trackingCode: CODE, notificationType: 'tracking.delivered', analyticsLabel: 'tracking_delivered', requestReview: '1' };

  it('"1": after 3000 ms the review flow starts and "push_review_requested" goes out', async () => {
    await makeReviewDue();
    await openHighlight(reviewPush);

    // One millisecond short of the delay; the single step that follows completes 3000 and fires
    // the timer.
    await advance(2999);
    expect(reviewFake.requestCount()).toBe(0);
    expect(eventsNamed('push_review_requested')).toEqual([]);

    await advance(1);
    expect(reviewFake.requestCount()).toBe(1);
    expect(eventsNamed('push_review_requested')).toEqual([
      {
        name: 'push_review_requested',
        params: {
          notification_type: 'tracking.delivered',
          analytics_label: 'tracking_delivered',
          tracking_code: CODE,
          campaign_day: '',
          campaign_kind: '',
        },
      },
    ]);
    // Logged by the review flow itself, apart from the screen's own event, and reports that the
    // flow finished.
    expect(eventsNamed('app_review')).toEqual([{ name: 'app_review', params: { hasFlowFinishedSuccessfully: true } }]);
  });

  // Only the exact text '1' asks for a review; other words for yes are ignored.
  it.each(['true', 'yes', '0'])('"%s": no review request', async (requestReview) => {
    await makeReviewDue();
    await openHighlight({ ...reviewPush, requestReview });
    await advance(10000);

    expect(reviewFake.requestCount()).toBe(0);
    expect(eventsNamed('push_review_requested')).toEqual([]);
  });

  it('the screen left after 2 s: neither a review nor its event', async () => {
    await makeReviewDue();
    await openHighlight(reviewPush);
    await advance(2000);

    // Going to "Home" puts it above the landing screen, which stays in the stack, so this step
    // alone does not remove it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: texts.actionDetails }));
    });
    // The reset takes the landing screen out of the stack and unmounts it, which must cancel the
    // pending timer.
    await act(async () => {
      navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] });
    });
    // 7000 ms since opening in total, far beyond the delay, so a timer that survived would have
    // fired.
    await advance(5000);

    expect(reviewFake.requestCount()).toBe(0);
    expect(eventsNamed('push_review_requested')).toEqual([]);
  });

  it('new parameters restart the timer', async () => {
    await makeReviewDue();
    await openHighlight(reviewPush);
    await advance(2000);

    // Just the label changes, and that is enough to begin the wait anew.
    await act(async () => {
      navigationRef.navigate('PushTrackingHighlight', { ...reviewPush, analyticsLabel: 'other' });
    });
    // 4000 ms since opening but only 2000 since the change: a timer that had not restarted would
    // already have fired.
    await advance(2000);
    expect(reviewFake.requestCount()).toBe(0);

    // Completes 3000 ms counted from the new parameters. A single event also shows that the first
    // timer was cancelled and not merely joined by a second.
    await advance(1000);
    expect(reviewFake.requestCount()).toBe(1);
    expect(eventsNamed('push_review_requested')).toHaveLength(1);
  });

  // `makeReviewDue` is left out, so the schedule is empty when the timer fires. The event records
  // that the push asked for a review, not that one was shown.
  it('the event goes out even when the schedule is not due; the first ask only starts the schedule', async () => {
    await openHighlight(reviewPush);
    await advance(3000);

    expect(reviewFake.requestCount()).toBe(0);
    expect(eventsNamed('push_review_requested')).toHaveLength(1);
    // The ask has left a schedule behind, which a later ask can find due.
    expect(JSON.parse((await AsyncStorage.getItem('RATING_DATA')) ?? 'null')).toMatchObject({ numCheck: 1 });
  });
});

it('the button logs the go-home event and pushes "Home" above the landing screen', async () => {
  await openHighlight({ trackingCode: CODE, notificationType: 'tracking.out_for_delivery', analyticsLabel: 'ofd' });

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texts.actionDetails }));
  });

  // Filtered by name because opening the screen logged its own event first.
  expect(eventsNamed('push_tracking_highlight_go_home')).toEqual([
    {
      name: 'push_tracking_highlight_go_home',
      params: { notification_type: 'tracking.out_for_delivery', analytics_label: 'ofd', tracking_code: CODE, campaign_day: '', campaign_kind: '' },
    },
  ]);
  // "Home" is added, not swapped in: the landing screen remains underneath.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PushTrackingHighlight', 'Home']);
});

it('shows the English texts in English', async () => {
  await appI18n.changeLanguage('en');
  // The language belongs to the shared i18n instance, so it must go back to Portuguese even when
  // an assertion fails, or later tests would look for the wrong texts.
  try {
    await openHighlight({ trackingCode: CODE, notificationType: 'tracking.delivered' });

    const english = en_translations.PushTrackingHighlightScreen;
    expect(screen.getByText(english.eyebrow.delivered)).toBeTruthy();
    expect(screen.getByRole('header', { name: english.packageFallback })).toBeTruthy();
    expect(screen.getByRole('button', { name: english.actionDetails })).toBeTruthy();
  } finally {
    // The screen is still mounted and renders again on the change, hence the `act`.
    await act(() => appI18n.changeLanguage('pt'));
  }
});

it('shows a rich native ad below its button once one has loaded', async () => {
  await openHighlight({ trackingCode: CODE, notificationType: 'tracking.update' });
  // Exactly one request, made on opening and still pending, so the test decides when the ad
  // arrives.
  expect(adsFake.nativeAdRequests()).toHaveLength(1);
  await act(async () => {
    // Resolving inside `act` lets the banner take in the ad before its texts are looked up.
    adsFake.nativeAdRequests()[0].resolve({ headline: 'House ad', body: 'Rich body' });
  });
  expect(screen.getByText('House ad')).toBeTruthy();
  expect(screen.getByText('Rich body')).toBeTruthy();
});
