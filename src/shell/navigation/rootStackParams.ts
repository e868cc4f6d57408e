import type { NotificationPayload } from '@/tracking/push/notificationPayload';
import type { PackageSummary } from '@/tracking/store/packagesRepository';

/** What the version gate hands to the update page, copied from the remote version record. */
export interface UpdateVersionParams {
  required: boolean;
  link?: string;
  newVersion?: string;
  features?: string[] | null;
}

/** How the home list opens a package: the tapped entry and its code. */
export interface PackageDetailsParams {
  package: PackageSummary;
  code: string;
}

export type RootStackParamList = {
  Splash: undefined;
  UpdateVersionScreen: UpdateVersionParams;
  Home: undefined;
  PackageDetails: PackageDetailsParams | undefined;
  AddPackage: undefined;
  PushCampaign: NotificationPayload;
  PushTrackingHighlight: NotificationPayload;
};
