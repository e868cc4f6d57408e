/*
 * Draws one package as a card that opens on a press and slides left to uncover edit and delete.
 * Swipe buttons and accessibility actions end in the same two handlers, and deleting asks for
 * confirmation first. Swipeable owns the row's position; actionsOpen follows its events and
 * decides whether the buttons can be focused, while refs carry flags between events without a
 * redraw. Opening by keyboard has to wait until the row has measured its actions, so a pending
 * request is tried again after each row update.
 */
import Feather from '@expo/vector-icons/Feather';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { OpenAliexpressButton } from '@/ads/OpenAliexpressButton';
import { dialog } from '@/platform/dialog';
import { focus } from '@/platform/focus';
import { motion } from '@/platform/motion';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography, type ThemePalette } from '@/shell/theme/themeTokens';
import { getDateLocale } from '@/tracking/services/dates';
import { parseIsoDate } from '@/tracking/services/parseIsoDate';
import type { PackageSummary } from '@/tracking/store/packagesRepository';
import { useAnimatedValue } from '@/shell/theme/useAnimatedValue';

import { MonitoringIndicator } from './MonitoringIndicator';
import { summaryText } from './summaryText';

type FeatherName = ComponentProps<typeof Feather>['name'];

/** Key events, which react-native-web hands to the page's elements; React Native's types lack them. */
interface KeyProps {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
}

export interface PackageListItemProps {
  /**
   * The view renames this to summary, because package is a reserved word in module code and cannot
   * name a variable.
   */
  package: PackageSummary;
  /**
   * Place in the list, counted from 0. It sets the entry delay, and place 0 also carries the ad
   * and, for some packages, the affiliate button.
   */
  index: number;
  /** Plays the staggered entry when the card is created; otherwise it shows at once (default true). */
  entry?: boolean;
  /**
   * This and the two callbacks below receive the summary, so a parent can give the same function
   * to all its rows. A new closure per row on each render would defeat the memo.
   */
  onPress: (summary: PackageSummary) => void;
  onEdit: (summary: PackageSummary) => void;
  onDelete: (summary: PackageSummary) => void;
}

/**
 * The colour is a palette key, looked up at draw time, so one look serves both themes.
 */
interface StatusLook {
  icon: FeatherName;
  color: keyof ThemePalette;
}

/**
 * The two statuses on the move share the truck and differ only in colour.
 */
const STATUS_LOOKS: Record<string, StatusLook> = {
  delivered: { icon: 'check-circle', color: 'success' },
  'in-transit': { icon: 'truck', color: 'info' },
  'out-for-delivery': { icon: 'truck', color: 'warning' },
  pending: { icon: 'clock', color: 'pending' },
  failed: { icon: 'alert-circle', color: 'error' },
};
const UNKNOWN_STATUS_LOOK: StatusLook = { icon: 'package', color: 'textSecondary' };

/**
 * Accepts anything: a missing, non-string or unlisted status gets the unknown look. The
 * own-property check keeps inherited names out; without it a status of "constructor" would find a
 * function on the prototype instead of a look.
 */
export function statusLook(status: unknown): StatusLook {
  return (typeof status === 'string' && Object.hasOwn(STATUS_LOOKS, status) && STATUS_LOOKS[status]) || UNKNOWN_STATUS_LOOK;
}

/**
 * Added for each place in the list: the card at index 3 starts after 150 ms, and from index 10 on
 * the delay stays at 500 ms.
 */
const ENTRY_STAGGER_MS = 50;
// Cards the list renders ahead, below the first screenful, would otherwise wait seconds to show.
const MAX_STAGGERED_INDEX = 10;
/**
 * Serves both as the width of one button and as the distance the card must have moved for a
 * released swipe to open.
 */
const ACTION_WIDTH = 75;
/**
 * Compared with the measured width in knowsItsActions, so it must equal what the panel really
 * takes up. With another button and the factor left at 2, either that button would not fit or the
 * measurement would never match.
 */
