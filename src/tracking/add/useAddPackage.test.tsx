/*
 * Runs the add hook inside its providers, over fake platform services and a fake HTTP adapter, and
 * checks what a screen would see along with the stored record, the request and the documents. Fake
 * timers control two waits: the five-second pause before a successful answer and the later release
 * of `isProcessing`. A test arranges its fakes, renders with renderController and drives an add
 * with runThroughWait, which moves the clock; awaiting a full add directly would hang at the
 * pause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ReactNode } from 'react';

import { appI18n } from '@/i18n/appI18n';
import { analyticsFake } from '@/platform/analytics/fake';
import { appAttestationFake } from '@/platform/appAttestation/fake';
import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { documentsFake } from '@/platform/documents/fake';
import { SERVER_TIMESTAMP } from '@/platform/documents/types';
import { FAKE_PUSH_TOKEN, messagingFake } from '@/platform/messaging/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { AppMonitorStatesProvider, useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';

import { createFakeHttpAdapter, type FakeReply } from '../../../test/fakeHttpAdapter';
import { limitStorage, storageSnapshot, storedCharacters } from '../../../test/limitedStorage';
import { storePackages } from '../../../test/storedPackages';
import { logMsgError } from '@/tracking/services/logging';
import { apiClient } from '@/tracking/sync/apiClient';
import { AuthProvider } from './AuthProvider';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { getFCMToken, useAddPackage, type AddPackageCall } from './useAddPackage';

/**
 * The client is one object shared by its importers, so its own adapter is kept here and put back
 * after each test.
 */
const realAdapter = apiClient.defaults.adapter;
const CODE = 'AB123456789BR';
const REQUEST: AddPackageCall = { title: 'Tênis', trackingCode: CODE, carrier: 'correios' };

let reply: FakeReply;
let sent: ReturnType<typeof createFakeHttpAdapter>['sent'];

function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <AppMonitorStatesProvider>{children}</AppMonitorStatesProvider>
    </AuthProvider>
  );
}

async function renderController() {
  // One hook call reads both the add controller and the monitor states, so they share the same
  // providers; rendered apart, each would get its own.
  const rendered = await renderHook(() => ({ add: useAddPackage(), monitor: useAppMonitorStates() }), {
    wrapper: Providers,
  });
  // Lets the first permission check and the first sign-in report settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Callers read `current` again for each call and so use the handlers of the latest render.
  return rendered.result;
}

/** Starts an add and lets it run to its answer, through the fixed wait when it gets there. */
async function runThroughWait(start: () => Promise<boolean>): Promise<boolean> {
  let answered = false;
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Started inside act but not awaited there: the clock moves only after this act ends, so
    // waiting here for a paused add would never finish.
    answer = start().finally(() => {
      answered = true;
    });
  });
  // Zero milliseconds runs what is already due and flushes promises. An add that stops early, such
  // as on a denied permission, answers here.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Moving the clock for an add that has already answered would run past its release delay, and
  // `isProcessing` would look clear in outcomes where it is still set at the answer.
  if (!answered) await act(() => jest.advanceTimersByTimeAsync(5000));
  return answer;
}

/**
 * Counts from where the clock stands, so call it once the add has answered; before that the time
 * would go to the pause instead.
 */
async function releaseButton(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(1500));
}

function reports(tag: string) {
  return crashReporterFake.messages().filter((m) => m.message === tag);
}

/**
 * The prefix matches both `add_pkg` and `add_pkg_cainiao` and leaves out events with other names.
 */
function addEvents() {
  return analyticsFake.events().filter((e) => e.name.startsWith('add_pkg'));
}

beforeEach(async () => {
  // The Date constructor counts months from 0, so this is 5 March 2026 in local time, which gives
  // the '2026', '3', '5' in the day document's path.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 30) });
  await AsyncStorage.clear();
  reply = { status: 200, data: { added: true } };
  // The adapter gets a function instead of the reply itself, so a test that assigns `reply` after
  // this setup still decides the answer.
  const fake = createFakeHttpAdapter(() => reply);
  sent = fake.sent;
  apiClient.defaults.adapter = fake.adapter as AxiosAdapter;
});

