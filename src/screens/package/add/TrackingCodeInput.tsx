/*
 * Draws a controlled field for a 13-character code that the parent holds. Typed and pasted text
 * pass through the sanitiser to onChangeText; when the parent hands the new value back, the effect
 * judges it, reports its validity and picks the border colour, the check mark's pop or the shake.
 * Clearing skips the sanitiser but follows the same loop. The counter, progress bar and three-part
 * preview are worked out from the same value on each draw, so they cannot drift from it.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, TextInput, Vibration, View } from 'react-native';

import { motion } from '@/platform/motion';
import { useTheme } from '@/shell/theme/ThemeProvider';
import { spacing, typography } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import { CORREIOS_CODE_LENGTH, isCorreiosCode, sanitizeCorreiosCode } from '@/tracking/codes/trackingCodeGrammar';

import { CodeFieldLabel } from './CodeFieldLabel';
import { codeFieldLayout, useCodeFieldColors } from './codeFieldStyles';
import { animateTo, useCheckPop } from './fieldAnimations';
import { IconButton } from './IconButton';

const WRONG_CODE_VIBRATION_MS = 100;
const SHAKE_STEP_MS = 50;
/**
 * Sideways offsets played in turn, 50 ms each and 250 ms together. The last one must be 0, or the
 * field would stay out of place.
 */
const SHAKE_OFFSETS = [-10, 10, -10, 10, 0];

export interface TrackingCodeInputProps {
  value: string;
  /**
   * Receives sanitised text, or an empty string from the clear button.
   */
  onChangeText: (text: string) => void;
  /**
   * Called on mount and after each change of value. An empty or unfinished code reports false,
   * just like a wrong one.
   */
  onValidChange?: (valid: boolean) => void;
  error?: string;
  placeholder?: string;
}

