/*
 * Draws a package's tracking events as one FlatList whose header, footer and pull-to-refresh
 * control come from the caller. Events stay in the order received, and each row learns from its
 * index whether it is the first or the last of the timeline. The title line with the count shows
 * only when there are events; otherwise the inbox placeholder takes the place of the rows, while
 * the caller's header stays above it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type RefreshControlProps } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { TrackEvent } from '@/tracking/store/packageRecords';

import { EventItem } from './EventItem';

export interface PackageEventsProps {
  /** Newest first, as the caller ordered them. */
  events: readonly TrackEvent[] | null | undefined;
  /** What scrolls above the timeline (the details screen's header and status card). */
  header?: ReactElement;
  footer?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// A screenful of entries first; the rest is laid out as the user scrolls.
const INITIAL_ENTRIES = 10;

/**
 * The index is part of the key because two events may carry the same date: two at one moment
 * become "<date>-0" and "<date>-1". An event's key therefore changes when a newer one is put in
 * front of it.
 */
function keyOfEvent(event: TrackEvent, index: number): string {
  return `${String(event.eventDate)}-${index}`;
}

/** The timeline with its count, in one virtualised list that carries `header` above it. */
export function PackageEvents({ events, header, footer, refreshControl }: PackageEventsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  // The lazy initialiser reads the clock once, on mount. Rows share that moment across re-renders,
  // and `renderItem` keeps its identity, which a fresh `Date.now()` per render would break.
  const [shownAt] = useState(() => Date.now());
  // Null, undefined and an empty array all end up as zero entries and show the placeholder.
  const list = events ?? [];
  const count = list.length;

  // Depends on `count` because the last row is found by position: with 3 events index 2 is last,
  // and once a fourth arrives index 3 must take over. A single event is both first and last.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TrackEvent>) => (
      <EventItem event={item} index={index} isFirst={index === 0} isLast={index === count - 1} shownAt={shownAt} />
    ),
    [count, shownAt],
  );

  // The header sits inside the list so that it scrolls away with the entries; a ScrollView around
  // the list would defeat its virtualisation.
  return (
    <FlatList
      style={fixed.list}
      data={list}
      keyExtractor={keyOfEvent}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ENTRIES}
      maxToRenderPerBatch={INITIAL_ENTRIES}
      windowSize={5}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <>
          {header}
          {count > 0 ? (
            <View style={fixed.titleLine}>
              <Feather aria-hidden name="list" size={20} color={colors.primary} />
              <Text style={styles.title} accessibilityRole="header">
                {t('PackageEvents.title')}
              </Text>
              <View style={styles.countBadge}>
                <Text style={styles.countText}>{count}</Text>
              </View>
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={
        <View style={fixed.empty}>
          <Feather aria-hidden name="inbox" size={40} color={colors.textTertiary} />
          <Text style={styles.emptyText}>{t('PackageEvents.empty')}</Text>
        </View>
      }
      ListFooterComponent={footer}
    />
  );
}

/**
 * Styles without colours live here, outside the themed set, as they need no theme to be built.
 */
const fixed = StyleSheet.create({
  list: { flex: 1 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
  },
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
});

/**
 * The badge's minimum width equals its height, so a one-digit count stays round and a longer one
 * widens it to a pill.
 */
const useStyles = createThemedStyles((colors) => ({
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typography.fontSize.lg,
    fontWeight: typography.fontWeight.bold,
  },
  countBadge: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: spacing.sm,
    borderRadius: borderRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  countText: { color: colors.textOnPrimary, fontSize: typography.fontSize.sm, fontWeight: typography.fontWeight.bold },
  emptyText: { color: colors.textSecondary, fontSize: typography.fontSize.md, textAlign: 'center' },
}));
