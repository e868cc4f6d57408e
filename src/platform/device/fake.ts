/*
 * Answers the application's details from one shared object in memory: the setters change it and
 * each port call reads it afresh.
 */
import type { DevicePort } from './types';

const DEFAULTS = { applicationId: 'com.parvelo.app', versionName: '1.0.0', buildNumber: '1' };

/**
 * A copy, so that the setters leave DEFAULTS as reset needs it.
 */
let values = { ...DEFAULTS };

export const device: DevicePort = {
  applicationId: () => values.applicationId,
  versionName: () => values.versionName,
  buildNumber: () => values.buildNumber,
};

export const deviceFake = {
  setApplicationId(value: string): void {
    values.applicationId = value;
  },
  setVersionName(value: string): void {
    values.versionName = value;
  },
  setBuildNumber(value: string): void {
    values.buildNumber = value;
  },
  reset(): void {
    values = { ...DEFAULTS };
  },
};
