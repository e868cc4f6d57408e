/*
 * Draws an orange button that fades in, carries two decorative loops unless motion is reduced, and
 * opens a remotely configured link shortly after a press. The press handler logs the click, starts
 * a short scale animation and sets a timer; the link is fetched and checked only when that timer
 * fires. A failure on that path ends in the console, so nothing is shown to the user and the
 * logged click stands.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { spacing, typography } from '@/shell/theme/themeTokens';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';
import { logClickEvent } from '@/tracking/services/logging';
import { getAliexpressBrUrl } from '@/tracking/services/remoteConfigService';
import { isWebLink } from '@/tracking/services/safeLinks';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

const ORANGE = '#FF6B35';
/**
 * Falls inside the press animation of 100 + 150 + 100 = 350 ms: at 200 ms the button is 100 ms
 * into its growing step.
 */
const OPEN_DELAY_MS = 200;
/**
 * The animations below touch only opacity and transforms, which the native driver supports; a
 * layout property such as width could not be added with this flag on.
 */
const useNativeDriver = motion.useNativeDriver;

/**
 * Resolves on failure too: a failing link read, a refused link and a rejecting `openURL` all land
 * in the same catch. That is why the timer callback can drop the promise.
 */
export async function openAliexpress(): Promise<void> {
  try {
    const link = await getAliexpressBrUrl();
    // The link is remote data, so its scheme is checked before the system gets it; an `intent:`
    // link, for example, stops here. The error's text is not used, it only leads to the shared
    // catch.
    if (!isWebLink(link)) throw new Error('not a web address');
    await Linking.openURL(link);
  } catch {
    console.log('Erro ao abrir AliExpress');
  }
}

/** The affiliate button shown with Cainiao packages. */
export function OpenAliexpressButton() {
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  const fade = useAnimatedValue(0);
  const glow = useAnimatedValue(0);
  // The same offset as the start of each pass, so the first pass begins without a jump.
  const band = useAnimatedValue(-120);
  const scale = useAnimatedValue(1);

  useEffect(() => {
    // The button is invisible for the first 200 ms and fully opaque at 800 ms.
    const entry = Animated.timing(fade, { toValue: 1, duration: 600, delay: 200, useNativeDriver });
    entry.start();
    // With reduced motion from the start the glow keeps opacity 0 and the band stays at its first
    // offset; only the fade has to be stopped.
    if (reduceMotion) return () => entry.stop();
    // Two separate loops because their periods differ: the glow takes 6 s for a rise and fall, the
    // band 4 s for a pass. The zero-length step puts the band back at the left before it travels
    // again.
    const loops = [
      Animated.loop(
        Animated.sequence([
          Animated.timing(glow, { toValue: 0.15, duration: 3000, useNativeDriver }),
          Animated.timing(glow, { toValue: 0, duration: 3000, useNativeDriver }),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(band, { toValue: -120, duration: 0, useNativeDriver }),
          Animated.timing(band, { toValue: 400, duration: 4000, easing: Easing.linear, useNativeDriver }),
        ]),
      ),
    ];
    for (const loop of loops) loop.start();
    // The loops have no end of their own. Without this, an unmount would leave them running, and a
    // change of `reduceMotion` would not silence them.
    return () => {
      entry.stop();
      for (const loop of loops) loop.stop();
    };
  }, [fade, glow, band, reduceMotion]);

  // The click is logged before the link is known, so it counts even when nothing opens.
  const handlePress = () => {
    logClickEvent('open_aliexpress');
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver }),
      Animated.timing(scale, { toValue: 1.05, duration: 150, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver }),
    ]).start();
    setTimeout(() => void openAliexpress(), OPEN_DELAY_MS);
  };

  return (
    <Animated.View style={[styles.wrap, { opacity: fade }]}>
      <Animated.View style={[styles.glow, { opacity: glow }]} pointerEvents="none" />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          onPress={handlePress}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={t('OpenAliexpressButton.mainText')}
          accessibilityHint={t('OpenAliexpressButton.subText')}
        >
          <Animated.View style={[styles.band, { transform: [{ translateX: band }, { skewX: '-15deg' }] }]} pointerEvents="none" />
          <View style={styles.iconCircle}>
            <Feather aria-hidden name="shopping-bag" size={20} color="#FFFFFF" />
          </View>
          <View style={styles.texts}>
            <Text style={styles.main} numberOfLines={2}>
              {t('OpenAliexpressButton.mainText')}
            </Text>
            <Text style={styles.sub} numberOfLines={2}>
              {t('OpenAliexpressButton.subText')}
            </Text>
          </View>
          <Feather aria-hidden name="external-link" size={18} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

// The button keeps its brand colours in both themes.
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginBottom: spacing.md },
  glow: { position: 'absolute', top: -6, left: -6, right: -6, bottom: -6, borderRadius: 18, backgroundColor: ORANGE },
  button: {
    // 64 high, growing only when a language needs a second line for a text.
    minHeight: 64,
    paddingVertical: spacing.sm,
    borderRadius: 12,
    backgroundColor: ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  band: { position: 'absolute', top: -20, bottom: -20, width: 150, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  main: { color: '#FFFFFF', fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold },
  sub: { color: '#FFFFFF', fontSize: typography.fontSize.sm, opacity: 0.9 },
});
