import { useEffect, useState } from 'react';

import { ads } from '@/platform/ads';

export interface AdsConsentSnapshot {
  canRequestAds: boolean;
  requestNonPersonalizedAdsOnly: boolean;
}

/** Until consent is known, and whenever it cannot be read: no ads, non-personalised only. */
export const DEFAULT_ADS_CONSENT: AdsConsentSnapshot = Object.freeze({
  canRequestAds: false,
  requestNonPersonalizedAdsOnly: true,
});

let consentRequest: Promise<AdsConsentSnapshot> | null = null;

export async function readAdsConsentSnapshot(): Promise<AdsConsentSnapshot> {
  const info = await ads.getConsentInfo();
  if (!info.canRequestAds) return DEFAULT_ADS_CONSENT;
  if (await ads.getGdprApplies()) {
    const choices = await ads.getUserChoices();
    // Only an explicit refusal of personalised ads asks for non-personalised ones.
    return { canRequestAds: true, requestNonPersonalizedAdsOnly: choices.selectPersonalisedAds === false };
  }
  return { canRequestAds: true, requestNonPersonalizedAdsOnly: false };
}

async function gatherAndRead(): Promise<AdsConsentSnapshot> {
  try {
    await ads.gatherConsent();
  } catch {
    // Without a form (offline, say) the SDK's stored consent information still decides.
  }
  try {
    return await readAdsConsentSnapshot();
  } catch {
    return DEFAULT_ADS_CONSENT;
  }
}

/** The one consent request of the process; every caller shares its result. */
export function ensureAdsConsent(): Promise<AdsConsentSnapshot> {
  if (!consentRequest) consentRequest = gatherAndRead();
  return consentRequest;
}

/** The consent snapshot for a view: the default at first, then the shared result. */
export function useAdsConsent(): AdsConsentSnapshot {
  const [snapshot, setSnapshot] = useState<AdsConsentSnapshot>(DEFAULT_ADS_CONSENT);
  useEffect(() => {
    let mounted = true;
    ensureAdsConsent().then((result) => {
      if (mounted) setSnapshot(result);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return snapshot;
}

