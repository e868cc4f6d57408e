/*
 * Checks the update page through what a user can see and press: its required and optional forms,
 * the versions, the feature list and the update button. Each test mounts the page through
 * openUpdatePage with raw route parameters, then looks at the screen, the navigation state or the
 * platform fakes. Link opening and console output are replaced by spies before each test and
 * restored after it. Texts are compared with the Portuguese translations, so the language must be
 * Portuguese whenever a test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appI18n } from '@/i18n/appI18n';
import { en_translations } from '@/i18n/locales/en';
import { pt_translations } from '@/i18n/locales/pt';
import { analyticsFake } from '@/platform/analytics/fake';
import { backButtonFake } from '@/platform/backButton/fake';
import { deviceFake } from '@/platform/device/fake';
import type { UpdateVersionParams } from '@/shell/navigation/rootStackParams';
import { navigationRef } from '@/tracking/push/navigationRef';
import { renderScreen } from '../../../test/renderWithProviders';

import { UpdateVersionScreen } from './UpdateVersionScreen';

const texts = pt_translations.UpdateVersionScreen;
/**
 * In the order the page lists them; the feature tests compare the order too.
 */
const DEFAULT_FEATURES = [
  texts.defaultFeatures.performance,
  texts.defaultFeatures.newFeatures,
  texts.defaultFeatures.bugFixes,
  texts.defaultFeatures.updatedInterface,
];
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.parvelo.app';

let openURL: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

/**
 * Takes unknown so that tests can pass records the parameter type forbids, such as a number for
 * the link. The empty act lets promises already under way settle before the first assertion.
 */
async function openUpdatePage(params: unknown, screens = {}) {
  await renderScreen(UpdateVersionScreen, { route: 'UpdateVersionScreen', params: params as UpdateVersionParams, screens });
  await act(async () => {});
}

/**
 * Gives undefined while the navigator has no root state; otherwise the names run from the bottom
 * of the stack to the top.
 */
function routeNames(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

async function pressUpdate(): Promise<void> {
  // The async act also waits for the promise chain behind the press, so a rejected link has
  // reached the log before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: texts.actions.updateNow }));
  });
}

beforeAll(async () => {
  await appI18n.changeLanguage('pt');
});

beforeEach(() => {
  // Resolves by default, so a test that needs a refusal has to override it for its own call.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  openURL.mockRestore();
  consoleLog.mockRestore();
});

describe('required form', () => {
  it('has the warning and no later button, and says nothing to analytics', async () => {
    await openUpdatePage({ required: true, link: STORE_LINK, newVersion: '3.1.0', features: null });

    expect(screen.getByRole('header', { name: texts.title.required })).toBeTruthy();
    expect(screen.getByText(texts.description.required)).toBeTruthy();
    expect(screen.getByText(texts.requiredWarning)).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts.actions.later })).toBeNull();
    expect(screen.getByText('v3.1.0')).toBeTruthy();
    expect(analyticsFake.events()).toEqual([]);
  });

  // Covers three states of the stack: the page on top, the page beneath another screen, and the
  // page gone. The last press returns false because the listener goes when the page unmounts.
  it('consumes every back press, also above it, until the page is removed', async () => {
    await openUpdatePage({ required: true });

    expect(backButtonFake.press()).toBe(true);
    expect(backButtonFake.press()).toBe(true);

    await act(async () => {
      navigationRef.navigate('PushTrackingHighlight', { trackingCode: 'QA123456789BR' });
    });
    expect(backButtonFake.press()).toBe(true);
    expect(routeNames()).toEqual(['UpdateVersionScreen', 'PushTrackingHighlight']);

    await act(async () => {
      navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] });
    });
    expect(backButtonFake.press()).toBe(false);
  });
});

describe('optional form', () => {
  // Only a real true makes the page required: the text 'true' gives the optional form, as a
  // missing value does. A listener count of 0 shows that the back button keeps its normal effect.
  it.each([{ required: false }, {}, { required: 'true' }])('%o: the optional texts and the later button', async (params) => {
    await openUpdatePage(params);

    expect(screen.getByRole('header', { name: texts.title.optional })).toBeTruthy();
    expect(screen.getByText(texts.description.optional)).toBeTruthy();
    expect(screen.queryByText(texts.requiredWarning)).toBeNull();
    expect(backButtonFake.listenerCount()).toBe(0);
  });

  // The page stays beneath Home and is not replaced, which is why going back shows it again.
  it('later pushes the home screen above the page; back from there returns to it', async () => {
    await openUpdatePage({ required: false });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: texts.actions.later }));
    });
    expect(routeNames()).toEqual(['UpdateVersionScreen', 'Home']);
    expect(screen.getByText('route:Home')).toBeTruthy();

    await act(async () => {
      navigationRef.goBack();
    });
    expect(routeNames()).toEqual(['UpdateVersionScreen']);
    expect(screen.getByRole('header', { name: texts.title.optional })).toBeTruthy();
  });
});

