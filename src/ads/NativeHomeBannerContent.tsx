/*
 * Lays out the texts, picture and action button of a native ad in one of four sizes. The component
 * first turns the ad's optional fields into values or null, then prepares each piece as an element
 * or a small function, and finally arranges them: compact has its own return, the other three
 * share one. Each asset is wrapped in NativeAsset with its type, which tells the ad library which
 * view shows which asset. ratingText and pictureFor are pure and exported, so they can be tested
 * without rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ads } from '@/platform/ads';
import { type NativeAd, NativeAssetType } from '@/platform/ads/types';
import { createThemedStyles, useTheme } from '@/shell/theme/ThemeProvider';
import { borderRadius, commonStyles, spacing, typography } from '@/shell/theme/themeTokens';

/**
 * A new size also needs an entry in PICTURE and a decision in pictureFor, where an unlisted size
 * draws no media.
 */
export type NativeBannerSize = 'default' | 'compact' | 'modal' | 'modalRich';

/** One decimal, an exact half rounding up; none for a rating that is not a number above 0. */
export function ratingText(starRating: number | null | undefined): string | null {
  // Rejects null, undefined, NaN, infinities, zero and negatives. Past this check, 4.46 goes to
  // 44.6, rounds to 45 and reads '4.5'; 5 reads '5.0' because the last toFixed keeps one decimal.
  if (typeof starRating !== 'number' || !Number.isFinite(starRating) || starRating <= 0) return null;
  // toFixed(6) first, so 4.45 (stored as 4.4499…) counts as the half it was meant to be.
  return (Math.round(Number((starRating * 10).toFixed(6))) / 10).toFixed(1);
}

type Picture = 'media' | 'icon' | null;

/** Which picture a size draws for an ad. */
export function pictureFor(size: NativeBannerSize, nativeAd: Pick<NativeAd, 'mediaContent' | 'icon'>): Picture {
  const media = nativeAd.mediaContent;
  // Wide sizes draw any media. compact draws it only for video, so a still picture gives way to
  // the icon. modal never draws media.
  const drawsMedia =
    (size === 'default' || size === 'modalRich') ? Boolean(media) : size === 'compact' ? Boolean(media?.hasVideoContent) : false;
  if (drawsMedia) return 'media';
  // An icon without a url counts as no icon, so no empty picture box is laid out.
  return nativeAd.icon?.url ? 'icon' : null;
}

/**
 * Side length of the square picture by size and kind. modal's media is 0 because pictureFor never
 * chooses media for it.
 */
const PICTURE = { compact: { media: 128, icon: 56 }, modal: { media: 0, icon: 72 }, modalRich: { media: 136, icon: 136 }, default: { media: 136, icon: 136 } };

