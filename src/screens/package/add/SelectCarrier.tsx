/*
 * Draws a two-option radio group whose chosen carrier is owned by the parent. A press goes through
 * choose, which logs it, pulses the pressed option and calls onChange; the highlight moves only
 * when the parent passes the new value back and the effect springs the selection value towards it.
 * That one 0-to-1 value drives the highlight's position, the options' opacity and the title
 * colours, so they stay in step. A line of information fades in below the track while cainiao is
 * chosen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { Carrier } from '@/tracking/add/useAddPackage';
import { logClickEvent } from '@/tracking/services/logging';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { AliBadge } from './AliBadge';

/**
 * Share of the track's width used by the highlight and by each option. Two options take 96%, and
 * space-between leaves the rest as the gap between them.
 */
const HIGHLIGHT_SHARE = 0.48;

export interface CarrierSelectorProps {
  /**
   * The chosen carrier. The component keeps no copy of it, so a parent that ignores onChange
   * leaves the switch where it was.
   */
  value: Carrier;
  /**
   * Called only with a carrier that differs from value.
   */
  onChange: (carrier: Carrier) => void;
}

/**
 * The end of the selection range for a carrier: 0 is the left option, 1 the right. Every
 * interpolation of selection below relies on these two ends.
 */
const target = (carrier: Carrier) => (carrier === 'cainiao' ? 1 : 0);

