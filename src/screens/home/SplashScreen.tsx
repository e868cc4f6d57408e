/*
 * Shows an animated brand screen for a fixed time, then decides where the app goes next. After a
 * short bare pause the content appears, which starts the entrances, the progress bar and the
 * endless decorations. The progress bar is also the clock: when it runs to its end, the version
 * gate compares the build number with the remote values and resets the stack to the update page or
 * to home. The ad offer runs beside this from the first mount, and two refs keep it from being
 * made twice or after the move to home. Animated values are created once per mount and shared by
 * the effects and the drawing.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { preloadIosAppOpenAd, showAndroidAppOpenOnColdStart } from '@/ads/appOpenAds';
import { device } from '@/platform/device';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { motion } from '@/platform/motion';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';
import { resolveInitialNotificationOpen } from '@/tracking/push/resolveInitialNotificationOpen';
import { getAppVersionName } from '@/tracking/services/locale';
import { getVersionParams } from '@/tracking/services/remoteConfigService';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

type FeatherName = ComponentProps<typeof Feather>['name'];
type SplashProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * Length of the progress bar and so of the wait for the gate; it counts from the content's
 * appearance, which puts the gate about 6100 ms after the mount.
 */
export const SPLASH_DURATION = 6000;
const CONTENT_DELAY_MS = 100;

export const SPLASH_ICONS: FeatherName[] = [
  'package',
  'truck',
  'shopping-bag',
  'gift',
  'send',
  'map-pin',
  'navigation',
  'box',
  'globe',
  'home',
];

// The splash keeps the brand's colours whatever the theme.
const BACKGROUND = '#3b0d62';
const GOLD = '#FFD700';
const WHITE = '#FFFFFF';
const SHADE = '#000000';
const FAINT_WHITE = 'rgba(255, 255, 255, 0.5)';
const TRACK_COLOUR = 'rgba(255, 255, 255, 0.2)';

// Read once when the app loads; the decorations keep these sizes for the whole run.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

const DOT_COUNT = 8;
const DOT_SPREAD = 100;
const DISC_SIZE = 120;
const RING_SIZE = 160;
/**
 * The 40 matches the 20 left free on either side by the progress area. The fill uses the same
 * width, so its shift can hide it exactly.
 */
const TRACK_WIDTH = WINDOW_WIDTH - 40;

interface DotPlace {
  x: number;
  y: number;
}

/**
 * Spreads the dots over the full width but keeps them in a band around the middle. In a window 800
 * high, a draw of 0.75 gives 400 + 0.5 * 100, so 450; the band runs from 300 to 500.
 */
function drawDotPlaces(): DotPlace[] {
  return Array.from({ length: DOT_COUNT }, () => ({
    x: Math.random() * WINDOW_WIDTH,
    y: WINDOW_HEIGHT / 2 + (Math.random() * 2 - 1) * DOT_SPREAD,
  }));
}

/**
 * The random number stays below 1, so the index stays inside the list; the fallback satisfies the
 * type of an indexed read.
 */
function drawIcon(): FeatherName {
  return SPLASH_ICONS[Math.floor(Math.random() * SPLASH_ICONS.length)] ?? 'package';
}

/**
 * Builds an animation without starting it. With no easing given, Animated uses its own default
 * curve, so steady motions have to pass a linear one.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, delay, easing, useNativeDriver: motion.useNativeDriver });

/**
 * The delay is played once, before the loop, and does not return between cycles.
 */
const endless = (delay: number, cycle: Animated.CompositeAnimation) =>
  Animated.sequence([Animated.delay(delay), Animated.loop(cycle)]);

/** Points of one dot's circle, sampled finely enough that the motion reads as smooth. */
const CIRCLE_STEPS = 24;
/**
 * Animated interpolates between listed points and has no sine of its own, so the circle is sampled
 * as 25 points of radius 30. The first and last points coincide, which lets the loop restart
 * without a jump. With phase 0 the dot starts at (0, 30), and a quarter of the way, at step 6, it
 * is at (30, 0).
 */
