/*
 * Draws one entry of a tracking timeline and fades it in while it slides up into place. The delay
 * of that fade is worked out once, at mount, from the entry's index and the time the timeline
 * first showed; it also decides whether the animated values start hidden or already settled. At
 * render the event's fields pass through the text helpers, and what is present becomes a title, a
 * time chip, a band of icon lines and a date. The first and last flags shape the rail beside the
 * card, so that consecutive rows join into one line. Colourless styles are fixed, while coloured
 * ones come from the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { TrackEvent } from '@/tracking/store/packageRecords';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { containsUrl } from './containsUrl';
import { eventDateTexts, presentText } from './eventTexts';

export interface EventItemProps {
  event: TrackEvent;
  /**
   * The two flags shape the rail and the highlighting, while the index feeds nothing but the
   * delay. Both are true for a timeline of one entry.
   */
  isFirst: boolean;
  isLast: boolean;
  /** Position in the timeline, from 0. */
  index: number;
  /** When the timeline first showed (ms since the epoch); entries mounted later start from it. */
  shownAt?: number;
}

/**
 * Serves as the length of both the fade and the slide, and as the span after which entryDelay
 * treats an entry as settled.
 */
export const ENTRY_FADE_MS = 1200;
export const ENTRY_STAGGER_MS = 100;
// Only the first screenful is staggered: a long history would otherwise keep its lower
// entries blank for minutes.
const STAGGERED_ENTRIES = 10;
/**
 * A positive translateY moves down, so an entry starts 20 below its place and rises to 0.
 */
const ENTRY_OFFSET = 20;

/** Delay of the entry's fade, or null when its fade would already be over (shown settled). */
function entryDelay(index: number, shownAt: number, now: number): number | null {
  // With the cap at 10, index 3 starts 300 ms after shownAt, while index 10 and index 25 both
  // start after 1000 ms.
  const start = shownAt + Math.min(index, STAGGERED_ENTRIES) * ENTRY_STAGGER_MS;
  // An entry mounted late, say when scrolling brings it in, must not appear blank and fade again.
  // Index 3 has its end at 300 + 1200 = 1500 ms, so from then on it is shown settled.
  if (now >= start + ENTRY_FADE_MS) return null;
  // Between start and end the difference is negative and becomes 0: index 3 mounted at 500 ms
  // gives -200, so it begins at once and still takes the full 1200 ms.
  return Math.max(0, start - now);
}

