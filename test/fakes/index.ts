/*
 * Gathers the platform fakes in one place, so that tests import them from here and reset them with
 * one call. The exported objects are the same ones that `resetAllFakes` walks through, so whatever
 * a test sets on a fake is set on the instance that gets reset. The reset runs synchronously, and
 * a test that prepares a fake has to do so after it.
 */
import { forgetFullscreenAdMemory } from '@/ads/fullscreenAdPolicy';
import { adsFake } from '@/platform/ads/fake';
import { analyticsFake } from '@/platform/analytics/fake';
import { appAttestationFake } from '@/platform/appAttestation/fake';
import { appearanceFake } from '@/platform/appearance/fake';
import { authFake } from '@/platform/auth/fake';
import { backButtonFake } from '@/platform/backButton/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { deviceFake } from '@/platform/device/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { documentsFake } from '@/platform/documents/fake';
import { focusFake } from '@/platform/focus/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { motionFake } from '@/platform/motion/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { pageFake } from '@/platform/page/fake';
import { productAnalyticsFake } from '@/platform/productAnalytics/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { reviewFake } from '@/platform/review/fake';
import { rootRegistryFake } from '@/platform/rootRegistry/fake';
import { sessionAnalyticsFake } from '@/platform/sessionAnalytics/fake';

/**
 * A new fake belongs both here and in the export below: one that is exported but not listed would
 * carry its state from one test into the next.
 */
const fakes = [
  adsFake,
  analyticsFake,
  appAttestationFake,
  appearanceFake,
  authFake,
  backButtonFake,
  crashReporterFake,
  deviceFake,
  dialogFake,
  documentsFake,
  focusFake,
  messagingFake,
  motionFake,
  notificationsFake,
  pageFake,
  productAnalyticsFake,
  remoteConfigFake,
  reviewFake,
  rootRegistryFake,
  sessionAnalyticsFake,
];

/**
 * Puts every port fake back to its starting state, and makes the app modules that remember
 * things for the life of the process start anew, so a test never inherits a cooldown.
 */
export function resetAllFakes(): void {
  for (const fake of fakes) fake.reset();
  // This memory lives in an app module and not in a fake, so the loop above does not reach it.
  forgetFullscreenAdMemory();
}

export {
  adsFake,
  analyticsFake,
  appAttestationFake,
  appearanceFake,
  authFake,
  backButtonFake,
  crashReporterFake,
  deviceFake,
  dialogFake,
  documentsFake,
  focusFake,
  messagingFake,
  motionFake,
  notificationsFake,
  pageFake,
  productAnalyticsFake,
  remoteConfigFake,
  reviewFake,
  rootRegistryFake,
  sessionAnalyticsFake,
};
