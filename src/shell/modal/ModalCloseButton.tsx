import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing } from '@/shell/theme/themeTokens';

export interface ModalCloseButtonProps {
  onPress: () => void;
  /** The button's name; the common "close" text when absent. */
  label?: string;
  iconSize?: number;
  /** `text` draws the cross in the text colour on a round surface, for a card over a picture. */
  tone?: 'secondary' | 'text';
  /** Pinned to the card's top right corner, above its content; otherwise it takes its place in the flow. */
  corner?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The "x" of a modal's card. */
export function ModalCloseButton({ onPress, label, iconSize = 22, tone = 'secondary', corner = false, style }: ModalCloseButtonProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={spacing.sm}
      accessibilityRole="button"
      accessibilityLabel={label ?? t('Accessibility.close')}
      style={[styles.button, corner && styles.corner, tone === 'text' && themed.onSurface, style]}
    >
      <Feather name="x" size={iconSize} color={tone === 'text' ? colors.text : colors.textSecondary} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: borderRadius.round, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: spacing.sm, right: spacing.sm, zIndex: 1 },
});

const useStyles = createThemedStyles((colors) => ({
  onSurface: { backgroundColor: colors.surface },
}));
