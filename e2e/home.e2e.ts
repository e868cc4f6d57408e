/*
 * Checks the way from cold start to home, and home itself: splash, update page, empty view, a
 * small list that is searched and edited, and a list of 2,000 parcels. One Chromium serves the
 * whole file, while each test opens an app of its own and closes that context as its last step.
 * The helpers read the cards on the page and the parcels in localStorage separately, so a test can
 * tell that a change was shown and also saved.
 */
import type { Browser, Page } from 'playwright-core';

import { devCall, openApp, saveScreenshots, SPLASH_MS, waitForSettledHome, waitUntil } from './app';
import { launchChromium } from './chromium';
import { packagesStorage, type SeededPackage } from './seed';

/**
 * Storage holds an index of codes and one entry per code. No index gives an empty object; a code
 * whose entry or title is missing gives '', so it still appears in the result.
 */
async function storedTitles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const codes = JSON.parse(window.localStorage.getItem('@dovurava_v1:index') ?? '[]') as string[];
    return Object.fromEntries(
      codes.map((code) => [code, (JSON.parse(window.localStorage.getItem(`@dovurava_v1:pkg:${code}`) ?? '{}') as { title?: string }).title ?? '']),
    );
  });
}

/**
 * Matches names such as 'Livro, HM000000002BR, ...': title, tracking code, then more. The code in
 * the middle keeps other buttons out.
 */
const CARD = /^.+, [A-Z]{2}\d{9}[A-Z]{2}, /;

/**
 * Returns titles in page order. The title is cut at the first ', ', so seeded titles must not
 * contain one. It reads at once without waiting for cards, hence the polling around it.
 */
function cardTitles(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: CARD })
    .evaluateAll((cards) => cards.map((card) => (card.getAttribute('aria-label') ?? '').split(', ')[0]));
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Suas Encomendas' }).waitFor({ timeout: 20000 });
}

/** The local test-ad network may put a full-screen ad over the page; closes it when it does. */
async function closeTestAd(page: Page, waitMs = 3000): Promise<void> {
  // Running into the timeout is the normal case when no ad comes, so it ends the helper quietly
  // instead of failing the test.
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ timeout: waitMs });
  } catch {
    return;
  }
  await close.click();
}

/**
 * Carries out a card's swipe action from the keyboard, as the browser has no touch swipe to drive:
 * the left arrow on the card opens its actions and moves the focus into them.
 */
async function cardAction(page: Page, title: string, action: 'Editar' | 'Excluir'): Promise<void> {
  const card = page.getByRole('button', { name: new RegExp(`^${title}, `) });
  await card.focus();
  await card.press('ArrowLeft');
  // Climbs three levels from the card to an ancestor that also holds its action buttons. A change
  // in how cards are nested changes this path; searching the whole page instead could find another
  // card's buttons.
  const row = card.locator('xpath=../../..');
  const edit = row.getByRole('button', { name: 'Editar', exact: true });
  // Keys go to whatever has the focus, so nothing is pressed until 'Editar' holds it. One Tab from
  // there reaches 'Excluir'.
  await waitUntil('the card actions to take the focus', () => edit.evaluate((element) => element === document.activeElement));
  if (action === 'Excluir') await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is undefined if its launch failed; the optional call keeps that first error from
  // being followed by a second.
  await browser?.close();
});

test('a cold start shows the splash for about 6.1 s and lands on the home screen', async () => {
  // Started before the app opens, so loading counts too and the measured time can only be longer
  // than the splash. The check is therefore a lower bound, with 500 ms of tolerance.
  const started = Date.now();
  // A stored package keeps the cold-start ad away, so the pictures show the splash itself.
  const { page, context, errors } = await openApp(browser, {
    storage: packagesStorage([{ code: 'SP000000001BR', title: 'Encomenda', status: 'delivered' }]),
    realSplash: true,
  });
  await page.getByText('Preparando tudo para você...').waitFor();
  await page.waitForTimeout(1200);
  await saveScreenshots(page, 'splash');
  await waitForHome(page);
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThan(SPLASH_MS - 500);
  expect(await page.getByText('Preparando tudo para você...').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

describe('with a newer build asked for by remote configuration', () => {
  afterAll(async () => {
    await devCall('/admin/remote-config', { values: {} });
  });

  test('the splash leads to the update page instead of home', async () => {
    await devCall('/admin/remote-config', {
      values: { APP_VERSION: JSON.stringify({ android_min_number: 99, android_last_number: 99, new_version: '9.9.9' }) },
    });
    // openApp returns once the splash has led on.
    const { page, context } = await openApp(browser);
    // Leaves time for a late move to home, which an immediate count would miss.
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'Suas Encomendas' }).count()).toBe(0);
    await context.close();
  });
});