afterEach(() => {
  apiClient.defaults.adapter = realAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the add screen sees, by outcome', () => {
  // One row of the table: `arrange` prepares the case, and the other fields say what must hold
  // once the add has answered.
  interface Outcome {
    outcome: string;
    arrange: () => void;
    stored: 'none' | 'pending' | 'synced';
    answer: boolean;
    alert: boolean;
    modal: boolean;
    success: boolean;
    /** Whether `isProcessing` is still set when the answer comes. */
    stillProcessing: boolean;
  }

  // The rows run from the earliest stop to the full add. A stop before the registration request
  // leaves no record, a failed or negative registration leaves a pending one, and only the full
  // run leaves it synced.
  const outcomes: Outcome[] = [
    {
      outcome: 'permission not granted',
      // The one row where `isProcessing` is already clear when the answer comes.
      arrange: () => notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED),
      stored: 'none',
      answer: false,
      alert: false,
      modal: true,
      success: false,
      stillProcessing: false,
    },
    {
      outcome: 'sign-in refused before attestation succeeded',
      // loginAnonymously answers false here without calling the service, and the add treats that
      // like a sign-in that was tried and failed: an alert and no record.
      arrange: () => appAttestationFake.setState('failed'),
      stored: 'none',
      answer: false,
      alert: true,
      modal: false,
      success: false,
      stillProcessing: true,
    },
    {
      outcome: 'sign-in failed',
      arrange: () => authFake.failNext('signInAnonymously'),
      stored: 'none',
      answer: false,
      alert: true,
      modal: false,
      success: false,
      stillProcessing: true,
    },
    {
      outcome: 'no push token',
      // A missing token opens the permission modal instead of the alert, even though the
      // notification permission itself is granted.
      arrange: () => messagingFake.setToken(null),
      stored: 'none',
      answer: false,
      alert: false,
      modal: true,
      success: false,
      stillProcessing: true,
    },
    {
      outcome: 'the registration request fails',
      arrange: () => {
        reply = { status: 500 };
      },
      stored: 'pending',
      answer: false,
      alert: true,
      modal: false,
      success: false,
      stillProcessing: true,
    },
    {
      outcome: 'the tracking API answers not added',
      arrange: () => {
        // The request itself succeeds, so there is neither an alert nor a report under the add's
        // tag; the record stays pending all the same.
        reply = { status: 200, data: { added: false } };
      },
      stored: 'pending',
      answer: false,
      alert: false,
      modal: false,
      success: false,
      stillProcessing: true,
    },
    {
      outcome: 'added',
      arrange: () => undefined,
      stored: 'synced',
      answer: true,
      alert: false,
      modal: false,
      success: true,
      stillProcessing: true,
    },
  ];

  it.each(outcomes)('$outcome', async ({ arrange, stored, answer, alert, modal, success, stillProcessing }) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Comes before rendering, because the first permission check runs then and has to see the
    // prepared state.
    arrange();
    const result = await renderController();

    expect(await runThroughWait(() => result.current.add.handleAddPackage(REQUEST))).toBe(answer);

    const record = await PackagesRepository.getByCode(CODE);
    expect(record?.syncStatus ?? 'none').toBe(stored);
    if (alert) {
      expect(dialogFake.shown()).toEqual([
        {
          title: appI18n.t('UseAddPackage.alerts.errorTitle'),
          message: appI18n.t('UseAddPackage.alerts.addFailed'),
          buttons: [{ text: appI18n.t('UseAddPackage.alerts.ok') }],
        },
      ]);
      // Outside silent adds the alert and the report belong together, so one branch checks both.
      expect(reports('[add package]:')).toHaveLength(1);
    } else {
      expect(dialogFake.shown()).toEqual([]);
      expect(reports('[add package]:')).toEqual([]);
    }
    expect(result.current.add.isModalVisible).toBe(modal);
    expect(result.current.add.lastAddedPackage).toEqual(success ? { title: 'Tênis', trackingCode: CODE } : null);
    expect(result.current.monitor.hasNewPackage).toBe(success);
    expect(addEvents()).toEqual(success ? [{ name: 'add_pkg', params: { cod: CODE, title: 'Tênis' } }] : []);
    // A pending record has no document beside it: the writes follow a successful registration
    // only.
    expect(documentsFake.written().length > 0).toBe(success);

    // Read before the clock moves again. After the release delay the same field must be clear in
    // every row, so that no outcome leaves the button blocked.
    expect(result.current.add.isProcessing).toBe(stillProcessing);
    await releaseButton();
    expect(result.current.add.isProcessing).toBe(false);
  });
});

