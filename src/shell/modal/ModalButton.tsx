/*
 * Draws a labelled button with an optional icon for a modal's card. Sizes and layout come from a
 * static sheet, colours from the current theme, and the two are merged on each press state.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

/**
 * Taken from the glyph map, so a name the icon set lacks fails type checking.
 */
type FeatherName = keyof typeof Feather.glyphMap;

export interface ModalButtonProps {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'secondary';
  /** The label's colour on a secondary button. */
  tone?: 'text' | 'secondary' | 'primary';
  /** Drawn before the label. */
  icon?: FeatherName;
  /**
   * Blocks presses and dims the button. `busy` only changes what is announced, so a button that
   * must not be pressed again while its action runs needs both.
   */
  disabled?: boolean;
  /** Announced as busy, as while the action it started runs. */
  busy?: boolean;
  /**
   * Applied last, so it overrides the button's own styles, the pressed and disabled opacity
   * included.
   */
  style?: StyleProp<ViewStyle>;
}

/** An action of a modal's card: the primary one filled in the primary colour, the others on the surface variant. */
export function ModalButton({ label, onPress, kind = 'primary', tone = 'text', icon, disabled = false, busy = false, style }: ModalButtonProps) {
  const { colors } = useTheme();
  const themed = useStyles();
  // `tone` has no effect on a primary button. With kind 'secondary' and tone 'primary' the label
  // takes colors.primary, while the icon keeps colors.text.
  const labelStyle = kind === 'primary' ? themed.onPrimary : themed[tone];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.button,
        kind === 'primary' ? themed.filled : themed.subtle,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Feather name={icon} size={18} color={kind === 'primary' ? colors.textOnPrimary : colors.text} aria-hidden /> : null}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: componentStyles.button.height,
    borderRadius: borderRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: componentStyles.button.fontSize, fontWeight: typography.fontWeight.semibold, textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.7 },
});

/**
 * The keys `text`, `secondary` and `primary` are looked up by `tone`, so they must match its
 * values.
 */
const useStyles = createThemedStyles((colors) => ({
  filled: { backgroundColor: colors.primary },
  subtle: { backgroundColor: colors.surfaceVariant },
  onPrimary: { color: colors.textOnPrimary },
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  primary: { color: colors.primary },
}));
