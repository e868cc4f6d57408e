import { Feather } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { spacing, typography } from '@/shell/theme/themeTokens';

export function Header({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t('Accessibility.back')} style={styles.back}>
        <Feather name="arrow-left" size={24} color={colors.text} />
      </Pressable>
      <Text style={[styles.title, themed.title]} accessibilityRole="header">
        {t('Header.title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -spacing.sm },
  title: { flex: 1, fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.bold },
});

const useStyles = createThemedStyles((colors) => ({ title: { color: colors.text } }));
