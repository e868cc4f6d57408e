/*
 * Loads one native ad and moves from placeholder to ad, or to nothing if the load fails. An effect
 * makes the request once consent allows it, stores the outcome in state and owns the ad: its
 * cleanup detaches the click listener and destroys the ad. The render picks the view from consent
 * and load state, and the loaded view wraps the content component in the ad library's own view
 * with a slide-in.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ads } from '@/platform/ads';
import type { NativeAd } from '@/platform/ads/types';
import { motion } from '@/platform/motion';
import { settings } from '@/settings';
import { createThemedStyles } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing } from '@/shell/theme/themeTokens';
import { logClickEvent } from '@/tracking/services/logging';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { useAdsConsent } from './adsConsent';
import { NativeHomeBannerContent, type NativeBannerSize } from './NativeHomeBannerContent';

/**
 * The ad exists only in the loaded variant, so TypeScript forces a check of state before it is
 * used.
 */
type Load = { state: 'loading' } | { state: 'loaded'; ad: NativeAd } | { state: 'failed' };

/** One native ad in the app's layout: nothing until consent allows ads, a placeholder, then the ad. */
export function NativeHomeBanner({ size = 'default' }: { size?: NativeBannerSize }) {
  const { canRequestAds, requestNonPersonalizedAdsOnly } = useAdsConsent();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Runs again when either consent value changes, which destroys the held ad and requests another.
  // size is not a dependency: changing it lays out the same ad anew without a request.
  useEffect(() => {
    if (!canRequestAds) return;
    // Plain variables, not state, so the cleanup of this run sees the ad and listener of this run
    // only.
    let held: NativeAd | null = null;
    let active = true;
    let detachClick: (() => void) | null = null;
    ads
      .loadNativeAd(settings.adUnitNative, { adChoicesPlacement: 'topRight', aspectRatio: 'square', requestNonPersonalizedAdsOnly })
      .then((ad) => {
        // The request cannot be cancelled, so an ad may arrive after the cleanup ran. held was
        // still null then, and nothing else would destroy this ad.
        if (!active) {
          ad.destroy();
          return;
        }
        held = ad;
        detachClick = ad.addAdEventListener('clicked', () => logClickEvent('native_ad'));
        setLoad({ state: 'loaded', ad });
      })
      .catch(() => {
        // Also reached if the then callback throws. There is no retry: the place stays empty until
        // consent values change or the component mounts again.
        if (active) setLoad({ state: 'failed' });
      });
    return () => {
      active = false;
      // The listener goes before the ad it is attached to is destroyed.
      detachClick?.();
      held?.destroy();
    };
  }, [canRequestAds, requestNonPersonalizedAdsOnly]);

  // Consent is checked first because load starts as 'loading', which would otherwise draw a
  // placeholder for an ad nobody requested.
  if (!canRequestAds || load.state === 'failed') return null;
  // Only the default size brings its own side margins; the other sizes leave the spacing to their
  // container.
  const margin = size === 'default' ? staticStyles.defaultMargin : null;
  if (load.state === 'loading') return <Placeholder size={size} style={margin} />;
  return <LoadedAd ad={load.ad} size={size} style={margin} />;
}

/**
 * Mounts only once an ad is there, so the slide starts at that moment and not during loading.
 */
function LoadedAd({ ad, size, style }: { ad: NativeAd; size: NativeBannerSize; style: object | null }) {
  const slide = useAnimatedValue(0);
  useEffect(() => {
    const entry = Animated.timing(slide, { toValue: 1, duration: 600, delay: 200, useNativeDriver: motion.useNativeDriver });
    entry.start();
    return () => entry.stop();
  }, [slide]);
  // One value drives both effects: at 0.5 the ad is half opaque and 30 to the right of its place.
  // With the delay, it arrives after 800 ms.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return (
    <Animated.View style={[style, { opacity: slide, transform: [{ translateX }] }]}>
      <ads.NativeAdView nativeAd={ad}>
        <NativeHomeBannerContent nativeAd={ad} size={size} />
      </ads.NativeAdView>
    </Animated.View>
  );
}

/**
 * Grey blocks that roughly follow the layout of the loaded card, faded in over 400 ms.
 */
function Placeholder({ size, style }: { size: NativeBannerSize; style: object | null }) {
  const styles = usePlaceholderStyles();
  const fade = useAnimatedValue(0);
  useEffect(() => {
    const entry = Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: motion.useNativeDriver });
    entry.start();
    return () => entry.stop();
  }, [fade]);
  const compact = size === 'compact';
  // 56 equals the icon size of the compact card.
  const picture = compact ? 56 : 125;
  return (
    <Animated.View testID="native-ad-placeholder" style={[styles.card, style, { opacity: fade }]} accessible={false}>
      <View style={[styles.block, staticStyles.badge]} />
      <View style={staticStyles.row}>
        <View style={[styles.block, { width: picture, height: picture }]} />
        <View style={staticStyles.column}>
          <View style={[styles.block, { height: 16, width: compact ? '90%' : '80%' }]} />
          <View style={[styles.block, { height: 12, width: '60%' }]} />
        </View>
        {compact ? <View style={[styles.block, { width: 72, height: 32 }]} /> : null}
      </View>
      {size === 'default' ? <View style={[styles.block, staticStyles.actionBar]} /> : null}
    </Animated.View>
  );
}

/**
 * These styles use no colours, so they do not depend on the theme.
 */
const staticStyles = StyleSheet.create({
  defaultMargin: { marginHorizontal: spacing.lg },
  badge: { width: 28, height: 16, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  column: { flex: 1, gap: spacing.sm },
  actionBar: { height: 44, marginTop: spacing.md },
});

const usePlaceholderStyles = createThemedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    paddingTop: spacing.sm,
  },
  block: { backgroundColor: colors.surfaceVariant, borderRadius: borderRadius.sm },
}));