/** One timeline entry: the rail with its dot beside the event's card. */
export const EventItem = memo(function EventItem({ event, isFirst, isLast, index, shownAt }: EventItemProps) {
  // memo skips a render when the props are shallowly equal, so a changed event has to arrive as a
  // new object. A language change still gets through, because this hook triggers a render itself.
  const { i18n } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // The lazy initialiser fixes the delay for the lifetime of the mount. Computed on each render it
  // would change with the clock, and the effect below, which depends on it, would stop and restart
  // the fade.
  const [delay] = useState(() => {
    const now = Date.now();
    // Without shownAt the entry's own mount time is the base, so the delay is simply the capped
    // index times 100 ms and the result is not null.
    return entryDelay(index, shownAt ?? now, now);
  });
  // The starting values must agree with the effect: it does nothing for a null delay, so a settled
  // entry has to begin at full opacity and with no offset.
  const opacity = useAnimatedValue(delay === null ? 1 : 0);
  const offset = useAnimatedValue(delay === null ? 0 : ENTRY_OFFSET);

  useEffect(() => {
    if (delay === null) return;
    // Both animations share delay and duration, so the entry reaches its place at the moment it is
    // fully opaque.
    const fade = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: ENTRY_FADE_MS, delay, useNativeDriver: motion.useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: ENTRY_FADE_MS, delay, useNativeDriver: motion.useNativeDriver }),
    ]);
    fade.start();
    // Unmounting during the delay or the fade stops both animations together.
    return () => fade.stop();
  }, [delay, opacity, offset]);

  // resolvedLanguage is the language i18next actually found texts for; the requested one stands in
  // while that is undefined.
  const dates = eventDateTexts(event.eventDate, i18n.resolvedLanguage ?? i18n.language);
  const origin = presentText(event.locationOrigin);
  const destination = presentText(event.locationDestination);
  const comment = presentText(event.comment);
  // Each icon is pushed at most once, which lets the list below use the icon as its React key. A
  // second line with the same icon would need another key.
  const bandLines: { icon: 'map-pin' | 'message-circle' | 'navigation'; text: string }[] = [];
  // A destination is only shown beside an origin or a comment.
  if (origin !== undefined || comment !== undefined) {
    if (origin !== undefined) bandLines.push({ icon: 'map-pin', text: origin });
    // A comment that contains a link gets no line of its own.
    if (comment !== undefined && !containsUrl(comment)) bandLines.push({ icon: 'message-circle', text: comment });
    if (destination !== undefined) bandLines.push({ icon: 'navigation', text: destination });
  }

  // Size follows isFirst, but for the colours isLast is tested first. A single entry therefore has
  // the large dot in the last entry's colours.
  const dotStyle = [
    isFirst ? fixed.dotLarge : fixed.dot,
    isLast ? styles.dotLast : isFirst ? styles.dotFirst : styles.dotMiddle,
  ];

  // The rail's upper line keeps its height even when uncoloured on the first entry, so the dots
  // start equally far down in every row. The lower line stretches to the row's end, past the
  // card's bottom margin, and meets the next row's upper line. A missing event text becomes an
  // empty Text whose flex still holds the time chip at the right edge.
  return (
    <Animated.View style={[fixed.row, { opacity, transform: [{ translateY: offset }] }]}>
      <View style={fixed.rail}>
        <View style={[fixed.line, !isFirst && styles.lineShown]} />
        <View style={dotStyle} testID="event-dot">
          {isFirst ? <View style={styles.dotCentre} /> : null}
        </View>
        <View style={[fixed.line, fixed.lineBelow, !isLast && styles.lineShown]} />
      </View>
      <View style={[styles.card, isFirst && styles.cardFirst]}>
        <View style={fixed.topLine}>
          <Text style={[styles.eventText, isFirst && styles.eventTextFirst]}>{presentText(event.event) ?? ''}</Text>
          {dates.time ? (
            <View style={styles.timeChip}>
              <Feather aria-hidden name="clock" size={12} color={colors.textSecondary} />
              <Text style={styles.timeText}>{dates.time}</Text>
            </View>
          ) : null}
        </View>
        {bandLines.length > 0 ? (
          <View style={styles.band}>
            {bandLines.map(({ icon, text }) => (
              <View key={icon} style={fixed.bandLine}>
                <Feather aria-hidden name={icon} size={14} color={colors.textSecondary} style={fixed.bandIcon} />
                <Text style={styles.bandText}>{text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {dates.date ? (
          <Text style={styles.date} numberOfLines={1}>
            {dates.date}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
});

/**
 * Both diameters must stay below the rail's width of 24, and each is halved for the radius to give
 * a circle.
 */
const DOT = 12;
const DOT_LARGE = 16;

/**
 * These styles read no theme colour, so one sheet made at load time serves all entries. In
 * lineBelow the undefined height cancels the fixed one from line, leaving flex to set the length.
 */
const fixed = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.md },
  rail: { width: 24, alignItems: 'center' },
  line: { width: 2, height: spacing.md + 2 },
  lineBelow: { flex: 1, height: undefined },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dotLarge: {
    width: DOT_LARGE,
    height: DOT_LARGE,
    borderRadius: DOT_LARGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bandLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  bandIcon: { marginTop: 2 },
});

/**
 * Variants such as cardFirst, eventTextFirst and lineShown hold just what differs and are placed
 * after their base style in the arrays, since later styles win.
 */
const useStyles = createThemedStyles((colors) => ({
  lineShown: { backgroundColor: colors.divider },
  dotFirst: { backgroundColor: colors.primary, borderColor: colors.primary },
  dotMiddle: { backgroundColor: colors.surfaceVariant, borderColor: colors.primary },
  dotLast: { backgroundColor: colors.surface, borderColor: colors.textTertiary },
  dotCentre: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.textOnPrimary },
  card: {
    flex: 1,
    marginLeft: spacing.sm,
    marginBottom: spacing.sm + 4,
    padding: spacing.sm + 4,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.cardBackground,
  },
  cardFirst: { borderColor: colors.primary },
  eventText: {
    flex: 1,
    color: colors.text,
    fontSize: typography.fontSize.md,
    fontWeight: typography.fontWeight.medium,
  },
  eventTextFirst: { color: colors.primary, fontWeight: typography.fontWeight.bold },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.round,
    backgroundColor: colors.surfaceVariant,
  },
  timeText: { color: colors.textSecondary, fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.semibold },
  band: {
    gap: spacing.xs + 2,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  bandText: { flex: 1, color: colors.textSecondary, fontSize: typography.fontSize.sm },
  date: { color: colors.textTertiary, fontSize: typography.fontSize.xs, fontStyle: 'italic' },
}));
