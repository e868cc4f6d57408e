import * as Application from 'expo-application';

import type { DevicePort } from './types';

// The values are null only where there is no native application (never on Android).
export const device: DevicePort = {
  applicationId: () => Application.applicationId ?? '',
  versionName: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
};