describe('a successful add', () => {
  it('signs in, registers the code with the push token, marks it synced and writes both documents', async () => {
    const result = await renderController();

    await runThroughWait(() => result.current.add.handleAddPackage(REQUEST));
    await releaseButton();

    expect(authFake.callsOf('signInAnonymously')).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: '/trackings',
      headers: { Authorization: 'Bearer id-token-1' },
      body: { trackCode: CODE, fcmToken: FAKE_PUSH_TOKEN, carrier: 'correios' },
    });
    // The anonymous uid shows that the sign-in was complete before the fields were built; without
    // a user this field and the second document would be left out.
    const fields = { trackingCode: CODE, createdAt: SERVER_TIMESTAMP, fcmToken: FAKE_PUSH_TOKEN, userUid: 'anonymous-uid-1' };
    expect(documentsFake.written()).toEqual([
      { path: ['todaysPackages', '2026', '3', '5', 'packages', CODE], fields },
      { path: ['userPackages', 'anonymous-uid-1', 'packages', CODE], fields },
    ]);
  });

  it('logs a Cainiao add under both events', async () => {
    const result = await renderController();

    await runThroughWait(() =>
      result.current.add.handleAddPackage({ title: 'Fone', trackingCode: 'LP00123456789012', carrier: 'cainiao' }),
    );

    expect(addEvents()).toEqual([
      { name: 'add_pkg', params: { cod: 'LP00123456789012', title: 'Fone' } },
      { name: 'add_pkg_cainiao', params: { cod: 'LP00123456789012', title: 'Fone' } },
    ]);
    expect(sent[0].body).toMatchObject({ carrier: 'cainiao' });
  });

  it('does not sign in again for a second add, and asks for permission at start and at every add', async () => {
    const result = await renderController();
    // Rendering asks once by itself; the two adds below bring the count to 3.
    expect(notificationsFake.callsOf('requestPermission')).toHaveLength(1);

    await runThroughWait(() => result.current.add.handleAddPackage(REQUEST));
    await releaseButton();
    await runThroughWait(() => result.current.add.handleAddPackage({ ...REQUEST, trackingCode: 'CD987654321BR' }));

    expect(authFake.callsOf('signInAnonymously')).toHaveLength(1);
    expect(notificationsFake.callsOf('requestPermission')).toHaveLength(3);
    expect(sent).toHaveLength(2);
  });

  it('keeps a user that the sign-in service already reported', async () => {
    authFake.setUser('kept-user');
    const result = await renderController();

    await runThroughWait(() => result.current.add.handleAddPackage(REQUEST));

    expect(authFake.callsOf('signInAnonymously')).toEqual([]);
    // Index 1 is the user's document, since the day document is written first.
    expect(documentsFake.written()[1].path).toEqual(['userPackages', 'kept-user', 'packages', CODE]);
  });

  it('on a stored code changes only the title and registers the code again', async () => {
    // Prepares a synced record under another title, so that the comparison below can show the
    // remaining fields unchanged.
    await PackagesRepository.saveOrUpdateBasic({ title: 'Old', trackingCode: CODE, carrier: 'correios' });
    await PackagesRepository.markSynced(CODE);
    const before = await PackagesRepository.getByCode(CODE);
    const result = await renderController();

    await runThroughWait(() => result.current.add.handleAddPackage({ ...REQUEST, title: 'New' }));

    expect(await PackagesRepository.getByCode(CODE)).toEqual({ ...before, title: 'New' });
    expect(sent).toHaveLength(1);
  });
});

