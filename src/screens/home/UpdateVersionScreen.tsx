/*
 * Shows the page that asks the user to update, in a required form or one that can be postponed.
 * Route parameters pass through readUpdateParams first, and the result decides the texts, the
 * feature lines, the buttons and whether back presses are swallowed. Hooks own the animated values
 * and hand back styles, which the component attaches to its views. The reduced motion setting,
 * held as still, stops the endless loops in the title and the decorations, while the entrance
 * springs run in either case. Pressing update checks the link before it reaches the system, and a
 * failure is logged without leaving the page.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backButton } from '@/platform/backButton';
import { motion } from '@/platform/motion';
import { useReduceMotion } from '@/shell/theme/useReduceMotion';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import { getAppVersionName } from '@/tracking/services/locale';
import { isStoreOrWebLink } from '@/tracking/services/safeLinks';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { GOLD, UpdateBackdrop, UpdateIcon } from './UpdateVersionDecorations';
import { DEFAULT_FEATURE_KEYS, readUpdateParams } from './updateVersionParams';

const UPPER_PURPLE = '#6B46C1';
const LOWER_PURPLE = '#8B5CF6';
const WHITE = '#FFFFFF';
const ON_GOLD = '#3B1D6E';

const ENTRANCE_RISE = 20;
/**
 * Milliseconds after mount; the icon has no entry because it starts at once.
 */
const ENTRANCE_DELAYS = { title: 200, versions: 300, description: 400, features: 500, buttons: 800, warning: 1000 };
/**
 * Lines follow each other by 100 ms: index 0 starts at 600 and index 3 at 900, so four default
 * lines have all started before the warning at 1000. A fifth line would start together with it.
 */
const FEATURE_LINE_DELAY = (index: number) => 600 + 100 * index;

/**
 * At this stiffness and the default mass of 1, damping below about 22 lets the value swing past 1
 * before it settles. Both 15 and 6 do so, the lower one much more.
 */
function spring(value: Animated.Value, delay: number, damping = 15): Animated.CompositeAnimation {
  return Animated.spring(value, { toValue: 1, delay, damping, stiffness: 120, useNativeDriver: motion.useNativeDriver });
}

/** Fades in with a short rise; a spring overshoot must not push opacity past full. */
function riseStyle(value: Animated.Value) {
  return {
    opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }) }],
  };
}

/**
 * Owns one value for each block of the page and one for each feature line. The returned lines list
 * has exactly lineCount styles, so the component can look them up by index.
 */
function useEntrances(lineCount: number) {
  const [values] = useState(() => ({
    icon: new Animated.Value(0),
    title: new Animated.Value(0),
    versions: new Animated.Value(0),
    description: new Animated.Value(0),
    features: new Animated.Value(0),
    buttons: new Animated.Value(0),
    warning: new Animated.Value(0),
  }));
  // Depends on the count alone: new wording for the same number of lines keeps the values, and a
  // new count replaces them all with fresh ones at 0.
  const lines = useMemo(() => Array.from({ length: lineCount }, () => new Animated.Value(0)), [lineCount]);
  // Runs on mount and again when the line values are replaced. On such a rerun the old springs
  // stop first, then all start with their delays; blocks already at 1 stay there while the new
  // lines come in.
  useEffect(() => {
    const entrance = Animated.parallel([
      spring(values.icon, 0),
      spring(values.title, ENTRANCE_DELAYS.title),
      spring(values.versions, ENTRANCE_DELAYS.versions),
      spring(values.description, ENTRANCE_DELAYS.description),
      spring(values.features, ENTRANCE_DELAYS.features),
      ...lines.map((line, index) => spring(line, FEATURE_LINE_DELAY(index))),
      spring(values.buttons, ENTRANCE_DELAYS.buttons),
      // A loose spring: the warning bounces into place.
      spring(values.warning, ENTRANCE_DELAYS.warning, 6),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [values, lines]);
  // The values keep their identity, so the interpolations are rebuilt only when the line values
  // change and not on each render.
  return useMemo(
    () => ({
      icon: { transform: [{ scale: values.icon }] },
      title: riseStyle(values.title),
      versions: riseStyle(values.versions),
      description: riseStyle(values.description),
      features: riseStyle(values.features),
      lines: lines.map(riseStyle),
      buttons: riseStyle(values.buttons),
      warning: {
        opacity: values.warning.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
        transform: [{ scale: values.warning }],
      },
    }),
    [values, lines],
  );
}

/** The title rises by 10 and back, 1500 ms each way, for as long as the page shows. */
function useTitleBob(still: boolean) {
  const bob = useAnimatedValue(0);
  useEffect(() => {
    // Without movement bob stays at 0, which is a shift of 0.
    if (still) return;
    const easing = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: 1500, easing, useNativeDriver: motion.useNativeDriver }),
        Animated.timing(bob, { toValue: 0, duration: 1500, easing, useNativeDriver: motion.useNativeDriver }),
      ]),
    );
    loop.start();
    // Stopping keeps the current value, so without the reset a title caught halfway would stay 5
    // above its place.
    return () => {
      loop.stop();
      bob.setValue(0);
    };
  }, [bob, still]);
  return useMemo(() => ({ transform: [{ translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) }] }), [bob]);
}