function circleOffsets(phase: number, axis: 'x' | 'y') {
  const inputRange = Array.from({ length: CIRCLE_STEPS + 1 }, (_, step) => step / CIRCLE_STEPS);
  const outputRange = inputRange.map((p) => 30 * (axis === 'x' ? Math.sin(2 * Math.PI * p + phase) : Math.cos(2 * Math.PI * p + phase)));
  return { inputRange, outputRange };
}

function FloatingDot({ place, index, float }: { place: DotPlace; index: number; float: Animated.Value }) {
  // The opacity is 0 at both ends, which hides the scale's jump from 0.5 back to 0 when the loop
  // restarts. It also means the dots are invisible while the shared value rests at 0.
  const opacity = float.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0, 0.4, 0.4, 0] });
  const scale = float.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0.5] });
  // The index serves as the phase in radians, so dots driven by one value sit at different points
  // of their circles.
  const translateX = float.interpolate(circleOffsets(index, 'x'));
  const translateY = float.interpolate(circleOffsets(index, 'y'));
  return (
    <Animated.View
      style={[styles.dot, { left: place.x, top: place.y, opacity, transform: [{ translateX }, { translateY }, { scale }] }]}
    />
  );
}

function WaveRing({ wave }: { wave: Animated.Value }) {
  // The ring grows from 128 to 320 across while it fades out, so it has vanished by the time the
  // loop sets it back to the small size.
  const scale = wave.interpolate({ inputRange: [0, 1], outputRange: [0.8, 2] });
  const opacity = wave.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.3, 0.15, 0] });
  return <Animated.View style={[styles.ring, { opacity, transform: [{ scale }] }]} />;
}

