/*
 * Shows a modal that asks for notification permission and reports the outcome through callbacks.
 * The outer component supplies the shell and the handler for postponing, while the inner card owns
 * the request, its busy state and two animations. A grant pulses the card, then hands over to the
 * host after a delay. A refusal leads to the notification settings with the card left open, and an
 * error also raises an alert. The bell's swing is tabulated at module load from the spring's
 * constants, since the table must cover the spring's whole reach.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialog } from '@/platform/dialog';
import { motion } from '@/platform/motion';
import { notifications } from '@/platform/notifications';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { ModalButton } from '@/shell/modal/ModalButton';
import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import { openNotificationSettings } from '@/tracking/push/openNotificationSettings';

// After a grant the card pulses; the add resumes once the pulse has been seen.
const GRANTED_HANDOVER_MS = 500;

export const ENABLE_NOTIFICATIONS_MOTION: ModalMotion = {
  overlay: { inMs: 180, outMs: 180 },
  enter: { kind: 'spring', from: 0.9, damping: 15, fadeMs: 180 },
  exit: { kind: 'fade', ms: 200 },
};

/**
 * Feeds both the peak calculation and the running animation, so a change here resizes the table
 * along with the motion.
 */
const BELL_SPRING = { damping: 5, stiffness: 100 };

/**
 * The farthest a spring from rest at 0 to 1 goes past 1, with unit mass: its first overshoot,
 * exp(−ζπ/√(1−ζ²)) for a damping ratio ζ below 1. It never goes below 0.
 */
function springPeak({ damping, stiffness }: { damping: number; stiffness: number }): number {
  // Critical damping at unit mass is 2·√stiffness, and this is the share of it in use: 5 / (2·10)
  // = 0.25 for the bell.
  const ratio = damping / (2 * Math.sqrt(stiffness));
  // At 0.25 the exponent is about −0.811 and the peak about 1.444. From a ratio of 1 upward there
  // is no overshoot and the inner square root would be 0 or NaN, hence the plain 1.
  return ratio < 1 ? 1 + Math.exp((-ratio * Math.PI) / Math.sqrt(1 - ratio * ratio)) : 1;
}

// The bell's swing, sin(4πv)·15v degrees, sampled for an interpolation the native driver can run:
// over all the spring reaches, its overshoot included, finely enough to stay within a fraction of
// a degree of the curve.
const BELL_SAMPLES_PER_UNIT = 64;
/**
 * A table that ended at 1 would make the clamp hold the bell still during each overshoot.
 */
const BELL_PEAK = springPeak(BELL_SPRING);
/**
 * 1.444 · 64 is about 92.4, which gives 94 points: 0, 1/64 and so on up to 92/64, then 93/64 cut
 * back to the peak. The inputs must not decrease, and the cut keeps that order.
 */
const BELL_INPUT = Array.from({ length: Math.ceil(BELL_PEAK * BELL_SAMPLES_PER_UNIT) + 1 }, (_, i) =>
  Math.min(i / BELL_SAMPLES_PER_UNIT, BELL_PEAK),
);
/**
 * Sample 8 has v = 0.125, where the sine is 1, so it yields 15 · 0.125 = 1.875 and the string
 * '1.88deg'. The curve crosses 0 at v = 1, so the bell settles upright. Fixed decimals keep the
 * tiny rounding residue there out of exponent notation.
 */
const BELL_OUTPUT = BELL_INPUT.map((v) => `${(Math.sin(4 * Math.PI * v) * 15 * v).toFixed(2)}deg`);

export interface EnableNotificationsModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called when the handover delay has passed, directly before onClose.
   */
  onPermissionGranted: () => void;
  /**
   * Called when the user postpones. A system request that comes back without a grant does not call
   * it.
   */
  onPermissionDenied?: () => void;
}

/**
 * Swallows a rejected settings call where the error alert already informs the user.
 */
function ignore(): void {}

/** Asks for notification permission before an add can go on. */
export function EnableNotificationsModal({ visible, onClose, onPermissionGranted, onPermissionDenied }: EnableNotificationsModalProps) {
  const { t } = useTranslation();
  const themed = useStyles();
  // Shared by the overlay, the corner button and the Later button. The host hears of the
  // postponement before the close; the shell's own close request goes to onClose alone.
  const handleLater = () => {
    onPermissionDenied?.();
    onClose();
  };

  return (
    <ModalShell
      visible={visible}
      motion={ENABLE_NOTIFICATIONS_MOTION}
      label={t('EnableNotificationsModal.title')}
      onRequestClose={onClose}
      onOverlayPress={handleLater}
      overlayLabel={t('EnableNotificationsModal.actions.later')}
      overlayStyle={styles.backdrop}
      cardStyle={styles.frame}
      inset="md"
    >
      <PermissionCard cardStyle={themed.card} onLater={handleLater} onClose={onClose} onPermissionGranted={onPermissionGranted} />
    </ModalShell>
  );
}

interface PermissionCardProps {
  cardStyle: StyleProp<ViewStyle>;
  onLater: () => void;
  onClose: () => void;
  onPermissionGranted: () => void;
}

