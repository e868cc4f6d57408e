/*
 * Walks the app's screens with the Tab key in four languages and checks what the browser's
 * accessibility tree says about each stop. `tabWalk` presses Tab and collects stops through
 * `focusedStop`, `faults` turns them into readable messages, and a screen passes when that list is
 * empty. Since an empty walk would pass too, the tests also look for stops they know must be
 * there. A last test checks how a focused text field is drawn in both themes.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { en_translations as en } from '../src/i18n/locales/en';
import { es_translations as es } from '../src/i18n/locales/es';
import { fr_translations as fr } from '../src/i18n/locales/fr';
import { pt_translations as pt, type TranslationTable } from '../src/i18n/locales/pt';
import { darkPalette, lightPalette } from '../src/shell/theme/themeTokens';
import { closeTestAdsWhenShown, devCall, SCREENSHOT_DIR, waitForSettledHome, waitUntil, WAIT_MS } from './app';
import { fileBrowser } from './fileBrowser';
import { campaignPush, highlightPush, openPushReadyApp, pushAndClick } from './pushLanding';
import { packagesStorage, type SeededPackage } from './seed';

/** One stop of a Tab walk, as the browser's accessibility tree names it. */
interface FocusStop {
  /**
   * Empty when the accessibility tree gives none, which `faults` then reports.
   */
  role: string;
  name: string;
  /**
   * True as soon as part of the element lies inside the window; being covered by something else is
   * not detected.
   */
  onScreen: boolean;
}

/**
 * The keys are the `table` values of `LANGUAGES`, so a new language needs an entry in both.
 */
const TABLES: Record<string, TranslationTable> = { pt, en, es, fr };
const LANGUAGES = [
  { locale: 'pt-BR', table: 'pt' },
  { locale: 'en-US', table: 'en' },
  { locale: 'es-ES', table: 'es' },
  { locale: 'fr-FR', table: 'fr' },
];

// Titles that read the same in every language, so a card's name says nothing of the page's; more
// cards than a screen holds, so tabbing scrolls the list.
const PACKAGES: SeededPackage[] = Array.from({ length: 12 }, (_, n) => ({
  code: `FW${String(n + 1).padStart(9, '0')}BR`,
  title: `XR-${101 + n}`,
  status: n % 3 === 0 ? 'delivered' : 'in-transit',
  lastEventUpdate: new Date(Date.UTC(2025, 2, 10) - n * 3600000).toISOString(),
  lastStatusMessage: 'Objeto em trânsito',
}));

// The details screen's safety tips and promotion take their turn on another visit: modals are
// walked with the modal shell's own checks.
const NO_DETAILS_MODALS = {
  '@PackageDetails:showScamWarningNext': 'false',
  '@package_details_ads_modal_next_action': 'skip',
};

// The local test-ad network's creative speaks its advertiser's language, as a real ad does.
const AD_TEXTS = new Set(['Install']);

// A focus stop is something to press, type in or switch; any other is a hole in the Tab order.
const CONTROL_ROLES = new Set(['button', 'link', 'textbox', 'searchbox', 'switch', 'checkbox', 'radio', 'combobox', 'tab', 'slider', 'menuitem']);
/**
 * Ends a walk whose focus never comes round, for instance when the page keeps creating new
 * elements. The stops gathered up to then are still returned and checked.
 */
const MAX_STOPS = 120;

/**
 * Flattens a nested table to its strings: `{ a: 'x', b: { c: 'y' } }` gives `['x', 'y']`. Whatever
 * is not a string must be an object, or the recursion has nothing to read.
 */
function leaves(tree: object): string[] {
  return Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value as object)));
}

/** Texts of the other tables that this one does not share: any of them in a name is out of place. */
function foreignTexts(table: string): Set<string> {
  // A word that two languages spell alike is no evidence of a mix-up, so the page's own texts are
  // taken out of the others.
  const own = new Set(leaves(TABLES[table]));
  const others = Object.entries(TABLES).filter(([name]) => name !== table).flatMap(([, texts]) => leaves(texts));
  // Texts with '{{' are templates; a page shows them filled in, so their raw form could not match
  // a name.
  return new Set(others.filter((text) => !own.has(text) && !text.includes('{{')));
}

/**
 * Joins two sources: script in the page tells position and repetition, the DevTools protocol tells
 * the computed role and name. Gives null when no element holds the focus, that is, when it rests
 * on the body or the document itself.
 */
async function focusedStop(page: Page, cdp: CDPSession): Promise<(FocusStop & { repeat: boolean }) | null> {
  const place = await page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body || element === document.documentElement) return null;
    const box = element.getBoundingClientRect();
    // The visited elements are kept in the page because `evaluate` can return plain data but not
    // element identity. `tabWalk` empties the list before each walk; otherwise stops of an earlier
    // walk would count as repeats.
    const seen = ((window as unknown as { __walked?: Element[] }).__walked ??= []);
    // Must be read before the push, or each element would find itself in the list.
    const repeat = seen.includes(element);
    seen.push(element);
    // A box without area fails even inside the window, as does one that merely touches an edge: a
    // right side at 0 is outside, at 1 it is inside.
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    return { repeat, onScreen };
  });
  if (place === null) return null;
  // The accessibility query wants a backend node id, so the focused element is fetched as a remote
  // object and then described to obtain it.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false });
  // With `fetchRelatives` off, the answer holds just the requested node, so the first entry is the
  // focused element.
  const own = nodes[0];
  return {
    ...place,
    role: String(own?.role?.value ?? ''),
    name: String(own?.name?.value ?? '').trim(),
  };
}

