/*
 * Drives the sign-in context through fakes of the sign-in service, attestation and the crash
 * reporter, and reads the hook's result after each step. Fakes are prepared before rendering where
 * the first report matters; later changes run inside act, so that the state they cause is rendered
 * before it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appAttestationFake } from '@/platform/appAttestation/fake';
import { authFake } from '@/platform/auth/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';

import { AuthProvider, useAuth } from './AuthProvider';
import * as logging from '@/tracking/services/logging';

async function renderAuth() {
  // The holder is returned, not its `current`, because a render replaces that value and a kept
  // copy would go stale.
  const { result } = await renderHook(() => useAuth(), { wrapper: AuthProvider });
  return result;
}

afterEach(() => jest.restoreAllMocks());

it('fails outside its holder', async () => {
  // React logs errors thrown while rendering; this keeps the expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useAuth())).rejects.toThrow('useAuth must be used within an AuthProvider');
});

it('follows the users that the sign-in service reports', async () => {
  authFake.setUser('kept-user');
  const result = await renderAuth();

  expect(result.current).toMatchObject({ isLoggedIn: true, isLoading: false, user: { uid: 'kept-user' } });

  await act(async () => authFake.signOut());
  expect(result.current).toMatchObject({ isLoggedIn: false, user: null });
});

it('stays loading while the attestation step runs', async () => {
  appAttestationFake.setState('running');
  const result = await renderAuth();
  expect(result.current.isLoading).toBe(true);

  await act(async () => appAttestationFake.setState('succeeded'));
  expect(result.current.isLoading).toBe(false);
});

describe('anonymous sign-in', () => {
  it('signs in and names the user to analytics', async () => {
    const setLogUserId = jest.spyOn(logging, 'setLogUserId');
    const result = await renderAuth();

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.loginAnonymously();
    });

    expect(answer).toBe(true);
    expect(result.current.isLoggedIn).toBe(true);
    expect(setLogUserId).toHaveBeenCalledWith('anonymous-uid-1');
  });

  // Anything but `succeeded` makes loginAnonymously return before it reaches the service, hence
  // the empty call list besides the false answer.
  it.each(['running', 'failed'] as const)('does not try while attestation is %s', async (state) => {
    appAttestationFake.setState(state);
    const result = await renderAuth();

    expect(await result.current.loginAnonymously()).toBe(false);
    expect(authFake.callsOf('signInAnonymously')).toEqual([]);
  });

  it('reports a failed sign-in and answers false', async () => {
    const error = new Error('network');
    // The error is caught inside loginAnonymously, so the promise resolves to false and the error
    // itself travels only in the report's context.
    authFake.failNext('signInAnonymously', error);
    const result = await renderAuth();

    expect(await result.current.loginAnonymously()).toBe(false);
    expect(crashReporterFake.messages()).toEqual([{ message: '[ANONYMOUS-SIGN-IN]', context: { error } }]);
  });
});
