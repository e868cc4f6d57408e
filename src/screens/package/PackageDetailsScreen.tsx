/*
 * Shows one package from the tapped summary and its stored history. The route parameters are
 * checked first; if they open nothing, a plain not-found view is drawn and the data hook never
 * runs. Otherwise that hook supplies the texts, events, flags and handlers, and the body picks one
 * of three layouts: loading, a timeline, or an empty message. The events must arrive newest first,
 * because the first one feeds the status card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InstallAppAdModal } from '@/ads/InstallAppAdModal';
import { NativeHomeBanner } from '@/ads/NativeHomeBanner';
import { OpenAliexpressButton } from '@/ads/OpenAliexpressButton';
import type { RootStackParamList } from '@/shell/navigation/rootStackParams';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { spacing, typography } from '@/shell/theme/themeTokens';

import { LastEvent } from './LastEvent';
import { PackageEvents } from './PackageEvents';
import { BackButton, PackageHeader } from './PackageHeader';
import { type DetailsRoute, readDetailsRoute } from './readDetailsRoute';
import { ScamWarningModal } from './ScamWarningModal';
import { usePackageDetailsScreen } from './usePackageDetailsScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'PackageDetails'>;

// The pull shows the platform's gesture, yet the screen reloads nothing on it.
function ignorePull(): void {}

/** One package: header, current status, the whole timeline of its events and the safety tips. */
export function PackageDetailsScreen({ route, navigation }: Props) {
  const opened = readDetailsRoute(route.params);
  // This return comes before PackageDetails is mounted, so the hooks there can count on a summary
  // and a code. Putting the check and those hooks in one component would make the hooks
  // conditional.
  if (!opened) return <PackageNotFound onBack={navigation.goBack} />;
  return <PackageDetails summary={opened.summary} code={opened.code} navigation={navigation} />;
}

function PackageDetails({ summary, code, navigation }: DetailsRoute & { navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  const styles = useStyles();
  const {
    title,
    trackingCode,
    loading,
    refreshing,
    events,
    systemStatus,
    showScamModal,
    openScamModal,
    closeScamModal,
    goBack,
    isCainiao,
    adsModal,
  } = usePackageDetailsScreen(summary, code, navigation);
  // Built once for both returns below, so the promotion can show while loading is still on. Its
  // visibility is held by the hook and not by the modal, so it survives the switch from the
  // loading layout to the full one.
  const promotion = (
    <InstallAppAdModal
      visible={adsModal.isAdsModalVisible}
      config={adsModal.adsModalConfig}
      onClose={adsModal.closeAdsModal}
      onPressCta={adsModal.handlePressAdsModalCta}
    />
  );

  // Has to stay after every hook call, as an early return above one would change the hook order
  // between renders.
  if (loading) {
    return (
      <SafeAreaView style={[fixed.screen, fixed.centred, styles.background]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('PackageDetailsScreen.loading')}</Text>
        {promotion}
      </SafeAreaView>
    );
  }

  const affiliate = isCainiao ? (
    <View style={fixed.extra}>
      <OpenAliexpressButton />
    </View>
  ) : null;

  const header = <PackageHeader title={title} trackingCode={trackingCode} onBack={goBack} onPressTips={openScamModal} />;
  // events[0] is read only in the branch with at least one event, so the status card never gets
  // undefined. The card, button and banner go into the timeline as its header; wrapping a
  // virtualized list in a ScrollView instead would make it lay out every row at once. The bottom
  // edge is left out of the safe area, so content runs to the screen's lower end, and the footer
  // spacer adds room after the last row.
  return (
    <SafeAreaView style={[fixed.screen, styles.surface]} edges={['top', 'left', 'right']}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={[fixed.screen, styles.background]}>
        {events.length > 0 ? (
          <PackageEvents
            events={events}
            header={
              <>
                {header}
                <LastEvent event={events[0]} systemStatus={systemStatus} />
                {affiliate}
                <View style={fixed.extra}>
                  <NativeHomeBanner size="modalRich" />
                </View>
              </>
            }
            footer={<View style={fixed.spacer} />}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={ignorePull}
                colors={[colors.primary]}
                tintColor={colors.primary}
                progressBackgroundColor={colors.surface}
              />
            }
          />
        ) : (
          <ScrollView contentContainerStyle={fixed.grow}>
            {header}
            {affiliate}
            <View style={[fixed.screen, fixed.centred]}>
              <Text style={fixed.emptyIcon}>📭</Text>
              <Text style={styles.messageTitle}>{t('PackageDetailsScreen.empty.title')}</Text>
              <Text style={styles.messageText}>{t('PackageDetailsScreen.empty.description')}</Text>
              <View style={fixed.emptyAd}>
                <NativeHomeBanner size="modalRich" />
              </View>
            </View>
          </ScrollView>
        )}
      </View>
      <ScamWarningModal showScamModal={showScamModal} closeScamModal={closeScamModal} />
      {promotion}
    </SafeAreaView>
  );
}

/** Without the tapped package there is nothing to show or to fetch. */
function PackageNotFound({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The header row is put together here from the same BackButton, since PackageHeader wants a
  // title, a code and a tips action that don't exist without a package.
  return (
    <SafeAreaView style={[fixed.screen, styles.background]}>
      <View style={[fixed.notFoundHeader, styles.surface]}>
        <BackButton onPress={onBack} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t('PackageDetailsScreen.errorHeader')}
        </Text>
      </View>
      <View style={[fixed.screen, fixed.centred]}>
        <Text style={styles.messageTitle}>{t('PackageDetailsScreen.notFound.title')}</Text>
        <Text style={styles.messageText}>{t('PackageDetailsScreen.notFound.description')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Parts that don't depend on the theme. grow lets the empty layout fill the viewport, so its
 * message can centre in the space left under the header, and still scroll when the content is
 * taller.
 */
const fixed = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  spacer: { height: spacing.xxl },
  grow: { flexGrow: 1 },
  extra: { paddingHorizontal: spacing.md, marginTop: spacing.md },
  emptyAd: { alignSelf: 'stretch', marginTop: spacing.lg },
  emptyIcon: { fontSize: 64, marginBottom: spacing.sm },
  notFoundHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm },
});

/**
 * Parts that take theme colours, read through a hook so that they follow the active palette.
 */
const useStyles = createThemedStyles((colors) => ({
  background: { backgroundColor: colors.background },
  surface: { backgroundColor: colors.surface },
  loadingText: { marginTop: spacing.md, color: colors.textSecondary, fontSize: typography.fontSize.base },
  headerTitle: { color: colors.text, fontSize: typography.fontSize.xl, fontWeight: typography.fontWeight.bold },
  messageTitle: {
    color: colors.text,
    fontSize: typography.fontSize.xl,
    fontWeight: typography.fontWeight.bold,
    textAlign: 'center',
  },
  messageText: { color: colors.textSecondary, fontSize: typography.fontSize.md, textAlign: 'center' },
}));