/** The start screen: an animated pause, then the version gate leads to the update page or home. */
export function SplashScreen({ navigation }: SplashProps) {
  const { t } = useTranslation();
  const [showContent, setShowContent] = useState(false);
  // Passing the function itself makes React call it on the first render only; the icon, the dots
  // and the version name then hold through later renders.
  const [iconName] = useState(drawIcon);
  const [dotPlaces] = useState(drawDotPlaces);
  const [versionName] = useState(getAppVersionName);
  // Set just before the move to home, so that a lookup finishing late no longer offers an ad.
  const resetToHome = useRef(false);
  // A ref outlives a rerun of the effect, which keeps the offer to one per mounted splash.
  const coldStartRan = useRef(false);
  const still = useReduceMotion();

  // Created in a state initialiser so that renders neither replace a running value nor change the
  // object the effects depend on.
  const [values] = useState(() => ({
    spin: new Animated.Value(0),
    float: new Animated.Value(0),
    iconScale: new Animated.Value(0),
    iconOpacity: new Animated.Value(0),
    iconTurn: new Animated.Value(0),
    bob: new Animated.Value(0),
    stripe: new Animated.Value(0),
    wave: new Animated.Value(0),
    name: new Animated.Value(0),
    progress: new Animated.Value(0),
    preparing: new Animated.Value(0),
    version: new Animated.Value(0),
  }));

  // The callback has to stay the same between renders: the progress effect depends on it, and a
  // new one would stop the bar and time it afresh for the full duration. The update check comes
  // before the focus check, so a due update replaces the stack even under another screen, while
  // the move to home waits for a focused splash.
  const navigateToHome = useCallback(async () => {
    try {
      const params = await getVersionParams();
      const buildNumber = Number.parseInt(device.buildNumber(), 10);
      // Comparisons with not-a-number are false: a missing field asks for no update.
      const required = params.min_number > buildNumber;
      // With build 10, a minimum of 10 and a last number of 11 lead to an optional update; a
      // minimum of 11 makes it required whatever the last number is.
      if (required || params.last_number > buildNumber) {
        navigation.reset({
          index: 0,
          routes: [
            {
              name: 'UpdateVersionScreen',
              params: { required, link: params.link, newVersion: params.new_version, features: params.features },
            },
          ],
        });
        return;
      }
      // A screen opened from a notification stays on top; the splash stays beneath it.
      if (!navigation.isFocused()) return;
      // Set before the reset, so the ad effect sees it even if its lookups finish while the
      // navigation is under way.
      resetToHome.current = true;
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } catch (error) {
      console.log('Error in navigateToHome:', error);
    }
  }, [navigation]);

  useEffect(() => {
    const timer = setTimeout(() => setShowContent(true), CONTENT_DELAY_MS);
    // Leaving during the pause cancels the timer, so the content is not switched on after the
    // unmount.
    return () => clearTimeout(timer);
  }, []);

  // The one cold-start ad offer; it starts with the first showing, not after the pause.
  useEffect(() => {
    let shown = true;
    void preloadIosAppOpenAd();
    // Both answers are needed for the one call; if either lookup fails, the whole offer is dropped
    // and the splash goes on without it.
    Promise.all([resolveInitialNotificationOpen(), PackagesRepository.loadOverview()])
      .then(async ([launch, { counts }]) => {
        // Checked after the lookups, since meanwhile the splash may have been removed, covered or
        // already sent home. The ref is set before the ad call is awaited, so a second run cannot
        // slip in during the wait.
        if (!shown || resetToHome.current || coldStartRan.current || !navigation.isFocused()) return;
        coldStartRan.current = true;
        await showAndroidAppOpenOnColdStart({ hasPackages: counts.total > 0, fromNotification: launch.fromNotification });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [navigation]);

  useEffect(() => {
    if (!showContent) return undefined;
    const v = values;
    // The icon springs past its size to 1.2 and then settles at 1. The fades end 600, 1400, 1600
    // and 1800 ms after the content appears, well before the progress does.
    const entrances = Animated.parallel([
      Animated.sequence([
        Animated.delay(200),
        Animated.spring(v.iconScale, { toValue: 1.2, damping: 8, stiffness: 150, useNativeDriver: motion.useNativeDriver }),
        Animated.spring(v.iconScale, { toValue: 1, damping: 10, stiffness: 100, useNativeDriver: motion.useNativeDriver }),
      ]),
      timing(v.iconOpacity, 1, 400, 200),
      timing(v.name, 1, 800, 600),
      timing(v.preparing, 1, 600, 1000),
      timing(v.version, 1, 600, 1200),
    ]);
    // Linear, so the bar's fill matches the time gone by.
    const progress = timing(v.progress, 1, SPLASH_DURATION, 0, Easing.linear);
    entrances.start();
    // Only a progress that ran to its end leads on; one cut short by the removal does not.
    progress.start(({ finished }) => {
      if (finished) void navigateToHome();
    });
    // Stopping the progress calls its completion callback with `finished` false, which is what
    // keeps a removed splash from navigating.
    return () => {
      entrances.stop();
      progress.stop();
    };
  }, [showContent, values, navigateToHome]);

  // The endless decorations; with less motion asked for they rest at their first frame, while the
  // progress and its gate keep their timing.
  useEffect(() => {
    // Kept apart from the progress effect because it depends on the motion setting: switching that
    // setting midway must not restart the clock.
    if (!showContent || still) return undefined;
    const v = values;
    const easeInOut = Easing.inOut(Easing.ease);
    // Just the values the loops move. The entrance and progress values are left out, since
    // resetting them would hide the icon and texts or empty the bar.
    const looping = [v.spin, v.float, v.iconTurn, v.bob, v.stripe, v.wave];
    const loops = Animated.parallel([
      Animated.loop(timing(v.spin, 1, 20000, 0, Easing.linear)),
      endless(400, timing(v.float, 1, 4000, 0, easeInOut)),
      endless(800, timing(v.iconTurn, 1, 8000, 0, Easing.linear)),
      endless(1000, Animated.sequence([timing(v.bob, -10, 1500, 0, easeInOut), timing(v.bob, 0, 1500, 0, easeInOut)])),
      Animated.loop(timing(v.stripe, 1, 2500, 0, Easing.linear)),
      endless(600, timing(v.wave, 1, 3000, 0, Easing.out(Easing.ease))),
    ]);
    loops.start();
    return () => {
      loops.stop();
      // Zero is the resting frame of each loop; stopping alone would leave the disc tilted and the
      // dots hanging midway.
      for (const value of looping) value.setValue(0);
    };
  }, [showContent, still, values]);

  const v = values;
  const spin = v.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const iconTurn = v.iconTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // At rest the stripe is shifted 100 to the left, which puts it outside the disc even with its
  // tilt; the disc's clipping hides it until it crosses.
  const stripeX = v.stripe.interpolate({ inputRange: [0, 1], outputRange: [-100, WINDOW_WIDTH + 100] });
  const nameRise = v.name.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  // The bar is a full-width fill slid in from the left, because the native driver can animate a
  // transform but not a width. On a 360-wide track, half the time gives a shift of -180.
  const fillX = v.progress.interpolate({ inputRange: [0, 1], outputRange: [-TRACK_WIDTH, 0] });

  // In the disc's transform the bob comes before the scale and the turn, so it stays vertical and
  // keeps its full 10 units; placed after the turn, it would follow the rotating disc. The stripe
  // likewise moves first and tilts second, which keeps its path level within the disc.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {showContent && (
        <>
          <Animated.View style={[styles.shade, { transform: [{ rotate: spin }] }]} />
          {dotPlaces.map((place, index) => (
            <FloatingDot key={index} place={place} index={index} float={v.float} />
          ))}
          <View style={styles.centre}>
            <View style={styles.iconStage}>
              <WaveRing wave={v.wave} />
              <WaveRing wave={v.wave} />
              <Animated.View
                style={[
                  styles.disc,
                  {
                    opacity: v.iconOpacity,
                    transform: [{ translateY: v.bob }, { scale: v.iconScale }, { rotate: iconTurn }],
                  },
                ]}
              >
                <Feather aria-hidden name={iconName} size={56} color={WHITE} />
                <Animated.View style={[styles.stripe, { transform: [{ translateX: stripeX }, { rotate: '20deg' }] }]} />
              </Animated.View>
            </View>
            <Animated.Text
              style={[styles.appName, { opacity: v.name, transform: [{ translateY: nameRise }] }]}
              accessibilityRole="header"
            >
              {t('SplashScreen.appName')}
            </Animated.Text>
          </View>
          <View style={styles.progressArea}>
            <View style={styles.track}>
              <Animated.View style={[styles.fill, { transform: [{ translateX: fillX }] }]} />
            </View>
            <Animated.Text style={[styles.preparing, { opacity: v.preparing }]}>{t('SplashScreen.preparing')}</Animated.Text>
          </View>
          <Animated.Text style={[styles.version, { opacity: v.version }]}>{`v${versionName}`}</Animated.Text>
        </>
      )}
    </View>
  );
}

