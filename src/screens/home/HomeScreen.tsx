/*
 * Draws the home screen: a header above either a loading placeholder or the package list, with the
 * edit dialog, an alert and a banner below. State and handlers come from useHomeScreen, and this
 * component mainly wires them to the parts and adds the header fade. Row actions travel through a
 * context rather than through the item renderer, so the renderer and the key function can live at
 * module level and rows can stay memoized. The search text is edited through the list header, and
 * the same text decides how strongly the screen header is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { createContext, memo, useContext, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerApp } from '@/ads/BannerApp';
import { useAppBackgroundTime } from '@/shell/monitor/useAppBackgroundTime';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { ThemeSwitchButton } from '@/shell/theme/ThemeSwitchButton';
import { focus } from '@/platform/focus';
import { motion } from '@/platform/motion';
import { borderRadius, spacing, typography } from '@/shell/theme/themeTokens';
import type { PackageSummary } from '@/tracking/store/packagesRepository';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { EditTitleModal } from './EditTitleModal';
import { EmptyState } from './EmptyState';
import { EntryMotionList, useEntryOnCreation } from './EntryMotionList';
import { FloatingActionButton } from './FloatingActionButton';
import { NotificationAlert } from './NotificationAlert';
import { PackageListHeader } from './PackageListHeader';
import { PackageListItem } from './PackageListItem';
import { PackageListLoading } from './PackageListLoading';
import { summaryText } from './summaryText';
import { useHomeScreen } from './useHomeScreen';

const postman = require('@/assets/images/postman.png') as number;

const SKELETON_ITEMS = 4;
/**
 * Bottom padding of the list content, so the last row can be scrolled this far above the list's
 * lower edge.
 */
const LIST_FOOT_SPACE = 96;
const HEADER_FADE_MS = 200;

/**
 * The handlers take the whole summary, so one bundle serves all rows and no closure has to be made
 * per row.
 */
interface CardActions {
  onPress: (summary: PackageSummary) => void;
  onEdit: (summary: PackageSummary) => void;
  onDelete: (summary: PackageSummary) => void;
}

// The rows reach the controller's stable actions here, so the list's item renderer can stay fixed.
const CardActionsContext = createContext<CardActions | null>(null);

/**
 * memo skips a row whose summary and index are unchanged, but a new context value still re-renders
 * the mounted rows. That is why HomeScreen memoizes the value it provides.
 */
const HomeListRow = memo(function HomeListRow({ summary, index }: { summary: PackageSummary; index: number }) {
  const actions = useContext(CardActionsContext);
  const entry = useEntryOnCreation();
  // Both hooks run before this return, so their order is the same on each render. Outside the
  // provider the context is null and the row draws nothing.
  if (!actions) return null;
  return (
    <PackageListItem
      package={summary}
      index={index}
      entry={entry}
      onPress={actions.onPress}
      onEdit={actions.onEdit}
      onDelete={actions.onDelete}
    />
  );
});

const renderItem: ListRenderItem<PackageSummary> = ({ item, index }) => <HomeListRow summary={item} index={index} />;

/**
 * The tracking text lets a row keep its identity when filtering moves it to another position. An
 * empty text falls back to the position, such as "#3" at index 3. Two rows with the same text
 * would share a key, so the texts have to differ within one list.
 */
const keyExtractor = (item: PackageSummary, index: number) => summaryText(item.trackingCode) || `#${index}`;

/**
 * One shared array, so that while filteredPackages is undefined the list does not receive a new
 * data reference on each render.
 */
const NO_ENTRIES: PackageSummary[] = [];

/**
 * In listContent, flexGrow stretches short content to the height of the list, which leaves the
 * empty view room to fill. The loading style repeats its horizontal padding, so the placeholder
 * and the rows line up.
 */
const useStyles = createThemedStyles((colors) => ({
  safeArea: { flex: 1, backgroundColor: colors.surface },
  main: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  // Round like the picture it holds, so its pressed and focused outline is a circle too.
  avatarButton: {
    width: 44,
    height: 44,
    borderRadius: borderRadius.round,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 40, height: 40, borderRadius: borderRadius.round },
  greeting: { fontSize: typography.fontSize.sm, color: colors.textSecondary },
  headerTitle: { fontSize: typography.fontSize.xxl, fontWeight: typography.fontWeight.bold, color: colors.text },
  body: { flex: 1 },
  loading: { flex: 1, paddingHorizontal: spacing.md },
  listContent: { flexGrow: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: LIST_FOOT_SPACE },
}));