describe('a full store', () => {
  // The phone's database writes nothing of a failed request; a browser's storage keeps the pairs that fitted.
  it.each([
    ['the phone', true, 'a new code', 'Tênis'],
    ['a browser', false, 'a new code', 'Tênis'],
    ['the phone', true, 'a stored code renamed at length', 'T'.repeat(500)],
    ['a browser', false, 'a stored code renamed at length', 'T'.repeat(500)],
  ])('on %s (atomic: %s), %s: fails with its alert and leaves every package and the index as they were', async (_backend, atomic, _case, title) => {
    // The title's length picks the rows that rename: 500 characters is above the limit of 100,
    // while 'Tênis' has 5. Only those rows store the code beforehand. The other package is there
    // to show that a failed save leaves it alone.
    await storePackages([{ code: 'CD987654321BR' }, ...(title.length > 100 ? [{ code: CODE }] : [])]);
    const result = await renderController();
    // Set after the setup's own writes, so that those fit. The 100 characters left beyond the
    // present use are too few for a new record or for a title of 500.
    limitStorage({ atomic, quota: storedCharacters() + 100 });
    const before = storageSnapshot();

    // Calls processAddPackage directly, so the alert and the report checked below come without
    // handleAddPackage around it.
    expect(await runThroughWait(() => result.current.add.processAddPackage({ ...REQUEST, title }))).toBe(false);

    expect(storageSnapshot()).toEqual(before);
    expect(dialogFake.shown()).toEqual([expect.objectContaining({ message: appI18n.t('UseAddPackage.alerts.addFailed') })]);
    expect(reports('[add package]:')).toHaveLength(1);
    // Shows the order of steps: the save comes before the registration request, and a failed save
    // stops the add there.
    expect(sent).toEqual([]);
  });
});

describe('re-entrancy', () => {
  it('ignores a press while an add waits out its pause', async () => {
    const result = await renderController();
    let first: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      first = result.current.add.handleAddPackage(REQUEST);
    });
    // 2000 of the 5000 ms pass, so the first add is in its pause when the second press comes; the
    // 3000 ms further down complete it.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.add.handleAddPackage({ ...REQUEST, trackingCode: 'CD987654321BR' });
    });
    expect(second).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
    // The refused press is dropped, not queued: even after the first add has ended there is no
    // record for its code.
    expect(await PackagesRepository.getByCode('CD987654321BR')).toBeUndefined();
  });
});

describe('the button release', () => {
  it('belongs to its own add: the delay of an add that ended does not release a following one', async () => {
    const result = await renderController();
    expect(await runThroughWait(() => result.current.add.handleAddPackage(REQUEST))).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(500));

    let second: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      second = result.current.add.handleAddPackage({ ...REQUEST, trackingCode: 'CD987654321BR' });
    });
    // The clock now stands 500 + 1500 = 2000 ms after the first answer, past the first add's
    // release delay. The flag must still be set, because the second add is in its pause.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(result.current.add.isProcessing).toBe(true);

    // 1500 + 3500 ms complete the second add's pause of 5000 ms; its own release delay counts from
    // here.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(await second).toBe(true);
    expect(result.current.add.isProcessing).toBe(true);
    await releaseButton();
    expect(result.current.add.isProcessing).toBe(false);
  });
});