/** Walks the page's focus stops with Tab from its start until the focus comes round again. */
async function tabWalk(page: Page): Promise<FocusStop[]> {
  // DevTools sessions exist in Chromium alone, so this walk cannot run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    (window as unknown as { __walked?: Element[] }).__walked = [];
    // Focusing a first element that is no stop itself makes the walk start at the page's top.
    const start = document.createElement('div');
    // With -1 the element takes focus from script but is no Tab stop. Once it is removed, the
    // browser continues from the place where it stood, so the next Tab reaches the page's first
    // stop.
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  const stops: FocusStop[] = [];
  for (let step = 0; step < MAX_STOPS; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page, cdp);
    // Null means the focus has left the page's elements, a repeat means it has come round. Neither
    // is added, so each element appears once in the result.
    if (stop === null || stop.repeat) break;
    stops.push({ role: stop.role, name: stop.name, onScreen: stop.onScreen });
  }
  await cdp.detach();
  return stops;
}

/** The stops that fail: without a control's role or a name, off-screen, or named in another language. */
function faults(stops: FocusStop[], table: string): string[] {
  // One stop can yield several messages, for example when it has neither a role nor a name. The
  // label comes first in each, so a failed test shows which stop is meant.
  const foreign = foreignTexts(table);
  return stops.flatMap(({ role, name, onScreen }) => {
    const label = `${role || '(no role)'} "${name}"`;
    const found: string[] = [];
    if (!CONTROL_ROLES.has(role)) found.push(`${label}: no control's role`);
    if (name === '') found.push(`${label}: no name`);
    if (!onScreen) found.push(`${label}: off-screen`);
    // A card's name joins several texts with ', ', so each part is compared as well as the whole;
    // the whole matters for a translation that has a comma of its own. On an English page a button
    // named 'Voltar' would be reported, as long as the English table lacks that word.
    if (!AD_TEXTS.has(name) && [name, ...name.split(', ')].some((part) => foreign.has(part))) found.push(`${label}: another language`);
    return found;
  });
}

const { browser, openApp, closeAfterTest } = fileBrowser();

