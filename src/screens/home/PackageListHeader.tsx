/*
 * Draws the top of the package list: a search field above a row of counts by status. The query
 * lives with the parent, which gets each change through setSearchQuery and hands the new text back
 * as a prop; only the focus highlight is local state. Both parts depend on the total count, so a
 * list too short to need them goes without.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { bareEntry, borderRadius, spacing, typography, type ThemePalette } from '@/shell/theme/themeTokens';
import type { StatusCounts } from '@/tracking/store/packagesRepository';

/**
 * Taken from the icon component's own props, so a name the Feather set lacks fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export interface PackageListHeaderProps {
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  /**
   * Undefined is treated as a total of 0: the header is then an empty box with only its bottom
   * margin.
   */
  counts: StatusCounts | undefined;
}

/**
 * Holds keys, not finished values: the colour is looked up in the current palette, the number in
 * the counts and the label in the translations at each draw. That lets the table stay constant
 * across themes and languages.
 */
interface StatTile {
  icon: FeatherName;
  color: keyof ThemePalette;
  value: keyof StatusCounts;
  labelKey: string;
}

/**
 * Tiles appear from left to right in this order. Each tile's value is also its React key, so no
 * two tiles may share one.
 */
const STATS: StatTile[] = [
  { icon: 'alert-triangle', color: 'warning', value: 'outForDelivery', labelKey: 'PackageListHeader.stats.labels.outForDelivery' },
  { icon: 'truck', color: 'info', value: 'inTransit', labelKey: 'PackageListHeader.stats.labels.inTransit' },
  { icon: 'check-circle', color: 'success', value: 'delivered', labelKey: 'PackageListHeader.stats.labels.delivered' },
  { icon: 'package', color: 'primary', value: 'total', labelKey: 'PackageListHeader.stats.labels.total' },
];

/**
 * Focus changes only the colour of the search row's border; its width stays 1, so nothing shifts.
 * The stat cells share the width equally, and each divider takes its 1 from the cell it stands in.
 */
const useStyles = createThemedStyles((colors) => ({
  header: { gap: spacing.md, marginBottom: spacing.md },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  searchRowFocused: { borderColor: colors.inputBorderFocus },
  searchInput: {
    ...bareEntry,
    flex: 1,
    minHeight: 48,
    fontSize: typography.fontSize.base,
    color: colors.text,
  },
  clearButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
  },
  statCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xs },
  statValue: { fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold, color: colors.text },
  statLabel: { fontSize: typography.fontSize.sm, textAlign: 'center', color: colors.textSecondary },
  divider: { width: 1, height: 30, backgroundColor: colors.divider },
}));

/**
 * Grouped into one accessible element, so a screen reader reads the label and number together,
 * such as "Delivered: 3", and not as separate texts.
 */
export function StatItem({ icon, color, value, label }: { icon: FeatherName; color: string; value: number; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Feather aria-hidden name={icon} size={20} color={color} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function PackageListHeaderView({ searchQuery, setSearchQuery, counts }: PackageListHeaderProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // A total of 0 hides both parts, 1 shows the counts alone, and from 2 on the search field joins
  // them.
  const total = counts?.total ?? 0;
  const { colors } = useTheme();
  const [searchFocused, setSearchFocused] = useState(false);
  const searchEntry = useRef<TextInput>(null);
  // The clear button disappears as soon as the query is empty, so focus is moved to the field,
  // where typing can go on, and is not lost with the button.
  const handleClear = () => {
    setSearchQuery('');
    searchEntry.current?.focus();
  };
  return (
    <View style={styles.header}>
      {total > 1 && (
        <View style={[styles.searchRow, searchFocused && styles.searchRowFocused]}>
          <Feather aria-hidden name="search" size={20} color={colors.textTertiary} />
          <TextInput
            ref={searchEntry}
            style={styles.searchInput}
            value={searchQuery}
            onChangeText={setSearchQuery}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            placeholder={t('PackageListHeader.search.placeholder')}
            placeholderTextColor={colors.inputPlaceholder}
            accessibilityLabel={t('PackageListHeader.search.accessibilityLabel')}
            numberOfLines={1}
            autoCorrect={false}
            returnKeyType="search"
          />
          {searchQuery !== '' && (
            <Pressable
              style={styles.clearButton}
              onPress={handleClear}
              accessibilityRole="button"
              accessibilityLabel={t('PackageListHeader.search.clearLabel')}
            >
              <Feather aria-hidden name="x" size={20} color={colors.textTertiary} />
            </Pressable>
          )}
        </View>
      )}
      {total > 0 && counts && (
        <View style={styles.stats}>
          {STATS.map((stat, place) => (
            <View key={stat.value} style={styles.statCell}>
              {place > 0 && <View style={styles.divider} />}
              <StatItem icon={stat.icon} color={colors[stat.color]} value={counts[stat.value] ?? 0} label={t(stat.labelKey)} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, which helps only if the parent keeps the
 * same setSearchQuery function and counts object between its renders.
 */
export const PackageListHeader = memo(PackageListHeaderView);
