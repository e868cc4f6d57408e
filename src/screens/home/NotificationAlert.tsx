/*
 * On mount, requests the notification permission, then either syncs the topic subscriptions or, if
 * no answer is stored, shows a modal card after a delay. An answer is written to AsyncStorage
 * before the card closes, and that entry keeps the card away on later mounts. Closing takes two
 * steps: animateOut parks the parent's callback in a ref and hides the card, and ModalShell's
 * onHidden then runs the callback. PromptCard draws the content and passes presses back up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { notifications } from '@/platform/notifications';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { ModalButton } from '@/shell/modal/ModalButton';
import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { syncNotificationTopicSubscriptions } from '@/tracking/push/notificationTopics';
import { openNotificationSettings } from '@/tracking/push/openNotificationSettings';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

/**
 * Holds 'dismissed' or 'true' once the user has answered. The check on mount asks only whether a
 * value exists, so either one keeps the card away.
 */
export const NOTIFICATION_PERMISSION_ASKED_KEY = '@notification_permission_asked';

const SHOW_DELAY_MS = 1500;

export const NOTIFICATION_ALERT_MOTION: ModalMotion = {
  overlay: { inMs: 300, outMs: 300 },
  enter: { kind: 'spring', from: 0.9, damping: 20, stiffness: 90, fadeMs: 400 },
  exit: { kind: 'zoom', ms: 200, to: 0.9 },
};

export interface NotificationAlertProps {
  onAllow?: () => void;
  onDismiss?: () => void;
}

/** Asks for notifications once per device, unless they are already on; then keeps the topics in step. */
export function NotificationAlert({ onAllow, onDismiss }: NotificationAlertProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [visible, setVisible] = useState(false);
  // Called once the card has gone.
  const afterClose = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount. The async check cannot be cancelled, so it looks at this flag after its
    // awaits and again when the timer fires.
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    void (async () => {
      try {
        // Asked on each mount, before the stored answer is read, so a user who turned
        // notifications on after answering still reaches the topic sync.
        const { authorizationStatus } = await notifications.requestPermission();
        // Compares by rank, so a status numbered above AUTHORIZED counts as granted too.
        if (authorizationStatus >= AuthorizationStatus.AUTHORIZED) {
          await syncNotificationTopicSubscriptions();
          return;
        }
        if ((await AsyncStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)) !== null) return;
        // If the unmount came during the awaits, the cleanup has already run and could not clear a
        // timer started now.
        if (!active) return;
        timer = setTimeout(() => {
          if (active) setVisible(true);
        }, SHOW_DELAY_MS);
      } catch (error) {
        // A failed request, topic sync or store read all end here; the card stays hidden until a
        // later mount repeats the check.
        console.log('Error checking notification status:', error);
      }
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The callback is parked before the card is hidden, so it is in place when onHidden fires. A ref
  // holds it because changing it needs no redraw.
  const animateOut = useCallback((callback?: () => void) => {
    afterClose.current = callback;
    setVisible(false);
  }, []);

  // A failed step leaves the card open, so the user may press again.
  const handleDismiss = useCallback(async () => {
    try {
      // Written before the card closes: closing first and then failing to write would bring the
      // card back on the next mount although the user had answered.
      await AsyncStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, 'dismissed');
    } catch {
      return;
    }
    animateOut(onDismiss);
  }, [animateOut, onDismiss]);

  const handleAllow = useCallback(async () => {
    try {
      // Settings come before the write, so if they fail to open no answer is stored and the card
      // may appear again on a later mount.
      await openNotificationSettings();
      await AsyncStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, 'true');
    } catch {
      return;
    }
    animateOut(onAllow);
  }, [animateOut, onAllow]);

  // Shared by the close button, the secondary button, a press on the overlay and the shell's own
  // close request, so each of them stores 'dismissed'.
  const dismiss = () => void handleDismiss();

  return (
    <ModalShell
      visible={visible}
      motion={NOTIFICATION_ALERT_MOTION}
      label={t('NotificationAlert.title')}
      onRequestClose={dismiss}
      onOverlayPress={dismiss}
      overlayStyle={staticStyles.backdrop}
      cardStyle={styles.card}
      onHidden={() => afterClose.current?.()}
    >
      <PromptCard onDismiss={dismiss} onAllow={() => void handleAllow()} />
    </ModalShell>
  );
}

function PromptCard({ onDismiss, onAllow }: { onDismiss: () => void; onAllow: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const bell = useAnimatedValue(0);

  useEffect(() => {
    // With Animated's default mass of 1, stiffness 100 needs a damping of 20 to settle without
    // overshoot; 8 lets the value run past 1, to about 1.25, before it comes to rest.
    Animated.spring(bell, { toValue: 1, damping: 8, stiffness: 100, useNativeDriver: motion.useNativeDriver }).start();
  }, [bell]);

  // Going from 0 to 1 tilts the bell to -15 degrees and back. Nothing clamps the range, so the
  // spring's overshoot carries on along the last slope of 30 degrees per unit: 1.25 gives about
  // +7.5 degrees, a swing to the other side.
  const rotate = bell.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-15deg', '0deg'] });

  return (
    <>
      <ModalCloseButton onPress={onDismiss} label={t('NotificationAlert.closeLabel')} iconSize={18} corner />
      <View style={staticStyles.head}>
        <View style={styles.bellDisc}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Feather aria-hidden name="bell" size={32} color={colors.primary} />
          </Animated.View>
          <View style={styles.bellDot} />
        </View>
        <View style={staticStyles.texts}>
          <Text style={styles.title} accessibilityRole="header">
            {t('NotificationAlert.title')}
          </Text>
          <Text style={styles.description}>{t('NotificationAlert.description')}</Text>
        </View>
      </View>
      <View style={staticStyles.buttons}>
        <ModalButton label={t('NotificationAlert.dismissNow')} kind="secondary" onPress={onDismiss} style={staticStyles.button} />
        <ModalButton label={t('NotificationAlert.allow')} icon="check" onPress={onAllow} style={staticStyles.button} />
      </View>
    </>
  );
}

/**
 * Nothing here depends on the theme, so these styles are created once when the module loads.
 */
const staticStyles = StyleSheet.create({
  // Black at 70 % in both themes.
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start', paddingRight: spacing.xl },
  texts: { flex: 1, gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: { flex: 1 },
});

/**
 * Styles that need the theme's colours or shadow. The dot is placed against the 60 wide disc: 12
 * from the right and 10 wide, it covers 38 to 48 across and 10 to 20 down, over the bell's upper
 * right.
 */
const useStyles = createThemedStyles((colors, isDark) => ({
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: borderRadius.xl,
    padding: spacing.lg,
    ...commonStyles.getShadow(isDark),
  },
  bellDisc: {
    width: 60,
    height: 60,
    borderRadius: borderRadius.round,
    backgroundColor: colors.ripple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellDot: {
    position: 'absolute',
    top: 10,
    right: 12,
    width: 10,
    height: 10,
    borderRadius: borderRadius.round,
    backgroundColor: colors.error,
  },
  title: { fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold, color: colors.text },
  description: { fontSize: typography.fontSize.md, color: colors.textSecondary, lineHeight: 20 },
}));