export function HomeScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const home = useHomeScreen(navigation);
  const {
    searchQuery,
    setSearchQuery,
    filteredPackages,
    counts,
    isLoading,
    isDark,
    onRefresh,
    editModalVisible,
    setEditModalVisible,
    editTitle,
    setEditTitle,
    handlePackagePress,
    handleAddPackage,
    handleEditPackage,
    handleSaveEdit,
    handleDeletePackage,
  } = home;
  useAppBackgroundTime('HomeScreen');

  const headerOpacity = useAnimatedValue(1);
  // Reduced to a boolean so the fade runs only when a search begins or ends: going from "a" to
  // "ab" leaves it true and the effect does not run again.
  const searching = searchQuery !== '';
  useEffect(() => {
    const fade = Animated.timing(headerOpacity, {
      toValue: searching ? 0.8 : 1,
      duration: HEADER_FADE_MS,
      useNativeDriver: motion.useNativeDriver,
    });
    fade.start();
    // Ends a fade still under way before the next one starts, which then continues from the
    // current opacity. Clearing the search 100 ms into the dimming turns back from about 0.9
    // instead of jumping.
    return () => fade.stop();
  }, [searching, headerOpacity]);

  // Rebuilt only when one of the three handlers changes, so the rows stay quiet only as long as
  // useHomeScreen returns stable functions.
  const cardActions = useMemo<CardActions>(
    () => ({ onPress: handlePackagePress, onEdit: handleEditPackage, onDelete: handleDeletePackage }),
    [handlePackagePress, handleEditPackage, handleDeletePackage],
  );

  // Passed as an element, not as an inline component. An inline function would be a new component
  // type on each render, which would remount the header and drop any input focus inside it.
  const listHeader = useMemo(
    () => <PackageListHeader searchQuery={searchQuery} setSearchQuery={setSearchQuery} counts={counts} />,
    [searchQuery, setSearchQuery, counts],
  );
  const emptyView = useMemo(() => <EmptyState onAdd={handleAddPackage} />, [handleAddPackage]);

  // While isLoading is true the list is unmounted, not covered; the dialog, alert and banner sit
  // outside that switch and stay mounted. The floating button needs loaded counts with a total
  // above zero, and hides while the dialog is open. Persisting "handled" taps lets a press on a
  // row count while the keyboard is up. Saving does not close the dialog here, since the result of
  // handleSaveEdit is dropped and visibility follows editModalVisible alone.
  return (
    <SafeAreaView style={styles.safeArea} edges={['top']}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Animated.View style={[styles.header, { opacity: headerOpacity }]}>
        <View style={styles.headerLeft}>
          <Pressable
            style={styles.avatarButton}
            tabIndex={-1}
            accessibilityRole="image"
            accessibilityLabel={t('SplashScreen.appName')}
          >
            <Image source={postman} style={styles.avatar} />
          </Pressable>
          <View>
            <Text style={styles.greeting}>{t('HomeScreen.greeting')}</Text>
            <Text style={styles.headerTitle} accessibilityRole="header">
              {t('HomeScreen.headerTitle')}
            </Text>
          </View>
        </View>
        <ThemeSwitchButton variant="compact" size="small" />
      </Animated.View>
      <View style={styles.main}>
        <View style={styles.body}>
          {isLoading ? (
            <View style={styles.loading}>
              <PackageListLoading numberOfItems={SKELETON_ITEMS} />
            </View>
          ) : (
            <CardActionsContext.Provider value={cardActions}>
              <EntryMotionList
                testID="home-list"
                data={filteredPackages ?? NO_ENTRIES}
                renderItem={renderItem}
                keyExtractor={keyExtractor}
                ListHeaderComponent={listHeader}
                ListEmptyComponent={emptyView}
                contentContainerStyle={styles.listContent}
                showsVerticalScrollIndicator={false}
                keyboardDismissMode={focus.dragDismissMode}
                keyboardShouldPersistTaps="handled"
                initialNumToRender={8}
                maxToRenderPerBatch={8}
                windowSize={5}
                updateCellsBatchingPeriod={50}
                refreshControl={
                  <RefreshControl
                    refreshing={isLoading}
                    onRefresh={onRefresh}
                    colors={[colors.primary]}
                    tintColor={colors.primary}
                    progressBackgroundColor={colors.surface}
                  />
                }
              />
              {counts !== undefined && counts.total > 0 && (
                <FloatingActionButton onPress={handleAddPackage} visible={!editModalVisible} />
              )}
            </CardActionsContext.Provider>
          )}
        </View>
        <EditTitleModal
          visible={editModalVisible}
          title={editTitle}
          setTitle={setEditTitle}
          onClose={() => setEditModalVisible(false)}
          onSave={() => void handleSaveEdit()}
        />
        <NotificationAlert />
        <BannerApp />
      </View>
    </SafeAreaView>
  );
}
