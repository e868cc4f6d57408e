/*
 * Draws an anchored banner ad in a full-width strip, passing the user's choice on personalized ads
 * along with the request.
 */
import { View } from 'react-native';

import { ads } from '@/platform/ads';
import type { BannerSize } from '@/platform/ads/types';
import { settings } from '@/settings';
import { createThemedStyles } from '@/shell/theme/ThemeProvider';

import { useAdsConsent } from './adsConsent';

/** The bottom banner of the home screen, drawn once consent allows ads. */
export function BannerApp({ size }: { size?: BannerSize }) {
  const { canRequestAds, requestNonPersonalizedAdsOnly } = useAdsConsent();
  const styles = useStyles();
  // Returning before the ad view mounts means no banner is asked for without consent. The hooks
  // stay above this line because React needs them to run in the same order on each render.
  if (!canRequestAds) return null;
  return (
    <View style={styles.strip}>
      <ads.BannerAdView
        unitId={settings.adUnitBanner}
        size={size ?? ads.BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={{ requestNonPersonalizedAdsOnly }}
        onAdFailedToLoad={() => console.log('banner error')}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  strip: { alignItems: 'center', width: '100%', backgroundColor: colors.background },
}));
