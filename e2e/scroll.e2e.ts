import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { openApp, saveScreenshots, waitForSettledHome } from './app';
import { launchChromium } from './chromium';
import { SCROLL_COVERAGE_FILE, scrollCoverageText, type ScrollCoverage } from './scrollCoverage';
import { packagesStorage, type SeededPackage } from './seed';

const PACKAGES = 2000;
const SPEED_PX_PER_S = 3000;
const SCROLL_MS = 4000;
type Sampled = Omit<ScrollCoverage, 'packages' | 'speedPxPerS'>;

// Runs in the page: scrolls the list at a steady speed from the top, once per frame, and before
// each step measures the viewport share that visible cards cover (their vertical union). Kept as
// text: the test compiler would otherwise put its helpers into it.
const SCROLL_AND_SAMPLE = `({ speed, durationMs, cardPattern }) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="home-list"]');
  const card = new RegExp(cardPattern);
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node && node !== list; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const sample = () => {
    const view = list.getBoundingClientRect();
    const spans = [];
    list.querySelectorAll('[role="button"][aria-label]').forEach((element) => {
      if (!card.test(element.getAttribute('aria-label'))) return;
      const box = element.getBoundingClientRect();
      const top = Math.max(box.top, view.top);
      const bottom = Math.min(box.bottom, view.bottom);
      if (bottom > top && shownOpacity(element) > 0.5) spans.push([top, bottom]);
    });
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = view.top;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    return covered / view.height;
  };
  const shares = [];
  const start = performance.now();
  const startTop = list.scrollTop;
  const step = (now) => {
    shares.push(sample());
    const elapsed = now - start;
    if (elapsed >= durationMs) {
      resolve({ share: shares.reduce((sum, share) => sum + share, 0) / shares.length, frames: shares.length, scrolledPx: list.scrollTop - startTop });
      return;
    }
    list.scrollTop = startTop + (speed * elapsed) / 1000;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

test(`cards stay visible while ${PACKAGES} packages scroll by at ${SPEED_PX_PER_S} px/s`, async () => {
  // Delivered packages are not synced, so the list keeps its order through the first refresh.
  const seeds: SeededPackage[] = Array.from({ length: PACKAGES }, (_, n) => ({
    code: `SC${String(n).padStart(9, '0')}BR`,
    title: `Pacote ${n}`,
    status: 'delivered',
    lastEventUpdate: new Date(Date.UTC(2025, 0, 1) + (PACKAGES - n) * 60000).toISOString(),
    lastStatusMessage: n % 2 ? 'Entregue' : undefined,
  }));
  const { page, context, errors } = await openApp(browser, { storage: packagesStorage(seeds) });
  await waitForSettledHome(page);
  await page.getByRole('button', { name: /^Pacote 0, / }).waitFor();
  // Past the first screenful's entry, which the scroll is not about.
  await page.clock.fastForward(2000);

  const coverage = (await page.evaluate(`(${SCROLL_AND_SAMPLE})(${JSON.stringify({
    speed: SPEED_PX_PER_S,
    durationMs: SCROLL_MS,
    cardPattern: '^Pacote \\d+, SC\\d{9}BR, ',
  })})`)) as Sampled;
  const measured: ScrollCoverage = { packages: PACKAGES, speedPxPerS: SPEED_PX_PER_S, ...coverage };
  console.log(scrollCoverageText(measured));
  mkdirSync(path.dirname(SCROLL_COVERAGE_FILE), { recursive: true });
  writeFileSync(SCROLL_COVERAGE_FILE, JSON.stringify(measured));

  // A loose floor: a card that fades in again on every mount leaves most of the viewport blank.
  expect(coverage.share).toBeGreaterThan(0.5);
  expect(coverage.scrolledPx).toBeGreaterThan(SPEED_PX_PER_S);
  await saveScreenshots(page, 'home-scrolled');
  expect(errors).toEqual([]);
  await context.close();
});
