/*
 * Wraps a single icon in a pressable that screen readers announce by its label, as the icon itself
 * is hidden from them.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof Feather>['name'];

export interface IconButtonProps {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
}

/** A bare icon control with a 44×44 touch target. */
export function IconButton({ icon, label, color, onPress, size = 20 }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather aria-hidden name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