/** The inside of a native ad card, laid out in the app's theme. */
export function NativeHomeBannerContent({ nativeAd, size }: { nativeAd: NativeAd; size: NativeBannerSize }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles();
  const rating = ratingText(nativeAd.starRating);
  // `||` turns an empty string into null as well, so the checks below need to compare with null
  // only.
  const store = nativeAd.store || null;
  const advertiser = nativeAd.advertiser || null;
  const body = nativeAd.body || null;
  // Decides on the rating and store line, and in the default size also whether the body may show.
  const hasMeta = rating !== null || store !== null;
  const picture = pictureFor(size, nativeAd);
  // Without a picture this still reads the icon size, but pictureView is null then and the value
  // goes unused.
  const pictureSize = picture === 'media' ? PICTURE[size].media : PICTURE[size].icon;

  // pictureFor has already made sure of the icon; testing nativeAd.icon again lets TypeScript
  // accept the url below.
  const pictureView =
    picture === 'media' ? (
      <ads.NativeMediaView style={{ width: pictureSize, height: pictureSize, borderRadius: borderRadius.md }} />
    ) : picture === 'icon' && nativeAd.icon ? (
      <ads.NativeAsset assetType={NativeAssetType.ICON}>
        <Image source={{ uri: nativeAd.icon.url }} style={{ width: pictureSize, height: pictureSize, borderRadius: borderRadius.md }} />
      </ads.NativeAsset>
    ) : null;

  // A function because the line limit differs: 2 in compact, 3 in the other sizes.
  const headline = (lines: number) => (
    <ads.NativeAsset assetType={NativeAssetType.HEADLINE}>
      <Text style={styles.headline} numberOfLines={lines}>
        {nativeAd.headline}
      </Text>
    </ads.NativeAsset>
  );
  // Has to be null, not an empty element, when there is no advertiser: compact uses `??` on it to
  // fall back to the body.
  const advertiserLine = advertiser ? (
    <ads.NativeAsset assetType={NativeAssetType.ADVERTISER}>
      <Text style={styles.advertiser} numberOfLines={1}>
        {advertiser}
      </Text>
    </ads.NativeAsset>
  ) : null;
  // The dot appears only between two parts: a rating of 4.46 with store Play reads '4.5 ★ • Play',
  // and a store alone reads 'Play'.
  const metaLine = hasMeta ? (
    <View style={staticStyles.meta}>
      {rating !== null ? (
        <ads.NativeAsset assetType={NativeAssetType.STAR_RATING}>
          <Text style={styles.metaText} numberOfLines={1}>{`${rating} ★`}</Text>
        </ads.NativeAsset>
      ) : null}
      {rating !== null && store !== null ? <Text style={styles.metaText}>•</Text> : null}
      {store !== null ? (
        <ads.NativeAsset assetType={NativeAssetType.STORE}>
          <Text style={styles.metaText} numberOfLines={1}>
            {store}
          </Text>
        </ads.NativeAsset>
      ) : null}
    </View>
  ) : null;
  const bodyView = (lines: number) =>
    body ? (
      <ads.NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={lines}>
          {body}
        </Text>
      </ads.NativeAsset>
    ) : null;
  // With fullWidth the later style wins, so actionFull's stretch replaces the flex-start of the
  // action style. No button is drawn for an ad without a call to action.
  const actionButton = (fullWidth: boolean) =>
    nativeAd.callToAction ? (
      <ads.NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <View style={[styles.action, fullWidth && staticStyles.actionFull]}>
          <Text style={styles.actionText} numberOfLines={1}>
            {nativeAd.callToAction}
          </Text>
          <Feather aria-hidden name="download" size={14} color={colors.textOnPrimary} />
        </View>
      </ads.NativeAsset>
    ) : null;

  // The bar keeps 40 free on the right, the corner in which NativeHomeBanner asks for the ad
  // choices mark.
  const topBar = (
    <View style={staticStyles.topBar}>
      <Text style={styles.badge}>{t('NativeHomeBanner.adBadge')}</Text>
    </View>
  );

  // compact leaves out the rating and store, shows either advertiser or one line of body, and puts
  // a button without an icon, at most 108 wide, at the end of the row.
  if (size === 'compact') {
    return (
      <View style={styles.card}>
        {topBar}
        <View style={staticStyles.row}>
          {pictureView}
          <View style={staticStyles.column}>
            {headline(2)}
            {advertiserLine ?? bodyView(1)}
          </View>
          {nativeAd.callToAction ? (
            <ads.NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
              <View style={[styles.action, staticStyles.actionCompact]}>
                <Text style={styles.actionText} numberOfLines={1}>
                  {nativeAd.callToAction}
                </Text>
              </View>
            </ads.NativeAsset>
          ) : null}
        </View>
      </View>
    );
  }

  // Some ads repeat the advertiser as their body; this keeps the same text from showing twice.
  const bodyDiffers = body !== null && body !== advertiser;
  // Shared by default, modal and modalRich. modalRich puts up to 3 lines of body and a full-width
  // button below the row, while the other two keep the button in the column. default shows the
  // body only when there is no rating or store, and modal never shows it.
  return (
    <View style={styles.card}>
      {topBar}
      <View style={staticStyles.row}>
        {pictureView}
        <View style={staticStyles.column}>
          {headline(3)}
          {advertiserLine}
          {metaLine}
          {size !== 'modalRich' ? actionButton(false) : null}
        </View>
      </View>
      {size === 'modalRich' && bodyDiffers ? bodyView(3) : null}
      {size === 'default' && !hasMeta && bodyDiffers ? bodyView(2) : null}
      {size === 'modalRich' ? actionButton(true) : null}
    </View>
  );
}

/**
 * Layout only, without colours. column's flex of 1 gives the texts the width that the picture and
 * button leave.
 */
const staticStyles = StyleSheet.create({
  topBar: { minHeight: 26, flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  column: { flex: 1, gap: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  actionFull: { alignSelf: 'stretch', marginTop: spacing.md },
  actionCompact: { maxWidth: 108 },
});

/**
 * Rebuilt from the theme's colours; isDark is needed only for the card's shadow.
 */
const useStyles = createThemedStyles((colors, isDark) => ({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: borderRadius.lg,
    padding: spacing.md,
    paddingTop: spacing.sm,
    ...commonStyles.getCardShadow(isDark),
  },
  badge: {
    fontSize: typography.fontSize.xs,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceVariant,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: borderRadius.sm,
    overflow: 'hidden',
  },
  headline: { fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.semibold, color: colors.text },
  advertiser: { fontSize: typography.fontSize.sm, color: colors.textSecondary },
  metaText: { fontSize: typography.fontSize.sm, color: colors.textSecondary },
  body: { fontSize: typography.fontSize.md, color: colors.textSecondary, marginTop: spacing.sm },
  action: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
    alignSelf: 'flex-start',
  },
  actionText: { color: colors.textOnPrimary, fontSize: typography.fontSize.md, fontWeight: typography.fontWeight.semibold },
}));
