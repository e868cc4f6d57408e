import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Keyboard, KeyboardAvoidingView, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

export interface EditTitleModalProps {
  visible: boolean;
  title: string;
  setTitle: (title: string) => void;
  onClose: () => void;
  onSave: () => void;
}

const MAX_CARD_WIDTH = 400;

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.overlay },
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
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    height: componentStyles.input.height,
    paddingHorizontal: spacing.md,
    borderWidth: componentStyles.input.borderWidth,
    borderRadius: borderRadius.md,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputBackground,
    fontSize: componentStyles.input.fontSize,
    color: colors.text,
  },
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

  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  const save = () => {
    Keyboard.dismiss();
    onSave();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <Pressable
          style={styles.overlay}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('EditTitleModal.cancel')}
        >
          <Pressable style={styles.card} onPress={() => undefined} accessible={false} aria-modal accessibilityViewIsModal>
            <View style={styles.headerRow}>
              <Text style={styles.heading} accessibilityRole="header">
                {t('EditTitleModal.title')}
              </Text>
              <Pressable
                style={styles.close}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={t('EditTitleModal.cancel')}
              >
                <Feather name="x" size={24} color={colors.textSecondary} />
              </Pressable>
            </View>
            <TextInput
              style={styles.input}
              value={title}
              onChangeText={setTitle}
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
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}
