/*
 * A controlled text field for a code whose value lives in the parent. Typed and pasted text both
 * pass through handleChangeText, which either refuses the change or hands the accepted text up.
 * When the new value comes back as a prop, an effect reports its validity and moves the bar and
 * border colours. The status derived from that same value during render picks the message, icon
 * and text colours, so none of these is kept in state.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, TextInput, Vibration, View } from 'react-native';

import { useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing } from '@/shell/theme/themeTokens';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';
import {
  CAINIAO_CODE_MAX_LENGTH,
  CAINIAO_CODE_MIN_LENGTH,
  acceptCainiaoChange,
  cainiaoStatus,
  type CainiaoStatus,
} from '@/tracking/codes/cainiaoCodeRules';

import { AliBadge } from './AliBadge';
import { CodeFieldLabel } from './CodeFieldLabel';
import { codeFieldLayout, useCodeFieldColors } from './codeFieldStyles';
import { animateTo, useCheckPop } from './fieldAnimations';
import { IconButton } from './IconButton';
import { RichDisplayCainiao } from './RichDisplayCainiao';

/**
 * Android honours this length; iOS vibrates for its own fixed time.
 */
const REFUSED_VIBRATION_MS = 50;
const DEFAULT_PLACEHOLDER = 'Ex: LP00123456789';

// Border and bar state: -2 error, -1 warning (too short), 0 neutral, 1 success.
const BORDER_STATE: Record<CainiaoStatus, number> = { empty: 0, tooShort: -1, valid: 1, invalid: -2 };
/**
 * Interpolation needs ascending inputs, and the colour lists below must keep this order: error,
 * warning, neutral, success. Going from neutral to error therefore passes through the warning
 * colour at -1.
 */
const BORDER_INPUT = [-2, -1, 0, 1];

export interface CainiaoInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onValidChange?: (valid: boolean) => void;
  error?: string;
  placeholder?: string;
  /** The screen's title error; the tip hides while it shows. */
  titleError: string;
}

