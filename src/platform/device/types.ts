export interface DevicePort {
  applicationId(): string;
  versionName(): string;
  /** The build number as the platform gives it: a text of decimal digits. */
  buildNumber(): string;
}
