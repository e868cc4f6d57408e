import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { notifications } from '@/platform/notifications';
import { AuthorizationStatus } from '@/platform/notifications/types';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography } from '@/shell/theme/themeTokens';
import { syncNotificationTopicSubscriptions } from '@/tracking/push/notificationTopics';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

export const NOTIFICATION_PERMISSION_ASKED_KEY = '@notification_permission_asked';

const SHOW_DELAY_MS = 1500;
const useNativeDriver = motion.useNativeDriver;

export interface NotificationAlertProps {
  onAllow?: () => void;
  onDismiss?: () => void;
}

/** Asks for notifications once per device, unless they are already on; then keeps the topics in step. */
export function NotificationAlert({ onAllow, onDismiss }: NotificationAlertProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const [visible, setVisible] = useState(false);
  const cardScale = useAnimatedValue(0.9);
  const cardOpacity = useAnimatedValue(0);
  const backdropOpacity = useAnimatedValue(0);
  const bell = useAnimatedValue(0);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    void (async () => {
      try {
        const { authorizationStatus } = await notifications.requestPermission();
        if (authorizationStatus >= AuthorizationStatus.AUTHORIZED) {
          await syncNotificationTopicSubscriptions();
          return;
        }
        if ((await AsyncStorage.getItem(NOTIFICATION_PERMISSION_ASKED_KEY)) !== null) return;
        if (!active) return;
        timer = setTimeout(() => {
          if (!active) return;
          setVisible(true);
          Animated.parallel([
            Animated.timing(backdropOpacity, { toValue: 1, duration: 300, useNativeDriver }),
            Animated.timing(cardOpacity, { toValue: 1, duration: 400, useNativeDriver }),
            Animated.spring(cardScale, { toValue: 1, damping: 20, stiffness: 90, useNativeDriver }),
            Animated.spring(bell, { toValue: 1, damping: 8, stiffness: 100, useNativeDriver }),
          ]).start();
        }, SHOW_DELAY_MS);
      } catch (error) {
        console.log('Error checking notification status:', error);
      }
    })();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [backdropOpacity, cardOpacity, cardScale, bell]);

  const animateOut = useCallback(
    (callback?: () => void) => {
      Animated.parallel([
        Animated.timing(cardScale, { toValue: 0.9, duration: 200, useNativeDriver }),
        Animated.timing(cardOpacity, { toValue: 0, duration: 200, useNativeDriver }),
      ]).start();
      Animated.timing(backdropOpacity, { toValue: 0, duration: 300, useNativeDriver }).start(() => {
        setVisible(false);
        callback?.();
      });
    },
    [cardScale, cardOpacity, backdropOpacity],
  );

  // A failed step leaves the card open, so the user may press again.
  const handleDismiss = useCallback(async () => {
    try {
      await AsyncStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, 'dismissed');
    } catch {
      return;
    }
    animateOut(onDismiss);
  }, [animateOut, onDismiss]);

  const handleAllow = useCallback(async () => {
    try {
      await notifications.openNotificationSettings();
      await AsyncStorage.setItem(NOTIFICATION_PERMISSION_ASKED_KEY, 'true');
    } catch {
      return;
    }
    animateOut(onAllow);
  }, [animateOut, onAllow]);

  if (!visible) return null;
  const rotate = bell.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '-15deg', '0deg'] });

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => void handleDismiss()}>
      <Animated.View style={[staticStyles.backdrop, { opacity: backdropOpacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => void handleDismiss()} accessible={false} testID="notification-alert-backdrop" />
        <Animated.View style={[styles.card, { opacity: cardOpacity, transform: [{ scale: cardScale }] }]} accessibilityViewIsModal>
          <Pressable
            onPress={() => void handleDismiss()}
            style={styles.close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('NotificationAlert.closeLabel')}
          >
            <Feather name="x" size={18} color={colors.textSecondary} />
          </Pressable>
          <View style={staticStyles.head}>
            <View style={styles.bellDisc}>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <Feather name="bell" size={32} color={colors.primary} />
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
            <Pressable
              onPress={() => void handleDismiss()}
              style={({ pressed }) => [styles.dismiss, pressed && staticStyles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t('NotificationAlert.dismissNow')}
            >
              <Text style={styles.dismissText}>{t('NotificationAlert.dismissNow')}</Text>
            </Pressable>
            <Pressable
              onPress={() => void handleAllow()}
              style={({ pressed }) => [styles.allow, pressed && staticStyles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t('NotificationAlert.allow')}
            >
              <Feather name="check" size={18} color={colors.textOnPrimary} />
              <Text style={styles.allowText}>{t('NotificationAlert.allow')}</Text>
            </Pressable>
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const staticStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start', paddingRight: spacing.xl },
  texts: { flex: 1, gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  pressed: { opacity: 0.85 },
});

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
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 44,
    height: 44,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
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
  dismiss: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceVariant,
  },
  dismissText: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.medium, color: colors.text },
  allow: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.lg,
    backgroundColor: colors.primary,
  },
  allowText: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold, color: colors.textOnPrimary },
}));