/**
 * The shade is twice the window's size and offset by half of it, so it turns about the screen's
 * centre. Rings are positioned absolutely inside a stage of their own size, which lets them grow
 * without moving the disc or the name. The clipping on the disc and on the track is what hides the
 * stripe and the unfilled part of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    width: WINDOW_WIDTH * 2,
    height: WINDOW_HEIGHT * 2,
    left: -WINDOW_WIDTH / 2,
    top: -WINDOW_HEIGHT / 2,
    backgroundColor: SHADE,
    opacity: 0.2,
  },
  dot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: GOLD,
    shadowColor: GOLD,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconStage: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
    borderColor: GOLD,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stripe: {
    position: 'absolute',
    left: 0,
    top: -DISC_SIZE / 2,
    width: 50,
    height: DISC_SIZE * 2,
    backgroundColor: WHITE,
    opacity: 0.3,
  },
  appName: { marginTop: spacing.lg, fontSize: typography.fontSize.display, fontWeight: typography.fontWeight.bold, color: WHITE },
  progressArea: { position: 'absolute', left: 20, right: 20, bottom: 120, alignItems: 'center' },
  track: { width: TRACK_WIDTH, height: 6, borderRadius: borderRadius.sm, overflow: 'hidden', backgroundColor: TRACK_COLOUR },
  fill: { width: TRACK_WIDTH, height: 6, borderRadius: borderRadius.sm, backgroundColor: GOLD },
  preparing: { marginTop: spacing.md, fontSize: typography.fontSize.md, color: WHITE },
  version: { position: 'absolute', bottom: spacing.xxl, alignSelf: 'center', fontSize: typography.fontSize.sm, color: FAINT_WHITE },
});
