import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

type FeatherName = keyof typeof Feather.glyphMap;

const CARRIER_HINTS: Record<string, { name: string; icon: FeatherName }> = {
  BR: { name: 'Correios', icon: 'mail' },
  ML: { name: 'Mercado Livre', icon: 'shopping-bag' },
  AZ: { name: 'Amazon', icon: 'package' },
  AL: { name: 'AliExpress', icon: 'globe' },
  CN: { name: 'China Post', icon: 'globe' },
  US: { name: 'USPS', icon: 'flag' },
};

const ACCEPT_DELAY_MS = 800;
const DECLINE_SHRINK_MS = 100;

export const CLIPBOARD_OFFER_MOTION: ModalMotion = {
  overlay: { inMs: 60, outMs: 180 },
  enter: { kind: 'zoom', ms: 60, from: 0.9 },
  exit: { kind: 'fade', ms: 180 },
};

export interface ClipboardDetectionModalProps {
  visible: boolean;
  trackingCode: string;
  onAccept: (code: string) => void;
  onDecline: () => void;
  onClose: () => void;
}

/** A 13-character code as two letters, nine digits and two letters; any other length as it is. */
export function formatSpacedCode(code: string): string {
  return code.length === 13 ? `${code.slice(0, 2)} ${code.slice(2, 11)} ${code.slice(11)}` : code;
}

export function carrierHint(code: string): { name: string; icon: FeatherName } | undefined {
  const prefix = code.slice(0, 2).toUpperCase();
  return Object.prototype.hasOwnProperty.call(CARRIER_HINTS, prefix) ? CARRIER_HINTS[prefix] : undefined;
}

/**
 * Offers a code found on the clipboard; decides nothing itself. The host keeps it while it holds a
 * code, so a use it started outlives the card: the code is handed over although a close came in
 * between.
 */
export function ClipboardDetectionModal({ visible, trackingCode, onAccept, onDecline, onClose }: ClipboardDetectionModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const successValue = useAnimatedValue(0);
  const [using, setUsing] = useState(false);
  const acceptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (acceptTimer.current) clearTimeout(acceptTimer.current);
    },
    [],
  );

  const handleAccept = () => {
    if (using) return;
    setUsing(true);
    Animated.spring(successValue, { toValue: 1, damping: 15, stiffness: 100, useNativeDriver: motion.useNativeDriver }).start();
    acceptTimer.current = setTimeout(() => {
      acceptTimer.current = null;
      onAccept(trackingCode);
      setUsing(false);
      successValue.setValue(0);
    }, ACCEPT_DELAY_MS);
  };

  return (
    <ModalShell
      visible={visible}
      motion={CLIPBOARD_OFFER_MOTION}
      label={t('ClipboardDetectionModal.title')}
      onRequestClose={onClose}
      onOverlayPress={onClose}
      cardStyle={styles.frame}
    >
      <OfferCard trackingCode={trackingCode} using={using} successValue={successValue} onAccept={handleAccept} onDecline={onDecline} />
    </ModalShell>
  );
}

interface OfferCardProps {
  trackingCode: string;
  using: boolean;
  successValue: Animated.Value;
  onAccept: () => void;
  onDecline: () => void;
}