test('an empty store shows the empty view, whose button opens the add screen', async () => {
  const { page, context, errors } = await openApp(browser);
  await waitForHome(page);
  // A first start without packages is the one that gets the cold-start ad.
  await closeTestAd(page);
  await page.getByText('Nenhum pacote cadastrado').waitFor();
  expect(await page.getByRole('textbox', { name: 'Campo de busca de pacotes' }).count()).toBe(0);
  await saveScreenshots(page, 'home-empty');
  // The button pulses without end, so it never holds still for the pointer's stability check.
  await page.getByRole('button', { name: 'Adicionar Encomenda' }).click({ force: true });
  // Asks for visibility, not presence, because the home screen may stay in the page beneath the
  // add screen.
  await waitUntil('the home screen to be covered', async () => (await page.getByText('Nenhum pacote cadastrado').isVisible()) === false);
  expect(errors).toEqual([]);
  await context.close();
});

describe('a filled store', () => {
  // The dates are out of step with the seed order: 8, 9 and 7 March must be listed as 'Livro',
  // 'Fone de ouvido', 'Capinha'. Three different statuses make each counter 1, and the markup in
  // the last title must show up as plain text.
  const seeds: SeededPackage[] = [
    { code: 'HM000000001BR', title: 'Fone de ouvido', status: 'in-transit', lastEventUpdate: '2025-03-08T12:00:00.000Z', lastStatusMessage: 'Em trânsito' },
    { code: 'HM000000002BR', title: 'Livro', status: 'delivered', lastEventUpdate: '2025-03-09T12:00:00.000Z', lastStatusMessage: 'Entregue' },
    { code: 'HM000000003BR', title: 'Capinha <b>x</b> 📦', status: 'out-for-delivery', lastEventUpdate: '2025-03-07T12:00:00.000Z', lastStatusMessage: 'Saiu' },
  ];

  test('lists newest first, counts, refreshes from the tracking API, searches, renames and deletes', async () => {
    // Packages on the phone come from an add, which signed the user in: the refresh reuses that user.
    const user = await devCall<{ uid: string; refreshToken: string }>('/auth/anonymous', {});
    const { page, context, errors } = await openApp(browser, { storage: packagesStorage(seeds, user) });
    // Set up before home is awaited, because the automatic refresh may get its answer before the
    // list checks are done.
    const historyAnswer = page.waitForResponse((res) => res.url().includes('/prod/trackings/history') && res.ok(), { timeout: 30000 });
    await waitForHome(page);
    await page.getByRole('button', { name: /^Livro, / }).waitFor();
    expect(await cardTitles(page)).toEqual(['Livro', 'Fone de ouvido', 'Capinha <b>x</b> 📦']);
    // Exact matching matters, as 'Total: 3' would otherwise also be found inside 'Total: 30'.
    for (const label of ['Em rota: 1', 'Em Trânsito: 1', 'Entregues: 1', 'Total: 3']) {
      expect(await page.getByLabel(label, { exact: true }).count()).toBe(1);
    }

    // The first automatic refresh: the skeleton, then the histories that dev/ simulates.
    await historyAnswer;
    await waitUntil(
      'the list to show the synced histories',
      async () => (await page.getByText(/^Objeto (postado|em trânsito|saiu|entregue)/).count()) > 0,
      20000,
    );
    await closeTestAd(page, 500);
    await saveScreenshots(page, 'home');

    const search = page.getByRole('textbox', { name: 'Campo de busca de pacotes' });
    // Extra spaces and lower case must make no difference to the match.
    await search.fill('  livro ');
    await waitUntil('the search to filter', async () => (await cardTitles(page)).join() === 'Livro');
    // These digits occur in HM000000003BR but in neither of the other codes, so the hit must come
    // from the code and not from a title.
    await search.fill('000003');
    await waitUntil('a code search', async () => (await cardTitles(page)).join() === 'Capinha <b>x</b> 📦');
    await page.getByRole('button', { name: 'Limpar busca' }).click();
    await waitUntil('the search to clear', async () => (await cardTitles(page)).length === 3);

    await cardAction(page, 'Fone de ouvido', 'Editar');
    const titleInput = page.getByPlaceholder('Digite o novo título');
    await titleInput.waitFor();
    await saveScreenshots(page, 'edit-title');
    await titleInput.fill('Fone novo');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByRole('button', { name: /^Fone novo, / }).waitFor();
    // Until its fade-out has played, the modal holds the focus.
    await titleInput.waitFor({ state: 'detached' });
    // The list already shows the new title; this confirms that it was saved under the same code.
    expect((await storedTitles(page)).HM000000001BR).toBe('Fone novo');

    // The handler has to be in place before the deletion, since Playwright dismisses a dialog
    // nobody listens for, and the card would stay.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Deseja realmente excluir "Livro"?');
      void dialog.accept();
    });
    await cardAction(page, 'Livro', 'Excluir');
    await waitUntil('the card to leave', async () => (await page.getByRole('button', { name: /^Livro, / }).count()) === 0);
    // Sorted because the order of the index is not what is tested, only that the deleted code is
    // gone from it.
    expect(Object.keys(await storedTitles(page)).sort()).toEqual(['HM000000001BR', 'HM000000003BR']);
    expect(await page.getByLabel('Total: 2', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('2,000 stored packages keep about a screenful of cards in the page, and the last one is reachable', async () => {
  // Delivered packages are not synced, so the list keeps its order through the first refresh.
  const seeds: SeededPackage[] = Array.from({ length: 2000 }, (_, n) => ({
    code: `BG${String(n).padStart(9, '0')}BR`,
    title: `Pacote ${n}`,
    status: 'delivered',
    lastEventUpdate: new Date(Date.UTC(2025, 0, 1) + (2000 - n) * 60000).toISOString(),
    lastStatusMessage: 'Entregue',
  }));
  // Each parcel is a minute older than the one before: number 0 lies 2,000 minutes after the start
  // date and number 1999 one minute after. Newest first therefore puts 'Pacote 0' at the top and
  // 'Pacote 1999' at the end.
  const { page, context } = await openApp(browser, { storage: packagesStorage(seeds) });
  await waitForSettledHome(page);
  await page.getByRole('button', { name: /^Pacote 0, / }).waitFor();
  const shown = await page.getByRole('button', { name: CARD }).count();
  // The lower bound rules out a list that hardly rendered, the upper one a list that put all its
  // cards into the page.
  expect(shown).toBeGreaterThan(3);
  expect(shown).toBeLessThan(60);

  // One jump to the bottom may not be enough, as the scroll height can grow while further cards
  // are rendered. Each poll scrolls again and then looks for the last card.
  await waitUntil(
    'the last card after scrolling',
    async () => {
      await page.evaluate(() => {
        document.querySelectorAll('div').forEach((element) => {
          // The scrolling element is found by its behaviour: content more than 10 pixels taller
          // than its box and an overflow that is not visible. Every such div is moved, so the test
          // needs no knowledge of the list's markup.
          if (element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible') {
            element.scrollTop = element.scrollHeight;
          }
        });
      });
      return (await page.getByRole('button', { name: /^Pacote 1999, / }).count()) > 0;
    },
    60000,
  );
  await page.getByRole('button', { name: /^Pacote 1999, / }).waitFor({ state: 'visible' });
  // Counted again at the end: cards passed on the way must have left the page instead of piling
  // up.
  expect(await page.getByRole('button', { name: CARD }).count()).toBeLessThan(60);
  await context.close();
});