// Each showing mounts it afresh: an enabled button, and the bell rings.
function PermissionCard({ cardStyle, onLater, onClose, onPermissionGranted }: PermissionCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  const [disabled, setDisabled] = useState(false);
  const pulse = useAnimatedValue(1);
  // A spring position, not an angle: it starts at 0, rests at 1 and becomes degrees through the
  // table.
  const bell = useAnimatedValue(0);

  useEffect(() => {
    Animated.spring(bell, { toValue: 1, ...BELL_SPRING, useNativeDriver: motion.useNativeDriver }).start();
  }, [bell]);

  const handleRequestPermission = async () => {
    // Set before the await, so the button is disabled while the request is pending.
    setDisabled(true);
    // Declared outside the try because the finally block reads it; it stays false if the request
    // throws.
    let granted = false;
    try {
      const { authorizationStatus } = await notifications.requestPermission();
      // An ordered comparison: AUTHORIZED and any status numbered above it count as a grant.
      granted = authorizationStatus >= AuthorizationStatus.AUTHORIZED;
      if (granted) {
        // Not awaited: the handover follows its own timer, whether or not the springs have
        // settled.
        Animated.sequence([
          Animated.spring(pulse, { toValue: 1.1, useNativeDriver: motion.useNativeDriver }),
          Animated.spring(pulse, { toValue: 1, useNativeDriver: motion.useNativeDriver }),
        ]).start();
        // Not cancelled by a close in between: the grant is handed over whatever happens meanwhile.
        setTimeout(() => {
          // The host learns of the grant before it is asked to close the modal.
          onPermissionGranted();
          onClose();
        }, GRANTED_HANDOVER_MS);
      } else {
        // Awaited, so the button stays disabled until the call settles, and a rejection lands in
        // the catch below.
        await openNotificationSettings();
      }
    } catch (error) {
      // Not awaited, so the alert does not wait for the settings call.
      openNotificationSettings().catch(ignore);
      console.error('Error requesting permission:', error);
      // The modal stays open behind the alert and closes on its button.
      dialog.alert(t('EnableNotificationsModal.alerts.errorTitle'), t('EnableNotificationsModal.alerts.errorMessage'), [
        { text: t('EnableNotificationsModal.alerts.ok'), onPress: onClose },
      ]);
    } finally {
      // After a grant the button stays disabled until the modal closes: one grant, one resume.
      if (!granted) setDisabled(false);
    }
  };

  // The clamp holds the end angles if the spring steps past the table.
  const rotate = bell.interpolate({ inputRange: BELL_INPUT, outputRange: BELL_OUTPUT, extrapolate: 'clamp' });
  const allowLabel = disabled ? t('EnableNotificationsModal.actions.permitting') : t('EnableNotificationsModal.actions.allow');

  return (
    <Animated.View style={[styles.card, cardStyle, { transform: [{ scale: pulse }] }]}>
      <ModalCloseButton onPress={onLater} corner />
      <View style={styles.bellField}>
        <View style={[StyleSheet.absoluteFill, styles.bellTint, themed.bellTint]} />
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Feather aria-hidden name="bell" size={36} color={colors.primary} />
        </Animated.View>
        <View style={[styles.badge, themed.badge]}>
          <Text style={styles.badgeText}>!</Text>
        </View>
      </View>
      <Text style={[styles.title, themed.title]} accessibilityRole="header">
        {t('EnableNotificationsModal.title')}
      </Text>
      <Text style={[styles.description, themed.secondary]}>{t('EnableNotificationsModal.description')}</Text>
      <View style={styles.benefits}>
        {(['instant', 'outForDelivery', 'delivered'] as const).map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <Feather aria-hidden name="check" size={16} color={colors.success} />
            <Text style={[styles.benefitText, themed.text]}>{t(`EnableNotificationsModal.benefits.${benefit}`)}</Text>
          </View>
        ))}
      </View>
      <ModalButton
        label={allowLabel}
        icon={disabled ? 'loader' : 'bell'}
        onPress={handleRequestPermission}
        disabled={disabled}
        busy={disabled}
        style={styles.button}
      />
      <ModalButton label={t('EnableNotificationsModal.actions.later')} kind="secondary" tone="secondary" onPress={onLater} style={styles.button} />
      <Text style={[styles.info, themed.tertiary]}>{t('EnableNotificationsModal.info')}</Text>
    </Animated.View>
  );
}

const BADGE_RED = '#FF3B30';

/**
 * The tint is a layer of its own so that its 0.12 opacity does not fade the bell drawn above it.
 * Radius 40 is half of 80 and makes both circles.
 */
const styles = StyleSheet.create({
  // Black at 80 % in both themes.
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  frame: { width: '100%', maxWidth: 400 },
  card: { borderRadius: borderRadius.xxl, padding: spacing.lg, alignItems: 'center' },
  bellField: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  bellTint: { borderRadius: 40, opacity: 0.12 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  badgeText: { color: '#FFFFFF', fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.bold },
  title: { fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold, textAlign: 'center', marginTop: spacing.md },
  description: { fontSize: typography.fontSize.md, textAlign: 'center', marginTop: spacing.sm, lineHeight: 20 },
  benefits: { alignSelf: 'stretch', gap: spacing.sm, marginVertical: spacing.md },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  benefitText: { flex: 1, fontSize: typography.fontSize.md },
  button: { alignSelf: 'stretch', marginTop: spacing.sm },
  info: { fontSize: typography.fontSize.sm, fontStyle: 'italic', textAlign: 'center', marginTop: spacing.md },
});

/**
 * The badge's border takes the card's surface colour, so the badge looks cut out of the bell's
 * field.
 */
const useStyles = createThemedStyles((colors) => ({
  card: { backgroundColor: colors.surface },
  bellTint: { backgroundColor: colors.primary },
  badge: { borderColor: colors.surface, borderWidth: 2 },
  title: { color: colors.text },
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  tertiary: { color: colors.textTertiary },
}));
