import { ensureAdsConsent } from '@/ads/adsConsent';
import { ads } from '@/platform/ads';
import { settings } from '@/settings';
import { consoleDev } from '@/tracking/services/logging';

import { runStartupStep } from './runStartupStep';

/** Set once a root has started the SDK, so that the same root does not start it again. */
export interface StartedMark {
  current: boolean;
}

// Either bridge may be missing from the native side of a build; both are looked up once.
const { unity: UnityConsent, pangle: PangleConsent } = ads.mediationBridges();

async function personalisedAdsChosen(): Promise<boolean> {
  const choices = await ads.getUserChoices();
  return choices.selectPersonalisedAds === true;
}

/** Unity Ads needs a consent value only where GDPR applies. */
export async function applyUnityConsent(): Promise<void> {
  if (!UnityConsent) return;
  if (!(await ads.getGdprApplies())) return;
  const consent = await personalisedAdsChosen();
  UnityConsent.setConsent(consent, consent);
}

/** Pangle always gets a value: consent outside GDPR, the user's choice inside it. */
export async function applyPangleConsent(): Promise<void> {
  if (!PangleConsent) return;
  const consent = (await ads.getGdprApplies()) ? await personalisedAdsChosen() : true;
  PangleConsent.setConsent(consent, consent);
}

/** Starts the mobile ads SDK once consent allows ads; every failure is dropped. */
export async function startGoogleMobileAdsSDK(startedMark: StartedMark): Promise<void> {
  const consent = await ensureAdsConsent();
  if (!consent.canRequestAds || startedMark.current) return;
  startedMark.current = true;
  await runStartupStep(applyUnityConsent);
  await runStartupStep(applyPangleConsent);
  await runStartupStep(() => ads.setRequestConfiguration({ testDeviceIdentifiers: settings.adTestDevices }));
  // Without the SDK no ad loads this run; nothing else depends on it.
  await runStartupStep(async () => consoleDev('[MobileAds] adapters', await ads.initialize()));
}