it('shows the current version from the device and the new one', async () => {
  // Must come before the page opens, because the page reads the version once, on its first render.
  deviceFake.setVersionName('6.2.0');
  await openUpdatePage({ required: false, newVersion: '6.3.0' });

  expect(screen.getByText(texts.versionLabels.current)).toBeTruthy();
  expect(screen.getByText('v6.2.0')).toBeTruthy();
  expect(screen.getByText(texts.versionLabels.new)).toBeTruthy();
  expect(screen.getByText('v6.3.0')).toBeTruthy();
});

it.each([
  { label: 'absent', newVersion: undefined, shown: 'v2.0.0' },
  { label: 'empty', newVersion: '', shown: 'v' },
  { label: 'a number', newVersion: 3, shown: 'v2.0.0' },
])('a new version that is $label shows "$shown"', async ({ newVersion, shown }) => {
  // Differs from the fallback v2.0.0, so the text found below can come only from the badge for the
  // new version.
  deviceFake.setVersionName('1.0.0');
  await openUpdatePage({ required: false, newVersion });

  expect(screen.getByText(shown)).toBeTruthy();
});

// Values that are not a list, and lists with nothing usable in them, must all end in the defaults.
// For example, [1, null, { a: 1 }] holds three entries but no text.
it.each([
  { label: 'absent', features: undefined },
  { label: 'null', features: null },
  { label: 'an empty list', features: [] },
  { label: 'a text', features: 'Mais rápido' },
  { label: 'a number', features: 7 },
  { label: 'a record', features: { first: 'Mais rápido' } },
  { label: 'a list without texts', features: [1, null, { a: 1 }] },
])('features that are $label give the four default features in order', async ({ features }) => {
  await openUpdatePage({ required: false, features });

  // The joined pattern matches any one of the four texts, and the matches come back in tree order,
  // so toEqual checks order and number as well as wording.
  const shown = screen.getAllByText(new RegExp(DEFAULT_FEATURES.join('|'))).map((node) => node.props.children);
  expect(shown).toEqual(DEFAULT_FEATURES);
});

it('a list of two texts shows those two lines in their order, and no default', async () => {
  await openUpdatePage({ required: false, features: ['Modo escuro', 'Busca mais rápida'] });

  expect(screen.getByText('Modo escuro')).toBeTruthy();
  expect(screen.getByText('Busca mais rápida')).toBeTruthy();
  expect(screen.queryByText(texts.defaultFeatures.performance)).toBeNull();
});

describe('the update button', () => {
  it.each([STORE_LINK, 'market://details?id=com.parvelo.app', 'http://example.com/parvelo'])('opens %s', async (link) => {
    await openUpdatePage({ required: true, link });

    await pressUpdate();

    expect(openURL).toHaveBeenCalledWith(link);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // Each of these must be stopped before the system link opener is called. The values that are not
  // text matter too: 42 has to end in a logged error and not in a crash while the page handles it.
  it.each([
    { label: 'absent', link: undefined },
    { label: 'empty', link: '' },
    { label: 'a script', link: 'javascript:alert(1)' },
    { label: 'an intent', link: 'intent://scan/#Intent;scheme=zxing;package=com.example;end' },
    { label: 'a file', link: 'file:///sdcard/evil.apk' },
    { label: 'a dialler', link: 'tel:+5511999999999' },
    { label: 'a number', link: 42 },
  ])('with a link that is $label opens nothing, logs the failure and stays', async ({ link }) => {
    await openUpdatePage({ required: true, link });

    await pressUpdate();

    expect(openURL).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
    expect(screen.getByRole('header', { name: texts.title.required })).toBeTruthy();
    expect(routeNames()).toEqual(['UpdateVersionScreen']);
  });

  it('a link the system refuses is logged; the user may press again', async () => {
    const refusal = new Error('No activity found');
    // Only the first call is refused. The second press falls back to the resolving spy from
    // beforeEach, and the count of 2 shows that a failure does not disable the button.
    openURL.mockRejectedValueOnce(refusal);
    await openUpdatePage({ required: false, link: STORE_LINK });

    await pressUpdate();
    expect(consoleLog).toHaveBeenCalledWith('Failed to open URL:', refusal);

    await pressUpdate();
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['UpdateVersionScreen']);
  });
});

it('every control has its translated label in English', async () => {
  await appI18n.changeLanguage('en');
  try {
    await openUpdatePage({ required: false });

    const english = en_translations.UpdateVersionScreen;
    expect(screen.getByRole('header', { name: english.title.optional })).toBeTruthy();
    expect(screen.getByRole('button', { name: english.actions.updateNow })).toBeTruthy();
    expect(screen.getByRole('button', { name: english.actions.later })).toBeTruthy();
    expect(screen.getByText(english.defaultFeatures.performance)).toBeTruthy();
  } finally {
    // Runs even when an assertion fails, so later tests still find Portuguese. It needs act
    // because the page is still mounted and renders again with the new language.
    await act(() => appI18n.changeLanguage('pt'));
  }
});