/** The two-way carrier switch offered in Brazil. */
export function SelectCarrier({ value, onChange }: CarrierSelectorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  const selection = useAnimatedValue(target(value));
  const correiosPulse = useAnimatedValue(1);
  const cainiaoPulse = useAnimatedValue(1);
  const info = useAnimatedValue(value === 'cainiao' ? 1 : 0);
  // Zero until the first layout, so the highlight sits at the left whatever the selection is, and
  // takes its place once the width is known.
  const [trackWidth, setTrackWidth] = useState(0);

  useEffect(() => {
    // Runs on a change of value, not on the press, so a change that starts in the parent animates
    // too. With the default mass of 1, damping 20 at stiffness 100 is critical damping (2 × √100 =
    // 20), so the highlight settles without swinging past its end.
    Animated.spring(selection, {
      toValue: target(value),
      damping: 20,
      stiffness: 100,
      useNativeDriver: motion.useNativeDriver,
    }).start();
    if (value === 'cainiao') {
      // The fade has to restart from 0: after an earlier visit to cainiao the value still stands
      // at 1, and the line would appear at once. This also runs on mount when cainiao is the
      // starting value.
      info.setValue(0);
      Animated.timing(info, { toValue: 1, duration: 300, useNativeDriver: motion.useNativeDriver }).start();
    }
  }, [value, selection, info]);

  const choose = (carrier: Carrier) => {
    // Pressing the option already chosen does nothing: no log entry, no pulse and no onChange.
    if (carrier === value) return;
    logClickEvent(carrier === 'correios' ? 'switch_to_correios' : 'switch_to_aliexpress');
    const pulse = carrier === 'correios' ? correiosPulse : cainiaoPulse;
    // Shrinks the pressed option to 95% in 100 ms and springs it back. Each option has its own
    // pulse value, so a quick press on the other one does not cut this return short. Starting the
    // sequence does not wait for it, so onChange below is called while the pulse is still
    // beginning.
    Animated.sequence([
      Animated.timing(pulse, { toValue: 0.95, duration: 100, useNativeDriver: motion.useNativeDriver }),
      Animated.spring(pulse, { toValue: 1, useNativeDriver: motion.useNativeDriver }),
    ]).start();
    onChange(carrier);
  };

  // Called again when the track changes size, for example on rotation, so the travel distance
  // below follows the new width.
  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  // Turns the 0-to-1 selection into a distance: on a track 300 wide the highlight travels 0.48 ×
  // 300 = 144. Scaling here keeps selection itself in the plain range that the opacity and colour
  // interpolations need.
  const highlightX = Animated.multiply(selection, HIGHLIGHT_SHARE * trackWidth);

  return (
    <View style={styles.container}>
      <View style={styles.labelLine}>
        <Feather aria-hidden name="truck" size={18} color={colors.primary} />
        <Text style={[styles.label, themed.text]}>{t('SelectCarrier.label')}</Text>
      </View>
      <View
        style={[styles.track, themed.track]}
        onLayout={onTrackLayout}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('SelectCarrier.label')}
      >
        <Animated.View style={[styles.highlight, themed.highlight, { transform: [{ translateX: highlightX }] }]} />
        <Animated.View
          style={[
            styles.optionWrap,
            { opacity: selection.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }), transform: [{ scale: correiosPulse }] },
          ]}
        >
          <Pressable
            onPress={() => choose('correios')}
            accessibilityRole="radio"
            accessibilityLabel={t('SelectCarrier.options.correios')}
            aria-checked={value === 'correios'}
            style={styles.option}
          >
            <Animated.Text
              style={[
                styles.optionTitle,
                { color: selection.interpolate({ inputRange: [0, 1], outputRange: [colors.textOnPrimary, colors.textSecondary] }) },
              ]}
            >
              {t('SelectCarrier.options.correios')}
            </Animated.Text>
            {value === 'correios' && <Feather aria-hidden name="check" size={16} color={colors.textOnPrimary} />}
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[
            styles.optionWrap,
            { opacity: selection.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }), transform: [{ scale: cainiaoPulse }] },
          ]}
        >
          <Pressable
            onPress={() => choose('cainiao')}
            accessibilityRole="radio"
            accessibilityLabel={`${t('SelectCarrier.options.cainiao.title')}, ${t('SelectCarrier.options.cainiao.subtitle')}`}
            aria-checked={value === 'cainiao'}
            style={styles.option}
          >
            <AliBadge />
            <View>
              <Animated.Text
                style={[
                  styles.optionTitle,
                  { color: selection.interpolate({ inputRange: [0, 1], outputRange: [colors.text, colors.textOnPrimary] }) },
                ]}
              >
                {t('SelectCarrier.options.cainiao.title')}
              </Animated.Text>
              <Animated.Text
                style={[
                  styles.optionSubtitle,
                  { color: selection.interpolate({ inputRange: [0, 1], outputRange: [colors.textSecondary, colors.textOnPrimary] }) },
                ]}
              >
                {t('SelectCarrier.options.cainiao.subtitle')}
              </Animated.Text>
            </View>
            {value === 'cainiao' && <Feather aria-hidden name="check" size={16} color={colors.textOnPrimary} />}
          </Pressable>
        </Animated.View>
      </View>
      {value === 'cainiao' && (
        <Animated.View
          style={[
            styles.info,
            { opacity: info, transform: [{ translateY: info.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) }] },
          ]}
        >
          <Feather aria-hidden name="info" size={14} color={colors.info} />
          <Text style={[styles.infoText, themed.secondary]}>{t('SelectCarrier.info')}</Text>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The highlight is placed absolutely and drawn before the options, so it lies beneath them. Its
 * insets of 4 repeat the track's padding; change both together, or the highlight no longer starts
 * level with the first option.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  label: { fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
  track: { flexDirection: 'row', borderRadius: borderRadius.lg, padding: 4, justifyContent: 'space-between' },
  highlight: { position: 'absolute', top: 4, bottom: 4, left: 4, width: `${HIGHLIGHT_SHARE * 100}%`, borderRadius: borderRadius.md },
  optionWrap: { width: `${HIGHLIGHT_SHARE * 100}%` },
  option: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  optionTitle: { fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
  optionSubtitle: { fontSize: typography.fontSize.xs },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  infoText: { fontSize: typography.fontSize.sm },
});

/**
 * Only colours that do not depend on the selection belong here; the title and subtitle colours
 * that fade with it are interpolated where they are drawn.
 */
const useStyles = createThemedStyles((colors) => ({
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  track: { backgroundColor: colors.surfaceVariant },
  highlight: { backgroundColor: colors.primary },
}));
