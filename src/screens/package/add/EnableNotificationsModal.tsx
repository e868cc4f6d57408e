import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialog } from '@/platform/dialog';
import { motion } from '@/platform/motion';
import { notifications } from '@/platform/notifications';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { useModalPresence } from './useModalPresence';

// After a grant the card pulses; the add resumes once the pulse has been seen.
const GRANTED_HANDOVER_MS = 500;
const BACKDROP_IN_MS = 180;
const CARD_OUT_MS = 200;
const BELL_SAMPLES = 24;

// The bell's swing, sin(4πv)·15v degrees, sampled for an interpolation the native driver can run.
const BELL_INPUT = Array.from({ length: BELL_SAMPLES + 1 }, (_, i) => i / BELL_SAMPLES);
const BELL_OUTPUT = BELL_INPUT.map((v) => `${(Math.sin(4 * Math.PI * v) * 15 * v).toFixed(2)}deg`);

export interface EnableNotificationsModalProps {
  visible: boolean;
  onClose: () => void;
  onPermissionGranted: () => void;
  onPermissionDenied?: () => void;
}

function ignore(): void {}

/** Asks for notification permission before an add can go on. */
export function EnableNotificationsModal({ visible, onClose, onPermissionGranted, onPermissionDenied }: EnableNotificationsModalProps) {
  const zoom = useAnimatedValue(0.9);
  const { mounted, progress } = useModalPresence(
    visible,
    (value) => {
      zoom.setValue(0.9);
      return Animated.parallel([
        Animated.timing(value, { toValue: 1, duration: BACKDROP_IN_MS, useNativeDriver: motion.useNativeDriver }),
        Animated.spring(zoom, { toValue: 1, damping: 15, useNativeDriver: motion.useNativeDriver }),
      ]);
    },
    (value) => Animated.timing(value, { toValue: 0, duration: CARD_OUT_MS, useNativeDriver: motion.useNativeDriver }),
  );

  const handleLater = () => {
    onPermissionDenied?.();
    onClose();
  };

  return (
    <Modal visible={mounted} transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <PermissionCard
        progress={progress}
        zoom={zoom}
        onLater={handleLater}
        onClose={onClose}
        onPermissionGranted={onPermissionGranted}
      />
    </Modal>
  );
}

interface PermissionCardProps {
  progress: Animated.Value;
  zoom: Animated.Value;
  onLater: () => void;
  onClose: () => void;
  onPermissionGranted: () => void;
}

// Mounted with the modal, so a new showing starts with an enabled button.
function PermissionCard({ progress, zoom, onLater, onClose, onPermissionGranted }: PermissionCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  const [disabled, setDisabled] = useState(false);
  const pulse = useAnimatedValue(1);
  const bell = useAnimatedValue(0);

  // The bell rings each time the modal shows.
  useEffect(() => {
    Animated.spring(bell, { toValue: 1, damping: 5, stiffness: 100, useNativeDriver: motion.useNativeDriver }).start();
  }, [bell]);

  const handleRequestPermission = async () => {
    setDisabled(true);
    let granted = false;
    try {
      const { authorizationStatus } = await notifications.requestPermission();
      granted = authorizationStatus >= AuthorizationStatus.AUTHORIZED;
      if (granted) {
        Animated.sequence([
          Animated.spring(pulse, { toValue: 1.1, useNativeDriver: motion.useNativeDriver }),
          Animated.spring(pulse, { toValue: 1, useNativeDriver: motion.useNativeDriver }),
        ]).start();
        // Not cancelled by a close in between: the grant is handed over whatever happens meanwhile.
        setTimeout(() => {
          onPermissionGranted();
          onClose();
        }, GRANTED_HANDOVER_MS);
      } else {
        await notifications.openNotificationSettings();
      }
    } catch (error) {
      notifications.openNotificationSettings().catch(ignore);
      console.error('Error requesting permission:', error);
      dialog.alert(t('EnableNotificationsModal.alerts.errorTitle'), t('EnableNotificationsModal.alerts.errorMessage'), [
        { text: t('EnableNotificationsModal.alerts.ok'), onPress: onClose },
      ]);
    } finally {
      // After a grant the button stays disabled until the modal closes: one grant, one resume.
      if (!granted) setDisabled(false);
    }
  };

  const rotate = bell.interpolate({ inputRange: BELL_INPUT, outputRange: BELL_OUTPUT });
  const allowLabel = disabled ? t('EnableNotificationsModal.actions.permitting') : t('EnableNotificationsModal.actions.allow');

  return (
    <View style={styles.root}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onLater}
          accessibilityRole="button"
          accessibilityLabel={t('EnableNotificationsModal.actions.later')}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[styles.card, themed.card, { opacity: progress, transform: [{ scale: Animated.multiply(zoom, pulse) }] }]}
      >
        <View style={styles.closeRow}>
          <Pressable
            onPress={onLater}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.close')}
            style={styles.close}
          >
            <Feather name="x" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
        <View style={styles.bellField}>
          <View style={[StyleSheet.absoluteFill, styles.bellTint, themed.bellTint]} />
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Feather name="bell" size={36} color={colors.primary} />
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
              <Feather name="check" size={16} color={colors.success} />
              <Text style={[styles.benefitText, themed.text]}>{t(`EnableNotificationsModal.benefits.${benefit}`)}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={handleRequestPermission}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={allowLabel}
          accessibilityState={{ disabled, busy: disabled }}
          style={[styles.button, themed.primaryButton, disabled && styles.disabled]}
        >
          <Feather name={disabled ? 'loader' : 'bell'} size={18} color={colors.textOnPrimary} />
          <Text style={[styles.buttonText, themed.primaryButtonText]}>{allowLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onLater}
          accessibilityRole="button"
          accessibilityLabel={t('EnableNotificationsModal.actions.later')}
          style={[styles.button, themed.secondaryButton]}
        >
          <Text style={[styles.buttonText, themed.secondary]}>{t('EnableNotificationsModal.actions.later')}</Text>
        </Pressable>
        <Text style={[styles.info, themed.tertiary]}>{t('EnableNotificationsModal.info')}</Text>
      </Animated.View>
    </View>
  );
}

const BADGE_RED = '#FF3B30';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  card: { width: '100%', maxWidth: 400, borderRadius: borderRadius.xxl, padding: spacing.lg, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: -spacing.md, marginRight: -spacing.md },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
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
  button: {
    alignSelf: 'stretch',
    minHeight: componentStyles.button.height,
    borderRadius: borderRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  buttonText: { fontSize: componentStyles.button.fontSize, fontWeight: typography.fontWeight.semibold },
  disabled: { opacity: 0.7 },
  info: { fontSize: typography.fontSize.sm, fontStyle: 'italic', textAlign: 'center', marginTop: spacing.md },
});

const useStyles = createThemedStyles((colors) => ({
  card: { backgroundColor: colors.surface },
  bellTint: { backgroundColor: colors.primary },
  badge: { borderColor: colors.surface, borderWidth: 2 },
  title: { color: colors.text },
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  tertiary: { color: colors.textTertiary },
  primaryButton: { backgroundColor: colors.primary },
  primaryButtonText: { color: colors.textOnPrimary },
  secondaryButton: { backgroundColor: colors.surfaceVariant },
}));
