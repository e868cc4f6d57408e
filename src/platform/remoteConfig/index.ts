import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './types';

export const remoteConfig: RemoteConfigPort = {
  setConfigSettings({ minimumFetchIntervalMillis }) {
    const config = getRemoteConfig();
    // The modular API changes settings by assignment; the SDK applies the change before its next fetch.
    config.settings = { minimumFetchIntervalMillis, fetchTimeoutMillis: config.settings.fetchTimeoutMillis };
    return Promise.resolve();
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};
