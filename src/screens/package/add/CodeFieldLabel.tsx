import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { useTheme } from '@/shell/theme/ThemeProvider';

import { codeFieldLayout, useCodeFieldColors } from './codeFieldStyles';

/** The line above a code field: its mark, its label and, for a valid code, a popping check. */
export function CodeFieldLabel({ mark, label, valid, checkScale }: { mark: ReactNode; label: string; valid: boolean; checkScale: Animated.Value }) {
  const { colors } = useTheme();
  const themed = useCodeFieldColors();
  return (
    <View style={codeFieldLayout.labelLine}>
      {mark}
      <Text style={themed.label}>{label}</Text>
      {valid && (
        <Animated.View style={{ transform: [{ scale: checkScale }] }}>
          <Feather aria-hidden name="check-circle" size={18} color={colors.success} />
        </Animated.View>
      )}
    </View>
  );
}