const ACTIONS_WIDTH = ACTION_WIDTH * 2;
/**
 * Hex alpha digits appended to the status colour, which must therefore be in six-digit hex form:
 * #112233 becomes #11223315, where 15 is 21 of 255, about 8 % opaque.
 */
const BADGE_TINT_ALPHA = '15';

/** Relative time of the last event; an unreadable time reads like no event at all. */
export function packageTimeText(lastEventUpdate: unknown, language: string, awaiting: string): string {
  const text = summaryText(lastEventUpdate);
  if (text === '') return awaiting;
  const instant = parseIsoDate(text);
  // formatDistanceToNow throws on an invalid date, which would break the drawing of the whole
  // card.
  if (Number.isNaN(instant.getTime())) return awaiting;
  return formatDistanceToNow(instant, { addSuffix: true, locale: getDateLocale(language) });
}

/**
 * Whether the row has measured where its actions start. A screen under another is not drawn, and
 * its rows measure themselves as empty; back on top, they measure again a moment after it shows.
 */
function knowsItsActions(row: Swipeable): boolean {
  const { rowWidth = 0, rightOffset = rowWidth } = row.state;
  // A row 390 wide whose actions start at 240 gives 390 - 240 - 150 = 0, so it is ready. An
  // unmeasured row falls back to an offset equal to its width, which leaves -150 and fails. The
  // tolerance of 1 allows for fractional layout sizes.
  return Math.abs(rowWidth - rightOffset - ACTIONS_WIDTH) < 1;
}

/** Runs `run` after each update of the row that draws it: the row renders its actions on each. */
function AfterRowUpdate({ run }: { run: () => void }) {
  // Having no dependency list makes the effect repeat after each render. It has to be an effect
  // because run may open the row, and that must not happen while rendering.
  useEffect(run);
  return null;
}

