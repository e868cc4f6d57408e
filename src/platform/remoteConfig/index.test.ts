/*
 * Tests that the adapter awaits the SDK's own settings call instead of assigning `settings`. The
 * mocked SDK offers both ways, and only the awaited call lets the caller see completion and
 * failure, which the two tests check in turn.
 */
import { remoteConfig } from './index';

// The SDK's instance as far as the adapter uses it: assigning `settings` hands the change to
// `setConfigSettings` and drops the outcome, as the SDK's own setter does.
const mockSdk = {
  setConfigSettings: jest.fn<Promise<void>, [object]>(),
  get settings() {
    return { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 };
  },
  set settings(settings: object) {
    mockSdk.setConfigSettings(settings).catch(() => undefined);
  },
};
const sdk = mockSdk;

jest.mock('@react-native-firebase/remote-config', () => ({
  // Reads `mockSdk` only when called: Jest lifts this mock above the imports, before the constant
  // has its value.
  getRemoteConfig: () => mockSdk,
  fetchAndActivate: jest.fn(),
  getValue: jest.fn(),
}));

describe('the Android remote-config adapter', () => {
  it('waits for the SDK to apply the settings', async () => {
    let applied = false;
    sdk.setConfigSettings.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            // Set in a later timer turn, so an adapter that resolved without waiting would leave
            // `applied` false at the check.
            applied = true;
            resolve();
          }, 0),
        ),
    );

    await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 30000 });

    expect(applied).toBe(true);
    expect(sdk.setConfigSettings).toHaveBeenCalledWith({ minimumFetchIntervalMillis: 30000 });
  });

  it('hands the SDK’s failure to the caller', async () => {
    const failure = new Error('settings refused');
    sdk.setConfigSettings.mockRejectedValue(failure);

    await expect(remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 30000 })).rejects.toBe(failure);
  });
});
