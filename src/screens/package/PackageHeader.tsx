/*
 * Renders the top of the details screen from plain props: the title row, the tracking code with
 * its copy button, and a link to the tips. The back arrow and the link appear only when their
 * callbacks are given, so the caller decides what can be navigated to. Copying is the one action
 * handled here: it writes the code to the clipboard and then opens a dialog, whatever the write's
 * outcome.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialog } from '@/platform/dialog';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';

/**
 * Both optional callbacks double as switches: leaving one out removes its control rather than
 * showing a disabled one.
 */
export interface PackageHeaderProps {
  /**
   * Cut to one line with an ellipsis when too long, so the header does not grow with it.
   */
  title: string;
  /**
   * Shown and copied exactly as given, with no trimming or formatting.
   */
  trackingCode: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Shows the link to the safety tips when given. */
  onPressTips?: () => void;
}

/**
 * Side of the square icon buttons and minimum height of the tips link. The icons are 18 to 24
 * wide, so this constant, not the glyph, sets how large the pressable area is.
 */
const TOUCH = 44;

/**
 * Turns a rejected clipboard write into a resolved promise, which lets the chain in
 * `handleCopyCode` go on.
 */
function ignore(): void {}

/** The header's left arrow; goes back one screen. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={fixed.iconButton}
      accessibilityRole="button"
      accessibilityLabel={t('Accessibility.back')}
    >
      <Feather aria-hidden name="arrow-left" size={24} color={colors.text} />
    </Pressable>
  );
}

/** The details header: back, the package's title, its code with a copy button and the tips link. */
export function PackageHeader({ title, trackingCode, onBack, onPressTips }: PackageHeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();

  // The order of the chain matters: `catch` comes before `then`, so a rejected write still reaches
  // the dialog. With the two swapped, a failure would skip the dialog. Nothing awaits the promise,
  // hence the `void`.
  const handleCopyCode = useCallback(() => {
    // The write reports nothing to the user: the confirmation follows either way.
    void Clipboard.setStringAsync(trackingCode)
      .catch(ignore)
      .then(() => dialog.alert(t('PackageHeader.alert.copySuccessTitle'), t('PackageHeader.alert.copySuccessMessage')));
  }, [t, trackingCode]);

  // The code is also `selectable`, so a user can mark it by hand besides using the copy button.
  // The button has only an icon, which is why it needs a label of its own for screen readers.
  return (
    <View style={styles.header}>
      <View style={fixed.titleRow}>
        {onBack ? <BackButton onPress={onBack} /> : null}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.codeLine}>
        <Feather aria-hidden name="package" size={16} color={colors.primary} />
        <Text style={styles.code} selectable>
          {trackingCode}
        </Text>
        <Pressable
          onPress={handleCopyCode}
          style={fixed.iconButton}
          accessibilityRole="button"
          accessibilityLabel={t('Accessibility.copyTrackingCode')}
        >
          <Feather aria-hidden name="copy" size={18} color={colors.primary} />
        </Pressable>
      </View>
      {onPressTips ? (
        <Pressable
          onPress={onPressTips}
          style={fixed.tipsLink}
          accessibilityRole="button"
          accessibilityLabel={t('PackageHeader.tipsLink')}
        >
          <Feather aria-hidden name="external-link" size={14} color={colors.primary} />
          <Text style={styles.tipsText}>{t('PackageHeader.tipsLink')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the tips link as wide as its content; stretched, the empty space
 * to its right would react to presses too.
 */
const fixed = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  iconButton: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  tipsLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, minHeight: TOUCH },
});

/**
 * The code line pads only its left side: on the right the copy button's square already leaves room
 * around its icon.
 */
const useStyles = createThemedStyles((colors) => ({
  header: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typography.fontSize.xxl,
    fontWeight: typography.fontWeight.bold,
  },
  codeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    paddingLeft: spacing.sm + 4,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceVariant,
  },
  code: {
    color: colors.text,
    fontFamily: 'monospace',
    fontSize: typography.fontSize.base,
    fontWeight: typography.fontWeight.heavy,
    letterSpacing: 1,
  },
  tipsText: {
    color: colors.primary,
    fontSize: typography.fontSize.md,
    fontWeight: typography.fontWeight.semibold,
    textDecorationLine: 'underline',
  },
}));