describe('the permission modal', () => {
  it('resumes the pending add with the carrier shown when permission was granted', async () => {
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
    const result = await renderController();

    // No clock call is needed, since the denied permission ends this add before it reaches the
    // pause.
    await act(async () => {
      await result.current.add.handleAddPackage({ title: 'Fone', trackingCode: 'LP00123456789012', carrier: 'correios' });
    });
    expect(result.current.add.isModalVisible).toBe(true);
    expect(await PackagesRepository.getByCode('LP00123456789012')).toBeUndefined();

    // Changed while the modal is open: the resumed add must take the carrier now chosen, but the
    // title and code of the pending package.
    await act(async () => result.current.add.setCarrier('cainiao'));
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.AUTHORIZED);
    // The fixed true only satisfies the helper's signature; the outcome of the resumed add is read
    // from the state below.
    await runThroughWait(async () => {
      await result.current.add.handlePermissionGranted();
      return true;
    });

    expect(result.current.add.isModalVisible).toBe(false);
    expect(sent[0].body).toMatchObject({ trackCode: 'LP00123456789012', carrier: 'cainiao' });
    expect(result.current.add.lastAddedPackage).toEqual({ title: 'Fone', trackingCode: 'LP00123456789012' });
  });

  it('keeps the package pending when closed, and when the resumed add again finds no token', async () => {
    messagingFake.setToken(null);
    const result = await renderController();

    await runThroughWait(() => result.current.add.handleAddPackage(REQUEST));
    expect(result.current.add.isModalVisible).toBe(true);
    // Closing hides the modal without dropping the pending package, which the resumed adds below
    // still use.
    await act(async () => result.current.add.closeModal());
    expect(result.current.add.isModalVisible).toBe(false);

    await runThroughWait(async () => {
      await result.current.add.handlePermissionGranted();
      return true;
    });
    // There is still no token, so the modal opens again and the package stays pending for another
    // try.
    expect(result.current.add.isModalVisible).toBe(true);
    expect(sent).toEqual([]);

    messagingFake.setToken('late-token');
    await runThroughWait(async () => {
      await result.current.add.handlePermissionGranted();
      return true;
    });
    // Resuming asks for the token again, so one that became available after the first attempt is
    // used.
    expect(sent[0].body).toMatchObject({ trackCode: CODE, fcmToken: 'late-token' });
    expect(result.current.add.lastAddedPackage).toEqual({ title: 'Tênis', trackingCode: CODE });
  });

  it('does nothing more than close when no package is pending', async () => {
    const result = await renderController();

    // Awaited without moving the clock: with no package pending, no pause is reached.
    await act(() => result.current.add.handlePermissionGranted());

    expect(result.current.add.isModalVisible).toBe(false);
    expect(result.current.add.hasNotificationPermission).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('silence', () => {
  it('reports a failed add without an alert', async () => {
    reply = { status: 500 };
    const result = await renderController();

    // `silence` takes away the alert only; the answer is still false and the failure is still
    // reported.
    expect(await runThroughWait(() => result.current.add.handleAddPackage({ ...REQUEST, silence: true }))).toBe(false);

    expect(dialogFake.shown()).toEqual([]);
    expect(reports('[add package]:')).toHaveLength(1);
  });
});

describe('the permission check', () => {
  // Subscribing and unsubscribing both count, so the checks hold whichever way a topic is synced.
  const topicRequests = () =>
    messagingFake.callsOf('subscribeToTopic').length + messagingFake.callsOf('unsubscribeFromTopic').length;

  it('syncs the push topics when granted', async () => {
    const result = await renderController();

    expect(result.current.add.hasNotificationPermission).toBe(true);
    expect(topicRequests()).toBeGreaterThan(0);
  });

  it('leaves messaging alone when denied', async () => {
    notificationsFake.setAuthorizationStatus(AuthorizationStatus.DENIED);
    const result = await renderController();

    expect(result.current.add.hasNotificationPermission).toBe(false);
    expect(topicRequests()).toBe(0);
  });

  it('answers false when the facility fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Queued before rendering, since the check that runs at the start is the one meant to fail.
    notificationsFake.failNext('requestPermission');
    const result = await renderController();

    expect(error).toHaveBeenCalledWith('Error checking notification permissions:', expect.any(Error));
    expect(result.current.add.hasNotificationPermission).toBe(false);
    // A failed check must end the checking state too, or a screen that waits for it would stay
    // blocked.
    expect(result.current.add.isCheckingPermissions).toBe(false);
  });
});

describe('getFCMToken', () => {
  it('registers the device once when the first request brings no token', async () => {
    messagingFake.setToken(null);
    // The fake has this token ready only once the device is registered, so the first request finds
    // none and the one after the registration finds it.
    messagingFake.setTokenOnRegister('registered-token');

    expect(await getFCMToken()).toBe('registered-token');
    expect(messagingFake.callsOf('registerDeviceForRemoteMessages')).toHaveLength(1);
  });

  it('keeps the token it hands out of later crash reports', async () => {
    messagingFake.setToken('live-push-token-42');

    // Called for its side effect: the token is marked for filtering, so even an unrelated report
    // made afterwards shows it masked.
    await getFCMToken();
    logMsgError('[probe]', 'sent live-push-token-42');

    expect(crashReporterFake.messages()).toEqual([{ message: '[probe]', context: 'sent [Filtered]' }]);
  });

  it('answers nothing when the second request brings none either', async () => {
    messagingFake.setToken(null);

    expect(await getFCMToken()).toBeUndefined();
    // One request and one retry; the count shows that a second empty answer ends the attempts.
    expect(messagingFake.callsOf('getToken')).toHaveLength(2);
  });

  it('answers nothing without asking for a token when permission is denied', async () => {
    // This is messaging's own permission, set apart from the authorization status that the
    // notifications fake holds.
    messagingFake.setPermission('denied');

    expect(await getFCMToken()).toBeUndefined();
    expect(messagingFake.callsOf('getToken')).toEqual([]);
  });

  it('opens the notification settings when the token request fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    messagingFake.failNext('getToken');

    // The error does not reach the caller, which gets undefined just as it does for a missing
    // token.
    expect(await getFCMToken()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error getting FCM token:', expect.any(Error));
    expect(notificationsFake.callsOf('openNotificationSettings')).toHaveLength(1);
  });
});