/** The AliExpress/Cainiao code field: trims and upper-cases, and explains the code's state. */
export function CainiaoInput({ value, onChangeText, onValidChange, error, placeholder, titleError }: CainiaoInputProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useCodeFieldColors();
  // Changes only the neutral border colour; an error, warning or success border looks the same
  // with or without focus.
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // One value drives both the border and the bar's fill, so their colours change together.
  const border = useAnimatedValue(0);
  const progress = useAnimatedValue(0);
  const { scale: checkScale, pop } = useCheckPop();
  // Calls the latest onValidChange without making it a dependency of the effect. Otherwise a
  // parent passing a new function on each render would run the effect again and replay the check's
  // pop.
  const reportValidity = useEffectEvent((isValid: boolean) => onValidChange?.(isValid));

  const status = cainiaoStatus(value);
  const valid = status === 'valid';

  // Also runs on mount, so the parent learns the validity of a value it starts with.
  useEffect(() => {
    const next = cainiaoStatus(value);
    reportValidity(next === 'valid');
    // Measures progress towards the minimum length, not the maximum: half the minimum gives 0.5,
    // and anything at or past it stays at 1. A full bar means long enough, not valid.
    animateTo(progress, Math.min(value.length / CAINIAO_CODE_MIN_LENGTH, 1));
    animateTo(border, BORDER_STATE[next]);
    // Pops again whenever one valid code changes into another.
    if (next === 'valid') pop();
  }, [value, border, progress, pop]);

  // On a refusal the parent is not told, so value stays as it was and the controlled field goes
  // back to it. The test is against null, not falsiness, so that an accepted empty string still
  // reaches the parent.
  const handleChangeText = (text: string) => {
    const accepted = acceptCainiaoChange(text);
    if (accepted === null) {
      Vibration.vibrate(REFUSED_VIBRATION_MS);
      return;
    }
    onChangeText(accepted);
  };

  // Gives focus back to the field, so the user can type a new code straight after clearing.
  const handleClear = () => {
    onChangeText('');
    inputRef.current?.focus();
  };

  // Replaces the whole value and does not insert at the cursor. The input's maxLength does not
  // apply to text set from here, so the acceptance check in handleChangeText is what stands
  // between the clipboard and the parent. An empty clipboard changes nothing.
  const handlePaste = async () => {
    try {
      const text = await Clipboard.getStringAsync();
      if (text) handleChangeText(text.trim());
    } catch (pasteError) {
      // A failed clipboard read is logged and leaves the field unchanged; the button's press
      // handler does not reject.
      console.error('Error pasting:', pasteError);
    }
  };

  const statusText = {
    empty: themed.tertiaryText,
    tooShort: themed.warningText,
    valid: themed.successText,
    invalid: themed.errorText,
  }[status];
  // Null for the empty status, when there is no message line for an icon to stand in.
  const statusIcon = { empty: null, tooShort: 'info', valid: 'check', invalid: 'info' } as const;
  const statusColor = { empty: colors.textTertiary, tooShort: colors.warning, valid: colors.success, invalid: colors.error }[
    status
  ];
  // Trimmed first, so spaces around the code do not lower the number of characters said to be
  // remaining.
  const message = statusMessage(status, value.trim().length, t);
  const icon = statusIcon[status];

  // The status message, tip and error are independent and can show together: the tip depends only
  // on titleError, and error comes from the parent whatever the status.
  return (
    <View style={codeFieldLayout.container}>
      <CodeFieldLabel mark={<AliBadge />} label={t('CainiaoInput.label')} valid={valid} checkScale={checkScale} />

      <Animated.View
        style={[
          codeFieldLayout.entryLine,
          themed.entryLine,
          {
            borderColor: border.interpolate({
              inputRange: BORDER_INPUT,
              outputRange: [colors.error, colors.warning, focused ? colors.inputBorderFocus : colors.inputBorder, colors.success],
            }),
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          style={[codeFieldLayout.entry, themed.entry]}
          value={value}
          onChangeText={handleChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder ?? DEFAULT_PLACEHOLDER}
          placeholderTextColor={colors.inputPlaceholder}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CAINIAO_CODE_MAX_LENGTH}
          accessibilityLabel={t('CainiaoInput.label')}
        />
        {value !== '' && (
          <IconButton icon="x" label={t('Accessibility.clearCode')} color={colors.textSecondary} onPress={handleClear} />
        )}
        <IconButton icon="clipboard" label={t('Accessibility.pasteCode')} color={colors.primary} onPress={handlePaste} />
      </Animated.View>

      <View style={codeFieldLayout.progressLine}>
        <View style={[codeFieldLayout.track, themed.track]}>
          <Animated.View
            style={[
              codeFieldLayout.fill,
              codeFieldLayout.scaledFill,
              {
                backgroundColor: border.interpolate({
                  inputRange: BORDER_INPUT,
                  outputRange: [colors.error, colors.warning, colors.primary, colors.success],
                }),
                transform: [{ scaleX: progress }],
              },
            ]}
          />
        </View>
        <Text style={[themed.counter, statusText]}>
          {`${value.length}/${CAINIAO_CODE_MIN_LENGTH}-${CAINIAO_CODE_MAX_LENGTH}`}
        </Text>
      </View>

      {message !== null && (
        <View style={codeFieldLayout.messageLine} accessibilityLiveRegion="polite">
          {icon && <Feather aria-hidden name={icon} size={14} color={statusColor} />}
          <Text style={[codeFieldLayout.messageText, statusText]}>{message}</Text>
        </View>
      )}

      {titleError === '' && (
        <View style={[styles.tip, themed.infoBorder]}>
          <View style={[StyleSheet.absoluteFill, styles.tipTint, themed.infoFill]} />
          <RichDisplayCainiao titleColor={colors.info} bodyColor={colors.text} backgroundColor="transparent" />
        </View>
      )}

      {!!error && (
        <View style={codeFieldLayout.messageLine}>
          <Feather aria-hidden name="alert-circle" size={14} color={colors.error} />
          <Text style={[codeFieldLayout.messageText, themed.errorText]}>{error}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Returns null to leave the message line out. For a code that is too short it gives the gap as
 * well: with a minimum of 10 and 7 characters typed, remaining would be 3. There is no default
 * case, so under strict type checks a new status fails to compile until it gets a message.
 */
function statusMessage(status: CainiaoStatus, length: number, t: TFunction): string | null {
  switch (status) {
    case 'empty':
      return null;
    case 'tooShort':
      return t('CainiaoInput.helper.status.min', {
        min: CAINIAO_CODE_MIN_LENGTH,
        remaining: CAINIAO_CODE_MIN_LENGTH - length,
      });
    case 'valid':
      return t('CainiaoInput.helper.status.valid');
    case 'invalid':
      return t('CainiaoInput.helper.status.invalid');
  }
}

/**
 * The tint is a layer of its own behind the text, because opacity on the tip itself would fade its
 * words to 8% too. The hidden overflow keeps that layer inside the rounded corners.
 */
const styles = StyleSheet.create({
  tip: { marginTop: spacing.md, borderWidth: 1, borderRadius: borderRadius.lg, overflow: 'hidden' },
  tipTint: { opacity: 0.08 },
});
