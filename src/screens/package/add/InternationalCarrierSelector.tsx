/*
 * Offers two carriers as a radio group in which the host owns the choice. A press passes through
 * one handler that ignores the carrier already chosen, logs the switch and then tells the host,
 * whose new value redraws both cards. The cards share one frame component and differ in their
 * mark, their content and how they show selection.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { Carrier } from '@/tracking/add/useAddPackage';
import { logClickEvent } from '@/tracking/services/logging';

import { AliBadge } from './AliBadge';
import type { CarrierSelectorProps } from './SelectCarrier';

/** Two carrier cards offered outside Brazil, AliExpress first. */
export function InternationalCarrierSelector({ value, onChange }: CarrierSelectorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const themed = useStyles();

  // Pressing the selected card does nothing, so neither a log entry nor a change is sent for it.
  // With value 'correios', a press on the first card logs 'switch_to_aliexpress_international' and
  // then calls onChange('cainiao').
  const choose = (carrier: Carrier) => {
    if (carrier === value) return;
    // Every carrier other than 'cainiao' falls into the second event name, so a further card would
    // need a case of its own.
    logClickEvent(carrier === 'cainiao' ? 'switch_to_aliexpress_international' : 'switch_to_brazil_secondary');
    onChange(carrier);
  };

  // Both flags derive from value and no selection is kept here, so the cards cannot both be
  // selected; with any other value neither is.
  const cainiaoSelected = value === 'cainiao';
  const correiosSelected = value === 'correios';

  // The first card keeps its marker in both states and swaps the icon and colours, while the
  // second draws a marker only when selected. Card titles serve as the radio labels, so the
  // descriptions and badges are not part of them.
  return (
    <View style={styles.container} accessibilityRole="radiogroup" accessibilityLabel={t('InternationalCarrierSelector.label')}>
      <View style={styles.labelLine}>
        <Feather aria-hidden name="globe" size={18} color={colors.primary} />
        <Text style={[styles.label, themed.text]}>{t('InternationalCarrierSelector.label')}</Text>
      </View>
      <CarrierCard
        selected={cainiaoSelected}
        onPress={() => choose('cainiao')}
        label={t('InternationalCarrierSelector.aliexpress.title')}
        cardStyle={cainiaoSelected ? themed.selectedCard : themed.cainiaoCard}
        mark={<AliBadge size="large" />}
      >
        <View style={styles.titleLine}>
          <Text style={[styles.title, themed.text]}>{t('InternationalCarrierSelector.aliexpress.title')}</Text>
          <View style={[styles.badge, themed.badge]}>
            <Text style={[styles.badgeText, themed.onPrimary]}>
              {t('InternationalCarrierSelector.aliexpress.badge').toUpperCase()}
            </Text>
          </View>
        </View>
        <Text style={[styles.description, themed.secondary]}>{t('InternationalCarrierSelector.aliexpress.description')}</Text>
        <View style={[styles.marker, cainiaoSelected ? themed.markerSelected : themed.marker]}>
          <Feather
            aria-hidden
            name={cainiaoSelected ? 'check' : 'package'}
            size={16}
            color={cainiaoSelected ? colors.textOnPrimary : colors.textSecondary}
          />
        </View>
      </CarrierCard>
      <CarrierCard
        selected={correiosSelected}
        onPress={() => choose('correios')}
        label={t('InternationalCarrierSelector.brazil.title')}
        cardStyle={correiosSelected ? themed.selectedCard : themed.correiosCard}
        mark={<Text style={styles.flag}>🇧🇷</Text>}
      >
        <View style={styles.titleLine}>
          <Text style={[styles.title, themed.text]}>{t('InternationalCarrierSelector.brazil.title')}</Text>
          <Text style={[styles.plainBadge, themed.secondary]}>{t('InternationalCarrierSelector.brazil.badge')}</Text>
        </View>
        <Text style={[styles.description, themed.secondary]}>{t('InternationalCarrierSelector.brazil.description')}</Text>
        {correiosSelected && (
          <View style={styles.marker}>
            <Feather aria-hidden name="check-circle" size={20} color={colors.primary} />
          </View>
        )}
      </CarrierCard>
    </View>
  );
}

interface CarrierCardProps {
  /**
   * Drives the radio's checked state for accessibility only; the visible selection comes through
   * cardStyle and the children.
   */
  selected: boolean;
  onPress: () => void;
  label: string;
  /**
   * Must supply the border and background colours, as the shared card style sets just the
   * geometry.
   */
  cardStyle: object;
  /**
   * Drawn ahead of the text column, outside the body that the marker is positioned against.
   */
  mark: ReactNode;
  children: ReactNode;
}

/**
 * The Pressable is the radio itself, so the whole card is the touch area. The pressed style comes
 * last and dims whichever colours cardStyle brought.
 */
function CarrierCard({ selected, onPress, label, cardStyle, mark, children }: CarrierCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={({ pressed }) => [styles.card, cardStyle, pressed && styles.pressed]}
    >
      {mark}
      <View style={styles.cardBody}>{children}</View>
    </Pressable>
  );
}

/**
 * The marker is placed against cardBody: top 50 % less 14, half its height of 28, centres it
 * vertically. The body's right padding of 36 leaves room for those 28 plus a gap of 8, so text
 * does not run beneath it; change these numbers together.
 */
const styles = StyleSheet.create({
  container: { marginBottom: spacing.md, gap: spacing.sm },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 2,
    borderRadius: borderRadius.lg,
    minHeight: 44,
  },
  pressed: { opacity: 0.9 },
  cardBody: { flex: 1, paddingRight: 36 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  title: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.bold },
  badge: { borderRadius: borderRadius.sm, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.bold },
  plainBadge: { fontSize: typography.fontSize.xs },
  description: { fontSize: typography.fontSize.sm, marginTop: spacing.xs },
  marker: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 32, width: 40, textAlign: 'center' },
});

/**
 * The selected tint appends two hex digits of alpha to the primary colour: 14 in hex is 20 of 255,
 * about 8 %. This works only while colors.primary is a six-digit hex string; an rgb() value or a
 * short hex would give an invalid or different colour.
 */
const useStyles = createThemedStyles((colors) => ({
  text: { color: colors.text },
  secondary: { color: colors.textSecondary },
  onPrimary: { color: colors.textOnPrimary },
  badge: { backgroundColor: colors.primary },
  // A faint primary tint over the surface for the selected card.
  selectedCard: { borderColor: colors.primary, backgroundColor: `${colors.primary}14` },
  cainiaoCard: { borderColor: colors.cardBorder, backgroundColor: colors.surface },
  correiosCard: { borderColor: colors.divider, backgroundColor: colors.surfaceVariant },
  marker: { backgroundColor: colors.surfaceVariant },
  markerSelected: { backgroundColor: colors.primary },
}));