/** A remote link goes to the system link opener only as a store or web address. */
async function openStoreLink(link: unknown): Promise<void> {
  // Inside an async function this throw becomes a rejection, so a bad address and a refusal by the
  // system reach the caller in the same way. The check also narrows unknown to a text, which the
  // trim below needs. String keeps the message working for other types: 42 is reported as "42".
  if (!isStoreOrWebLink(link)) throw new Error(`Not a store or web address: ${String(link)}`);
  await Linking.openURL(link.trim());
}

/**
 * Shrinks to 0.95 in 100 ms, then springs back to 1. A second press during the pulse is harmless
 * to the final size: starting on the same value ends the running animation, and the new sequence
 * finishes at 1 too.
 */
function usePressPulse() {
  const scale = useAnimatedValue(1);
  const pulse = useCallback(() => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver: motion.useNativeDriver }),
      Animated.spring(scale, { toValue: 1, useNativeDriver: motion.useNativeDriver }),
    ]).start();
  }, [scale]);
  return { pulse, style: { transform: [{ scale }] } };
}

/** The page the version gate opens when a newer build exists; the required form has no way on. */
export function UpdateVersionScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'UpdateVersionScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Navigation parameters are not checked at run time, so everything below uses this cleaned
  // result and not route.params. The memo keeps it stable until the parameters themselves change.
  const { required, link, newVersion, features } = useMemo(() => readUpdateParams(route.params), [route.params]);
  // Passed as an initialiser, so the version is read once and stays the same while the page is
  // mounted.
  const [currentVersion] = useState(getAppVersionName);
  // The ?? replaces only null and undefined, so readUpdateParams has to give one of these, and not
  // an empty list, for the defaults to appear. The defaults are translated on each render and
  // follow a change of language.
  const lines = features ?? DEFAULT_FEATURE_KEYS.map((key) => t(key));
  const still = useReduceMotion();
  // Takes the length and not the list: the default list is a new array on each render, and
  // depending on it would restart the entrance every time.
  const entrances = useEntrances(lines.length);
  const titleBob = useTitleBob(still);
  const { pulse, style: pulseStyle } = usePressPulse();

  // App-wide, not tied to focus: while this page is anywhere in the stack, back goes nowhere.
  useEffect(() => {
    // The optional form registers nothing, so back keeps its normal effect there.
    if (!required) return;
    // Returning true marks the press as handled. The function that addListener returns becomes the
    // effect's cleanup, so the listener goes when the page unmounts or stops being required;
    // dropping that return would leave back blocked across the app.
    return backButton.addListener(() => true);
  }, [required]);

  // The pulse comes first, so the press is answered on screen even when the link is then rejected.
  // The promise is not awaited, and its catch keeps a failure from becoming an unhandled
  // rejection. Nothing is disabled, so the user may try again.
  const handleUpdate = useCallback(() => {
    pulse();
    openStoreLink(link).catch((error: unknown) => console.log('Failed to open URL:', error));
  }, [pulse, link]);

  // With this page alone in the stack, Home is put above it and the page stays mounted beneath.
  const handleLater = useCallback(() => {
    navigation.navigate('Home');
  }, [navigation]);

  // Doubles as the last part of the translation keys, for example
  // UpdateVersionScreen.title.required, so both words must exist under title and description.
  const form = required ? 'required' : 'optional';
  // Each label is used twice, as the visible text and as the accessibility label, so what is read
  // aloud matches what is shown.
  const updateLabel = t('UpdateVersionScreen.actions.updateNow');
  const laterLabel = t('UpdateVersionScreen.actions.later');

  // Order here is drawing order: the two colour halves, then the backdrop, then the scrolling
  // content on top. The key of a feature line includes its index because the texts may repeat; two
  // lines "a" get 0:a and 1:a. The required form leaves out the later button and adds the warning.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.upperHalf} />
      <View style={styles.lowerHalf} />
      <UpdateBackdrop still={still} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg }]}
      >
        <Animated.View style={entrances.icon}>
          <UpdateIcon still={still} />
        </Animated.View>

        <Animated.View style={[entrances.title, titleBob]}>
          <Text style={styles.title} accessibilityRole="header">
            {t(`UpdateVersionScreen.title.${form}`)}
          </Text>
        </Animated.View>

        <Animated.View style={[styles.versions, entrances.versions]}>
          <View style={styles.badge}>
            <Text style={styles.badgeLabel}>{t('UpdateVersionScreen.versionLabels.current')}</Text>
            <Text style={styles.badgeVersion}>{`v${currentVersion}`}</Text>
          </View>
          <Feather name="arrow-right" size={24} color={GOLD} style={styles.arrow} aria-hidden />
          <View style={[styles.badge, styles.newBadge]}>
            <Text style={styles.badgeLabel}>{t('UpdateVersionScreen.versionLabels.new')}</Text>
            <Text style={styles.badgeVersion}>{`v${newVersion}`}</Text>
          </View>
        </Animated.View>

        <Animated.View style={entrances.description}>
          <Text style={styles.description}>{t(`UpdateVersionScreen.description.${form}`)}</Text>
        </Animated.View>

        <Animated.View style={[styles.featuresBox, entrances.features]}>
          <Text style={styles.featuresTitle}>{t('UpdateVersionScreen.featuresTitle')}</Text>
          {lines.map((line, index) => (
            <Animated.View key={`${index}:${line}`} style={[styles.featureLine, entrances.lines[index]]}>
              <Feather name="check-circle" size={18} color={GOLD} aria-hidden />
              <Text style={styles.featureText}>{line}</Text>
            </Animated.View>
          ))}
        </Animated.View>

        <Animated.View style={[styles.buttons, entrances.buttons]}>
          <Animated.View style={pulseStyle}>
            <Pressable accessibilityRole="button" accessibilityLabel={updateLabel} onPress={handleUpdate} style={styles.updateButton}>
              <Feather name="download-cloud" size={22} color={ON_GOLD} aria-hidden />
              <Text style={styles.updateText}>{updateLabel}</Text>
            </Pressable>
          </Animated.View>
          {required ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={laterLabel} onPress={handleLater} style={styles.laterButton}>
              <Text style={styles.laterText}>{laterLabel}</Text>
            </Pressable>
          )}
        </Animated.View>

        {required ? (
          <Animated.View style={[styles.warning, entrances.warning]}>
            <Feather name="alert-circle" size={18} color={GOLD} aria-hidden />
            <Text style={styles.warningText}>{t('UpdateVersionScreen.requiredWarning')}</Text>
          </Animated.View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * On a window wider than this the content column stops growing and stays centred; below it the
 * column fills the width.
 */
const CONTENT_MAX_WIDTH = 480;
/**
 * Smallest height of a button. It is a minimum and not a fixed height, so a larger font or a
 * longer translation can still grow the button.
 */
const TOUCH_TARGET = 48;

/**
 * The two halves meet at 50% from opposite sides and therefore cover a screen of any height. In
 * the content, flexGrow lets a short page centre itself vertically, while a taller one scrolls.
 * The flex on the feature text and the flexShrink on the warning text make long lines wrap beside
 * their icons and not run past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UPPER_PURPLE },
  upperHalf: { position: 'absolute', left: 0, right: 0, top: 0, bottom: '50%', backgroundColor: UPPER_PURPLE },
  lowerHalf: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%', backgroundColor: LOWER_PURPLE },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
  },
  title: {
    color: WHITE,
    fontSize: typography.fontSize.xxxl,
    fontWeight: typography.fontWeight.heavy,
    textAlign: 'center',
  },
  versions: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    alignItems: 'center',
    minWidth: 96,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  newBadge: { borderColor: GOLD },
  badgeLabel: { color: WHITE, opacity: 0.8, fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.medium },
  badgeVersion: { color: WHITE, fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold },
  arrow: { marginHorizontal: spacing.md },
  description: {
    color: WHITE,
    fontSize: typography.fontSize.base,
    lineHeight: typography.fontSize.base * typography.lineHeight.normal,
    textAlign: 'center',
  },
  featuresBox: {
    alignSelf: 'stretch',
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    gap: spacing.sm,
  },
  featuresTitle: { color: GOLD, fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold, marginBottom: spacing.xs },
  featureLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  featureText: { flex: 1, color: WHITE, fontSize: typography.fontSize.base },
  buttons: { alignSelf: 'stretch', alignItems: 'stretch', gap: spacing.sm },
  updateButton: {
    minHeight: TOUCH_TARGET + spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: GOLD,
    paddingHorizontal: spacing.lg,
  },
  updateText: { color: ON_GOLD, fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold },
  laterButton: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingHorizontal: spacing.lg },
  laterText: { color: WHITE, fontSize: typography.fontSize.base, textDecorationLine: 'underline' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  warningText: { flexShrink: 1, color: GOLD, fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.medium },
});
