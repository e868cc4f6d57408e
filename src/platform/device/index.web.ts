import Constants from 'expo-constants';

import type { DevicePort } from './types';

// A page has no installed application: the app config stands in, with its own defaults.
export const device: DevicePort = {
  applicationId: () => Constants.expoConfig?.android?.package ?? 'com.parvelo.app',
  versionName: () => Constants.expoConfig?.version ?? '1.0.0',
  buildNumber: () => String(Constants.expoConfig?.android?.versionCode ?? 1),
};