function PackageListItemView({ package: summary, index, entry = true, onPress, onEdit, onDelete }: PackageListItemProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const themed = useThemedStyles();
  const swipeable = useRef<Swipeable>(null);
  // Closed, the actions sit off-screen: out of the focus order from the moment they start to close,
  // reached as the card's own actions.
  const [actionsOpen, setActionsOpen] = useState(false);
  const cardRef = useRef<View>(null);
  const editRef = useRef<View>(null);
  // Set only on the keyboard path, so opening by swipe does not pull focus onto the edit button.
  const focusEditWhenOpen = useRef(false);
  // A left arrow that came before the row knew where its actions are: they open once it does.
  const openAsked = useRef(false);
  // From a swipe's start until the row has settled. A mouse drag ends in a click on the card,
  // which must not open the package; on a phone the swipe cancels the press itself.
  const swiping = useRef(false);
  const scale = useAnimatedValue(1);
  // Without an entry this and translateY begin at their resting values, because the effect below
  // then returns without animating anything.
  const opacity = useAnimatedValue(entry ? 0 : 1);
  const translateY = useAnimatedValue(entry ? 50 : 0);
  // Only the first card of the list can carry the affiliate offer of a Cainiao package.
  const affiliate = index === 0 && summary.carrier === 'cainiao';

  useEffect(() => {
    if (!entry) return;
    const delay = Math.min(index, MAX_STAGGERED_INDEX) * ENTRY_STAGGER_MS;
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, delay, useNativeDriver: motion.useNativeDriver }),
      Animated.spring(translateY, { toValue: 0, damping: 15, stiffness: 100, delay, useNativeDriver: motion.useNativeDriver }),
    ]);
    animation.start();
    // Runs on unmount and before a restart, for example when the index changes. A restarted
    // animation goes on from the values already reached, so the card does not jump back.
    return () => animation.stop();
  }, [entry, index, opacity, translateY]);

  // Without a status message, the message line gives way to the monitoring indicator, and the
  // card's accessibility label says that updates are awaited.
  const title = summaryText(summary.title);
  const code = summaryText(summary.trackingCode);
  const message = summaryText(summary.lastStatusMessage);
  const look = statusLook(summary.status);
  const statusColor = colors[look.color];
  // The resolved language is the one the translations come from, which keeps the relative time in
  // the same language as the labels around it.
  const timeText = packageTimeText(
    summary.lastEventUpdate,
    i18n.resolvedLanguage ?? i18n.language,
    t('PackageListItem.awaitingUpdates'),
  );

  const handlePress = useCallback(() => {
    if (swiping.current) return;
    Animated.spring(scale, { toValue: 0.95, useNativeDriver: motion.useNativeDriver }).start(() => {
      Animated.spring(scale, { toValue: 1, useNativeDriver: motion.useNativeDriver }).start();
    });
    // Called without waiting for the press animation, so the bounce does not delay opening the
    // package.
    onPress(summary);
  }, [onPress, scale, summary]);

  // Used for drags that open and drags that close. Only endSwipe lowers the flag, once the row has
  // come to rest, so a press while the card is still springing is ignored as well.
  const startSwipe = useCallback(() => {
    swiping.current = true;
  }, []);
  const endSwipe = useCallback(() => {
    swiping.current = false;
  }, []);

  const handleEdit = useCallback(() => {
    swipeable.current?.close();
    onEdit(summary);
  }, [onEdit, summary]);

  // Nothing changes before the answer: if the user cancels, the row stays as it was, with its
  // actions open if they were.
  const handleDelete = useCallback(async () => {
    const confirmed = await dialog.confirm({
      title: t('PackageListItem.alert.deleteTitle'),
      message: t('PackageListItem.alert.deleteMessage', { title }),
      cancelText: t('PackageListItem.alert.cancel'),
      confirmText: t('PackageListItem.alert.confirmDelete'),
    });
    if (!confirmed) return;
    focus.passOnWhenGone();
    swipeable.current?.close();
    onDelete(summary);
  }, [onDelete, summary, t, title]);

  // The names are compared as strings in handleAccessibilityAction, so both places must change
  // together; only the labels are translated.
  const accessibilityActions = useMemo(
    () => [
      { name: 'edit', label: t('PackageListItem.actions.edit') },
      { name: 'delete', label: t('PackageListItem.actions.delete') },
    ],
    [t],
  );
  const handleAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'edit') handleEdit();
      else if (nativeEvent.actionName === 'delete') void handleDelete();
    },
    [handleDelete, handleEdit],
  );

  // Focus waits for the render in which actionsOpen is true, as the buttons are hidden from
  // assistive technology until then. The flag is cleared first, so one key press moves focus once.
  useEffect(() => {
    if (!actionsOpen || !focusEditWhenOpen.current) return;
    focusEditWhenOpen.current = false;
    editRef.current?.focus();
  }, [actionsOpen]);

  // Called from the key press itself and again after each row update, so the actions open as soon
  // as both the request and the measurement are there. It reads only refs, so it can keep one
  // identity for the card's lifetime.
  const openAskedActions = useCallback(() => {
    const row = swipeable.current;
    if (!openAsked.current || row === null || !knowsItsActions(row)) return;
    // Dropped before the row opens, because opening updates the row and leads back here; the
    // request must be gone by then.
    openAsked.current = false;
    focusEditWhenOpen.current = true;
    row.openRight();
  }, []);

  // A keyboard has no swipe: the left arrow on the card opens its actions and moves into them, the
  // right arrow or Escape there closes them and goes back to the card.
  const cardKeys = useMemo<KeyProps>(
    () => ({
      onKeyDown: (event) => {
        if (event.key !== 'ArrowLeft') return;
        // Keeps the browser from also scrolling with the arrow key.
        event.preventDefault();
        // Recorded before the attempt: if the row is not measured yet, the call below returns at
        // once and the request stays pending.
        openAsked.current = true;
        openAskedActions();
      },
    }),
    [openAskedActions],
  );
  const actionKeys = useMemo<KeyProps>(
    () => ({
      onKeyDown: (event) => {
        if (event.key !== 'ArrowRight' && event.key !== 'Escape') return;
        event.preventDefault();
        // Focus goes back to the card before the row closes, so it is not left on a button that is
        // about to be hidden.
        cardRef.current?.focus();
        swipeable.current?.close();
      },
    }),
    [],
  );

  const renderRightActions = useCallback(
    (progress: Animated.AnimatedInterpolation<number>) => {
      // Progress runs from 0, closed, to 1, fully uncovered. The two nearly equal inputs make the
      // opacity a step instead of a fade: on a 150 wide panel it stays 0 up to 0.75 of travel and
      // is 1 just beyond, so a resting card shows nothing behind it.
      const panelOpacity = progress.interpolate({
        inputRange: [0, 0.005, 0.0050001],
        outputRange: [0, 0, 1],
        extrapolate: 'clamp',
      });
      // AfterRowUpdate has to sit inside the panel: a change in the row's own state, such as a new
      // measurement, redraws this part without rendering PackageListItemView.
      return (
        <Animated.View style={[styles.actions, { opacity: panelOpacity }]} aria-hidden={!actionsOpen}>
          <AfterRowUpdate run={openAskedActions} />
          <Pressable
            ref={editRef}
            tabIndex={actionsOpen ? 0 : -1}
            {...actionKeys}
            accessibilityRole="button"
            accessibilityLabel={t('PackageListItem.actions.edit')}
            onPress={handleEdit}
            style={[styles.action, styles.editAction, themed.editAction]}
          >
            <Feather aria-hidden name="edit-2" size={20} color={colors.textOnPrimary} />
            <Text style={[styles.actionLabel, themed.actionLabel]}>{t('PackageListItem.actions.edit')}</Text>
          </Pressable>
          <Pressable
            tabIndex={actionsOpen ? 0 : -1}
            {...actionKeys}
            accessibilityRole="button"
            accessibilityLabel={t('PackageListItem.actions.delete')}
            onPress={() => void handleDelete()}
            style={[styles.action, styles.deleteAction, themed.deleteAction]}
          >
            <Feather aria-hidden name="trash-2" size={20} color={colors.textOnPrimary} />
            <Text style={[styles.actionLabel, themed.actionLabel]}>{t('PackageListItem.actions.delete')}</Text>
          </Pressable>
        </Animated.View>
      );
    },
    [actionKeys, actionsOpen, colors.textOnPrimary, handleDelete, handleEdit, openAskedActions, t, themed],
  );

  // Friction 2 moves the card half as far as the finger, so a slow drag has to cover more than 150
  // to pass the threshold of 75. With overshoot off, the card stops at 150 however far the finger
  // goes. The will-open and will-close events switch the buttons when the settling starts, while
  // endSwipe waits for its end.
  return (
    <Animated.View style={[styles.entry, { opacity, transform: [{ translateY }, { scale }] }]}>
      {affiliate && <OpenAliexpressButton />}
      <Swipeable
        ref={swipeable}
        testID={`swipe:${code}`}
        friction={2}
        rightThreshold={ACTION_WIDTH}
        overshootRight={false}
        useNativeAnimations={motion.useNativeDriver}
        renderRightActions={renderRightActions}
        onSwipeableOpenStartDrag={startSwipe}
        onSwipeableCloseStartDrag={startSwipe}
        onSwipeableWillOpen={() => setActionsOpen(true)}
        onSwipeableWillClose={() => setActionsOpen(false)}
        onSwipeableOpen={endSwipe}
        onSwipeableClose={endSwipe}
        containerStyle={styles.row}
      >
        <Pressable
          ref={cardRef}
          {...cardKeys}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${code}, ${message || t('PackageListItem.awaitingUpdates')}, ${timeText}`}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={handleAccessibilityAction}
          onPress={handlePress}
          style={[styles.card, themed.card]}
        >
          <View style={[styles.strip, { backgroundColor: statusColor }]} />
          <View style={styles.content}>
            <View style={styles.topLine}>
              <View style={styles.titleBlock}>
                <Text style={[styles.title, themed.title]} numberOfLines={1}>
                  {title}
                </Text>
                <View style={styles.codeLine}>
                  <Feather aria-hidden name="package" size={12} color={colors.textTertiary} />
                  <Text style={[styles.code, themed.faint]} numberOfLines={1}>
                    {code}
                  </Text>
                </View>
              </View>
              <View style={[styles.badge, { backgroundColor: `${statusColor}${BADGE_TINT_ALPHA}` }]}>
                <Feather aria-hidden name={look.icon} size={16} color={statusColor} />
              </View>
            </View>
            {message !== '' && (
              <View style={styles.messageLine}>
                <Feather aria-hidden name="activity" size={14} color={colors.textSecondary} />
                <Text style={[styles.message, themed.title]} numberOfLines={1}>
                  {message}
                </Text>
              </View>
            )}
            <View style={styles.footer}>
              <Feather aria-hidden name="clock" size={12} color={colors.textTertiary} />
              <Text style={[styles.time, themed.faint]} numberOfLines={1}>
                {timeText}
              </Text>
            </View>
            {message === '' && <MonitoringIndicator variant="compact" size="small" showText />}
          </View>
          <Feather aria-hidden name="chevron-right" size={20} color={colors.textTertiary} style={styles.chevron} />
        </Pressable>
      </Swipeable>
      {index === 0 && (
        <View style={styles.firstCardAd}>
          <NativeHomeBanner size="modalRich" />
        </View>
      )}
    </Animated.View>
  );
}

/** One stored package in the home list; redrawn only when its summary, place or actions change. */
export const PackageListItem = memo(PackageListItemView);

/**
 * Layout that both themes share. The card clips its content so the status strip follows the
 * rounded corners. The edit button rounds only its left corners and the delete button its right
 * ones, which makes the pair look like one block.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: spacing.md },
  firstCardAd: { marginTop: spacing.md },
  row: { borderRadius: borderRadius.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    minHeight: 44,
  },
  strip: { width: spacing.sm, alignSelf: 'stretch' },
  content: { flex: 1, paddingVertical: spacing.md, paddingLeft: spacing.md, gap: spacing.sm },
  topLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titleBlock: { flex: 1, gap: spacing.xs },
  title: { fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.semibold },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  code: { flexShrink: 1, fontFamily: 'monospace', fontSize: typography.fontSize.base },
  badge: { width: 36, height: 36, borderRadius: borderRadius.round, alignItems: 'center', justifyContent: 'center' },
  messageLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  message: { flex: 1, fontSize: typography.fontSize.base },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  time: { flexShrink: 1, fontSize: typography.fontSize.base },
  chevron: { paddingHorizontal: spacing.sm },
  actions: { flexDirection: 'row', width: ACTIONS_WIDTH },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  editAction: { borderTopLeftRadius: borderRadius.lg, borderBottomLeftRadius: borderRadius.lg },
  deleteAction: { borderTopRightRadius: borderRadius.lg, borderBottomRightRadius: borderRadius.lg },
  actionLabel: { fontSize: typography.fontSize.xs, fontWeight: typography.fontWeight.medium },
});

/**
 * Colours and shadow only, applied after the matching entry in styles, so these win where both set
 * a property. The title colour is used for the status message too, and faint for the code and the
 * time.
 */
const useThemedStyles = createThemedStyles((colors, isDark) => ({
  card: { backgroundColor: colors.surface, borderColor: colors.cardBorder, ...commonStyles.getCardShadow(isDark) },
  title: { color: colors.text },
  faint: { color: colors.textTertiary },
  editAction: { backgroundColor: colors.info },
  deleteAction: { backgroundColor: colors.error },
  actionLabel: { color: colors.textOnPrimary },
}));