/** The Correios code field: rewrites every change into the Correios shape as it is typed. */
export function TrackingCodeInput({ value, onChangeText, onValidChange, error, placeholder }: TrackingCodeInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useCodeFieldColors();
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // Runs from -1 (error colour) through 0 (neutral or focus colour) to 1 (success colour).
  const border = useAnimatedValue(0);
  const shake = useAnimatedValue(0);
  const { scale: checkScale, pop } = useCheckPop();
  // Gives the effect the latest onValidChange without making it a dependency. Otherwise a parent
  // that passes a new function on each draw would rerun the effect, and a wrong code would shake
  // and vibrate again each time.
  const reportValidity = useEffectEvent((isValid: boolean) => onValidChange?.(isValid));

  const valid = isCorreiosCode(value);

  // Judged on the code as given: a code kept from the other field is not rewritten until edited.
  useEffect(() => {
    const isValid = isCorreiosCode(value);
    // Reported before the length test, because the early returns below would otherwise leave the
    // parent without a result for unfinished or valid codes.
    reportValidity(isValid);
    // Any other length gets the neutral border and no shake. That covers a code still being typed,
    // such as AB12, and a 16-character code kept from the other field.
    if (value.length !== CORREIOS_CODE_LENGTH) {
      animateTo(border, 0);
      return;
    }
    if (isValid) {
      animateTo(border, 1);
      pop();
      return;
    }
    // Only a full-length code of the wrong shape gets this far. LP00123456789 has 13 characters
    // but ends in digits where two letters belong, so the border turns to the error colour, the
    // field shakes and the device vibrates.
    animateTo(border, -1);
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: motion.useNativeDriver }),
      ),
    ).start();
    Vibration.vibrate(WRONG_CODE_VIBRATION_MS);
  }, [value, border, shake, pop]);

  // Separators and characters that do not fit their position are dropped: "ab-123.456.789 br"
  // becomes AB123456789BR, and "123AB" becomes AB.
  const handleChangeText = (text: string) => onChangeText(sanitizeCorreiosCode(text));

  const handleClear = () => {
    onChangeText('');
    // The clear button goes away with the code, so focus returns to the entry and typing can go
    // on.
    inputRef.current?.focus();
  };

  const handlePaste = async () => {
    try {
      const text = await Clipboard.getStringAsync();
      // An empty clipboard keeps the present code. Other text replaces the whole value, not just
      // the part at the cursor, and does not pass the entry's maxLength, so separators are removed
      // before the length counts.
      if (text) handleChangeText(text);
    } catch (pasteError) {
      // A failed read, such as a refused permission, is logged and the code stays as it was.
      console.error('Error pasting:', pasteError);
    }
  };

  // Capped because a kept code may be too long: 16 of 13 characters would make the bar 123% wide.
  // AB123 gives 5/13, about 38%.
  const filled = Math.min(value.length / CORREIOS_CODE_LENGTH, 1);
  // The preview is cut by position, whether or not the code is valid: AB123456789BR gives AB,
  // 123456789 and BR. AB12 leaves the suffix empty, so that part is not drawn, and characters
  // after the 13th do not appear.
  const prefix = value.slice(0, 2);
  const digits = value.slice(2, 11);
  const suffix = value.slice(11, 13);

  return (
    <View style={codeFieldLayout.container}>
      <CodeFieldLabel
        mark={<Feather aria-hidden name="package" size={18} color={colors.primary} />}
        label={t('TrackingCodeInput.label')}
        valid={valid}
        checkScale={checkScale}
      />

      <Animated.View
        style={[
          codeFieldLayout.entryLine,
          themed.entryLine,
          {
            borderColor: border.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [colors.error, focused ? colors.inputBorderFocus : colors.inputBorder, colors.success],
            }),
            transform: [{ translateX: shake }],
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          style={[codeFieldLayout.entry, styles.entry, themed.entry]}
          value={value}
          onChangeText={handleChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder ?? t('TrackingCodeInput.placeholder')}
          placeholderTextColor={colors.inputPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CORREIOS_CODE_LENGTH}
          accessibilityLabel={t('TrackingCodeInput.label')}
        />
        {value !== '' && (
          <IconButton icon="x" label={t('Accessibility.clearCode')} color={colors.textSecondary} onPress={handleClear} />
        )}
        <IconButton icon="clipboard" label={t('Accessibility.pasteCode')} color={colors.primary} onPress={handlePaste} />
      </Animated.View>

      <View style={styles.pattern} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <PatternPart sample="AA" caption={t('TrackingCodeInput.helper.twoLetters')} />
        <Feather aria-hidden name="chevron-right" size={14} color={colors.textTertiary} />
        <PatternPart sample="123456789" caption={t('TrackingCodeInput.helper.nineNumbers')} />
        <Feather aria-hidden name="chevron-right" size={14} color={colors.textTertiary} />
        <PatternPart sample="BB" caption={t('TrackingCodeInput.helper.twoLettersSuffix')} />
      </View>

      <View style={codeFieldLayout.progressLine}>
        <View style={[codeFieldLayout.track, themed.track]}>
          <View
            style={[codeFieldLayout.fill, valid ? themed.successFill : themed.primaryFill, { width: `${filled * 100}%` }]}
          />
        </View>
        <Text style={themed.counter}>{`${value.length}/${CORREIOS_CODE_LENGTH}`}</Text>
      </View>

      {!!error && (
        <View style={codeFieldLayout.messageLine}>
          <Feather aria-hidden name="alert-circle" size={14} color={colors.error} />
          <Text style={[codeFieldLayout.messageText, themed.errorText]}>{error}</Text>
        </View>
      )}

      {value !== '' && (
        <View style={codeFieldLayout.messageLine}>
          <Text style={[codeFieldLayout.messageText, themed.secondaryText]}>
            {t('TrackingCodeInput.helper.formatLabel')}
          </Text>
          <Text style={styles.preview}>
            {prefix !== '' && <Text style={themed.primaryText}>{prefix}</Text>}
            {digits !== '' && <Text style={themed.plainText}>{digits}</Text>}
            {suffix !== '' && <Text style={themed.primaryText}>{suffix}</Text>}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * One part of the fixed format hint. The row around these parts is hidden from screen readers, so
 * neither sample nor caption is read out.
 */
function PatternPart({ sample, caption }: { sample: string; caption: string }) {
  const themed = useCodeFieldColors();
  return (
    <View style={styles.patternPart}>
      <Text style={[styles.patternSample, themed.primaryText]}>{sample}</Text>
      <Text style={[styles.patternCaption, themed.secondaryText]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { fontFamily: 'monospace', letterSpacing: 1.5 },
  pattern: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.sm },
  patternPart: { alignItems: 'center' },
  patternSample: { fontFamily: 'monospace', fontWeight: typography.fontWeight.bold, fontSize: typography.fontSize.md },
  patternCaption: { fontSize: typography.fontSize.xs },
  preview: { fontFamily: 'monospace', fontWeight: typography.fontWeight.semibold, fontSize: typography.fontSize.md, letterSpacing: 1 },
});