// Mounted afresh at each showing: the card grows from 0.9 and the icon springs in.
function OfferCard({ trackingCode, using, successValue, onAccept, onDecline }: OfferCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const cardScale = useAnimatedValue(0.9);
  const iconValue = useAnimatedValue(0);

  useEffect(() => {
    Animated.spring(cardScale, { toValue: 1, damping: 15, stiffness: 20, useNativeDriver: motion.useNativeDriver }).start();
    Animated.spring(iconValue, { toValue: 1, damping: 10, stiffness: 10, useNativeDriver: motion.useNativeDriver }).start();
  }, [cardScale, iconValue]);

  const handleDecline = () => {
    Animated.timing(cardScale, { toValue: 0.9, duration: DECLINE_SHRINK_MS, useNativeDriver: motion.useNativeDriver }).start(() =>
      onDecline(),
    );
  };

  const hint = carrierHint(trackingCode);
  const cardOpacity = cardScale.interpolate({ inputRange: [0.9, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const tilt = iconValue.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-10deg', '0deg'] });

  return (
    <Animated.View style={[styles.card, { opacity: cardOpacity, transform: [{ scale: cardScale }] }]}>
        <View style={styles.iconDisc}>
          <Animated.View style={{ transform: [{ scale: iconValue }, { rotate: tilt }] }}>
            <Feather aria-hidden name="clipboard" size={32} color={colors.primary} />
          </Animated.View>
          <Animated.View style={[styles.badge, { opacity: successValue, transform: [{ scale: successValue }] }]}>
            <Feather aria-hidden name="check" size={14} color="#ffffff" />
          </Animated.View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('ClipboardDetectionModal.title')}
        </Text>
        <Text style={styles.description}>{t('ClipboardDetectionModal.description')}</Text>

        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>{t('ClipboardDetectionModal.codeLabel')}</Text>
          <Text style={styles.code} selectable>
            {formatSpacedCode(trackingCode)}
          </Text>
          {hint ? (
            <View style={styles.hintRow}>
              <Feather aria-hidden name={hint.icon} size={14} color={colors.textSecondary} />
              <Text style={styles.hint}>{t('ClipboardDetectionModal.possibleCarrier', { name: hint.name })}</Text>
            </View>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.patternRow}>
            <PatternSegment value={trackingCode.slice(0, 2)} label={t('ClipboardDetectionModal.pattern.letters')} letters />
            <Feather aria-hidden name="chevron-right" size={14} color={colors.textTertiary} />
            <PatternSegment value={trackingCode.slice(2, 11)} label={t('ClipboardDetectionModal.pattern.numbers')} />
            <Feather aria-hidden name="chevron-right" size={14} color={colors.textTertiary} />
            <PatternSegment value={trackingCode.slice(11, 13)} label={t('ClipboardDetectionModal.pattern.letters')} letters />
          </View>
        </View>

        <Text style={styles.question}>{t('ClipboardDetectionModal.question')}</Text>

        <Pressable
          style={[styles.useButton, using && styles.disabled]}
          onPress={onAccept}
          disabled={using}
          accessibilityRole="button"
          accessibilityLabel={t(using ? 'ClipboardDetectionModal.actions.using' : 'ClipboardDetectionModal.actions.useThisCode')}
          accessibilityState={{ disabled: using }}
        >
          <Feather aria-hidden name={using ? 'check' : 'check-circle'} size={18} color={colors.textOnPrimary} />
          <Text style={styles.useText}>
            {t(using ? 'ClipboardDetectionModal.actions.using' : 'ClipboardDetectionModal.actions.useThisCode')}
          </Text>
        </Pressable>
        <Pressable
          style={styles.ignoreButton}
          onPress={handleDecline}
          accessibilityRole="button"
          accessibilityLabel={t('ClipboardDetectionModal.actions.ignore')}
        >
          <Feather aria-hidden name="x" size={18} color={colors.textSecondary} />
          <Text style={styles.ignoreText}>{t('ClipboardDetectionModal.actions.ignore')}</Text>
        </Pressable>

        <View style={styles.infoRow}>
          <Feather aria-hidden name="info" size={12} color={colors.textTertiary} />
          <Text style={styles.info}>{t('ClipboardDetectionModal.info')}</Text>
        </View>
    </Animated.View>
  );
}

function PatternSegment({ value, label, letters = false }: { value: string; label: string; letters?: boolean }) {
  const styles = useStyles();
  return (
    <View style={staticStyles.segment}>
      <Text style={letters ? styles.segmentLetters : styles.segmentDigits}>{value}</Text>
      <Text style={styles.segmentLabel}>{label}</Text>
    </View>
  );
}

const staticStyles = StyleSheet.create({
  segment: { alignItems: 'center', marginHorizontal: spacing.xs },
});

const MONO = 'monospace';

const useStyles = createThemedStyles((colors, isDark) => ({
  frame: { width: '100%', maxWidth: 400 },
  card: {
    padding: spacing.lg,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    ...commonStyles.getShadow(isDark),
  },
  iconDisc: {
    width: 72,
    height: 72,
    borderRadius: borderRadius.round,
    backgroundColor: colors.ripple,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: borderRadius.round,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold, color: colors.text, textAlign: 'center' },
  description: {
    fontSize: typography.fontSize.md,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  codeBox: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
  },
  codeLabel: { fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.bold, color: colors.textSecondary, letterSpacing: 1 },
  code: { fontFamily: MONO, fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold, color: colors.text, marginTop: spacing.xs },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  hint: { fontSize: typography.fontSize.sm, color: colors.textSecondary },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.sm },
  patternRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  segmentLetters: { fontFamily: MONO, fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold, color: colors.primary },
  segmentDigits: { fontFamily: MONO, fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold, color: colors.text },
  segmentLabel: { fontSize: typography.fontSize.xs, color: colors.textTertiary },
  question: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold, color: colors.text, marginVertical: spacing.md },
  useButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.lg,
  },
  disabled: { opacity: 0.7 },
  useText: { color: colors.textOnPrimary, fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold },
  ignoreButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.inputBorder,
  },
  ignoreText: { color: colors.textSecondary, fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.medium },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  info: { fontSize: typography.fontSize.xs, fontStyle: 'italic', color: colors.textTertiary },
}));
