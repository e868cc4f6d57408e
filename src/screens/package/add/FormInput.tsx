/*
 * Draws a labelled text field whose text and error belong to the host. Typing and clearing both go
 * out through onChange, and the new text comes back as value; only the focus state is kept here.
 * An empty error string means a valid field, and any other string changes the border, the
 * accessibility hint and the line below the entry together.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { bareEntry, borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

import { IconButton } from './IconButton';

export interface FormInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Must be the empty string when there is nothing to report; every check below compares with ''.
   */
  error: string;
  placeholder: string;
  /**
   * Lets the host focus the entry itself; without it the component uses a ref of its own.
   */
  inputRef?: RefObject<TextInput | null>;
}

/** A labelled text entry with a clear button and an error line. */
export function FormInput({ label, value, onChange, error, placeholder, inputRef }: FormInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();
  const [focused, setFocused] = useState(false);
  // Created on every render path, since a hook may not be called conditionally, even when the host
  // passes its own ref.
  const ownEntry = useRef<TextInput>(null);
  const entry = inputRef ?? ownEntry;
  // Pressing the clear button can take focus from the entry, so focus is put back and the user can
  // type on. The button disappears once the host passes back an empty value.
  const handleClear = () => {
    onChange('');
    entry.current?.focus();
  };
  // In the entry line's style array later items win, so an error colours the border even while the
  // field has focus.
  return (
    <View style={styles.container}>
      <View style={styles.labelLine}>
        <Feather aria-hidden name="edit-3" size={18} color={colors.primary} />
        <Text style={[styles.label, themed.label]}>{label}</Text>
      </View>
      <View style={[styles.entryLine, themed.entryLine, focused && themed.focusBorder, error !== '' && themed.errorBorder]}>
        <TextInput
          ref={entry}
          style={[styles.entry, themed.entry]}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={colors.inputPlaceholder}
          accessibilityLabel={label}
          accessibilityHint={error !== '' ? error : undefined}
        />
        {value !== '' && (
          <IconButton
            icon="x"
            label={t('Accessibility.clearTitle')}
            color={colors.textSecondary}
            onPress={handleClear}
          />
        )}
      </View>
      {error !== '' && (
        <View style={styles.errorLine} accessibilityLiveRegion="polite">
          <Feather aria-hidden name="alert-circle" size={14} color={colors.error} />
          <Text style={[styles.errorText, themed.errorText]}>{error}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The border is 2 wide in every state, so focus or an error changes its colour without shifting
 * the layout.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  label: { fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
  entryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: componentStyles.input.height,
    borderWidth: 2,
    borderRadius: borderRadius.lg,
    paddingLeft: spacing.md,
  },
  entry: { ...bareEntry, flex: 1, minHeight: 44, fontSize: componentStyles.input.fontSize, paddingVertical: spacing.sm },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  errorText: { flexShrink: 1, fontSize: typography.fontSize.sm },
});

/**
 * focusBorder and errorBorder set the colour alone and rely on entryLine for the rest.
 */
const useStyles = createThemedStyles((colors) => ({
  label: { color: colors.text },
  entryLine: { backgroundColor: colors.inputBackground, borderColor: colors.inputBorder },
  focusBorder: { borderColor: colors.inputBorderFocus },
  errorBorder: { borderColor: colors.error },
  entry: { color: colors.text },
  errorText: { color: colors.error },
}));
