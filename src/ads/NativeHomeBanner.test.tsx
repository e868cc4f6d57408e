/*
 * Tests the native ad banner against a fake ads module whose requests stay open until a test
 * resolves or rejects them. That makes the loading, loaded and failed states reachable one at a
 * time, and also an answer that comes after unmounting. The two pure helpers, for the rating text
 * and the picture choice, are checked by tables without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsFake, type NativeAdCreative } from '@/platform/ads/fake';
import { analyticsFake } from '@/platform/analytics/fake';
import { ThemeProvider } from '@/shell/theme/ThemeProvider';

import { NativeHomeBanner } from './NativeHomeBanner';
import { type NativeBannerSize, pictureFor, ratingText } from './NativeHomeBannerContent';

import '@/i18n/appI18n';

/**
 * The empty act lets the consent answer and the effects that follow it settle, so the request
 * exists when this returns.
 */
async function show(size: NativeBannerSize) {
  await render(
    <ThemeProvider>
      <NativeHomeBanner size={size} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

/**
 * Goes on from show to the loaded state and returns the fake ad, whose destroyCount the tests can
 * read.
 */
async function loaded(size: NativeBannerSize, creative: Partial<NativeAdCreative> = {}) {
  await show(size);
  const request = adsFake.nativeAdRequests()[0];
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // `!`.
  let ad!: ReturnType<typeof request.resolve>;
  await act(async () => {
    ad = request.resolve(creative);
  });
  return ad;
}

// 4.46 becomes 44.6, rounds to 45 and reads 4.5, while 4.44 rounds down to 4.4. Zero, negative,
// missing and NaN ratings give no text at all.
test.each([
  [4.46, '4.5'],
  [4.45, '4.5'],
  [4.44, '4.4'],
  [5, '5.0'],
  [0, null],
  [-1, null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
])('a rating of %p reads %p', (rating, text) => {
  expect(ratingText(rating)).toBe(text);
});

const icon = { url: 'https://ads.example.test/i.png' };
// compact takes media only when it has video, modal never takes it, and the other two take any
// media. Whatever is refused falls back to the icon, or to nothing without one.
test.each<[NativeBannerSize, NativeAdCreative['mediaContent'], NativeAdCreative['icon'], string | null]>([
  ['compact', { hasVideoContent: false }, icon, 'icon'],
  ['compact', { hasVideoContent: true }, icon, 'media'],
  ['modal', { hasVideoContent: true }, icon, 'icon'],
  ['modal', { hasVideoContent: true }, null, null],
  ['modalRich', { hasVideoContent: false }, icon, 'media'],
  ['modalRich', null, icon, 'icon'],
  ['default', null, null, null],
])('%s with media %j and icon %j draws %p', (size, mediaContent, adIcon, picture) => {
  expect(pictureFor(size, { mediaContent, icon: adIcon })).toBe(picture);
});

test('one request with the consent options; a placeholder first, then the ad with its badge', async () => {
  await show('modalRich');
  expect(adsFake.nativeAdRequests()).toHaveLength(1);
  expect(adsFake.nativeAdRequests()[0].request).toEqual({
    adChoicesPlacement: 'topRight',
    aspectRatio: 'square',
    requestNonPersonalizedAdsOnly: false,
  });
  // The request is still open here, so the placeholder stands alone, without the ad view or its
  // badge.
  expect(screen.getByTestId('native-ad-placeholder')).toBeOnTheScreen();
  expect(screen.queryByTestId('native-ad-view')).toBeNull();
  expect(screen.queryByText('Ad')).toBeNull();
  await act(async () => {
    adsFake.nativeAdRequests()[0].resolve({ starRating: 4.46, store: 'Play', body: 'Great app', advertiser: 'Maker' });
  });
  expect(screen.queryByTestId('native-ad-placeholder')).toBeNull();
  expect(screen.getByTestId('native-ad-view')).toBeOnTheScreen();
  expect(screen.getByText('Ad')).toBeTruthy();
  expect(screen.getByText('4.5 ★')).toBeTruthy();
  expect(screen.getByText('•')).toBeTruthy();
  expect(screen.getByText('Great app')).toBeTruthy();
});

// Columns are size, creative, texts expected and texts that must be absent. In compact the
// advertiser displaces the body; in default a rating or store does.
test.each<[NativeBannerSize, Partial<NativeAdCreative>, string[], string[]]>([
  ['compact', { advertiser: 'Maker', body: 'Body text' }, ['Maker'], ['Body text']],
  ['compact', { advertiser: null, body: 'Body text' }, ['Body text'], []],
  ['modal', { body: 'Body text' }, [], ['Body text']],
  ['modalRich', { advertiser: 'Same', body: 'Same' }, ['Same'], []],
  ['default', { starRating: 4.46, store: 'Play', body: 'Body text' }, ['Play'], ['Body text']],
  ['default', { starRating: 0, store: null, body: 'Body text' }, ['Body text'], ['•']],
])('%s ad %j shows %j and not %j', async (size, creative, shown, hidden) => {
  await loaded(size, creative);
  // getAllByText accepts repeated texts, where getByText would throw on a second match.
  for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('each click sends one event; the ad is destroyed once when the view goes', async () => {
  const ad = await loaded('compact');
  await fireEvent.press(screen.getByTestId('native-ad-view'));
  await fireEvent.press(screen.getByTestId('native-ad-view'));
  expect(analyticsFake.events().map((event) => event.name)).toEqual(['click_native_ad', 'click_native_ad']);
  await screen.unmount();
  // Counts exactly one call, so a second destroy would fail the test as well as a missing one.
  expect(ad.destroyCount()).toBe(1);
});

test('a failed request leaves the place empty and is not repeated', async () => {
  await show('modal');
  // The rejection comes inside act so that the failed state is rendered before the tree is read.
  await act(async () => adsFake.nativeAdRequests()[0].reject());
  expect(screen.toJSON()).toBeNull();
  expect(adsFake.nativeAdRequests()).toHaveLength(1);
});

test('an ad that arrives after the view went is destroyed at once', async () => {
  await show('modal');
  await screen.unmount();
  // Spells out the type of what resolve returns, as no request variable exists here to take it
  // from.
  let ad!: ReturnType<ReturnType<typeof adsFake.nativeAdRequests>[number]['resolve']>;
  await act(async () => {
    ad = adsFake.nativeAdRequests()[0].resolve();
  });
  expect(ad.destroyCount()).toBe(1);
});