/** A theme colour as the page's computed styles write it. */
function cssColor(page: Page, hex: string): Promise<string> {
  // Browsers report computed colours in rgb form: '#ff0000' comes back as 'rgb(255, 0, 0)'. The
  // probe has to be in the document while it is read, since a detached element has no computed
  // style.
  return page.evaluate((color) => {
    const probe = document.createElement('div');
    probe.style.color = color;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, hex);
}

async function open(locale: string, storage?: Record<string, string>): Promise<Page> {
  const app = await openApp({ locale, storage });
  await closeTestAdsWhenShown(app.page);
  return app.page;
}

describe.each(LANGUAGES)('focus stops in $locale', ({ locale, table }) => {
  const texts = TABLES[table];

  it('the empty home and the add screen: every stop has a role and a name in the page language', async () => {
    const page = await open(locale);
    await page.getByRole('heading', { name: texts.EmptyState.title }).waitFor({ timeout: WAIT_MS });
    const home = await tabWalk(page);
    // Guards against a walk that found nothing, for which `faults` would also return an empty
    // list.
    expect(home.map(({ name }) => name)).toEqual(expect.arrayContaining([texts.ThemeSwitchButton.title, texts.EmptyState.addButton]));
    expect(faults(home, table)).toEqual([]);

    // The add button pulses without end, which a click's stability check never accepts.
    await page.getByRole('button', { name: texts.EmptyState.addButton }).first().press('Enter');
    await page.getByRole('heading', { name: texts.Header.title }).waitFor({ timeout: WAIT_MS });
    const add = await tabWalk(page);
    expect(add.map(({ name }) => name)).toEqual(expect.arrayContaining([texts.Accessibility.back, texts.AddPackageScreen.form.titleLabel]));
    expect(faults(add, table)).toEqual([]);
  });

  it('the home list and the details screen: every stop on screen, with a role and a name', async () => {
    const page = await open(locale, { ...packagesStorage(PACKAGES), ...NO_DETAILS_MODALS });
    await waitForSettledHome(page, texts.HomeScreen.headerTitle);
    const home = await tabWalk(page);
    // Each card is one stop; its edit and delete wait in it until it is opened.
    expect(home.filter(({ name }) => /^XR-\d+, /.test(name))).toHaveLength(PACKAGES.length);
    expect(home.some(({ name }) => name === texts.PackageListItem.actions.edit)).toBe(false);
    expect(faults(home, table)).toEqual([]);

    await page.getByRole('button', { name: /^XR-102, / }).click();
    // This button belongs to the details screen, so the walk cannot start while home is still in
    // front.
    await page.getByRole('button', { name: texts.Accessibility.copyTrackingCode }).waitFor({ timeout: WAIT_MS });
    const details = await tabWalk(page);
    expect(details.map(({ name }) => name)).toContain(texts.Accessibility.back);
    expect(faults(details, table)).toEqual([]);
  });

  it('the landing screens of a tracking push and a campaign push: every stop has a role and a name', async () => {
    // `openPushReadyApp` does not go through this file's `openApp`, so the app has to be
    // registered here to be closed after the test.
    const app = closeAfterTest(await openPushReadyApp(browser(), locale));
    const { page, token } = app;
    // Gives each language tracking codes of its own within the shared dev services: fr-FR has
    // index 3 and pushes QF100000003BR, pt-BR pushes QF100000000BR.
    const serial = LANGUAGES.findIndex((language) => language.locale === locale);

    await pushAndClick(page, token, highlightPush(`QF10000000${serial}BR`));
    const details = page.getByRole('button', { name: texts.PushTrackingHighlightScreen.actionDetails });
    await details.waitFor({ timeout: WAIT_MS });
    const highlight = await tabWalk(page);
    expect(highlight.map(({ name }) => name)).toContain(texts.PushTrackingHighlightScreen.actionDetails);
    expect(faults(highlight, table)).toEqual([]);

    // Leaves the first landing screen for home, so the second push starts from a known place and
    // its screen cannot be confused with the first.
    await details.click();
    await page.getByRole('heading', { name: texts.HomeScreen.headerTitle }).waitFor({ timeout: WAIT_MS });
    await pushAndClick(page, token, campaignPush(`QF20000000${serial}BR`));
    await page.getByRole('button', { name: texts.PushCampaignScreen.actionDetails }).waitFor({ timeout: WAIT_MS });
    const campaign = await tabWalk(page);
    expect(campaign.map(({ name }) => name)).toContain(texts.PushCampaignScreen.actionDetails);
    expect(faults(campaign, table)).toEqual([]);
  });

  it('the update page: every stop has a role and a name', async () => {
    // Must be set before the app opens, because the update page takes the place of home at start.
    // Unlike a forced update, this configuration is expected to offer the 'later' action.
    await devCall('/admin/remote-config', {
      values: {
        APP_VERSION: JSON.stringify({ android_min_number: 1, android_last_number: 2, android_link: 'https://play.google.com/store/apps/details?id=com.parvelo.app', new_version: '2.4.0', features: [] }),
      },
    });
    // The configuration is emptied even when a check fails; otherwise the following tests would
    // land on the update page as well.
    try {
      const page = await open(locale);
      await page.getByRole('button', { name: texts.UpdateVersionScreen.actions.later }).waitFor({ timeout: WAIT_MS });
      const update = await tabWalk(page);
      expect(update.map(({ name }) => name)).toContain(texts.UpdateVersionScreen.actions.later);
      expect(faults(update, table)).toEqual([]);
    } finally {
      await devCall('/admin/remote-config', { values: {} });
    }
  });
});

it('a focused text field shows the focus on its rounded border, in both themes, with no ring of its own', async () => {
  const page = await open('pt-BR');
  await page.getByRole('button', { name: pt.EmptyState.addButton }).first().press('Enter');
  const title = page.getByRole('textbox', { name: pt.AddPackageScreen.form.titleLabel });
  await title.waitFor({ timeout: WAIT_MS });
  await title.focus();
  await title.press('P');

  // The field keeps its focus while the theme changes, so the same element is checked against both
  // palettes.
  for (const [scheme, palette] of [['light', lightPalette], ['dark', darkPalette]] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const expected = await cssColor(page, palette.inputBorderFocus);
    // The border belongs to the input's parent, not to the input. It is polled because the new
    // theme's colour need not be there at once.
    await waitUntil(`the ${scheme} focus border`, async () =>
      (await title.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor)) === expected,
    );
    const look = await title.evaluate((input) => {
      const own = getComputedStyle(input);
      const field = getComputedStyle(input.parentElement!);
      return { ownOutline: own.outlineStyle === 'none' || own.outlineWidth === '0px', fieldRadius: field.borderTopLeftRadius, focused: input === document.activeElement };
    });
    // Checked as one object, so a failure shows all three values. The radius only has to differ
    // from 0px, which leaves its size open to design changes.
    expect(look).toEqual({ ownOutline: true, fieldRadius: expect.not.stringMatching(/^0px$/), focused: true });
    // Let the screen's entry and the theme change settle before the picture.
    await page.waitForTimeout(1200);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `focused-field-${scheme}.png`) });
  }

  // Also proves that the colour seen before came from the focus: without it, the border must
  // return to its resting colour.
  await title.blur();
  await page.emulateMedia({ colorScheme: 'light' });
  const resting = await cssColor(page, lightPalette.inputBorder);
  await waitUntil('the border to leave the focus colour', async () =>
    (await title.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor)) === resting,
  );
});
