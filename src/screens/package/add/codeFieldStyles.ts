/*
 * Holds what the code fields share in appearance, as a fixed layout and a hook for the theme's
 * colours. Components pair entries of the same name from both, such as entryLine and track, so an
 * entry renamed on one side needs its users changed as well.
 */
import { StyleSheet } from 'react-native';

import { createThemedStyles } from '@/shell/theme/ThemeProvider';
import { bareEntry, borderRadius, componentStyles, spacing, typography } from '@/shell/theme/themeTokens';

/**
 * Added twice to the entry line's minimum height, for the top and bottom edges. React Native
 * counts the border as part of a view's height, so without this the room inside would shrink by 4.
 */
const BORDER_WIDTH = 2;
/**
 * Shared by the track and its fill, so the fill covers the full height. Half of it, 2, is the
 * corner radius that makes the ends round.
 */
const BAR_HEIGHT = 4;

/** Layout shared by the two code fields. */
export const codeFieldLayout = StyleSheet.create({
  container: { marginBottom: spacing.md },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  entryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: componentStyles.input.height + BORDER_WIDTH * 2,
    borderWidth: BORDER_WIDTH,
    borderRadius: borderRadius.lg,
    paddingLeft: spacing.md,
  },
  entry: { ...bareEntry, flex: 1, minHeight: 44, fontSize: componentStyles.input.fontSize, paddingVertical: spacing.sm },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  track: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  // The fill grows from the left edge by scaling, which the native driver can animate.
  scaledFill: { width: '100%', transformOrigin: 'left' },
  messageLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  messageText: { flexShrink: 1, fontSize: typography.fontSize.sm },
});

/** Colours of the code fields. */
export const useCodeFieldColors = createThemedStyles((colors) => ({
  label: { color: colors.text, fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
  entryLine: { backgroundColor: colors.inputBackground },
  entry: { color: colors.text },
  track: { backgroundColor: colors.surfaceVariant },
  counter: { color: colors.textSecondary, fontSize: typography.fontSize.sm },
  secondaryText: { color: colors.textSecondary },
  plainText: { color: colors.text },
  primaryText: { color: colors.primary },
  errorText: { color: colors.error },
  warningText: { color: colors.warning },
  successText: { color: colors.success },
  tertiaryText: { color: colors.textTertiary },
  primaryFill: { backgroundColor: colors.primary },
  successFill: { backgroundColor: colors.success },
  infoBorder: { borderColor: colors.info },
  infoFill: { backgroundColor: colors.info },
}));
