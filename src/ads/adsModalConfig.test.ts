/*
 * Feeds raw `ADS_MODAL` values through the remote config fake and checks which promotion comes
 * out: none, the built-in one or a remote one. The crash reporter fake shows whether the value was
 * also reported. The remaining tests cover the hours parser, chip clean-up and the flat event data
 * built from a config.
 */
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { FALLBACK_IMAGE_URL, getAdsModalConfig, getAdsModalEventData, parseShowPerHours } from './adsModalConfig';

import '@/i18n/appI18n';

/**
 * Strings go in untouched, which lets a test store blank or broken JSON; other values are
 * serialised first.
 */
function remote(value: unknown) {
  remoteConfigFake.setValues({ ADS_MODAL: typeof value === 'string' ? value : JSON.stringify(value) });
}

function reports(): string[] {
  return crashReporterFake.messages().map((entry) => entry.message);
}

const minimal = { image_url: 'https://cdn.example/p.png', title: 'Casalume', android_link: 'https://play.google.com/store/apps/details?id=x' };

test.each([
  ['empty', ''],
  ['blank', '   '],
])('an %s value gives the built-in promotion without a report', async (_case, value) => {
  remote(value);
  const config = await getAdsModalConfig();
  // The built-in promotion needs a store link in the settings; without one the result would be
  // null.
  expect(config).toMatchObject({ source: 'fallback', imageUrl: FALLBACK_IMAGE_URL, showPerHours: 0, ctaActionTitle: 'Install' });
  expect(config?.featureChips).toHaveLength(5);
  expect(reports()).toEqual([]);
});

test('a record with a picture, a title and a store link only is a remote promotion with defaults', async () => {
  remote(minimal);
  expect(await getAdsModalConfig()).toEqual({
    imageSource: { uri: minimal.image_url },
    imageUrl: minimal.image_url,
    title: 'Casalume',
    description: '',
    ctaActionTitle: 'Install',
    storeLink: minimal.android_link,
    showPerHours: 0,
    featureChips: [],
    source: 'remote',
  });
});

// Missing pieces give none silently, wrong kinds give the built-in promotion with a report, and
// broken JSON gives none with a report. The blank `imageUrl` still counts as given, so `image_url`
// is not tried and trimming leaves nothing. The object as description does no harm, since the
// empty title ends the read first.
test.each<[string, unknown, 'none' | 'fallback' | 'remote', string[]]>([
  ['not JSON', '{oops', 'none', ['[getAdsModalConfig][parse]']],
  ['a blank first picture name hides the second', { ...minimal, imageUrl: '   ' }, 'none', []],
  ['no store link', { image: 'https://cdn.example/p.png', title: 'T' }, 'none', []],
  ['a number', 42, 'none', []],
  ['a list', [minimal], 'none', []],
  ['a title given as a number', { ...minimal, title: 7 }, 'fallback', ['[getAdsModalConfig]']],
  ['a chip given as a number', { ...minimal, feature_chips: ['a', 3] }, 'fallback', ['[getAdsModalConfig]']],
  ['JSON null', 'null', 'fallback', ['[getAdsModalConfig]']],
  ['a non-text description with an empty title', { ...minimal, title: '', description: {} }, 'none', []],
  ['a false first name falls through to the next', { ...minimal, imageUrl: false }, 'remote', []],
  ['an own __proto__ field is only a field', `{"__proto__":{"title":"x"},"image":"https://cdn.example/p.png","title":"T","androidLink":"market://details?id=x"}`, 'remote', []],
])('%s', async (_case, value, expected, reported) => {
  remote(value);
  const config = await getAdsModalConfig();
  expect(config === null ? 'none' : config.source).toBe(expected);
  expect(reports()).toEqual(reported);
});

// Fractions are kept, while negative, infinite and non-numeric input becomes 0. `true` is not
// converted to 1, because only texts and numbers are considered.
test.each<[unknown, number]>([
  ['24', 24],
  ['1.5', 1.5],
  [12, 12],
  [-3, 0],
  ['abc', 0],
  [Infinity, 0],
  [undefined, 0],
  [true, 0],
])('hours %p read as %p', (value, hours) => {
  expect(parseShowPerHours(value)).toBe(hours);
});

test('chips are trimmed with empty ones dropped, and the event data carries their JSON as written', async () => {
  // The null chip is dropped before the text check, so unlike a number it does not fail the read.
  // The hours arrive as text and leave as the number 24.
  remote({ ...minimal, featureChips: [' Orçamentos ', '', null, 'Móveis'], show_per_hours: '24' });
  const config = await getAdsModalConfig();
  expect(config?.featureChips).toEqual(['Orçamentos', 'Móveis']);
  expect(getAdsModalEventData(config!)).toEqual({
    source: 'remote',
    image_url: minimal.image_url,
    title: 'Casalume',
    description: '',
    cta_action_title: 'Install',
    store_link: minimal.android_link,
    show_per_hours: 24,
    feature_chips: '["Orçamentos","Móveis"]',
  });
});
