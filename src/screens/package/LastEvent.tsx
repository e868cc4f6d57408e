/*
 * Shows a package's latest event as a card coloured by the package's status. The status string
 * selects a colour role, an icon and a label key; the colour is then looked up in the current
 * theme and spread over border, badge, icon and relative time. The event supplies the texts, each
 * passed through a helper so that absent values drop their part of the card. Location and notes
 * share a details box that exists only when at least one of them does. The card springs to full
 * size once per mount, independently of later changes to its props.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { TrackEvent } from '@/tracking/store/packageRecords';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { containsUrl } from './containsUrl';
import { eventDateTexts, presentText } from './eventTexts';
import { getLastEventStatus } from './lastEventStatus';

/**
 * Colour, icon and label come from systemStatus alone, so the event's text can change without
 * affecting them.
 */
export interface LastEventProps {
  /** The latest event. */
  event: TrackEvent;
  /** The package's status, compared exactly. */
  systemStatus: string;
}

// Appended to a status colour's hex for the icon's tinted field.
const TINT_ALPHA = '15';

/** The current-status card: the latest event under the package's status. */
export const LastEvent = memo(function LastEvent({ event, systemStatus }: LastEventProps) {
  // memo compares the props, but language and theme arrive through hooks, so the card follows a
  // change of either even with the same event.
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // A status that is not recognised still gives a complete result with the neutral look, so no
  // branch for it is needed below.
  const status = getLastEventStatus(systemStatus);
  const color = colors[status.colorRole];
  // The four style objects keep their identity until the colour changes through a new status or
  // theme. The tint needs a six-digit hex colour: "#336699" becomes "#33669915", where the last
  // two digits are the alpha, 21 of 255 or about 8 percent. A named or rgb() colour would turn
  // into an invalid string.
  const tone = useMemo(
    () => ({ border: { borderColor: color }, fill: { backgroundColor: color }, tint: { backgroundColor: `${color}${TINT_ALPHA}` }, text: { color } }),
    [color],
  );
  const scale = useAnimatedValue(0.95);

  // The effect depends on the animated value, not on the event, so an update to a mounted card
  // leaves it at full size instead of making it bounce again.
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 20, useNativeDriver: motion.useNativeDriver }).start();
  }, [scale]);

  // Relative and absolute texts come from the same call and language; either can be missing, as
  // with an unreadable date that has no relative form.
  const dates = eventDateTexts(event.eventDate, i18n.resolvedLanguage ?? i18n.language);
  const location = presentText(event.locationOrigin);
  const comment = presentText(event.comment);
  // A comment with a link is treated like an absent one. Folding both cases into undefined here
  // lets the box and the line below test a single value.
  const notes = comment !== undefined && !containsUrl(comment) ? comment : undefined;
  // The key is put together at run time, so each labelKey needs a text under LastEvent.statuses,
  // and a search for the full key will not find this use.
  const label = t(`LastEvent.statuses.${status.labelKey}`);

  // The status colour is applied after the base styles because those set none for border or badge.
  // Labels are upper-cased here, so translations can keep normal case. The details box repeats the
  // tests of its two lines; without them an event with neither would leave an empty padded box.
  return (
    <Animated.View style={[styles.card, tone.border, { transform: [{ scale }] }]}>
      <View style={[styles.badge, tone.fill]}>
        <Feather aria-hidden name={status.icon} size={12} color={colors.textOnPrimary} />
        <Text style={styles.badgeText}>{label.toUpperCase()}</Text>
      </View>
      <View style={fixed.header}>
        <View style={[fixed.iconField, tone.tint]}>
          <Feather aria-hidden name={status.icon} size={32} color={color} />
        </View>
        <View style={fixed.headerText}>
          <Text style={styles.badgeTitle}>{t('LastEvent.badgeTitle')}</Text>
          <Text style={styles.eventText} numberOfLines={4}>
            {presentText(event.event) ?? ''}
          </Text>
          {dates.relative ? (
            <View style={fixed.row}>
              <Feather aria-hidden name="activity" size={14} color={color} />
              <Text style={[fixed.relative, tone.text]}>{dates.relative}</Text>
            </View>
          ) : null}
          {dates.dateTime ? (
            <Text style={styles.dateTime} numberOfLines={1}>
              {dates.dateTime}
            </Text>
          ) : null}
        </View>
      </View>
      {location !== undefined || notes !== undefined ? (
        <View style={styles.details}>
          {location !== undefined ? (
            <DetailLine icon="map-pin" label={t('LastEvent.details.location')} text={location} />
          ) : null}
          {notes !== undefined ? (
            <DetailLine icon="message-circle" label={t('LastEvent.details.notes')} text={notes} />
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * Expects text that is already known to be present, since it has no empty state of its own; the
 * caller decides whether the line exists.
 */
function DetailLine({ icon, label, text }: { icon: 'map-pin' | 'message-circle'; label: string; text: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={fixed.detailLine}>
      <Feather aria-hidden name={icon} size={16} color={colors.textSecondary} style={fixed.detailIcon} />
      <View style={fixed.detailBody}>
        <Text style={styles.detailLabel}>{label.toUpperCase()}</Text>
        <Text style={styles.detailText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Holds layout that is the same in every theme. The flex on headerText and detailBody makes long
 * texts wrap beside their icon instead of pushing past the card's edge.
 */
const fixed = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  iconField: {
    width: 64,
    height: 64,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  relative: { fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.semibold },
  detailLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  detailIcon: { marginTop: 2 },
  detailBody: { flex: 1, gap: 2 },
});

/**
 * The badge is taken out of the flow and raised 12 above the card's inner edge, so it straddles
 * the border. The card's larger top padding and its top margin leave room for it, and these values
 * should be changed together.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    padding: spacing.md,
    paddingTop: spacing.lg,
    borderWidth: 2,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.cardBackground,
  },
  badge: {
    position: 'absolute',
    top: -12,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
  },
  badgeText: {
    color: colors.textOnPrimary,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.bold,
    letterSpacing: 0.5,
  },
  badgeTitle: {
    color: colors.textTertiary,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.semibold,
    letterSpacing: 1,
  },
  eventText: {
    color: colors.text,
    fontSize: typography.fontSize.base,
    fontWeight: typography.fontWeight.bold,
  },
  dateTime: { color: colors.textTertiary, fontSize: typography.fontSize.sm },
  details: {
    marginTop: spacing.md,
    padding: spacing.sm + 4,
    gap: spacing.sm + 4,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surfaceVariant,
  },
  detailLabel: {
    color: colors.textTertiary,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.semibold,
    letterSpacing: 0.5,
  },
  detailText: { color: colors.text, fontSize: typography.fontSize.md },
}));
