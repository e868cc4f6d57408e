/**
 * @jest-environment-options {"devServices": true}
 */
import '../../../test/brazilianBrowser';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { auth } from '@/platform/auth';
import { AppMonitorStatesProvider, useAppMonitorStates } from '@/shell/monitor/AppMonitorStatesProvider';

import { AuthProvider } from './AuthProvider';
import { PackagesRepository } from '@/tracking/store/packagesRepository';
import { getHistory } from '@/tracking/sync/trackingApi';
import { useAddPackage } from './useAddPackage';

// The environment started dev/ services for this file; the app reads its settings once, at import.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  const devUrl = (globalThis as { __parveloDevServicesUrl?: string }).__parveloDevServicesUrl;
  if (!devUrl) throw new Error('no dev services: the test environment did not start them');
  return {
    ...actual,
    settings: actual.readSettings({ devServicesUrl: devUrl, trackingApiGateway: `${devUrl}/gateway/{label}` }),
  };
});

// jsdom has neither notifications nor server-sent events. Notifications report "granted", as in a
// browser where the user allowed them; the push stream stays closed, it plays no part in an add.
Object.defineProperty(globalThis, 'Notification', {
  configurable: true,
  value: { permission: 'granted', requestPermission: () => Promise.resolve('granted') },
});
class ClosedEventSource {
  static readonly CLOSED = 2;
  readonly readyState = 0;
  addEventListener(): void {}
  close(): void {}
}
Object.defineProperty(globalThis, 'EventSource', { configurable: true, value: ClosedEventSource });

interface DevState {
  registrations: {
    trackingCode: string;
    carrier: string;
    pushTokens: string[];
    languageTag?: string;
    countryTag?: string;
    appPackage?: string;
    uid: string;
  }[];
  documents: { path: string[]; fields: Record<string, unknown>; writtenAt: string }[];
  tokens: { token: string }[];
}

const CODE = 'AB123456789BR';
const TITLE = 'Tênis';
const devUrl = (globalThis as { __parveloDevServicesUrl?: string }).__parveloDevServicesUrl;

async function devState(): Promise<DevState> {
  const response = await fetch(`${devUrl}/admin/state`);
  return (await response.json()) as DevState;
}

function localDay(now: Date): string[] {
  return [String(now.getFullYear()), String(now.getMonth() + 1), String(now.getDate())];
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <AppMonitorStatesProvider>{children}</AppMonitorStatesProvider>
    </AuthProvider>
  );
}

it('registers the code with the push token and writes both documents through the local services', async () => {
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  const { result, unmount } = await renderHook(() => ({ add: useAddPackage(), monitor: useAppMonitorStates() }), {
    wrapper: Providers,
  });
  await waitFor(() => expect(result.current.add.hasNotificationPermission).toBe(true));
  await waitFor(() => expect(result.current.add.isCheckingPermissions).toBe(false));

  const dayBefore = localDay(new Date());
  let added: boolean | undefined;
  // Real timers: the add waits its fixed pause after the registration answer.
  await act(async () => {
    added = await result.current.add.handleAddPackage({ title: TITLE, trackingCode: CODE, carrier: 'correios' });
  });
  expect(added).toBe(true);
  expect(alert).not.toHaveBeenCalled();
  expect(result.current.add.lastAddedPackage).toEqual({ title: TITLE, trackingCode: CODE });
  expect(result.current.monitor.hasNewPackage).toBe(true);

  const uid = auth.currentUser()?.uid;
  expect(uid).toEqual(expect.any(String));
  const state = await devState();
  // The page registered exactly one push token with the relay: the one the add sent.
  expect(state.tokens).toHaveLength(1);
  const [{ token }] = state.tokens;
  expect(localStorage.getItem('parvelo.messaging.token')).toBe(token);
  expect(state.registrations).toEqual([
    expect.objectContaining({
      trackingCode: CODE,
      carrier: 'correios',
      pushTokens: [token],
      languageTag: 'pt',
      countryTag: 'BR',
      appPackage: 'com.parvelo.app',
      uid,
    }),
  ]);

  // The documents are written after the add answers, without being waited for.
  let documents: DevState['documents'] = [];
  await waitFor(
    async () => {
      documents = (await devState()).documents;
      expect(documents).toHaveLength(2);
    },
    { timeout: 10000 },
  );
  const dayAfter = localDay(new Date());
  const dayDocument = documents.find((document) => document.path[0] === 'todaysPackages');
  const userDocument = documents.find((document) => document.path[0] === 'userPackages');
  expect([
    ['todaysPackages', ...dayBefore, 'packages', CODE],
    ['todaysPackages', ...dayAfter, 'packages', CODE],
  ]).toContainEqual(dayDocument?.path);
  expect(userDocument?.path).toEqual(['userPackages', uid, 'packages', CODE]);
  for (const document of [dayDocument, userDocument]) {
    // The server put in its own time where the app asked for the server timestamp.
    expect(document?.fields).toEqual({ trackingCode: CODE, createdAt: document?.writtenAt, fcmToken: token, userUid: uid });
    expect(Number.isNaN(Date.parse(String(document?.fields.createdAt)))).toBe(false);
  }

  expect(await PackagesRepository.getByCode(CODE)).toMatchObject({
    trackCode: CODE,
    title: TITLE,
    carrier: 'correios',
    syncStatus: 'synced',
  });

  await waitFor(() => expect(result.current.add.isProcessing).toBe(false), { timeout: 5000 });
  await unmount();
}, 60000);

it('renews expired tokens once for concurrent history requests and merges the answers', async () => {
  // Runs after the add above: the user is signed in and the code is stored.
  await fetch(`${devUrl}/admin/expire-tokens`, { method: 'POST' });
  const fetchSpy = jest.spyOn(globalThis, 'fetch');

  await Promise.all([getHistory(), getHistory(CODE)]);

  const refreshes = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/auth/refresh'));
  expect(refreshes).toHaveLength(1);
  const stored = await PackagesRepository.getByCode(CODE);
  expect(stored?.syncStatus).toBe('synced');
  expect(stored?.tracking.trackEvents.length).toBeGreaterThan(0);
  expect(stored?.tracking.lastCheckForUpdates).toEqual(expect.any(String));
  fetchSpy.mockRestore();
}, 30000);
