/*
 * Draws the screen's title row with a back button, and under it a link that fades in late. Both
 * presses go straight to the host's callbacks, and the only thing run here is the link's fade.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';


export function Header({ onBack, handleShowScamWarning }: { onBack: () => void; handleShowScamWarning: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  // Starts at 0, so the link takes up its space from the first render and nothing moves when it
  // appears.
  const linkOpacity = useAnimatedValue(0);
  useEffect(() => {
    // Waits 650 ms and then fades for 400 ms, so the link is fully shown about 1050 ms after
    // mounting.
    const fade = Animated.timing(linkOpacity, { toValue: 1, duration: 400, delay: 650, useNativeDriver: motion.useNativeDriver });
    fade.start();
    // Stops a fade that is still waiting or running when the header unmounts.
    return () => fade.stop();
  }, [linkOpacity]);
  return (
    <View>
      <View style={styles.header}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t('Accessibility.back')} style={styles.back}>
          <Feather aria-hidden name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={[styles.title, themed.title]} accessibilityRole="header">
          {t('Header.title')}
        </Text>
      </View>
      <Animated.View style={{ opacity: linkOpacity }}>
        <Pressable
          onPress={handleShowScamWarning}
          accessibilityRole="button"
          accessibilityLabel={t('Header.tipsLink')}
          style={styles.tips}
        >
          <Feather aria-hidden name="external-link" size={14} color={colors.textSecondary} />
          <Text style={[styles.tipsText, themed.tipsText]}>{t('Header.tipsLink')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The negative margin offsets part of the space around the 24-point arrow in its 44-point box. The
 * link's 0.8 opacity multiplies with the animated one, so it ends at 0.8, not 1.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -spacing.sm },
  title: { flex: 1, fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.bold },
  tips: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', minHeight: 44, opacity: 0.8 },
  tipsText: { fontSize: typography.fontSize.md, textDecorationLine: 'underline' },
});

const useStyles = createThemedStyles((colors) => ({ title: { color: colors.text }, tipsText: { color: colors.textSecondary } }));
