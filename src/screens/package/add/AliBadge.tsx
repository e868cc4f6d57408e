/*
 * Draws a square badge in one of two sizes, with colours that do not come from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, typography } from '@/shell/theme/themeTokens';

// The AliExpress mark: a fixed brand colour, the same in both themes.
const ALI_RED = '#FF4747';
const ALI_TEXT = '#FFFFFF';

/**
 * The keys form the type of the size prop, so a new entry is accepted by callers at once.
 */
const SIZES = { small: { box: 22, font: typography.fontSize.xs }, large: { box: 40, font: typography.fontSize.md } };

export function AliBadge({ size = 'small' }: { size?: keyof typeof SIZES }) {
  const { box, font } = SIZES[size];
  // Hidden from screen readers, by one prop on Android and the other on iOS, so the mark is not
  // read out beside the field's label.
  return (
    <View style={[styles.badge, { width: box, height: box }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text style={[styles.text, { fontSize: font }]}>Ali</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: ALI_RED, borderRadius: borderRadius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { color: ALI_TEXT, fontWeight: typography.fontWeight.bold },
});
