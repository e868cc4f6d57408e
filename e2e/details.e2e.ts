import type { Page } from 'playwright-core';

import { anonymousUser } from './anonymousUser';
import { closeTestAdsWhenShown, devCall, saveScreenshots, waitUntil, type OpenedApp } from './app';
import { e2eEnv } from './env';
import { fileBrowser } from './fileBrowser';
import { freshCode, packagesStorage, type SeededPackage } from './seed';

interface DevState {
  historyRequests: Record<string, number>;
}

const HISTORY_WAIT_MS = 15000;

const { openApp } = fileBrowser();
const user = anonymousUser();

async function register(code: string, carrier: 'correios' | 'cainiao'): Promise<void> {
  const response = await fetch(`${e2eEnv().devUrl}/gateway/parvelo-prod/prod/trackings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.idToken}` },
    body: JSON.stringify({ trackCode: code, fcmToken: 'e2e-details-token', carrier, languageTag: 'pt' }),
  });
  if (!response.ok) throw new Error(`registration answered ${response.status}`);
}

async function historyRequests(code: string): Promise<number> {
  return (await devCall<DevState>('/admin/state')).historyRequests[code] ?? 0;
}

/** The app signed in as the test's user, its store holding the given packages. */
async function openWithPackages(
  locale: string,
  packages: SeededPackage[],
  permissions?: string[],
): Promise<OpenedApp> {
  const app = await openApp({ locale, storage: packagesStorage(packages, user), permissions });
  await closeTestAdsWhenShown(app.page);
  // The safety tips and the install-app promotion open on every second details visit; they are
  // checked by tests of their own. The newest modal is the last in the page.
  for (const opener of [/^(Evite Fraudes|Avoid Scams)$/, /^(INDICADO PARA VOCÊ|RECOMMENDED FOR YOU)$/]) {
    await app.page.addLocatorHandler(app.page.getByText(opener), async () => {
      await app.page.getByRole('button', { name: /^(Fechar|Close)$/ }).last().click();
    });
  }
  return app;
}

/** Texts of the details screen; the home list behind it may hold the same texts, hidden. */
function shownText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true });
}

function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}, `) });
}

/** Opens a package from the home list and waits for its details to show. */
async function openDetails(page: Page, title: string, statusTitle: string): Promise<void> {
  await card(page, title).click();
  await page.getByText(statusTitle, { exact: true }).filter({ visible: true }).waitFor();
}

test('a package opened from the list shows its history, fetched at most every 15 s, and copies its code', async () => {
  const correios = freshCode('QD', 9, 'BR');
  const cainiao = freshCode('LP', 14, 'CN');
  await register(correios, 'correios');
  await register(cainiao, 'cainiao');
  const { page, errors } = await openWithPackages(
    'pt-BR',
    [
      { code: correios, title: 'Tênis de corrida', carrier: 'correios' },
      { code: cainiao, title: 'Capinha do celular', carrier: 'cainiao' },
    ],
    ['clipboard-read', 'clipboard-write'],
  );
  // The home list syncs every package once soon after it shows; let that pass first.
  await card(page, 'Tênis de corrida').waitFor();
  await waitUntil('the home list synced', async () => (await historyRequests(correios)) > 0);

  const beforeOpen = await historyRequests(correios);
  await openDetails(page, 'Tênis de corrida', 'STATUS ATUAL');
  await page.getByRole('heading', { name: 'Tênis de corrida' }).waitFor();
  await shownText(page, 'Histórico de Movimentações').waitFor();
  expect(await shownText(page, 'Objeto postado').count()).toBeGreaterThanOrEqual(2);
  expect(await historyRequests(correios)).toBe(beforeOpen + 1);

  // Copy: the browser shows the confirmation as an alert.
  // The alert blocks the page, so it is accepted as it shows, before the click returns.
  const alerts: string[] = [];
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Copiar código de rastreamento' }).click();
  await waitUntil('the copy is confirmed', () => alerts.length > 0);
  expect(alerts).toEqual(['Sucesso\n\nCódigo de rastreamento copiado!']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(correios);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await openDetails(page, 'Capinha do celular', 'STATUS ATUAL');
  await shownText(page, 'Order received by seller').first().waitFor();

  // Within 15 s of the first fetch, reopening fetches nothing.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await openDetails(page, 'Tênis de corrida', 'STATUS ATUAL');
  await page.waitForTimeout(1000);
  expect(await historyRequests(correios)).toBe(beforeOpen + 1);
  expect(await shownText(page, 'Objeto em trânsito - por favor aguarde').count()).toBe(0);

  // A move at dev/, then 15 s later the reopened screen fetches and shows it.
  await devCall('/admin/advance', { trackingCode: correios });
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The page's clock moves past the 15 s since the first fetch at once.
  await page.clock.fastForward(HISTORY_WAIT_MS + 500);
  await openDetails(page, 'Tênis de corrida', 'STATUS ATUAL');
  await shownText(page, 'Objeto em trânsito - por favor aguarde').first().waitFor();
  expect(await shownText(page, 'Objeto em trânsito - por favor aguarde').count()).toBeGreaterThanOrEqual(2);
  expect(await historyRequests(correios)).toBe(beforeOpen + 2);

  // Let the entries settle, then the picture in both themes, without the modals of the visit.
  await page.waitForTimeout(2500);
  const closeModal = page.getByRole('button', { name: /^(Fechar|Close)$/ }).filter({ visible: true });
  while ((await closeModal.count()) > 0) {
    // The modals' own handlers may have closed it meanwhile.
    await closeModal
      .last()
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(400);
  }
  await saveScreenshots(page, 'details');
  expect(errors).toEqual([]);
});

test('in English the card, the timeline and the dates speak English for both carriers', async () => {
  const correios = freshCode('QE', 9, 'BR');
  const cainiao = freshCode('LQ', 14, 'CN');
  await register(correios, 'correios');
  await register(cainiao, 'cainiao');
  const { page, errors } = await openWithPackages('en-US', [
    { code: correios, title: 'Running shoes', carrier: 'correios' },
    { code: cainiao, title: 'Phone case', carrier: 'cainiao' },
  ]);
  await card(page, 'Phone case').waitFor();

  await openDetails(page, 'Phone case', 'CURRENT STATUS');
  await shownText(page, 'Tracking History').waitFor();
  await shownText(page, 'Order received by seller').first().waitFor();
  await shownText(page, / ago$/).first().waitFor();
  await shownText(page, /^[A-Z][a-z]+ \d{2}, \d{4}$/).first().waitFor();

  await page.getByRole('button', { name: 'Go back' }).click();
  await openDetails(page, 'Running shoes', 'CURRENT STATUS');
  await shownText(page, 'Objeto postado').first().waitFor();
  expect(await page.getByRole('button', { name: 'Copy tracking code' }).count()).toBe(1);
  expect(errors).toEqual([]);
});
