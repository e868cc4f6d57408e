/*
 * Counts how often the start-up steps behind the root have run, read from the platform fakes and a
 * spy, and compares a headless start with a normal one. A second group loads the root module
 * afresh for a given DSN, because the crash reporter is set up while that module loads, before
 * anything renders.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { adsFake } from '@/platform/ads/fake';
import { appAttestationFake } from '@/platform/appAttestation/fake';
import type { crashReporterFake as CrashReporterFake } from '@/platform/crashReporter/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import type { Settings } from '@/settings';
import * as mixpanelClient from '@/tracking/services/mixpanelClient';
import { navigationRef } from '@/tracking/push/navigationRef';

import { loadIsolated } from '../../test/isolatedModules';

import { HeadlessCheck } from './HeadlessCheck';

/**
 * The spy set in beforeEach must be in place, since `mock.calls` exists only on a mocked function.
 */
function startUpSteps() {
  return {
    attestation: appAttestationFake.startCount(),
    adsSdk: adsFake.callsOf('initialize').length,
    productAnalytics: jest.mocked(mixpanelClient.initMixpanel).mock.calls.length,
    remoteConfigFetch: remoteConfigFake.callsOf('fetchAndActivate').length,
  };
}

beforeEach(() => {
  jest.spyOn(mixpanelClient, 'initMixpanel');
});

afterEach(() => jest.restoreAllMocks());

it('draws nothing and starts nothing in a start without an interface', async () => {
  const view = await render(<HeadlessCheck isHeadless />);
  // Lets pending effects and promises finish, so a step started late would still be counted.
  await act(async () => {});

  expect(view.toJSON()).toBeNull();
  expect(startUpSteps()).toEqual({ attestation: 0, adsSdk: 0, productAnalytics: 0, remoteConfigFetch: 0 });
});

it('draws the app and runs each start-up step once in a start with an interface', async () => {
  await render(<HeadlessCheck />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));

  expect(startUpSteps()).toEqual({ attestation: 1, adsSdk: 1, productAnalytics: 1, remoteConfigFetch: 1 });
});

describe('loading the root', () => {
  function loadRoot(dsn: string): typeof CrashReporterFake {
    // The DSN has to be set before './App' is required, because App.tsx reads it once at load. The
    // reporter comes from the same fresh load, so it is the instance that App calls.
    return loadIsolated(() => {
      // A fresh load of the module graph; Jest's transform here leaves no dynamic import.
      (require('@/settings') as { settings: Settings }).settings.crashReporterDsn = dsn;
      const reporter = (require('@/platform/crashReporter/fake') as { crashReporterFake: typeof CrashReporterFake }).crashReporterFake;
      require('./App');
      return reporter;
    });
  }

  it('starts the crash reporter with personal data and user feedback, and wraps the root', () => {
    const reporter = loadRoot('https://key@crash.example/1');

    expect(reporter.inits()).toEqual([
      { dsn: 'https://key@crash.example/1', sendDefaultPii: true, enableUserFeedback: true },
    ]);
    expect(reporter.wrapped()).toHaveLength(1);
  });

  it('leaves the crash reporter off without a DSN', () => {
    const reporter = loadRoot('');

    expect(reporter.inits()).toEqual([]);
    // Wrapping the root does not depend on the DSN; only `init` does.
    expect(reporter.wrapped()).toHaveLength(1);
  });
});
