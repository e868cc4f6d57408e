import { fetchAndActivate, getRemoteConfig, getValue, type RemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './types';

/**
 * The SDK's instance also has the awaitable settings call behind its `settings` setter, which
 * drops the outcome; the modular functions do not export it. It keeps the fetch time-out as is.
 */
interface RemoteConfigWithSettingsCall extends RemoteConfig {
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
}

export const remoteConfig: RemoteConfigPort = {
  setConfigSettings: (settings) => (getRemoteConfig() as RemoteConfigWithSettingsCall).setConfigSettings(settings),
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};
