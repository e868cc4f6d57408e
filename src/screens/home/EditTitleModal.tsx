/*
 * Draws the dialog in which a package title is edited, while the host owns the text and decides
 * what a save does. Typing goes straight to the host through `setTitle` and comes back as `title`,
 * so this component holds only the focus state of the field. Leaving and saving both put the
 * keyboard away first and then call the host. The modal stays up until the host turns `visible`
 * off.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ModalCloseButton } from '@/shell/modal/ModalCloseButton';
import { ModalShell, type ModalMotion } from '@/shell/modal/ModalShell';
import { useLastShown } from '@/shell/modal/useLastShown';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { bareEntry, borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

/**
 * `title` is the draft, not the stored title: it changes with every edit. `onSave` takes no
 * argument, so the host must read the draft it already holds.
 */
export interface EditTitleModalProps {
  visible: boolean;
  title: string;
  setTitle: (title: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/**
 * The card takes 80% of the width up to this cap: 390 gives 312, and from 500 upwards it stays at
 * 400.
 */
const MAX_CARD_WIDTH = 400;
/**
 * Shared by overlay and card, so that both fade in step; a different time for one would let it
 * outlast the other.
 */
const FADE_MS = 250;

/** The whole modal fades in and out. */
export const EDIT_TITLE_MOTION: ModalMotion = {
  overlay: { inMs: FADE_MS, outMs: FADE_MS },
  enter: { kind: 'fade', ms: FADE_MS },
  exit: { kind: 'fade', ms: FADE_MS },
};

// Black at half strength in both themes, unlike the theme's overlay colour.
const staticStyles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

/**
 * `bareEntry` is spread first in `input`, so the keys after it win. Focus changes only the border
 * colour, not its width, so the field does not shift. Both buttons have `flex: 1` and share the
 * row equally.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    width: '80%',
    maxWidth: MAX_CARD_WIDTH,
    padding: spacing.lg,
    gap: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.surface,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold, color: colors.text },
  input: {
    ...bareEntry,
    height: componentStyles.input.height,
    paddingHorizontal: spacing.md,
    borderWidth: componentStyles.input.borderWidth,
    borderRadius: borderRadius.md,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputBackground,
    fontSize: componentStyles.input.fontSize,
    color: colors.text,
  },
  inputFocused: { borderColor: colors.inputBorderFocus },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: {
    flex: 1,
    minHeight: componentStyles.button.height,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.md,
  },
  cancel: { backgroundColor: colors.surfaceVariant },
  save: { backgroundColor: colors.primary },
  cancelText: { fontSize: componentStyles.button.fontSize, fontWeight: typography.fontWeight.medium, color: colors.text },
  saveText: { fontSize: componentStyles.button.fontSize, fontWeight: typography.fontWeight.medium, color: colors.textOnPrimary },
}));

/** The rename modal; every way out (x, cancel, overlay, back) closes it the same way. */
export function EditTitleModal({ visible, title, setTitle, onClose, onSave }: EditTitleModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // Needed because the border colour depends on focus; it follows the field's own focus and blur
  // events.
  const [focused, setFocused] = useState(false);
  // The host clears the title as a save closes the modal; the field shows it until the modal has gone.
  const shownTitle = useLastShown(visible, title);

  // Handed to the shell's close request, the overlay, the x and the cancel button, so a change
  // here reaches all four.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  // Does not call `onClose`: the host may refuse the title, for example a blank one, and then the
  // modal has to stay open with the draft in it.
  const save = () => {
    Keyboard.dismiss();
    onSave();
  };

  // The field shows `shownTitle` but writes through `setTitle`; binding it to `title` directly
  // would blank it during the 250 ms fade-out after a save.
  return (
    <ModalShell
      visible={visible}
      motion={EDIT_TITLE_MOTION}
      label={t('EditTitleModal.title')}
      onRequestClose={close}
      onOverlayPress={close}
      overlayStyle={staticStyles.overlay}
      cardStyle={styles.card}
      inset="none"
    >
      <View style={styles.headerRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('EditTitleModal.title')}
        </Text>
        <ModalCloseButton onPress={close} label={t('EditTitleModal.cancel')} iconSize={24} />
      </View>
      <TextInput
        style={[styles.input, focused && styles.inputFocused]}
        value={shownTitle}
        onChangeText={setTitle}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('EditTitleModal.placeholder')}
        placeholderTextColor={colors.inputPlaceholder}
        accessibilityLabel={t('EditTitleModal.title')}
        autoFocus
        numberOfLines={1}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('EditTitleModal.cancel')}
        >
          <Text style={styles.cancelText}>{t('EditTitleModal.cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.save]}
          onPress={save}
          accessibilityRole="button"
          accessibilityLabel={t('EditTitleModal.save')}
        >
          <Text style={styles.saveText}>{t('EditTitleModal.save')}</Text>
        </Pressable>
      </View>
    </ModalShell>
  );
}
